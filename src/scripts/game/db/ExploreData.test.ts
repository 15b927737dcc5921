/*
 * Drives the exploration module through a simulated connection and checks its limits, local
 * checks, reply handling, red dot and window opening. Tests usually seed the two offers with a
 * successful state reply, then send a request, answer it by hand and look at the offers, the
 * callback or the red dot. Wallet, VIP level, player level, field count and tutorial state come
 * from file-level variables that the mocks read on every call, so a test can change them halfway.
 * The setup before each test puts those variables back and builds a new connection and module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import { FRAME_REJECTED } from "../../base/network/protocol/Protocol";
import { MsgDef } from "../../base/network/MsgDef";
import { uis } from "../../uibase/UISystem";
import { EAttrType, ETipRedot } from "../gameplay/GamePlayEnum";
import "./ExploreData";
import type { ExploreData, ExploreDetailRow } from "./ExploreData";
import { wireTestContext } from "../../../../tests/kit/context";
import { RedotManager } from "./RedotManager";
import { exploreOnWire, exploreState } from "../../../../tests/kit/exploreFixture";
import type { Wire } from "../../../../tests/kit/wireFixture";
import "../../DataModules";

let w: Wire;
let explore: ExploreData;
/**
 * Amounts by EAttrType as decimal text; a type with no entry reads as "0".
 */
const wallet: Record<number, string> = {};
let vip = 0;
let level = 10;
let lowOnField = 0;
let done = true;

const state = exploreState;

/** Puts a state in through a successful state reply. */
function offers(detail: Partial<ExploreDetailRow>[], extra: Record<string, unknown> = {}) {
  // The request goes first so that the reply has one to answer. A state reply replaces both offers
  // and recomputes the red dot, so each call starts from a known pair.
  explore.reqExploreInfo();
  w.reply(MsgDef.SC_EXPLORE_RSP, w.last(MsgDef.CS_EXPLORE_REQ), 0, state(detail, extra));
}

