/*
 * Drives the script timers with hand-made frame times and checks what fires, in which frame and in
 * what order. The callbacks push names into a shared array, which the tests read after stepping
 * `update`. The first group covers counting and firing, the second covers callbacks that add,
 * remove or clear timers while a tick is walking its list, and the last covers timers that carry
 * an argument and an owner's mark. Except for one test of the process-wide instance, each test
 * builds its own ScriptTimers, so ids start from 1 and no timers carry over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScheduleManager, ScriptTimers } from "./ScheduleManager";

/** Steps the timers and returns, per frame, what fired in it. */
function frames(timers: ScriptTimers, dts: number[], fired: string[]): string[][] {
  const out: string[][] = [];
  for (const dt of dts) {
    // Emptied in place, because the callbacks hold this same array; a new array here would never
    // receive their pushes.
    fired.length = 0;
    timers.update(dt);
    // A copy, since the next frame empties the original.
    out.push([...fired]);
  }
  return out;
}

afterEach(() => vi.restoreAllMocks());

describe("ScheduleManager firing", () => {
  // At 0.4 s frames the count reads 0.4, 0.8, 1.2, so a 1 s timer is due in frame 3. A repeating
  // one then restarts from 0 and fires again in frame 6; carrying the extra 0.2 s over would bring
  // that forward to frame 5.
  it.each([
    // [what, duration, loop, frame times, frames in which it fires (1-based)]
    ["one-shot 1 s at 0.4 s frames fires in the third frame only", 1, false, [0.4, 0.4, 0.4, 0.4, 0.4], [3]],
    ["repeating 1 s with one 2.5 s frame fires once and counts again from 0", 1, true, [2.5, 0.5, 0.5], [1, 3]],
    ["repeating 1 s at 0.1 s frames fires every tenth frame", 1, true, Array(30).fill(0.1), [10, 20, 30]],
    ["repeating 1 s at 1/60 s frames fires every sixtieth frame", 1, true, Array(180).fill(1 / 60), [60, 120, 180]],
    ["repeating 1 s at 0.4 s frames drops the overshoot", 1, true, Array(6).fill(0.4), [3, 6]],
    ["duration 0 one-shot fires on the next tick", 0, false, [0.016, 0.016], [1]],
    ["duration -1 repeating fires on every tick", -1, true, [0.016, 0.016, 0.016], [1, 2, 3]],
  ] as const)("%s", (_what, duration, loop, dts, expected) => {
    const t = new ScriptTimers();
    const fired: string[] = [];
    const id = t.add(duration, () => fired.push("x"), loop);
    // Frames become their 1-based numbers and silent ones become 0, which the filter drops: [[],
    // [], ["x"]] gives [3].
    const got = frames(t, [...dts], fired)
      .map((f, i) => (f.length ? i + 1 : 0))
      .filter((n) => n > 0);
    expect(got).toEqual(expected);
    // A fired one-shot leaves the list at the end of its tick, so its id is unknown afterwards.
    if (!loop) expect(t.have(id)).toBe(false);
  });

  it("fires timers due in the same frame newest first; ids count from 1 and are never reused", () => {
    const t = new ScriptTimers();
    const fired: string[] = [];
    const a = t.add(1, () => fired.push("older"));
    const b = t.add(1, () => fired.push("newer"));
    expect([a, b]).toEqual([1, 2]);
    t.update(1);
    expect(fired).toEqual(["newer", "older"]);
    // Timer 1 has already fired and left the list, so this removal finds nothing. The next add
    // reuses a pooled record but still takes the fresh id 3.
    t.remove(a);
    expect(t.add(1, () => {})).toBe(3);
  });

  it("restarts a pending count with updateTime 0, and never refires a finished one-shot", () => {
    const t = new ScriptTimers();
    const fired: string[] = [];
    const id = t.add(1, () => {
      fired.push("fired");
      // Fired and still listed until the tick ends; restarting it changes nothing.
      expect(t.have(id)).toBe(true);
      t.updateTime(id, 0);
    });
    t.update(0.8);
    // Without this restart the second 0.8 s would bring the count to 1.6 and fire. With it the
    // count stands at 0.8, and the following 0.2 s makes it due.
    t.updateTime(id, 0);
    t.update(0.8);
    expect(fired).toEqual([]);
    t.update(0.2);
    expect(fired).toEqual(["fired"]);
    t.update(5);
    expect(fired).toEqual(["fired"]);
    expect(t.have(id)).toBe(false);
  });

  it("logs a failing callback with its stack and goes on with the others", () => {
    const t = new ScriptTimers();
    const errors: unknown[] = [];
    vi.spyOn(console, "error").mockImplementation((e: unknown) => errors.push(e));
    const fired: string[] = [];
    t.add(1, () => fired.push("older"));
    // Added last, so it runs first: "older" can fire only if the tick goes on past the error.
    t.add(1, () => {
      throw new Error("倒计时失败");
    });
    t.update(1);
    expect(fired).toEqual(["older"]);
    // The file name appears in the stack and not in the message, so this match fails if only the
    // message is logged.
    expect(String(errors[0])).toMatch(/倒计时失败[\s\S]*ScheduleManager\.test/);
  });

  it("ignores remove, updateTime and have for unknown ids", () => {
    const t = new ScriptTimers();
    t.remove(42);
    t.updateTime(42, 0);
    expect(t.have(42)).toBe(false);
  });
});

