/*
 * Drives the ring through its public calls alone, so the cases pin down results and not the slot
 * layout. Each case builds its own ring, fills or walks it, then drains it to see order and count;
 * the last one checks which capacities the constructor takes.
 */
import { describe, expect, it } from "vitest";
import { fifo } from "./fifo";

describe("fifo", () => {
  it("keeps order and refuses the item past its capacity", () => {
    const q = new fifo<string>(512);
    for (let i = 0; i < 512; i++) expect(q.push(`f${i}`)).toBe(0);
    expect(q.push("f512")).toBe(1);
    expect(q.count()).toBe(512);
    expect(q.pop()).toBe("f0");
    // The pop freed slot 0, and the write counter 512 masked with 511 is 0, so the retried item
    // lands there.
    expect(q.push("f512")).toBe(0);
    const rest: string[] = [];
    for (let v = q.pop(); v !== undefined; v = q.pop()) rest.push(v);
    expect(rest).toHaveLength(512);
    expect(rest[0]).toBe("f1");
    expect(rest[511]).toBe("f512");
    expect(q.pop()).toBeUndefined();
  });

  it("stays correct when the 16-bit counters wrap", () => {
    const q = new fifo<number>(4);
    // walk the counters up to just below the wrap, then across it with a full ring
    for (let i = 0; i < 65534; i++) {
      q.push(i);
      q.pop();
    }
    expect(q.count()).toBe(0);
    // Both counters stand at 65534 here. Four pushes take the write counter to 65538, which wraps
    // to 2, and (2 - 65534) & 0xffff still gives 4.
    for (let i = 0; i < 4; i++) expect(q.push(100 + i)).toBe(0);
    expect(q.count()).toBe(4);
    expect(q.push(999)).toBe(1);
    expect([q.pop(), q.pop(), q.pop(), q.pop(), q.pop()]).toEqual([100, 101, 102, 103, undefined]);
    expect(q.count()).toBe(0);
  });

  it("clear empties the ring", () => {
    const q = new fifo<number>(8);
    q.push(1);
    q.push(2);
    q.clear();
    expect(q.count()).toBe(0);
    expect(q.pop()).toBeUndefined();
    q.push(3);
    expect(q.pop()).toBe(3);
  });

  it("refuses capacities that are not a power of two, and 2^16, which its counters would read full as empty", () => {
    // Zero needs the lower bound, because 0 & -1 is 0 and would pass the power-of-two test.
    for (const bad of [0, 3, 500, 65536, 1.5]) expect(() => new fifo(bad)).toThrow(RangeError);
    expect(new fifo(32768).capacity).toBe(32768);
  });
});
