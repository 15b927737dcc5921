/*
 * Checks the egg speed-up against a fake server clock, a fake battle and a recorded wire: starting
 * a boost from the login notice, ending it during battle, extending it through requests, and
 * judging whether a type may be used. The module comes from the registry and is shared by all
 * cases, so it is initialised once and reset before each. Tests move time by changing `now` and
 * calling `update`, and count status events in `changes`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { HeartBeat } from "../../base/HeartBeat";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { EBattleStatus } from "../gameplay/GamePlayEnum";
import "./SpeedUpData";
import type { SpeedUpData } from "./SpeedUpData";
import { type Wire, wire } from "../../../../tests/kit/wireFixture";
import { replaceBattleView } from "../../../../tests/kit/context";

const NOW = 1_800_000_000;
let w: Wire;
let speed: SpeedUpData;
let now = NOW;
let initialised = false;
let changes = 0;
const onChange = () => changes++;
/**
 * One object serves all cases; tests change its `battleStatus` in place, and `beforeEach` sets it
 * back to BATTLE.
 */
const battle = { battleStatus: EBattleStatus.BATTLE, pauseStatus: false };

beforeEach(() => {
  w = wire();
  speed = DataManager.getDataModule(DataModDef.SPEED_UP_DATA);
  if (!initialised) {
    speed.init();
    initialised = true;
  }
  speed.resetData();
  now = NOW;
  // The mock reads `now` on each call, so a test moves the server's time just by assigning the
  // variable.
  vi.spyOn(HeartBeat, "serverTimestamp").mockImplementation(() => now);
  battle.battleStatus = EBattleStatus.BATTLE;
  replaceBattleView(battle);
  // Zeroed and subscribed only after the reset, so that an event raised during setup is not
  // counted.
  changes = 0;
  EventManager.getInstance().on(EventManager.ON_SPEEDUP_STATUS_CHANGE, onChange);
});

afterEach(() => {
  // Removal needs the same function that was added, which is why `onChange` is a named constant.
  EventManager.getInstance().off(EventManager.ON_SPEEDUP_STATUS_CHANGE, onChange);
  vi.restoreAllMocks();
});

describe("egg speed-up", () => {
  it("takes a running boost of the login notice at rate 2, and the egg stock reads that rate", () => {
    speed._initData(NOW + 100);
    expect([speed.getSpeedUpType(), speed.getEndTime(), speed.getSpeedUpRate()]).toEqual([1, NOW + 100, 2]);
    expect(DataManager.getDataModule(DataModDef.SPEED_UP_DATA).getSpeedUpRate()).toBe(2);
    expect(changes).toBe(1);
  });

  // An end time equal to the current second already counts as over, and text is no time at all.
  // The status event is still expected once, though no boost runs.
  it.each([
    ["ended while away", NOW - 100],
    ["never bought", 0],
    ["ending this second", NOW],
    ["not a time", "soon"],
  ])("runs no boost at login when it %s", (_, end) => {
    speed._initData(end);
    expect([speed.getSpeedUpType(), speed.getEndTime(), speed.getSpeedUpRate()]).toEqual([0, -1, 1]);
    expect(changes).toBe(1);
  });

  it("ends only at a full second of battle after the end time, not in the lobby or the time shuttle", () => {
    speed._initData(NOW + 1);
    now = NOW + 5;
    // Each status gets 10 steps of 0.5, five seconds in all, with the end time already past, and
    // the boost must survive both.
    for (const status of [EBattleStatus.NULL, EBattleStatus.REGRESS]) {
      battle.battleStatus = status;
      for (let i = 0; i < 10; i++) speed.update(0.5);
    }
    expect(speed.getSpeedUpRate()).toBe(2);
    // BREAK counts as battle here. After 0.6 seconds the old end time still stands; another 0.4
    // completes the second and ends the boost. The two changes are the start and the end.
    battle.battleStatus = EBattleStatus.BREAK;
    speed.update(0.6);
    expect(speed.getEndTime()).toBe(NOW + 1);
    speed.update(0.4);
    expect([speed.getSpeedUpType(), speed.getEndTime(), speed.getSpeedUpRate(), changes]).toEqual([0, -1, 1, 2]);
  });

  it("replaces the end time with the server's on success, keeps it on a refusal, and answers each caller once", () => {
    speed._initData(NOW + 60);
    const calls: unknown[] = [];
    speed.reqUseSpeedUp(1, (result, data) => calls.push([result, data]));
    speed.reqUseSpeedUp(2, (result) => calls.push(result));
    const [video, gems] = w.all(MsgDef.CS_DRAGON_SPEEDEGG_REQ);
    expect([video!.data, gems!.data]).toEqual([{ type: 1 }, { type: 2 }]);
    w.reply(MsgDef.SC_DRAGON_SPEEDEGG_RSP, video, 0, { speedegg: NOW + 360 });
    w.reply(MsgDef.SC_DRAGON_SPEEDEGG_RSP, gems, 3, {});
    // A second reply to the gems request: its caller is not answered again, so `calls` keeps two
    // entries, yet the new end time is taken over.
    w.reply(MsgDef.SC_DRAGON_SPEEDEGG_RSP, gems, 0, { speedegg: NOW + 999 });
    expect(calls).toEqual([[0, { speedegg: NOW + 360 }], 3]);
    expect(speed.getEndTime()).toBe(NOW + 999);
    expect(changes).toBe(4);
  });

  // The columns are requested type, active type and expected status. Types 0 and -1 give 1; type 1
  // or 2 over an active 1 gives 0; type 1 under an active 2 gives 5.
  it.each([
    [0, 0, 1],
    [-1, 1, 1],
    [1, 1, 0],
    [2, 1, 0],
    [1, 2, 5],
  ])("checks type %i against active type %i as %i", (type, active, status) => {
    if (active) speed._initData(NOW + 10);
    // The private field is written directly because a boost taken from the login notice has type
    // 1, while one row needs an active type 2.
    (speed as unknown as { _speedUpType: number })._speedUpType = active;
    expect(speed.checkSpeedUp(type)).toBe(status);
  });
});
