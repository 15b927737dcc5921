/*
 * Tests the preload against hand-held asset loads: getPrefab is replaced by a recorder that stores
 * each request with its callbacks, so a test decides when and how every load ends. Two listeners
 * write the update and finish events into one list, which shows their order as well as their
 * number. The manager is a shared object, so each test calls init to start from a clean count and
 * cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefab, Node } from "../../../engine";
import { AssetsUtility } from "../../base/AssetsUtility";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { bootProgress, dragonNotice, type Progress } from "../../../../tests/kit/progressFixture";
import { DragonPreloadManager } from "./DragonPreloadManager";

let p: Progress;
let loads: { path: string; ok: (x: Prefab) => void; fail: (e: unknown) => void }[];
/**
 * Shared by all tests and emptied in place before each one, since the two listeners below hold on
 * to this same array.
 */
const events: [string, unknown][] = [];
const onUpdate = (x: unknown) => events.push(["update", x]);
const onFinish = () => events.push(["finish", undefined]);

beforeEach(() => {
  p = bootProgress();
  loads = [];
  vi.spyOn(AssetsUtility, "getPrefab").mockImplementation((path, ok, fail) => {
    loads.push({ path, ok: ok as (x: Prefab) => void, fail: fail as (e: unknown) => void });
    return null;
  });
  events.length = 0;
  EventManager.getInstance().on(EventManager.DRAGON_PRELOAD_UPDATE, onUpdate);
  EventManager.getInstance().on(EventManager.DRAGON_PRELOAD_FINISH, onFinish);
});
afterEach(() => {
  // Removal needs the same function objects that were registered, which is why the listeners are
  // constants outside the hooks.
  EventManager.getInstance().off(EventManager.DRAGON_PRELOAD_UPDATE, onUpdate);
  EventManager.getInstance().off(EventManager.DRAGON_PRELOAD_FINISH, onFinish);
  vi.restoreAllMocks();
});

const prefab = (name: string) => new Prefab(name, () => new Node(name));

describe("the dragon model preload", () => {
  it("with nothing to load finishes within init, and not again at 2 s", () => {
    DragonPreloadManager.init();
    expect(events).toEqual([["finish", undefined]]);
    DragonPreloadManager.update(2.5);
    expect(events).toHaveLength(1);
  });

  it("loads one instance per owned small dragon, reports each end and finishes when the last ends, failed or not", () => {
    p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice({ 10001: 2, 10002: 1, 10003: 0 }));
    DragonPreloadManager.init();
    // The folder just above the file name carries the dragon id. Two of 10001 give two requests,
    // and the count of 0 for 10003 gives none.
    expect(loads.map((l) => l.path.split("/").slice(-2, -1)[0])).toEqual(["10001", "10001", "10002"]);
    loads[0]!.ok(prefab("a"));
    // A failed load raises the count just like a good one, hence cur: 2 below.
    loads[2]!.fail(new Error("gone"));
    expect(events).toEqual([
      ["update", { cur: 1, sum: 3 }],
      ["update", { cur: 2, sum: 3 }],
    ]);
    loads[1]!.ok(prefab("b"));
    expect(events.at(-1)).toEqual(["finish", undefined]);
    // each cached instance is handed out once
    const path = loads[0]!.path;
    // Both copies share one path and come out in the order in which their loads ended.
    expect(DragonPreloadManager.getByPath(path)?.name).toBe("a");
    expect(DragonPreloadManager.getByPath(path)?.name).toBe("b");
    expect(DragonPreloadManager.getByPath(path)).toBeNull();
  });

  it("finishes at 2 s when loads are still running; a later load still fills the cache without a second finish", () => {
    p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice({ 10001: 2 }));
    DragonPreloadManager.init();
    DragonPreloadManager.update(1.9);
    expect(events).toEqual([]);
    DragonPreloadManager.update(0.1);
    expect(events).toEqual([["finish", undefined]]);
    loads[0]!.ok(prefab("late"));
    loads[1]!.ok(prefab("later"));
    // The first late load still reports 1 of 2; the second reaches the total and runs into the
    // finish that has already happened, so it adds no event.
    expect(events).toEqual([
      ["finish", undefined],
      ["update", { cur: 1, sum: 2 }],
    ]);
    expect(DragonPreloadManager.cachedCount).toBe(2);
  });

  it("ignores the loads of an earlier preload once a new one has started", () => {
    p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice({ 10001: 1 }));
    DragonPreloadManager.init();
    const old = loads[0]!;
    DragonPreloadManager.init();
    // Belongs to the first init, so it may neither fill the cache nor raise the count of the
    // second.
    old.ok(prefab("old"));
    expect([DragonPreloadManager.cachedCount, DragonPreloadManager.reported]).toEqual([0, 0]);
  });
});
