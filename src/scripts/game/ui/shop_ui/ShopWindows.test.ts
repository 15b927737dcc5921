import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { standInModule, ModuleStandIn } from "../../../../../tests/kit/modules";
import { loadShopTables } from "../../../../../tests/kit/shopFixture";
import { looseWindows, part, tap, WindowHarness, text } from "../../../../../tests/kit/windows";
import { Button, input, type Node, ProgressBar, RichText, Sprite, Toggle } from "../../../../engine";
import { ConfigManager } from "../../../base/ConfigManager";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { uis } from "../../../uibase/UISystem";
import type { WindowArgs, WindowId } from "../../../uibase/WindowArgs";
import { type GoodsCallback, MarketVIPData, type ShopGoods } from "../../db/MarketVIPData";
import { MonthCardData } from "../../db/MonthCardData";
import { RechargeManager } from "../../db/RechargeManager";
import { VipConfig } from "../../db/VipConfig";
import { ERechargeType } from "../../gameplay/GamePlayEnum";
import { monthCardText } from "../month_card_ui/MonthCardText";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { vipHeader } from "./VipHeader";

// Awaited at the top level, so the prefabs are registered before the first test opens a window.
await loadWindowPrefabs();

let vip = 0;
let points = 0;
/**
 * Reads vip and points at the time of the call, so a test can change the player after the module
 * has been put in place. The two level getters agree, and so do the two point getters.
 */
class FakeProfile extends ModuleStandIn {
  getVip(): number {
    return vip;
  }
  getVipPoint(): number {
    return points;
  }
  getVipLevel(): number {
    return vip;
  }
  getVipPointCount(): number {
    return points;
  }
}

let h: WindowHarness;
let shop: MarketVIPData;
let cards: MonthCardData;
/**
 * One entry per goods request: the page asked for and the callback to answer with.
 * pages[0]![1](list) plays the reply to the first request.
 */
let pages: Array<[number, GoodsCallback]>;
let shown: unknown[][];

/**
 * Makes goods whose numbers follow from the id, so an expected text can be worked out: id 105
 * costs 105 and holds 10500 items.
 */
const goods = (id: number, itemid: number): ShopGoods => ({
  id,
  itemid,
  itemnum: id * 100,
  extraitemid: 0,
  price: id,
  icon: "",
  name: `goods ${id}`,
  system: 0,
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  EventManager.getInstance().clear();
  vip = 0;
  points = 0;
  h = new WindowHarness();
  loadShopTables();
  VipConfig.init();
  standInModule(DataModDef.USER_INFO_DATA, FakeProfile);
  standInModule(DataModDef.MARKET_VIP_DATA, MarketVIPData);
  standInModule(DataModDef.MONTH_CARD_DATA, MonthCardData);
  // Fetched after standInModule, so the test and the windows work on the same instances.
  shop = DataManager.getDataModule(DataModDef.MARKET_VIP_DATA);
  cards = DataManager.getDataModule(DataModDef.MONTH_CARD_DATA);
  cards.init();
  pages = [];
  // Records the request and doesn't answer it, so a window stays in its waiting state until the
  // test calls the callback.
  vi.spyOn(shop, "shopReq").mockImplementation((p, cb) => void pages.push([p, cb!]));
  shown = [];
  // Bound before the spy on uis.show is installed, so the spy can log a call and then pass it on
  // to the real opening code.
  const show = looseWindows.show.bind(looseWindows);
  vi.spyOn(uis, "show").mockImplementation((id, ...a) => {
    shown.push([id, ...a]);
    show(id, ...a);
  });
  (globalThis as { uis?: unknown }).uis = uis;
});

afterEach(() => {
  cards.clean();
  input.reset();
  h.dispose();
  DataManager.clean();
  ConfigManager.ConfigDic.clear();
  EventManager.getInstance().clear();
  // Restored last, so the console stays muted while the windows and modules are torn down.
  vi.restoreAllMocks();
});

/**
 * Opens a window, gives it three frames to load and start, and fails with its id if it isn't
 * there. The call passes through the spy, so the opening itself is also logged in `shown`.
 */
function open<K extends WindowId>(id: K, ...args: WindowArgs[K]): Node {
  uis.show(id, ...args);
  h.frames(3);
  const n = uis.getWinN(id);
  if (!n) throw new Error(`${id} did not open`);
  return n;
}

