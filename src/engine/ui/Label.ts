// A text label. Its layout is computed as soon as a property changes, so a script can read the
// node's width and height right after setting the text.
import { registerComponent } from "../core/componentNames";
import { NodeEventType, RenderFlag } from "../core/Node";
import { LaidOutText } from "./LaidOutText";
import { measureText, wrapText } from "./textMetrics";

export const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
/**
 * NONE: the node takes the text's size; CLAMP: wrap at the node's width (or, not wrapping, cut each
 * line there) and drop the lines below its height; SHRINK: smaller font to fit; RESIZE_HEIGHT: wrap
 * at the node's width and grow downwards.
 */
export const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;

export class Label extends LaidOutText {
  static HorizontalAlign = HorizontalAlign;
  static VerticalAlign = VerticalAlign;
  static Overflow = Overflow;

  protected _hAlign: number = HorizontalAlign.CENTER;
  private _vAlign: number = VerticalAlign.CENTER;
  private _overflow: number = Overflow.NONE;
  private _wrap = true;
  private _spacingX = 0;
  private _laying = false;
  private _fontFamily = "Arial";
  private _bold = false;
  private _italic = false;
  private _underline = false;

  /** The laid-out lines, for the renderer. */
  lines: string[] = [""];
  /** Font size actually drawn (smaller than fontSize under SHRINK). */
  actualFontSize = 40;

  get verticalAlign(): number {
    return this._vAlign;
  }
  set verticalAlign(v: number) {
    this._vAlign = v;
    this._layout();
  }
  get overflow(): number {
    return this._overflow;
  }
  set overflow(v: number) {
    this._overflow = v;
    this._layout();
  }
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this._layout();
  }
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = v;
    this._layout();
  }

  // Looks only: no layout change, but the renderer must redraw the text.
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this._redraw();
  }
  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    this._bold = v;
    this._redraw();
  }
  get isItalic(): boolean {
    return this._italic;
  }
  set isItalic(v: boolean) {
    this._italic = v;
    this._redraw();
  }
  get isUnderline(): boolean {
    return this._underline;
  }
  set isUnderline(v: boolean) {
    this._underline = v;
    this._redraw();
  }

  override onLoad(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this._onSize, this);
    this._layout();
  }

  override onDestroy(): void {
    this.node?.off(NodeEventType.SIZE_CHANGED, this._onSize, this);
  }

  /** Lays the text out now (the game calls this before reading a label's size). */
  _forceUpdateRenderData(): void {
    this._layout();
  }
  updateRenderData(_force?: boolean): void {
    this._layout();
  }

  private _onSize(): void {
    if (!this._laying && this._overflow !== Overflow.NONE) this._layout();
  }

  protected override _layout(): void {
    const node = this.node;
    if (!node || this._laying) return;
    this._laying = true;
    try {
      const fs = this._fontSize;
      const lh = this._lineHeight;
      const text = this._string;
      const wrapWidth = this._overflow === Overflow.NONE || !this._wrap ? 0 : node.width;
      if (this._overflow === Overflow.SHRINK) {
        let size = fs;
        let lines = wrapText(text, size, wrapWidth, this._spacingX);
        // Shrink until the block fits the node (a tenth of a point at a time is plenty).
        while (size > 1) {
          const w = Math.max(0, ...lines.map((l) => measureText(l, size, this._spacingX)));
          const h = lines.length * lh * (size / fs);
          if (w <= node.width + 1e-6 && h <= node.height + 1e-6) break;
          size = Math.max(1, size - Math.max(0.1, size * 0.05));
          lines = wrapText(text, size, wrapWidth, this._spacingX);
        }
        this.actualFontSize = size;
        this.lines = lines;
      } else {
        this.actualFontSize = fs;
        this.lines = wrapText(text, fs, wrapWidth, this._spacingX);
        if (this._overflow === Overflow.CLAMP)
          this.lines = clampLines(this.lines, fs, lh, node.width, node.height, this._spacingX);
      }
      if (this._overflow === Overflow.NONE) {
        const w = Math.max(0, ...this.lines.map((l) => measureText(l, fs, this._spacingX)));
        node.setContentSize(w, this.lines.length * lh);
      } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
        node.height = this.lines.length * lh;
      }
      node.markRender(RenderFlag.CONTENT);
    } finally {
      this._laying = false;
    }
  }
}

/** What of the lines fits a box: the lines that fit its height (at least one), each cut at its width. */
export function clampLines(
  lines: readonly string[],
  fontSize: number,
  lineHeight: number,
  width: number,
  height: number,
  spacingX = 0,
): string[] {
  const rows = Math.max(1, Math.floor((height + 1e-6) / (lineHeight || fontSize || 1)));
  return lines.slice(0, rows).map((line) => {
    if (measureText(line, fontSize, spacingX) <= width + 1e-6) return line;
    let cut = "";
    for (const ch of line) {
      if (measureText(cut + ch, fontSize, spacingX) > width + 1e-6) break;
      cut += ch;
    }
    return cut;
  });
}

registerComponent("Label", Label);
