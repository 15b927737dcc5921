/*
 * Boots a progress fixture before each test, pushes server notices or calls the dragon module
 * directly, then checks its records, its events and the messages sent. The shared state is the
 * fixture in `p` and the event names in `events`, and both are replaced for each test. Most groups
 * first push a dragon notice, because small dragons have no records to change until one has
 * arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../base/network/EventManager";
import type { EventName } from "../../base/network/EventPayloads";
import { MsgDef } from "../../base/network/MsgDef";
import { DragonConfig } from "./DragonConfig";
import { HeroDragonRecord } from "./DragonRecords";
import { bootProgress, dragonNotice, type Progress } from "../../../../tests/kit/progressFixture";

let p: Progress;
let events: string[];
const WATCHED: EventName[] = [
  EventManager.ON_LOWDRAGON_TEAM_CHANGE,
  EventManager.ON_LOWDRAGON_CANT_FIGHT,
  EventManager.ON_ADD_HERO,
  EventManager.DRAGON_SYS_GUIDE,
  EventManager.ON_SUB_HERO,
  EventManager.ON_REWARD_DRAGON,
];
/**
 * Built once so that the same function objects can be passed to both `on` and `off`. The callbacks
 * read the variable `events` when they fire, so they write to the array of the current test.
 */
const listeners = WATCHED.map((name) => [name, () => events.push(name)] as const);
const count = (name: string) => events.filter((e) => e === name).length;

beforeEach(() => {
  p = bootProgress();
  // Reset after the boot, and the listeners are added after that, so nothing emitted while booting
  // is counted.
  events = [];
  for (const [name, fn] of listeners) EventManager.getInstance().on(name, fn);
});

afterEach(() => {
  for (const [name, fn] of listeners) EventManager.getInstance().off(name, fn);
  vi.restoreAllMocks();
});

/** A hero team of these members, as the extended stage notice gives it. */
function team(...ids: number[]) {
  p.push(MsgDef.SC_STAGE_EXTEND_NOTICE, { team: ids.map((dragonid) => ({ dragonid, x: 0, y: -300 })) });
}

describe("dragon notice", () => {
  it("caps one id at the field size, keeps every small id in order and ignores a refused notice", () => {
    p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice({ 10001: 15, 10004: 2 }));
    expect(p.dragon.getLowDragons().map((r) => r.id)).toEqual(DragonConfig.lowIds);
    // The cap applies per id, not to the field: 15 copies of 10001 become 12, and the 2 of 10004
    // still count, giving 14.
    expect(p.dragon._getLowDragonDataById(10001)!.num).toBe(12);
    expect(p.dragon.getLowDragonsNum()).toBe(14);
    // The third argument is the result code. Any value but 0 makes the handler return before it
    // touches a record.
    p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice({ 10002: 1 }), 3);
    expect(p.dragon.getLowDragonsNum()).toBe(14);
  });

  it("sorts heroes by combat power at their highest star and sums their possession bonus", () => {
    // The star-1 entry of 10102 holds 0 copies. It is kept, but star 4 decides the list, the power
    // and the bonus of that hero.
    p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice({}, { 10101: { 1: 1 }, 10301: { 1: 1 }, 10102: { 1: 0, 4: 1 } }));
    expect(p.dragon.getHeroDragons().map((h) => h.id)).toEqual([10301, 10102, 10101]);
    expect(p.dragon.getHeroDragonsByStar(4).map((h) => h.id)).toEqual([10102]);
    // `toBe` checks identity: a star outside 1 to 4 returns the full list itself, not a copy.
    for (const star of [0, 5]) expect(p.dragon.getHeroDragonsByStar(star)).toBe(p.dragon.getHeroDragons());
    // 10101 attack 1 % (star 1); 10102 hit points 7 % (star 4); 10301 hit points 2 % (star 1).
    expect(p.dragon.holdAtkAddition).toBeCloseTo(0.01, 10);
    expect(p.dragon.holdHpAddition).toBeCloseTo(0.09, 10);
    // The bonus of the heroes also reaches the stat record of a small dragon, since the refresh
    // runs over the whole catalogue.
    expect(DragonConfig.getInfoByID(10001)!.Attack).toBe("25");
  });

  it("gives a hero entry without any star no bonus", () => {
    // An empty detail still creates a record, so the hero counts as owned, but with no star there
    // is no holding row to add.
    p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice({}, { 10101: {} }));
    expect(p.dragon.checkHasHeroDragon(10101)).toBe(true);
    expect(p.dragon.holdAtkAddition).toBe(0);
    expect(console.error).toHaveBeenCalledWith("返回星级最高的英雄龙错误，id不存在", 10101);
  });
});

describe("small dragons", () => {
  beforeEach(() => p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice({ 10001: 11 })));

  // The event needs the total to land exactly on the limit: 11 + 1 = 12 fires it, 11 + 2 = 13 does
  // not.
  it.each([
    [1, 1],
    [2, 0],
  ])("adding %s to 11 on a field of 12 says the field is full %s times", (n, full) => {
    p.dragon.addLowDragon(10002, n);
    expect(count(EventManager.ON_LOWDRAGON_CANT_FIGHT)).toBe(full);
    expect(count(EventManager.ON_LOWDRAGON_TEAM_CHANGE)).toBe(1);
  });

  it("never goes below 0 and changes nothing for an id without a record", () => {
    p.dragon.subLowDragon(10001, 20);
    expect(p.dragon._getLowDragonDataById(10001)!.num).toBe(0);
    // 20001 has no small-dragon record, so the call returns before emitting; the single team
    // change comes from the subtraction above.
    p.dragon.addLowDragon(20001, 3);
    expect(p.dragon.getLowDragonsNum()).toBe(0);
    expect(count(EventManager.ON_LOWDRAGON_TEAM_CHANGE)).toBe(1);
  });

  it("knows the first time an id is obtained", () => {
    expect([
      p.dragon.addLowDragonUnLockID(10001),
      p.dragon.addLowDragonUnLockID(10003),
      p.dragon.addLowDragonUnLockID(10003),
    ]).toEqual([false, true, false]);
  });
});

