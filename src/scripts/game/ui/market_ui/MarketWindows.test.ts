import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLine } from "../../../../../tests/kit/FakeSocket";
import { standInModule } from "../../../../../tests/kit/modules";
import { loadShopTables } from "../../../../../tests/kit/shopFixture";
import { looseWindows, part, tap, WindowHarness } from "../../../../../tests/kit/windows";
import { Button, EditBox, input, Label, type Node } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { DataModuleBase } from "../../../base/datab/DataModuleBase";
import { HeartBeat } from "../../../base/HeartBeat";
import { EventManager } from "../../../base/network/EventManager";
import { MsgDef } from "../../../base/network/MsgDef";
import { uis } from "../../../uibase/UISystem";
import { MarketData } from "../../db/MarketData";
import { VipConfig } from "../../db/VipConfig";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { goodsEditPanel, marketPanel } from "./MarketWindows";

// Awaited at module level, so the prefabs are there before the first test opens a window.
await loadWindowPrefabs();

let h: WindowHarness;
let line: FakeLine;
let vip: number;
let stones: number;
let now: number;
let shown: unknown[][];
const relief = vi.fn();

class FakeUser extends DataModuleBase {
  getVip(): number {
    return vip;
  }
  getVipLevel(): number {
    return Number(this.getVip()) || 0;
  }
}
class FakeAttr extends DataModuleBase {
  getAttrNum(id: number): number {
    // Id 103 is the stone the editor puts on the shelf; other ids answer a million.
    return id === 103 ? stones : 1000000;
  }
  showReward(): void {}
}
class FakeRelief extends DataModuleBase {
  showNextfUI(): void {
    relief();
  }
  onShowReliefUI(): void {}
}

/**
 * n listings with order numbers counting up from `from`. The own-listing tests pass a time
 * relative to `now`, because that window works out the expiry from it.
 */
const goods = (n: number, from = 1, time = 0) =>
  Array.from({ length: n }, (_, i) => ({
    goodsid: from + i,
    itemid: 103,
    itemnum: 5,
    price: 60000,
    nickname: "卖家",
    playerid: 7,
    time,
    des: "",
  }));
/**
 * Reading also empties the line: a second call straight after gives [] unless something new was
 * sent. The tests use that to show that a request went out once.
 */
const sentIds = () => line.flush();

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  EventManager.getInstance().clear();
  // modules registered on import talk to the real connection; these tests give their own
  DataManager.clean();
  h = new WindowHarness();
  loadShopTables();
  VipConfig.init();
  vip = 2;
  stones = 5;
  now = 1_800_000_000;
  // Server time stands still at `now`, so a listing's age is exact and does not hang on the real
  // clock.
  vi.spyOn(HeartBeat, "serverTimestamp").mockImplementation(() => now);
  line = new FakeLine();
  line.open();
  // Drops what opening the line sent, so the first read in a test starts with the window's own
  // requests.
  line.flush();
  const conn = line.conn;
  // The module is registered as a class, not an instance, so the subclass takes the fake
  // connection from this scope and hands it to MarketData's constructor.
  standInModule(
    DataModDef.MARKET_DATA,
    class extends MarketData {
      constructor() {
        super(conn);
      }
    },
  );
  standInModule(DataModDef.USER_INFO_DATA, FakeUser);
  standInModule(DataModDef.ATTR_DATA, FakeAttr);
  standInModule(DataModDef.RELIEF_DATA, FakeRelief);
  DataManager.getDataModule(DataModDef.MARKET_DATA).init();
  relief.mockClear();
  shown = [];
  // Taken before the spy goes in. The spy notes the window's name and arguments in `shown`, then
  // passes the call on, so the window still opens.
  const show = looseWindows.show.bind(looseWindows);
  vi.spyOn(uis, "show").mockImplementation((id, ...a) => {
    shown.push([id, ...a]);
    return show(id, ...a);
  });
  (globalThis as { uis?: unknown }).uis = uis;
});

afterEach(() => {
  input.reset();
  h.dispose();
  DataManager.clean();
  EventManager.getInstance().clear();
  // Restored last, so closing the windows above still runs with the silenced console and the fixed
  // clock.
  vi.restoreAllMocks();
});

