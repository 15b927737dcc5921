import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLine } from "../../../../tests/kit/FakeSocket";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { uis } from "../../uibase/UISystem";
import { EAttrType } from "../gameplay/GamePlayEnum";
import { guideExchange, tapEntry } from "../ui/exchange_ui/ExchangeFlow";
import { ExchangeData, shortCount } from "./ExchangeData";
import { recordEvents } from "../../../../tests/kit/shopFixture";
import { standInModule, ModuleStandIn } from "../../../../tests/kit/modules";

const wallet = new Map<number, number | string>();
let vip = 0;
let mobile: unknown = "13800000000";

class FakeAttr extends ModuleStandIn {
  getAttrNum(id: number): number | string {
    // A currency the case did not set reads as the text "0", so the code under test has to cope
    // with text balances.
    return wallet.get(id) ?? "0";
  }
}
class FakeUser extends ModuleStandIn {
  getVip(): number {
    return vip;
  }
  getVipLevel(): number {
    return Number(this.getVip()) || 0;
  }
  getMobile(): unknown {
    return mobile;
  }
}

let line: FakeLine;
let ex: ExchangeData;
/**
 * Window calls in order, each as the id followed by its arguments; a closing is noted as "close"
 * and the id.
 */
let shown: unknown[][];
let toasts: unknown[];

/**
 * A server row with harmless defaults: a red-packet entry at 100 vouchers, 10 in stock, no daily
 * limit and no VIP level. Each case overrides only what it is about.
 */
const row = (over: Record<string, unknown>) => ({
  cieid: 1,
  ciename: "n",
  ciephoto: "",
  ciefromid: 202,
  cietype: 2,
  ciefromnum: 100,
  cieuser_exchangenum: 0,
  cievip: 0,
  cieexchangenum: 10,
  user_exchangenum: 0,
  user_only_exchangenum: 0,
  ...over,
});

/**
 * Delivers a catalogue without a request before it; the handler does not look for one.
 */
function catalogue(rows: Array<Record<string, unknown>>): void {
  line.answer(MsgDef.SC_EXCHANGE_CONFIG_RSP, undefined, 0, { config: rows as FrameData[] });
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  wallet.clear();
  vip = 0;
  mobile = "13800000000";
  shown = [];
  toasts = [];
  vi.spyOn(uis, "show").mockImplementation((id: string, ...a: unknown[]) => void shown.push([id, ...a]));
  vi.spyOn(uis, "close").mockImplementation((id: string, ..._args: unknown[]) => void shown.push([`close ${id}`]));
  // The first argument passed to the toast window is its text, and that alone is kept.
  vi.spyOn(uis, "showOrReset").mockImplementation((_id: string, ...[t]: unknown[]) => void toasts.push(t));
  standInModule(DataModDef.ATTR_DATA, FakeAttr);
  standInModule(DataModDef.USER_INFO_DATA, FakeUser);
  standInModule(DataModDef.EXCHANGE_DATA, ExchangeData);
  line = new FakeLine();
  line.open();
  ex = new ExchangeData(line.conn);
  // Registers the reply handlers; without it `line.answer` would reach nothing.
  ex.init();
  // the flow reaches the registered module; make it this one
  (DataManager as unknown as { _modules: Map<number, unknown> })._modules.set(DataModDef.EXCHANGE_DATA, ex);
});

afterEach(() => {
  ex.clean();
  DataManager.clean();
  EventManager.getInstance().clear();
  vi.restoreAllMocks();
});

