/*
 * Checks that a task ends by its last tracked success or by the first error of a tracked key,
 * while keys it was not given change nothing.
 */
import { describe, expect, it, vi } from "vitest";
import { RemoteAsyncTask } from "./RemoteAsyncTask";

describe("RemoteAsyncTask", () => {
  it("completes once every tracked key succeeded, on its context", () => {
    const ctx = {};
    const ok = vi.fn();
    const task = new RemoteAsyncTask(["a", "b"], ok, vi.fn(), ctx);
    task.onSuccess("a");
    task.onSuccess("stranger");
    expect(task.complete).toBe(false);
    task.onSuccess("b");
    expect(task.complete).toBe(true);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(ok.mock.contexts[0]).toBe(ctx);
  });

  it("fails at a tracked key's error, and forgets everything on clean", () => {
    const err = vi.fn();
    const task = new RemoteAsyncTask(["a"], vi.fn(), err);
    task.onError("other");
    expect(err).not.toHaveBeenCalled();
    task.onError("a");
    expect(task.complete).toBe(true);
    expect(err).toHaveBeenCalledWith("a");
    // Cleaning drops the keys and both callbacks, so the repeated error below stops at the key
    // check and the count stays at one.
    task.clean();
    task.onError("a");
    expect(err).toHaveBeenCalledTimes(1);
  });
});
