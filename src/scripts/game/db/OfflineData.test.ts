/*
 * Checks offline income from the pushed notice to the answered claim, over a fake wire. A notice
 * stores the account and, once the tutorial is done, queues its window; price checks and claims
 * then work from that stored account. The pop-up queue and the gem count are replaced, and the
 * tutorial state is set by hand. The module is initialised once and reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { MsgDef } from "../../base/network/MsgDef";
import { UIQueSystem } from "../ui/UIQueSystem";
import "./OfflineData";
import type { OfflineData } from "./OfflineData";
import { wireTestContext } from "../../../../tests/kit/context";
import { type Wire, wire } from "../../../../tests/kit/wireFixture";
import "../../DataModules";

/**
 * The reward has more digits than a JavaScript number can hold exactly, so a claim that turned it
 * into one would fail the exact comparison below.
 */
const INFO = {
  offlinetime: 4000,
  advancespeed: 80,
  beginstage: 12,
  endstage: 30,
  repeat: 0,
  rewardefficiency: 50,
  reward: "123456789012345678901234.5",
  redstone_cost: "20",
};

let w: Wire;
let offline: OfflineData;
let initialised = false;
let queued: unknown[][];
let gems: number | string;

function tutorial(done: boolean) {
  wireTestContext().tutorial.IsDone = done;
}

beforeEach(() => {
  w = wire();
  offline = DataManager.getDataModule(DataModDef.OFFLINE_DATA);
  if (!initialised) {
    offline.init();
    initialised = true;
  }
  offline.resetData();
  queued = [];
  vi.spyOn(UIQueSystem, "show").mockImplementation((...args: unknown[]) => void queued.push(args));
  gems = "0";
  // Reads gems at call time, so a test can change the balance between checks without a new mock.
  vi.spyOn(DataManager.getDataModule(DataModDef.ATTR_DATA), "getAttrNum").mockImplementation(() => gems);
  tutorial(true);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("offline income", () => {
  it("queues the window with the notice behind earlier pop-ups, but keeps a tutorial-time notice silently", () => {
    tutorial(false);
    w.push(MsgDef.SC_OFFLINE_REWARD_NOTICE, INFO);
    expect(queued).toEqual([]);
    // Finishing the tutorial does not bring up the notice kept earlier; only a new push queues a
    // window.
    tutorial(true);
    expect(queued).toEqual([]);
    w.push(MsgDef.SC_OFFLINE_REWARD_NOTICE, { ...INFO, repeat: 3 });
    expect(queued).toEqual([["offlinePanel", { ...INFO, repeat: 3 }]]);
  });

  it("prices the two-fold claim in gems as decimals, and lets anything through without an account", () => {
    expect(offline.checkCost()).toBe(true);
    w.push(MsgDef.SC_OFFLINE_REWARD_NOTICE, INFO);
    // Against a price of 20, the 21-digit balance must pass by value although it sorts before "20"
    // as text, and a plain number must work too.
    for (const [have, ok] of [
      ["19", false],
      ["20", true],
      ["100000000000000000000", true],
      [5, false],
    ] as const) {
      gems = have;
      expect(offline.checkCost(), String(have)).toBe(ok);
    }
  });

  it("hands each claim's callback the multiplied crystals once, whatever the result", () => {
    w.push(MsgDef.SC_OFFLINE_REWARD_NOTICE, INFO);
    const got: unknown[] = [];
    offline.reqGetDoubleReward(2, (result, reward) => got.push([result, reward]));
    // Answered before the next claim, because reqGetDoubleReward gives up when sendOnce returns
    // null.
    w.reply(MsgDef.SC_OFFLINE_REWARD_RSP, w.last(MsgDef.CS_OFFLINE_REWARD_REQ), 2);
    offline.reqGetDoubleReward(1, (result, reward) => got.push([result, reward]));
    const [two, five] = w.all(MsgDef.CS_OFFLINE_REWARD_REQ);
    expect([five!.data, two!.data]).toEqual([{ type: 1 }, { type: 2 }]);
    w.reply(MsgDef.SC_OFFLINE_REWARD_RSP, five, 0);
    // The same reply again; got must still hold one entry for this claim.
    w.reply(MsgDef.SC_OFFLINE_REWARD_RSP, five, 0);
    // Type 2 doubles the stored reward and type 1 multiplies it by five, with the half kept as .5.
    // The refused claim also receives its amount.
    expect(got).toEqual([
      [2, { rewardId: 101, rewardNum: "246913578024691357802469" }],
      [0, { rewardId: 101, rewardNum: "617283945061728394506172.5" }],
    ]);
    expect(offline._offlineData).toEqual(INFO);
  });
});
