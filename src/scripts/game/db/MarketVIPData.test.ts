/*
 * Tests the shop module from end to end over a fake line: requests are taken from line.flush, and
 * line.answer feeds replies back by their sequence number. Results are read from the module's own
 * state, from recorded events and windows, and from the reward lists gathered in shown. Each test
 * gets a new module on a new line, while the event manager, the configuration and the platform are
 * shared and therefore put back afterwards. The two notice readers and the platform filter are
 * also called directly, without the line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLine } from "../../../../tests/kit/FakeSocket";
import { setPlatformInfo } from "../../../engine";
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import {
  goodsForSystem,
  MarketVIPData,
  readBuyNotice,
  readShopNotice,
  type ShopGoods,
  type ShopNotice,
} from "./MarketVIPData";
import { loadShopTables, recordEvents, recordWindows, type RecordingWindows } from "../../../../tests/kit/shopFixture";
import { VipConfig } from "./VipConfig";
import { standInModule, ModuleStandIn } from "../../../../tests/kit/modules";

const shown: unknown[][] = [];
class FakeAttr extends ModuleStandIn {
  showReward(list: unknown[]): void {
    shown.push(list);
  }
}

let line: FakeLine;
let shop: MarketVIPData;
let wins: RecordingWindows;
let restore: () => void;

/**
 * Derives the fields from the id so that rows are easy to tell apart: goods(2, 1) has itemnum
 * 2000, price 2, name "g2" and is sold on Android only.
 */
const goods = (id: number, system: number): ShopGoods => ({
  id,
  itemid: 201,
  itemnum: 1000 * id,
  extraitemid: 0,
  price: id,
  icon: "",
  name: `g${id}`,
  system,
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  EventManager.getInstance().clear();
  loadShopTables();
  VipConfig.init();
  ({ wins, restore } = recordWindows());
  // Emptied in place: FakeAttr pushes into this same array, which is a constant.
  shown.length = 0;
  standInModule(DataModDef.ATTR_DATA, FakeAttr);
  line = new FakeLine();
  line.open();
  shop = new MarketVIPData(line.conn);
  shop.init();
});

afterEach(() => {
  shop.clean();
  restore();
  DataManager.clean();
  ConfigManager.ConfigDic.clear();
  EventManager.getInstance().clear();
  // With "Unknown" no goods are filtered out, so a platform set by one test cannot hide rows in
  // the next.
  setPlatformInfo({ os: "Unknown" });
  vi.restoreAllMocks();
});

describe("shop pages", () => {
  // Goods 1 are for both systems, 2 for Android and 3 for iOS. The three broken entries drop out
  // on every platform: null and "x" are no objects, and the last has no id.
  it.each([
    ["Android", [1, 2]],
    ["iOS", [1, 3]],
    ["Unknown", [1, 2, 3]],
  ])("on %s a page of goods for both, Android, iOS and broken entries keeps %j", (os, ids) => {
    const bad = [null, "x", { name: "no id" }] as unknown as ShopGoods[];
    expect(goodsForSystem([goods(1, 0), ...bad, goods(2, 1), goods(3, 2)], os).map((g) => g.id)).toEqual(ids);
  });

  it("caches each page by the page it asked for and runs the caller's callback with it", () => {
    setPlatformInfo({ os: "Android" });
    const got: number[][] = [];
    shop.shopReq(2, (list) => got.push(list.map((g) => g.id)));
    shop.shopReq(1, (list) => got.push(list.map((g) => g.id)));
    const [gem, gold] = line.flush();
    expect(gem).toMatchObject({ id: MsgDef.CS_SHOP_REQ, data: { page: 2 } });
    // Answered in the reverse order of the requests, which shows that a reply finds its page by
    // sequence number and not by arrival. Goods 2 are for iOS and vanish, as the platform is
    // Android.
    line.answer(MsgDef.CS_SHOP_RSP, gold!.seqno, 0, { goods: [goods(1, 0), goods(2, 2)] as never });
    line.answer(MsgDef.CS_SHOP_RSP, gem!.seqno, 0, { goods: [goods(101, 1)] as never });
    expect(got).toEqual([[1], [101]]);
    expect(shop.getGoodsList(1)!.map((g) => g.id)).toEqual([1]);
    expect(shop.getGoodsList(2)!.map((g) => g.id)).toEqual([101]);
  });

  it("an empty or wholly filtered page keeps the cache and skips the callback; refusals show their toast", () => {
    setPlatformInfo({ os: "iOS" });
    const cb = vi.fn();
    shop.shopReq(1, cb);
    shop.shopReq(1, cb);
    shop.shopReq(2, cb);
    shop.shopReq(2, cb);
    // Four ways to end without goods: a page holding only Android rows on iOS, an empty page, and
    // the refusals 1 and 2. Only the refusals show a toast.
    const [a, b, c, d] = line.flush();
    line.answer(MsgDef.CS_SHOP_RSP, a!.seqno, 0, { goods: [goods(1, 1)] as never });
    line.answer(MsgDef.CS_SHOP_RSP, b!.seqno, 0, { goods: [] });
    line.answer(MsgDef.CS_SHOP_RSP, c!.seqno, 1, {});
    line.answer(MsgDef.CS_SHOP_RSP, d!.seqno, 2, {});
    expect(cb).not.toHaveBeenCalled();
    expect(shop.getGoodsList(1)).toBeNull();
    expect(wins.shown).toEqual([
      ["commonMsgBox", "商品id错误"],
      ["commonMsgBox", "宝石不足"],
    ]);
  });
});

