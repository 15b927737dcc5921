// An array-backed binary heap, positions 1 to size; the parent of i is ⌊i/2⌋.

/** Whether a goes above b; the default makes a max-heap. */
export type HeapOrder<T> = (a: T, b: T) => boolean;

export class BinHeap<T> {
  private _arr: T[] = [];
  private _size = 0;

  constructor(
    /** Grows when full: the heap never refuses an element. */
    public capacity = 128,
    private readonly _above: HeapOrder<T> = (a, b) => a > b,
  ) {}

  get size(): number {
    return this._size;
  }

  insert(v: T): void {
    if (this._size >= this.capacity) this.capacity *= 2;
    this._arr[++this._size] = v;
    this._up(this._size);
  }

  /** The top element, or an error value (returned, not thrown) when empty. */
  top(): T | Error {
    return this._size > 0 ? this._arr[1]! : new Error("heap underflow");
  }

  extractTop(): T | Error {
    if (this._size === 0) return new Error("heap underflow");
    const top = this._arr[1]!;
    this._arr[1] = this._arr[this._size]!;
    this._arr.length = this._size--;
    if (this._size > 0) this._down(1, this._size);
    return top;
  }

  buid(list: readonly T[]): this {
    this._arr = [undefined as T, ...list];
    this._size = list.length;
    if (this._size > this.capacity) this.capacity = this._size;
    for (let i = this._size >> 1; i >= 1; i--) this._down(i, this._size);
    return this;
  }

  /** Heap sort in place over positions 1 to size (ascending for the default order); size unchanged. */
  sort(): void {
    for (let end = this._size; end > 1; end--) {
      this._swap(1, end);
      this._down(1, end - 1);
    }
  }

  /** Raises position i to v; refuses a value that does not go above the one there. */
  updateIdx(i: number, v: T): Error | undefined {
    if (!Number.isInteger(i) || i < 1 || i > this._size) return new Error("heap index out of range");
    if (!this._above(v, this._arr[i]!)) return new Error("New value is smaller than current value");
    this._arr[i] = v;
    this._up(i);
    return undefined;
  }

  toString(): string {
    const parts: string[] = [];
    for (let i = 1; i <= this._size; i++) parts.push(JSON.stringify(this._arr[i]));
    return parts.join(", ");
  }

  clear(): void {
    this._arr.length = 0;
    this._size = 0;
  }

  private _up(i: number): void {
    const a = this._arr;
    while (i > 1) {
      const parent = i >> 1;
      if (this._above(a[parent]!, a[i]!)) break;
      this._swap(i, parent);
      i = parent;
    }
  }

  private _down(i: number, size: number): void {
    const a = this._arr;
    for (;;) {
      const l = 2 * i;
      const r = l + 1;
      let best = i;
      if (l <= size && this._above(a[l]!, a[best]!)) best = l;
      if (r <= size && this._above(a[r]!, a[best]!)) best = r;
      if (best === i) return;
      this._swap(i, best);
      i = best;
    }
  }

  private _swap(i: number, j: number): void {
    const a = this._arr;
    const t = a[i]!;
    a[i] = a[j]!;
    a[j] = t;
  }
}
