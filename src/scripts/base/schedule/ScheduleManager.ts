// Script timers in seconds of frame time, advanced once per frame by the frame driver.
// Timers belong to no scene or window: whoever adds one removes it, and the battlefield and the
// mini-games clear them all when they end.

/** Frame times are sums of binary fractions (1/60, 0.1): sixty frames of 1/60 can add up to a hair
 *  under a second. Without this slack a timer would fire a frame late, every interval. */
const DUE_SLACK = 1e-9;

interface Schedule {
  id: number;
  loop: boolean;
  duration: number;
  callback: () => void;
  elapsed: number;
  /** A one-shot that has fired; never advanced again. */
  finished: boolean;
  /** Taken out by remove or clear; skipped if a running tick still holds it. */
  removed: boolean;
}

export class ScriptTimers {
  private _list: Schedule[] = [];
  private _nextId = 1;

  /** Starts a timer at elapsed 0; a duration of 0 or less fires on the next tick. */
  add(duration: number, callback: () => void, loop = false): number {
    const id = this._nextId++;
    this._list.push({ id, loop, duration, callback, elapsed: 0, finished: false, removed: false });
    return id;
  }

  remove(id: number): void {
    const i = this._list.findIndex((t) => t.id === id);
    if (i < 0) return;
    this._list[i]!.removed = true;
    this._list.splice(i, 1);
  }

  have(id: number): boolean {
    return this._list.some((t) => t.id === id);
  }

  /** Sets the time counted so far; 0 restarts the count from now. */
  updateTime(id: number, seconds: number): void {
    const t = this._list.find((s) => s.id === id);
    if (t) t.elapsed = seconds;
  }

  clear(): void {
    for (const t of this._list) t.removed = true;
    this._list = [];
  }

  /** The tick: newest first, each timer at most once; errors in callbacks are logged and skipped. */
  update(dt: number): void {
    // Timers added by callbacks land in _list only, so they wait for the next tick.
    const walk = this._list.slice();
    for (let i = walk.length - 1; i >= 0; i--) {
      const t = walk[i]!;
      if (t.removed || t.finished) continue;
      t.elapsed += dt;
      if (t.elapsed + DUE_SLACK < t.duration) continue;
      // The overshoot is dropped: a repeating timer counts again from 0.
      if (t.loop) t.elapsed = 0;
      else t.finished = true;
      try {
        t.callback();
      } catch (err) {
        console.error(err instanceof Error ? (err.stack ?? err.message) : err);
      }
    }
    if (this._list.some((t) => t.finished)) this._list = this._list.filter((t) => !t.finished);
  }

  /** Timers in the list, fired one-shots of a running tick included. */
  get count(): number {
    return this._list.length;
  }
}

export const ScheduleManager = new ScriptTimers();
