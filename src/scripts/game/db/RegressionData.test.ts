/*
 * Drives the time shuttle's data module through a booted growth fixture, with server replies,
 * battle results and a clock set by hand. Stages set through the fixture feed the reward bands and
 * the player-level condition, while changes to now decide whether the cooldown has passed. Four
 * watched events are collected in one list, so tests can check their order as well as their
 * presence. The display tests also swap in a fake battle and advance the scheduler frame by frame.
 * The static field flags the shuttle switches are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { HeartBeat } from "../../base/HeartBeat";
import { EventManager } from "../../base/network/EventManager";
import type { EventName } from "../../base/network/EventPayloads";
import { MsgDef } from "../../base/network/MsgDef";
import { ScheduleManager } from "../../base/schedule/ScheduleManager";
import { BulletSpawnerInfo } from "../gameplay/BulletSpawnerInfo";
import { DragonOperationInfo } from "../gameplay/DragonOperationInfo";
import { EAttrType, ETipRedot } from "../gameplay/GamePlayEnum";
import { RegressDisplayInfo } from "../gameplay/RegressDisplayInfo";
import { bootGrowth, type Growth } from "../../../../tests/kit/growthFixture";
import { RedotManager } from "./RedotManager";
import { replaceSlots } from "../../../../tests/kit/context";
import { VipConfig } from "./VipConfig";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";

let g: Growth;
let now: number;
let events: string[];
const WATCHED: EventName[] = [
  EventManager.REGRESS_DISPLAY_BEGIN,
  EventManager.REGRESS_DISPLAY_END,
  EventManager.ON_SHOW_REGRESSION_UI,
  EventManager.ON_REGRESSION_RESULT,
];
/**
 * Built once so that on and off receive the same function objects. Each function reads the events
 * variable when it runs, so it follows the fresh array assigned in beforeEach.
 */
const listeners = WATCHED.map((name) => [name, () => events.push(name)] as const);
const redot = () => RedotManager.getRedot(ETipRedot.REGRESSION);
/**
 * A loss reaches the module the same way as in play, through the battle-result event that its init
 * listens to.
 */
const lose = () => EventManager.getInstance().emit(EventManager.ON_BATTLE_RESULT, { isWin: false });

beforeEach(() => {
  g = bootGrowth();
  now = 1_000_000;
  // The clock is a closure over now, so a test moves server time simply by changing the variable.
  vi.spyOn(HeartBeat, "serverTimestamp").mockImplementation(() => now);
  events = [];
  for (const [name, fn] of listeners) EventManager.getInstance().on(name, fn);
  // The arguments are best stage first, then current stage. The band table below lists them the
  // other way round and swaps them in its call.
  g.stages(100, 100);
});

afterEach(() => {
  for (const [name, fn] of listeners) EventManager.getInstance().off(name, fn);
  // A successful shuttle flips these three statics and only the end of the display flips them
  // back. A test that stops earlier would otherwise leave the field halted for the next one.
  DragonOperationInfo.draggingDragonEnable = true;
  BulletSpawnerInfo.isBulletSpawnerPuase = false;
  RegressDisplayInfo.isInRegressDisplay = false;
  vi.restoreAllMocks();
});

describe("reward bands", () => {
  // The columns are current stage, best stage, band and rate. Bands follow the percentage and not
  // the stage number: 151 of 200 is 75.5 %, still band 1, while 76 of 100 is already band 2. The
  // rows 50 and 51 show the same kind of edge between bands 0 and 1.
  it.each([
    [50, 100, 0, 25],
    [51, 100, 1, 60],
    [151, 200, 1, 60],
    [76, 100, 2, 100],
    [91, 100, 3, 110],
    [96, 100, 4, 120],
    [100, 100, 4, 120],
  ])("stage %i of best %i is band %i at %i %%", (cur, best, band, rate) => {
    g.stages(best, cur);
    expect([g.regression.getRatioLevel(), g.regression.getRatioRate()]).toEqual([band, rate]);
  });

  it("answers band 0 at 0 % before any stage is known", () => {
    // A best stage of 0 would make the ratio 0 / 0, which is NaN; the module answers 0 % instead,
    // which falls in band 0.
    g.stages(0, 0);
    expect([g.regression.getRatioLevel(), g.regression.getRatioRate()]).toEqual([0, 25]);
  });
});

describe("cooldown and red dot", () => {
  it("is available at once for a player who never shuttled, from player level 6", () => {
    // A last time of 0 stands for a player who never shuttled: the elapsed time is then the whole
    // clock value of 1,000,000 seconds, far beyond the cooldown.
    g.regression.initRegressTime(0);
    expect(redot()).toBe(true);
    // The cooldown is still over here, so the lower stages can switch the dot off only through the
    // player level.
    g.stages(50, 50);
    expect(g.regression.refreshRedot()).toBe(false);
  });

  it("moves the last time back by the VIP minutes for the window, while the red dot keeps the full cooldown", () => {
    vi.spyOn(DataManager.getDataModule(DataModDef.USER_INFO_DATA), "getVipLevel").mockReturnValue(5);
    vi.spyOn(VipConfig, "getVipConfig").mockImplementation(
      (vip) => ({ regressionCd: Number(vip) >= 5 ? 10 : 5, break: 0 }) as never,
    );
    // The shuttle was 20 minutes ago and VIP 5 shortens by 10, so the window's time reads 30
    // minutes ago. The dot uses the real 20 minutes and stays off until another 10 have passed.
    g.regression.initRegressTime(now - 20 * 60);
    expect(g.regression.getLastRegressTime()).toBe(now - 30 * 60);
    expect(redot()).toBe(false);
    now += 10 * 60;
    expect(g.regression.refreshRedot()).toBe(true);
  });
});

