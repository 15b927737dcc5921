// Bookkeeping of a pool: entries in use and idle entries, oldest first. No engine behaviour.
import { Node } from "../../../engine";

export class PoolStruct<T = Node> {
  private readonly _use: T[] = [];
  private readonly _idle: T[] = [];

  /** The first idle entry, moved to the end of the in-use list; null when none is idle. */
  get(): T | null {
    if (this._idle.length === 0) return null;
    const x = this._idle.shift()!;
    this._use.push(x);
    return x;
  }

  /** Back to the idle list. An entry already idle stays listed once, so it is never handed out twice. */
  put(x: T): void {
    const i = this._use.indexOf(x);
    if (i >= 0) this._use.splice(i, 1);
    else if (this._idle.includes(x)) return;
    this._idle.push(x);
  }

  /** Idle entries. */
  size(): number {
    return this._idle.length;
  }

  /** Idle plus in-use entries. */
  count(): number {
    return this._idle.length + this._use.length;
  }

  putAllUse(): void {
    for (const x of this._use) this._idle.push(x);
    this._use.length = 0;
  }

  /** Destroys every entry that is still a valid node, and forgets them all. */
  clear(): void {
    for (const list of [this._use, this._idle]) {
      for (const x of list) if (x instanceof Node && x.isValid) x.destroy();
      list.length = 0;
    }
  }

  /** The in-use list itself (callers may append entries they made). */
  getUseArr(): T[] {
    return this._use;
  }

  getIdleArr(): T[] {
    return this._idle;
  }
}
