/*
 * Plays whole drags on a test field: a touch is put in with fx.down, fx.move or fx.up, frames are
 * run so that the manager takes it in, and the outcome is read from positions, parent nodes, the
 * mask, the merge marks, recorded events and sent messages. Tests that need a field call setup
 * first, since it builds the shared fixture and empties the shared event list. The drag state
 * belongs to the process, so a test that switches dragging off must switch it on again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { ecs } from "../../ecs/ecs";
import { FixedStats } from "../../../../tests/kit/battleFixture";
import { rows } from "../../../../tests/kit/battleRows";
import { type Field, fieldFixture } from "../../../../tests/kit/fieldFixture";
import type { MergeResult } from "./battle/MergeResult";
import { Properties } from "./components/Properties";
import { Render3D } from "./components/Render3D";
import { DragonOperationInfo } from "./DragonOperationInfo";
import { DragonOperationManager, dragLimits, MaskMode } from "./DragonOperationManager";
import { SpawnManager } from "./SpawnManager";
import { GameContext } from "../../GameContext";

/**
 * These rows are spread over the shared ones and win where an id is in both; ids not listed here,
 * such as 10001, are looked up in the shared rows.
 */
const dragons = {
  ...rows.Dragons,
  "10002": { model: ["m"], spawner: [[]], collider: { colliderType: 0, collisionType: 1, radius: 20 }, bodySize: 0 },
  "10010": { model: ["m"], spawner: [[]], collider: { colliderType: 0, collisionType: 1, radius: 20 }, bodySize: 0 },
  "10011": { model: ["m"], spawner: [[]], collider: { colliderType: 0, collisionType: 1, radius: 20 }, bodySize: 0 },
};
/**
 * Only the star differs between these stats, so differences in picking or marking cannot come from
 * the other numbers.
 */
const star = (s: number) => new FixedStats(100, 0, 0, 1, 0, 0, s);
const stats = {
  dragons: { 10001: star(1), 10002: star(1), 10005: star(1), 10010: star(1), 10011: star(1), 10101: star(4) },
  heroes: [10101],
};

let fx: Field;
const events: [string, unknown][] = [];
const rec = (name: string) => (p: unknown) => events.push([name, p]);
/**
 * The handlers are kept in constants because off must be given the same function that on received.
 */
const onMerge = rec(EventManager.ON_MERGE);
const onSave = rec(EventManager.ON_SAVE_POSITION);

function setup(low: Record<number, number> = { 10001: 2 }): Field {
  fx = fieldFixture(low, stats, { Dragons: dragons });
  // Emptied in place, since the handlers push into this very array.
  events.length = 0;
  EventManager.getInstance().on(EventManager.ON_MERGE, onMerge);
  EventManager.getInstance().on(EventManager.ON_SAVE_POSITION, onSave);
  return fx;
}
afterEach(() => {
  EventManager.getInstance().off(EventManager.ON_MERGE, onMerge);
  EventManager.getInstance().off(EventManager.ON_SAVE_POSITION, onSave);
  // The limit cases at the top run before any setup, when there is no fixture to dispose of yet.
  fx?.dispose();
});

const mask = () => fx.f.root("BattleMask");
const make = (id: number, x: number, y: number) => SpawnManager.createDragon(id, x, y)!.id;

// The upper limit is 96 times the ratio, as in 2 * 96 = 192. The lower one is 130 - 320 * ratio
// for 2 and 1.8, giving 130 - 640 = -510, but the 1136/640 screen has 80 in place of 130: 80 - 568
// = -488.
describe("vertical limits of a dragged dragon", () => {
  it.each([
    [1136 / 640, -488, 170.4],
    [2, -510, 192],
    [1.8, 130 - 576, 172.8],
  ])("for a screen ratio of %s: lower %s, upper %s", (r, lower, upper) => {
    const l = dragLimits(r);
    expect(l.lower).toBeCloseTo(lower, 6);
    expect(l.upper).toBeCloseTo(upper, 6);
  });
});