/** The grid's cells in use, by row. */
function goodsCells(win: Node): Node[] {
  // Keeps the active cells only and sorts by row, since the order of the children need not be the
  // order on screen. filter returns a new array, so the sort leaves the node's own children alone.
  return part(win, "view/goodsList/view/content")
    .children.filter((c) => c.active)
    .sort((a, b) => ((a as { row?: number }).row ?? 0) - ((b as { row?: number }).row ?? 0));
}

describe("pay-method window", () => {
  it("previews the first-recharge bag: price, its three items and its name", () => {
    // SetRecharge opens the pay window itself, so this test doesn't use open().
    RechargeManager.SetRecharge(401, ERechargeType.FIRST_RECHARGE, 10);
    h.frames(3);
    const win = uis.getWinN("RechargeChoosePanel")!;
    expect(text(win, "view/priceLabel")).toBe("10元");
    expect(text(win, "view/goodsName")).toBe("首充礼包");
    const cells = part(win, "view/rewardRoot").children;
    expect(cells.map((c) => text(c, "goodsNum"))).toEqual(["1", "100万", "1000"]);
  });

  it("shop goods missing from both cached pages show the price and no cell; cached goods show their item", () => {
    let win = open("RechargeChoosePanel", 7, ERechargeType.SHOP_GOODS, 68);
    // With no goods to look up, the price comes from the window's third argument and the name
    // falls back to a general word.
    expect([text(win, "view/priceLabel"), text(win, "view/goodsName")]).toEqual(["68元", "商品"]);
    expect(part(win, "view/rewardRoot").children).toHaveLength(0);
    uis.close("RechargeChoosePanel");
    h.frames(3);
    // Written straight into the private cache, because the mocked shopReq never fills it.
    (shop as unknown as { _gem: ShopGoods[] })._gem = [goods(105, 102)];
    win = open("RechargeChoosePanel", 105, ERechargeType.SHOP_GOODS, 105);
    expect(text(win, "view/goodsName")).toBe("goods 105");
    // goods(105, 102) holds 105 * 100 = 10500 items, which reads as 1.05 units of ten thousand.
    expect(part(win, "view/rewardRoot").children.map((c) => text(c, "goodsNum"))).toEqual(["1.05万"]);
  });

  it("a pay button takes one press per half second", () => {
    const pay = vi.spyOn(RechargeManager, "WeChatPay").mockImplementation(() => {});
    const win = open("RechargeChoosePanel", 401, ERechargeType.FIRST_RECHARGE, 10);
    const btn = part(win, "view/wechatBtn");
    tap(btn);
    // Comes with no time passed since the first tap, so it must not count.
    tap(btn);
    expect(pay).toHaveBeenCalledTimes(1);
    h.seconds(0.5);
    tap(btn);
    expect(pay).toHaveBeenCalledTimes(2);
  });
});

