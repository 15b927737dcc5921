/*
 * Runs the limited-gift window against a fake connection and a server clock the tests can set. The
 * window tests open the panel, answer its config request, then drive it with taps and simulated
 * time, judging by node state, sent messages and the recorded show calls. The text tests call the
 * pure helpers directly. The shared h, line, now, gems and shown are set anew before each test, so
 * a test may change them freely, and afterEach takes the global registrations back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLine } from "../../../../../tests/kit/FakeSocket";
import { standInModule } from "../../../../../tests/kit/modules";
import { looseWindows, part, tap, WindowHarness } from "../../../../../tests/kit/windows";
import { Color, contrastRatio, input, Label, type Node, READABLE_CONTRAST, RichText, Sprite } from "../../../../engine";
import { uiPicture } from "../../../art/uiArt";
import { ConfigManager } from "../../../base/ConfigManager";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { DataModuleBase } from "../../../base/datab/DataModuleBase";
import { HeartBeat } from "../../../base/HeartBeat";
import { EventManager } from "../../../base/network/EventManager";
import { MsgDef } from "../../../base/network/MsgDef";
import { uis } from "../../../uibase/UISystem";
import { LimitBuyData, type LimitGiftPack } from "../../db/LimitBuyData";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { LIMIT_REACHED, packLook, packNameText, remainingText, shownRewardId } from "./LimitBuyPanel";

// The window prefabs must be registered before a test shows one; the top-level await holds the
// tests back until then.
await loadWindowPrefabs();

let h: WindowHarness;
let line: FakeLine;
/**
 * Server time in seconds. The mock reads it at each call, so a test moves the clock by assigning
 * to it.
 */
let now: number;
let gems: number;
/**
 * One entry per uis.show call, the window id followed by its arguments; at(-1) is the latest.
 */
let shown: unknown[][];

/**
 * Answers with gems whatever attribute is asked for, so a test sets the balance by one variable.
 */
class FakeAttr extends DataModuleBase {
  getAttrNum(): number {
    return gems;
  }
  showReward(): void {}
}

/**
 * Both counters get the same number, so the pack reads as bought that often whether its limit
 * counts by day or overall. Of its two rewards the row shows 5001, the higher key.
 */
const pack = (goodid: number, limit_type: number, bought: number, limit: number, price = 300): LimitGiftPack => ({
  goodid,
  price,
  pay_type: 2,
  limit_type,
  gamer_times_day: bought,
  gamer_times_all: bought,
  limit_times: limit,
  reward: { 201: 500000, 5001: 1 },
});

/**
 * Opens the window and plays the server's part. The frames must run before the flush so that the
 * config request has gone out, and the answer has to carry that request's seqno. The end is an
 * absolute server time in seconds, 0 for an offer without one.
 */
function open(packs: LimitGiftPack[], end: number): Node {
  uis.show("LimitBuyPanel");
  h.frames(2);
  const req = line.flush().find((f) => f.id === MsgDef.CS_ACTIVITY_LIMIT_GIFT_CONFIG_REQ)!;
  line.answer(MsgDef.SC_ACTIVITY_LIMIT_GIFT_CONFIG_RSP, req.seqno, 0, { end_time: end, config: packs } as never);
  h.frames(1);
  return uis.getWinN("LimitBuyPanel")!;
}
const rows = (win: Node) => part(win, "view/list/view/content").children.filter((c) => c.active);
/**
 * Matches the raw rich text, so the tests pass a colour code: "S品质" would also be found inside the
 * SS and SSS names.
 */
