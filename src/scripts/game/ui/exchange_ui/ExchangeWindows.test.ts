/*
 * Drives the exchange windows through their real prefabs and checks both what they show and what
 * they send. In the first suite a fake line records the requests and the test writes the replies
 * by hand; in the second a server simulation answers. The attribute and user modules are replaced
 * by small fakes, while the exchange module keeps its real logic on the test's connection. setUp
 * and tearDown reset the shared managers around each test, and the connection must be set before
 * setUp creates the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLine } from "../../../../../tests/kit/FakeSocket";
import { sessionPerTest } from "../../../../../tests/kit/LiveLine";
import { standInModule, ModuleStandIn } from "../../../../../tests/kit/modules";
import { until } from "../../../../../tests/kit/until";
import { looseWindows, part, tap, WindowHarness, text } from "../../../../../tests/kit/windows";
import { input, Label, type Node, openedUrls } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { MsgDef } from "../../../base/network/MsgDef";
import type { FrameData } from "../../../base/network/NetFrame";
import type { GameConnection } from "../../../base/network/SocketManager";
import { clientd } from "../../../clientd";
import { uis } from "../../../uibase/UISystem";
import type { WindowArgs, WindowId } from "../../../uibase/WindowArgs";
import { ExchangeData } from "../../db/ExchangeData";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { confirmTexts } from "./ExchangeConfirmView";
import { ExchangeListView } from "./ExchangeListView";
import { ExchangeFlowTips } from "./ExchangeNotices";
import { ExchangeRecordListView } from "./ExchangeRecordListView";

// Awaited at the top level, so the prefabs are registered before a test opens a window.
await loadWindowPrefabs();

/**
 * The client's balances by attribute id, read by FakeAttr. Tests write to it directly, and setUp
 * empties it.
 */
const wallet = new Map<number, number>();

class FakeAttr extends ModuleStandIn {
  getAttrNum(id: number): number {
    // An id that was not set counts as 0, so a test with no wallet entries has a player who can't
    // pay.
    return wallet.get(id) ?? 0;
  }
}
/**
 * A player without VIP who has a phone number, so the tests share one fixed profile.
 */
class FakeUser extends ModuleStandIn {
  getVip(): number {
    return 0;
  }
  getVipLevel(): number {
    return Number(this.getVip()) || 0;
  }
  getMobile(): string {
    return "13800000000";
  }
}

/**
 * LineExchange takes no constructor arguments, so the connection reaches it through this variable.
 * It is read when the module is created; a later assignment would not change an existing module.
 */
let conn: GameConnection | undefined;
class LineExchange extends ExchangeData {
  constructor() {
    super(conn);
  }
}

let h: WindowHarness;
/**
 * Each call of uis.show with its arguments, in order, so a test can check a window's arguments
 * without reading its nodes.
 */
let shown: unknown[][];

function open<K extends WindowId>(id: K, ...args: WindowArgs[K]): Node {
  uis.show(id, ...args);
  // A few frames let the window load and lay out before its nodes are read.
  h.frames(3);
  const n = uis.getWinN(id);
  // Fails here with the window's id, not later on a null node.
  if (!n) throw new Error(`${id} did not open`);
  return n;
}

