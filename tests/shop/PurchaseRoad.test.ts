// The purchase road end to end: the real client headless, the emulated phone paying, the stand-ins
// ordering, confirming and granting.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestStandIn, type TestStandIn } from "../../server/testSupport";
import { type EmulatedPhone, installEmulatedPhone, sys, uninstallEmulatedPhone } from "../../src/engine";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import type { EventName } from "../../src/scripts/base/network/EventPayloads";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import { BUY_STATE } from "../../src/scripts/game/db/ContinuousRechargeData";
import type { ShopBuyNotice } from "../../src/scripts/game/db/MarketVIPData";
import { RechargeManager } from "../../src/scripts/game/db/RechargeManager";
import { ERechargeType } from "../../src/scripts/game/gameplay/GamePlayEnum";
import { LOGIN_CODE_KEY } from "../../src/scripts/game/db/LoginData";
import { LoginUI } from "../../src/scripts/game/ui/login_ui/LoginUI";
import { platutils } from "../../src/scripts/platform/platutils";
import { LOGIN_NODE } from "../../src/scripts/scene/LoginScene";
import { SDKManager } from "../../src/scripts/sdk/SDKManager";
import { LiveClient } from "../harness/LiveClient";

/**
 * Rebuilt by beforeEach for each test, so no account, payment or event carries over from one test
 * to the next.
 */
let t: TestStandIn;
let client: LiveClient;
let phone: EmulatedPhone;
let events: Array<[string, ...unknown[]]>;

/**
 * Only these events are recorded. Asking seen() about another name gives an empty list whether or
 * not it was raised, so a test that needs a further event must add it here.
 */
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
 * The account as the server holds it, found through the player id the client received; it
 * therefore works only after the login. Tests use it to check grants independently of what the
 * client shows.
 */
const state = () => t.standIn.store.byPlayerId(pid())!.state;
/**
 * Each entry is the event name followed by its arguments, so index 1 of an entry is the first
 * argument.
 */
const seen = (name: string) => events.filter((e) => e[0] === name);

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  t = await startTestStandIn();
  client = new LiveClient(t);
  // The phone needs the running server's address, so it comes after the server start. It also
  // comes before platutils.init and SDKManager.init, which set up the platform side with the phone
  // in place.
  phone = installEmulatedPhone({ accountBase: t.url });
  platutils.init();
  SDKManager.init();
  events = [];
  const ev = EventManager.getInstance();
  // Subscribed before the boot, so that nothing raised during start-up or login is missed.
  for (const name of EVENTS) ev.on(name, (...a: unknown[]) => events.push([name, ...a]), globalThis);
  // A login code kept from an earlier test could bypass the login panel that the next steps wait
  // for and press.
  sys.localStorage.removeItem(LOGIN_CODE_KEY);
  client.boot();
  await client.until(() => client.find(LOGIN_NODE)?.getComponent(LoginUI) != null, "the login panel");
  client.find(LOGIN_NODE)!.getComponent(LoginUI)!.onWechatLogin();
  // The shop data has to be there before a test reads shop() or buys, so the set-up ends with this
  // event and not with the login.
  await client.until(() => seen(EventManager.SHOP_MSG_REFRESH).length > 0, "the shop notice");
});

afterEach(async () => {
  let closed = false;
  // Registered before logoutClose, so that a close reported at once is still noticed. The socket
  // must be down before the phone, the client and the server are taken away.
  EventManager.getInstance().on(EventManager.Connect_Close, () => {
    closed = true;
  });
  SocketManager.logoutClose();
  await client.until(() => closed, "the socket to close");
  uninstallEmulatedPhone();
  // Run again now that the phone is gone, so the platform set-up does not stay tied to it.
  platutils.init();
  client.dispose();
  await t.stop();
  vi.restoreAllMocks();
});