const rowOf = (win: Node, name: string) =>
  rows(win).find((r) => r.getChildByName("name")!.getComponent(RichText)!.string.includes(name))!;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  EventManager.getInstance().clear();
  // modules registered on import talk to the real connection; these tests give their own
  DataManager.clean();
  h = new WindowHarness();
  now = 1_800_000_000;
  gems = 1000;
  vi.spyOn(HeartBeat, "serverTimestamp").mockImplementation(() => now);
  ConfigManager.ConfigDic.set("xiangoulibao_config", {
    3001: { key: 3001, name: "S品质飞龙大礼包" },
    3002: { key: 3002, name: "SS品质飞龙大礼包" },
    3003: { key: 3003, name: "SSS品质飞龙大礼包" },
  });
  line = new FakeLine();
  line.open();
  // Drops whatever was sent while opening, so a test's first flush holds only what came after.
  line.flush();
  // Kept in a constant so the class below is bound to this test's own connection.
  const conn = line.conn;
  standInModule(
    DataModDef.LIMIT_BUY_DATA,
    class extends LimitBuyData {
      constructor() {
        super(conn);
      }
    },
  );
  standInModule(DataModDef.ATTR_DATA, FakeAttr);
  DataManager.getDataModule(DataModDef.LIMIT_BUY_DATA).init();
  shown = [];
  // Bound before the spy goes in, so the recorder can call the real show and not itself.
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
  ConfigManager.ConfigDic.delete("xiangoulibao_config");
  ConfigManager.ConfigDic.delete("item_base_config");
  EventManager.getInstance().clear();
  // Restored last, so the console stays muted while the window and the modules are torn down.
  vi.restoreAllMocks();
});

describe("limited-gift texts", () => {
  it("the time left reads two-digit days, hours, minutes and seconds in green", () => {
    const g = (n: string) => `<color=#27d100>${n}</c>`;
    // The sum is 122709 seconds: one day, ten hours, five minutes and nine seconds, with the
    // single digits padded.
    expect(remainingText(86400 + 3600 * 10 + 60 * 5 + 9)).toBe(`${g("01")}天${g("10")}时${g("05")}分${g("09")}秒`);
    expect(remainingText(0)).toBe(`${g("00")}天${g("00")}时${g("00")}分${g("00")}秒`);
  });

  it.each([
    [3001, "S品质飞龙大礼包", "<color=#52f352>S品质 </c>飞龙大礼包"],
    [3002, "SS品质飞龙大礼包", "<color=#cb42e9>SS品质 </c>飞龙大礼包"],
    [3003, "SSS品质飞龙大礼包", "<color=#ffd927>SSS品质 </c>飞龙大礼包"],
    [3999, "其他礼包名字", "其他礼包名字"],
    [3001, null, ""],
  ])("pack %i named %s", (id, name, want) => {
    expect(packNameText(id, name)).toBe(want);
  });

  it("no limit reads 不限购 and is never grey; a reached limit greys; yuan prices get their unit", () => {
    expect(packLook(pack(1, 0, 0, 0), false)).toEqual({ price: "300", gemIcon: true, limit: "不限购", grey: false });
    expect(packLook(pack(1, 1, 1, 1), [1, 1])).toMatchObject({ limit: "限购1/1", grey: true });
    expect(packLook({ ...pack(1, 2, 0, 3), pay_type: 1 }, [0, 3])).toMatchObject({ price: "300元", gemIcon: false });
    // The highest key wins, neither the order of writing nor the amounts: 5001 is chosen although
    // 201 comes with nine pieces.
    expect(shownRewardId({ ...pack(1, 0, 0, 0), reward: { 5001: 1, 201: 9, 102: 3 } })).toBe(5001);
  });
});

