// A button that refuses presses closer together than intervalTime (against double taps that would
// send a request twice). A refused touch is not consumed and reaches the nodes behind.
import { Button, director, type EventTouch } from "../../../engine";

export class SingleButton extends Button {
  intervalTime = 0.5;
  /** Seconds since the last accepted press; counts only while the button updates. */
  private _sinceClick = 0.5;
  private _accepted = false;

  override onLoad(): void {
    super.onLoad();
    this._sinceClick = this.intervalTime;
  }

  /** Seconds since the last accepted press (automatic hatching shares the egg button's interval). */
  get timeSinceClick(): number {
    return this._sinceClick;
  }
  set timeSinceClick(v: number) {
    this._sinceClick = v;
  }

  updateClickInterval(seconds: number): void {
    this.intervalTime = seconds;
  }

  override update(dt: number): void {
    super.update(dt);
    this._sinceClick += dt;
  }

  protected override _onTouchBegan(ev: EventTouch): void {
    // a press whose end never reached us (made non-interactable meanwhile) must not click later
    this._accepted = false;
    if (!this._canPress() || this._sinceClick + 1e-9 < this.intervalTime) return;
    this._sinceClick = 0;
    this._accepted = true;
    this._press();
    ev.stopPropagation();
  }

  protected override _onTouchEnded(ev: EventTouch): void {
    if (!this._canPress()) return;
    // as any button, a press clicks only when the finger lifts over it: a drag that began on the egg
    // and ends on the field moves a dragon, it hatches nothing
    const click = this._accepted && this._pressed;
    this._accepted = false;
    this._release();
    if (click) this._click(ev);
    ev.stopPropagation();
  }

  protected override _onTouchCancel(ev: EventTouch): void {
    this._accepted = false;
    super._onTouchCancel(ev);
  }

  /** Developer hook a prefab may wire. */
  testClick(): void {
    console.log("click", new Date(director.now()).getSeconds());
  }
}
