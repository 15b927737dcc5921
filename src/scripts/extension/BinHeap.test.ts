/*
 * Drives the heap both directly and through PriorityQueue. The queue hands out its smallest
 * element first, while a bare BinHeap puts the largest on top, so the expected orders differ
 * between the cases.
 */
import { describe, expect, it } from "vitest";
import { BinHeap } from "./BinHeap";
import { PriorityQueue } from "./PriorityQueue";

describe("BinHeap and PriorityQueue", () => {
  it("dequeues 1, 2, 3 after adding 3, 1, 2; an empty queue gives the underflow error value", () => {
    const q = new PriorityQueue<number>();
    const empty = q.peek();
    expect(empty).toBeInstanceOf(Error);
    expect((empty as Error).message).toBe("heap underflow");
    for (const v of [3, 1, 2]) q.add(v);
    expect(q.length).toBe(3);
    expect(q.peek()).toBe(1);
    expect([q.dequeue(), q.dequeue(), q.dequeue()]).toEqual([1, 2, 3]);
    expect((q.dequeue() as Error).message).toBe("heap underflow");
  });

  it("extracts any mix in order and grows past its capacity", () => {
    // Eleven values outgrow capacity 4, which doubles to 8 at the fifth insert and to 16 at the
    // ninth.
    const h = new BinHeap<number>(4);
    const values = [5, 9, 1, 9, 3, 7, 2, 8, 0, 6, 4];
    for (const v of values) h.insert(v);
    const out: number[] = [];
    while (h.size > 0) out.push(h.extractTop() as number);
    expect(out).toEqual([...values].sort((a, b) => b - a));
  });

  it("buid orders a list, sort makes it ascending, toString lists the array as JSON", () => {
    // Building sifts the list into 7, 3, 4, 1; sorting then leaves it ascending, no longer in
    // max-heap order.
    const h = new BinHeap<number>().buid([4, 1, 7, 3]);
    expect(h.top()).toBe(7);
    h.sort();
    expect(h.size).toBe(4);
    expect(h.toString()).toBe("1, 3, 4, 7");
    h.clear();
    expect(h.size).toBe(0);
  });

  it("updateIdx raises a value and refuses a lower one or a position outside the heap", () => {
    const h = new BinHeap<number>().buid([10, 5, 3]);
    // 2 is not above the 3 at position 3, so nothing moves; 20 is, and climbs past 10.
    expect((h.updateIdx(3, 2) as Error).message).toBe("New value is smaller than current value");
    expect(h.updateIdx(3, 20)).toBeUndefined();
    expect(h.top()).toBe(20);
    expect(h.updateIdx(9, 1)).toBeInstanceOf(Error);
  });
});
