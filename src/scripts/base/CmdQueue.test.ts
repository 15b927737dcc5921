/*
 * Checks the life of a pending request: stored under a sequence number, readable until its reply,
 * then removed and its callback run at most once. Each case builds its own queue, so no state is
 * shared. The size of the map serves as proof that nothing is left behind.
 */
import { describe, expect, it, vi } from "vitest";
import { CmdQueue } from "./CmdQueue";

describe("CmdQueue", () => {
  it("runs a reply's callback on its context with the arguments, once, and keeps the params until then", () => {
    const q = new CmdQueue();
    const ctx = { seen: [] as unknown[] };
    // A plain function, because an arrow function would ignore the context it is applied to.
    const cb = function (this: typeof ctx, ...args: unknown[]) {
      this.seen.push(args);
    };
    const params = { mode: 2 };
    q.pushWithID(7, cb, ctx, params);
    expect(q.getParamWithID(7)).toBe(params);
    expect(q.getParamWithID(7)).toBe(params);
    q.executeWithID(7, [0, { a: 1 }]);
    q.executeWithID(7, [1]);
    expect(ctx.seen).toEqual([[0, { a: 1 }]]);
    expect(q.getParamWithID(7)).toBeUndefined();
  });

  it("replaces an entry under the same number and ignores a number that is none", () => {
    const q = new CmdQueue();
    const first = vi.fn();
    const second = vi.fn();
    q.pushWithID(1, first);
    q.pushWithID(1, second, null, "p");
    q.pushWithID(undefined, first);
    q.pushWithID(null, first);
    expect(q.getMap().size).toBe(1);
    q.executeWithID(1);
    expect(first).not.toHaveBeenCalled();
    // An empty argument list is meant: the stored "p" is for getParamWithID and is not handed to
    // the callback.
    expect(second).toHaveBeenCalledWith();
  });

  it("removes an entry whose callback throws, logs it and goes on; unknown numbers and missing callbacks do nothing", () => {
    const q = new CmdQueue();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    q.pushWithID(3, () => {
      throw new Error("boom");
    });
    q.pushWithID(4, undefined, undefined, "kept for the reply");
    expect(() => q.executeWithID(3, [0])).not.toThrow();
    expect(err).toHaveBeenCalledWith("CmdQueue callback error", expect.stringContaining("boom"));
    // The entry is deleted before its callback runs, so a throw cannot leave it pending.
    expect(q.getMap().has(3)).toBe(false);
    q.executeWithID(99, [0]);
    // With no callback there is nothing to run, yet the reply still uses up the entry.
    q.executeWithID(4, [0]);
    expect(q.getMap().size).toBe(0);
    q.pushWithID(5, vi.fn());
    q.clean();
    expect(q.getMap().size).toBe(0);
    err.mockRestore();
  });
});
