/*
 * Checks timers whose handle is the callback itself, stepping `update` by hand: firing with
 * receiver and arguments, the switch from first to repeat delay, and refused registrations.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Timer } from "./Timer";

afterEach(() => vi.restoreAllMocks());

describe("Timer", () => {
  it("fires a once timer with its receiver and arguments, then forgets it", () => {
    const t = new Timer();
    const calls: unknown[][] = [];
    const owner = { name: "owner" };
    const cb = function (this: { name: string }, a: number, b: string) {
      calls.push([this.name, a, b]);
    };
    expect(t.RegisterOnceTimer(1, owner, cb, 7, "x")).toBe(cb);
    // 0.6 s is short of the delay and 1.2 s passes it. The entry is removed as it fires, so the
    // later 5 s has nothing to call.
    t.update(0.6);
    t.update(0.6);
    t.update(5);
    expect(calls).toEqual([["owner", 7, "x"]]);
    expect(t.has(cb)).toBe(false);
  });

  it("fires a repeat timer after its first delay, then every repeat delay", () => {
    const t = new Timer();
    const at: number[] = [];
    let now = 0;
    const cb = () => at.push(now);
    t.RegisterRepeatTimer(2, 1, null, cb);
    // The first delay of 2 is met in step 2; from then on the repeat delay of 1 is met in each
    // step.
    for (let i = 0; i < 6; i++) {
      now += 1;
      t.update(1);
    }
    expect(at).toEqual([2, 3, 4, 5, 6]);
    t.RemoveTimer(cb);
    t.update(10);
    expect(at).toHaveLength(5);
  });

  it("refuses a missing or registered callback and a negative delay", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const t = new Timer();
    const cb = () => {};
    // This registration succeeds; the three after it are refused, one warning apiece.
    t.RegisterOnceTimer(1, null, cb);
    expect(t.RegisterOnceTimer(1, null, cb)).toBeNull();
    expect(t.RegisterRepeatTimer(-1, 1, null, () => {})).toBeNull();
    expect(t.RegisterOnceTimer(1, null, undefined as unknown as () => void)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(3);
    expect(warn).toHaveBeenCalledWith("function is nil or function is exsited");
  });
});