// The rules apply in order, so a row must tie on the earlier ones to reach its own. In the key row
// 10002 wins from 12 units away although the touch is exactly on 10005. With equal keys the
// distances decide: 15 against 5 picks the nearer second dragon, 4 against 6 is close enough for
// the top one to win, and 4 against 10 keeps the first.
describe("picking the dragon under a new touch", () => {
  // each row: two dragons [id, x, y, dead], the touch, and which one (0 or 1) is picked
  it.each([
    ["the inner rectangle over the outer one", [10001, 0, 0], [10001, 40, 0], [30, 0], 1],
    ["a living dragon over a dead one", [10001, 0, 0, true], [10001, 10, 0], [5, 0], 1],
    ["the lower key (10002 over 10005)", [10005, 0, 0], [10002, 12, 0], [0, 0], 1],
    ["with equal keys, the one 10 or more nearer", [10001, 0, 0], [10001, 20, 0], [15, 0], 1],
    ["nearly as near: the one drawn on top", [10001, 0, 0], [10001, 10, 0], [4, 0], 1],
    ["farther by 5 or more: the first stays", [10001, 0, 0], [10001, 14, 0], [4, 0], 0],
  ] as const)("prefers %s", (_what, a, b, touch, winner) => {
    setup({ 10001: 2, 10002: 1, 10005: 1 });
    const ids = [a, b].map(([id, x, y, dead]) => {
      const e = make(id, x, y);
      // Set before any frame runs, so the dead dragon is still on the field when the touch is
      // read.
      if (dead) ecs.entities.getComponent(e, Properties)!.hp = 0;
      return e;
    });
    fx.down(touch[0], touch[1]);
    fx.frame();
    expect(DragonOperationInfo.draggingDragonID).toBe(ids[winner]);
  });

  it("skips a dragon taken by the automatic merge and answers nothing off every dragon", () => {
    setup();
    const a = make(10001, 0, 0);
    // The touch below lands exactly on this dragon, so the flag alone keeps it from being picked.
    ecs.entities.getComponent(a, Properties)!.autoMergeStatus = true;
    fx.down(0, 0);
    fx.frame();
    expect(DragonOperationManager.isHaveDraggingDragon()).toBe(false);
  });
});