describe("buying with real money on the emulated phone", () => {
  it("WeChat Pay: order over HTTP, payment on the phone, and the server's goods notice is the only grant", async () => {
    expect(shop().isFirst).toBe(true);
    // Item counts are decimal strings and an item never owned has no entry, hence the "0" before
    // the conversion.
    const gold = BigInt(state().items["201"] ?? "0");
    // Takes the goods id, the recharge type and the price in yuan, and opens the choice panel with
    // them. Payment starts only with WeChatPay or AliPay, which use what was set here.
    RechargeManager.SetRecharge(3, ERechargeType.SHOP_GOODS, 68);
    expect(client.windows.at(-1)).toEqual(["RechargeChoosePanel", 3, ERechargeType.SHOP_GOODS, 68]);
    RechargeManager.WeChatPay();
    await client.until(() => seen(EventManager.GOODS_BUY_SUCCESS).length === 1, "the goods notice");
    // The goods notice and the payment answer are awaited separately. Their order does not matter,
    // because an event that came early is already in the list.
    await client.until(() => seen(EventManager.RECHARGE_SUCCESS).length === 1, "the payment answer");

    const [, notice] = seen(EventManager.GOODS_BUY_SUCCESS)[0] as [string, ShopBuyNotice];
    // 68 yuan buys 680000 of item 201, which is 10000 for each yuan; the stored count below must
    // rise by exactly that.
    expect(notice).toEqual({ goodid: 3, rewards: [{ key: 201, num: 680000 }] });
    expect(phone.payments.payments).toMatchObject([{ app: "wechat", outcome: "success", confirmed: true }]);
    expect(phone.script.asked.at(-1)).toMatchObject({ kind: "pay" });
    expect(BigInt(state().items["201"]!)).toBe(gold + 680000n);
    // 68 yuan: VIP 1 reached (30), 38 points towards VIP 2
    expect([state().profile.vip, state().profile.vip_point]).toEqual([1, 38]);
    expect(shop().isFirst).toBe(false);
    expect(client.windows.some((w) => w[0] === "getRewardPanel")).toBe(true);
    expect(seen(EventManager.RECHARGE_FAILURE)).toEqual([]);
  });

  it("a cancelled payment raises RECHARGE_FAILURE, shows the dialog and grants nothing", async () => {
    // Queued before the payment starts, so that the phone answers this one with a cancel; with
    // nothing queued, as in the test above, it succeeds.
    phone.script.payQueue.push("cancel");
    // A copy of the counts taken before the purchase, so the later comparison cannot be against
    // the same object. The values are strings, so a shallow copy is enough.
    const items = { ...state().items };
    RechargeManager.SetRecharge(401, ERechargeType.FIRST_RECHARGE, 10);
    RechargeManager.WeChatPay();
    await client.until(() => seen(EventManager.RECHARGE_FAILURE).length === 1, "the failure");
    expect(seen(EventManager.RECHARGE_FAILURE)[0]).toEqual([
      EventManager.RECHARGE_FAILURE,
      ERechargeType.FIRST_RECHARGE,
    ]);
    const [, tip] = client.windows.find((w) => w[0] === "commonTip") as [string, { tipLabel: string }];
    expect(tip.tipLabel).toBe("支付异常, \n错误码:-2\n用户取消");
    // One more advance gives a late grant or success event the chance to show up before both lists
    // are required to be empty.
    client.h.advance(1);
    expect([seen(EventManager.GOODS_BUY_SUCCESS), seen(EventManager.RECHARGE_SUCCESS)]).toEqual([[], []]);
    expect(state().items).toEqual(items);
    expect(shop().isFirst).toBe(true);
  });

  it("a forged price is refused by the account service: the phone is never asked and nothing is granted", async () => {
    const items = { ...state().items };
    // Goods 6 is requested at a price of 1. The refusal comes at the order, before any payment,
    // which is why the phone's payment list must stay empty.
    RechargeManager.SetRecharge(6, ERechargeType.SHOP_GOODS, 1);
    RechargeManager.AliPay();
    await client.until(() => seen(EventManager.RECHARGE_FAILURE).length === 1, "the failure");
    expect(phone.payments.payments).toEqual([]);
    const [, tip] = client.windows.find((w) => w[0] === "commonTip") as [string, { tipLabel: string }];
    // Only the code 1000 and the layout are fixed; the message after the last line break is left
    // open.
    expect(tip.tipLabel).toMatch(/^支付异常, \n错误码:1000\n/);
    expect(state().items).toEqual(items);
    expect(state().profile.vip_point).toBe(0);
  });

  it("a week card bought on Alipay is claimable once per server day", async () => {
    const cards = DataManager.getDataModule(DataModDef.MONTH_CARD_DATA);
    // Takes the place of SetRecharge for cards: it prepares the purchase that AliPay then pays.
    cards.MonthCardBuy(10001, 18);
    RechargeManager.AliPay();
    await client.until(() => cards.cardState(10001) === "claimable", "the card");
    // Remembers how many windows were opened so far, so that the check after the claim sees only
    // those the claim itself opened.
    const windows = client.windows.length;
    cards.MonthCardReq(10001);
    await client.until(() => cards.cardState(10001) === "claimed", "the claim");
    expect(client.windows.slice(windows).map((w) => w[0])).toEqual(["getRewardPanel"]);
    // The second request on the same day must end in the error box with code 3, not in another
    // reward window.
    cards.MonthCardReq(10001);
    await client.until(() => client.windows.some((w) => w[0] === "errorMsgBox"), "the refusal");
    expect(client.windows.at(-1)).toEqual(["errorMsgBox", "领取失败！code:3"]);
  });

  it("the day-1 pack of the continuous recharge, bought on the phone, marks today's pack bought from the server's chain", async () => {
    const chain = DataManager.getDataModule(DataModDef.CONTINUOUS_RECHARGE_DATA);
    expect([chain.getDays(), chain.getDayGiftState(1), chain.getDayLength()]).toEqual([1, BUY_STATE.CANBUY, 7]);
    // Id and price come from the chain's own data, so the order matches the pack on offer without
    // repeating its numbers here.
    const pack = chain.getDayData(1)!;
    RechargeManager.SetRecharge(pack.id, ERechargeType.CONTINUOUS_RECHARGE, pack.price);
    RechargeManager.WeChatPay();
    await client.until(() => chain.getDayGiftState(1) === BUY_STATE.BUYEN, "the pack");
    await client.until(() => seen(EventManager.RECHARGE_SUCCESS).length === 1, "the payment answer");
    expect(seen(EventManager.GOODS_BUY_SUCCESS)[0]![1]).toMatchObject({ goodid: pack.id });
    // The server's view must agree with the client's: day 1 is marked as bought, and with one of
    // seven packs paid the final reward is still false.
    expect(t.standIn.continuousRecharge.view(t.standIn.store.byPlayerId(pid())!)).toEqual({
      days: 1,
      buyflag: 1,
      final_reward: false,
    });
  });
});
