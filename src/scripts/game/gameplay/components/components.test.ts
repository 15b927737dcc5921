/*
 * Checks what battle components hold after being assigned, re-assigned or passed on to a new
 * entity, and how the drag state counts its id. The cases share one ecs and one static drag state,
 * so component types are registered before each case, and components, entities and dragging are
 * cleared after it. Several cases assign the same component twice, because a kept instance must
 * show nothing of its former use.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Quat } from "../../../../engine";
import { ecs } from "../../../ecs/ecs";
import { BATTLE_COMPONENTS } from "../BattleComponents";
import { DragonOperationInfo } from "../DragonOperationInfo";
import { Group, PropertyDef } from "../GamePlayEnum";
import { GroupMask } from "./GroupMask";
import { Position } from "./Position";
import { Properties } from "./Properties";

const em = ecs.entities;
beforeEach(() => {
  for (const c of BATTLE_COMPONENTS) ecs.registerComponent(c);
});
afterEach(() => {
  ecs.clearComponent();
  em.cleanEntities();
  // The drag state lives outside the entity store, so clearing entities would not reset it; one
  // case's id or switched-off flag would reach the next.
  DragonOperationInfo.endDragging();
  DragonOperationInfo.draggingDragonEnable = true;
});

describe("position, properties and groups", () => {
  it("keeps properties of small and large keys, and a re-used instance starts with none", () => {
    const e = em.create()!;
    const p = e.assign(Properties, 7)!;
    const list = [1, 2];
    p.setProperty(PropertyDef.COLLISION_COUNT, 3);
    p.setProperty(PropertyDef.FOLLOWER_LIST, list);
    p.setProperty(PropertyDef.ATTACK, "900");
    p.setProperty(-2, "odd");
    // 12, 20 and 101 are the numeric keys set by name above, −2 is a key below zero, and 13 was
    // never set and so reads undefined.
    expect([12, 20, 101, -2, 13].map((k) => p.getProperty(k))).toEqual([3, list, "900", "odd", undefined]);
    // The same object comes back, so the undefined values below come from a reset and not from a
    // new instance.
    expect(e.assign(Properties, 8)).toBe(p);
    expect([12, 20, 101, -2].map((k) => p.getProperty(k))).toEqual([undefined, undefined, undefined, undefined]);
  });

  it("gives each entity its own identity rotation", () => {
    const a = em.create()!.assign(Position, 1, 2)!;
    const b = em.create()!.assign(Position, 3, 4)!;
    expect([a.z, a.angle, a.rotation.w]).toEqual([0, 0, 1]);
    expect(a.rotation).not.toBe(b.rotation);
    a.rotation.z = 0.5;
    expect(b.rotation.z).toBe(0);
  });

  it("re-uses a slot's own rotation but never one a caller handed in", () => {
    const e = em.create()!;
    const own = e.assign(Position, 0, 0)!.rotation;
    own.z = 0.7;
    expect(e.assign(Position, 0, 0)!.rotation).toBe(own);
    expect([own.z, own.w]).toEqual([0, 1]);
    const given = new Quat(0, 0, 0.3, 0.95);
    // The next assign has to let go of this quaternion. Resetting it in place would turn the
    // caller's z of 0.3 into 0.
    e.assign(Position, 0, 0, 0, 0, given);
    const after = e.assign(Position, 0, 0)!.rotation;
    expect(after).not.toBe(given);
    expect(given.z).toBe(0.3);
  });

  it("starts a re-used Properties empty, whatever the slot's last entity had", () => {
    const e = em.create()!;
    const p = e.assign(Properties, 10301)!;
    p.setProperty(PropertyDef.FOLLOWER_LIST, [1, 2]);
    p.setProperty(PropertyDef.STAR_LEVEL, 4);
    // These are plain fields that setProperty does not reach, so re-use has to reset them as well
    // as the keyed values.
    Object.assign(p, { hp: "900", maxHp: "900", entityType: 1, masterTypeID: 5, autoMergeStatus: true });
    em.destroy(e.id);
    em.destroyEntities();
    const again = em.create()!.assign(Properties, 10001)!;
    expect(again).toBe(p);
    expect([again.id, again.hp, again.maxHp, again.entityType, again.masterTypeID, again.autoMergeStatus]).toEqual([
      10001,
      0,
      0,
      -1,
      -1,
      false,
    ]);
    expect(again.getProperty(PropertyDef.FOLLOWER_LIST)).toBeUndefined();
    expect(again.getProperty(PropertyDef.STAR_LEVEL)).toBeUndefined();
  });

  it("gives a group without a master master −1", () => {
    expect(em.create()!.assign(GroupMask, Group.B)!.master).toBe(-1);
  });
});

describe("drag state", () => {
  it("counts a dragged id of 0 as dragging, and keeps it when dragging is switched off", () => {
    // 0 is falsy, so a plain truth test would miss this drag; "none" is −1, as the last line of
    // the case shows.
    DragonOperationInfo.startDragging(0);
    expect(DragonOperationInfo.isHaveDraggingDragon()).toBe(true);
    DragonOperationInfo.draggingDragonEnable = false;
    expect(DragonOperationInfo.draggingDragonID).toBe(0);
    DragonOperationInfo.endDragging();
    expect([DragonOperationInfo.isHaveDraggingDragon(), DragonOperationInfo.draggingDragonID]).toEqual([false, -1]);
  });
});
