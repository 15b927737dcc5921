// Timers keyed by their callback, the callback being the handle. Nothing in the game drives one
// yet: whoever uses it calls update each frame.

/** Any callback; each registration checks its receiver and arguments against it. */
type TimerCallback = (...args: never) => void;

interface TimerEntry {
  elapsed: number;
  firstDelay: number;
  repeatDelay: number;
  firedOnce: boolean;
  receiver: unknown;
  callback: TimerCallback;
  args: unknown[];
  removed: boolean;
}

export class Timer {
  private _entries = new Map<TimerCallback, TimerEntry>();

  /** Fires once after delay seconds; returns the handle, or null when refused. */
  RegisterOnceTimer<T extends TimerCallback>(
    delay: number,
    receiver: ThisParameterType<T>,
    callback: T,
    ...args: Parameters<T>
  ): T | null {
    return this.RegisterRepeatTimer(delay, 0, receiver, callback, ...args);
  }

  /** Fires after firstDelay, then every repeatDelay (never again when repeatDelay is 0 or less). */
  RegisterRepeatTimer<T extends TimerCallback>(
    firstDelay: number,
    repeatDelay: number,
    receiver: ThisParameterType<T>,
    callback: T,
    ...args: Parameters<T>
  ): T | null {
    if (typeof callback !== "function" || this._entries.has(callback) || !(firstDelay >= 0)) {
      console.warn("function is nil or function is exsited");
      return null;
    }
    this._entries.set(callback, {
      elapsed: 0,
      firstDelay,
      repeatDelay,
      firedOnce: false,
      receiver,
      callback,
      args,
      removed: false,
    });
    return callback;
  }

  RemoveTimer(callback: TimerCallback): void {
    const e = this._entries.get(callback);
    if (!e) return;
    e.removed = true;
    this._entries.delete(callback);
  }

  has(callback: TimerCallback): boolean {
    return this._entries.has(callback);
  }

  update(dt: number): void {
    for (const e of [...this._entries.values()]) {
      if (e.removed) continue;
      e.elapsed += dt;
      const due = e.firedOnce ? e.repeatDelay : e.firstDelay;
      if (e.elapsed < due) continue;
      const first = !e.firedOnce;
      e.firedOnce = true;
      e.elapsed = 0;
      if (first && e.repeatDelay <= 0) this.RemoveTimer(e.callback);
      try {
        // receiver and arguments were checked against the callback when it was registered
        Reflect.apply(e.callback, e.receiver, e.args);
      } catch (err) {
        console.error(err instanceof Error ? (err.stack ?? err.message) : err);
      }
    }
  }
}
