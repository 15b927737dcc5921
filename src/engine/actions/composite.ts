// Actions made of actions: in sequence, together, repeated, endless.
import type { Node } from "../core/Node";
import { ActionInterval, type FiniteTimeAction } from "./Action";

/** Children one after the other; it lasts the sum of their lengths. */
export class Sequence extends ActionInterval {
  private readonly _actions: FiniteTimeAction[];
  /**
   * Offset in seconds at which each child begins: lengths 0.2, 0.3 and 0 give 0, 0.2 and 0.5.
   */
  private readonly _starts: number[] = [];
  private _started: boolean[] = [];
  private _finished: boolean[] = [];

  constructor(actions: FiniteTimeAction[]) {
    let total = 0;
    const starts: number[] = [];
    for (const a of actions) {
      starts.push(total);
      total += a.getDuration();
    }
    super(total);
    this._actions = actions;
    this._starts = starts;
  }

  get actions(): readonly FiniteTimeAction[] {
    return this._actions;
  }

  /**
   * Children are cloned too, because each holds its own running state and cannot serve two nodes
   * at once.
   */
  override clone(): Sequence {
    return this.cloneInto(new Sequence(this._actions.map((a) => a.clone())));
  }

  /**
   * Only the flags are reset here. Each child starts when its turn comes, so a moveBy reads the
   * position the steps before it left.
   */
  protected override begin(_target: Node): void {
    const n = this._actions.length;
    this._started = new Array(n).fill(false);
    this._finished = new Array(n).fill(false);
  }

  protected apply(t: number): void {
    const target = this.target;
    if (!target) return;
    const time = t * this._duration;
    const list = this._actions;
    for (let i = 0; i < list.length; i++) {
      if (this._finished[i]) continue;
      const a = list[i]!;
      const s = this._starts[i]!;
      const d = a.getDuration();
      // At t = 1 the time check is skipped, so rounding cannot leave a last step, such as an
      // instant call, without its turn.
      if (t < 1 && time < s) break;
      if (!this._started[i]) {
        this._started[i] = true;
        a.startWithTarget(target);
      }
      // A finished child lets the loop go on to the next in the same frame. With lengths 0.2 and
      // 0.1 at time 0.25, the first gets 1 and the second 0.5.
      if (t >= 1 || time >= s + d) {
        a.update(1);
        this._finished[i] = true;
        a.stop();
        // A step that stopped the whole sequence (a call that stops the node's actions) ends it here.
        if (!this.target) return;
      } else {
        a.update(d > 0 ? (time - s) / d : 1);
        break;
      }
    }
  }

  /**
   * Children whose turn never came are left alone; only the one under way is stopped.
   */
  override stop(): void {
    for (let i = 0; i < this._actions.length; i++) {
      if (this._started[i] && !this._finished[i]) {
        this._finished[i] = true;
        this._actions[i]!.stop();
      }
    }
    super.stop();
  }
}

/** Children side by side; it lasts as long as the longest. */
export class Spawn extends ActionInterval {
  private readonly _actions: FiniteTimeAction[];
  private _finished: boolean[] = [];

  constructor(actions: FiniteTimeAction[]) {
    let longest = 0;
    for (const a of actions) longest = Math.max(longest, a.getDuration());
    super(longest);
    this._actions = actions;
  }

  get actions(): readonly FiniteTimeAction[] {
    return this._actions;
  }

  override clone(): Spawn {
    return this.cloneInto(new Spawn(this._actions.map((a) => a.clone())));
  }

  /**
   * Every child starts at once, before any is updated.
   */
  protected override begin(target: Node): void {
    this._finished = new Array(this._actions.length).fill(false);
    for (const a of this._actions) a.startWithTarget(target);
  }

  protected apply(t: number): void {
    const time = t * this._duration;
    const list = this._actions;
    for (let i = 0; i < list.length; i++) {
      // A call in one child may stop the whole spawn; the cleared target then keeps the remaining
      // children from running.
      if (this._finished[i] || !this.target) continue;
      const a = list[i]!;
      const d = a.getDuration();
      // At t = 0.5 of a 0.2 s spawn, a 0.1 s child gets min(1, 0.1 / 0.1) = 1 and finishes early.
      // At t = 1 all are forced to their end.
      const local = t >= 1 ? 1 : d > 0 ? Math.min(1, time / d) : 1;
      a.update(local);
      if (local >= 1) {
        this._finished[i] = true;
        a.stop();
      }
    }
  }

