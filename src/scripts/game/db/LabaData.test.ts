/*
 * Drives LabaData over a fake connection: each request is taken off the line, answered by its
 * sequence number, and the stored state and emitted events are then checked. spin() is the shared
 * path for a spin, while the login and pool replies are answered by hand. The module and the line
 * are built anew before each test, and the random source starts fixed at 0.5, so the hidden symbol
 * on the reels is predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLine } from "../../../../tests/kit/FakeSocket";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { LabaData } from "./LabaData";
import { recordEvents } from "../../../../tests/kit/shopFixture";

let line: FakeLine;
let laba: LabaData;

// Top row banana, wild, …; middle row five cherries; bottom row breaks every line.
const SOLTS = [1, 9, 2, 3, 4, 7, 7, 7, 7, 7, 5, 6, 5, 6, 5];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  EventManager.getInstance().clear();
  line = new FakeLine();
  line.open();
  laba = new LabaData(line.conn);
  laba.init();
  laba.random = () => 0.5;
});

afterEach(() => {
  laba.clean();
  EventManager.getInstance().clear();
  vi.restoreAllMocks();
});

/**
 * Sends one bet and answers it. The first flush hands over the request, whose seqno the answer
 * must carry; the second delivers the answer to the module, so a caller can check state right
 * after.
 */
function spin(result: number, data: FrameData): void {
  laba.laba_yaxian_req(9, 2);
  const [req] = line.flush();
  expect(req).toMatchObject({ id: MsgDef.CS_LABA_YAXIAN_REQ, data: { line_num: 9, line_set_chip: 2 } });
  line.answer(MsgDef.SC_LABA_YAXIAN_RSP, req!.seqno, result, data);
  line.flush();
}

describe("slot data", () => {
  it("stores a spin, builds the landing lists and the winning lines, and tells the lines before the result", () => {
    const events = recordEvents([EventManager.REFRESH_LINE_MAP_DATA, EventManager.LABA_END_EFFECT]);
    // The prize part of 300 sets the pool flag to 1, and 300 + 9000 is the 9300 expected below.
    spin(0, { prize: 300, reward: 9000, solts: SOLTS, is_free: 5, surplus: 5 });
    expect(events.map((e) => e[0])).toEqual([EventManager.REFRESH_LINE_MAP_DATA, EventManager.LABA_END_EFFECT]);
    expect([
      laba.getGoldN(),
      laba.getGoldNOnly(),
      laba.getIsRatePool(),
      laba.getIsFree(),
      laba.getFrseeTimes(),
    ]).toEqual([9300, 9000, 1, 5, 5]);
    // Reel 0: bottom, middle, top, then the hidden random one (1 + round(0.5 × 10)).
    expect(laba.getHandleData(0)).toEqual([5, 7, 1, 6]);
    // Reel 4 takes indexes 14, 9 and 4 of SOLTS, which hold 5, 7 and 4; the 6 is again the fixed
    // random symbol.
    expect(laba.getHandleData(4)).toEqual([5, 7, 4, 6]);
    expect([...laba.getLineMap().keys()]).toEqual([1, 2, 6, 9]);
    expect(laba.getLastGetReward()).toBe(9300);
    expect(laba.lastSumMoney).toBe(9300);
  });

  it("changes nothing on a refused spin, and keeps the landing lists on a short window", () => {
    spin(0, { prize: 0, reward: 100, solts: SOLTS, is_free: 0, surplus: 0 });
    const before = laba.getHandleData(2);
    const events = recordEvents([EventManager.LABA_END_EFFECT]);
    // A non-zero result must be ignored whole, even though the frame carries data: the gold stays
    // 100 and does not become 1.
    spin(2, { prize: 0, reward: 1, solts: [1], is_free: 0, surplus: 0 });
    expect(events).toHaveLength(0);
    expect(laba.getGoldN()).toBe(100);
    // Three symbols cannot fill the window, so the landing lists of the first spin stay, although
    // this spin itself is accepted.
    spin(0, { prize: 0, reward: 0, solts: [1, 1, 1], is_free: 0, surplus: 0 });
    expect(laba.getHandleData(2)).toEqual(before);
  });

  it("takes the last bet at login, the pool amount and the winners from their replies", () => {
    line.answer(MsgDef.SC_LABA_LOGIN_GET, undefined, 0, { line_num: 3, line_set_chip: 4, free_time: 2 });
    line.flush();
    expect([laba.getLastLine(), laba.getLastMoney(), laba.getFrseeTimes()]).toEqual([3, 4, 2]);

    const events = recordEvents([
      EventManager.REFRESH_LABA_MONEY,
      EventManager.REFRESH_GET_REWARD_FIRST,
      EventManager.REFRESH_GET_REWARD_TIP,
    ]);
    laba.get_laba_reward_money_req();
    laba.laba_pool_list_req();
    // Both requests come out of one flush in sending order, which is how each gets its own seqno
    // for the answer.
    const [pool, list] = line.flush();
    line.answer(MsgDef.SC_LABA_GET_REWAED_MONEY_RSP, pool!.seqno, 0, { pool: 123456 });
    const winner = { player: { nickname: "a", icon: "" }, rate: 1, reward: 50, time: 1_800_000_010 };
    line.answer(MsgDef.SC_LABA_POOL_LIST_RSP, list!.seqno, 0, { prize_details: [winner], first_prize: winner });
    line.flush();
    expect(laba.getFirstReward()).toBe(123456);
    expect(laba.getRewardListData()).toEqual([winner]);
    expect(laba.getFirstPlayerData()).toEqual(winner);
    expect(events.map((e) => e[0])).toEqual([
      EventManager.REFRESH_LABA_MONEY,
      EventManager.REFRESH_GET_REWARD_FIRST,
      EventManager.REFRESH_GET_REWARD_TIP,
    ]);
  });

  it("makes strips of 15 to 35 symbols that the reels consume, and drops them all", () => {
    // The real random source replaces the fixed 0.5, so that the range check below sees varied
    // symbols.
    laba.random = Math.random;
    laba.initSoltList();
    expect([0, 1, 2, 3, 4].map((r) => laba.getCellList(r).length)).toEqual([15, 20, 25, 30, 35]);
    for (const s of laba.getCellList(4)) expect(s >= 1 && s <= 11).toBe(true);
    // Shortens the stored strip as a reel does; the 10 left show that getCellList returns it and
    // not a copy.
    laba.getCellList(0).splice(0, 5);
    expect(laba.getCellList(0)).toHaveLength(10);
    laba.clearCellList();
    expect(laba.getCellList(0)).toEqual([]);
  });

  it("holds the own win line until released, a later one replacing it; reset drops it unreleased", () => {
    const released: unknown[][] = [];
    const cb = (p: unknown[]) => released.push(p);
    laba.showLanter();
    laba.receiveData(cb, ["me", 3, 0, 100]);
    laba.receiveData(cb, ["me", 3, 0, 200]);
    laba.showLanter();
    // The second call in a row finds nothing: a line is released once.
    laba.showLanter();
    expect(released).toEqual([["me", 3, 0, 200]]);
    laba.receiveData(cb, ["me", 3, 0, 300]);
    laba.resetData();
    laba.showLanter();
    expect(released).toHaveLength(1);
  });
});
