// Rich text: the component's laid-out lines, one Pixi text per run in its colour, size, bold and
// italic, in the node's box. Each run starts where the one before it stops advancing, so the runs
// of a line join as the same text drawn in one piece would.
import {
  type ICanvasRenderingContext2D,
  Container,
  DOMAdapter,
  fontStringFromTextStyle,
  Text,
  TextStyle,
} from "pixi.js";
import type { Component } from "../../../core/Component";
import { FONT_STACK } from "../art/palette";
import type { ComponentDrawer } from "../ComponentDrawer";
import { contentBox } from "./box";
import { textResolution } from "./LabelDrawer";

export interface RichRunLike {
  readonly text: string;
  /** "#rrggbb", drawn as it is; or null for white, which the node's colour tints. */
  readonly color: string | null;
  readonly size: number | null;
  readonly bold: boolean;
  readonly italic: boolean;
}

export interface RichLineLike {
  readonly runs: readonly RichRunLike[];
  readonly height: number;
}

export interface RichTextLike extends Component {
  fontSize: number;
  /** 0 left, 1 centre, 2 right. */
  horizontalAlign?: number;
  /** Laid out by the component whenever its text or layout changes (a new list each time). */
  readonly lines: readonly RichLineLike[];
  readonly outlineColor?: { r: number; g: number; b: number } | null;
  readonly outlineWidth?: number;
}

/** A run's text, and whether the run gives its own colour (the node's colour tints only the others). */
interface RunText extends Text {
  _ownColour: boolean;
}

interface RichDisplay extends Container {
  _lines: readonly RichLineLike[] | null;
  _fontSize: number;
  _stroke: string;
  _widths: number[];
}

function strokeOf(comp: RichTextLike): { color: number; width: number } | null {
  const c = comp.outlineColor;
  return c && comp.outlineWidth ? { color: (c.r << 16) | (c.g << 8) | c.b, width: comp.outlineWidth * 2 } : null;
}

let measurer: ICanvasRenderingContext2D | null = null;

/**
 * How far a run moves the pen: the font's advance of its glyphs. A Text's own width is wider by
 * the stroke (and by any ink past the last advance), which would open a gap at every colour change.
 */
export function runAdvance(text: string, style: TextStyle): number {
  measurer ??= DOMAdapter.get().createCanvas(1, 1).getContext("2d") as ICanvasRenderingContext2D;
  measurer.font = fontStringFromTextStyle(style);
  return measurer.measureText(text).width;
}

export const richTextDrawer: ComponentDrawer<RichTextLike> = {
  create() {
    const c = new Container() as RichDisplay;
    c.label = "richtext";
    c._lines = null;
    c._fontSize = 0;
    c._stroke = "";
    c._widths = [];
    return c;
  },
  update(comp, display) {
    const d = display as RichDisplay;
    const node = comp.node;
    const base = comp.fontSize || 24;
    const stroke = strokeOf(comp);
    const strokeKey = stroke ? `${stroke.color}/${stroke.width}` : "";
    if (comp.lines !== d._lines || base !== d._fontSize || strokeKey !== d._stroke) {
      d._lines = comp.lines;
      d._fontSize = base;
      d._stroke = strokeKey;
      for (const ch of d.removeChildren()) ch.destroy();
      d._widths.length = 0;
      let y = 0;
      // the stroke reaches half its width outside the glyphs: the pen starts that far in
      const half = (stroke?.width ?? 0) / 2;
      for (const line of comp.lines) {
        const row = new Container();
        let pen = half;
        for (const run of line.runs) {
          const style = new TextStyle({
            fontFamily: FONT_STACK,
            fontSize: run.size ?? base,
            fill: run.color ?? 0xffffff,
            fontWeight: run.bold ? "bold" : "normal",
            fontStyle: run.italic ? "italic" : "normal",
            ...(stroke ? { stroke } : {}),
          });
          const t = new Text({ text: run.text, style, resolution: textResolution }) as RunText;
          t._ownColour = run.color !== null;
          t.anchor.set(0, 0.5);
          // the Text draws its glyphs half a stroke in from its left edge
          t.position.set(pen - half, line.height / 2);
          pen += runAdvance(run.text, style);
          row.addChild(t);
        }
        row.y = y;
        y += line.height;
        d._widths.push(pen + half);
        d.addChild(row);
      }
    }
    const b = contentBox(node);
    const h = comp.horizontalAlign ?? 0;
    const rows = d.children;
    for (let i = 0; i < rows.length; i++) rows[i]!.x = ((b.width - (d._widths[i] ?? 0)) * h) / 2;
    d.position.set(b.left, b.top);
  },
  tint(_comp, display, rgb) {
    const rows = display.children;
    for (let i = 0; i < rows.length; i++) {
      const runs = rows[i]!.children;
      for (let j = 0; j < runs.length; j++) {
        const t = runs[j] as RunText;
        t.tint = t._ownColour ? 0xffffff : rgb;
      }
    }
  },
};
