/*
 * Drives the break module through a booted growth fixture: requests go out, hand-made server
 * replies come back, and the tests look at charge state, announced events and three static battle
 * flags. Each test gets a new fixture and an empty event log, while the flags outlive a test and
 * are put back afterwards. The display tests also swap in a stub battle and hold back the prefab,
 * so only the scheduler moves the display to its end.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { AssetsUtility } from "../../base/AssetsUtility";
import { EventManager } from "../../base/network/EventManager";
import type { EventName } from "../../base/network/EventPayloads";
import { MsgDef } from "../../base/network/MsgDef";
import { SocketManager } from "../../base/network/SocketManager";
import { ScheduleManager } from "../../base/schedule/ScheduleManager";
import { BulletSpawnerInfo } from "../gameplay/BulletSpawnerInfo";
import { DragonOperationInfo } from "../gameplay/DragonOperationInfo";
import { RegressDisplayInfo } from "../gameplay/RegressDisplayInfo";
import { BREAK_DISPLAY_PREFAB, EBreakStatus } from "./BreakData";
import { bootGrowth, type Growth } from "../../../../tests/kit/growthFixture";
import { replaceSlots } from "../../../../tests/kit/context";
import { VipConfig } from "./VipConfig";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";

let g: Growth;
let events: string[];
const WATCHED: EventName[] = [
  EventManager.ON_BREAK_INFO,
  EventManager.REGRESS_DISPLAY_BEGIN,
  EventManager.BREAK_DISPLAY_END,
];
/**
 * Built once so that off() gets the same function objects as on(). The closures read the events
 * variable when they fire, so giving it a new array in a test also redirects them.
 */
const listeners = WATCHED.map((name) => [name, () => events.push(name)] as const);
/**
 * Read afresh on each call, in the order dragging, spawner halt, display running. The idle state
 * is [true, false, false].
 */
const flags = () => [
  DragonOperationInfo.draggingDragonEnable,
  BulletSpawnerInfo.isBulletSpawnerPuase,
  RegressDisplayInfo.isInRegressDisplay,
];

beforeEach(() => {
  g = bootGrowth();
  events = [];
  for (const [name, fn] of listeners) EventManager.getInstance().on(name, fn);
  // Extra charges by tier: 0 below VIP 3, 1 from VIP 3, 2 from VIP 6. The limits of 1, 2 and 3
  // expected below therefore include one free charge.
  vi.spyOn(VipConfig, "getVipConfig").mockImplementation(
    (vip) => ({ regressionCd: 0, break: Number(vip) >= 6 ? 2 : Number(vip) >= 3 ? 1 : 0 }) as never,
  );
});

afterEach(() => {
  for (const [name, fn] of listeners) EventManager.getInstance().off(name, fn);
  // These are static fields, so a display test that leaves the spawner halt on would otherwise
  // change the starting state of the next test.
  DragonOperationInfo.draggingDragonEnable = true;
  BulletSpawnerInfo.isBulletSpawnerPuase = false;
  RegressDisplayInfo.isInRegressDisplay = false;
  vi.restoreAllMocks();
});

describe("charges", () => {
  // All rows send 777 seconds. The time survives only where the count is below the limit, as with
  // 1 of 2; a full store reports -1 instead.
  it.each([
    ["VIP 0 with its one charge", 0, 1, 1, -1],
    ["VIP 3 with one charge of two", 3, 1, 2, 777],
    ["VIP 6 with three charges", 6, 3, 3, -1],
  ])("%s", (_what, vip, num, limit, time) => {
    vi.spyOn(DataManager.getDataModule(DataModDef.USER_INFO_DATA), "getVipLevel").mockReturnValue(vip);
    g.breaks.initBreak({ num, sec: 777, flag_ad: true });
    expect([g.breaks.getBreakCountLimit(), g.breaks.getCurBreakCount(), g.breaks.getBreakTimer()]).toEqual([
      limit,
      num,
      time,
    ]);
    expect([g.breaks.checkAD(), events]).toEqual([true, [EventManager.ON_BREAK_INFO]]);
  });

  it("keeps the state on a refused or unreadable record but still announces it", () => {
    g.breaks.initBreak({ num: 1, sec: 5, flag_ad: false });
    g.breaks.reqGetBreakInfo();
    // Result 9 is a refusal, so the count of 0 in its record must not replace the stored 1.
    g.reply(MsgDef.SC_STAGE_BREAKTHROUGH_QUERY_RSP, g.last(MsgDef.CS_STAGE_BREAKTHROUGH_QUERY_REQ), 9, {
      breakthrough: { num: 0, sec: 9 },
    });
    g.breaks.watchAD();
    // dropped at the socket: the request it answers ends as rejected
    g.reply(MsgDef.SC_STAGE_BREAKTHROUGH_DEDUCT_TIME_RSP, g.last(MsgDef.CS_STAGE_BREAKTHROUGH_DEDUCT_TIME_REQ), 0, {
      breakthrough: "garbage",
    });
    expect(g.breaks.getCurBreakCount()).toBe(1);
    // One announcement each from initBreak, the refused query and the failed deduct-time request.
    expect(events).toEqual(Array(3).fill(EventManager.ON_BREAK_INFO));
  });

  it("has an event name no other event shares", () => {
    const values = Object.values(EventManager).filter((v) => v === EventManager.ON_BREAK_INFO);
    expect(values).toHaveLength(1);
  });
});

