/*
 * Checks two shop offers against a fake connection: the daily deals with their purchase limits,
 * and the value-return packs with their lobby button. A test sends a request through the data
 * object, takes it from the line with flush and answers it under the same seqno, which ties the
 * reply to its callback. Granted purchases, shop notices and payment failures arrive as events,
 * and their effect is read from the getters and the recorded buttons and windows. The shared event
 * manager is cleared before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../DataModules";
import { FakeLine } from "../../../../tests/kit/FakeSocket";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { ERechargeType } from "../gameplay/GamePlayEnum";
import { DayRechargeData } from "./DayRechargeData";
import { recordEvents, recordWindows, type RecordingWindows } from "../../../../tests/kit/shopFixture";
import { SpecialRechargeData } from "./SpecialRechargeData";
import { EBtnIndices } from "../ui/home_ui/FuncBtnConfig";
import { type LobbyButtonRecorder, recordLobbyButtons } from "../../../../tests/kit/lobby";

let line: FakeLine;
let wins: RecordingWindows;
let restore: () => void;
let buttons: LobbyButtonRecorder;

const deal = (id: number, limit_times: number, user_times: number, price = 6) => ({
  id,
  name: `礼包${id}`,
  price,
  item_id1: 201,
  item_num1: 60000,
  item_id2: 202,
  item_num2: 5000,
  limit_times,
  user_times,
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  EventManager.getInstance().clear();
  ({ wins, restore } = recordWindows());
  buttons = recordLobbyButtons();
  line = new FakeLine();
  line.open();
  // Takes off anything sent so far, so the first flush in a test yields the test's own request.
  line.flush();
});

afterEach(() => {
  restore();
  EventManager.getInstance().clear();
  vi.restoreAllMocks();
});

describe("daily deals", () => {
  let day: DayRechargeData;
  beforeEach(() => {
    day = new DayRechargeData(line.conn);
    day.init();
  });
  afterEach(() => day.clean());

  it("stores the list on request, counts a granted pack once and announces it", () => {
    const done = vi.fn();
    day.DayRechargeReq(done);
    const [req] = line.flush();
    expect(req!.id).toBe(MsgDef.CS_ACTIVITY_DAILY_GIFT_CONFIG_REQ);
    line.answer(MsgDef.SC_ACTIVITY_DAILY_GIFT_CONFIG_RSP, req!.seqno, 0, { list: [deal(11, 1, 0), deal(12, 2, 2)] });
    expect(done).toHaveBeenCalledOnce();
    // GetDayGiftByKeyMsg takes a row index from 0, so 1 is the second pack, while
    // GetDayGiftByIdMsg takes the goods id.
    expect([day.GetDayGiftLength(), day.GetDayGiftByKeyMsg(1)?.id, day.GetDayGiftByIdMsg(11)?.price]).toEqual([
      2, 12, 6,
    ]);
    // Pack 11 has used 0 of 1, pack 12 has used 2 of 2, and 99 is not in the list.
    expect([day.GetTodayCanBuy(11), day.GetTodayCanBuy(12), day.GetTodayCanBuy(99)]).toEqual([true, false, false]);

    const seen = recordEvents([EventManager.REFRESH_DAY_RECHARGE]);
    EventManager.getInstance().emit(EventManager.GOODS_BUY_SUCCESS, { goodid: 11, rewards: [] });
    EventManager.getInstance().emit(EventManager.GOODS_BUY_SUCCESS, { goodid: 777, rewards: [] });
    // Only pack 11 is announced, since 777 is no daily deal. Its count goes from 0 to 1, which
    // uses up its limit of 1.
    expect(seen).toEqual([[EventManager.REFRESH_DAY_RECHARGE, 11]]);
    expect([day.GetDayGiftByIdMsg(11)?.user_times, day.GetTodayCanBuy(11)]).toEqual([1, false]);
  });

  it("a failed reply keeps the list and runs nothing; a later list adds to the id map", () => {
    day.DayRechargeReq();
    let [req] = line.flush();
    line.answer(MsgDef.SC_ACTIVITY_DAILY_GIFT_CONFIG_RSP, req!.seqno, 0, { list: [deal(11, 1, 0)] });
    const done = vi.fn();
    day.DayRechargeReq(done);
    [req] = line.flush();
    // Code 3 makes the handler return before it touches the list, and the callback kept for this
    // seqno is removed.
    line.answer(MsgDef.SC_ACTIVITY_DAILY_GIFT_CONFIG_RSP, req!.seqno, 3, { list: [] });
    expect([done.mock.calls.length, day.GetDayGiftLength()]).toEqual([0, 1]);
    day.DayRechargeReq();
    [req] = line.flush();
    line.answer(MsgDef.SC_ACTIVITY_DAILY_GIFT_CONFIG_RSP, req!.seqno, 0, { list: [deal(13, 1, 0)] });
    // The rows now hold pack 13 alone, but pack 11 is still found by id because a new list only
    // adds to that map.
    expect([day.GetDayGiftLength(), day.GetDayGiftByIdMsg(11)?.id, day.GetDayGiftByKeyMsg(0)?.id]).toEqual([1, 11, 13]);
  });

  it("drops a list with a malformed row whole: nothing of it is buyable and the callback does not run", () => {
    const done = vi.fn();
    day.DayRechargeReq(done);
    const [req] = line.flush();
    line.answer(MsgDef.SC_ACTIVITY_DAILY_GIFT_CONFIG_RSP, req!.seqno, 0, {
      list: [deal(21, 1, 0), { id: 22, price: "x" }] as never,
    });
    expect([day.GetDayGiftLength(), day.GetDayGiftByIdMsg(21), day.GetTodayCanBuy(21), done.mock.calls]).toEqual([
      0,
      null,
      false,
      [],
    ]);
  });
});

describe("value return", () => {
  let sr: SpecialRechargeData;
  const packs = [
    { id: 51, price: 6, reward: { 201: 60000, 202: 60000 } },
    { id: 52, price: 30, reward: { 201: 350000, 202: 300000 } },
    { id: 53, price: 98, reward: { 201: 1200000, 202: 1000000 } },
  ];
  // Requests the packs, answers with all three and returns the callback's spy, so a test can check
  // what the caller was handed.
  const load = () => {
    const got = vi.fn();
    sr.specialRechargeReq(got);
    const [req] = line.flush();
    expect(req!.id).toBe(MsgDef.CS_SHOP_VALUE_RETURN_REQ);
    line.answer(MsgDef.SC_SHOP_VALUE_RETURN_RSP, req!.seqno, 0, { goods: packs } as never);
    return got;
  };
  beforeEach(() => {
    sr = new SpecialRechargeData(line.conn);
    sr.init();
  });
  afterEach(() => sr.clean());

  it("hands the packs to the caller and keeps them by id", () => {
    const got = load();
    expect(got.mock.calls[0]![0].map((g: { id: number }) => g.id)).toEqual([51, 52, 53]);
    // getGoodsList gives a pack's rewards by item id, here 1000000 of item 202.
    expect([sr.getGoodsMsg(52)?.price, sr.getGoodsList(53)?.[202], sr.getGoodsMsg(1)]).toEqual([30, 1000000, null]);
  });

  it("the lobby button follows the shop notice and hides for good once a pack is granted", () => {
    load();
    const ev = EventManager.getInstance();
    ev.emit(EventManager.SHOP_MSG_REFRESH, { isfirst: false, vip_gifts: [], list: [], is_buy_value_return: false });
    expect([buttons.active.get(EBtnIndices.EXTRA_RECHARGE), sr.isExitSpecialRecharge()]).toEqual([true, true]);
    // Id 999 is none of the loaded packs, so it must not mark the offer as bought; 52 does.
    ev.emit(EventManager.GOODS_BUY_SUCCESS, { goodid: 999, rewards: [] });
    expect(sr.getIstencharge()).toBe(false);
    ev.emit(EventManager.GOODS_BUY_SUCCESS, { goodid: 52, rewards: [] });
    expect([buttons.active.get(EBtnIndices.EXTRA_RECHARGE), sr.getIstencharge()]).toEqual([false, true]);
    sr.resetData();
    // After the reset it is the notice that says the offer is bought, and the button must stay
    // hidden when the lobby loads again.
    ev.emit(EventManager.SHOP_MSG_REFRESH, { isfirst: false, vip_gifts: [], list: [], is_buy_value_return: true });
    ev.emit(EventManager.MAIN_LOAD_END);
    expect(buttons.active.get(EBtnIndices.EXTRA_RECHARGE)).toBe(false);
  });

  it("with the channel switch off the offer does not exist even when not bought", () => {
    // Only id 6 reads as switched off. Modules other than the channel data come back as null while
    // the spy is in place.
    const channel = { getChanelCtrStatus: (id: number) => id !== 6 };
    const spy = vi
      .spyOn(DataManager, "getDataModule")
      .mockImplementation(((id: DataModDef) => (id === DataModDef.CHANNEL_DATA ? channel : null)) as never);
    EventManager.getInstance().emit(EventManager.MAIN_LOAD_END);
    expect([sr.isExitSpecialRecharge(), buttons.active.get(EBtnIndices.EXTRA_RECHARGE)]).toEqual([false, false]);
    // Restored inside the test because the inner afterEach calls sr.clean before the outer one
    // restores all mocks.
    spy.mockRestore();
  });

  it("a failed value-return payment closes its window; other failures leave it", () => {
    wins.show("SpecialRechargePanel");
    const ev = EventManager.getInstance();
    // The event names the kind of payment that failed, and a daily deal's failure must leave the
    // value-return window open.
    ev.emit(EventManager.RECHARGE_FAILURE, ERechargeType.DAY_RECHARGE);
    expect(wins.closed).toEqual([]);
    ev.emit(EventManager.RECHARGE_FAILURE, ERechargeType.SPECIAL_RECHARGE);
    expect(wins.closed).toEqual(["SpecialRechargePanel"]);
  });

  it("a failed reply runs no callback and stores nothing", () => {
    const got = vi.fn();
    sr.specialRechargeReq(got);
    const [req] = line.flush();
    line.answer(MsgDef.SC_SHOP_VALUE_RETURN_RSP, req!.seqno, 1, { goods: packs } as never);
    // The refused reply does carry the packs, so this shows that the result code is checked before
    // they are used.
    expect([got.mock.calls.length, sr.getGoodsMsg(51)]).toEqual([0, null]);
  });
});
