/*
 * Exercises the button registry against real nodes: records are added, nodes are made from a small
 * template, and badge, visibility and lock events are sent by index. The tests share the one
 * FuncBtnConfig instance, so it is emptied before and after each test. A harness supplies the
 * window layers, the taps and the frames. Frames matter because a button's picture and click
 * handler come with an atlas that loads later, while visibility and badge are checked without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { Button, Node, Sprite } from "../../../../engine";
import { BADGE_PATH, EBtnIndices, EGroup, FuncBtnConfig, HOME_ATLAS } from "./FuncBtnConfig";

let h: WindowHarness;
let warn: ReturnType<typeof vi.spyOn>;
let parent: Node;

/** The lobby's button shape: a pressable node, "Background" with the red dot "Badge" under it. */
function template(): Node {
  // The names must match what the registry looks up, a Sprite on "Background" and the dot at
  // BADGE_PATH; under other names it would skip the picture or the dot without a word.
  const t = new Node("Tpl");
  t.setContentSize(80, 80);
  t.addComponent(Button);
  const bg = new Node("Background");
  bg.addComponent(Sprite);
  t.addChild(bg);
  bg.addChild(new Node("Badge"));
  return t;
}

const badgeOf = (idx: EBtnIndices) => FuncBtnConfig.getByIdx(idx)!.node!.getChildByPath(BADGE_PATH)!.active;
const frameOf = (idx: EBtnIndices) =>
  FuncBtnConfig.getByIdx(idx)!.node!.getChildByName("Background")!.getComponent(Sprite)!.spriteFrame?.name ?? null;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Kept in a variable because one test counts the warnings about a bad index.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  h = new WindowHarness();
  parent = new Node("Parent");
  h.layer("Background").addChild(parent);
  FuncBtnConfig.clear();
});

afterEach(() => {
  FuncBtnConfig.clear();
  h.dispose();
  vi.restoreAllMocks();
});

describe("registering buttons", () => {
  // INVALID is 0, which `add` treats like a missing index: it warns and goes on with the next
  // entry.
  it("skips an entry without a valid index with one warning and keeps the rest in order", () => {
    FuncBtnConfig.add([
      { idx: EBtnIndices.SIGN, group: EGroup.ACTIVITY, active: true },
      { idx: EBtnIndices.INVALID, group: EGroup.ACTIVITY },
      { idx: EBtnIndices.ACTIVITY, group: EGroup.ACTIVITY, active: true },
    ]);
    expect(FuncBtnConfig.items.map((i) => i.idx)).toEqual([EBtnIndices.SIGN, EBtnIndices.ACTIVITY]);
    // Filtered by text, so unrelated warnings do not disturb the count.
    expect(warn.mock.calls.filter((c: unknown[]) => c[0] === "主界面按钮idx无效")).toHaveLength(1);
  });

  it("fills the defaults: hidden without `active`, the drawer group without a group; drawer buttons are never made", () => {
    FuncBtnConfig.add({ idx: EBtnIndices.RANK });
    // NONE is 0 and therefore falls to the default group, just like an absent group.
    FuncBtnConfig.add({ idx: EBtnIndices.RESEARCH, group: EGroup.NONE, active: true });
    const [a, b] = FuncBtnConfig.items;
    expect([a!.active, a!.group, a!.badge, a!.lock, a!.lockFrameName, a!.callback]).toEqual([
      false,
      EGroup.SIDE_DRAWER,
      0,
      false,
      null,
      null,
    ]);
    expect(b!.group).toBe(EGroup.SIDE_DRAWER);
    // Neither record belongs to one of these groups, so each call returns before it makes a node.
    for (const g of [EGroup.NONE, EGroup.MIDDLE_UPPER, EGroup.BOTTOM, EGroup.ACTIVITY, EGroup.LEFT]) {
      FuncBtnConfig.createBtnInstance(template(), g, parent);
    }
    expect(parent.children).toHaveLength(0);
  });

  it("a repeated index is kept, but lookups and events reach only the first record", () => {
    FuncBtnConfig.add([
      { idx: EBtnIndices.SIGN, group: EGroup.ACTIVITY, frameName: "first", active: true },
      { idx: EBtnIndices.SIGN, group: EGroup.ACTIVITY, frameName: "second", active: true },
    ]);
    FuncBtnConfig.createBtnInstance(template(), EGroup.ACTIVITY, parent);
    // Both records have a node, but getByIdx stops at the first match, so the first node is hidden
    // and the second stays visible.
    FuncBtnConfig.onActiveEvent({ idx: EBtnIndices.SIGN, active: false });
    expect(FuncBtnConfig.getByIdx(EBtnIndices.SIGN)!.frameName).toBe("first");
    expect(parent.children.map((c) => c.active)).toEqual([false, true]);
  });
});

