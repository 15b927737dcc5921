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
  /** Called with `arg` (of the type it was added with): a one-shot given its argument needs no closure made for it. */
  callback: (arg: never) => void;
  arg: unknown;
  /** The owner's mark, for removing or counting an owner's timers at once (0: none). */
  tag: number;
  elapsed: number;
  /** A one-shot that has fired; never advanced again. */
  finished: boolean;
  /** Taken out by remove or clear; skipped if a running tick still holds it. */
  removed: boolean;
}

export class ScriptTimers {
  private _list: Schedule[] = [];
  private _nextId = 1;
  // Timers come and go every frame in a battle (delayed bullets), so their records, the tick's
  // copy of the list and the list itself are kept and reused rather than made anew.
  /** The list as a tick found it; timers added by callbacks land in `_list` only. */
  private readonly _walk: Schedule[] = [];
  /** Records taken out, reused once no tick holds them any more. */
  private readonly _spent: Schedule[] = [];
  private readonly _free: Schedule[] = [];
  private _ticking = false;

  /** Starts a timer at elapsed 0; a duration of 0 or less fires on the next tick. */
  add(duration: number, callback: () => void, loop = false): number {
    return this._push(duration, callback, undefined, loop, 0);
  }

  /** A one-shot that calls `callback(arg)`; `tag` marks it as its owner's (see `removeTagged`). */
  addWith<T>(duration: number, callback: (arg: T) => void, arg: T, tag = 0): number {
    return this._push(duration, callback, arg, false, tag);
  }

  private _push(duration: number, callback: (arg: never) => void, arg: unknown, loop: boolean, tag: number): number {
    const id = this._nextId++;
    const t = this._free.pop();
    if (t === undefined) {
      this._list.push({ id, loop, duration, callback, arg, tag, elapsed: 0, finished: false, removed: false });
      return id;
    }
    t.id = id;
    t.loop = loop;
    t.duration = duration;
    t.callback = callback;
    t.arg = arg;
    t.tag = tag;
    t.elapsed = 0;
    t.finished = false;
    t.removed = false;
    this._list.push(t);
    return id;
  }

  remove(id: number): void {
    const list = this._list;
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      if (t.id !== id) continue;
      t.removed = true;
      list.splice(i, 1);
      this._retire(t);
      return;
    }
  }

  /** Removes every timer of the owner's mark. */
  removeTagged(tag: number): void {
    const list = this._list;
    let n = 0;
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      if (t.tag === tag) {
        t.removed = true;
        this._retire(t);
      } else list[n++] = t;
    }
    list.length = n;
  }

  /** Timers of the owner's mark still to fire. */
  countTagged(tag: number): number {
    let n = 0;
    for (const t of this._list) if (t.tag === tag && !t.finished) n++;
    return n;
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
    for (const t of this._list) {
      t.removed = true;
      this._retire(t);
    }
    this._list.length = 0;
  }

  /** The tick: newest first, each timer at most once; errors in callbacks are logged and skipped. */
  update(dt: number): void {
    // A tick run from a callback (none does it now) walks its own copy, leaving the outer one's be.
    const nested = this._ticking;
    const walk = nested ? this._list.slice() : this._walk;
    // The outer tick's copy keeps its length (entries past `count` are stale, pooled records):
    // emptying an array gives its storage back, and the next frame's copy would allocate it again.
    const count = nested ? walk.length : this._list.length;
    if (!nested) {
      const list = this._list;
      for (let i = 0; i < count; i++) walk[i] = list[i]!;
    }
    this._ticking = true;
    let fired = false;
    for (let i = count - 1; i >= 0; i--) {
      const t = walk[i]!;
      if (t.removed || t.finished) continue;
      t.elapsed += dt;
      if (t.elapsed + DUE_SLACK < t.duration) continue;
      // The overshoot is dropped: a repeating timer counts again from 0.
      if (t.loop) t.elapsed = 0;
      else {
        t.finished = true;
        fired = true;
      }
      try {
        // the argument added with this callback, of the type it takes
        t.callback(t.arg as never);
      } catch (err) {
        console.error(err instanceof Error ? (err.stack ?? err.message) : err);
      }
    }
    this._ticking = nested;
    if (fired) {
      const list = this._list;
      let n = 0;
      for (let i = 0; i < list.length; i++) {
        const t = list[i]!;
        if (t.finished) this._retire(t);
        else list[n++] = t;
      }
      list.length = n;
    }
    if (!nested) {
      // no tick holds the records taken out any more
      const spent = this._spent;
      for (let i = 0; i < spent.length; i++) this._free.push(spent[i]!);
      spent.length = 0;
    }
  }

  /** A record out of the list: what it held is let go; reused after the running tick, if any. */
  private _retire(t: Schedule): void {
    t.callback = noop;
    t.arg = undefined;
    if (this._ticking) this._spent.push(t);
    else this._free.push(t);
  }

  /** Timers in the list, fired one-shots of a running tick included. */
  get count(): number {
    return this._list.length;
  }
}

function noop(): void {}

export const ScheduleManager = new ScriptTimers();