describe("checkStatus", () => {
  // The first row has a charge and room to advance, so only the level check can give LOCKED.
  it.each([
    ["locked at player level 6 even with a charge", 51, 40, 1, EBreakStatus.LOCKED],
    ["no charge at level 7", 61, 40, 0, EBreakStatus.NO_CHARGE],
    ["already at the scene's best", 61, 61, 1, EBreakStatus.AT_TOP],
    ["free to ask", 61, 40, 1, EBreakStatus.OK],
  ])("%s", (_what, best, cur, num, status) => {
    g.stages(best, cur);
    g.breaks.initBreak({ num, sec: 0, flag_ad: false });
    expect(g.breaks.checkStatus()).toBe(status);
  });
});

describe("the breakthrough and its display", () => {
  let battle: { onRegress: Mock<() => void>; onBreak: Mock<() => void>; replayGame: Mock<(delay?: number) => void> };
  let prefabFail: ((err: unknown) => void) | undefined;

  beforeEach(() => {
    battle = {
      onRegress: vi.fn<() => void>(),
      onBreak: vi.fn<() => void>(),
      replayGame: vi.fn<(delay?: number) => void>(),
    };
    replaceSlots({ battle: battle as never });
    // Neither callback runs by itself: the failure one is kept for the test to fire, and the
    // success one is ignored, so no display node is ever built.
    vi.spyOn(AssetsUtility, "getPrefab").mockImplementation((path, _ok, fail) => {
      expect(path).toBe(BREAK_DISPLAY_PREFAB);
      prefabFail = fail;
      return null;
    });
    // Best stage 95, current stage 85: a reply naming stage 95 is a jump of ten.
    g.stages(95, 85);
    g.breaks.initBreak({ num: 1, sec: 0, flag_ad: false });
    // initBreak has just announced ON_BREAK_INFO, which would otherwise head every expected list.
    events = [];
  });

  it("jumps to the server's stage, shows five seconds of display, then restarts the stage and asks again", () => {
    // Starts halted so that the false expected after the reply proves the display cleared it.
    BulletSpawnerInfo.isBulletSpawnerPuase = true;
    const cb = vi.fn();
    g.breaks.reqBreak(cb);
    const data = { stage: 95, detail: [{ stage: 85, rewards: [{ key: 101, num: 900 }] }] };
    g.reply(MsgDef.SC_STAGE_BREAKTHROUGH_RSP, g.last(MsgDef.CS_STAGE_BREAKTHROUGH_REQ), 0, data);
    expect(cb).toHaveBeenCalledWith(0, data);
    expect(g.battle.getCurLevel()).toBe(95);
    expect(battle.onBreak).toHaveBeenCalledTimes(1);
    // the display clears the spawner halt and sets it again at its end
    expect(flags()).toEqual([false, false, true]);
    expect(events).toEqual([EventManager.REGRESS_DISPLAY_BEGIN]);
    // A failed load is only logged; the timer already running must still bring the display to its
    // end.
    prefabFail?.(new Error("missing"));
    const queries = g.all(MsgDef.CS_STAGE_BREAKTHROUGH_QUERY_REQ).length;
    // 49 steps of 0.1 come to 4.9 seconds, just short of the end; the single step after them
    // completes the five.
    for (let i = 0; i < 49; i++) ScheduleManager.update(0.1);
    expect(battle.replayGame).not.toHaveBeenCalled();
    ScheduleManager.update(0.1);
    expect(battle.replayGame).toHaveBeenCalledWith(0);
    expect(flags()).toEqual([true, true, false]);
    expect(events.at(-1)).toBe(EventManager.BREAK_DISPLAY_END);
    expect(g.all(MsgDef.CS_STAGE_BREAKTHROUGH_QUERY_REQ)).toHaveLength(queries + 1);
  });

  it("is breaking from the request until its reply, or until the line that carried it is lost", () => {
    g.breaks.reqBreak();
    expect(g.breaks.isBreaking).toBe(true);
    g.reply(MsgDef.SC_STAGE_BREAKTHROUGH_RSP, g.last(MsgDef.CS_STAGE_BREAKTHROUGH_REQ), 2, {});
    expect(g.breaks.isBreaking).toBe(false);
    g.breaks.reqBreak();
    // No reply is given to this second request. isBreaking still drops after one socket update,
    // because it asks the socket instead of keeping a flag of its own.
    SocketManager.update();
    expect(g.breaks.isBreaking).toBe(false);
  });

  it("only tells the caller of a refusal", () => {
    const cb = vi.fn();
    g.breaks.reqBreak(cb);
    g.reply(MsgDef.SC_STAGE_BREAKTHROUGH_RSP, g.last(MsgDef.CS_STAGE_BREAKTHROUGH_REQ), 2, {});
    expect(cb).toHaveBeenCalledWith(2, {});
    // The stage stays at 85, and a scheduler count of 0 shows that no display timer was started.
    expect([g.battle.getCurLevel(), flags(), events, ScheduleManager.count]).toEqual([85, [true, false, false], [], 0]);
  });
});
