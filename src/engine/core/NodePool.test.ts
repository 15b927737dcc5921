/*
 * Exercises the pool with real nodes, following them from a parent into the pool and out again by
 * reuse or destruction.
 */
import { describe, expect, it } from "vitest";
import { Node } from "./Node";
import { NodePool } from "./NodePool";

describe("engine node pool", () => {
  it("put detaches, get hands back the latest node or null, clear destroys", () => {
    const pool = new NodePool("cells");
    const parent = new Node("List");
    const a = new Node("0_Node");
    const b = new Node("1_Node");
    parent.addChild(a);
    parent.addChild(b);
    pool.put(a);
    pool.put(b);
    // The repeated put is ignored because b is already held, so the size below is 2, not 3.
    pool.put(b);
    expect(parent.childrenCount).toBe(0);
    expect(a.parent).toBeNull();
    expect(pool.size()).toBe(2);
    expect(pool.get()).toBe(b);
    expect(pool.size()).toBe(1);
    // Returns b to the pool so that clear has both nodes to destroy.
    pool.put(b);
    pool.clear();
    expect(pool.size()).toBe(0);
    expect(a.isValid).toBe(false);
    expect(b.isValid).toBe(false);
    expect(pool.get()).toBeNull();
  });

  it("skips nodes destroyed while idle", () => {
    const pool = new NodePool();
    const a = new Node("a");
    const b = new Node("b");
    pool.put(a);
    pool.put(b);
    // b stays on top of the stack, so the next get pops it, drops it as invalid and goes on to a.
    b.destroy();
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });
});