describe("heroes", () => {
  beforeEach(() => p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice({ 10001: 1 })));

  it("starts the hero guide with the very first hero, which goes on no new-hero list", () => {
    p.dragon.addHeroDragon(10101, 1);
    expect(count(EventManager.DRAGON_SYS_GUIDE)).toBe(1);
    expect(count(EventManager.ON_ADD_HERO)).toBe(1);
    expect(p.dragon.getNewHeroList()).toEqual([[], [], 0]);
  });

  it("lists a second hero arriving with a full team as outside, another copy of a member as member, and one that can join on neither", () => {
    p.dragon.addHeroDragon(10101, 1);
    p.dragon.addHeroDragon(10102, 1);
    expect(p.dragon.getNewHeroList()).toEqual([[], [], 0]);
    // With both places taken, 10103 cannot join and goes to the outside list. 10101 is a member,
    // and its second extra copy adds no duplicate id.
    team(10101, 10102);
    p.dragon.addHeroDragon(10103, 1);
    p.dragon.addHeroDragon(10101, 1);
    p.dragon.addHeroDragon(10101, 1);
    expect(p.dragon.getNewHeroList()).toEqual([[10101], [10103], 2]);
    expect(count(EventManager.DRAGON_SYS_GUIDE)).toBe(1);
    p.dragon.deletNewHeroForList(10101);
    expect(p.dragon.getNewHeroList()[2]).toBe(1);
    p.dragon.clearNewHeroList(1);
    expect(p.dragon.getNewHeroList()).toEqual([[], [], 0]);
  });

  it("keeps an emptied star entry, its highest star and the possession bonus", () => {
    p.dragon.addHeroDragon(10101, 2, 3);
    const before = p.dragon.holdAtkAddition;
    // Taking 5 from 3 stops at 0, and the entry for star 2 remains with no copies.
    p.dragon.subHeroDragon(10101, 2, 5);
    const rec = p.dragon.getHeroDraonById(10101)!;
    expect(rec.starInfos).toEqual([{ star: 2, num: 0 }]);
    expect(p.dragon.getHeroMaxHaveStar(10101)).toBe(2);
    expect(p.dragon.holdAtkAddition).toBe(before);
    expect(count(EventManager.ON_SUB_HERO)).toBe(1);
  });

  it("keeps star entries sorted and answers per star", () => {
    const rec = new HeroDragonRecord(10101);
    // Added out of order on purpose: star 3 goes in first, yet the entries must read 1, 3.
    rec.addHero(3);
    rec.addHero(1, 2);
    expect(rec.starInfos.map((s) => s.star)).toEqual([1, 3]);
    expect([rec.getNumByStar(1), rec.getNumByStar(2), rec.getMaxHaveStar()]).toEqual([2, 0, 3]);
  });

  it("reads the stat record at the highest star of an owned hero, else at star 1", () => {
    p.dragon.addHeroDragon(10101, 3);
    // Identity matters here, because level and bonus changes are made on the one shared record.
    expect(p.dragon.getDragonConfigInfo(10101)).toBe(DragonConfig.getInfoByID(10101, 3));
    expect(p.dragon.getDragonConfigInfo(10102)).toBe(DragonConfig.getInfoByID(10102, 1));
  });
});

describe("rewards", () => {
  beforeEach(() => p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice({ 10001: 1 })));

  it("gives two star-1 copies of a hero with room in the team, asks for its place and reports the power at once", () => {
    p.dragon._rewardDragon(10105, 2);
    expect(p.dragon.getHeroDraonById(10105)!.getNumByStar(1)).toBe(2);
    const edit = p.last(MsgDef.CS_TEAM_EDIT_REQ)!;
    expect((edit.data.team as { dragonid: number }[]).map((e) => e.dragonid)).toEqual([10105]);
    // The exact list also shows the order: the place in the team is requested before the power is
    // reported.
    expect(p.sent.map((s) => s.id)).toEqual([MsgDef.CS_TEAM_EDIT_REQ, MsgDef.CS_STAGE_TEAM_POWER_REQ]);
  });

  it("places small dragons given as a reward, and skips ids the field does not know", () => {
    const placed: unknown[] = [];
    const onReward = (e: unknown) => placed.push(e);
    EventManager.getInstance().on(EventManager.ON_REWARD_DRAGON, onReward);
    // The amount arrives as text and must leave in the event as the number 3.
    p.dragon._rewardDragon(10004, "3");
    p.dragon._rewardDragon(20001, 1);
    EventManager.getInstance().off(EventManager.ON_REWARD_DRAGON, onReward);
    expect(placed).toEqual([{ id: 10004, num: 3 }]);
    expect(p.dragon._getLowDragonDataById(10004)!.num).toBe(3);
  });
});
