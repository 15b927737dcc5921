// Turns a frame name or a model id into a texture: the game's resolver says what it shows, the kit
// paints it once on a canvas and caches it. No art ships, so every sprite frame, atlas frame, icon
// and model figure comes from here. A name the game has no drawing for is reported once and drawn
// as nothing, so a missing picture is a fault a test sees, never a placeholder a player sees.
import { CanvasSource, Texture } from "pixi.js";
import { type ArtDesc, type ArtKind, artResolver } from "../../art/ArtDesc";
import type { Ctx } from "./canvas";
import { creaturePainters, creaturePaintersLoaded, loadCreaturePainters } from "./creaturePainters";
import { effectFrame } from "./paintEffects";
import { card, chest, cloud, coin, crystal, egg, gem, redPacket, voucher } from "./paintItems";
import * as ui from "./paintUi";
import { glyph } from "./pictograms";
import { pictureRepainted } from "../repaint";

export interface ArtPiece {
  texture: Texture;
  /** Natural size in design units. */
  width: number;
  height: number;
  /** Nine-slice borders the picture was drawn for (0 for pictures that only stretch). */
  inset: number;
  /** Pictures keep their shape inside a box of another shape; frames and bars stretch to it. */
  fit: "contain" | "stretch";
  /** What it shows, for tests reading the screen: "missing" when the game had no drawing, "remote" for a downloaded picture. */
  kind: ArtKind | "missing" | "remote";
  name: string;
}

interface Layout {
  w: number;
  h: number;
  inset: number;
  fit: "contain" | "stretch";
}

const FIGURES = new Set<ArtKind>(["dragon", "monster", "character"]);
/** Kinds whose painters come in their own chunk (creaturePainters.ts). */
const CREATURES = new Set<ArtKind>(["dragon", "monster", "character", "hand", "bullet"]);

function needsCreatures(d: ArtDesc): boolean {
  return CREATURES.has(d.kind) || (d.kind === "layers" && d.layers.some((l) => needsCreatures(l.art)));
}
const FIGURE_PIXELS = 384;

const STRETCH = new Set<ArtKind>(["panel", "plate", "frame", "button", "bar", "veil", "scene", "badge"]);

/** Natural size of each kind: what a frame shows when its node takes the frame's size. */
function layoutOf(d: ArtDesc): Layout {
  const fit = STRETCH.has(d.kind) ? "stretch" : "contain";
  const at = (w: number, h: number, inset = 0): Layout => ({
    w: d.w ?? w,
    h: d.h ?? h,
    inset: d.inset ?? inset,
    fit,
  });
  switch (d.kind) {
    case "panel":
      return at(140, 140, 44);
    case "plate":
      return at(96, 96, Math.max(12, (d.radius ?? 14) + 4));
    case "frame":
      return at(96, 96, 22);
    case "button":
      return d.round ? { ...at(96, 96, 0), fit: "contain" } : at(180, 72, 32);
    case "bar":
      return at(64, 22, 10);
    case "badge":
      return at(96, 44, 0);
    case "scene":
      return at(160, 284);
    case "veil":
      return at(32, 32);
    case "dragon":
      return at(128, 128);
    case "monster":
      return d.boss ? at(180, 180) : at(120, 120);
    case "character":
      return at(200, 240);
    case "hand":
    case "star":
    case "check":
      return at(64, 64);
    case "bullet":
      return d.shape === "beam" ? at(30, 200) : d.shape === "bolt" || d.shape === "flame" ? at(28, 48) : at(32, 32);
    case "shadow":
      return at(96, 36);
    case "glow":
      return at(200, 200);
    case "stamp":
      return at(130, 70);
    case "cloud":
      return at(240, 130);
    case "egg":
      return at(96, 116);
    case "chest":
      return at(120, 110);
    case "qr":
      return at(200, 200);
    case "effect":
      return at(128, 128);
    default:
      return at(96, 96);
  }
}

