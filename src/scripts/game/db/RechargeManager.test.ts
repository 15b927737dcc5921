/*
 * Checks the purchase entry from the stored intent to the events and windows it ends in, with no
 * real payment. In the SDK cases payReq is replaced by a fake that merely holds the record and
 * both callbacks, and the case itself decides when and how the payment answers. The development
 * cases switch the debug flag on and answer the order request through the headless HTTP layer
 * instead. Windows and events are recorded in order, and much of what is asserted is that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../DataModules";
import { getPlatform, type HeadlessHttp, resetPlatform } from "../../../engine";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import type { EventName } from "../../base/network/EventPayloads";
import type { PayFailure, PayParam, PaySuccess } from "../../sdk/PayParam";
import { SDKManager } from "../../sdk/SDKManager";
import { ERechargeType } from "../gameplay/GamePlayEnum";
import type { CommonTipInfo } from "../ui/tip_ui/CommonTipInfo";
import { MarketVIPData } from "./MarketVIPData";
import { RechargeManager, serviceUrl } from "./RechargeManager";
import { recordEvents, recordWindows, type RecordingWindows } from "../../../../tests/kit/shopFixture";
import { standInModule } from "../../../../tests/kit/modules";

/**
 * Only these events are recorded, so an empty list in a case means none of these five was raised.
 */
const EVENTS: EventName[] = [
  EventManager.RECHARGE_SUCCESS,
  EventManager.REFRESH_ISFIRST,
  EventManager.REFRESH_MINI_GAME_GOLD,
  EventManager.RECHARGE_FAILURE,
  EventManager.REFRESH_MARKET_CORNER,
];

let wins: RecordingWindows;
let restore: () => void;
let events: Array<[string, ...unknown[]]>;
let shop: MarketVIPData;
/** The payment the fake facade holds: its record and its two callbacks. */
let pending: { param: PayParam; ok: PaySuccess; fail: PayFailure } | null;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Listeners left from an earlier case go first. Then the shop data subscribes in init, and the
  // recorder comes last; that order decides the sequence expected in the success case.
  EventManager.getInstance().clear();
  ({ wins, restore } = recordWindows());
  standInModule(DataModDef.MARKET_VIP_DATA, MarketVIPData);
  shop = DataManager.getDataModule(DataModDef.MARKET_VIP_DATA);
  shop.init();
  // Starts as true so that a success visibly turns it off and a failure visibly leaves it alone.
  shop.isFirst = true;
  events = recordEvents(EVENTS);
  pending = null;
  // Keeps these cases on the SDK road: off the phone, a debug build would take the development
  // road and never reach payReq.
  RechargeManager.debugBuild = () => false;
  // The record starts with zeros for goods and price, so the values asserted later can only come
  // from the stored intent.
  vi.spyOn(SDKManager, "genPayParam").mockImplementation(
    (t) =>
      ({ id: 0, saleType: 0, d: "Android-12", m: 0, uname: "u", type: t === "wechat" ? 10 : 2, qid: 0 }) as PayParam,
  );
  // Nothing is answered here. A case calls ok or fail itself, which lets it change the intent
  // between the request and the answer.
  vi.spyOn(SDKManager, "payReq").mockImplementation((param, ok, fail) => {
    pending = { param: param!, ok, fail };
  });
});

// restoreAllMocks undoes the spies but not debugBuild, which is a plain assignment; beforeEach
// sets it again each time.
afterEach(() => {
  restore();
  EventManager.getInstance().clear();
  resetPlatform();
  vi.restoreAllMocks();
});