beforeEach(() => {
  ({ w, explore } = exploreOnWire());
  RedotManager.clear();
  // Emptied in place because the constant cannot be reassigned.
  for (const k of Object.keys(wallet)) delete wallet[Number(k)];
  vip = 0;
  level = 10;
  lowOnField = 0;
  done = true;
  vi.spyOn(DataManager.getDataModule(DataModDef.ATTR_DATA), "getAttrNum").mockImplementation(
    (id) => wallet[Number(id)] ?? "0",
  );
  vi.spyOn(DataManager.getDataModule(DataModDef.USER_INFO_DATA), "getVipLevel").mockImplementation(() => vip);
  vi.spyOn(DataManager.getDataModule(DataModDef.BATTLE_DATA), "getPlayerLevel").mockImplementation(() => level);
  vi.spyOn(DataManager.getDataModule(DataModDef.DRAGON_DATA), "getLowDragonsNum").mockImplementation(() => lowOnField);
  vi.spyOn(DataManager.getDataModule(DataModDef.BATTLE_DATA), "getDragonBattleLimit").mockReturnValue(12);
  const tutorial = wireTestContext().tutorial;
  // A getter, not a fixed value, so that setting done to false inside a test is seen at the next
  // read.
  Object.defineProperty(tutorial, "IsDone", { get: () => done });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("exploration state", () => {
  it("takes a state reply over, pricing each offer from the table", () => {
    offers(
      [
        { dragonid: 10001, cnt: 1 },
        { dragonid: 10201, iscollect: true },
      ],
      { num: 2, time: 500 },
    );
    // Fields left out of the reply row come out as 0 or false; the cost is not in the reply but
    // looked up by dragonid when the state is taken over.
    expect(explore._arr).toEqual([
      { dragonid: 10001, cnt: 1, iscollect: false, cost: 1 },
      { dragonid: 10201, cnt: 0, iscollect: true, cost: 2980 },
    ]);
    expect([explore.getExploreCardNum(), explore.getFreeCardTimer()]).toEqual([2, 500]);
  });

  it("derives the limits from the shipped constants and the VIP row", () => {
    expect([explore.getCardLimit(), explore.getFreeTameLimit()]).toEqual([2, 2]);
    // The limits are summed anew on each call, so no new state reply is needed. Level 4 lifts only
    // the card limit (2 to 3); level 6 lifts the free tames as well.
    vip = 4;
    expect([explore.getCardLimit(), explore.getFreeTameLimit()]).toEqual([3, 2]);
    vip = 6;
    expect([explore.getCardLimit(), explore.getFreeTameLimit()]).toEqual([3, 3]);
    vip = 99; // no row: one lower than the base values
    expect([explore.getCardLimit(), explore.getFreeTameLimit()]).toEqual([1, 1]);
  });

  it("runs a refused state request's callback never, a refused re-roll's always", () => {
    offers([{ cnt: 1 }, {}]);
    const cb = vi.fn();
    explore.reqExploreInfo(cb);
    // Code 7 skips the takeover, so dragon 10002 never gets in, and the stored callback is deleted
    // instead of run.
    w.reply(MsgDef.SC_EXPLORE_RSP, w.last(MsgDef.CS_EXPLORE_REQ), 7, state([{ dragonid: 10002 }, {}]));
    expect(cb).not.toHaveBeenCalled();
    explore.reqUseExploreCard(cb);
    w.reply(MsgDef.SC_EXPLORE_DRAGON_USE_RSP, w.last(MsgDef.CS_EXPLORE_DRAGON_USE_REQ), 1, {});
    // A re-roll hands the server's code on, so the caller learns of the refusal; the offers stay
    // as seeded.
    expect(cb).toHaveBeenCalledWith(1, {});
    expect(explore._arr[0]!.cnt).toBe(1);
  });

  it("keeps the old offers when a successful state cannot be read, reporting it as a failure", () => {
    offers([{ dragonid: 10003 }, {}]);
    const cb = vi.fn();
    explore.reqUseDiamondExploreCard(cb);
    // Despite its _REQ ending, this SC_ id is the reply to the gem re-roll. Here detail is a
    // number where a list is expected.
    w.reply(MsgDef.SC_EXPLORE_AD_REFRESH_REQ, w.last(MsgDef.CS_EXPLORE_AD_REFRESH_REQ), 0, { dragon: { detail: 5 } });
    // dropped at the socket: the request ends as rejected
    expect(cb).toHaveBeenCalledWith(FRAME_REJECTED, {});
    expect(explore._arr[0]!.dragonid).toBe(10003);
  });

  it("asks for the state once exploration is unlocked", () => {
    EventManager.getInstance().emit(EventManager.EXPLORE_SYS_GUIDE);
    expect(w.all(MsgDef.CS_EXPLORE_REQ)).toHaveLength(1);
  });
});

describe("tame and capture checks", () => {
  // Codes follow the order of the checks: index, taken, tames left, field. The third row also has
  // cnt 9, over the limit of 2, yet answers 2 because taken is tested first.
  it.each([
    ["index 0", 0, [{}, {}], 1],
    ["index 3", 3, [{}, {}], 1],
    ["taken before anything else", 1, [{ iscollect: true, cnt: 9, dragonid: 10001 }, {}], 2],
    ["no free tame left", 1, [{ cnt: 2 }, {}], 3],
    ["a hero with tames left", 2, [{}, { cnt: 1 }], 0],
  ])("checkFreeTame: %s", (_n, index, detail, code) => {
    offers(detail as Partial<ExploreDetailRow>[]);
    expect(explore.checkFreeTame(index as number)).toBe(code);
  });

  it("gives VIP 6 a third free tame", () => {
    offers([{ cnt: 2 }, {}]);
    vip = 6;
    expect(explore.checkFreeTame(1)).toBe(0);
  });

  it("refuses a low dragon while the field is full, never a hero", () => {
    offers([{ dragonid: 10001 }, { dragonid: 10301 }]);
    // Enough gems for either price, so that checkBuyTame gets past the gem test and reaches the
    // field test.
    wallet[EAttrType.REDSTONE] = "100000";
    lowOnField = 12;
    // 12 low dragons against a limit of 12 already counts as full.
    expect([explore.checkFreeTame(1), explore.checkBuyTame(1)]).toEqual([4, 4]);
    expect([explore.checkFreeTame(2), explore.checkBuyTame(2)]).toEqual([0, 0]);
  });

  it("compares gems with the capture price as decimals, ignoring the free tames left", () => {
    offers([{ dragonid: 10201 }, {}]);
    // Half a gem short must fail, while an exact match passes: only an amount below the price is
    // refused.
    wallet[EAttrType.REDSTONE] = "2979.5";
    expect(explore.checkBuyTame(1)).toBe(3);
    wallet[EAttrType.REDSTONE] = "2980";
    expect(explore.checkBuyTame(1)).toBe(0);
  });
});

describe("tame and capture replies", () => {
  it("counts a failed tame, marks a successful one taken and grants one copy", () => {
    offers([{ dragonid: 10001 }, { dragonid: 10102 }]);
    // Stubbed so that the grant is recorded without touching the dragon inventory.
    const reward = vi
      .spyOn(DataManager.getDataModule(DataModDef.DRAGON_DATA), "_rewardDragon")
      .mockImplementation(() => {});
    const cb = vi.fn();
    explore.reqFreeTame(2, cb);
    const req = w.last(MsgDef.CS_EXPLORE_DRAGON_FAME_REQ)!;
    // The index sent is 1-based; the reply handler subtracts 1 to find the offer, hence _arr[1]
    // below.
    expect(req.data).toEqual({ idx: 2 });
    w.reply(MsgDef.SC_EXPLORE_DRAGON_FAME_RSP, req, 0, { flag: false });
    expect(explore._arr[1]).toMatchObject({ cnt: 1, iscollect: false });
    explore.reqFreeTame(2, cb);
    w.reply(MsgDef.SC_EXPLORE_DRAGON_FAME_RSP, w.last(MsgDef.CS_EXPLORE_DRAGON_FAME_REQ), 0, { flag: true });
    // cnt rises on success as well as on failure, so two tames give 2.
    expect(explore._arr[1]).toMatchObject({ cnt: 2, iscollect: true });
    expect(reward.mock.calls).toEqual([[10102, 1]]);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it("changes nothing on a refusal or a reply without a stored request", () => {
    offers([{}, {}]);
    const cb = vi.fn();
    explore.reqBuyExploreCard(1, cb);
    w.reply(MsgDef.SC_EXPLORE_DRAGON_BUY_RSP, w.last(MsgDef.CS_EXPLORE_DRAGON_BUY_REQ), 3, {});
    expect(cb).toHaveBeenCalledWith(3, {});
    // With no stored request there is no index to apply, so both handlers return before touching
    // an offer, even with flag true.
    w.push(MsgDef.SC_EXPLORE_DRAGON_BUY_RSP, {});
    w.push(MsgDef.SC_EXPLORE_DRAGON_FAME_RSP, { flag: true });
    expect(explore._arr.map((e) => [e.cnt, e.iscollect])).toEqual([
      [0, false],
      [0, false],
    ]);
  });
});

describe("red dot and opening", () => {
  const dot = () => !!RedotManager.getRedot(ETipRedot.EXPLORE);

  it("turns off when the only offer with free tames is captured and tickets are below the limit", () => {
    // With a limit of 2, the first offer is used up and only the second keeps the dot on.
    // Capturing it leaves the tickets to decide, and 0 is below 2.
    offers([{ cnt: 2 }, { dragonid: 10001 }]);
    expect(dot()).toBe(true);
    explore.reqBuyExploreCard(2);
    w.reply(MsgDef.SC_EXPLORE_DRAGON_BUY_RSP, w.last(MsgDef.CS_EXPLORE_DRAGON_BUY_REQ), 0, {});
    expect(dot()).toBe(false);
  });

  it("is on with tickets at the limit even when both offers are taken, off before the tutorial ends", () => {
    offers([{ iscollect: true }, { iscollect: true }]);
    expect(dot()).toBe(false);
    wallet[EAttrType.EXPLORE_CARD] = "2";
    // Changing the wallet alone leaves the stored flag as it was; the module recomputes it on this
    // event, and only for the ticket type.
    EventManager.getInstance().emit(EventManager.ATTR_CHANGE, { type: EAttrType.EXPLORE_CARD });
    expect(dot()).toBe(true);
    done = false;
    explore.refreshRedot();
    expect(dot()).toBe(false);
  });

  it("refuses below player level 4 with the stage-30 text; opens the window on the reply at 4", () => {
    const show = vi.spyOn(uis, "show").mockImplementation(() => {});
    const toast = vi.spyOn(uis, "showOrReset").mockImplementation(() => {});
    level = 3;
    expect(explore.onShowExplorePanel()).toBe(false);
    // The stage is 10 * (4 - 1) = 30, derived from the minimum player level.
    expect(toast).toHaveBeenCalledWith("errorMsgBox", "通过第30关，开启驯龙功能");
    expect(w.all(MsgDef.CS_EXPLORE_REQ)).toHaveLength(0);
    level = 4;
    // Throws on purpose: the module catches an error from the caller's callback and logs it, so it
    // does not escape into reply handling.
    const after = vi.fn(() => {
      throw new Error("caller failed");
    });
    expect(explore.onShowExplorePanel(after)).toBe(true);
    // The true answer only means the request was sent; the window waits for the reply.
    expect(show).not.toHaveBeenCalled();
    const data = state([{}, {}]);
    w.reply(MsgDef.SC_EXPLORE_RSP, w.last(MsgDef.CS_EXPLORE_REQ), 0, data);
    expect(show).toHaveBeenCalledWith("explorePanel", 0, data);
    expect(after).toHaveBeenCalled();
    expect(w.errors.mock.calls.some((c) => String(c[0]).includes("onShowExplorePanel"))).toBe(true);
  });
});
