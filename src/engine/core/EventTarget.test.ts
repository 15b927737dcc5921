/*
 * Checks the delivery rules of EventTarget. Each case builds its own target, lets listeners write
 * to a local variable and compares the record right after emit, which works because listeners run
 * inside the emit call.
 */
import { describe, expect, it } from "vitest";
import { EventTarget } from "./EventTarget";

describe("event target delivery", () => {
  it("runs listeners in the order added; the same callback and context counts once", () => {
    const t = new EventTarget();
    const seen: string[] = [];
    const ctx = {};
    const a = () => seen.push("a");
    t.on("e", a, ctx);
    t.on("e", () => seen.push("b"));
    // The same pair again: on returns early, so "a" keeps its first place and runs once.
    t.on("e", a, ctx);
    t.emit("e");
    expect(seen).toEqual(["a", "b"]);
  });

  it("skips a listener removed during the emit and defers one added during it", () => {
    const t = new EventTarget();
    const seen: string[] = [];
    const late = () => seen.push("late");
    const added = () => seen.push("added");
    t.on("e", () => {
      seen.push("first");
      t.off("e", late);
      // Runs in both emits, but the second add is a duplicate of a live entry, so "added" shows up
      // once.
      t.on("e", added);
    });
    t.on("e", late);
    t.emit("e");
    expect(seen).toEqual(["first"]);
    t.emit("e");
    expect(seen).toEqual(["first", "first", "added"]);
  });

  it("off with a name alone removes everyone's listeners; off with a context only that one", () => {
    const t = new EventTarget();
    const seen: number[] = [];
    // A function, not an arrow, so that `this` is the context given to on.
    const cb = function (this: { n: number }) {
      seen.push(this.n);
    };
    const one = { n: 1 };
    const two = { n: 2 };
    t.on("e", cb, one);
    t.on("e", cb, two);
    t.off("e", cb, one);
    t.emit("e");
    t.off("e");
    t.emit("e");
    expect(seen).toEqual([2]);
  });

  it("passes payload values and lets an error out of emit", () => {
    const t = new EventTarget();
    let got: unknown[] = [];
    t.on("e", (...args: unknown[]) => {
      got = args;
    });
    t.emit("e", 1, "x", { y: 2 });
    expect(got).toEqual([1, "x", { y: 2 }]);
    t.on("bad", () => {
      throw new Error("boom");
    });
    expect(() => t.emit("bad")).toThrow("boom");
    // The target still works after the error.
    t.emit("e", 3);
    expect(got).toEqual([3]);
  });
});
