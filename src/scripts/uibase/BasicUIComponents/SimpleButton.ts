// Holds one click callback for a button wired to onClick.
import { Component } from "../../../engine";

export class SimpleButton extends Component {
  private _click: (() => void) | null = null;

  /** Replaces the previous callback. */
  addClick(cb: (() => void) | null): void {
    this._click = cb;
  }

  onClick(): void {
    this._click?.();
  }
}
