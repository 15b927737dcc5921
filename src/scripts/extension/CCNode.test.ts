/*
 * Checks the node helpers on small trees built from nested object literals. Lookups, the space
 * conversion and colouring run on bare nodes, while clearing children needs a running scene,
 * because destroyed nodes leave their parent's list when a frame ends. That case stores its
 * harness in a shared variable, which is disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { Color, Label, Node } from "../../engine";
import { CCNode } from "./CCNode";

let h: EngineHarness | null = null;
// Most cases build no harness, so h may be null here; resetting it keeps a later test's cleanup
// from disposing the same one twice.
afterEach(() => {
  h?.dispose();
  h = null;
});

/** Builds a tree from nested names: { a: { b: {} } }. */
function tree(name: string, kids: Record<string, object> = {}): Node {
  const n = new Node(name);
  // Object keys must be unique, so siblings of one name are written with a "#1", "#2" suffix that
  // is cut off here; both then become "model".
  for (const [k, v] of Object.entries(kids)) n.addChild(tree(k.replace(/#\d+$/, ""), v as Record<string, object>));
  return n;
}

describe("finding children", () => {
  // LevelUp sits two levels down, so the bare name finds nothing below: a path starts at the
  // root's direct children and does not search deeper.
  const root = tree("win", { view: { Bot: { LevelUpContent: {} } }, NaviBar: { LevelUp: {} } });

  it.each([
    ["NaviBar/LevelUp", "LevelUp"],
    ["view/Bot/LevelUpContent", "LevelUpContent"],
    ["Nope/LevelUp", null],
    ["view/Nope", null],
    ["LevelUp", null],
  ])("findChildByPath %s", (path, want) => {
    expect(CCNode.findChildByPath(root, path)?.name ?? null).toBe(want);
  });

  it("the centre and the foot come from the first child that has them", () => {
    // The shadow has neither part and is passed over; both models have a body, so the result also
    // shows that child order decides.
    const holder = tree("holder", { shadow: {}, "model#1": { mp_body: {}, root: {} }, "model#2": { mp_body: {} } });
    const first = holder.children[1]!;
    expect(CCNode.findChildCenter(holder)).toBe(first.getChildByName("mp_body"));
    expect(CCNode.findChildFoot(holder)).toBe(first.getChildByName("root"));
    // Only grandchildren count: a direct child named so is not the model's part.
    expect(CCNode.findChildFoot(tree("x", { root: {} }))).toBeNull();
    expect(CCNode.findChildFoot(new Node("empty"))).toBeNull();
    expect(CCNode.findChildCenter(tree("x", { model: { body: {} } }))).toBeNull();
  });
});

describe("convertToWorldSpaceAR3D", () => {
  it("puts a point through every ancestor's scale, turn and position", () => {
    const outer = new Node("outer");
    outer.setPosition(100, 50);
    outer.setScale(2, 2);
    const inner = new Node("inner");
    inner.setPosition(10, 0);
    inner.eulerAngles = { x: 0, y: 0, z: 90 };
    outer.addChild(inner);
    const p = CCNode.convertToWorldSpaceAR3D(inner, { x: 5, y: 0, z: 3 });
    // (5,0) turned a quarter to (0,5), moved to (10,5), doubled to (20,10), moved to (120,60)
    expect(p.x).toBeCloseTo(120, 9);
    expect(p.y).toBeCloseTo(60, 9);
    expect(p.z).toBeCloseTo(3, 9);
    // the foot-to-origin offset the callers use: model origin minus foot origin
    const foot = new Node("root");
    foot.setPosition(0, -7, 0);
    // The foot's (0,-7) is turned a quarter to (7,0) and doubled to (14,0). The shared positions
    // cancel in the difference, which leaves the 14 expected below.
    inner.addChild(foot);
    const o = CCNode.convertToWorldSpaceAR3D(inner, { x: 0, y: 0, z: 0 });
    const f = CCNode.convertToWorldSpaceAR3D(foot, { x: 0, y: 0, z: 0 });
    expect(Math.hypot(o.x - f.x, o.y - f.y)).toBeCloseTo(14, 9);
  });
});

describe("clearChild", () => {
  it("destroys every child present, skipping ones already gone", () => {
    h = new EngineHarness();
    const root = tree("list", { a: {}, b: {}, c: {} });
    h.scene("s", (s) => s.addChild(root));
    h.run("s");
    const [a, b, c] = root.children;
    // A destroyed node turns invalid at once but stays in the children list until the frame ends,
    // so clearChild still meets it and has to check isValid.
    b!.destroy();
    const destroy = vi.spyOn(a!, "destroy");
    CCNode.clearChild(root);
    expect(destroy).toHaveBeenCalledTimes(1);
    expect([a, b, c].map((n) => n!.isValid)).toEqual([false, false, false]);
    // The step finishes the frame, and with it the removal of the destroyed nodes from the list.
    h.step();
    expect(root.children).toEqual([]);
  });
});

describe("setInfluentColor", () => {
  const GREY = { r: 68, g: 68, b: 68, a: 255 };
  const same = (n: Node, c: { r: number; g: number; b: number }) =>
    expect([n.color.r, n.color.g, n.color.b]).toEqual([c.r, c.g, c.b]);

  it("colours the active subtree and stops at inactive nodes", () => {
    const root = tree("entry", { icon: { glow: {} }, locked: { badge: {} } });
    const locked = root.getChildByName("locked")!;
    locked.active = false;
    CCNode.setInfluentColor(root, GREY);
    same(root, GREY);
    same(root.getChildByPath("icon/glow")!, GREY);
    same(locked, { r: 255, g: 255, b: 255 });
    // The badge is itself active; it stays white because the walk ends at its inactive parent.
    same(locked.getChildByName("badge")!, { r: 255, g: 255, b: 255 });
  });

  it("a node already of the colour leaves its children as they are", () => {
    const root = tree("entry", { icon: {} });
    // The root matches the requested colour from the start, so the walk ends there and the child's
    // (1,2,3) survives.
    root.color = new Color(68, 68, 68, 255);
    root.children[0]!.color = new Color(1, 2, 3, 255);
    CCNode.setInfluentColor(root, GREY);
    same(root.children[0]!, { r: 1, g: 2, b: 3 });
    // nodes keep no colour alpha: another alpha is still the same colour
    CCNode.setInfluentColor(root, { ...GREY, a: 128 });
    same(root.children[0]!, { r: 1, g: 2, b: 3 });
    // White differs from the root's grey, so this time the walk goes on to the child. The alpha
    // left out here defaults to 255.
    CCNode.setInfluentColor(root, { r: 255, g: 255, b: 255 });
    same(root.children[0]!, { r: 255, g: 255, b: 255 });
  });

  it("makes a child's label rebuild at once", () => {
    const root = tree("entry", { text: {} });
    // The label has to sit on a child: the rebuild is called from the parent's loop, so one on the
    // root itself would not get it.
    const label = root.children[0]!.addComponent(Label);
    const rebuild = vi.spyOn(label, "_forceUpdateRenderData");
    CCNode.setInfluentColor(root, GREY);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });
});
