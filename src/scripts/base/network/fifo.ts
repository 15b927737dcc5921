// Fixed ring of frames waiting for the next socket step. The counters are 16-bit and wrap, so the
// ring never allocates after construction.

const MASK16 = 0xffff;

export class fifo<T> {
  private readonly _slots: (T | undefined)[];
  private readonly _mask: number;
  private _write = 0;
  private _read = 0;

  /** capacity: a power of two up to 2^15; with 16-bit counters a ring of 2^16 would read full as empty. */
  constructor(readonly capacity: number) {
    if (!Number.isInteger(capacity) || capacity < 1 || capacity > 0x8000 || (capacity & (capacity - 1)) !== 0) {
      throw new RangeError(`fifo capacity must be a power of two up to 32768, got ${capacity}`);
    }
    this._slots = new Array<T | undefined>(capacity);
    this._mask = capacity - 1;
  }

  /** 0 when stored, 1 when the ring is full (the item is not stored). */
  push(item: T): 0 | 1 {
    if (this.count() >= this.capacity) return 1;
    this._slots[this._write & this._mask] = item;
    this._write = (this._write + 1) & MASK16;
    return 0;
  }

  pop(): T | undefined {
    if (this._read === this._write) return undefined;
    const slot = this._read & this._mask;
    const item = this._slots[slot];
    // let go of the frame text at once; the slot is reused later
    this._slots[slot] = undefined;
    this._read = (this._read + 1) & MASK16;
    return item;
  }

  count(): number {
    return (this._write - this._read) & MASK16;
  }

  clear(): void {
    this._slots.fill(undefined);
    this._write = 0;
    this._read = 0;
  }
}