describe("purchase entry", () => {
  it("keeps the intent and opens the pay-method window with it; a second call replaces the intent", () => {
    RechargeManager.SetRecharge(401, ERechargeType.FIRST_RECHARGE, 10);
    RechargeManager.SetRecharge(3, ERechargeType.SHOP_GOODS, 68);
    expect(wins.shown).toEqual([
      ["RechargeChoosePanel", 401, ERechargeType.FIRST_RECHARGE, 10],
      ["RechargeChoosePanel", 3, ERechargeType.SHOP_GOODS, 68],
    ]);
    // Only the last intent is kept, although both windows were opened.
    expect([RechargeManager.saleId, RechargeManager.rechargeType, RechargeManager.needMoney]).toEqual([
      3,
      ERechargeType.SHOP_GOODS,
      68,
    ]);
  });

  it("fills the pay record from the intent and the player, and on success only raises events", () => {
    RechargeManager.SetRecharge(10002, ERechargeType.MONTH_CARD, 68);
    RechargeManager.WeChatPay();
    // The qid changes from the number 0 to the text "0", the fallback when there is no channel id.
    expect(pending!.param).toMatchObject({ id: 0, saleType: 10002, m: 68, qid: "0", type: 10, d: "Android-12" });
    pending!.ok(0);
    // Only a month card carries its goods id in the success event. The first corner refresh comes
    // from the direct setIsFirst call, before REFRESH_ISFIRST is raised.
    expect(events).toEqual([
      [EventManager.RECHARGE_SUCCESS, ERechargeType.MONTH_CARD, { saleId: 10002 }],
      [EventManager.REFRESH_MARKET_CORNER],
      // the shop data, listening before the recorder, hears REFRESH_ISFIRST and clears the flag again
      [EventManager.REFRESH_MARKET_CORNER],
      [EventManager.REFRESH_ISFIRST, 68],
      [EventManager.REFRESH_MINI_GAME_GOLD, 68],
    ]);
    expect(shop.isFirst).toBe(false);
  });

  it("reports under the intent stored when the answer comes; other kinds carry an empty record; non-zero is ignored", () => {
    RechargeManager.SetRecharge(10001, ERechargeType.MONTH_CARD, 18);
    RechargeManager.AliPay();
    RechargeManager.SetRecharge(302, ERechargeType.VIP_GOODS, 20);
    // Any code but 0 returns before the first event. The callback can still be called again with
    // 0, as the next step does.
    pending!.ok(5);
    expect(events).toEqual([]);
    pending!.ok(0);
    // The payment was started for the month card at 18, but kind and price are read when the
    // answer arrives, so the VIP goods at 20 are reported.
    expect(events[0]).toEqual([EventManager.RECHARGE_SUCCESS, ERechargeType.VIP_GOODS, {}]);
    expect(events.find((e) => e[0] === EventManager.REFRESH_ISFIRST)).toEqual([EventManager.REFRESH_ISFIRST, 20]);
  });

  it("a cancelled payment shows the code and text on three lines with only the confirm button, then raises the failure", () => {
    RechargeManager.SetRecharge(401, ERechargeType.FIRST_RECHARGE, 10);
    RechargeManager.WeChatPay();
    pending!.fail(-2, "用户取消");
    // The last window shown is the dialog; the pay-method window from SetRecharge comes before it.
    const [id, tip] = wins.shown.at(-1) as [string, CommonTipInfo];
    expect(id).toBe("commonTip");
    expect(tip.tipLabel).toBe("支付异常, \n错误码:-2\n用户取消");
    expect([tip.sureBtnActive, tip.cancelBtnActive, tip.sureCallBack]).toEqual([true, false, null]);
    expect(events).toEqual([[EventManager.RECHARGE_FAILURE, ERechargeType.FIRST_RECHARGE]]);
    expect(shop.isFirst).toBe(true);
  });

  it("without a payment SDK shows the toast with the network key and raises nothing", () => {
    vi.mocked(SDKManager.genPayParam).mockReturnValue(null);
    RechargeManager.SetRecharge(3, ERechargeType.SHOP_GOODS, 68);
    RechargeManager.AliPay();
    RechargeManager.WeChatPay();
    // The first window is the pay-method one and is skipped. The texts contain the network value
    // exactly as the enum spells it, so the two must change together.
    expect(wins.shown.slice(1)).toEqual([
      ["commonMsgBox", "获取支付参数错误 aplipay"],
      ["commonMsgBox", "获取支付参数错误 wechat"],
    ]);
    expect(events).toEqual([]);
    expect(SDKManager.payReq).not.toHaveBeenCalled();
  });
});

describe("development road (off the phone, debug build)", () => {
  // Looked up at each call instead of once, because resetPlatform runs before every case.
  const http = () => getPlatform().http as HeadlessHttp;

  // Runs after the outer beforeEach and so overrides its debugBuild of false. The platform is
  // reset before the payment starts, so that the request is made on the platform the case then
  // inspects.
  beforeEach(() => {
    resetPlatform();
    RechargeManager.debugBuild = () => true;
    RechargeManager.SetRecharge(401, ERechargeType.FIRST_RECHARGE, 10);
    RechargeManager.WeChatPay();
  });

  it("asks the account service for the order directly, without the device and type fields, with the cpl flag", () => {
    const [req] = http().find("pay");
    const q = new URL(req!.url).searchParams;
    expect([...q.keys()]).toEqual(["id", "saletype", "m", "cpl"]);
    // Goods 401 at price 10, from the intent set in beforeEach. This road returns before any SDK
    // call, hence the check on payReq.
    expect([q.get("saletype"), q.get("m")]).toEqual(["401", "10"]);
    expect(SDKManager.payReq).not.toHaveBeenCalled();
  });

  // Success needs a readable reply whose code is the number 0. "<html>" fails to parse and ends as
  // a failure, as does a refusal with code 2; a status of 502 takes the request's own failure
  // callback.
  it.each([
    ["code 0", 200, '{"code":0,"data":{},"msg":""}', [EventManager.RECHARGE_SUCCESS, ERechargeType.FIRST_RECHARGE, {}]],
    [
      "a refusal",
      200,
      '{"code":2,"msg":"商品价格已变更"}',
      [EventManager.RECHARGE_FAILURE, ERechargeType.FIRST_RECHARGE],
    ],
    ["a broken reply", 200, "<html>", [EventManager.RECHARGE_FAILURE, ERechargeType.FIRST_RECHARGE]],
    ["a failed request", 502, "Bad Gateway", [EventManager.RECHARGE_FAILURE, ERechargeType.FIRST_RECHARGE]],
  ])("%s ends as one event", (_n, status, text, first) => {
    http().respond(status, text);
    expect(events[0]).toEqual(first);
    if (first[0] === EventManager.RECHARGE_FAILURE) {
      // Each failure shows the same code 1000, whatever the HTTP status or the code in the reply;
      // just the text after it differs.
      expect((wins.shown.at(-1)![1] as CommonTipInfo).tipLabel).toMatch(/^支付异常, \n错误码:1000\n/);
    }
  });
});

describe("serviceUrl", () => {
  // Covers a slash on both sides, on one side and on neither; each must end with exactly one
  // between base and path.
  it.each([
    ["http://h/", "pay", "http://h/pay"],
    ["http://h", "pay", "http://h/pay"],
    ["http://h/", "/User/getCode", "http://h/User/getCode"],
    ["http://h", "/GameAnnounce/get", "http://h/GameAnnounce/get"],
  ])("%s + %s", (base, path, url) => {
    expect(serviceUrl(base, path)).toBe(url);
  });
});
