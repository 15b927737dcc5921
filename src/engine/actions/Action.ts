// The base of every action. An action is started on a node, stepped each frame with the frame
// time, and stopped when it is done or removed. Timed actions map elapsed time to a progress 0..1
// (through their easings) and apply it in update(t); composites drive their children through
// update(t) as well, so an easing on a sequence or a repeat bends the whole of it.
import type { Node } from "../core/Node";
import type { EaseFunction } from "./easing";

export abstract class Action {
  static readonly TAG_INVALID = -1;

  tag = Action.TAG_INVALID;
  target: Node | null = null;
  originalTarget: Node | null = null;

  abstract clone(): Action;

  /** Seconds the action lasts; 0 for instant steps, Infinity for endless ones. */
  getDuration(): number {
    return 0;
  }

  startWithTarget(target: Node): void {
    this.originalTarget = target;
    this.target = target;
  }

  stop(): void {
    this.target = null;
  }

  /** Advances by dt seconds. */
  abstract step(dt: number): void;

  /** Applies the progress t (0..1, may overshoot with back easings). */
  update(_t: number): void {}

  abstract isDone(): boolean;

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }
  getTag(): number {
    return this.tag;
  }
}

/** An action with a known length. */
export abstract class FiniteTimeAction extends Action {
  protected _duration = 0;

  override getDuration(): number {
    return this._duration;
  }
  setDuration(d: number): void {
    this._duration = d;
  }
  abstract override clone(): FiniteTimeAction;
}

/** Runs once, at its first step. */
export abstract class ActionInstant extends FiniteTimeAction {
  private _done = false;

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._done = false;
  }

  override isDone(): boolean {
    return this._done;
  }

  override step(_dt: number): void {
    this.update(1);
  }

  override update(_t: number): void {
    if (this._done) return;
    this._done = true;
    this.fire();
  }

  protected abstract fire(): void;
}

/** An action spread over its duration. */
export abstract class ActionInterval extends FiniteTimeAction {
  protected _elapsed = 0;
  private _eases: EaseFunction[] = [];

  constructor(duration: number) {
    super();
    // A zero length would divide by zero; such a step completes on its first frame.
    this._duration = Number.isFinite(duration) && duration > 0 ? duration : 0;
  }

  /** Bends the progress through the given easings, applied in order. */
  easing(...eases: EaseFunction[]): this {
    for (const e of eases) this._eases.push(e);
    return this;
  }

  /** A clone's last step: the fresh copy takes this action's easings and tag. */
  protected cloneInto<T extends ActionInterval>(copy: T): T {
    copy._eases = this._eases.slice();
    copy.tag = this.tag;
    return copy;
  }

  getElapsed(): number {
    return this._elapsed;
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._elapsed = 0;
    this.begin(target);
  }

  /** Reads what the action starts from (the node's position, scale ...). */
  protected begin(_target: Node): void {}

  override isDone(): boolean {
    // Frame times summed in floating point fall a hair short of the total.
    return this._elapsed >= this._duration - 1e-9;
  }

  override step(dt: number): void {
    this._elapsed += dt;
    const d = this._duration;
    this.update(d > 0 && this._elapsed < d - 1e-9 ? Math.max(0, this._elapsed / d) : 1);
  }

  /** Progress from the parent or from step; the easings bend it before it is applied. */
  override update(t: number): void {
    const eases = this._eases;
    for (let i = 0; i < eases.length; i++) t = eases[i]!(t);
    this.apply(t);
  }

  protected abstract apply(t: number): void;
}