describe("making the nodes", () => {
  it("makes one node per record of the group, in registration order, with visibility and badge stored before", () => {
    FuncBtnConfig.add([
      { idx: EBtnIndices.DRAGON_DETAIL, group: EGroup.BOTTOM, active: true },
      { idx: EBtnIndices.SIGN, group: EGroup.ACTIVITY, active: true },
      { idx: EBtnIndices.CONSECRATION, group: EGroup.BOTTOM, active: true },
      { idx: EBtnIndices.DAILY_TASK, group: EGroup.BOTTOM, active: true },
    ]);
    // Changes before the nodes exist are stored on the records.
    FuncBtnConfig.onBadgeEvent({ idx: EBtnIndices.DRAGON_DETAIL, num: 1 });
    FuncBtnConfig.onActiveEvent({ idx: EBtnIndices.DAILY_TASK, active: false });
    FuncBtnConfig.createBtnInstance(template(), EGroup.BOTTOM, parent);
    const made = [EBtnIndices.DRAGON_DETAIL, EBtnIndices.CONSECRATION, EBtnIndices.DAILY_TASK].map(
      (i) => FuncBtnConfig.getByIdx(i)!.node,
    );
    expect(parent.children).toEqual(made);
    expect(made.map((n) => n!.active)).toEqual([true, true, false]);
    expect([badgeOf(EBtnIndices.DRAGON_DETAIL), badgeOf(EBtnIndices.CONSECRATION)]).toEqual([true, false]);
    // SIGN belongs to another group, so this call leaves its record without a node.
    expect(FuncBtnConfig.getByIdx(EBtnIndices.SIGN)!.node).toBeNull();
  });

  it("shows the frame and answers clicks only once the atlas has loaded", () => {
    const clicks: unknown[] = [];
    const obj = { name: "receiver" };
    FuncBtnConfig.add({
      idx: EBtnIndices.SIGN,
      group: EGroup.ACTIVITY,
      atlas: HOME_ATLAS,
      frameName: "BtnSign",
      active: true,
      // A function rather than an arrow, so that `this` is the `obj` the registry passes along.
      callback(this: unknown) {
        clicks.push(this);
      },
      obj,
    });
    FuncBtnConfig.createBtnInstance(template(), EGroup.ACTIVITY, parent);
    const node = FuncBtnConfig.getByIdx(EBtnIndices.SIGN)!.node!;
    // The click handler is attached in the atlas callback, so this tap finds nothing to run. That
    // relies on the atlas not being cached yet: a cached one would dress the button inside
    // createBtnInstance.
    h.tap(node);
    expect(clicks).toEqual([]);
    expect(frameOf(EBtnIndices.SIGN)).toBeNull();
    h.frames(3);
    expect(frameOf(EBtnIndices.SIGN)).toBe("BtnSign");
    h.tap(node);
    expect(clicks).toEqual([obj]);
  });

  it("a locked record with a lock frame shows the lock frame; onLockEvent switches it back", () => {
    FuncBtnConfig.add({
      idx: EBtnIndices.RANK,
      group: EGroup.LEFT,
      atlas: HOME_ATLAS,
      frameName: "BtnRank",
      lock: true,
      lockFrameName: "BtnRankLock",
      active: true,
    });
    FuncBtnConfig.createBtnInstance(template(), EGroup.LEFT, parent);
    h.frames(3);
    expect(frameOf(EBtnIndices.RANK)).toBe("BtnRankLock");
    // The atlas has loaded by now, so the picture changes within this call and no further frames
    // are needed.
    FuncBtnConfig.onLockEvent({ idx: EBtnIndices.RANK, lock: false });
    expect(frameOf(EBtnIndices.RANK)).toBe("BtnRank");
  });
});

