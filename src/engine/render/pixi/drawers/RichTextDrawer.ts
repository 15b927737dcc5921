// Rich text: runs of colour, size, bold and italic tags laid out on lines, in the node's box.
import { Container, Text, TextStyle } from "pixi.js";
import type { Component } from "../../../core/Component";
import { FONT_STACK } from "../art/palette";
import type { ComponentDrawer } from "../ComponentDrawer";
import { contentBox } from "./box";
import { textResolution } from "./LabelDrawer";
import { parseRichText } from "./richTextRuns";

export interface RichTextLike extends Component {
  string: string;
  fontSize: number;
  lineHeight?: number;
  maxWidth?: number;
  horizontalAlign?: number;
}

interface RichDisplay extends Container {
  _key: string;
}

export const richTextDrawer: ComponentDrawer<RichTextLike> = {
  create() {
    const c = new Container() as RichDisplay;
    c.label = "richtext";
    c._key = "";
    return c;
  },
  update(comp, display) {
    const d = display as RichDisplay;
    const key = `${comp.string}|${comp.fontSize}|${comp.lineHeight}|${comp.maxWidth}|${comp.horizontalAlign}`;
    const node = comp.node;
    if (key !== d._key) {
      d._key = key;
      for (const ch of d.removeChildren()) ch.destroy();
      const base = comp.fontSize || 24;
      const lineH = comp.lineHeight || Math.round(base * 1.25);
      const maxW = comp.maxWidth ?? 0;
      const lines: Text[][] = [[]];
      let x = 0;
      for (const run of parseRichText(comp.string ?? "", base)) {
        if (run.newline) {
          lines.push([]);
          x = 0;
          continue;
        }
        const style = new TextStyle({
          fontFamily: FONT_STACK,
          fontSize: run.size,
          fill: run.color ?? 0xffffff,
          fontWeight: run.bold ? "bold" : "normal",
          fontStyle: run.italic ? "italic" : "normal",
        });
        const t = new Text({ text: run.text, style, resolution: textResolution });
        if (maxW > 0 && x > 0 && x + t.width > maxW) {
          lines.push([]);
          x = 0;
        }
        t.x = x;
        x += t.width;
        lines[lines.length - 1]!.push(t);
      }
      const widest = Math.max(0, ...lines.map((l) => (l.length ? l[l.length - 1]!.x + l[l.length - 1]!.width : 0)));
      const h = comp.horizontalAlign ?? 0;
      lines.forEach((line, i) => {
        const w = line.length ? line[line.length - 1]!.x + line[line.length - 1]!.width : 0;
        const shift = ((widest - w) * h) / 2;
        for (const t of line) {
          t.anchor.set(0, 1);
          t.position.set(t.x + shift, (i + 1) * lineH - (lineH - t.style.fontSize) / 2);
          d.addChild(t);
        }
      });
      (d as any)._w = widest;
      (d as any)._h = lines.length * lineH;
    }
    const b = contentBox(node, (d as any)._w, (d as any)._h);
    d.position.set(b.left, b.top);
  },
};
