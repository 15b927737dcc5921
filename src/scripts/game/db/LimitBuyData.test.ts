/*
 * Runs LimitBuyData over a fake game connection: a test asks for the offer, configReply answers
 * that request, and the getters, events or further frames are checked. The server clock is a stub
 * returning the shared variable now, so a test passes the offer's end by adding seconds to it. The
 * line and the data module are new for each test, while the event manager is one shared instance
 * and is cleared before and after. Flushing the line takes out the frames sent so far, so the
 * order of flushes matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../DataModules";
import { FakeLine } from "../../../../tests/kit/FakeSocket";
import { HeartBeat } from "../../base/HeartBeat";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { LimitBuyData, type LimitGiftPack } from "./LimitBuyData";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { recordEvents, recordWindows } from "../../../../tests/kit/shopFixture";

let line: FakeLine;
let data: LimitBuyData;
let now: number;
let restore: () => void;

/**
 * The bought count goes only into the counter its limit kind uses. With kind 0 both counters stay
 * 0, so the 5 in limitPack(3003, 0, 5, 0) leaves no trace in the pack.
 */
const limitPack = (goodid: number, limit_type: number, bought: number, limit: number): LimitGiftPack => ({
  goodid,
  price: 300,
  pay_type: 2,
  limit_type,
  gamer_times_day: limit_type === 1 ? bought : 0,
  gamer_times_all: limit_type === 2 ? bought : 0,
  limit_times: limit,
  reward: { 201: 500000, 5001: 1 },
});

/**
 * Must follow a config request that has not been flushed yet, since the reply takes over that
 * frame's seqno; with none waiting, req is undefined and reading it throws.
 */
function configReply(config: LimitGiftPack[] | undefined, end_time: number, result = 0): void {
  const req = line.flush().find((f) => f.id === MsgDef.CS_ACTIVITY_LIMIT_GIFT_CONFIG_REQ)!;
  line.answer(MsgDef.SC_ACTIVITY_LIMIT_GIFT_CONFIG_RSP, req.seqno, result, {
    start_time: 0,
    end_time,
    config,
  } as never);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  EventManager.getInstance().clear();
  ({ restore } = recordWindows());
  now = 1_800_000_000;
  vi.spyOn(HeartBeat, "serverTimestamp").mockImplementation(() => now);
  line = new FakeLine();
  line.open();
  line.flush();
  data = new LimitBuyData(line.conn);
  data.init();
});

afterEach(() => {
  data.clean();
  restore();
  EventManager.getInstance().clear();
  vi.restoreAllMocks();
});

describe("limited gifts", () => {
  it("limit pairs follow the limit kind; the entrance needs a pack still buyable before the end", () => {
    data.limitBuyCfgReq();
    configReply([limitPack(3001, 1, 1, 1), limitPack(3002, 2, 1, 3), limitPack(3003, 0, 5, 0)], now + 100);
    expect([data.getLimitNum(3001), data.getLimitNum(3002), data.getLimitNum(3003)]).toEqual([[1, 1], [1, 3], false]);
    // 3001 is used up at 1 of 1, but 3002 has 2 of its 3 buys left, which is enough to keep the
    // entrance open.
    expect([data.getIsBuy(), data.getIsEntrance()]).toEqual([false, true]);
    // The end lies 100 seconds after the start and still counts as open, so 101 is the first
    // second past it.
    now += 101;
    expect(data.getIsEntrance()).toBe(false);
  });

  it.each([
    ["an empty list", []],
    ["packs without limits only", [limitPack(3001, 0, 0, 0), limitPack(3002, 0, 9, 0)]],
    ["every limit reached", [limitPack(3001, 1, 1, 1), limitPack(3002, 2, 3, 3)]],
  ])("%s hides the entrance", (_n, packs) => {
    data.limitBuyCfgReq();
    configReply(packs, now + 1000);
    expect([data.getIsBuy(), data.getIsEntrance()]).toEqual([true, false]);
  });

  it("a reply with a callback runs it; one without emits the refreshes; at or after the end the lobby is told again", () => {
    const seen = recordEvents([EventManager.REFRESH_LIMIT_GIFT_SHOW, EventManager.REFRESH_LIMIT_BUY]);
    const done = vi.fn();
    data.limitBuyCfgReq(done);
    configReply([limitPack(3001, 1, 0, 1)], now + 5);
    expect([done.mock.calls.length, seen.length]).toEqual([1, 0]);

    // This reply has no callback and arrives exactly at its end time: two events stand in for the
    // callback, and the third, a second REFRESH_LIMIT_BUY, comes from the end check.
    data.limitBuyCfgReq();
    configReply([limitPack(3001, 1, 0, 1)], now);
    expect(seen.map((e) => e[0])).toEqual([
      EventManager.REFRESH_LIMIT_GIFT_SHOW,
      EventManager.REFRESH_LIMIT_BUY,
      EventManager.REFRESH_LIMIT_BUY,
    ]);
  });

  it("a failed reply keeps the offer and runs nothing; every lobby build asks again", () => {
    data.limitBuyCfgReq();
    configReply([limitPack(3001, 1, 0, 1)], now + 50);
    const done = vi.fn();
    data.limitBuyCfgReq(done);
    // The failed reply carries an empty list and an end of 0; neither may replace the pack and the
    // end stored before.
    configReply([], 0, 7);
    expect([done.mock.calls.length, data.getLimitBuyLength(), data.getEndTime()]).toEqual([0, 1, now + 50]);
    EventManager.getInstance().emit(EventManager.MAIN_LOAD_END);
    expect(line.flush().map((f) => [f.id, f.data])).toEqual([
      [MsgDef.CS_ACTIVITY_LIMIT_GIFT_CONFIG_REQ, { isFirst: false }],
    ]);
  });

  it("a granted buy asks for fresh counts and shows the rewards; a refused one shows nothing", () => {
    const shown = vi.spyOn(DataManager.getDataModule(DataModDef.ATTR_DATA), "showReward").mockImplementation(() => {});
    data.limitBuyReq(3001);
    const [buy] = line.flush();
    expect([buy!.id, buy!.data]).toEqual([MsgDef.CS_ACTIVITY_LIMIT_GIFT_REQ, { goodid: 3001 }]);
    line.answer(MsgDef.SC_ACTIVITY_LIMIT_GIFT_RSP, buy!.seqno, 3, { rewards: [{ key: 201, num: 1 }] } as never);
    expect([shown.mock.calls.length, line.flush().length]).toEqual([0, 0]);
    // The same seqno is answered again, now with success. The null among the rewards must be
    // dropped without losing the entry after it.
    line.answer(MsgDef.SC_ACTIVITY_LIMIT_GIFT_RSP, buy!.seqno, 0, {
      rewards: [{ key: 201, num: 500000 }, null, { key: 5001, num: 1 }],
    } as never);
    expect(line.flush().map((f) => f.id)).toEqual([MsgDef.CS_ACTIVITY_LIMIT_GIFT_CONFIG_REQ]);
    expect(shown.mock.calls).toEqual([
      [
        [
          { rewardId: 201, rewardNum: 500000 },
          { rewardId: 5001, rewardNum: 1 },
        ],
      ],
    ]);
  });
});
