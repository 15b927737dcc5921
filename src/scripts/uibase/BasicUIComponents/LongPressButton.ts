// A button with single-press and long-press handlers beside its click handlers: held past
// longPressActiveTime it starts repeating, faster and faster down to longPressIntervalQuick, until
// the finger lifts (the level-up and intensify buttons apply one step per repeat).
import { Button, EventHandler, NodeEventType } from "../../../engine";

// Clocks are sums of frame times: 30 frames of 1/60 s fall just short of 0.5 s.
const EPS = 1e-9;

export class LongPressButton extends Button {
  longPressActiveTime = 0.5;
  longPressIntervalSlow = 0.3;
  longPressIntervalQuick = 0.1;
  longPressIntervalStep = 0.02;
  singlePressEvents: EventHandler<[button: LongPressButton]>[] = [];
  longPressStartEvents: EventHandler<[button: LongPressButton]>[] = [];
  longPressEvents: EventHandler<[button: LongPressButton]>[] = [];
  longPressEndEvents: EventHandler<[button: LongPressButton]>[] = [];

  private _longPressing = false;
  private _clock = 0;
  private _interval = 0.3;
  /** Frame time since the finger went down, while a long press is armed; -1 when none is. */
  private _armed = -1;
  private _listening = false;

  get isLongPressing(): boolean {
    return this._longPressing;
  }

  /** The present repeat interval. */
  get repeatInterval(): number {
    return this._interval;
  }

  override onLoad(): void {
    super.onLoad();
    this._interval = this.longPressIntervalSlow;
  }

  override onEnable(): void {
    if (this._listening) return;
    this._listening = true;
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._lpStart, this);
    n.on(NodeEventType.TOUCH_END, this._lpEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._lpCancel, this);
  }

  override onDisable(): void {
    super.onDisable();
    this._lpCancel();
    this._listening = false;
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._lpStart, this);
    n.off(NodeEventType.TOUCH_END, this._lpEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this._lpCancel, this);
  }

  override update(dt: number): void {
    super.update(dt);
    if (this._armed >= 0) {
      // counted on frame time, so a slow frame or a paused game does not start a press early
      this._armed += dt;
      if (this._armed + EPS >= this.longPressActiveTime) this._lpBegin();
      return;
    }
    if (!this._longPressing) return;
    if (!this.interactable) {
      this._lpEnd();
      return;
    }
    this._clock += dt;
    if (this._clock + EPS < this._interval) return;
    this._emit(this.longPressEvents);
    this._clock = 0;
    if (this._interval > this.longPressIntervalQuick) {
      this._interval = Math.max(this.longPressIntervalQuick, this._interval - this.longPressIntervalStep);
    }
  }

  private _lpStart(): void {
    if (!this.interactable) return;
    // a new touch re-arms from zero
    this._armed = 0;
  }

  private _lpBegin(): void {
    this._armed = -1;
    this._longPressing = true;
    // just short of the interval, so the first repeat comes on the next frame
    this._clock = this._interval - 0.01;
    this._emit(this.longPressStartEvents);
  }

  private _lpEnd(): void {
    if (this._longPressing) this._emit(this.longPressEndEvents);
    else if (this.interactable) this._emit(this.singlePressEvents);
    this._reset();
  }

  private _lpCancel(): void {
    if (this._longPressing) this._emit(this.longPressEndEvents);
    this._reset();
  }

  private _reset(): void {
    this._interval = this.longPressIntervalSlow;
    this._armed = -1;
    this._longPressing = false;
    this._clock = 0;
  }

  private _emit(list: EventHandler<[button: LongPressButton]>[]): void {
    try {
      EventHandler.emitEvents(list, this);
    } catch (e) {
      console.error("long-press handler failed", e);
    }
  }
}
