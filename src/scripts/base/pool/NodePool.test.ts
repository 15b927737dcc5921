/*
 * Pins down the behaviour of two pools: PoolStruct, which tracks idle and used entries of any
 * kind, and NodePool, which also names, parks and reparents scene nodes. Each test builds its own
 * pool and nodes and shares only the `cell` prefab, so the tests can run in any order. Several
 * expectations compare exact list order, so a change in how entries are queued shows up here.
 */
import { describe, expect, it } from "vitest";
import { Node, Prefab } from "../../../engine";
import { NodePool } from "./NodePool";
import { PoolStruct } from "./PoolStruct";

const cell = new Prefab("prefabs/Cell", () => new Node("Cell"));

describe("PoolStruct", () => {
  it("get on an empty idle list gives null and changes nothing", () => {
    const p = new PoolStruct<string>();
    expect(p.get()).toBeNull();
    expect([p.size(), p.count(), p.getUseArr(), p.getIdleArr()]).toEqual([0, 0, [], []]);
  });

  it("hands out idle entries oldest first and lists a twice-returned entry once", () => {
    const p = new PoolStruct<string>();
    for (const x of ["a", "b", "c"]) p.put(x);
    expect([p.get(), p.get()]).toEqual(["a", "b"]);
    expect([p.size(), p.count()]).toEqual([1, 3]);
    p.put("a");
    p.put("a");
    // The second put of "a" must leave one entry; two would let later gets hand the same object to
    // two users.
    expect(p.getIdleArr()).toEqual(["c", "a"]);
    p.getUseArr().push("z"); // a caller's own entry
    p.putAllUse();
    // "b" was still in use and "z" was pushed by hand; both join the end of the idle list in that
    // order.
    expect(p.getIdleArr()).toEqual(["c", "a", "b", "z"]);
    expect(p.getUseArr()).toEqual([]);
  });

  it("clear destroys the nodes that are still valid", () => {
    const p = new PoolStruct<Node>();
    const [a, b, c] = [new Node("a"), new Node("b"), new Node("c")];
    p.put(a);
    p.put(b);
    // Takes `a` out, so that clear meets one used node, one idle node and, with `c`, one already
    // destroyed.
    p.get();
    c.destroy();
    p.put(c);
    p.clear();
    expect([a.isValid, b.isValid, p.count()]).toEqual([false, false, 0]);
  });
});

describe("NodePool", () => {
  it("a pool of 2 asked for 3 makes a third, takes all three back and reuses them", () => {
    const parent = new Node("row");
    const pool = new NodePool("point", 2, cell, parent, true);
    expect(parent.children.map((n) => n.name)).toEqual(["0point", "1point"]);
    expect(parent.children.every((n) => !n.active && n.x === 10000 && n.y === 10000)).toBe(true);
    const got = [pool.get(), pool.get(), pool.get()];
    expect(got.map((n) => n.name)).toEqual(["0point", "1point", "2point"]);
    expect(got.every((n) => n.active && n.parent === parent)).toBe(true);
    expect(pool.getInstanceId()).toBe(3);
    got[0]!.setPosition(5, 5);
    for (const n of got) pool.put(n);
    expect(got.every((n) => !n.active && n.x === 10000 && n.parent === parent)).toBe(true);
    const again = [pool.get(), pool.get(), pool.get()];
    // Compared as sets, because only reuse of the same three nodes matters here, not their order.
    expect(new Set(again)).toEqual(new Set(got));
    expect(pool.getInstanceId()).toBe(3);
  });

  it("revertPoolObjs parks every node in use and makes it idle", () => {
    const parent = new Node("fx");
    const pool = new NodePool("point", 3, cell, parent, true);
    const a = pool.get();
    const b = pool.get();
    a.setPosition(1, 2);
    b.setPosition(3, 4);
    pool.revertPoolObjs();
    // "2point" comes first because it stayed idle; the two nodes in use are appended behind it.
    expect(pool.getAllObj().map((n) => [n.name, n.x, n.y, n.active])).toEqual([
      ["2point", 10000, 10000, false],
      ["0point", 10000, 10000, false],
      ["1point", 10000, 10000, false],
    ]);
    pool.clear();
    expect([a.isValid, b.isValid, pool.getAllObj().length]).toEqual([false, false, 0]);
  });

  it("without deactivate, idle nodes stay active and only move", () => {
    const parent = new Node("list");
    const pool = new NodePool("todayGiftPool", 1, cell, parent);
    const n = pool.get();
    pool.put(n);
    expect([n.active, n.x, n.parent]).toEqual([true, 10000, parent]);
  });
});