describe("market board", () => {
  it("lists page 1 on opening, asks one next page near the end, and hands over to the relief chain on close", () => {
    uis.show("marketPanel");
    h.frames(2);
    let [req] = sentIds();
    expect([req!.id, req!.data]).toEqual([MsgDef.CS_MARKET_GOODS_LIST_REQ, { page: 1, num: 7 }]);
    line.answer(MsgDef.SC_MARKET_GOODS_LIST_RSP, req!.seqno, 0, { goods: goods(7) } as never);
    h.frames(1);
    const win = uis.getWinN("marketPanel")!;
    const rows = part(win, "view/list/view/content").children.filter((c) => c.active);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows[0]!.getChildByName("order")!.getComponent(Label)!.string).toBe("订单号 : 1");
    const board = win.getComponent(marketPanel)!;
    // 1000 - 700 = 300 is under 360, so this asks for page 2. The second call is nearer still, but
    // the scroll lock holds until the list is refreshed, so it must send nothing.
    board.onScroll(1000, 700);
    board.onScroll(1000, 900);
    [req] = sentIds();
    expect(req!.data).toEqual({ page: 2, num: 7 });
    expect(sentIds()).toEqual([]);
    tap(part(win, "view/closeBtn"));
    h.frames(2);
    expect([uis.getWinN("marketPanel"), relief.mock.calls.length]).toEqual([null, 1]);
  });

  it("an empty search box lists page 1 again; a number searches", () => {
    uis.show("marketPanel");
    h.frames(2);
    const [first] = sentIds();
    line.answer(MsgDef.SC_MARKET_GOODS_LIST_RSP, first!.seqno, 0, { goods: [] } as never);
    const win = uis.getWinN("marketPanel")!;
    const box = part(win, "view/searchBox").getComponent(EditBox)!;
    // empty, it asks for an order number
    expect([box.placeholderLabel?.string, box.placeholderLabel?.node.active]).toEqual(["请输入订单号，查询商品", true]);
    box.string = "123";
    win.getComponent(marketPanel)!.onSearchEnded();
    const [search] = sentIds();
    expect([search!.id, search!.data, part(win, "view/clearBtn").active]).toEqual([
      MsgDef.CS_MARKET_SEARCH_GOODS_REQ,
      { goodsid: 123 },
      true,
    ]);
    line.answer(MsgDef.SC_MARKET_SEARCH_GOODS_RSP, search!.seqno, 0, { goods: [] } as never);
    // Clearing empties the box and runs the same search, which asks for page 1 when the text is
    // empty.
    tap(part(win, "view/clearBtn"));
    expect(sentIds().map((f) => [f.id, f.data])).toEqual([[MsgDef.CS_MARKET_GOODS_LIST_REQ, { page: 1, num: 7 }]]);
  });

  // The two prices differ in length, so the bar is 115 wide for five digits and 13 * 8 + 50 = 154
  // for eight.
  it.each([60000, 99999999])("the detail window's price bar holds its coin and a price of %i side by side", (price) => {
    uis.show("goodsMsgPanel", { ...goods(1)[0]!, price });
    h.frames(2);
    const bar = part(uis.getWinN("goodsMsgPanel")!, "view/priceBar");
    // World boxes take in each node's anchor, size and parent, so the edges compared are those on
    // screen and not bare x values.
    const [b, coin, text] = [bar, part(bar, "gold"), part(bar, "price")].map((n) => n.getBoundingBoxToWorld());
    expect(text!.width).toBeGreaterThan(0);
    expect(coin!.x + coin!.width).toBeLessThanOrEqual(text!.x);
    expect(coin!.x).toBeGreaterThanOrEqual(b!.x);
    expect(text!.x + text!.width).toBeLessThanOrEqual(b!.x + b!.width);
  });

  it("below the market VIP level selling and buying show the tip and send nothing", () => {
    // Set before the board opens, because the board reads the level while it initialises.
    vip = 1;
    uis.show("marketPanel");
    h.frames(2);
    // Takes the page 1 request off the line, so the empty check at the end speaks for the two
    // taps.
    sentIds();
    const win = uis.getWinN("marketPanel")!;
    tap(part(win, "view/sellBtn"));
    // The last entry is the window shown most recently: index 0 is its name, index 1 the object it
    // was given.
    expect(shown.at(-1)![1]).toMatchObject({ tipLabel: "寄售商品VIP2开启，是否前往充值" });
    uis.close("commonTip");
    uis.show("goodsMsgPanel", goods(1)[0]!);
    h.frames(2);
    tap(part(uis.getWinN("goodsMsgPanel")!, "view/buyBtn"));
    expect(shown.at(-1)![1]).toMatchObject({ tipLabel: "购买商品VIP2开启，是否前往充值" });
    expect(sentIds()).toEqual([]);
  });
});

