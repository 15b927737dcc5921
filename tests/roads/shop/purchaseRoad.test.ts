// The purchase road end to end: the real client headless, the emulated phone paying, the stand-ins
// ordering, confirming and granting.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EmulatedPhone } from "../../../src/engine";
import { DataManager } from "../../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../../src/scripts/base/datab/DataModDef";
import { EventManager } from "../../../src/scripts/base/network/EventManager";
import type { EventName } from "../../../src/scripts/base/network/EventPayloads";
import { BUY_STATE } from "../../../src/scripts/game/db/ContinuousRechargeData";
import type { ShopBuyNotice } from "../../../src/scripts/game/db/MarketVIPData";
import { RechargeManager } from "../../../src/scripts/game/db/RechargeManager";
import { ERechargeType } from "../../../src/scripts/game/gameplay/GamePlayEnum";
import { LoginUI } from "../../../src/scripts/game/ui/login_ui/LoginUI";
import { LOGIN_NODE } from "../../../src/scripts/scene/LoginScene";
import { uis } from "../../../src/scripts/uibase/UISystem";
import { bootGame } from "../../kit/boot";
import type { HeadlessGame } from "../../kit/HeadlessGame";
import { until } from "../../kit/until";

let g: HeadlessGame;
let phone: EmulatedPhone;
/**
 * One entry per event, with the name first and its arguments after it. beforeEach replaces the
 * array, so counts start from zero in every test.
 */
let events: Array<[string, ...unknown[]]>;
/** The windows the game asked for, recorded in place of opening them. */
let windows: unknown[][];

const EVENTS: EventName[] = [
  EventManager.User_Login,
  EventManager.SHOP_MSG_REFRESH,
  EventManager.RECHARGE_SUCCESS,
  EventManager.RECHARGE_FAILURE,
  EventManager.GOODS_BUY_SUCCESS,
];

const shop = () => DataManager.getDataModule(DataModDef.MARKET_VIP_DATA);
const pid = () => DataManager.getDataModule(DataModDef.LOGIN_DATA).getPlayerId();
/**
 * Goes through the player id of the logged-in client, so it works only after login. Each call
 * fetches the state again.
 */
const state = () => g.server.standIn.store.byPlayerId(pid())!.state;
/**
 * Keeps the name at index 0 of each entry, so the first argument of an event is at index 1.
 */
const seen = (name: string) => events.filter((e) => e[0] === name);

