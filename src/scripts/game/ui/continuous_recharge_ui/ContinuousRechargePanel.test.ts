/*
 * Tests the continuous-recharge window on its real prefab, with the data module filled by hand
 * instead of by a server. The setup before each test puts the player on day 3 with that day's pack
 * not yet bought, and the expected texts, prices and messages follow from that. Windows opened
 * through uis are recorded and still really open, so a test can check both the arguments of the
 * call and the resulting window. The strip's scrolling is covered twice, as a plain calculation
 * and as movement over time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { standInModule } from "../../../../../tests/kit/modules";
import { looseWindows, part, tap, WindowHarness, text } from "../../../../../tests/kit/windows";
import { Button, input, type Node, RichText } from "../../../../engine";
import { ConfigManager } from "../../../base/ConfigManager";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { uis } from "../../../uibase/UISystem";
import { ContinuousRechargeData } from "../../db/ContinuousRechargeData";
import { DragonConfig } from "../../db/DragonConfig";
import { ERechargeType } from "../../gameplay/GamePlayEnum";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { stripEnd, stripTarget } from "./ContinuousRechargePanel";

// Awaited at the top level so the prefabs are ready before the first test opens a window.
await loadWindowPrefabs();

let h: WindowHarness;
let chain: ContinuousRechargeData;
let shown: unknown[][];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Drops listeners left over from earlier work before the harness and the data module are
  // created.
  EventManager.getInstance().clear();
  h = new WindowHarness();
  standInModule(DataModDef.CONTINUOUS_RECHARGE_DATA, ContinuousRechargeData);
  chain = DataManager.getDataModule(DataModDef.CONTINUOUS_RECHARGE_DATA);
  chain.init();
  // Days 1 to 7 become tabs, while day 8 holds the final reward. Ids and prices follow the day:
  // day 3 is pack 903 at 18.
  const rows = [1, 2, 3, 4, 5, 6, 7, 8].map((day) => ({
    id: 900 + day,
    day,
    price: day * 6,
    reward: day === 3 ? { 201: 3000, 202: 15000 } : day === 8 ? { 201: 8000, 10202: 1 } : { 201: day * 1000 },
  }));
  // Calls the private config handler directly, as if the server's answer had come in.
  (chain as unknown as { _onConfig(i: number, r: number, d: unknown): void })._onConfig(0, 0, { config: rows });
  chain.buyflag = 0;
  // Today is day 3 and buyflag 0 means its pack is still to be bought, so two days count as
  // completed.
  chain.days = 3;
  shown = [];
  // The real function is bound before the spy replaces uis.show, so the spy can record the call
  // and then still open the window.
  const show = looseWindows.show.bind(looseWindows);
  vi.spyOn(uis, "show").mockImplementation((id, ...a) => {
    shown.push([id, ...a]);
    show(id, ...a);
  });
  (globalThis as { uis?: unknown }).uis = uis;
});

afterEach(() => {
  input.reset();
  h.dispose();
  DataManager.clean();
  EventManager.getInstance().clear();
  vi.restoreAllMocks();
});

describe("continuous-recharge window", () => {
  it("opens on today's day with its pack, header and buttons; a later day reads not open and says when", () => {
    uis.show("ContinuousRechargePanel");
    h.frames(3);
    const win = uis.getWinN("ContinuousRechargePanel")!;
    // Day 3 is not bought yet, so the header counts 2 days.
    expect(part(win, "view/header").getComponent(RichText)!.string).toContain(">2</c>天");
    expect(part(win, "view/tabs/content").children.map((t) => text(t, "label"))).toEqual([
      "第一天",
      "第二天",
      "第三天",
      "第四天",
      "第五天",
      "第六天",
      "第七天",
    ]);
    expect(part(win, "view/tabs/content/day7/sep").active).toBe(false);
    const cells = part(win, "view/dayRewards").children.filter((c) => c.active);
    // Item 201 shows its plain amount, while 15000 of item 202 is shown as money in whole yuan, 2
    // for 1.5.
    expect(cells.map((c) => text(c, "goodsNum"))).toEqual(["3000", "2元"]);
    expect(text(win, "view/buyBtn/label")).toBe("18元");
    tap(part(win, "view/buyBtn"));
    // The pack id is 900 + 3 and the price 3 * 6.
    expect(shown.at(-1)).toEqual(["RechargeChoosePanel", 903, ERechargeType.CONTINUOUS_RECHARGE, 18]);

    // the shown day's tab, and it alone, wears the selected face
    const selected = () =>
      part(win, "view/tabs/content")
        .children.filter((t) => t.getChildByName("selected")?.active)
        .map((t) => t.name);
    expect(selected()).toEqual(["day3"]);

    tap(part(win, "view/tabs/content/day5"));
    expect(selected()).toEqual(["day5"]);
    expect(text(win, "view/buyBtn/label")).toBe("暂未开放");
    expect(part(win, "view/dayRewards").children.filter((c) => c.active)).toHaveLength(1);
    tap(part(win, "view/buyBtn"));
    // Day 5 is 5 - 3 = 2 days ahead, and the press brings up a message instead of the payment
    // window.
    expect(shown.at(-1)).toEqual(["errorMsgBox", "礼包暂未开放购买，请2日后再来"]);
    tap(part(win, "view/finalBtn"));
    // Days 3 to 7 are still to be paid, today's included, which makes 5.
    expect(shown.at(-1)).toEqual(["errorMsgBox", "再连续充值5天，即可领取最终大奖"]);
    expect(chain.clicked).toBe(true);
  });

  // One tab step is 124, so day 5 needs one step and day 6 two. Day 7 would need three, 372, but
  // stops at the strip's end, 300; the row with opening set expects the full 372. A null target
  // means the strip stays, either because it is already there or because the day is in view.
  it.each([
    [5, 7, 0, false, 124],
    [5, 7, 124, false, null],
    [6, 7, 124, false, 248],
    [7, 7, 124, false, 300],
    [7, 7, 0, true, 372],
    [3, 7, 0, false, null],
  ])("day %i of %i at offset %i (opening %s) moves the strip to %s", (day, days, current, opening, target) => {
    expect(stripTarget(day, days, current, opening)).toBe(target);
  });

  it("a late day's tab scrolls the strip into view in 0.3 s; the last day reaches the strip's end", () => {
    uis.show("ContinuousRechargePanel");
    h.frames(3);
    const win = uis.getWinN("ContinuousRechargePanel")!;
    const strip = part(win, "view/tabs/content");
    // The strip's resting position. Offsets are subtracted from it, and opening on day 3 has not
    // moved it.
    expect(strip.x).toBe(-284);
    // the fifth tab peeps in at the strip's right end; pressed, it brings the sixth into view
    tap(part(win, "view/tabs/content/day5"));
    h.frames(1);
    // After a single frame the strip must still be short of its target, which shows that it glides
    // rather than jumps.
    expect(strip.x).toBeGreaterThan(-284 - 124);
    // Slightly longer than the 0.3 s scroll, so the movement has finished.
    h.seconds(0.35);
    expect(strip.x).toBeCloseTo(-284 - 124);
    tap(part(win, "view/tabs/content/day6"));
    h.seconds(0.35);
    expect(strip.x).toBeCloseTo(-284 - 248);
    tap(part(win, "view/tabs/content/day7"));
    h.seconds(0.35);
    expect(strip.x).toBeCloseTo(-284 - stripEnd(7));
    const last = part(win, "view/tabs/content/day7");
    // At the end of the strip the right edge of the last tab lies at 280, so the tab is fully in
    // view.
    expect(strip.x + last.x + last.width).toBeCloseTo(280);
  });

  it("the rule button opens the rule window with the four lines, one a line", () => {
    uis.show("ContinuousRechargePanel");
    h.frames(3);
    tap(part(uis.getWinN("ContinuousRechargePanel")!, "view/ruleBtn"));
    h.frames(3);
    const lines = text(uis.getWinN("AwardChallengeRule")!, "view/rule").split("\n");
    expect(lines).toHaveLength(4);
    expect(lines[0]).toBe("1.活动在玩家购买了第一日礼包后，开始计算连续天数。");
    expect(lines[3]).toBe("4.若玩家中途中断了礼包购买，则视为玩家连续充值失败。");
  });

  it("names the reward of a pressed cell, a dragon by its own name, and hides the name on a second press", () => {
    ConfigManager.ConfigDic.set("item_base_config", { "201": { name: "金币" } });
    // Only 10202 is known as a dragon; for other ids the lookup gives undefined, so the gold's
    // name has to come from the item config set above.
    vi.spyOn(DragonConfig, "getInfoByID").mockImplementation((id) =>
      Number(id) === 10202 ? ({ name: "金沙圣龙" } as never) : undefined,
    );
    uis.show("ContinuousRechargePanel");
    h.frames(3);
    const win = uis.getWinN("ContinuousRechargePanel")!;
    const cells = part(win, "view/finalRewards").children.filter((c) => c.active);
    const bubble = part(win, "view/bubble");
    const named = (cell: Node) => {
      // Returns the name in the bubble after the press, or null when the press has hidden it.
      tap(cell);
      return bubble.active ? text(bubble, "label") : null;
    };
    // The cells are pressed one after the other with the bubble still open: pressing another cell
    // changes the name, and only a repeated press on the same cell hides it.
    expect(cells.map(named)).toEqual(["金币", "金沙圣龙"]);
    expect(named(cells[1]!)).toBeNull();
    // The config dictionary is shared beyond this test and the common cleanup does not reset it.
    ConfigManager.ConfigDic.delete("item_base_config");
  });

  it("a granted pack redraws the header and greys today's buy button", () => {
    uis.show("ContinuousRechargePanel");
    h.frames(3);
    const win = uis.getWinN("ContinuousRechargePanel")!;
    // Stands for the server granting today's pack, 900 + 3. The checks follow without running a
    // frame, so the window must redraw inside the event handler.
    EventManager.getInstance().emit(EventManager.GOODS_BUY_SUCCESS, { goodid: 903, rewards: [] });
    expect(part(win, "view/header").getComponent(RichText)!.string).toContain("已购买");
    expect([text(win, "view/buyBtn/label"), part(win, "view/buyBtn").getComponent(Button)!.interactable]).toEqual([
      "已购买",
      false,
    ]);
  });
});