describe("own listings and the editor", () => {
  it("an expired own listing is taken back once; the last row's button needs stones", () => {
    // With no stones the last row still shows its shelf button, but disabled.
    stones = 0;
    uis.show("myGoodsPanel");
    h.frames(2);
    const [mine] = sentIds();
    // Put up exactly 86400 seconds ago, so the expiry equals `now`; that second already counts as
    // expired.
    line.answer(MsgDef.SC_MARKET_MY_GOODS_LIST_RSP, mine!.seqno, 0, { goods: goods(1, 9, now - 86400) } as never);
    h.frames(1);
    const win = uis.getWinN("myGoodsPanel")!;
    const cells = part(win, "view/list/view/content").children.filter((c) => c.active);
    // One listing gives two rows; the one whose shelf button is on is the extra row at the end.
    const empty = cells.find((c) => c.getChildByName("shelfBtn")!.active)!;
    expect(empty.getChildByName("shelfBtn")!.getComponent(Button)!.interactable).toBe(false);
    // Several countdown ticks pass here, and they must not repeat the request.
    h.seconds(3);
    // Taking a listing back also asks for both lists again, so only the off-shelf requests are
    // picked out.
    const offs = sentIds().filter((f) => f.id === MsgDef.CS_MARKET_GOODS_OFF_SHELF_REQ);
    expect(offs.map((f) => f.data)).toEqual([{ goodsid: 9 }]);
  });

  it("an own listing's captions stand each on the line of its value, left of it", () => {
    uis.show("myGoodsPanel");
    h.frames(2);
    const [mine] = sentIds();
    // Put up just now, so a full day is left and the row is not taken back while it is measured.
    line.answer(MsgDef.SC_MARKET_MY_GOODS_LIST_RSP, mine!.seqno, 0, { goods: goods(1, 9, now) } as never);
    h.frames(1);
    const row = part(uis.getWinN("myGoodsPanel")!, "view/list/view/content")
      .children.find((c) => c.getChildByName("listing")?.active)!
      .getChildByName("listing")!;
    const box = (name: string) => row.getChildByName(name)!.getBoundingBoxToWorld();
    for (const [caption, value, text] of [
      ["caption0", "order", "订单号 :"],
      ["caption1", "price", "售 价 :"],
    ] as const) {
      expect(row.getChildByName(caption)!.getComponent(Label)!.string).toBe(text);
      const [c, v] = [box(caption), box(value)];
      // The centres must agree in height, and the caption's right edge must not pass the value's
      // left edge.
      expect(c.y + c.height / 2).toBeCloseTo(v.y + v.height / 2);
      expect(c.x + c.width).toBeLessThanOrEqual(v.x);
    }
  });

  it("the editor clamps amount and price and lists what it shows", () => {
    uis.show("goodsEditPanel");
    h.frames(2);
    const win = uis.getWinN("goodsEditPanel")!;
    const ed = win.getComponent(goodsEditPanel)!;
    const amount = part(win, "view/amountBox").getComponent(EditBox)!;
    const price = part(win, "view/priceBox").getComponent(EditBox)!;
    expect([amount.string, price.string]).toEqual(["1", "50000"]);
    // what the fields hold is what they show
    expect([amount.textLabel?.string, price.textLabel?.string]).toEqual(["1", "50000"]);
    // With 5 stones 99 falls to 5, and a price of 100 rises to the lowest, 50000.
    amount.string = "99";
    ed.onAmountChanged();
    price.string = "100";
    ed.onPriceChanged();
    expect([amount.string, price.string]).toEqual(["5", "50000"]);
    price.string = "75000";
    ed.onPriceChanged();
    // One step down from 5 gives the 4 that is sent below; 75000 lies within the limits and
    // stands.
    tap(part(win, "view/minusBtn"));
    tap(part(win, "view/confirmBtn"));
    const [on] = sentIds();
    expect([on!.id, on!.data]).toEqual([
      MsgDef.CS_MARKET_GOODS_ON_SHELF_REQ,
      { itemid: 103, num: 4, price: 75000, des: "" },
    ]);
    h.frames(2);
    expect(uis.getWinN("goodsEditPanel")).toBeNull();
  });

  it("holding an amount button keeps stepping until the finger lifts; a tap steps once", () => {
    uis.show("goodsEditPanel");
    h.frames(2);
    const win = uis.getWinN("goodsEditPanel")!;
    const amount = part(win, "view/amountBox").getComponent(EditBox)!;
    const at = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });
    const plus = at(part(win, "view/plusBtn"));
    input.touchStart(1, plus.x, plus.y);
    h.seconds(0.4);
    // After 0.4 s the hold has not begun to step, so the amount is still 1.
    expect(amount.string).toBe("1");
    h.seconds(0.5);
    // Started at 0.5 s, stepping on the next frame and every 0.3 s less a little after.
    expect(Number(amount.string)).toBeGreaterThanOrEqual(3);
    h.seconds(2);
    // Nearly three seconds of holding would step well past 5, so this shows that stepping stops at
    // the stones held and that lifting adds nothing.
    input.touchEnd(1, plus.x, plus.y);
    expect(amount.string).toBe("5");
    tap(part(win, "view/minusBtn"));
    h.frames(1);
    expect(amount.string).toBe("4");
  });
});
