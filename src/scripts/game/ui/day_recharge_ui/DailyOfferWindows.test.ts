/*
 * Runs the daily-deal and value-return windows against a fake connection, from the request a
 * window sends to the texts it shows and the purchase call a tap makes. Each test gets a fresh
 * harness, line and data modules, with the modules bound to that line. A window is shown first,
 * then answer replies to its pending request, and only then are its nodes read or tapped.
 * Purchases stop at a spy on RechargeManager, so the tests check the arguments passed to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLine } from "../../../../../tests/kit/FakeSocket";
import { standInModule } from "../../../../../tests/kit/modules";
import { part, tap, WindowHarness, text } from "../../../../../tests/kit/windows";
import { Button, input, Sprite, SpriteState } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { DataModuleBase } from "../../../base/datab/DataModuleBase";
import { EventManager } from "../../../base/network/EventManager";
import { MsgDef } from "../../../base/network/MsgDef";
import { uis } from "../../../uibase/UISystem";
import { DayRechargeData, type DayRechargeGift } from "../../db/DayRechargeData";
import { RechargeManager } from "../../db/RechargeManager";
import { SpecialRechargeData } from "../../db/SpecialRechargeData";
import { ERechargeType } from "../../gameplay/GamePlayEnum";
import { SpecialRechargePanel, valueReturnLook } from "../special_recharge_ui/SpecialRechargePanel";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { dayRowLook } from "./DayRechargePanel";

// Awaited at module level because uis.show needs the window prefabs registered before any test
// runs.
await loadWindowPrefabs();

let h: WindowHarness;
let line: FakeLine;
/**
 * Shared by all tests, so beforeEach clears it; the close test expects a count of exactly 1.
 */
const relief = vi.fn();

/**
 * Replaces the relief module, so that closing the value-return window only counts the hand-over
 * and opens nothing further.
 */
class FakeRelief extends DataModuleBase {
  showNextfUI(): void {
    relief();
  }
}

/** The request the window just sent, answered by the server. */
function answer(reqId: number, rspId: number, data: Record<string, unknown>, result = 0): void {
  // The reply carries the request's own seqno so the connection can pair the two. If the window
  // sent no such request, req is undefined and the test fails on the next line.
  const req = line.flush().find((f) => f.id === reqId)!;
  line.answer(rspId, req.seqno, result, data as never);
}

/**
 * A pack with one purchase allowed and none used, so it starts out buyable. Its 5000 coupons read
 * as 0.5 yuan; extra overrides single fields.
 */
const pack = (id: number, price: number, extra: Partial<DayRechargeGift> = {}): DayRechargeGift => ({
  id,
  name: `礼包${id}`,
  price,
  item_id1: 201,
  item_num1: 60000,
  item_id2: 202,
  item_num2: 5000,
  limit_times: 1,
  user_times: 0,
  ...extra,
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  EventManager.getInstance().clear();
  // modules registered on import talk to the real connection; these tests give their own
  DataManager.clean();
  h = new WindowHarness();
  line = new FakeLine();
  line.open();
  // Drops whatever opening the line has queued, leaving later flushes with what the windows send.
  line.flush();
  const conn = line.conn;
  // The real module class is kept and only its connection changes, so requests, replies and events
  // run through the production code.
  standInModule(
    DataModDef.DAY_RECHARGE_DATA,
    class extends DayRechargeData {
      constructor() {
        super(conn);
      }
    },
  );
  standInModule(
    DataModDef.SPECIAL_RECHARGE_DATA,
    class extends SpecialRechargeData {
      constructor() {
        super(conn);
      }
    },
  );
  standInModule(DataModDef.RELIEF_DATA, FakeRelief);
  DataManager.getDataModule(DataModDef.DAY_RECHARGE_DATA).init();
  DataManager.getDataModule(DataModDef.SPECIAL_RECHARGE_DATA).init();
  relief.mockClear();
  (globalThis as { uis?: unknown }).uis = uis;
});

afterEach(() => {
  input.reset();
  h.dispose();
  DataManager.clean();
  EventManager.getInstance().clear();
  vi.restoreAllMocks();
});

describe("row and slot texts", () => {
  // Each case checks just the fields it names. Row 2 gives gold3 because frames count from 1, the
  // list price is 6 * 2 = 12, and 10000 coupons make one yuan.
  it.each([
    ["6-yuan pack buyable", pack(1, 6), 0, true, { button: "6元购买", enabled: true, listPrice: "原价 12元" }],
    ["bought out today", pack(1, 6), 2, false, { button: "明日刷新", enabled: false, goldFrame: "gold3" }],
    ["half a yuan of coupons", pack(1, 6), 0, true, { bonus: "0.5元" }],
    ["one yuan of coupons", pack(1, 6, { item_num2: 10000 }), 0, true, { bonus: "1元" }],
  ])("daily deal: %s", (_n, p, row, can, want) => {
    expect(dayRowLook(p, row, can)).toMatchObject(want);
  });

  it("value return shows whole ten-thousands of gold and whole yuan of coupons", () => {
    expect(valueReturnLook({ id: 1, price: 6, reward: { 201: 60000, 202: 60000 } })).toEqual({
      gold: "6万",
      coupon: "6元",
      price: "6元购买",
    });
    // 359999 must read as 35, not 36: the amount is cut to whole ten-thousands, never rounded up.
    // A reward without item 202 shows 0 yuan.
    expect(valueReturnLook({ id: 1, price: 30, reward: { 201: 359999 } })).toMatchObject({
      gold: "35万",
      coupon: "0元",
    });
  });
});

