// Turns a frame name into a texture, drawn once on a canvas and cached: the game ships no art, so
// every sprite frame, atlas frame and icon comes from here.
import { CanvasSource, Texture } from "pixi.js";
import { type ArtSpec, classifyArt, creatureOf } from "./artName";
import { itemIcon, redPacketDragon, vip, coin, gem, redPacket } from "./paintItems";
import { bullet, dragon, egg, hero, monster, shadow } from "./paintCreatures";
import * as ui from "./paintUi";

export interface ArtPiece {
  texture: Texture;
  /** Natural size in design units. */
  width: number;
  height: number;
  /** Nine-slice borders the picture was drawn for (0 for pictures that only stretch). */
  inset: number;
}

interface Layout {
  w: number;
  h: number;
  inset: number;
}

function layoutOf(spec: ArtSpec): Layout {
  switch (spec.kind) {
    case "panel":
      return { w: 120, h: 120, inset: 36 };
    case "day":
      return { w: 110, h: 130, inset: 0 };
    case "button":
      return { w: 180, h: 72, inset: 32 };
    case "bar":
      return { w: 64, h: 22, inset: 10 };
    case "background":
      return { w: 160, h: 284, inset: 0 };
    case "vip":
      return { w: 96, h: 44, inset: 0 };
    case "hero":
      return { w: 180, h: 180, inset: 0 };
    case "monster":
      return spec.boss ? { w: 200, h: 200, inset: 0 } : { w: 120, h: 120, inset: 0 };
    case "dragon":
      return { w: 128, h: 128, inset: 0 };
    case "egg":
      return { w: 96, h: 116, inset: 0 };
    case "bullet":
    case "redDot":
      return { w: 28, h: 28, inset: 0 };
    case "shadow":
      return { w: 96, h: 36, inset: 0 };
    case "light":
      return { w: 220, h: 220, inset: 0 };
    case "hasGet":
      return { w: 130, h: 70, inset: 0 };
    case "star":
    case "lock":
    case "arrow":
    case "close":
      return { w: 56, h: 56, inset: 0 };
    default:
      return { w: 96, h: 96, inset: 0 };
  }
}

function paint(g: ui.Ctx, spec: ArtSpec, w: number, h: number): void {
  const drawDragon = (rank: number) => dragon(g, w, h, rank, false);
  switch (spec.kind) {
    case "item":
      itemIcon(g, w, h, spec.id, drawDragon);
      return;
    case "vip":
      vip(g, w, h, spec.level);
      return;
    case "dragon":
      dragon(g, w, h, spec.rank, spec.shiny);
      return;
    case "hero":
      hero(g, w, h, spec.id, spec.grade);
      return;
    case "monster":
      monster(g, w, h, spec.id, spec.boss);
      return;
    case "redPacketDragon":
      redPacketDragon(g, w, h, spec.tier, drawDragon);
      return;
    case "egg":
      egg(g, w, h, spec.variant);
      return;
    case "bullet":
      bullet(g, w, h, spec.variant);
      return;
    case "shadow":
      shadow(g, w, h);
      return;
    case "light":
      ui.light(g, w, h);
      return;
    case "hasGet":
      ui.hasGet(g, w, h);
      return;
    case "day":
      ui.day(g, w, h, spec.day);
      return;
    case "background":
      ui.background(g, w, h, spec.variant);
      return;
    case "button":
      ui.button(g, w, h, spec.hue);
      return;
    case "close":
      ui.close(g, w, h);
      return;
    case "panel":
      ui.panel(g, w, h, spec.variant);
      return;
    case "bar":
      ui.bar(g, w, h, spec.fill);
      return;
    case "star":
      ui.star(g, w, h, spec.lit);
      return;
    case "lock":
      ui.lock(g, w, h);
      return;
    case "arrow":
      ui.arrow(g, w, h);
      return;
    case "redDot":
      ui.redDot(g, w, h);
      return;
    case "coin":
      coin(g, w, h, "金");
      return;
    case "gem":
      gem(g, w, h, "#29b6f6", 6);
      return;
    case "redPacket":
      redPacket(g, w, h);
      return;
    case "tile":
      ui.tile(g, w, h, spec.seed, spec.text);
      return;
  }
}

export class ArtKit {
  private _cache = new Map<string, ArtPiece>();
  /** Names drawn as the lettered tile because nothing else matched: a missing picture to fix. */
  readonly fallbacks = new Set<string>();

  /** Canvas pixels per design unit: sharp on a phone held at arm's length, small in memory. */
  constructor(private readonly resolution = 2) {}

  /** The picture a frame name stands for. */
  piece(name: string): ArtPiece {
    let p = this._cache.get(name);
    if (!p) {
      const spec = classifyArt(name);
      if (spec.kind === "tile") this.fallbacks.add(name);
      p = this._draw(spec, layoutOf(spec));
      this._cache.set(name, p);
    }
    return p;
  }

  texture(name: string): Texture {
    return this.piece(name).texture;
  }

  /** A dragon or monster figure by id, for model nodes (no model files ship). */
  creature(id: number): ArtPiece {
    const key = `#creature:${id}`;
    let p = this._cache.get(key);
    if (!p) {
      const spec = creatureOf(id) ?? classifyArt(`monster${id}`);
      p = this._draw(spec, layoutOf(spec));
      this._cache.set(key, p);
    }
    return p;
  }

  get size(): number {
    return this._cache.size;
  }

  clear(): void {
    for (const p of this._cache.values()) p.texture.destroy(true);
    this._cache.clear();
  }

  private _draw(spec: ArtSpec, l: Layout): ArtPiece {
    const canvas = document.createElement("canvas");
    canvas.width = Math.ceil(l.w * this.resolution);
    canvas.height = Math.ceil(l.h * this.resolution);
    const g = canvas.getContext("2d");
    if (g) {
      g.scale(this.resolution, this.resolution);
      paint(g, spec, l.w, l.h);
    }
    const source = new CanvasSource({ resource: canvas, resolution: this.resolution });
    return { texture: new Texture({ source }), width: l.w, height: l.h, inset: l.inset };
  }
}

export const artKit = new ArtKit();
