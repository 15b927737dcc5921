// Text with colour and size tags. Like Label, its size is known as soon as its string is set.
import { registerComponent } from "../core/componentNames";
import { RenderFlag } from "../core/Node";
import { HorizontalAlign } from "./Label";
import { LaidOutText } from "./LaidOutText";
import { parseRichText, type RichSegment } from "./richTextMarkup";
import { charWidth, cutBefore, KEEP_TOGETHER } from "./textMetrics";

export interface RichRun extends RichSegment {
  x: number;
  width: number;
}

export interface RichLine {
  runs: RichRun[];
  width: number;
  height: number;
}

export class RichText extends LaidOutText {
  private _maxWidth = 0;
  protected _hAlign: number = HorizontalAlign.LEFT;
  handleTouchEvent = true;
  /** Laid-out lines, for the renderer. */
  lines: RichLine[] = [];

  /** Wrap width; 0 for none. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v;
    this._layout();
  }
  override onLoad(): void {
    this._layout();
  }

  /** The text without markup, line breaks kept. */
  get plainText(): string {
    return this.lines.map((l) => l.runs.map((r) => r.text).join("")).join("\n");
  }

  protected override _layout(): void {
    const node = this.node;
    if (!node) return;
    const lines: RichLine[] = [];
    let para: RichSegment[] = [];
    for (const seg of parseRichText(this._string)) {
      para.push(seg);
      if (seg.newline) {
        lines.push(...this._layoutParagraph(para));
        para = [];
      }
    }
    if (para.length || lines.length === 0) lines.push(...this._layoutParagraph(para));
    this.lines = lines;
    const max = this._maxWidth;
    const width = max > 0 ? max : Math.max(0, ...lines.map((l) => l.width));
    let height = 0;
    for (const l of lines) height += l.height;
    node.setContentSize(width, height);
    node.markRender(RenderFlag.CONTENT);
  }

  /**
   * The lines of the text between two forced breaks. Wrapping sees the paragraph's text whole, so
   * a word or a closing mark stays with its neighbour whatever colour each of them has.
   */
  private _layoutParagraph(segs: RichSegment[]): RichLine[] {
    const max = this._maxWidth;
    const glyphs: string[] = [];
    const widths: number[] = [];
    const owner: number[] = [];
    // a size around no text (an empty line inside <size>) still sets the height of the last line
    let emptyHeight = 0;
    segs.forEach((seg, s) => {
      const size = seg.size ?? this._fontSize;
      if (!seg.text) emptyHeight = Math.max(emptyHeight, size);
      for (const ch of seg.text) {
        glyphs.push(ch);
        widths.push(charWidth(ch, size));
        owner.push(s);
      }
    });
    // Where each line starts, and the blanks dropped at the start of a wrapped line.
    const starts = [0];
    const dropped = new Set<number>();
    let width = 0;
    let i = 0;
    for (const tok of glyphs.join("").match(KEEP_TOGETHER) ?? []) {
      const n = [...tok].length;
      let tw = 0;
      for (let k = i; k < i + n; k++) tw += widths[k]!;
      // a word or a unit ("0.3", "VIP2", "金币。") moves to the next line whole; only one longer than a line is cut
      if (max > 0 && n > 1 && width > 0 && width + tw > max + 1e-6 && tw <= max + 1e-6) {
        starts.push(i);
        width = 0;
      }
      for (const end = i + n; i < end; i++) {
        if (max > 0 && width > 0 && width + widths[i]! > max + 1e-6) {
          const cut = cutBefore(glyphs, i, starts[starts.length - 1]!);
          starts.push(cut);
          width = 0;
          for (let k = cut; k < i; k++) width += widths[k]!;
          if (cut === i && /\s/u.test(glyphs[i]!)) {
            dropped.add(i);
            continue;
          }
        }
        width += widths[i]!;
      }
    }
    starts.push(glyphs.length);
    const out: RichLine[] = [];
    for (let l = 0; l + 1 < starts.length; l++) {
      const line: RichLine = { runs: [], width: 0, height: this._lineHeight };
      let run: RichRun | null = null;
      let runOwner = -1;
      for (let k = starts[l]!; k < starts[l + 1]!; k++) {
        if (dropped.has(k)) continue;
        const seg = segs[owner[k]!]!;
        if (!run || runOwner !== owner[k]) {
          run = { ...seg, text: "", x: line.width, width: 0 };
          runOwner = owner[k]!;
          line.runs.push(run);
        }
        run.text += glyphs[k];
        run.width += widths[k]!;
        line.width += widths[k]!;
        line.height = Math.max(line.height, seg.size ?? this._fontSize);
      }
      out.push(line);
    }
    const last = out[out.length - 1]!;
    last.height = Math.max(last.height, emptyHeight);
    return out;
  }
}

registerComponent("RichText", RichText);
