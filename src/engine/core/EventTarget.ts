// The engine's event target: listeners keyed by name, each a (callback, context) pair.
// Delivery rules the game relies on:
// - listeners run inside emit, in the order they were added;
// - the same callback with the same context added twice counts once;
// - one removed during an emit is skipped for the rest of that emit;
// - one added during an emit waits for the next emit;
// - an error thrown by a listener passes out of emit.

/** Any callback: what an event of a name carries is between its senders and its listeners. */
export type Listener = (...args: never) => void;

interface Entry {
  /** Called with whatever the sender passed. */
  cb: Function;
  ctx: unknown;
  once: boolean;
  removed: boolean;
}

export class EventTarget {
  private _listeners = new Map<string, Entry[]>();
  /** Emits running per name: while >0, removals only mark and the list is compacted afterwards. */
  private _emitting = new Map<string, number>();

  on<T extends Listener>(name: string, cb: T, ctx?: unknown, _useCapture?: boolean): T {
    let list = this._listeners.get(name);
    if (!list) {
      list = [];
      this._listeners.set(name, list);
    }
    for (const e of list) if (!e.removed && e.cb === cb && e.ctx === ctx) return cb;
    list.push({ cb, ctx, once: false, removed: false });
    return cb;
  }

  once<T extends Listener>(name: string, cb: T, ctx?: unknown): T {
    this.on(name, cb, ctx);
    const list = this._listeners.get(name)!;
    for (const e of list) if (!e.removed && e.cb === cb && e.ctx === ctx) e.once = true;
    return cb;
  }

  /** off(name) removes every listener of the name; off(name, cb, ctx) that one registration (ctx may be none). */
  off(name: string, cb?: Listener, ctx?: unknown): void {
    const list = this._listeners.get(name);
    if (!list) return;
    for (const e of list) {
      if (e.removed) continue;
      if (cb === undefined || (e.cb === cb && e.ctx === ctx)) e.removed = true;
    }
    this._compact(name, list);
  }

  /** Removes everything registered with this context, under any name. */
  targetOff(ctx: unknown): void {
    for (const [name, list] of this._listeners) {
      for (const e of list) if (e.ctx === ctx) e.removed = true;
      this._compact(name, list);
    }
  }

  hasEventListener(name: string, cb?: Listener, ctx?: unknown): boolean {
    const list = this._listeners.get(name);
    if (!list) return false;
    for (const e of list) {
      if (e.removed) continue;
      if (cb === undefined || (e.cb === cb && (ctx === undefined || e.ctx === ctx))) return true;
    }
    return false;
  }

  emit(name: string, ...args: unknown[]): void {
    this._dispatch(name, args, undefined);
  }

  /** `emit` with one argument and no list made for it: the node events a busy frame sends by the hundred. */
  emitOne(name: string, arg: unknown): void {
    this._dispatch(name, null, arg);
  }

  private _dispatch(name: string, args: unknown[] | null, one: unknown): void {
    const list = this._listeners.get(name);
    if (!list || list.length === 0) return;
    // Listeners added during this emit land past `end` and wait for the next one.
    const end = list.length;
    // the depth stays in the map at 0 between emits: adding and deleting a key each time churns its table
    this._emitting.set(name, (this._emitting.get(name) ?? 0) + 1);
    try {
      for (let i = 0; i < end; i++) {
        const e = list[i]!;
        if (e.removed) continue;
        if (e.once) e.removed = true;
        if (args) e.cb.apply(e.ctx, args);
        else e.cb.call(e.ctx, one);
      }
    } finally {
      this._emitting.set(name, this._emitting.get(name)! - 1);
      this._compact(name, list);
    }
  }

  clear(): void {
    for (const list of this._listeners.values()) for (const e of list) e.removed = true;
    this._listeners.clear();
  }

  private _compact(name: string, list: Entry[]): void {
    if ((this._emitting.get(name) ?? 0) > 0) return;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const e = list[r]!;
      if (!e.removed) list[w++] = e;
    }
    if (w === list.length) return;
    list.length = w;
    if (w === 0) {
      this._listeners.delete(name);
      this._emitting.delete(name);
    }
  }
}
