// A priority queue on a binary heap; by default the smallest element comes first.
import { BinHeap, type HeapOrder } from "./BinHeap";

export class PriorityQueue<T> {
  private readonly _heap: BinHeap<T>;

  constructor(capacity = 128, order: HeapOrder<T> = (a, b) => a < b) {
    this._heap = new BinHeap<T>(capacity, order);
  }

  get length(): number {
    return this._heap.size;
  }

  add(v: T): void {
    this._heap.insert(v);
  }

  peek(): T | Error {
    return this._heap.top();
  }

  dequeue(): T | Error {
    return this._heap.extractTop();
  }

  clear(): void {
    this._heap.clear();
  }

  toString(): string {
    return this._heap.toString();
  }
}
