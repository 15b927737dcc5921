// Labels: Pixi text in the CJK-capable font stack, aligned in the node's box, wrapped when the
// label wraps. A plain label is filled white and the node's colour tints it; a stroked one is
// filled with the node's colour itself, since a tint would dye its stroke too (a white halo round
// a red name would turn red and swallow the glyphs).
import { Container, Text, TextStyle } from "pixi.js";
import type { Component } from "../../../core/Component";
import { FONT_STACK } from "../art/palette";
import type { ComponentDrawer } from "../ComponentDrawer";
import { indentOf } from "../../../ui/textMetrics";
import { contentBox } from "./box";

export interface LabelLike extends Component {
  string: string;
  fontSize: number;
  lineHeight?: number;
  /** 0 left, 1 centre, 2 right. */
  horizontalAlign?: number;
  /** 0 top, 1 centre, 2 bottom. */
  verticalAlign?: number;
  /** 0 none: the text sets its own width; otherwise it wraps inside the node's width. */
  overflow?: number;
  enableWrapText?: boolean;
  isBold?: boolean;
  isItalic?: boolean;
  /** Lines as the label laid them out (wrapped, shrunk); drawn as they are so the node's size fits. */
  readonly lines?: readonly string[];
  /** Font size after shrinking to fit. */
  readonly actualFontSize?: number;
  outlineColor?: { r: number; g: number; b: number } | null;
  outlineWidth?: number;
}

/** Text is drawn at this many pixels per design unit so it stays sharp when the view scales up. */
export let textResolution = 2;
export function setTextResolution(r: number): void {
  textResolution = Math.max(1, r);
}

/** Set only by the browser benchmark's peer: every update gives the style anew, as it once did. */
export const labelStyles = { restyleAlways: false };

const ALIGN = ["left", "center", "right"] as const;

interface LabelDisplay extends Container {
  _text: Text;
}

const stroked = (comp: LabelLike): boolean => !!comp.outlineColor && !!comp.outlineWidth;
const rgbOf = (c: { r: number; g: number; b: number }): number => (c.r << 16) | (c.g << 8) | c.b;

export function applyTextStyle(style: TextStyle, comp: LabelLike, wrapWidth: number): void {
  style.fontFamily = FONT_STACK;
  const size = comp.actualFontSize || comp.fontSize || 24;
  style.fontSize = size;
  style.fontWeight = comp.isBold ? "bold" : "normal";
  style.fontStyle = comp.isItalic ? "italic" : "normal";
  const fill = stroked(comp) ? rgbOf(comp.node.colorRef) : 0xffffff;
  if (style.fill !== fill) style.fill = fill;
  style.align = ALIGN[comp.horizontalAlign ?? 1] ?? "center";
  // A shrunk label shrinks its line height with it.
  const lh = comp.lineHeight || Math.round((comp.fontSize || 24) * 1.2);
  style.lineHeight = comp.fontSize ? (lh * size) / comp.fontSize : lh;
  style.wordWrap = wrapWidth > 0;
  style.wordWrapWidth = wrapWidth > 0 ? wrapWidth : 100;
  style.breakWords = true;
  const oc = comp.outlineColor;
  const strokeColor = oc && comp.outlineWidth ? rgbOf(oc) : 0;
  const strokeWidth = oc && comp.outlineWidth ? comp.outlineWidth * 2 : 0;
  // Every style change gives the text a new key, and a new key is a new rasterisation and upload:
  // a stroke is an object, so it is given again only when it differs (the other fields compare
  // themselves).
  const cur = style.stroke as { color?: unknown; width?: unknown } | null;
  if (
    labelStyles.restyleAlways ||
    !cur ||
    typeof cur !== "object" ||
    cur.color !== strokeColor ||
    cur.width !== strokeWidth
  )
    style.stroke = { color: strokeColor, width: strokeWidth };
}

export const labelDrawer: ComponentDrawer<LabelLike> = {
  create() {
    const c = new Container() as LabelDisplay;
    c.label = "label";
    c._text = new Text({ text: "", style: new TextStyle(), resolution: textResolution });
    c.addChild(c._text);
    return c;
  },
  update(comp, display) {
    const t = (display as LabelDisplay)._text;
    const node = comp.node;
    const laidOut = comp.lines;
    const wraps = !laidOut && (comp.overflow ?? 0) !== 0 && comp.enableWrapText !== false && node.width > 0;
    applyTextStyle(t.style, comp, wraps ? node.width : 0);
    t.resolution = textResolution;
    t.text = laidOut ? laidOut.map(indentOf).join("\n") : (comp.string ?? "");
    const h = comp.horizontalAlign ?? 1;
    const v = comp.verticalAlign ?? 1;
    const b = contentBox(node);
    if (b.width > 0 || b.height > 0) {
      t.anchor.set(h / 2, v / 2);
      t.position.set(b.left + (b.width * h) / 2, b.top + (b.height * v) / 2);
    } else {
      t.anchor.set(node.anchorX, 1 - node.anchorY);
      t.position.set(0, 0);
    }
  },
  tint(comp, display, rgb) {
    const t = (display as LabelDisplay)._text;
    if (!stroked(comp)) {
      t.tint = rgb;
      return;
    }
    t.tint = 0xffffff;
    if (t.style.fill !== rgb) t.style.fill = rgb;
  },
};
