// Sprites, simple and sliced, with the grey material and the battle's white flash. The picture
// comes from the art kit by the frame's name.
import { ColorMatrixFilter, Container, NineSliceSprite, Sprite, Texture } from "pixi.js";
import { Material, type SpriteFrame } from "../../../assets/kinds";
import type { Component } from "../../../core/Component";
import { artKit } from "../art/ArtKit";
import type { ComponentDrawer } from "../ComponentDrawer";
import { contentBox } from "./box";

/** What the drawer reads of a sprite component. */
export interface SpriteLike extends Component {
  spriteFrame: SpriteFrame | null;
  /** 0 simple, 1 sliced (others draw as simple). */
  type: number;
  getMaterial?(index: number): Material | null;
}

export const SpriteType = { SIMPLE: 0, SLICED: 1 } as const;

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

/** The look a material asks for: grey, flashing white, or plain. */
export function materialLook(m: Material | null | undefined): "grey" | "white" | "normal" {
  if (!m) return "normal";
  if (m.effectName === Material.BUILTIN_GRAY || m.name === Material.BUILTIN_GRAY) return "grey";
  const flag = m.getProperty("flag");
  if (flag === 1 || flag === true) return "white";
  return "normal";
}

interface SpriteDisplay extends Container {
  _pic: Sprite | NineSliceSprite | null;
  _sliced: boolean;
  _look: string;
}

export const spriteDrawer: ComponentDrawer<SpriteLike> = {
  create() {
    const c = new Container() as SpriteDisplay;
    c.label = "sprite";
    c._pic = null;
    c._sliced = false;
    c._look = "normal";
    return c;
  },
  update(comp, display) {
    const d = display as SpriteDisplay;
    const frame = comp.spriteFrame;
    if (!frame) {
      if (d._pic) d._pic.visible = false;
      return;
    }
    const piece = artKit.piece(frame.name);
    const sliced = comp.type === SpriteType.SLICED;
    if (!d._pic || d._sliced !== sliced) {
      d._pic?.destroy();
      d._pic = sliced ? new NineSliceSprite({ texture: Texture.EMPTY }) : new Sprite(Texture.EMPTY);
      d._sliced = sliced;
      d.addChild(d._pic);
    }
    const pic = d._pic;
    pic.visible = true;
    pic.texture = piece.texture;
    if (pic instanceof NineSliceSprite) {
      const inset = piece.inset || Math.min(piece.width, piece.height) / 3;
      pic.leftWidth = frame.insetLeft || inset;
      pic.rightWidth = frame.insetRight || inset;
      pic.topHeight = frame.insetTop || inset;
      pic.bottomHeight = frame.insetBottom || inset;
    }
    const b = contentBox(comp.node, frame.rect.width, frame.rect.height);
    pic.position.set(b.left, b.top);
    pic.width = b.width;
    pic.height = b.height;
    const look = materialLook(comp.getMaterial?.(0));
    if (look !== d._look) {
      d._look = look;
      pic.filters = look === "grey" ? [greyFilter()] : look === "white" ? [whiteFilter()] : NO_FILTERS;
    }
  },
};
