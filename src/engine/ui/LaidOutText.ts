// What a label and a rich text share: the text and the sizes it is laid out by, laid out again as
// soon as one of them changes (so a script can read the node's size right after setting the text),
// and the outline, which changes only the look.
import { Component } from "../core/Component";
import type { Color } from "../core/math";
import { RenderFlag } from "../core/Node";

export abstract class LaidOutText extends Component {
  protected _string = "";
  protected _fontSize = 40;
  protected _lineHeight = 40;
  protected abstract _hAlign: number;
  protected _outlineColor: Color | null = null;
  protected _outlineWidth = 0;

  /** Lays the text out again; called on every change of what the layout reads. */
  protected abstract _layout(): void;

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
  get horizontalAlign(): number {
    return this._hAlign;
  }
  set horizontalAlign(v: number) {
    this._hAlign = v;
    this._layout();
  }

  /** A stroke around the glyphs, whatever their colours, so light text reads on a light or busy ground. */
  get outlineColor(): Color | null {
    return this._outlineColor;
  }
  set outlineColor(c: Color | null) {
    this._outlineColor = c ? c.clone() : null;
    this._redraw();
  }
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = Math.max(0, v);
    this._redraw();
  }

  /** A change of looks only: the layout stays, the renderer draws the text again. */
  protected _redraw(): void {
    this.node?.markRender(RenderFlag.CONTENT);
  }
}
