// Text with colour and size tags. Like Label, its size is known as soon as its string is set.
import { Component } from "../core/Component";
import type { Color } from "../core/math";
import { registerComponent } from "../core/componentNames";
import { RenderFlag } from "../core/Node";
import { HorizontalAlign } from "./Label";
import { parseRichText, type RichSegment } from "./richTextMarkup";
import { charWidth } from "./textMetrics";

export interface RichRun extends RichSegment {
  x: number;
  width: number;
}

export interface RichLine {
  runs: RichRun[];
  width: number;
  height: number;
}

/** What wrapping keeps together: runs of Latin letters, digits and their punctuation; any other glyph alone. */
const WRAP_TOKENS = /[A-Za-z0-9'\u2019\-.,!?;:]+|\s+|./gu;

export class RichText extends Component {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _hAlign: number = HorizontalAlign.LEFT;
  handleTouchEvent = true;
  /** Laid-out lines, for the renderer. */
  lines: RichLine[] = [];

  get string(): string {
    return this._string;
  }
  set string(v: string | number | null | undefined) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this._layout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this._layout();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this._layout();
  }
  /** Wrap width; 0 for none. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v;
    this._layout();
  }
  get horizontalAlign(): number {
    return this._hAlign;
  }
  set horizontalAlign(v: number) {
    this._hAlign = v;
    this._layout();
  }

  private _outlineColor: Color | null = null;
  private _outlineWidth = 0;

  /** A stroke around every run's glyphs, whatever their colours. */
  get outlineColor(): Color | null {
    return this._outlineColor;
  }
  set outlineColor(c: Color | null) {
    this._outlineColor = c ? c.clone() : null;
    this.node?.markRender(RenderFlag.CONTENT);
  }
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = Math.max(0, v);
    this.node?.markRender(RenderFlag.CONTENT);
  }

  override onLoad(): void {
    this._layout();
  }

  /** The text without markup, line breaks kept. */
  get plainText(): string {
    return this.lines.map((l) => l.runs.map((r) => r.text).join("")).join("\n");
  }

  private _layout(): void {
    const node = this.node;
    if (!node) return;
    const lines: RichLine[] = [];
    let cur: RichLine = { runs: [], width: 0, height: this._lineHeight };
    const max = this._maxWidth;
    const newLine = () => {
      lines.push(cur);
      cur = { runs: [], width: 0, height: this._lineHeight };
    };
    for (const seg of parseRichText(this._string)) {
      const size = seg.size ?? this._fontSize;
      let run: RichRun = { ...seg, text: "", x: cur.width, width: 0 };
      const breakLine = () => {
        if (run.text) cur.runs.push(run);
        newLine();
        run = { ...seg, text: "", x: 0, width: 0 };
      };
      // A word or number ("0.3", "VIP2") moves to the next line whole, as labels wrap; only one
      // longer than a line is cut glyph by glyph.
      for (const tok of seg.text.match(WRAP_TOKENS) ?? []) {
        let tw = 0;
        for (const ch of tok) tw += charWidth(ch, size);
        if (max > 0 && tok.length > 1 && cur.width > 0 && cur.width + tw > max + 1e-6 && tw <= max + 1e-6) breakLine();
        for (const ch of tok) {
          const w = charWidth(ch, size);
          if (max > 0 && cur.width + w > max + 1e-6 && cur.width > 0) {
            breakLine();
            if (ch === " ") continue;
          }
          run.text += ch;
          run.width += w;
          cur.width += w;
        }
      }
      if (run.text) cur.runs.push(run);
      cur.height = Math.max(cur.height, Math.max(size, this._lineHeight));
      if (seg.newline) newLine();
    }
    if (cur.runs.length || lines.length === 0) lines.push(cur);
    this.lines = lines;
    const width = max > 0 ? max : Math.max(0, ...lines.map((l) => l.width));
    let height = 0;
    for (const l of lines) height += l.height;
    node.setContentSize(width, height);
    node.markRender(RenderFlag.CONTENT);
  }
}

registerComponent("RichText", RichText);
