/*
 * Walks the low-gold relief chain and its claims with the windows, the remote setting, the wallet
 * and the server line all replaced by fakes. A test sets gold and money in the wallet, triggers a
 * step, and reads from the recorded show calls which window came up; showNextfUI plays the part of
 * a window closing. Claims go out over the fake line and are answered by sequence number. The
 * chain's state lives in the relief object, which is built anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLine } from "../../../../tests/kit/FakeSocket";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { MsgDef } from "../../base/network/MsgDef";
import { remotecfg } from "../../platform/remotecfg";
import { uis } from "../../uibase/UISystem";
import { EAttrType } from "../gameplay/GamePlayEnum";
import type { CommonTipInfo } from "../ui/tip_ui/CommonTipInfo";
import { ReliefData } from "./ReliefData";
import { standInModule, ModuleStandIn } from "../../../../tests/kit/modules";

/**
 * Amounts by attribute id. An id without an entry reads as the text "0", so the module under test
 * has to cope with amounts that arrive as text.
 */
const wallet = new Map<number, number | string>();
let specialOpen = false;

class FakeAttr extends ModuleStandIn {
  getAttrNum(id: number): number | string {
    return wallet.get(id) ?? "0";
  }
}
class FakeSpecial extends ModuleStandIn {
  isExitSpecialRecharge(): boolean {
    return specialOpen;
  }
}

let line: FakeLine;
let relief: ReliefData;
let shown: unknown[][];
let closed: string[];
let toasts: unknown[];
let freeGold: unknown;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  wallet.clear();
  specialOpen = false;
  // Base 2 plus extra 2 lets the relief window appear while the day's count is below 4.
  freeGold = { base_count: 2, extra_count: 2 };
  shown = [];
  closed = [];
  toasts = [];
  vi.spyOn(uis, "show").mockImplementation((id: string, ...args: unknown[]) => void shown.push([id, ...args]));
  vi.spyOn(uis, "close").mockImplementation((id: string) => void closed.push(id));
  vi.spyOn(uis, "showOrReset").mockImplementation((id: string, ...args: unknown[]) => void toasts.push([id, ...args]));
  // Reads freeGold on each call, so a test can remove the setting after this setup has run.
  vi.spyOn(remotecfg, "getKey").mockImplementation((name: string) => (name === "FreeGold" ? freeGold : undefined));
  standInModule(DataModDef.ATTR_DATA, FakeAttr);
  standInModule(DataModDef.SPECIAL_RECHARGE_DATA, FakeSpecial);
  line = new FakeLine();
  line.open();
  // Built by hand on the fake connection instead of being fetched from the data manager, which is
  // why afterEach cleans it separately.
  relief = new ReliefData(line.conn);
  relief.init();
});

afterEach(() => {
  relief.clean();
  DataManager.clean();
  vi.restoreAllMocks();
});

const ids = () => shown.map((s) => s[0]);
/**
 * Plays the server's unasked notice: no sequence number, result 0 and the day's count.
 */
const notice = (cnt: number) => line.answer(MsgDef.SC_RELIEF_NOTICE, undefined, 0, { cnt });

