// Engine timers keyed by a target (a component, usually). Advanced once per frame by the director.
// A timer fires at most once per frame; a timer added during a frame first counts time on the next
// frame, so scheduleOnce(cb, 0) runs on the next frame.

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

type TimerCallback = (dt: number) => void;

interface Timer {
  target: object;
  cb: TimerCallback;
  interval: number;
  /** Calls still to come. */
  left: number;
  delay: number;
  useDelay: boolean;
  elapsed: number;
  addedFrame: number;
  removed: boolean;
}

export class Scheduler {
  private _timers: Timer[] = [];
  private _byTarget = new Map<object, Timer[]>();
  private _paused = new Set<object>();
  private _frame = 0;
  /** Receives errors thrown by callbacks; the remaining timers still run. */
  onError: (err: unknown) => void = (err) => console.error(err);

  /** repeat: extra calls after the first (REPEAT_FOREVER for no end). */
  schedule(cb: TimerCallback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const list = this._byTarget.get(target);
    if (list) {
      // Scheduling the same callback again only updates its interval, as engines do.
      for (const t of list) {
        if (!t.removed && t.cb === cb) {
          t.interval = Math.max(0, interval);
          return;
        }
      }
    }
    const t: Timer = {
      target,
      cb,
      interval: Math.max(0, interval),
      left: repeat >= REPEAT_FOREVER ? Number.POSITIVE_INFINITY : Math.max(0, Math.floor(repeat)) + 1,
      delay: Math.max(0, delay),
      useDelay: true,
      elapsed: 0,
      addedFrame: this._frame,
      removed: false,
    };
    // A timer without a delay waits one interval before its first call.
    if (delay <= 0) {
      t.useDelay = false;
    }
    this._timers.push(t);
    if (list) list.push(t);
    else this._byTarget.set(target, [t]);
  }

  scheduleOnce(cb: TimerCallback, target: object, delay = 0): void {
    this.schedule(cb, target, 0, 0, delay);
    // A one-shot with no delay fires on the next frame.
  }

  unschedule(cb: TimerCallback, target: object): void {
    const list = this._byTarget.get(target);
    if (!list) return;
    for (const t of list) if (t.cb === cb) t.removed = true;
    this._pruneTarget(target, list);
  }

  unscheduleAllForTarget(target: object): void {
    const list = this._byTarget.get(target);
    if (!list) return;
    for (const t of list) t.removed = true;
    this._byTarget.delete(target);
    this._paused.delete(target);
  }

  isScheduled(cb: TimerCallback, target: object): boolean {
    const list = this._byTarget.get(target);
    return !!list?.some((t) => !t.removed && t.cb === cb);
  }

  pauseTarget(target: object): void {
    this._paused.add(target);
  }
  /** Whether the target has timers (removed ones waiting to be pruned count too). */
  hasTimers(target: object): boolean {
    return this._byTarget.has(target);
  }
  resumeTarget(target: object): void {
    this._paused.delete(target);
  }
  isTargetPaused(target: object): boolean {
    return this._paused.has(target);
  }

  /** Current frame number, as set by the director. */
  get frame(): number {
    return this._frame;
  }

  /** The director announces each frame before anything of it runs. */
  beginFrame(frame: number): void {
    this._frame = frame;
  }

  update(dt: number, frame: number): void {
    this._frame = frame;
    const timers = this._timers;
    const n = timers.length;
    try {
      for (let i = 0; i < n; i++) {
        const t = timers[i]!;
        if (t.removed || t.addedFrame >= frame || this._paused.has(t.target)) continue;
        t.elapsed += dt;
        let due = false;
        if (t.useDelay) {
          if (t.elapsed >= t.delay) {
            t.elapsed -= t.delay;
            t.useDelay = false;
            due = true;
          }
        } else if (t.elapsed >= t.interval) {
          t.elapsed -= t.interval;
          due = true;
        }
        if (!due) continue;
        // One call per frame: a long frame does not make a burst of catch-up calls.
        if (t.interval > 0 && t.elapsed >= t.interval) t.elapsed %= t.interval;
        else if (t.interval === 0) t.elapsed = 0;
        t.left--;
        if (t.left <= 0) t.removed = true;
        try {
          t.cb.call(t.target, dt);
        } catch (err) {
          this.onError(err);
        }
      }
    } finally {
      this._compact();
    }
  }

  /** Drops every timer (used when the whole engine is torn down). */
  clear(): void {
    for (const t of this._timers) t.removed = true;
    this._timers = [];
    this._byTarget.clear();
    this._paused.clear();
    this._frame = 0;
  }

  private _pruneTarget(target: object, list: Timer[]): void {
    const alive = list.filter((t) => !t.removed);
    if (alive.length === 0) this._byTarget.delete(target);
    else this._byTarget.set(target, alive);
  }

  private _compact(): void {
    let w = 0;
    const timers = this._timers;
    let anyRemoved = false;
    for (let r = 0; r < timers.length; r++) {
      const t = timers[r]!;
      if (t.removed) {
        anyRemoved = true;
        continue;
      }
      timers[w++] = t;
    }
    timers.length = w;
    if (!anyRemoved) return;
    for (const [target, list] of this._byTarget) this._pruneTarget(target, list);
  }
}

export const scheduler = new Scheduler();