describe("dragging", () => {
  it("moves the dragon with the finger's offset, within the field limits, to the drag layer and back", () => {
    setup();
    const a = make(10001, 0, -300);
    make(10001, 200, -300);
    // The finger takes hold 10 right of and 10 above the dragon's centre, and that offset is kept:
    // a finger at (50, -250) puts the dragon at (40, -260).
    fx.down(10, -290);
    fx.frame();
    const root = ecs.entities.getComponent(a, Render3D)!.rootNode!;
    expect([root.parent?.name, root.zIndex]).toEqual(["DragonOperationRoot", 3000]);
    // The mask is brought over the field fully transparent; it is parked at x = 10000 again once
    // it has faded out.
    expect([mask().x, mask().y, mask().opacity]).toEqual([0, 0, 0]);
    fx.move(50, -250);
    fx.frame();
    expect(fx.at(a)).toEqual({ x: 40, y: -260 });
    fx.move(500, -900);
    fx.frame();
    // Without limits the dragon would be at (490, -910); the lower limit of -488 is the one for a
    // 1136/640 screen.
    expect(fx.at(a)).toEqual({ x: 300, y: -488 });
    fx.up(500, -900);
    fx.frame();
    expect(DragonOperationManager.isHaveDraggingDragon()).toBe(false);
    // the mask fades out, then the dropped dragon lies on top of the field dragons
    fx.frame(1 / 60, 5);
    expect([root.parent?.name, root.zIndex]).toEqual(["DragonsRoot", 10]);
    expect(mask().x).toBe(10000);
    expect(fx.at(a)).toEqual({ x: 300, y: -488 });
  });

  it("dims the field while the finger rests, brightens it after a move over 2 units, and shows the panel at full dim", () => {
    setup();
    make(10001, 0, 0);
    const panel = vi.fn();
    vi.spyOn(GameContext.hud, "showAttributesPanel").mockImplementation(panel);
    fx.down(0, 0);
    fx.frame(1 / 60, 2);
    expect(DragonOperationManager.maskMode).toBe(MaskMode.FADE_IN);
    // This move is 2 on each axis but about 2.83 in a straight line, and it still counts as rest,
    // so the threshold is not the straight-line distance. The next move adds 3 on x and does break
    // the rest.
    fx.move(2, 2);
    fx.frame();
    expect(DragonOperationManager.maskMode).toBe(MaskMode.FADE_IN);
    fx.move(5, 2);
    fx.frame();
    expect(DragonOperationManager.maskMode).toBe(MaskMode.FADE_OUT);
    // 0.3 s of rest before it dims again, then 200/170 s to full dim
    fx.frame(0.1, 3);
    expect(DragonOperationManager.maskMode).toBe(MaskMode.FADE_OUT);
    // 1.4 s at 170 per second could add 238, so the opacity of exactly 200 also shows that the
    // dimming stops at its maximum.
    fx.frame(0.1, 14);
    expect(mask().opacity).toBe(200);
    expect(panel).toHaveBeenCalled();
  });

  it.each([
    ["10010", { 10010: 2, 10011: 2 }, 10010, 3],
    ["a hero of star 4", { 10001: 1 }, 10101, 0],
  ] as const)("marks the mergeable dragons when dragging %s", (_w, low, dragged, count) => {
    setup(low);
    // The other dragons stand at least 150 units away, so the touch at the origin can only pick
    // this one.
    const d = make(dragged, 0, 0);
    make(10010, 150, 0);
    make(10011, -150, 0);
    make(10011, 150, -200);
    make(10001, -150, -200);
    fx.down(0, 0);
    fx.frame();
    expect(DragonOperationInfo.draggingDragonID).toBe(d);
    // Dragging 10010 marks the other 10010 and both 10011, but not 10001. The star 4 hero marks
    // nothing.
    expect(fx.marks.size).toBe(count);
    expect(fx.marks.has(d)).toBe(false);
  });

  it("reads no touch while dragging is switched off; those touches age away without effect", () => {
    setup();
    make(10001, 0, 0);
    DragonOperationInfo.draggingDragonEnable = false;
    // The switch outlives the test, so it is restored even when an expectation fails; left off, it
    // would block the drags of later tests.
    try {
      fx.down(0, 0);
      fx.frame(1 / 60, 3);
      expect(DragonOperationManager.isHaveDraggingDragon()).toBe(false);
      fx.up(0, 0);
      fx.frame();
      DragonOperationInfo.draggingDragonEnable = true;
      fx.frame();
      expect(DragonOperationManager.isHaveDraggingDragon()).toBe(false);
      // A fresh touch is needed: the old one was made and lifted while dragging was off, and
      // switching it on does not bring it back.
      fx.down(0, 0, 2);
      fx.frame();
      expect(DragonOperationManager.isHaveDraggingDragon()).toBe(true);
    } finally {
      DragonOperationInfo.draggingDragonEnable = true;
    }
  });

  it("drops a dragon whose finger was lifted while a display had dragging switched off", () => {
    setup();
    const a = make(10001, 0, 0);
    fx.down(0, 0);
    fx.frame();
    fx.move(-120, -40);
    fx.frame();
    DragonOperationInfo.draggingDragonEnable = false;
    try {
      fx.up(-120, -40);
      fx.frame(1 / 60, 3);
      // While dragging is off the lift is not acted on, so the dragon stays held until the switch
      // is on again.
      expect(DragonOperationManager.isHaveDraggingDragon()).toBe(true);
    } finally {
      DragonOperationInfo.draggingDragonEnable = true;
    }
    // Half a second, enough for the drop and for the mask to fade, after which the node returns to
    // the field layer.
    fx.frame(1 / 60, 30);
    // Both must end together, because BattleRoots reads DragonOperationInfo to choose the root for
    // a dragon's effects.
    expect([DragonOperationManager.isHaveDraggingDragon(), DragonOperationInfo.isHaveDraggingDragon()]).toEqual([
      false,
      false,
    ]);
    expect(ecs.entities.getComponent(a, Render3D)!.rootNode!.parent?.name).toBe("DragonsRoot");
    // The lift is caught up as a normal drop with a single save request, which names the dragon's
    // table id and not its entity id.
    expect(events).toEqual([[EventManager.ON_SAVE_POSITION, { ids: [10001] }]]);
  });

  it("ends the drag in the next frame when the dragged dragon is merged away elsewhere", () => {
    setup();
    const a = make(10001, 0, 0);
    make(10001, 100, 0);
    const close = vi.fn();
    vi.spyOn(GameContext.hud, "closeAttributesPanel").mockImplementation(close);
    fx.down(0, 0);
    fx.frame();
    expect(fx.marks.size).toBe(1);
    // Removes the entity behind the manager's back, with the finger still down, so no lift can end
    // this drag.
    SpawnManager.destroy(a);
    fx.frame(1 / 60, 2);
    expect([DragonOperationManager.isHaveDraggingDragon(), DragonOperationInfo.isHaveDraggingDragon()]).toEqual([
      false,
      false,
    ]);
    // The marks, the dimming and the panel belong to the drag and must go with it, or they would
    // stay on the field without an owner.
    expect([fx.marks.size, DragonOperationManager.maskMode]).toEqual([0, MaskMode.FADE_OUT]);
    expect(close).toHaveBeenCalled();
  });
});

