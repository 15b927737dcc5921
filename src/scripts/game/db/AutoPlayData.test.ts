/*
 * Checks the rhythm and the stopping rules of automatic play by calling the module's update by
 * hand against a fake clock, a fake egg check and a fake battle view. The hatch, merge and status
 * events are written to one ordered list, so a case can assert both what was told to the
 * battlefield and in which order. The module instance is shared by all cases, so its state is
 * reset before each one. Purchases are tested over a fake connection by answering captured
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { HeartBeat } from "../../base/HeartBeat";
import { EventManager } from "../../base/network/EventManager";
import type { EventName } from "../../base/network/EventPayloads";
import { MsgDef } from "../../base/network/MsgDef";
import { EBattleStatus } from "../gameplay/GamePlayEnum";
import "./AutoPlayData";
import type { AutoPlayData } from "./AutoPlayData";
import "./EggData";
import { type Wire, wire } from "../../../../tests/kit/wireFixture";
import { replaceBattleView } from "../../../../tests/kit/context";

const NOW = 1_800_000_000;
let w: Wire;
let auto: AutoPlayData;
/**
 * Server time in seconds. The mocked clock reads this variable on every call, so assigning to it
 * moves time.
 */
let now = NOW;
let canHatch = 0;
/**
 * init registers the reply handler, so it runs once for the shared module; later cases only reset
 * the data.
 */
let initialised = false;
/**
 * The listeners push into this very array, so it is emptied by setting its length and never
 * replaced.
 */
const heard: string[] = [];
const listeners: [EventName, () => void][] = [
  [EventManager.AUTO_SPWAN, () => heard.push("hatch")],
  [EventManager.AUTO_MERGE, () => heard.push("merge")],
  [EventManager.ON_AUTOPLAY_STATUS_CHANGE, () => heard.push("status")],
];
/**
 * Cases change this object's fields in place to pause or switch the battle, and the module sees it
 * through the replaced battle view.
 */
const battle = { battleStatus: EBattleStatus.BATTLE, pauseStatus: false };

/** Half-second frames. */
function ticks(n: number) {
  // Half a second is exactly the module's tick, so each call is one full evaluation.
  for (let i = 0; i < n; i++) auto.update(0.5);
}

beforeEach(() => {
  w = wire();
  auto = DataManager.getDataModule(DataModDef.AUTOPLAY_DATA);
  if (!initialised) {
    auto.init();
    initialised = true;
  }
  auto.resetData();
  now = NOW;
  canHatch = 0;
  vi.spyOn(HeartBeat, "serverTimestamp").mockImplementation(() => now);
  const egg = DataManager.getDataModule(DataModDef.EGG_DATA);
  vi.spyOn(egg, "checkSpwanStatus").mockImplementation(() => canHatch);
  Object.assign(battle, { battleStatus: EBattleStatus.BATTLE, pauseStatus: false });
  replaceBattleView(battle);
  heard.length = 0;
  for (const [name, fn] of listeners) EventManager.getInstance().on(name, fn);
});

afterEach(() => {
  for (const [name, fn] of listeners) EventManager.getInstance().off(name, fn);
  vi.restoreAllMocks();
});

describe("automatic play", () => {
  it("merges on the first tick, hatches after a second, then both once a second", () => {
    auto._initData(NOW + 300);
    // Setting the end time emits a status event of its own, which is cleared before counting.
    heard.length = 0;
    ticks(4);
    // The merge counter starts at 2, so it fires on the first tick and restarts at 0. The hatch
    // counter reaches 1 on the second tick, and from then on the two alternate.
    expect(heard).toEqual(["merge", "hatch", "merge", "hatch"]);
  });

  it("skips a hatch the egg stock cannot make but keeps the one-second rhythm", () => {
    auto._initData(NOW + 300);
    // Any value but 0 blocks the hatch. The counter is still set back to 0, so the next try comes
    // a full second later, on the fourth tick.
    canHatch = -2;
    ticks(2);
    canHatch = 0;
    ticks(2);
    expect(heard.filter((e) => e === "hatch")).toEqual(["hatch"]);
  });

  it("still hatches and merges in the tick that finds the end passed, then stops", () => {
    auto._initData(NOW - 1);
    heard.length = 0;
    ticks(1);
    // The end time is examined after the counters, so the merge goes out first. No hatch appears
    // because its counter stands at only 0.5.
    expect(heard).toEqual(["merge", "status"]);
    expect(auto.getEndTime()).toBe(-1);
    ticks(6);
    expect(heard).toHaveLength(2);
  });

  it("does nothing for an end time of 0 or less", () => {
    auto._initData(0);
    heard.length = 0;
    ticks(6);
    expect(heard).toEqual([]);
  });

  it("stands still while paused or outside a running battle, the end time unexamined", () => {
    auto._initData(NOW + 10);
    heard.length = 0;
    // The clock is already past the end, yet a paused update returns before it gets to that check.
    now = NOW + 100;
    battle.pauseStatus = true;
    ticks(120);
    battle.pauseStatus = false;
    for (const status of [EBattleStatus.NULL, EBattleStatus.REGRESS, EBattleStatus.BREAK]) {
      battle.battleStatus = status;
      ticks(10);
    }
    expect(heard).toEqual([]);
    expect(auto.getEndTime()).toBe(NOW + 10);
    battle.battleStatus = EBattleStatus.END;
    ticks(1);
    // The END status lets update run again. The merge counter was never touched, so it fires at
    // once, and the same tick finds the end 90 seconds behind.
    expect(heard).toEqual(["merge", "status"]);
  });

  it("takes the server's end time from a purchase reply and keeps its own on a refusal", () => {
    const results: number[] = [];
    auto.reqAutoplay((r) => results.push(r), null, 2);
    auto.reqAutoplay((r) => results.push(r), null, 1);
    const [gems, video] = w.all(MsgDef.CS_DRAGON_AUTOPLAY1_REQ);
    // Requests of different types do not block each other, so both go out before either is
    // answered.
    expect([gems!.data, video!.data]).toEqual([{ type: 2 }, { type: 1 }]);
    w.reply(MsgDef.SC_DRAGON_AUTOPLAY1_RSP, gems, 0, { autoplay1: NOW + 300 });
    w.reply(MsgDef.SC_DRAGON_AUTOPLAY1_RSP, video, 1, { autoplay1: NOW + 900 });
    expect(results).toEqual([0, 1]);
    expect([auto.getEndTime(), auto.getAutoStatus()]).toEqual([NOW + 300, true]);
    // The refused reply announces a status change too, although the end time stays at 300 seconds
    // ahead and not 900.
    expect(heard.filter((e) => e === "status")).toHaveLength(2);
  });
});