describe("relief chain steps", () => {
  // gold, value-return open, relief count (-1 unknown), money, then the window of the first and second step
  const cases: Array<[string, number, boolean, number, number, string[]]> = [
    ["gold exactly 500 shows nothing", 500, false, 0, 5000, []],
    ["first step is the confirmation when no offer is open", 499, false, 0, 0, ["commonTip", "reliefPanel"]],
    ["first step is the value-return offer while it is open", 10, true, 0, 0, ["SpecialRechargePanel", "reliefPanel"]],
    [
      "unknown count skips the relief, money reaches the exchange",
      10,
      false,
      -1,
      2000,
      ["commonTip", "exchangeListView"],
    ],
    ["money one short of the exchange shows nothing after the offer", 10, false, -1, 1999, ["commonTip"]],
    ["count at base shows the relief window still", 10, false, 2, 0, ["commonTip", "reliefPanel"]],
    ["count at base + extra skips the relief", 10, false, 4, 2000, ["commonTip", "exchangeListView"]],
  ];
  it.each(cases)("%s", (_name, gold, offer, cnt, money, want) => {
    wallet.set(EAttrType.CHESS_GOLD, gold);
    wallet.set(EAttrType.REDPACKAGE, money);
    specialOpen = offer;
    // For -1 no notice is sent, which leaves the module's count at its unknown start value.
    if (cnt >= 0) notice(cnt);
    relief.onShowReliefUI();
    relief.showNextfUI();
    expect(ids()).toEqual(want);
  });

  it("runs offer, relief and exchange one close at a time, then starts over", () => {
    wallet.set(EAttrType.CHESS_GOLD, 0);
    wallet.set(EAttrType.REDPACKAGE, 3000);
    notice(1);
    const cb = vi.fn();
    relief.onShowReliefUI(cb);
    expect(ids()).toEqual(["commonTip"]);
    const tip = shown[0]![1] as CommonTipInfo;
    expect([tip.hintLabel, tip.tipLabel, tip.sureLabel, tip.cancelLabel]).toEqual([
      "提示",
      "金币不足，是否前往充值",
      "前往",
      "取消",
    ]);
    // Confirming opens the shop without moving the chain. The next step stays pending until the
    // shop reports its close.
    tip.sureCallBack?.();
    expect(ids()).toEqual(["commonTip", "marketUI"]);

    relief.showNextfUI(); // the shop closed
    // The callback given to the first step survives the close, because each close hands the stored
    // one to the next step; the 1 is the day's count.
    expect(shown.at(-1)).toEqual(["reliefPanel", cb, 1]);
    relief.showNextfUI(); // the relief window closed
    expect(shown.at(-1)).toEqual(["exchangeListView", 1]);
    // Showing the exchange cleared the pending mark, so this close returns early and the number of
    // windows stays at four.
    relief.showNextfUI(); // nothing pending: a stray close does nothing
    expect(shown).toHaveLength(4);
    // the exchange started the chain over
    relief.onShowReliefUI();
    expect(ids().at(-1)).toBe("commonTip");
  });

  it("after offer and relief further low-gold moments show only the exchange, until a mini-game resets", () => {
    wallet.set(EAttrType.CHESS_GOLD, 0);
    notice(0);
    relief.onShowReliefUI();
    relief.showNextfUI();
    // The relief window closes with no money in the wallet, so no step fits. The chain stays past
    // offer and relief, and later triggers can reach only the exchange.
    relief.showNextfUI();
    expect(ids()).toEqual(["commonTip", "reliefPanel"]);
    relief.onShowReliefUI();
    expect(ids()).toHaveLength(2);
    wallet.set(EAttrType.REDPACKAGE, 2000);
    relief.onShowReliefUI();
    expect(ids().at(-1)).toBe("exchangeListView");

    relief.onShowReliefUI();
    relief.showNextfUI();
    // Without this reset the next trigger would show the exchange, since offer and relief are used
    // up again and the wallet holds 2000.
    relief.initRelief();
    relief.onShowReliefUI();
    expect(ids().slice(-1)).toEqual(["commonTip"]);
  });

  it("a second trigger while the offer is open moves the chain on; gold back at 500 stops it", () => {
    wallet.set(EAttrType.CHESS_GOLD, 100);
    notice(0);
    relief.onShowReliefUI();
    // A trigger does not look at whether a window is still pending; it takes the next step
    // directly.
    relief.onShowReliefUI();
    expect(ids()).toEqual(["commonTip", "reliefPanel"]);
    wallet.set(EAttrType.CHESS_GOLD, 500);
    // The close drops the pending mark before gold is checked, so the chain stops at 500 with
    // nothing left waiting.
    relief.showNextfUI();
    expect(ids()).toHaveLength(2);
    expect(relief.isShowedNext).toBe(false);
  });

  it("without the FreeGold setting no relief window is offered", () => {
    // A missing setting counts as 0 + 0, and a count of 0 is not below 0, so the relief step is
    // skipped even though the count is known.
    freeGold = undefined;
    wallet.set(EAttrType.CHESS_GOLD, 0);
    notice(0);
    relief.onShowReliefUI();
    relief.showNextfUI();
    expect(ids()).toEqual(["commonTip"]);
  });
});

describe("relief claims", () => {
  it("is refused locally before the day's count is known", () => {
    // No notice has come, so the count is still -1 and the claim ends in a toast with nothing sent
    // on the line.
    relief.reqReliefInfo(vi.fn(), null, 1);
    expect(line.flush()).toEqual([]);
    expect(toasts).toEqual([["errorMsgBox", "没有救济次数"]]);
  });

  it("a granted claim counts, passes the gold to its callback; refusals toast and keep the count", () => {
    notice(0);
    const done = vi.fn();
    relief.reqReliefInfo(done, null, 2);
    const [req] = line.flush();
    expect(req).toMatchObject({ id: MsgDef.CS_RELIEF_REQ, data: { type: 2 } });
    line.answer(MsgDef.SC_RELIEF_RSP, req!.seqno, 0, { num: 6000 });
    // The reward entry is queued with 0 gold when the claim is sent; the reply writes 6000 into it
    // before the callback receives it.
    expect(done).toHaveBeenCalledWith(0, { rewardId: EAttrType.CHESS_GOLD, rewardNum: 6000 });
    expect(relief.cnt).toBe(1);

    // Each row gives the result code, the toast text or null, and the windows closed. Code 2 also
    // closes the relief panel, and the unlisted code 9 passes without a toast.
    const refusals: Array<[number, string | null, string[]]> = [
      [1, "无效领取类型", []],
      [2, "没有救济次数", ["reliefPanel"]],
      [3, "请先购买月卡", []],
      [9, null, []],
    ];
    for (const [result, text, closes] of refusals) {
      toasts.length = 0;
      closed.length = 0;
      const cb = vi.fn();
      relief.reqReliefInfo(cb, null, 1);
      const [r] = line.flush();
      line.answer(MsgDef.SC_RELIEF_RSP, r!.seqno, result, {});
      // The zero at the end says that a refused claim never reaches its callback.
      expect([toasts, closed, cb.mock.calls.length]).toEqual([text ? [["errorMsgBox", text]] : [], closes, 0]);
    }
    expect(relief.cnt).toBe(1);
  });

  it("a relogin forgets the count and the chain", () => {
    notice(3);
    wallet.set(EAttrType.CHESS_GOLD, 0);
    relief.onShowReliefUI(vi.fn());
    relief.resetData();
    // The count returns to -1 and not 0, so claims are refused again until the next notice
    // arrives.
    expect([relief.cnt, relief.isFirstGmae, relief.isShowedNext, relief.cb]).toEqual([-1, true, false, null]);
  });
});