export function paintArt(g: Ctx, d: ArtDesc, w: number, h: number): void {
  switch (d.kind) {
    case "panel":
      ui.panel(g, w, h, d.tone, d.edge, d.title);
      return;
    case "plate":
      ui.plate(g, w, h, d.fill, d.edge, d.radius ?? 14, d.alpha ?? 1, d.gloss ?? false);
      return;
    case "frame":
      ui.frame(g, w, h, d.edge, d.glow ?? false);
      return;
    case "button":
      ui.button(g, w, h, d.fill, d.glyph, d.round);
      return;
    case "bar":
      ui.bar(g, w, h, d.fill);
      return;
    case "icon": {
      const s = Math.min(w, h);
      if (d.plate) {
        if (d.round) {
          g.beginPath();
          g.arc(w / 2, h / 2, s / 2 - 2, 0, Math.PI * 2);
          g.fillStyle = d.plate;
          g.fill();
          g.lineWidth = 3;
          g.strokeStyle = "#ffffff";
          g.stroke();
        } else ui.plate(g, w, h, d.plate, "#ffffff", s * 0.22, 1, true);
      }
      glyph(g, d.glyph, w / 2, h / 2, s * (d.plate ? 0.66 : 0.9), d.color);
      return;
    }
    case "coin":
      coin(g, w, h, d.color, d.glyph, d.text, d.stack);
      return;
    case "gem":
      gem(g, w, h, d.color, d.facets, d.count);
      return;
    case "crystal":
      crystal(g, w, h, d.color, d.glyph);
      return;
    case "voucher":
      voucher(g, w, h);
      return;
    case "redPacket":
      redPacket(g, w, h, d.text, d.count);
      return;
    case "card":
      card(g, w, h, d.color, d.glyph, d.text);
      return;
    case "chest":
      chest(g, w, h, d.color, d.open ?? false);
      return;
    case "cloud":
      cloud(g, w, h, d.tint);
      return;
    case "egg":
      egg(g, w, h, d.color, d.spots);
      return;
    case "dragon":
      creaturePainters().dragon(g, w, h, d);
      return;
    case "monster":
      creaturePainters().monster(g, w, h, d);
      return;
    case "character":
      creaturePainters().character(g, w, h);
      return;
    case "hand":
      creaturePainters().hand(g, w, h);
      return;
    case "bullet":
      creaturePainters().bullet(g, w, h, d);
      return;
    case "glow":
      ui.glow(g, w, h, d.color, d.rays ?? 0, d.ring ?? false);
      return;
    case "shadow":
      ui.shadow(g, w, h);
      return;
    case "star":
      ui.star(g, w, h, d.lit);
      return;
    case "badge":
      ui.badge(g, w, h, d.text, d.fill, d.shape ?? "pill");
      return;
    case "stamp":
      ui.stamp(g, w, h, d.text, d.color);
      return;
    case "scene":
      ui.scene(g, w, h, d.scenery);
      return;
    case "check":
      ui.check(g, w, h, d.on);
      return;
    case "qr":
      ui.qr(g, w, h, d.seed);
      return;
    case "veil":
      ui.veil(g, w, h, d.color, d.alpha);
      return;
    case "effect":
      effectFrame(g, w, h, d.style, d.color, d.t, d.glyph);
      return;
    case "layers":
      for (const l of d.layers) {
        g.save();
        const lx = (l.x ?? 0) * w;
        const ly = (l.y ?? 0) * h;
        const lw = (l.w ?? 1) * w;
        const lh = (l.h ?? 1) * h;
        g.globalAlpha = l.alpha ?? 1;
        g.translate(lx + lw / 2, ly + lh / 2);
        if (l.turn) g.rotate((l.turn * Math.PI) / 180);
        g.translate(-lw / 2, -lh / 2);
        paintArt(g, l.art, lw, lh);
        g.restore();
      }
      return;
  }
}