  override stop(): void {
    for (let i = 0; i < this._actions.length; i++) {
      if (!this._finished[i]) {
        this._finished[i] = true;
        this._actions[i]!.stop();
      }
    }
    super.stop();
  }
}

/** The child n times over; it lasts n times its length. */
export class Repeat extends ActionInterval {
  private readonly _inner: FiniteTimeAction;
  private readonly _times: number;
  /**
   * Number of completed rounds; the round under way is not counted.
   */
  private _done = 0;
  private _running = false;

  constructor(inner: FiniteTimeAction, times: number) {
    // Fractions are cut and negatives become 0: 2.7 gives 2 rounds, -1 gives none.
    const n = Math.max(0, Math.floor(times));
    super(inner.getDuration() * n);
    this._inner = inner;
    this._times = n;
  }

  get times(): number {
    return this._times;
  }

  override clone(): Repeat {
    return this.cloneInto(new Repeat(this._inner.clone(), this._times));
  }

  protected override begin(target: Node): void {
    this._done = 0;
    this._running = this._times > 0;
    if (this._running) this._inner.startWithTarget(target);
  }

  protected apply(t: number): void {
    if (!this._running) return;
    // Progress measured in rounds: 3 times at t = 0.5 gives 1.5, one whole round and half of the
    // second. The clamp holds a negative t, as easeBackIn yields, at the start.
    const total = t >= 1 ? this._times : Math.max(0, t * this._times);
    const whole = Math.min(this._times, Math.floor(total));
    // A long frame may complete several rounds, and each still gets its final update and stop.
    while (this._done < whole) {
      this._inner.update(1);
      this._inner.stop();
      this._done++;
      if (!this.target) {
        this._running = false;
        return;
      }
      // Starting again makes the child read the node's present state, so a repeated moveBy adds
      // up.
      if (this._done < this._times) this._inner.startWithTarget(this.target);
      else this._running = false;
    }
    if (this._running) this._inner.update(total - this._done);
  }

  override stop(): void {
    if (this._running) {
      this._running = false;
      this._inner.stop();
    }
    super.stop();
  }
}

/** The child again and again until it is stopped. */
export class RepeatForever extends ActionInterval {
  private readonly _inner: FiniteTimeAction;
  private _innerElapsed = 0;

  constructor(inner: FiniteTimeAction) {
    super(Number.POSITIVE_INFINITY);
    this._duration = Number.POSITIVE_INFINITY;
    this._inner = inner;
  }

  override clone(): RepeatForever {
    return this.cloneInto(new RepeatForever(this._inner.clone()));
  }

  /**
   * Never done by itself, so the manager keeps it until it is stopped, its node goes or a step
   * throws.
   */
  override isDone(): boolean {
    return false;
  }

  protected override begin(target: Node): void {
    this._innerElapsed = 0;
    this._inner.startWithTarget(target);
  }

  /**
   * Replaces progress by length, which an endless action lacks. With a 0.1 s child and 0.25 s
   * elapsed, two cycles finish and the third stands at 0.5. At most 1000 cycles run per step.
   */
  override step(dt: number): void {
    const d = this._inner.getDuration();
    this._innerElapsed += dt;
    // Carry the time past a cycle's end into the next cycle; a long frame may finish several.
    for (let guard = 0; guard < 1000 && this.target; guard++) {
      if (d > 0 && this._innerElapsed < d) {
        this._inner.update(this._innerElapsed / d);
        return;
      }
      this._inner.update(1);
      this._inner.stop();
      if (!this.target) return;
      // Subtracting instead of resetting to 0 keeps the rhythm exact over many cycles.
      this._innerElapsed = d > 0 ? this._innerElapsed - d : 0;
      this._inner.startWithTarget(this.target);
      // An endless loop of instant steps runs once a frame.
      if (d <= 0) return;
    }
  }

  /**
   * Nothing to do here, since step drives the child directly.
   */
  protected apply(_t: number): void {}

  override stop(): void {
    this._inner.stop();
    super.stop();
  }
}