/**
 * A catalogue row as the server sends it. The defaults describe a red-packet entry (cietype 2)
 * that costs 100 of item 202 with no VIP limit; in these tests cietype 1 lands in the gold list
 * and 3 in the gem list. The fields in over come last and win.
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

function setUp(): ExchangeData {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  wallet.clear();
  shown = [];
  // Listeners and modules left from an earlier test go first, before the harness and the fakes are
  // put in place.
  EventManager.getInstance().clear();
  DataManager.clean();
  h = new WindowHarness();
  // Taken before the spy is set, so the replacement can still reach the real method and windows
  // open as usual.
  const realShow = looseWindows.show.bind(looseWindows);
  vi.spyOn(uis, "show").mockImplementation((id: string, ...a: unknown[]) => {
    shown.push([id, ...a]);
    realShow(id, ...a);
  });
  // The fakes must be registered before getDataModule is called below, or the exchange module
  // would not be the one bound to the test's line.
  standInModule(DataModDef.ATTR_DATA, FakeAttr);
  standInModule(DataModDef.USER_INFO_DATA, FakeUser);
  standInModule(DataModDef.EXCHANGE_DATA, LineExchange);
  const ex = DataManager.getDataModule(DataModDef.EXCHANGE_DATA);
  ex.init();
  return ex;
}

function tearDown(ex: ExchangeData): void {
  // The module is cleaned while the managers still exist; the mocks are restored last, so the
  // console stays quiet during the teardown.
  ex.clean();
  input.reset();
  h.dispose();
  DataManager.clean();
  EventManager.getInstance().clear();
  vi.restoreAllMocks();
}

describe("exchange windows", () => {
  let line: FakeLine;
  let ex: ExchangeData;

  beforeEach(() => {
    line = new FakeLine();
    line.open();
    // Set before setUp, which creates the module that reads it.
    conn = line.conn;
    ex = setUp();
  });
  afterEach(() => tearDown(ex));

  // Answers with status 0 and no request number, so a test can deliver a catalogue without first
  // picking out the request.
  const catalogue = (rows: Array<Record<string, unknown>>) =>
    line.answer(MsgDef.SC_EXCHANGE_CONFIG_RSP, undefined, 0, { config: rows as FrameData[] });

  it("asks for the catalogue on opening, shows the balances, and falls back to red packets without gold entries", () => {
    wallet.set(EAttrType.REDPACKAGE, 300000);
    wallet.set(EAttrType.CHESS_GOLD, 420);
    const win = open("exchangeListView", 1);
    // Opening sends this one request and nothing else; flush also empties the record for the next
    // check.
    expect(line.flush().map((f) => f.id)).toEqual([MsgDef.CS_EXCHANGE_CONFIG_REQ]);
    expect([text(win, "view/voucher"), text(win, "view/gold")]).toEqual(["30万", "420"]);
    const shownLists = () => ["red", "coin", "diamond"].filter((t) => part(win, `view/${t}List`).active);
    const litTabs = () => ["red", "coin", "diamond"].filter((t) => part(win, `view/${t}Tab/selected`).active);
    // Before the reply no list is visible and no tab is lit.
    expect([shownLists(), litTabs()]).toEqual([[], []]);
    // The window asked for gold, but the rows are of types 2 and 3. tabFor gets (true, true,
    // false, true) and falls through to "red".
    catalogue([row({ cieid: 23 }), row({ cieid: 41, cietype: 3, ciefromid: 102 })]);
    h.frames(2);
    const view = win.getComponent(ExchangeListView)!;
    expect([view.tab, shownLists(), litTabs()]).toEqual(["red", ["red"], ["red"]]);
    tap(part(win, "view/diamondTab"));
    expect([view.tab, shownLists(), litTabs()]).toEqual(["diamond", ["diamond"], ["diamond"]]);
    wallet.set(EAttrType.CHESS_GOLD, 3420);
    // The label is refreshed by the event, so the wallet has to hold the new amount before it is
    // sent.
    EventManager.getInstance().emit(EventManager.ATTR_CHANGE, { type: EAttrType.CHESS_GOLD });
    expect(text(win, "view/gold")).toBe("3420");
  });

  it("prefers the gold tab when asked and gold entries exist; a tap confirms, a grant closes and shows the reward", () => {
    wallet.set(EAttrType.REDPACKAGE, 5000);
    const win = open("exchangeListView", 1);
    // Now a row of type 1 exists, so the wish for gold wins over the red-packet entry.
    catalogue([row({ cieid: 23 }), row({ cieid: 31, cietype: 1, ciename: "金币x10000", ciefromnum: 2000 })]);
    h.frames(3);
    expect(win.getComponent(ExchangeListView)!.tab).toBe("coin");
    const cell = part(win, "view/coinList/view/content").children[0]!;
    expect(text(cell, "name")).toBe("金币x10000");
    // The tap goes to the transparent button over the cell, as a player's would.
    tap(part(cell, "press"));
    h.frames(3);
    const confirm = uis.getWinN("exchangeConfirmView")!;
    expect([text(confirm, "view/cost"), text(confirm, "view/caption"), text(confirm, "view/value")]).toEqual([
      "兑换需要消耗2000红包券",
      "总库存：",
      "10",
    ]);
    // Drops what was sent so far, so the first frame after the next tap is the exchange request.
    line.flush();
    tap(part(confirm, "view/sureBtn"));
    const [req] = line.flush();
    expect(req).toMatchObject({ id: MsgDef.CS_PLAYER_EXCHANGE_REQ, data: { cieid: 31 } });
    // The reply repeats the request's number. Its rewards are keyed by item id, and the reward
    // window receives them as a list of id and amount.
    line.answer(MsgDef.SC_PLAYER_EXCHANGE_RSP, req!.seqno, 0, { cieid: 31, stock: 9, rewards: { 201: 10000 } });
    h.frames(3);
    expect(uis.getWinN("exchangeConfirmView")).toBeNull();
    expect(shown.find((s) => s[0] === "getRewardPanel")).toEqual([
      "getRewardPanel",
      [{ rewardId: 201, rewardNum: 10000 }],
    ]);
  });

  it("a daily limit shows both lines on the confirmation", () => {
    // With condition 3 and exchangenum 1 the limit reads "1/3", and the totalNum of 7 fills the
    // second line.
    const item = {
      ...{ itemId: 1, itemName: "", itemPic: "", ciefromid: 102, type: 3, cost: 10, vip: 0 },
      ...{ condition: 3, exchangenum: 1, totalNum: 7, useronlyexchangenum: 0 },
    };
    expect(confirmTexts(item)).toEqual({
      cost: "兑换需要消耗10宝石",
      caption: "今日已兑换量：\n总库存：",
      values: "1/3\n7",
    });
  });

  it("history: a tab waits for its reply, a failed reply keeps the lock, records fill the rows", () => {
    const win = open("exchangeRecordListView");
    const view = win.getComponent(ExchangeRecordListView)!;
    expect(line.flush().map((f) => f.data)).toEqual([{ type: 2, page: 1, num: 10 }]);
    view.onTab(1);
    // Sent to a locked window: just the request of type 1 appears below, since the second tap is
    // dropped.
    view.onTab(3);
    expect(line.flush().map((f) => f.data)).toEqual([{ type: 1, page: 1, num: 10 }]);
    // Status 1 is a failure. It lifts no lock, so the next tap sends nothing.
    line.answer(MsgDef.SC_PLAYER_EXCHANGE_RECORD_RSP, undefined, 1, {});
    view.onTab(3);
    expect(line.flush()).toEqual([]);
    // The reply names no type; the window still ends on kind 1, the one last requested.
    line.answer(MsgDef.SC_PLAYER_EXCHANGE_RECORD_RSP, undefined, 0, {
      long: 0,
      list: [{ ciephoto: "", ciename: "金币x10000", ciefromnum: 2000, ciefromid: 202, time: 0 }],
    });
    h.frames(2);
    expect([view.tabLock, view.selectedKind]).toEqual([false, 1]);
    const rowNode = part(win, "view/list1/view/content").children[0]!;
    expect([text(rowNode, "name"), text(rowNode, "cost"), text(rowNode, "time").length]).toEqual([
      "金币x10000",
      "兑换消耗 2000",
      16,
    ]);
  });

  it("the notices' links read like the texts around them, clear of the buttons, and open what they name", () => {
    // the smallest text these windows show a player is 22 (the flow guide's fixed line)
    const readable = (n: Node) => n.getComponent(Label)!.fontSize;
    // World boxes make nodes under different parents comparable. Their y is the lower edge, so y +
    // height is the top.
    const box = (n: Node) => n.getBoundingBoxToWorld();
    const ok = open("exchangeSuccess");
    const flowLink = part(ok, "view/flowLink");
    expect(readable(part(flowLink, "label"))).toBeGreaterThanOrEqual(22);
    const copy = box(part(ok, "view/copyBtn"));
    const link = box(flowLink);
    // The link's top must not rise above the copy button's lower edge, and the next check keeps it
    // inside the panel.
    expect(link.y + link.height).toBeLessThanOrEqual(copy.y);
    expect(link.y).toBeGreaterThanOrEqual(box(part(ok, "view/bg")).y);
    tap(flowLink);
    h.frames(3);
    expect(uis.getWinN("exchangeFlowTips")).not.toBeNull();
    uis.close("exchangeFlowTips");
    uis.close("exchangeSuccess");

    const arrived = open("exchangeArrial");
    const serviceLink = part(arrived, "view/serviceLink");
    expect(readable(part(serviceLink, "label"))).toBeGreaterThanOrEqual(22);
    const sure = box(part(arrived, "view/sureBtn"));
    expect(box(serviceLink).y).toBeGreaterThanOrEqual(sure.y + sure.height);
    // The array is shared by the engine, so it is emptied in place to drop earlier entries.
    openedUrls.length = 0;
    tap(serviceLink);
    expect(openedUrls).toEqual([clientd.customerServiceUrl]);
  });

  it("the flow guide wraps around at both ends", () => {
    const win = open("exchangeFlowTips");
    const flow = win.getComponent(ExchangeFlowTips)!;
    // One step back from page 0 lands on index 3, the fourth title; one step on returns to 0.
    flow.switchLast();
    expect([flow.page, text(win, "view/title"), part(win, "view/page3").active]).toEqual([
      3,
      "第四步：点击绑定帐号",
      true,
    ]);
    flow.switchNext();
    expect([flow.page, part(win, "view/page3").active]).toEqual([0, false]);
  });
});

describe("exchange against the stand-in", () => {
  // The first callback must set conn before calling setUp, as in the suite above. What it returns
  // comes back as the session's module.
  const session = sessionPerTest((line) => {
    conn = line.conn;
    return setUp();
  }, tearDown);

  it("is refused here while short, then paid once by the server", async () => {
    const { t, line, module: ex } = session;
    const login = await line.login(t, "test_908");
    const id = Number(login.playerid);
    const win = open("exchangeListView", 1);
    // The catalogue comes from the simulated server at its own pace, so the test waits for gold
    // entries and doesn't count frames.
    await until("the catalogue", () => ex.getCoinData().length > 0, { in: line });
    h.frames(3);
    const cell = part(win, "view/coinList/view/content").children[0]!;
    tap(part(cell, "press"));
    h.frames(3);
    const confirm = uis.getWinN("exchangeConfirmView")!;
    // Replaced without calling through, so the messages are recorded and no box covers the
    // confirmation.
    const toasts = vi.spyOn(uis, "showOrReset").mockImplementation(() => {});
    tap(part(confirm, "view/sureBtn"));
    // The wallet is still empty, so the refusal comes from the client.
    expect(toasts.mock.calls).toEqual([["errorMsgBox", "消耗货币不足"]]);

    // The server's balance and the client's wallet are separate stores. Both get 2500: the client
    // needs it to let the request out, the server to grant it.
    const st = t.standIn.control.mutableState(id)!;
    st.items[String(EAttrType.REDPACKAGE)] = "2500";
    wallet.set(EAttrType.REDPACKAGE, 2500);
    const granted: unknown[] = [];
    // The array doubles as the listener's target, which the third argument asks for.
    EventManager.getInstance().on(EventManager.EXCHANGE_SUCCESS, (r: unknown) => granted.push(r), granted);
    tap(part(confirm, "view/sureBtn"));
    await until("the exchange reply", () => granted.length > 0, { in: line });
    expect(granted).toEqual([[{ rewardId: 201, rewardNum: 10000 }]]);
    const after = t.standIn.control.playerState(id)!.items;
    // 2500 less the price of 2000 leaves 500 vouchers, so the charge was made once. Gold stands at
    // 11000, the 1000 held before plus the 10000 granted.
    expect([after[String(EAttrType.REDPACKAGE)], after[String(EAttrType.CHESS_GOLD)]]).toEqual(["500", "11000"]);
    // the granted exchange closed the confirmation
    h.frames(3);
    expect(uis.getWinN("exchangeConfirmView")).toBeNull();
  });
});
