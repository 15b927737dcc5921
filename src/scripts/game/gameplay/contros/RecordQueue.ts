// A first-in first-out list of battle records whose record objects are kept and refilled, so a
// frame's contacts, hits and statuses allocate nothing once the battle has warmed up. A record taken
// with shift stays valid until the next push into the same queue.
export class RecordQueue<T> {
  private readonly _items: T[] = [];
  private _head = 0;
  private _tail = 0;

  constructor(private readonly _make: () => T) {}

  get length(): number {
    return this._tail - this._head;
  }

  /** A record slot at the back, to be filled by the caller. */
  push(): T {
    if (this._tail === this._items.length) this._items.push(this._make());
    return this._items[this._tail++]!;
  }

  shift(): T | undefined {
    if (this._head === this._tail) return undefined;
    const r = this._items[this._head++]!;
    if (this._head === this._tail) this._head = this._tail = 0;
    return r;
  }

  /** The i-th waiting record, 0 at the front. */
  at(i: number): T | undefined {
    return i >= 0 && i < this.length ? this._items[this._head + i] : undefined;
  }

  clear(): void {
    this._head = this._tail = 0;
  }

  /** Copies of the waiting records' values, front first (tests and logs). */
  toArray<U>(map: (r: T) => U): U[] {
    const out: U[] = [];
    for (let i = this._head; i < this._tail; i++) out.push(map(this._items[i]!));
    return out;
  }
}
