/*
 * Runs a market module over a simulated connection and checks what it sends, lists and shows. A
 * test calls a request method, takes the frames sent since the last look, and answers one by its
 * sequence number; the module then updates its lists, emits refresh events, opens windows or sends
 * follow-up requests. Because looking at the sent frames also empties them, each check covers just
 * the step before it. Windows and events are recorded instead of reaching a real interface.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../DataModules";
import { FakeLine } from "../../../../tests/kit/FakeSocket";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { buyError, MarketData, offShelfError, onShelfError } from "./MarketData";
import { type RecordingWindows, recordEvents, recordWindows } from "../../../../tests/kit/shopFixture";

let line: FakeLine;
let market: MarketData;
let wins: RecordingWindows;
let restore: () => void;

/**
 * Builds n listings with consecutive ids starting at from, alike in all else, so an id alone shows
 * which page an entry came from.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    goodsid: from + i,
    itemid: 103,
    itemnum: 5,
    price: 60000,
    nickname: "卖家",
    playerid: 7,
    time: 0,
    des: "",
  }));
const sent = () => line.flush();
const answer = (id: number, seqno: number, result: number, data: unknown) =>
  line.answer(id, seqno, result, data as never);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  EventManager.getInstance().clear();
  ({ wins, restore } = recordWindows());
  line = new FakeLine();
  line.open();
  // Throws away whatever opening the line sent, so the first sent() in a test holds the test's own
  // requests.
  line.flush();
  market = new MarketData(line.conn);
  market.init();
});

afterEach(() => {
  // Each test builds its own module, so this one is cleaned up before the next is made.
  market.clean();
  restore();
  EventManager.getInstance().clear();
  vi.restoreAllMocks();
});

describe("market lists", () => {
  it("pages fill positions in order; a short page ends the list and scrolling asks nothing more", () => {
    market.GoodsMarketList(1);
    let [req] = sent();
    expect(req!.data).toEqual({ page: 1, num: 7 });
    market.nextPageGoodsMarketList();
    expect(sent()).toEqual([]); // one request at a time
    answer(MsgDef.SC_MARKET_GOODS_LIST_RSP, req!.seqno, 0, { goods: goods(7) });
    // Seven goods fill a page of 7, so the list may go on and page 2 is asked for.
    market.nextPageGoodsMarketList();
    [req] = sent();
    expect(req!.data).toEqual({ page: 2, num: 7 });
    answer(MsgDef.SC_MARKET_GOODS_LIST_RSP, req!.seqno, 0, { goods: goods(3, 8) });
    // Page 2 held ids 8 to 10 at positions 7 to 9, so index 9 gives id 10. Three is fewer than 7,
    // which marks the end, and the next scroll sends nothing.
    expect([market.getMarketCount(), market.getMarketData(9)?.goodsid]).toEqual([10, 10]);
    market.nextPageGoodsMarketList();
    expect(sent()).toEqual([]);
    market.GoodsMarketList(1);
    // Asking for page 1 empties the list at once, before its reply, and also lifts the end mark.
    expect([market.getMarketCount(), sent().length]).toEqual([0, 1]);
  });

  it("a search shows its result from the top whatever page was shown; a failed one still refreshes", () => {
    market.GoodsMarketList(1);
    let [req] = sent();
    answer(MsgDef.SC_MARKET_GOODS_LIST_RSP, req!.seqno, 0, { goods: goods(7) });
    // NaN and 0 are not usable ids, so no request goes out for either.
    market.GoodsSearch(Number.NaN);
    market.GoodsSearch(0);
    expect(sent()).toEqual([]);
    const seen = recordEvents([EventManager.REFRESH_MARKET_DATA]);
    market.GoodsSearch(42);
    [req] = sent();
    expect(req!.data).toEqual({ goodsid: 42 });
    answer(MsgDef.SC_MARKET_SEARCH_GOODS_RSP, req!.seqno, 0, { goods: goods(1, 42) });
    expect([market.getMarketCount(), market.getMarketData(0)?.goodsid]).toEqual([1, 42]);
    market.GoodsSearch(43);
    [req] = sent();
    answer(MsgDef.SC_MARKET_SEARCH_GOODS_RSP, req!.seqno, 9, {});
    // The failed search leaves an empty list rather than the earlier result, and its refresh event
    // makes the second one seen.
    expect([market.getMarketCount(), seen.length]).toEqual([0, 2]);
  });
});

describe("market requests", () => {
  it("result texts of each request, with their fallbacks", () => {
    // The last row of each group is a code without a text of its own. The fallbacks differ: shelf
    // errors give "失败: " and the code, while a purchase has its own wording.
    const cases: Array<[(code: number) => string, number, string]> = [
      [onShelfError, 1, "Vip等级不足"],
      [onShelfError, 4, "最低售价5万金币"],
      [onShelfError, 9, "失败: 9"],
      [offShelfError, 4, "上架30分钟内不能下架商品"],
      [offShelfError, 100, "系统内部错误"],
      [offShelfError, 5, "失败: 5"],
      [buyError, 2, "金币不足"],
      [buyError, 5, "不能购买自己寄售的商品"],
      [buyError, 4, "购买失败！code:4"],
    ];
    expect(cases.map(([f, code]) => f(code))).toEqual(cases.map((c) => c[2]));
  });

  it("a purchase runs the relief check first, then on success shows the bought stones and lists page 1", () => {
    const relief = vi.fn();
    const spy = vi
      .spyOn(DataManager.getDataModule(DataModDef.RELIEF_DATA), "onShowReliefUI")
      .mockImplementation(relief);
    market.GoodsBuy(0, 103, 5);
    // With id 0 the relief check has already run once although nothing is sent, which proves it
    // comes before the id test.
    expect([relief.mock.calls.length, sent()]).toEqual([1, []]);
    market.GoodsBuy(42, 103, 5);
    const [buy] = sent();
    expect([buy!.id, buy!.data, relief.mock.calls.length]).toEqual([
      MsgDef.CS_MARKET_BUY_GOODS_REQ,
      { goodsid: 42 },
      2,
    ]);
    answer(MsgDef.SC_MARKET_BUY_GOODS_RSP, buy!.seqno, 2, {});
    expect(wins.shown.at(-1)).toEqual(["errorMsgBox", "金币不足"]);
    answer(MsgDef.SC_MARKET_BUY_GOODS_RSP, buy!.seqno, 0, {});
    // The reply is empty, so the item and count come from the arguments of GoodsBuy. Both answers
    // use the same sequence number, so the refusal did not discard them.
    expect(wins.shown.at(-1)).toEqual(["getRewardPanel", [{ rewardId: 103, rewardNum: 5 }]]);
    expect(sent().map((f) => f.id)).toEqual([MsgDef.CS_MARKET_GOODS_LIST_REQ]);
    spy.mockRestore();
  });

  it("listing and delisting refresh both lists on success; own listings replace the old ones", () => {
    market.GoodsOnShelf({ itemid: 103, num: 3, price: 50000, des: "" });
    const [on] = sent();
    expect(on!.data).toEqual({ itemid: 103, num: 3, price: 50000, des: "" });
    answer(MsgDef.SC_MARKET_GOODS_ON_SHELF_RSP, on!.seqno, 0, {});
    const after = sent();
    // The order matters for the next step: the second frame is the request for the player's own
    // listings, and it is the one answered below.
    expect(after.map((f) => f.id)).toEqual([MsgDef.CS_MARKET_GOODS_LIST_REQ, MsgDef.CS_MARKET_MY_GOODS_LIST_REQ]);
    const seen = recordEvents([EventManager.REFRESH_GOODS_DATA]);
    answer(MsgDef.SC_MARKET_MY_GOODS_LIST_RSP, after[1]!.seqno, 0, { goods: goods(2) });
    expect([market.getMyMarketList().length, seen.length]).toEqual([2, 1]);
    // An id of 0 is dropped before sending, as in a purchase.
    market.GoodsDownShelf(0);
    expect(sent()).toEqual([]);
  });
});