describe("the drop", () => {
  it("on an identical dragon sends the merge and passes the server's result on as ON_MERGE", () => {
    setup();
    const a = make(10001, -100, -300);
    const b = make(10001, 100, -300);
    fx.down(-100, -300);
    fx.frame();
    fx.move(70, -310);
    fx.frame();
    fx.up(70, -310);
    fx.frame();
    const req = fx.p.last(MsgDef.CS_DRAGON_MERGE_REQ)!;
    // The request carries table ids, while the result below also names the two entities, which is
    // how one of several identical dragons can be told apart.
    expect(req.data).toEqual({ dragonid1: 10001, dragonid2: 10001 });
    // Nothing is announced until the server has answered, and a drop that merges asks for no
    // position to be saved.
    expect(events).toEqual([]);
    fx.p.reply(MsgDef.SC_DRAGON_MERGE_RSP, req, 0, { dragonid: 10002 });
    const [name, result] = events[0]! as [string, MergeResult];
    expect(name).toBe(EventManager.ON_MERGE);
    expect(result).toMatchObject({
      status: 0,
      dragonid: 10001,
      entityid1: a,
      entityid2: b,
      mergeToPropertiesID: 10002,
      isbattle: true,
    });
    // Halfway between the dragon dropped at (70, -310) and its partner at (100, -300).
    expect(result.targetPosition).toEqual({ x: 85, y: -305 });
    expect(result.autoType).toBeUndefined();
  });

  it("elsewhere leaves the dragon where it lands and asks for its position to be saved", () => {
    setup();
    const a = make(10001, -100, -300);
    make(10001, 100, -300);
    fx.down(-100, -300);
    fx.frame();
    // 100 units from the other dragon on both axes, so there is nothing to merge with, and above
    // the lower limit, so the drop point is not shifted.
    fx.move(0, -400);
    fx.frame();
    fx.up(0, -400);
    fx.frame();
    expect(fx.p.all(MsgDef.CS_DRAGON_MERGE_REQ)).toEqual([]);
    expect(events).toEqual([[EventManager.ON_SAVE_POSITION, { ids: [10001] }]]);
    expect(fx.at(a)).toEqual({ x: 0, y: -400 });
  });

  it("on a dragon still flying in tries no merge and reports no position", () => {
    setup();
    make(10001, 0, 0);
    // It has the same id as the dragged dragon and ends up 10 units from the drop point, so only
    // its unfinished flight rules out the merge.
    SpawnManager.createDisplayDragon(10001, 60, 0, 5, 0, 60, 0, 0);
    fx.down(0, 0);
    fx.frame();
    fx.move(50, 0);
    fx.frame();
    fx.up(50, 0);
    fx.frame();
    expect([fx.p.all(MsgDef.CS_DRAGON_MERGE_REQ), events]).toEqual([[], []]);
  });

  it("happens in the next frame when a modal window opens while the dragon overlaps a marked one", () => {
    setup();
    make(10001, 0, 0);
    make(10001, 30, 0);
    fx.down(0, 0);
    fx.frame();
    // No fx.up follows: the pause itself must end the drag, and the drop is handled in the next
    // frame like one made by lifting the finger, merge included.
    EventManager.getInstance().emit(EventManager.GAME_TOUCH_PAUSE, {});
    fx.frame();
    expect(fx.p.all(MsgDef.CS_DRAGON_MERGE_REQ)).toHaveLength(1);
    expect(DragonOperationManager.isHaveDraggingDragon()).toBe(false);
  });
});