beforeEach(async () => {
  windows = [];
  events = [];
  // Each test boots its own game with an empty storage object, so nothing stored by an earlier
  // test carries over.
  g = await bootGame({ phone: true, storage: {} });
  phone = g.phone!;
  // From here on a window is recorded and not opened, which is why the tests call the managers
  // directly instead of tapping buttons. The void drops the new length that push returns.
  vi.spyOn(uis, "show").mockImplementation((...a: unknown[]) => void windows.push(a));
  const ev = EventManager.getInstance();
  // Listening starts before the login, so the shop notice that follows it cannot be missed.
  for (const name of EVENTS) ev.on(name, (...a: unknown[]) => events.push([name, ...a]), globalThis);
  // The loose comparison covers both a missing node, which gives undefined, and a missing
  // component, which gives null.
  await until("the login panel", () => g.node(LOGIN_NODE)?.getComponent(LoginUI) != null);
  g.node(LOGIN_NODE)!.getComponent(LoginUI)!.onWechatLogin();
  // The tests read the shop's first-purchase flag straight away, so the setup ends once the shop
  // data has been announced.
  await until("the shop notice", () => seen(EventManager.SHOP_MSG_REFRESH).length > 0);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("buying with real money on the emulated phone", () => {
  it("WeChat Pay: order over HTTP, payment on the phone, and the server's goods notice is the only grant", async () => {
    expect(shop().isFirst).toBe(true);
    // Read before the payment as the base for the exact sum below; an account without the item
    // counts as 0.
    const gold = BigInt(state().items["201"] ?? "0");
    // SetRecharge keeps the goods, the type and the price, and asks for the window to choose a
    // payment app. WeChatPay takes no arguments and pays for what was set here, so the order of
    // the two calls matters.
    RechargeManager.SetRecharge(3, ERechargeType.SHOP_GOODS, 68);
    expect(windows.at(-1)).toEqual(["RechargeChoosePanel", 3, ERechargeType.SHOP_GOODS, 68]);
    RechargeManager.WeChatPay();
    // The goods notice and the payment answer are separate signals. Each wait looks at a recorded
    // count, so either may arrive first.
    await until("the goods notice", () => seen(EventManager.GOODS_BUY_SUCCESS).length === 1);
    await until("the payment answer", () => seen(EventManager.RECHARGE_SUCCESS).length === 1);

    const [, notice] = seen(EventManager.GOODS_BUY_SUCCESS)[0] as [string, ShopBuyNotice];
    expect(notice).toEqual({ goodid: 3, rewards: [{ key: 201, num: 680000 }] });
    expect(phone.payments.payments).toMatchObject([{ app: "wechat", outcome: "success", confirmed: true }]);
    expect(phone.script.asked.at(-1)).toMatchObject({ kind: "pay" });
    // An exact sum, so a second grant triggered by the payment answer would show up here as
    // 1360000 more instead of 680000.
    expect(BigInt(state().items["201"]!)).toBe(gold + 680000n);
    // 68 yuan: VIP 1 reached (30), 38 points towards VIP 2
    expect([state().profile.vip, state().profile.vip_point]).toEqual([1, 38]);
    expect(shop().isFirst).toBe(false);
    expect(windows.some((w) => w[0] === "getRewardPanel")).toBe(true);
    expect(seen(EventManager.RECHARGE_FAILURE)).toEqual([]);
  });

  it("a cancelled payment raises RECHARGE_FAILURE, shows the dialog and grants nothing", async () => {
    // The phone's decision has to be queued before the payment starts.
    phone.script.payQueue.push("cancel");
    // A copy, because the server may change the live object in place and the comparison would then
    // hold trivially. The values are strings, so a shallow copy is enough.
    const items = { ...state().items };
    RechargeManager.SetRecharge(401, ERechargeType.FIRST_RECHARGE, 10);
    RechargeManager.WeChatPay();
    await until("the failure", () => seen(EventManager.RECHARGE_FAILURE).length === 1);
    expect(seen(EventManager.RECHARGE_FAILURE)[0]).toEqual([
      EventManager.RECHARGE_FAILURE,
      ERechargeType.FIRST_RECHARGE,
    ]);
    const [, tip] = windows.find((w) => w[0] === "commonTip") as [string, { tipLabel: string }];
    expect(tip.tipLabel).toBe("支付异常, \n错误码:-2\n用户取消");
    // Runs one second of game time, which is 1 / dt steps rounded up, so that a late grant or
    // success event would still be caught by the checks below.
    await g.step(Math.ceil(1 / g.engine.dt));
    expect([seen(EventManager.GOODS_BUY_SUCCESS), seen(EventManager.RECHARGE_SUCCESS)]).toEqual([[], []]);
    expect(state().items).toEqual(items);
    expect(shop().isFirst).toBe(true);
  });

  it("a forged price is refused by the account service: the phone is never asked and nothing is granted", async () => {
    const items = { ...state().items };
    // Goods 6 with a price of 1, which is not what the server asks for them.
    RechargeManager.SetRecharge(6, ERechargeType.SHOP_GOODS, 1);
    RechargeManager.AliPay();
    await until("the failure", () => seen(EventManager.RECHARGE_FAILURE).length === 1);
    expect(phone.payments.payments).toEqual([]);
    const [, tip] = windows.find((w) => w[0] === "commonTip") as [string, { tipLabel: string }];
    // The pattern fixes the error code and leaves the server's wording after it open.
    expect(tip.tipLabel).toMatch(/^支付异常, \n错误码:1000\n/);
    expect(state().items).toEqual(items);
    expect(state().profile.vip_point).toBe(0);
  });

  it("a week card bought on Alipay is claimable once per server day", async () => {
    const cards = DataManager.getDataModule(DataModDef.MONTH_CARD_DATA);
    // Sets up the recharge in the way SetRecharge does in the other tests, so AliPay can follow
    // without arguments.
    cards.MonthCardBuy(10001, 18);
    RechargeManager.AliPay();
    await until("the card", () => cards.cardState(10001) === "claimable");
    // Marks where the claim's own windows begin, so that those from the purchase are left out of
    // the comparison.
    const shownBefore = windows.length;
    cards.MonthCardReq(10001);
    await until("the claim", () => cards.cardState(10001) === "claimed");
    expect(windows.slice(shownBefore).map((w) => w[0])).toEqual(["getRewardPanel"]);
    // The server clock has not been moved, so this second claim falls on the same day and is
    // refused with code 3.
    cards.MonthCardReq(10001);
    await until("the refusal", () => windows.some((w) => w[0] === "errorMsgBox"));
    expect(windows.at(-1)).toEqual(["errorMsgBox", "领取失败！code:3"]);
  });

  it("the day-1 pack of the continuous recharge, bought on the phone, marks today's pack bought from the server's chain", async () => {
    const chain = DataManager.getDataModule(DataModDef.CONTINUOUS_RECHARGE_DATA);
    expect([chain.getDays(), chain.getDayGiftState(1), chain.getDayLength()]).toEqual([1, BUY_STATE.CANBUY, 7]);
    // The id and price come from the chain's own data, so the order carries the price the client
    // was given for day 1.
    const pack = chain.getDayData(1)!;
    RechargeManager.SetRecharge(pack.id, ERechargeType.CONTINUOUS_RECHARGE, pack.price);
    RechargeManager.WeChatPay();
    await until("the pack", () => chain.getDayGiftState(1) === BUY_STATE.BUYEN);
    await until("the payment answer", () => seen(EventManager.RECHARGE_SUCCESS).length === 1);
    expect(seen(EventManager.GOODS_BUY_SUCCESS)[0]![1]).toMatchObject({ goodid: pack.id });
    // Checks the server's own record as well: one pack of the seven-day chain is bought and the
    // final reward is still false.
    expect(g.server.standIn.continuousRecharge.view(g.server.standIn.store.byPlayerId(pid())!)).toEqual({
      days: 1,
      buyflag: 1,
      final_reward: false,
    });
  });
});