export class ArtKit {
  private _cache = new Map<string, ArtPiece>();
  private _byTexture = new WeakMap<Texture, ArtPiece>();
  private _missing = new Set<string>();

  /** Canvas pixels per design unit: sharp on a phone held at arm's length, small in memory. */
  constructor(private readonly resolution = 2) {}

  /** The picture a frame name stands for. */
  piece(name: string): ArtPiece {
    let p = this._cache.get(name);
    if (!p) {
      p = this._make(name, artResolver().picture(name));
      this._cache.set(name, p);
    }
    return p;
  }

  texture(name: string): Texture {
    return this.piece(name).texture;
  }

  /** The figure of a dragon or monster id, for model nodes (no model files ship). */
  figure(id: number): ArtPiece {
    const key = `#figure:${id}`;
    let p = this._cache.get(key);
    if (!p) {
      p = this._make(key, artResolver().figure(id));
      this._cache.set(key, p);
    }
    return p;
  }

  /** A picture that came over the network (a player's head, an activity banner): drawn as it is. */
  remote(url: string, image: unknown): ArtPiece | null {
    const key = `#remote:${url}`;
    let p = this._cache.get(key);
    if (p) return p;
    const ok =
      (typeof HTMLImageElement !== "undefined" && image instanceof HTMLImageElement) ||
      (typeof ImageBitmap !== "undefined" && image instanceof ImageBitmap) ||
      (typeof HTMLCanvasElement !== "undefined" && image instanceof HTMLCanvasElement);
    if (!ok) return null;
    const img = image as HTMLImageElement;
    const texture = Texture.from(img);
    p = { texture, width: img.width, height: img.height, inset: 0, fit: "stretch", kind: "remote", name: url };
    this._byTexture.set(texture, p);
    this._cache.set(key, p);
    return p;
  }

  /** The piece a texture was painted for, for tests reading what is on screen. */
  pieceOf(texture: Texture): ArtPiece | null {
    return this._byTexture.get(texture) ?? null;
  }

  /** Names asked for that the game had no drawing for. */
  get missing(): readonly string[] {
    return [...this._missing];
  }

  get size(): number {
    return this._cache.size;
  }

  clear(): void {
    for (const p of this._cache.values()) if (p.texture !== Texture.EMPTY) p.texture.destroy(true);
    this._cache.clear();
  }

  private _make(name: string, d: ArtDesc | null): ArtPiece {
    if (!d) {
      if (!this._missing.has(name)) {
        this._missing.add(name);
        console.error(`art: no drawing for "${name}"`);
      }
      return { texture: Texture.EMPTY, width: 64, height: 64, inset: 0, fit: "stretch", kind: "missing", name };
    }
    const l = layoutOf(d);
    // Figures are small on the field but large in the exhibition windows: paint them finer.
    const res = FIGURES.has(d.kind) ? Math.max(this.resolution, FIGURE_PIXELS / Math.max(l.w, l.h)) : this.resolution;
    const canvas = document.createElement("canvas");
    canvas.width = Math.ceil(l.w * res);
    canvas.height = Math.ceil(l.h * res);
    const g = canvas.getContext("2d");
    const source = new CanvasSource({ resource: canvas, resolution: res });
    const paint = () => {
      if (!g) return;
      g.scale(res, res);
      paintArt(g, d, l.w, l.h);
    };
    if (!needsCreatures(d) || creaturePaintersLoaded()) paint();
    // painted when the creatures' painters arrive; until then the texture stays clear
    else
      loadCreaturePainters().then(
        () => {
          if (source.destroyed) return;
          paint();
          source.update();
          pictureRepainted();
        },
        (err: unknown) => console.error(`art: "${name}" could not be painted:`, err),
      );
    const texture = new Texture({ source });
    const piece: ArtPiece = { texture, width: l.w, height: l.h, inset: l.inset, fit: l.fit, kind: d.kind, name };
    this._byTexture.set(texture, piece);
    return piece;
  }
}

export const artKit = new ArtKit();