describe("exchange catalogue", () => {
  // The last two rows pin the rounding: 12345 gives 1.2345, cut to 1.23, while 12355 gives 1.2355,
  // raised to 1.24.
  it.each([
    [300000, "30万"],
    [15000, "1.5万"],
    [9999, "9999"],
    [1.5e8, "1.5亿"],
    [12345, "1.23万"],
    [12355, "1.24万"],
  ])("shows %s as %s", (n, text) => expect(shortCount(n)).toBe(text));

  it("sorts the rows by kind, drops unknown kinds, and hides the first red entry once taken", () => {
    const events = recordEvents([EventManager.EXCHANGE_REFRESH_UI]);
    catalogue([
      row({ cieid: 23, user_only_exchangenum: 1 }),
      row({ cieid: 24 }),
      row({ cieid: 25 }),
      row({ cieid: 9, cietype: 7 }),
    ]);
    // The flags stand for red, coin and diamond. The row of kind 7 lands in no list, so red alone
    // is reported as filled.
    expect(events).toEqual([[EventManager.EXCHANGE_REFRESH_UI, true, false, false]]);
    expect(ex.getShownRedData().map((e) => e.itemId)).toEqual([24, 25]);
  });

  it("a granted exchange updates its entry, names its list and lists the rewards; the first red entry then leaves", () => {
    catalogue([row({ cieid: 23 }), row({ cieid: 24 }), row({ cieid: 31, cietype: 1 })]);
    expect(ex.getShownRedData()).toHaveLength(2);
    const events = recordEvents([EventManager.EXCHANGE_REFRESH_UI, EventManager.EXCHANGE_SUCCESS]);
    line.answer(MsgDef.SC_PLAYER_EXCHANGE_RSP, undefined, 0, { cieid: 23, stock: 0, rewards: {} });
    expect(ex.getShownRedData().map((e) => e.itemId)).toEqual([24]);
    // The taken entry only leaves the shown list; the full list still holds it, with both counts
    // raised from 0 to 1 and the stock set to the reply's 0.
    expect(ex.getRedData()[0]).toMatchObject({ exchangenum: 1, totalNum: 0, useronlyexchangenum: 1 });
    line.answer(MsgDef.SC_PLAYER_EXCHANGE_RSP, undefined, 0, { cieid: 31, stock: 5, rewards: { 201: 10000 } });
    // Each grant refreshes its list before it announces the rewards, and the flags name the list
    // that changed. The reward key 201 comes back as a number although object keys are text.
    expect(events).toEqual([
      [EventManager.EXCHANGE_REFRESH_UI, true, false, false],
      [EventManager.EXCHANGE_SUCCESS, []],
      [EventManager.EXCHANGE_REFRESH_UI, false, true, false],
      [EventManager.EXCHANGE_SUCCESS, [{ rewardId: 201, rewardNum: 10000 }]],
    ]);
  });

  it.each([
    [1, "ID错误"],
    [2, "消耗货币不足"],
    [3, "Vip等级不足"],
    [4, "达到今日兑换上限"],
    [5, "达到玩家兑换上限"],
    [6, "库存不足"],
    [42, "兑换失败: 42"],
  ])("refusal %s reads %s", (result, text) => {
    line.answer(MsgDef.SC_PLAYER_EXCHANGE_RSP, undefined, result, {});
    expect(toasts).toEqual([text]);
  });

  it("result 7 swaps the confirmation for the public-account window", () => {
    line.answer(MsgDef.SC_PLAYER_EXCHANGE_RSP, undefined, 7, {});
    expect(shown).toEqual([["close exchangeConfirmView"], ["exchangeSuccess"]]);
  });
});