describe("shop window", () => {
  it("opened on the gem page selects the gem tab once its goods arrive; the first gold press then asks for gold", () => {
    const win = open("marketUI", 2);
    expect(pages.map((p) => p[0])).toEqual([2]);
    // Playing the reply selects the tab, fills the grid and arms the tabs. Without it the gold
    // press below would be swallowed instead of sending a request.
    pages[0]![1]([goods(101, 102), goods(102, 102), goods(103, 102), goods(104, 102)]);
    expect(part(win, "view/tabs/gemTab").getComponent(Toggle)!.isChecked).toBe(true);
    expect(part(win, "view/tabs/goldTab").getComponent(Toggle)!.isChecked).toBe(false);
    expect(goodsCells(win).map((c) => text(c, "buyBtn/priceLabel"))).toEqual(["101元", "102元", "103元", "104元"]);
    tap(part(win, "view/tabs/goldTab"));
    // Gold had no held list, so the press adds a request for page 1 after the one for page 2.
    expect(pages.map((p) => p[0])).toEqual([2, 1]);
    pages[1]![1]([goods(1, 201)]);
    expect(goodsCells(win).map((c) => text(c, "numLabel"))).toEqual(["100"]);
  });

  it("a tab pressed before the first list only arms the tabs", () => {
    const win = open("marketUI");
    // No reply has been played, so the press only sets the panel's armed flag, and the single
    // request stays the one made by onInit.
    tap(part(win, "view/tabs/gemTab"));
    expect(pages.map((p) => p[0])).toEqual([1]);
  });

  it("a goods cell's buy button starts the purchase with its id and price", () => {
    const win = open("marketUI");
    pages[0]![1]([goods(3, 201)]);
    h.frames(1);
    tap(part(goodsCells(win)[0]!, "buyBtn"));
    // Both numbers are 3 because goods() makes the price equal to the id: first the goods id, then
    // the type, then the price.
    expect(shown.at(-1)).toEqual(["RechargeChoosePanel", 3, ERechargeType.SHOP_GOODS, 3]);
  });

  it("shows the first-purchase mark exactly while the player never paid", () => {
    // Set before opening, because onInit draws the mark from it.
    shop.isFirst = true;
    const win = open("marketUI");
    const mark = part(win, "view/tabs/gemTab/firstMark");
    expect(mark.active).toBe(true);
    // The mark follows while the window stays open, through the panel's handler for
    // REFRESH_MARKET_CORNER.
    shop.setIsFirst();
    expect(mark.active).toBe(false);
  });

  // Points count from the start of the current level, while the bar shows totals. At VIP 4, 100
  // points read as 900 of 1500, so 600 are missing and the ratio is 900 / 1500 = 0.6. At the top
  // level there is no next goal, and the bar is full whatever the points.
  it.each([
    [0, 10, "再充值20元可获得VIP1", "10/30", 1 / 3],
    [4, 100, "再充值600元可获得VIP5", "900/1500", 0.6],
    [10, 7, "VIP已达到上限", "/MAX", 1],
  ])("VIP %i with %i points: %s, %s", (level, pts, tip, progress, ratio) => {
    // The profile's level has to be set before the windows open, since they read it when they draw
    // the header.
    vip = level;
    const v = vipHeader(level, pts, VipConfig);
    expect([v.badge, v.tip, v.progress]).toEqual([`VIP${level}`, tip, progress]);
    expect(v.ratio).toBeCloseTo(ratio);
    // both windows show the player's header as the rule gives it
    points = pts;
    for (const id of ["marketUI", "vipUI"] as const) {
      const win = open(id);
      // This local hides the outer `shown` log inside the loop.
      const shown = [
        part(win, "view/vipBadge").getComponent(Sprite)!.spriteFrame?.name,
        text(win, "view/tipLabel"),
        text(win, "view/barBg/progressLabel"),
      ];
      expect(shown, id).toEqual([`VIP${level}`, tip, progress]);
      expect(part(win, "view/barBg").getComponent(ProgressBar)!.progress).toBeCloseTo(ratio);
      // Closed and given two frames to go before the next window opens.
      uis.close(id);
      h.frames(2);
    }
  });
});

