// A button with a checked state shown by its check mark. Inside a ToggleContainer only one is
// checked at a time.
import type { Node } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { Button } from "./Button";
import { EventHandler } from "./EventHandler";
import type { Sprite } from "./Sprite";
import { registerComponent } from "../core/componentNames";

export class Toggle extends Button {
  static readonly EVENT_TOGGLE = "toggle";

  checkMark: Sprite | null = null;
  checkEvents: EventHandler<[toggle: Toggle]>[] = [];
  private _checked = true;
  /** The container this toggle belongs to (set by the container). */
  toggleGroup: ToggleContainerLike | null = null;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this._set(v, true);
  }

  check(): void {
    this._set(true, true);
  }
  uncheck(): void {
    this._set(false, true);
  }
  /** Sets the state without running the handlers. */
  setIsCheckedWithoutNotify(v: boolean): void {
    this._set(v, false);
  }

  toggle(): void {
    this._set(!this._checked, true);
  }

  override onLoad(): void {
    super.onLoad();
    this._showMark();
  }

  protected override _click(ev: EventTouch | null): void {
    this.toggle();
    super._click(ev);
  }

  private _set(v: boolean, notify: boolean): void {
    if (v === this._checked) return;
    const group = this.toggleGroup;
    // In a container that may not be left empty, the checked toggle stays checked.
    if (!v && group && !group.allowSwitchOff && group.isOnlyChecked(this)) return;
    this._checked = v;
    this._showMark();
    if (v && group) group.onChecked(this);
    if (notify) {
      EventHandler.emitEvents(this.checkEvents, this);
      this.node?.emit(Toggle.EVENT_TOGGLE, this);
    }
  }

  private _showMark(): void {
    const mark = this.checkMark?.node as Node | undefined;
    if (mark) mark.active = this._checked;
  }
}

export interface ToggleContainerLike {
  allowSwitchOff: boolean;
  isOnlyChecked(t: Toggle): boolean;
  onChecked(t: Toggle): void;
}

registerComponent("Toggle", Toggle);
