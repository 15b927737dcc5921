/*
 * Checks the one-at-a-time loading queue with loaders handed in by the tests. The first test holds
 * back the loader's answers and releases them by hand, so it can see what `update` does while a
 * load runs, after a success, after a failure and on a cached address. Results arrive as events
 * named by the task id, so listeners are added after the tasks are created and before the first
 * `update`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { systemEvent } from "../../../engine";
import { ETaskStatus, SimpleTaskQueue, type UrlTask } from "./SimpleTaskQueue";

// Each new queue numbers its tasks from 1, so a listener left over from one test would share an
// event name with the next.
afterEach(() => systemEvent.clear());

describe("SimpleTaskQueue", () => {
  it("loads one address at a time, serves repeats from its cache and announces each task under its id", () => {
    const asked: string[] = [];
    const pending: Array<(err: Error | null, data: unknown) => void> = [];
    const q = new SimpleTaskQueue((address, done) => {
      asked.push(address);
      pending.push(done);
    });
    const seen: UrlTask[] = [];
    const ids = [q.createUrlTask("a.png"), q.createUrlTask("b.png"), q.createUrlTask("a.png")];
    expect(ids).toEqual([1, 2, 3]);
    // The queue emits its own task object, so a copy records the state at the moment of the event.
    for (const id of ids) systemEvent.on(String(id), (t: UrlTask) => seen.push({ ...t }), globalThis);

    q.update();
    q.update(); // the first still runs: nothing else starts
    expect(asked).toEqual(["a.png"]);
    pending.shift()!(null, "A");
    q.update();
    // A failed load also frees the queue, but its address is not cached.
    pending.shift()!(new Error("404"), null);
    q.update(); // a.png again: from the cache, at once
    expect(asked).toEqual(["a.png", "b.png"]);
    expect(seen).toEqual([
      { id: 1, address: "a.png", status: ETaskStatus.Complete, data: "A", error: 0, message: "" },
      { id: 2, address: "b.png", status: ETaskStatus.Complete, data: null, error: 1, message: "404" },
      { id: 3, address: "a.png", status: ETaskStatus.Complete, data: "A", error: 0, message: "" },
    ]);
  });

  it("clear drops the waiting tasks and the cache; a loader that throws fails its task", () => {
    let calls = 0;
    const q = new SimpleTaskQueue(() => {
      calls++;
      throw new Error("bad address");
    });
    const failed: UrlTask[] = [];
    const id = q.createUrlTask("x");
    systemEvent.on(String(id), (t: UrlTask) => failed.push(t), globalThis);
    q.createUrlTask("y");
    q.update();
    expect(failed.map((t) => [t.error, t.message])).toEqual([[1, "bad address"]]);
    q.clear();
    q.update();
    expect(calls).toBe(1);
  });
});