describe("badge and visibility events", () => {
  // Runs after the outer beforeEach, so each test here starts with exactly this one record and its
  // node.
  beforeEach(() => {
    FuncBtnConfig.add({ idx: EBtnIndices.SIGN, group: EGroup.ACTIVITY, active: true });
    FuncBtnConfig.createBtnInstance(template(), EGroup.ACTIVITY, parent);
  });

  it.each([
    [0, false],
    [-2, false],
    [1, true],
    [7, true],
  ])("a badge count of %s shows the red dot: %s", (num, shown) => {
    // Lights the dot first, so a hidden dot afterwards shows that the second event put it out.
    FuncBtnConfig.onBadgeEvent({ idx: EBtnIndices.SIGN, num: 3 });
    FuncBtnConfig.onBadgeEvent({ idx: EBtnIndices.SIGN, num });
    expect(badgeOf(EBtnIndices.SIGN)).toBe(shown);
  });

  it("events for an index without a record do nothing and are not remembered for a later record", () => {
    FuncBtnConfig.onBadgeEvent({ idx: EBtnIndices.ONLINE_TREASURE_BOX, num: 1 });
    FuncBtnConfig.onActiveEvent({ idx: EBtnIndices.TAME_DRAGON, active: true });
    FuncBtnConfig.onLockEvent({ idx: EBtnIndices.RANK, lock: true });
    expect(FuncBtnConfig.items).toHaveLength(1);
    FuncBtnConfig.add({ idx: EBtnIndices.ONLINE_TREASURE_BOX, group: EGroup.ACTIVITY });
    // The count of 1 sent earlier found no record and was dropped, so the new record holds the
    // default.
    expect(FuncBtnConfig.getByIdx(EBtnIndices.ONLINE_TREASURE_BOX)!.badge).toBe(0);
  });

  it("after clear the records are gone: the node stays but no longer follows the events", () => {
    const node = FuncBtnConfig.getByIdx(EBtnIndices.SIGN)!.node!;
    // Drops the records without destroying their nodes; both events below then find no record, so
    // the button stays visible and its dot stays off.
    FuncBtnConfig.clear();
    FuncBtnConfig.onActiveEvent({ idx: EBtnIndices.SIGN, active: false });
    FuncBtnConfig.onBadgeEvent({ idx: EBtnIndices.SIGN, num: 1 });
    expect(FuncBtnConfig.getByIdx(EBtnIndices.SIGN)).toBeNull();
    expect([node.isValid, node.active, node.getChildByPath(BADGE_PATH)!.active]).toEqual([true, true, false]);
  });

  it("a destroyed node is left alone; the record still takes the value", () => {
    FuncBtnConfig.getByIdx(EBtnIndices.SIGN)!.node!.destroy();
    // The registry writes the record first and checks isValid before it touches the node, so both
    // values are kept and nothing throws.
    FuncBtnConfig.onBadgeEvent({ idx: EBtnIndices.SIGN, num: 2 });
    FuncBtnConfig.onActiveEvent({ idx: EBtnIndices.SIGN, active: false });
    expect([FuncBtnConfig.getByIdx(EBtnIndices.SIGN)!.badge, FuncBtnConfig.getByIdx(EBtnIndices.SIGN)!.active]).toEqual(
      [2, false],
    );
  });
});