describe("privileges window", () => {
  const desc = (win: Node) => part(win, "view/desc").getComponent(RichText)!.string;
  const badge = (win: Node) => part(win, "view/pageBadge").getComponent(Sprite)!.spriteFrame?.name;

  it("opens on page 1 at VIP 0; the pager wraps round both ends", () => {
    const win = open("vipUI");
    expect(badge(win)).toBe("VIP1");
    expect(desc(win)).toBe(VipConfig.getVipConfig(1)!.Description);
    // One step back from page 1 lands on page 10, and the step forward below returns from 10 to 1.
    tap(part(win, "view/prevBtn"));
    expect(badge(win)).toBe("VIP10");
    expect(text(win, "view/gift/costLabel")).toBe("原价：7800元");
    tap(part(win, "view/nextBtn"));
    expect(badge(win)).toBe("VIP1");
  });

  it("the longest privilege text keeps clear of the gift and the pager", () => {
    // The window opens on the player's own level, so this goes straight to the page with the
    // longest text.
    vip = 10;
    const win = open("vipUI");
    expect(badge(win)).toBe("VIP10");
    const text = part(win, "view/desc").getBoundingBoxToWorld();
    for (const other of ["view/gift/giftBadge", "view/gift/slot1/bg", "view/prevBtn", "view/nextBtn"]) {
      const b = part(win, other).getBoundingBoxToWorld();
      // Two boxes are apart when, on at least one axis, one ends before the other begins; boxes
      // that only touch count as apart.
      const apart =
        b.x >= text.x + text.width ||
        b.x + b.width <= text.x ||
        b.y >= text.y + text.height ||
        b.y + b.height <= text.y;
      expect(apart, other).toBe(true);
    }
  });

  it("refuses a gift above the player's level before the purchase entry, and buys one within it", () => {
    vip = 3;
    const win = open("vipUI");
    expect(badge(win)).toBe("VIP3");
    // Two steps go from page 3 to page 5, above the player's level of 3, so the press on buy must
    // end in the message and not in the pay window.
    tap(part(win, "view/nextBtn"));
    tap(part(win, "view/nextBtn"));
    tap(part(win, "view/gift/buyBtn"));
    expect(shown.at(-1)).toEqual(["errorMsgBox", "需达到VIP5级，才可购买该礼包"]);
    tap(part(win, "view/prevBtn"));
    tap(part(win, "view/prevBtn"));
    // Waits past the half second in which a pressed button takes no second press; otherwise the
    // next tap on the same button could be dropped.
    h.seconds(0.6);
    tap(part(win, "view/gift/buyBtn"));
    // Back on page 3 the level suffices, and the pay window gets that page's gift id and price.
    expect(shown.at(-1)).toEqual(["RechargeChoosePanel", 303, ERechargeType.VIP_GOODS, 50]);
  });

  it("a bought gift reads 已购买 with its button off; a granted gift brings the window back to the player's page", () => {
    vip = 2;
    // 302 is the gift of the level 2 page, the one the window opens on, so it is drawn as bought
    // from the start.
    shop.vipGifts = [302];
    const win = open("vipUI");
    expect(text(win, "view/gift/buyBtn/priceLabel")).toBe("已购买");
    const buy = part(win, "view/gift/buyBtn").getComponent(Button)!;
    expect(buy.interactable).toBe(false);
    tap(part(win, "view/nextBtn"));
    // Page 3 has a different gift, not in vipGifts, so the same button must be switched on again
    // and show a price.
    expect([text(win, "view/gift/buyBtn/priceLabel"), buy.interactable]).toEqual(["50元", true]);
    // Sent while page 3 is showing, so the return to the VIP 2 page can only come from the event.
    EventManager.getInstance().emit(EventManager.REFRESH_VIP_MSG);
    expect(badge(win)).toBe("VIP2");
  });
});

describe("cards window", () => {
  it("writes each card's text and daily bag, and draws its button by state", () => {
    const win = open("MonthCardPanel");
    const week = part(win, "view/card10001");
    expect(
      week.getChildByName("text")!.getComponent(RichText)!.string.startsWith("立即获得<color=#ffe66e>18万金</c>币"),
    ).toBe(true);
    expect(text(week, "btn/label")).toBe("18元购买");
    // The card has four slots but its daily bag fills two; the amounts of the unused ones are
    // switched off.
    expect(["slot1", "slot2", "slot3", "slot4"].map((s) => part(week, `GiftRoot/${s}/num`).active)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // The card list goes in first and the redraw event after it, so the buttons are drawn from the
    // new flags. Both cards now count as owned: flag true means today's bag has been taken and
    // greys the button, flag false leaves it lit.
    EventManager.getInstance().emit(EventManager.SHOP_MSG_REFRESH, {
      isfirst: false,
      vip_gifts: [],
      list: [
        { goodid: 10001, flag: true },
        { goodid: 10003, flag: false },
      ],
      is_buy_value_return: false,
    });
    EventManager.getInstance().emit(EventManager.MONTH_CARD_MSG_REFRESH);
    expect(text(week, "btn/label")).toBe("领取");
    expect(part(week, "btn").getComponent(Sprite)!.isGray).toBe(true);
    expect(part(win, "view/card10003/btn").getComponent(Sprite)!.isGray).toBe(false);
    // Grey is only a look here: the button still takes the tap and answers with a message.
    tap(part(week, "btn"));
    expect(shown.at(-1)).toEqual(["errorMsgBox", "今日奖励已领取，请明日再来"]);
  });

  it("formats the card text with the first bag's amount in units of ten thousand", () => {
    // 3000000 / 10000 = 300 gives the amount in the first line, and the second argument appears
    // unchanged as the number of days.
    expect(monthCardText(3000000, 30)).toBe(
      "立即获得<color=#ffe66e>300万金</c>币\n特权: 每日领取两倍救济金\n\n<size=18><color=#B5B7AB>每日赠送</c>（持续<color=#FFE66E>30</c></size>天）:",
    );
  });
});