describe("daily-deal window", () => {
  it("lists the packs, buys through the purchase entry, and after a grant redraws that row as sold out", () => {
    // Keeps the tap from starting a real purchase while recording its arguments.
    const buy = vi.spyOn(RechargeManager, "SetRecharge").mockImplementation(() => {});
    uis.show("DayRechargePanel");
    h.frames(2);
    answer(MsgDef.CS_ACTIVITY_DAILY_GIFT_CONFIG_REQ, MsgDef.SC_ACTIVITY_DAILY_GIFT_CONFIG_RSP, {
      list: [pack(61, 6), pack(62, 30)],
    });
    h.frames(2);
    const win = uis.getWinN("DayRechargePanel")!;
    // Inactive children are left out, and the row is then found by its title, so the test does not
    // depend on the order of cells in the list.
    const rows = part(win, "view/list/view/content").children.filter((c) => c.active);
    const row1 = rows.find((r) => text(r, "title") === "礼包61")!;
    expect([text(row1, "buyBtn/label"), text(row1, "listPrice"), text(row1, "bonusNum")]).toEqual([
      "6元购买",
      "原价 12元",
      "0.5元",
    ]);
    expect(part(row1, "buyBtn").getComponent(Sprite)!.getState()).toBe(SpriteState.NORMAL);
    tap(part(row1, "buyBtn"));
    expect(buy).toHaveBeenCalledWith(61, ERechargeType.DAY_RECHARGE, 6);

    // Simulates the grant. The window itself listens for REFRESH_DAY_RECHARGE, so this also covers
    // the data module turning one event into the other; one purchase uses up the pack's limit of
    // 1.
    EventManager.getInstance().emit(EventManager.GOODS_BUY_SUCCESS, { goodid: 61, rewards: [] });
    h.frames(1);
    // Looked up again, since reloading the row may have put it in a different cell node.
    const again = part(win, "view/list/view/content").children.find((r) => r.active && text(r, "title") === "礼包61")!;
    // sold out for today, and it looks it
    expect([
      text(again, "buyBtn/label"),
      part(again, "buyBtn").getComponent(Button)!.interactable,
      part(again, "buyBtn").getComponent(Sprite)!.getState(),
    ]).toEqual(["明日刷新", false, SpriteState.GRAY]);
  });
});

describe("value-return window", () => {
  // Ids and prices all differ, so a recorded purchase shows which slot's goods were bought.
  const goods = [
    { id: 51, price: 6, reward: { 201: 60000, 202: 60000 } },
    { id: 52, price: 30, reward: { 201: 350000, 202: 300000 } },
    { id: 53, price: 98, reward: { 201: 1200000, 202: 1000000 } },
  ];

  it("fills three slots, buys the tapped one, and hands over to the relief chain on close", () => {
    const buy = vi.spyOn(RechargeManager, "SetRecharge").mockImplementation(() => {});
    uis.show("SpecialRechargePanel");
    h.frames(2);
    answer(MsgDef.CS_SHOP_VALUE_RETURN_REQ, MsgDef.SC_SHOP_VALUE_RETURN_RSP, { goods });
    const win = uis.getWinN("SpecialRechargePanel")!;
    expect([1, 2, 3].map((k) => text(win, `view/slot${k}/gold`))).toEqual(["6万", "35万", "120万"]);
    expect(text(win, "view/slot3/buyBtn/label")).toBe("98元购买");
    tap(part(win, "view/slot2/buyBtn"));
    // Comparing the whole call list also proves that one tap made one purchase.
    expect(buy.mock.calls).toEqual([[52, ERechargeType.SPECIAL_RECHARGE, 30]]);
    tap(part(win, "view/closeBtn"));
    h.frames(2);
    expect([uis.getWinN("SpecialRechargePanel"), relief.mock.calls.length]).toEqual([null, 1]);
  });

  // World boxes put all parts in one coordinate space with y pointing up: yMax is a slot's top
  // edge and y its bottom. The first gap runs from the slot's top to the note, the second from the
  // frame's bottom to the slot. The second must be positive, so the frame reaches below the packs,
  // and may exceed the first by at most 10 units.
  it("its frame ends just under the packs: no more room below them than between the note and them", () => {
    uis.show("SpecialRechargePanel");
    h.frames(2);
    const win = uis.getWinN("SpecialRechargePanel")!;
    const box = (path: string) => part(win, path).getBoundingBoxToWorld();
    const slot = box("view/slot1");
    const above = box("view/note").y - slot.yMax;
    const below = slot.y - box("view/frame").y;
    expect(below).toBeGreaterThan(0);
    expect(below).toBeLessThanOrEqual(above + 10);
  });

  it("a second reply replaces each slot's buy handler instead of adding one", () => {
    const buy = vi.spyOn(RechargeManager, "SetRecharge").mockImplementation(() => {});
    uis.show("SpecialRechargePanel");
    h.frames(2);
    answer(MsgDef.CS_SHOP_VALUE_RETURN_REQ, MsgDef.SC_SHOP_VALUE_RETURN_RSP, { goods });
    const win = uis.getWinN("SpecialRechargePanel")!;
    // Running onInit again makes the open window send a second request, so its slots are filled
    // twice.
    win.getComponent(SpecialRechargePanel)!.onInit();
    // Reversed, so slot 1 changes from goods 51 to 53; slice copies first because reverse would
    // reorder the array the other tests share.
    answer(MsgDef.CS_SHOP_VALUE_RETURN_REQ, MsgDef.SC_SHOP_VALUE_RETURN_RSP, { goods: goods.slice().reverse() });
    tap(part(win, "view/slot1/buyBtn"));
    // Had the first handler survived, the list would also hold a call for goods 51.
    expect(buy.mock.calls).toEqual([[53, ERechargeType.SPECIAL_RECHARGE, 98]]);
  });
});
