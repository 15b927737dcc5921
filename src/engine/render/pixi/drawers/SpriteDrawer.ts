// Sprites, simple, sliced and filled (bars, radial timers), with the grey material, the battle's
// white flash and a colour material's tint. The picture comes from the art kit by the frame's name.
import { ColorMatrixFilter, Container, Graphics, NineSliceSprite, Sprite, Texture } from "pixi.js";
import { Material, type SpriteFrame } from "../../../assets/kinds";
import type { Component } from "../../../core/Component";
import { artKit } from "../art/ArtKit";
import type { ComponentDrawer } from "../ComponentDrawer";
import { contentBox } from "./box";

/** What the drawer reads of a sprite component. */
export interface SpriteLike extends Component {
  spriteFrame: SpriteFrame | null;
  /** 0 simple, 1 sliced, 3 filled (tiled draws as simple). */
  type: number;
  /** Read without making the sprite's own copies (getMaterial would). */
  readonly sharedMaterials?: readonly (Material | null)[];
  /** 0 horizontal, 1 vertical, 2 radial. */
  fillType?: number;
  fillStart?: number;
  /** Filled share, -1..1; negative fills the other way. */
  fillRange?: number;
}

export const SpriteType = { SIMPLE: 0, SLICED: 1, FILLED: 3 } as const;
const FILL_RADIAL = 2;

let grey: ColorMatrixFilter | null = null;
let white: ColorMatrixFilter | null = null;
const NO_FILTERS: never[] = [];

/** One shared filter for every grey sprite. */
function greyFilter(): ColorMatrixFilter {
  if (!grey) {
    grey = new ColorMatrixFilter();
    grey.desaturate();
  }
  return grey;
}

/** Every colour to white, alpha kept: the hit flash. */
function whiteFilter(): ColorMatrixFilter {
  if (!white) {
    white = new ColorMatrixFilter();
    white.matrix = [0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 1, 0];
  }
  return white;
}

/** The shared filter of each look; a seam for running the mirror without a GPU. */
export const lookFilters: { grey: () => ColorMatrixFilter; white: () => ColorMatrixFilter } = {
  grey: greyFilter,
  white: whiteFilter,
};

/** The look a material asks for: grey, flashing white, or plain. */
export function materialLook(m: Material | null | undefined): "grey" | "white" | "normal" {
  if (!m) return "normal";
  if (m.effectName === Material.BUILTIN_GRAY || m.name === Material.BUILTIN_GRAY) return "grey";
  const flag = m.getProperty("flag");
  if (flag === 1 || flag === true) return "white";
  return "normal";
}

/**
 * The tint a colour material asks for through "iColor" (red, green, blue, alpha, each 0 to 1), as a
 * Pixi colour and an alpha; plain white for a material without one or with a malformed one.
 */
export function materialTint(m: Material | null | undefined): { rgb: number; alpha: number } {
  const c = m?.getProperty("iColor");
  if (!Array.isArray(c) || c.length < 3 || !c.every((v) => typeof v === "number" && Number.isFinite(v))) {
    return { rgb: 0xffffff, alpha: 1 };
  }
  const ch = (v: number) => Math.round(Math.max(0, Math.min(1, v)) * 255);
  const alpha = c.length >= 4 ? Math.max(0, Math.min(1, c[3] as number)) : 1;
  return { rgb: (ch(c[0]) << 16) | (ch(c[1]) << 8) | ch(c[2]), alpha };
}

interface SpriteDisplay extends Container {
  _pic: Sprite | NineSliceSprite | null;
  _sliced: boolean;
  _look: string;
  _tint: number;
  _alpha: number;
  /** The clip of a filled sprite, made the first time one fills. */
  _fill: Graphics | null;
}

/** Clips a filled sprite to its filled part of the box (left, top, width, height in Pixi space). */
function drawFill(g: Graphics, comp: SpriteLike, l: number, t: number, w: number, h: number): void {
  const start = Math.max(0, Math.min(1, comp.fillStart ?? 0));
  const range = Math.max(-1, Math.min(1, comp.fillRange ?? 0));
  const a = Math.min(start, start + range);
  const b = Math.max(start, start + range);
  g.clear();
  if (b - a <= 0) {
    g.rect(l, t, 0, 0).fill(0xffffff);
    return;
  }
  if (comp.fillType === FILL_RADIAL) {
    // Counter-clockwise from the right in the engine's y-up space is clockwise on screen.
    const cx = l + w / 2;
    const cy = t + h / 2;
    const r = Math.hypot(w, h);
    const from = -a * Math.PI * 2;
    const to = -b * Math.PI * 2;
    g.moveTo(cx, cy).arc(cx, cy, r, from, to, true).closePath().fill(0xffffff);
  } else if (comp.fillType === 1) {
    // Vertical fills upwards from the bottom.
    g.rect(l, t + h * (1 - b), w, h * (b - a)).fill(0xffffff);
  } else g.rect(l + w * a, t, w * (b - a), h).fill(0xffffff);
}

