/*
 * Exercises nodes through their public calls: child order, path lookup, deferred destruction,
 * transforms, hit tests, opacity and event bubbling. A new harness runs an empty scene before each
 * case, and nodes become active only once attached to it. Destruction cases step a frame, since
 * destroyed nodes leave their parent only then.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { director, EngineEvent, find, Node } from "../index";

let h: EngineHarness;
beforeEach(() => {
  h = new EngineHarness();
  h.scene("S", () => {});
  h.run("S");
});
afterEach(() => h.dispose());

/**
 * Builds root with children a and b, and c under a. The tree is detached, so it stays inactive
 * until a case adds it to the scene.
 */
function tree(): Node {
  const root = new Node("root");
  const a = new Node("a");
  const b = new Node("b");
  const c = new Node("c");
  root.addChild(a);
  root.addChild(b);
  a.addChild(c);
  return root;
}

describe("hierarchy", () => {
  it("orders children by zIndex, then by arrival; setSiblingIndex moves among equals", () => {
    const p = new Node("p");
    const [x, y, z] = ["x", "y", "z"].map((n) => new Node(n)) as [Node, Node, Node];
    p.addChild(x);
    p.addChild(y);
    p.addChild(z);
    expect(p.children.map((n) => n.name)).toEqual(["x", "y", "z"]);
    x.zIndex = 5;
    expect(p.children.map((n) => n.name)).toEqual(["y", "z", "x"]);
    // Moves z from index 1 to 0 and renumbers the arrivals; x stays last because zIndex 5 outranks
    // arrival.
    z.setSiblingIndex(0);
    expect(p.children.map((n) => n.name)).toEqual(["z", "y", "x"]);
    y.zIndex = -1;
    expect(p.children.map((n) => n.name)).toEqual(["y", "z", "x"]);
  });

  it("finds nodes by path from a node and from the scene root", () => {
    const root = tree();
    director.getScene()!.addChild(root);
    expect(root.getChildByPath("a/c")?.name).toBe("c");
    expect(root.getChildByPath("/a//c/")?.name).toBe("c");
    expect(root.getChildByPath("a/x")).toBeNull();
    expect(find("root/a/c")?.name).toBe("c");
    expect(find("c", root.getChildByName("a"))?.name).toBe("c");
  });

  it("refuses to make a node its own descendant", () => {
    const root = tree();
    // addChild walks up from c through a to root, meets the node being added and throws before
    // changing either.
    expect(() => root.getChildByPath("a/c")!.addChild(root)).toThrow();
  });

  it("is invalid at once on destroy, with its subtree; leaves its parent at the end of the frame", () => {
    const root = tree();
    director.getScene()!.addChild(root);
    const a = root.getChildByName("a")!;
    const c = a.getChildByName("c")!;
    a.destroy();
    expect(a.isValid).toBe(false);
    expect(c.isValid).toBe(false);
    expect(a.activeInHierarchy).toBe(false);
    // Still listed: destroy only queues the removal, which the frame's flush carries out.
    expect(root.children).toContain(a);
    h.step(1);
    expect(root.children.map((n) => n.name)).toEqual(["b"]);
    expect(a.destroy()).toBe(false);
  });

  it("destroyAllChildren empties the node by the end of the frame", () => {
    const root = tree();
    director.getScene()!.addChild(root);
    root.destroyAllChildren();
    expect(root.children.every((n) => !n.isValid)).toBe(true);
    h.step(1);
    expect(root.childrenCount).toBe(0);
  });

  it("activeInHierarchy follows the parents", () => {
    const root = tree();
    const c = root.getChildByPath("a/c")!;
    // c's own flag is true, but root has no active parent yet.
    expect(c.activeInHierarchy).toBe(false);
    director.getScene()!.addChild(root);
    expect(c.activeInHierarchy).toBe(true);
    root.getChildByName("a")!.active = false;
    expect(c.active).toBe(true);
    expect(c.activeInHierarchy).toBe(false);
  });
});

describe("transform", () => {
  it("composes position, rotation and negative scale into world space", () => {
    const p = new Node("p");
    p.setPosition(100, 50);
    p.angle = 90;
    p.scaleX = -2;
    const c = new Node("c");
    c.setPosition(10, 0);
    p.addChild(c);
    // Scale turns (10, 0) into (-20, 0), the 90 degree turn makes it (0, -20), and the position
    // adds up to (100, 30).
    const w = c.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(30);
    const back = c.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(0);
    expect(back.y).toBeCloseTo(0);
    // The world matrix of c is cached by now; moving the parent must mark it dirty, or y would
    // stay 30.
    p.setPosition(0, 0);
    expect(c.convertToWorldSpaceAR({ x: 0, y: 0 }).y).toBeCloseTo(-20);
  });

  it("hit-tests by content size and anchor", () => {
    const n = new Node("n");
    n.setContentSize(100, 40);
    // Anchor at the top left: the rectangle spans x 10 to 110 and y -30 to 10, so y 20 falls above
    // it.
    n.setAnchorPoint(0, 1);
    n.setPosition(10, 10);
    expect(n.hitTest({ x: 50, y: -10 })).toBe(true);
    expect(n.hitTest({ x: 50, y: 20 })).toBe(false);
    expect(n.getBoundingBoxToWorld()).toMatchObject({ x: 10, y: -30, width: 100, height: 40 });
  });

  it("clamps opacity to 0..255 and multiplies it down the tree", () => {
    const p = new Node("p");
    const c = new Node("c");
    p.addChild(c);
    p.opacity = 300;
    expect(p.opacity).toBe(255);
    // Opacity is clamped but not rounded, so each node gives exactly 0.5 and the product is 0.25.
    p.opacity = 127.5;
    c.opacity = 127.5;
    expect(c.worldOpacity).toBeCloseTo(0.25);
  });
});

describe("node events", () => {
  it("bubbles to the parents until stopped", () => {
    const root = tree();
    const c = root.getChildByPath("a/c")!;
    const seen: string[] = [];
    root.on("poke", () => seen.push("root"));
    root.getChildByName("a")!.on("poke", (e: EngineEvent) => {
      seen.push("a");
      // The first dispatch has logged two entries here and goes on to root; the second has logged
      // five and stops.
      if (seen.length > 2) e.stopPropagation();
    });
    c.on("poke", () => seen.push("c"));
    c.dispatchEvent(new EngineEvent("poke", true));
    c.dispatchEvent(new EngineEvent("poke", true));
    expect(seen).toEqual(["c", "a", "root", "c", "a"]);
  });
});