describe("shop notice and goods grants", () => {
  it("a notice sets the first-payer flag and the bought bags, then announces itself; a refused one changes nothing", () => {
    const events = recordEvents([EventManager.SHOP_MSG_REFRESH, EventManager.REFRESH_MARKET_CORNER]);
    const notice = { isfirst: true, vip_gifts: [301, 401], list: [], is_buy_value_return: false };
    // The refused notice goes first, so its values would be overwritten anyway; it is the single
    // pair of events below that proves it was ignored.
    line.answer(MsgDef.SC_SHOP_NOTICE, undefined, 3, { isfirst: false, vip_gifts: [302] });
    line.answer(MsgDef.SC_SHOP_NOTICE, undefined, 0, notice);
    expect([shop.isFirst, shop.vipGifts]).toEqual([true, [301, 401]]);
    expect(events).toEqual([[EventManager.SHOP_MSG_REFRESH, notice], [EventManager.REFRESH_MARKET_CORNER]]);
  });

  it("a granted VIP bag shows its rewards, joins the bought bags and raises REFRESH_VIP_MSG; shop goods raise only the grant", () => {
    const events = recordEvents([EventManager.GOODS_BUY_SUCCESS, EventManager.REFRESH_VIP_MSG]);
    // 301 counts as a VIP bag, unlike goods 3 further down. The null among the rewards must be
    // dropped without losing the pair after it.
    const vipBag = { goodid: 301, rewards: [{ key: 201, num: 200000 }, null, { key: 10202, num: 1 }] };
    line.answer(MsgDef.SC_SHOP_BUY_NOTICE, undefined, 0, vipBag as never);
    line.answer(MsgDef.SC_SHOP_BUY_NOTICE, undefined, 0, { goodid: 3, rewards: [] });
    // One list only: the second grant has no rewards, so showReward is not called for it.
    expect(shown).toEqual([
      [
        { rewardId: 201, rewardNum: 200000 },
        { rewardId: 10202, rewardNum: 1 },
      ],
    ]);
    expect(shop.vipGifts).toEqual([301]);
    // the module's own listener runs before the recorder's, inside the same emit
    expect(events.map((e) => e[0])).toEqual([
      EventManager.REFRESH_VIP_MSG,
      EventManager.GOODS_BUY_SUCCESS,
      EventManager.GOODS_BUY_SUCCESS,
    ]);
  });

  it("ignores a grant with a refusal or without data", () => {
    const events = recordEvents([EventManager.GOODS_BUY_SUCCESS]);
    line.answer(MsgDef.SC_SHOP_BUY_NOTICE, undefined, 1, { goodid: 301, rewards: [{ key: 201, num: 1 }] } as never);
    // A grant without data reaches the handler as an empty record, so it is the absent goodid that
    // stops it.
    line.answer(MsgDef.SC_SHOP_BUY_NOTICE, undefined, 0);
    expect([events, shown, shop.vipGifts]).toEqual([[], [], []]);
  });

  it("resetData forgets everything, and a reply to a request sent before it finds no callback", () => {
    const cb = vi.fn();
    shop.isFirst = true;
    shop.shopReq(1, cb);
    const [req] = line.flush();
    // Replaces the queue while the request is still out. The late reply then finds neither
    // callback nor page, so it fills no cache either.
    shop.resetData();
    line.answer(MsgDef.CS_SHOP_RSP, req!.seqno, 0, { goods: [goods(1, 0)] as never });
    expect(cb).not.toHaveBeenCalled();
    expect([shop.isFirst, shop.vipGifts, shop.getGoodsList(1)]).toEqual([false, [], null]);
  });
});

describe("shop notices as their listeners read them", () => {
  // Ids sent as text become numbers, but flags count only when they are exactly true: "yes" reads
  // as false. A vip_gifts that is text and not an array gives an empty list.
  it.each<[string, FrameData, ShopNotice]>([
    [
      "a whole notice",
      { isfirst: true, vip_gifts: [401, "402"], list: [{ goodid: 10001, flag: true }], is_buy_value_return: true },
      { isfirst: true, vip_gifts: [401, 402], list: [{ goodid: 10001, flag: true }], is_buy_value_return: true },
    ],
    ["an empty frame", {}, { isfirst: false, vip_gifts: [], list: [], is_buy_value_return: false }],
    [
      "rows without an id or no records",
      { list: [{ flag: true }, null, 7, [1], { goodid: "10002", flag: "yes" }], vip_gifts: "401" },
      { isfirst: false, vip_gifts: [], list: [{ goodid: 10002, flag: false }], is_buy_value_return: false },
    ],
  ])("%s", (_name, frame, want) => {
    expect(readShopNotice(frame)).toEqual(want);
  });

  // The key "202" is turned into a number while the amount "10" stays text; the pair with key "x"
  // is dropped because its key cannot be read.
  it("a purchase notice keeps the goods id as a number and only the reward pairs", () => {
    expect(
      readBuyNotice({
        goodid: "52",
        rewards: [{ key: 201, num: 5 }, { key: "x", num: 1 }, null, { key: "202", num: "10" }],
      }),
    ).toEqual({
      goodid: 52,
      rewards: [
        { key: 201, num: 5 },
        { key: 202, num: "10" },
      ],
    });
    expect(readBuyNotice({ goodid: 3 })).toEqual({ goodid: 3, rewards: [] });
  });
});