describe("ScheduleManager changes during a tick", () => {
  it("a removed older timer neither advances nor fires; the others each advance once", () => {
    const t = new ScriptTimers();
    const fired: string[] = [];
    const victim = t.add(1, () => fired.push("victim"));
    const slow = t.add(1.5, () => fired.push("slow"), true);
    t.add(1, () => {
      fired.push("remover");
      t.remove(victim);
    });
    // Newest first: the remover runs before the walk reaches slow and victim. Slow goes to 1 of
    // its 1.5 s, and victim is skipped by its removed flag although the tick's copy still holds
    // it.
    t.update(1);
    expect(fired).toEqual(["remover"]);
    expect(t.have(victim)).toBe(false);
    // slow advanced exactly once (1 s), so it is due after another 0.5 s.
    fired.length = 0;
    t.update(0.5);
    expect(fired).toEqual(["slow"]);
    expect(t.have(slow)).toBe(true);
  });

  it("a timer added in a callback, even of duration 0, waits for the next frame", () => {
    const t = new ScriptTimers();
    const fired: string[] = [];
    t.add(1, () => {
      fired.push("first");
      t.add(0, () => fired.push("added"));
    });
    // The number of records to walk is fixed when the tick starts, so "added" joins the list but
    // is not visited until the next update.
    t.update(1);
    expect(fired).toEqual(["first"]);
    t.update(0.016);
    expect(fired).toEqual(["first", "added"]);
  });

  it("clear in a callback ends the tick's firing; a timer may remove itself", () => {
    const t = new ScriptTimers();
    const fired: string[] = [];
    t.add(1, () => fired.push("older"));
    t.add(1, () => {
      fired.push("clearer");
      t.clear();
    });
    // The older timer is still in the tick's copy after the clear; its removed flag is what stops
    // it.
    t.update(1);
    expect(fired).toEqual(["clearer"]);
    expect(t.count).toBe(0);

    // The callback reads `self` only when it runs, after the assignment. A repeating timer is
    // reset before its callback, so nothing touches the record once it has removed itself.
    const self: number = t.add(1, () => t.remove(self), true);
    t.update(1);
    expect(t.have(self)).toBe(false);
  });

  it("a timer removed and another added in one callback: neither fires in that tick, the new one after", () => {
    const t = new ScriptTimers();
    const fired: string[] = [];
    const victim = t.add(1, () => fired.push("victim"));
    t.add(1, () => {
      fired.push("swapper");
      t.remove(victim);
      // the removed timer's record must not come back as this one while the tick still walks
      t.add(0, () => fired.push("added"));
    });
    // Victim's record waits among the spent ones until the tick ends, so the new timer gets a
    // record of its own. Reused at once, it would sit in victim's place in the walk with duration
    // 0 and fire in this tick.
    t.update(1);
    expect(fired).toEqual(["swapper"]);
    t.update(0.016);
    expect(fired).toEqual(["swapper", "added"]);
    expect(t.count).toBe(0);
  });

  it("is one list for the whole process", () => {
    const fired: string[] = [];
    const id = ScheduleManager.add(0.5, () => fired.push("x"));
    // Being a one-shot, the timer is gone after this and leaves nothing in the shared list.
    ScheduleManager.update(0.5);
    expect(fired).toEqual(["x"]);
    expect(ScheduleManager.have(id)).toBe(false);
  });
});

describe("ScheduleManager timers given an argument and an owner's mark", () => {
  it("calls back with the argument; an owner's timers are counted and removed together", () => {
    const t = new ScriptTimers();
    const got: string[] = [];
    const hit = (who: string) => got.push(who);
    t.addWith(1, hit, "first", 7);
    t.addWith(2, hit, "second", 7);
    t.addWith(1, hit, "other owner's", 3);
    const plain = t.add(1, () => got.push("plain"));
    expect(t.countTagged(7)).toBe(2);
    // The second timer is at 1 of 2 s and stays, which leaves one timer under mark 7.
    t.update(1);
    expect(got).toEqual(["plain", "other owner's", "first"]);
    expect(t.countTagged(7)).toBe(1);
    t.removeTagged(7);
    expect([t.countTagged(7), t.count, t.have(plain)]).toEqual([0, 0, false]);
    t.update(5);
    expect(got).toHaveLength(3);
  });
});
