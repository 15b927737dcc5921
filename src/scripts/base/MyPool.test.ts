/*
 * Runs the pool on real engine nodes and checks which survive a return, a revert and a clear.
 * Nodes are told apart by the names the pool gives them, a running number plus "_Node", so a name
 * also shows when a node was made.
 */
import { describe, expect, it } from "vitest";
import { Node, Prefab } from "../../engine";
import { MyPool } from "./MyPool";

const row = new Prefab("prefabs/Row", () => new Node("Row"));

describe("MyPool", () => {
  it("a pool of 4 asked for 5 makes 4_Node as an extra, destroys it on return and ends with 4 idle", () => {
    const pool = new MyPool("NoviceTaskCell", 4, row);
    const list = new Node("list");
    // The constructor made 0 to 3; the fifth call finds the engine pool empty and makes number 4,
    // recorded as an extra.
    const got = Array.from({ length: 5 }, () => pool.get());
    for (const n of got) list.addChild(n);
    expect(got.map((n) => n.name).sort()).toEqual(["0_Node", "1_Node", "2_Node", "3_Node", "4_Node"]);
    expect([...pool.getAllUsed().keys()].sort()).toEqual(["0_Node", "1_Node", "2_Node", "3_Node", "4_Node"]);
    const extra = got.find((n) => n.name === "4_Node")!;
    for (const n of got) pool.put(n);
    expect(extra.isValid).toBe(false);
    expect(pool.size()).toBe(4);
    // the engine pool detaches returned nodes; the destroyed extra goes at the end of the frame
    expect(list.children.filter((n) => n.isValid)).toEqual([]);
    // `put` drops the record of an extra only; the other four stay in `getAllUsed` until a revert
    // or clear.
    expect(pool.getAllUsed().has("4_Node")).toBe(false);
  });

  it("revertPoolObjs puts each handed-out node back once, even one already returned", () => {
    const pool = new MyPool("redNode", 2, row);
    const a = pool.get();
    pool.get();
    const extra = pool.get();
    // `a` stays recorded as handed out, so the revert puts it back a second time.
    pool.put(a);
    pool.revertPoolObjs();
    expect([pool.size(), extra.isValid, pool.getAllUsed().size]).toEqual([2, false, 0]);
    const again = [pool.get(), pool.get(), pool.get()];
    // Had `a` been stored twice, two of these would be the same node and only two names would
    // remain.
    expect(new Set(again.map((n) => n.name)).size).toBe(3);
  });

  it("clear destroys recorded, extra and idle nodes; refreshPoolCount only stores the number", () => {
    const pool = new MyPool("itemRewardCell", 2, row);
    const a = pool.get();
    // The pool holds two nodes and `a` is one, so the second call here yields the extra.
    const x = [pool.get(), pool.get()][1]!;
    pool.refreshPoolCount(9);
    expect([pool.initCount, pool.size()]).toEqual([9, 0]);
    pool.clear();
    expect([a.isValid, x.isValid, pool.size(), pool.getAllUsed().size]).toEqual([false, false, 0, 0]);
  });
});