describe("loss suggestion", () => {
  it("comes at the second loss without a new best, then the count starts again", () => {
    g.regression.initRegressTime(0);
    // The first loss records best stage 100. The second finds the best still at 100 with the dot
    // on, raises the suggestion and sets the record back to 0, so the third loss only records
    // again and the fourth suggests.
    lose();
    lose();
    expect(events).toEqual([EventManager.ON_SHOW_REGRESSION_UI]);
    lose();
    expect(events).toHaveLength(1);
    lose();
    expect(events).toHaveLength(2);
  });

  it("is not offered while the cooldown runs, and a new best stage restarts the count", () => {
    g.regression.initRegressTime(now - 60);
    lose();
    lose();
    expect(events).toEqual([]);
    // The shuttle is now 1,860 seconds old, so the cooldown no longer blocks. The loss after the
    // rise to 101 finds a best above the recorded 100 and only records 101; the one after that
    // suggests.
    now += 1800;
    g.stages(101, 101);
    lose();
    expect(events).toEqual([]);
    lose();
    expect(events).toEqual([EventManager.ON_SHOW_REGRESSION_UI]);
  });
});

describe("rewards", () => {
  it("keeps the server's cost and rewards, doubles them on request, and keeps them through a refusal", () => {
    const cb = vi.fn();
    g.regression.getRewardData(cb);
    const data = {
      redstone: 40,
      rewards: [
        { key: EAttrType.DRAGON_GOLD, num: 24000 },
        { key: EAttrType.STRONGSTONE, num: 240 },
      ],
    };
    g.reply(MsgDef.SC_STAGE_SENCE_REGRESSION_REWARD_RSP, g.last(MsgDef.CS_STAGE_SENCE_REGRESSION_REWARD_REQ), 0, data);
    expect(cb).toHaveBeenCalledWith(0, data);
    g.regression.getRewardData();
    // Result 7 with empty data must leave the cost of 40 and both rewards in place.
    g.reply(MsgDef.SC_STAGE_SENCE_REGRESSION_REWARD_RSP, g.last(MsgDef.CS_STAGE_SENCE_REGRESSION_REWARD_REQ), 7, {});
    expect(g.regression.getCost()).toBe(40);
    expect(g.regression.getRewards(true)).toEqual([
      { type: EAttrType.DRAGON_GOLD, num: 48000 },
      { type: EAttrType.STRONGSTONE, num: 480 },
    ]);
    // Asking for doubled rewards works on copies, so the plain amount is still 24000 afterwards.
    expect(g.regression.getRewards()[0]!.num).toBe(24000);
  });
});

describe("the shuttle and its display", () => {
  let battle: { onRegress: Mock<() => void>; onBreak: Mock<() => void>; replayGame: Mock<(delay?: number) => void> };

  beforeEach(() => {
    battle = {
      onRegress: vi.fn<() => void>(),
      onBreak: vi.fn<() => void>(),
      replayGame: vi.fn<(delay?: number) => void>(),
    };
    // The module reaches the running battle through the game context, so the fake goes into that
    // slot and records the restart without a real field.
    replaceSlots({ battle: battle as never });
    g.regression.initRegressTime(0);
  });

  const state = () => [
    DragonOperationInfo.draggingDragonEnable,
    BulletSpawnerInfo.isBulletSpawnerPuase,
    RegressDisplayInfo.isInRegressDisplay,
  ];

  it("moves to the start stage, halts the field for five seconds of frame time, then restarts it", () => {
    const cb = vi.fn(() => events.push("callback"));
    g.regression.reqRegression(true, cb);
    expect(g.last(MsgDef.CS_STAGE_SENCE_REGRESSION_REQ)!.data).toEqual({ flag: true });
    g.reply(MsgDef.CS_STAGE_SENCE_REGRESSION_RSP, g.last(MsgDef.CS_STAGE_SENCE_REGRESSION_REQ), 0);
    expect(g.battle.getCurLevel()).toBe(1);
    expect(battle.onRegress).toHaveBeenCalledTimes(1);
    expect(state()).toEqual([false, true, true]);
    // The display begins first, then the caller's callback runs, and the general result event
    // comes last.
    expect(events).toEqual([EventManager.REGRESS_DISPLAY_BEGIN, "callback", EventManager.ON_REGRESSION_RESULT]);
    expect([redot(), g.regression.getLastRegressTime()]).toEqual([false, now]);
    // 49 frames of 0.1 make 4.9 seconds, just short of the display time, so nothing may have
    // restarted yet. The fiftieth frame ends it.
    for (let i = 0; i < 49; i++) ScheduleManager.update(0.1);
    expect([battle.replayGame.mock.calls.length, state()]).toEqual([0, [false, true, true]]);
    ScheduleManager.update(0.1);
    expect(battle.replayGame).toHaveBeenCalledWith(0);
    expect(state()).toEqual([true, false, false]);
    expect(events.at(-1)).toBe(EventManager.REGRESS_DISPLAY_END);
  });

  it("changes nothing on a refusal but still answers the caller and the suggestion window", () => {
    g.regression.reqRegression(false, () => events.push("callback"));
    g.reply(MsgDef.CS_STAGE_SENCE_REGRESSION_RSP, g.last(MsgDef.CS_STAGE_SENCE_REGRESSION_REQ), 2);
    expect(g.battle.getCurLevel()).toBe(100);
    expect(state()).toEqual([true, false, false]);
    // A refusal never starts the display, but both the caller and the result listeners get their
    // answer, so no window is left waiting.
    expect(events).toEqual(["callback", EventManager.ON_REGRESSION_RESULT]);
    expect(battle.onRegress).not.toHaveBeenCalled();
  });
});