describe("exchange checks before asking", () => {
  // Loads a single entry, taps it and returns the function handed to the confirmation window, so a
  // case can press confirm itself. Throws when the tap was turned away before the confirmation
  // opened.
  function confirmOf(over: Record<string, unknown>): () => void {
    catalogue([row(over)]);
    const item = [...ex.getRedData(), ...ex.getCoinData(), ...ex.getDiamondData()][0]!;
    shown.length = 0;
    tapEntry(item);
    const view = shown.find((s) => s[0] === "exchangeConfirmView");
    if (!view) throw new Error(`no confirmation: ${JSON.stringify(shown)}`);
    return view[2] as () => void;
  }

  // The edges matter here: 3 taken of 3 is refused, 999 against a price of 1000 is short, and
  // exactly 1000 passes. A limit of 0 means none, even with 9 already taken.
  it.each([
    ["daily limit reached", { cieuser_exchangenum: 3, user_exchangenum: 3 }, 1000, "达到今日兑换上限"],
    ["no stock", { cieexchangenum: 0 }, 1000, "库存不足"],
    ["short of vouchers", { ciefromnum: 1000 }, 999, "消耗货币不足"],
    ["no daily limit, enough", { cieuser_exchangenum: 0, user_exchangenum: 9, ciefromnum: 1000 }, 1000, null],
  ])("%s", (_name, over, money, refusal) => {
    wallet.set(EAttrType.REDPACKAGE, money);
    const confirm = confirmOf({ cietype: 1, ...over });
    // Empties earlier traffic, so what is read after the confirmation was sent by it.
    line.flush();
    confirm();
    const sent = line.flush();
    expect([toasts, sent.map((f) => f.data)]).toEqual(refusal ? [[refusal], []] : [[], [{ cieid: 1 }]]);
  });

  it("a confirmation tapped again before the reply asks once; after the reply or a lost line it asks again", () => {
    wallet.set(EAttrType.REDPACKAGE, 100000);
    const confirm = confirmOf({ cietype: 2, ciefromnum: 2000 });
    line.flush();
    confirm();
    confirm();
    const [first, ...more] = line.flush();
    expect([first?.data, more]).toEqual([{ cieid: 1 }, []]);
    // Answers with the seqno of the first request, which lets the same entry be asked for again.
    line.answer(MsgDef.SC_PLAYER_EXCHANGE_RSP, first!.seqno, 0, { cieid: 1, stock: 9, rewards: { 201: 10000 } });
    confirm();
    expect(line.flush()).toHaveLength(1);
    confirm();
    line.flush();
    // The request sent just before is never answered; losing the line must release it, or the
    // confirmation after reopening would send nothing.
    line.socket.closed();
    line.open();
    confirm();
    expect(line.flush()).toHaveLength(1);
  });

  it("gem entries pay with gems and skip the VIP check", () => {
    vip = 0;
    wallet.set(EAttrType.REDPACKAGE, 100000);
    wallet.set(EAttrType.REDSTONE, 5);
    // VIP 0 against a required 2 still reaches the confirmation. The 100000 vouchers do not help
    // either, since 5 gems are held against a price of 10.
    const confirm = confirmOf({ cietype: 3, ciefromid: 102, ciefromnum: 10, cievip: 2 });
    confirm();
    expect(toasts).toEqual(["消耗货币不足"]);
  });

  it("a VIP level too low for a voucher entry opens the shop instead", () => {
    vip = 1;
    catalogue([row({ cietype: 1, cievip: 2 })]);
    shown.length = 0;
    tapEntry(ex.getCoinData()[0]!);
    // The toast comes with the shop window, and no confirmation is opened.
    expect([toasts, shown]).toEqual([["Vip等级不足"], [["marketUI"]]]);
  });

  it.each([[undefined], [0], ["  "]])("a red packet with mobile %j asks to bind a phone; entry 23 does not", (m) => {
    mobile = m;
    catalogue([row({ cieid: 23 }), row({ cieid: 24 })]);
    shown.length = 0;
    // Entry 24 is tapped first and 23 second, so the phone prompt has to precede the confirmation
    // in the list below.
    tapEntry(ex.getRedData()[1]!);
    tapEntry(ex.getRedData()[0]!);
    expect(shown.map((s) => s[0])).toEqual(["exchangePhoneTips", "exchangeConfirmView"]);
  });

  it("a stock of 0 after an exchange stops the next attempt here; the tutorial confirms the first red entry", () => {
    wallet.set(EAttrType.REDPACKAGE, 100000);
    catalogue([row({ cieid: 23 })]);
    line.answer(MsgDef.SC_PLAYER_EXCHANGE_RSP, undefined, 0, { cieid: 23, stock: 0, rewards: {} });
    shown.length = 0;
    guideExchange();
    line.flush();
    // Presses confirm in the window the tutorial opened. The stock of 0 stored by the earlier
    // reply refuses it here, so no request leaves.
    (shown[0]![2] as () => void)();
    expect([line.flush(), toasts]).toEqual([[], ["库存不足"]]);
  });
});

describe("exchange records", () => {
  // Answers one history page of `n` rows; a `long` of 0 marks it as the last. Names start again at
  // r0 on each page, which shows where a row was filed.
  const page = (n: number, long = 1) =>
    line.answer(MsgDef.SC_PLAYER_EXCHANGE_RECORD_RSP, undefined, 0, {
      long,
      list: Array.from({ length: n }, (_, i) => ({
        ciephoto: "",
        ciename: `r${i}`,
        ciefromnum: 1,
        ciefromid: 202,
        time: 1_800_000_000 + i,
      })),
    });

  it("pages of 10, 10 and 5 stop at the short page; another kind starts over", () => {
    expect(ex.recordRequest(2, 1)).toBe(true);
    page(10);
    expect(ex.nextPageRecordRequest()).toBe(true);
    page(10);
    expect(ex.nextPageRecordRequest()).toBe(true);
    page(5);
    // Index 24 is the fifth row of the third page, 20 + 4, hence "r4".
    expect([ex.getRecordCount(), ex.getRecordByIndex(24)?.itemName, ex.isLastPage()]).toEqual([25, "r4", true]);
    line.flush();
    expect(ex.nextPageRecordRequest()).toBe(false);
    expect(line.flush()).toEqual([]);

    expect(ex.recordRequest(1, 1)).toBe(true);
    // The old rows are gone as soon as the other kind is asked for, before any reply.
    expect([ex.getRecordCount(), line.flush().map((f) => f.data)]).toEqual([0, [{ type: 1, page: 1, num: 10 }]]);
  });

  it("a full page marked last by the server ends the paging; a failed reply keeps what was stored", () => {
    ex.recordRequest(3, 1);
    // Ten rows alone would leave the paging open; the `long` of 0 is what closes it.
    page(10, 0);
    expect(ex.nextPageRecordRequest()).toBe(false);
    line.answer(MsgDef.SC_PLAYER_EXCHANGE_RECORD_RSP, undefined, 1, {});
    expect(ex.getRecordCount()).toBe(10);
  });
});