export const spriteDrawer: ComponentDrawer<SpriteLike> = {
  create() {
    const c = new Container() as SpriteDisplay;
    c.label = "sprite";
    c._pic = null;
    c._sliced = false;
    c._look = "normal";
    c._tint = 0xffffff;
    c._alpha = 1;
    c._fill = null;
    return c;
  },
  update(comp, display) {
    const d = display as SpriteDisplay;
    const frame = comp.spriteFrame;
    // a frame without a name or a picture (a slot waiting for its icon) shows nothing
    if (!frame || (!frame.name && !frame.remoteUrl)) {
      if (d._pic) d._pic.visible = false;
      return;
    }
    // a picture from the network is drawn as it came; every other frame is painted by the art kit
    const remote = frame.remoteUrl ? artKit.remote(frame.remoteUrl, frame.texture?.image) : null;
    const piece = remote ?? artKit.piece(frame.name);
    // only a picture drawn with a slice border slices: cut into nine, a round button or an icon
    // would lose its middle and keep four corners
    const framed = piece.inset > 0 || frame.insetLeft + frame.insetRight + frame.insetTop + frame.insetBottom > 0;
    const sliced = comp.type === SpriteType.SLICED && framed;
    if (!d._pic || d._sliced !== sliced) {
      if (d._pic) {
        d._look = "normal";
        d._tint = 0xffffff;
        d._alpha = 1;
      }
      d._pic?.destroy();
      d._pic = sliced ? new NineSliceSprite({ texture: Texture.EMPTY }) : new Sprite(Texture.EMPTY);
      d._sliced = sliced;
      d.addChild(d._pic);
    }
    const pic = d._pic;
    pic.visible = true;
    pic.texture = piece.texture;
    if (pic instanceof NineSliceSprite) {
      const inset = piece.inset;
      pic.leftWidth = frame.insetLeft || inset;
      pic.rightWidth = frame.insetRight || inset;
      pic.topHeight = frame.insetTop || inset;
      pic.bottomHeight = frame.insetBottom || inset;
    }
    // The node's size is the sprite's (the component sets it from the frame unless sized by
    // hand): an empty bar at width 0 draws nothing, never the whole frame.
    const b = contentBox(comp.node);
    if (piece.fit === "contain" && comp.type !== SpriteType.FILLED && !sliced && b.width > 0 && b.height > 0) {
      // A picture keeps its shape in a box of another shape: an icon in a wide slot stays round.
      const k = Math.min(b.width / piece.width, b.height / piece.height);
      const w = piece.width * k;
      const h = piece.height * k;
      pic.position.set(b.left + (b.width - w) / 2, b.top + (b.height - h) / 2);
      pic.width = w;
      pic.height = h;
    } else {
      pic.position.set(b.left, b.top);
      pic.width = b.width;
      pic.height = b.height;
    }
    if (comp.type === SpriteType.FILLED) {
      if (!d._fill) {
        d._fill = new Graphics();
        d._fill.label = "fill";
        d.addChild(d._fill);
      }
      drawFill(d._fill, comp, b.left, b.top, b.width, b.height);
      pic.mask = d._fill;
    } else if (d._fill && pic.mask) {
      pic.mask = null;
      d._fill.clear();
    }
    const m = comp.sharedMaterials?.[0];
    const look = materialLook(m);
    if (look !== d._look) {
      d._look = look;
      pic.filters = look === "normal" ? NO_FILTERS : [lookFilters[look]()];
    }
    const tint = materialTint(m);
    if (tint.rgb !== d._tint || tint.alpha !== d._alpha) {
      d._tint = tint.rgb;
      d._alpha = tint.alpha;
      pic.tint = tint.rgb;
      pic.alpha = tint.alpha;
    }
  },
};