describe("limited-gift window", () => {
  it("a greyed pack is refused locally; gems short asks to top up; otherwise the buy goes out and its row redraws", () => {
    // One pack for each outcome: the first is used up at 1 of 1, the second costs 1800 against
    // 1000 gems, the third costs 200 and can be bought. 90061 seconds are one day, one hour, one
    // minute and one second.
    const win = open([pack(3001, 1, 1, 1), pack(3002, 2, 0, 3, 1800), pack(3003, 0, 0, 0, 200)], now + 90061);
    expect(part(win, "view/countdown").getComponent(RichText)!.string).toContain("剩余活动天数: ");
    tap(part(rowOf(win, "#52f352"), "buyBtn"));
    expect(shown.at(-1)).toEqual(["errorMsgBox", LIMIT_REACHED]);
    uis.close("errorMsgBox");
    h.frames(1);
    tap(part(rowOf(win, "#cb42e9"), "buyBtn"));
    expect(shown.at(-1)![0]).toBe("commonTip");
    expect(shown.at(-1)![1]).toMatchObject({
      hintLabel: "提示",
      tipLabel: "钻石不足，是否前往充值",
      sureLabel: "确认",
    });
    // Called directly in place of a tap on the confirm button; it must lead to the market window.
    (shown.at(-1)![1] as { sureCallBack(): void }).sureCallBack();
    uis.close("commonTip");
    uis.close("marketUI");
    h.frames(1);
    expect(shown.at(-1)).toEqual(["marketUI", 2]);
    // Neither refusal may have sent anything to the server.
    expect(line.flush()).toEqual([]);

    tap(part(rowOf(win, "#ffd927"), "buyBtn"));
    const [buy] = line.flush();
    expect([buy!.id, buy!.data]).toEqual([MsgDef.CS_ACTIVITY_LIMIT_GIFT_REQ, { goodid: 3003 }]);
    line.answer(MsgDef.SC_ACTIVITY_LIMIT_GIFT_RSP, buy!.seqno, 0, { rewards: [{ key: 5003, num: 1 }] } as never);
    // The purchase reply makes the client ask for the config again. Only this second answer gives
    // the third pack a limit, so 限购1/1 below proves the row was redrawn from it.
    const fresh = line.flush().find((f) => f.id === MsgDef.CS_ACTIVITY_LIMIT_GIFT_CONFIG_REQ)!;
    line.answer(MsgDef.SC_ACTIVITY_LIMIT_GIFT_CONFIG_RSP, fresh.seqno, 0, {
      end_time: now + 90061,
      config: [pack(3001, 1, 1, 1), pack(3002, 2, 0, 3, 1800), { ...pack(3003, 2, 1, 1, 200) }],
    } as never);
    h.frames(1);
    const row = rowOf(win, "#ffd927");
    expect(row.getChildByName("limit")!.getComponent(Label)!.string).toBe("限购1/1");
  });

  it("holding a pack's reward shows its preview with the description until the finger lifts", () => {
    ConfigManager.ConfigDic.set("item_base_config", { 5001: { key: 5001, desc: "S品质飞龙一只" } });
    const win = open([pack(3001, 1, 0, 1)], now + 90061);
    const row = rowOf(win, "#52f352");
    const preview = part(row, "preview");
    const p = part(row, "item").convertToWorldSpaceAR({ x: 0, y: 0 });
    // A short tap must not open the preview; only the hold of 0.6 seconds further down does.
    tap(part(row, "item"));
    expect(preview.active).toBe(false);
    input.touchStart(1, p.x, p.y);
    h.seconds(0.6);
    expect(preview.active).toBe(true);
    const desc = part(row, "desc").getComponent(Label)!.string;
    expect([desc, part(preview, "desc").getComponent(Label)!.string]).toEqual(["S品质飞龙一只", "S品质飞龙一只"]);
    // and reads on the bubble's dark ground
    const ground = Color.fromHEX((uiPicture(preview.getComponent(Sprite)!.spriteFrame!.name) as { fill: string }).fill);
    const text = part(preview, "desc").color;
    expect(contrastRatio([text.r, text.g, text.b], [ground.r, ground.g, ground.b])).toBeGreaterThanOrEqual(
      READABLE_CONTRAST,
    );
    input.touchEnd(1, p.x, p.y);
    expect(preview.active).toBe(false);
  });

  it("the countdown closes the window when the offer runs out and tells the lobby; end 0 hides it", () => {
    const told = vi.fn();
    EventManager.getInstance().on(EventManager.REFRESH_LIMIT_BUY, told);
    let win = open([pack(3001, 1, 0, 1)], now + 2);
    // The clock now stands exactly at the end, which already counts as over. The 1.1 seconds of
    // frames carry the panel past its next one-second tick.
    now += 2;
    h.seconds(1.1);
    expect([uis.getWinN("LimitBuyPanel"), told.mock.calls.length > 0]).toEqual([null, true]);

    told.mockClear();
    win = open([pack(3001, 1, 0, 1)], 0);
    expect(part(win, "view/countdown").active).toBe(false);
    // Even a long jump of the clock must leave the same window open when there is no end time.
    now += 100000;
    h.seconds(3);
    expect(uis.getWinN("LimitBuyPanel")).toBe(win);
  });
});
