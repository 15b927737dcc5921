/*
 * Runs the conversion and exchange windows in one shared fixture world, `w`. Its `g` side sets
 * heroes, team and wallet, lists the requests sent and answers them on demand; its `h` side moves
 * time and taps nodes. A test therefore opens a window, acts through the component's handlers,
 * advances frames until toasts or the bar are due, and then decides what the server replies.
 * Heroes and wallet are set before a window opens, since the opened window shows what is held at
 * that time.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../engine";
import { DataModDef } from "../../../base/datab/DataModDef";
import { MsgDef } from "../../../base/network/MsgDef";
import { Palette } from "../../../uibase/Palette";
import { uis } from "../../../uibase/UISystem";
import "../../db/DragonChangeData";
import type { WindowArgs, WindowId } from "../../../uibase/WindowArgs";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { openWindow, sacrificeWorld, textAt, toasts } from "../../../../../tests/kit/sacrificeFixture";
import { DragonChangeHeadItem } from "./DragonChangeHeadItem";
import { DragonChangePanel } from "./DragonChangePanel";
import { DragonExchangeTip } from "./DragonExchangeTip";
import { FillBar } from "./FillBar";

const w = sacrificeWorld(DataModDef.DRAGON_CHANGE, false);
const open = <K extends WindowId>(id: K, ...args: WindowArgs[K]) => openWindow(w, id, ...args);
/**
 * Inactive cells are passed over, so a hidden one that still carries the id cannot match.
 */
const cellOf = (win: Node, id: number) =>
  win.getComponentsInChildren(DragonChangeHeadItem).find((c) => c.node.active && c.data?.id === id)!;

describe("conversion window", () => {
  beforeEach(() => {
    // Each kind maps a star to its number of copies: 10101 has three at 1 star, 10201 has one at 1
    // star and one at 2.
    w.g.heroes({ 10101: { 1: 3 }, 10102: { 1: 1 }, 10201: { 1: 1, 2: 1 } });
    // 10102 is on the team with its single copy, which makes it the locked case in the tests
    // below.
    w.g.team([10102]);
    w.g.wallet({ [EAttrType.CHESS_GOLD]: 1_000_000 });
  });

  it("orders convertible kinds, then 1-star team kinds, then kinds without a copy", () => {
    const panel = open("DragonChangePanel").getComponent(DragonChangePanel)!;
    // 10201 and 10101 can be converted, 10102 is the team's only copy and 10103 has none, so the
    // first four rows cover all three groups.
    expect(panel.rows.slice(0, 4).map((r) => r.id)).toEqual([10201, 10101, 10102, 10103]);
  });

  it("marks the tab of the list shown", () => {
    const win = open("DragonChangePanel");
    const tabs = win.getChildByName("tabs")!;
    const marks = () => tabs.children.map((b) => b.getChildByName("chosen")!.active);
    expect([marks(), win.getChildByName("materialGrid")!.active]).toEqual([[true, false], true]);
    // A real tap rather than a call to the handler, so the button's wiring is covered along with
    // the switch.
    w.h.tap(tabs.getChildByName("redPacketDragonBtn")!);
    expect([marks(), win.getChildByName("materialGrid")!.active]).toEqual([[false, true], false]);
  });

  it("keeps the convert button clear of the tabs under it", () => {
    const win = open("DragonChangePanel");
    // The button and the tabs have different parents, so their boxes compare only in world space.
    // By the prefab's numbers the button's bottom is at 220 - 268 - 30 = -78 and the tabs' top at
    // -110 + 28 = -82, a gap of 4.
    const btn = win.getChildByPath("middle/changeBtn")!.getBoundingBoxToWorld();
    for (const tab of win.getChildByName("tabs")!.children)
      expect(btn.y).toBeGreaterThan(tab.getBoundingBoxToWorld().yMax);
  });

  it("gears: S at gear 0 costs 90000 for 30%; five pluses reach 180000 and 60% with five pops, a sixth changes nothing", () => {
    const win = open("DragonChangePanel");
    const panel = win.getComponent(DragonChangePanel)!;
    cellOf(win, 10101).onClick();
    expect([textAt(win, "middle/coins/price"), textAt(win, "middle/chance")]).toEqual(["90000", "成功率:30%"]);
    expect(textAt(win, "middle/rdName")).toBe("S级红包龙");
    // "1" lowers the gear, and at gear 0 it has to stay there.
    panel.setGearLevel(null, "1");
    expect(panel.gear).toBe(0);
    // Five of the six presses count: 30% plus five times 6% is 60%. The sixth must change neither
    // price nor chance and must add no pop.
    for (let i = 0; i < 6; i++) panel.setGearLevel(null, "0");
    expect([textAt(win, "middle/coins/price"), textAt(win, "middle/chance")]).toEqual(["180000", "成功率:60%"]);
    expect(panel.pops).toEqual(Array(5).fill("+6%"));
    // Choosing another dragon puts the gear back to 0.
    cellOf(win, 10201).onClick();
    expect(panel.gear).toBe(0);
    // With the dragon removed, the convert call has nothing to work on and asks for a choice
    // instead.
    panel.onRemoveDragon();
    panel.setGearLevel(null, "0");
    panel.onChange();
    w.h.frames(3);
    expect(toasts()).toContain("请选择飞龙");
  });

  it("the one copy of a 1-star team member is locked; coins below the price refuse before the request", () => {
    const win = open("DragonChangePanel");
    const panel = win.getComponent(DragonChangePanel)!;
    const locked = cellOf(win, 10102);
    expect(locked.lockNode!.active).toBe(true);
    locked.onClick();
    w.h.frames(3);
    expect(toasts()).toContain("飞龙上阵无法转换，请先下阵飞龙");
    cellOf(win, 10101).onClick();
    // One coin below the price of 90000, and set after the choice, so it is the check inside
    // onChange that refuses.
    w.g.wallet({ [EAttrType.CHESS_GOLD]: 89_999 });
    panel.onChange();
    w.h.frames(3);
    expect(toasts()).toContain("金币数量不足");
    // The refusal has to come before anything is sent, so the request list stays empty.
    expect(w.g.all(MsgDef.CS_DRAGON_CHANGE_REQ)).toHaveLength(0);
  });

  it("a kind without a copy refuses with the ways to get one; a price above the coins shows in the warning red", () => {
    const win = open("DragonChangePanel");
    const panel = win.getComponent(DragonChangePanel)!;
    const priceColour = () => win.getChildByPath("middle/coins/price")!.color.toHEX();
    w.g.wallet({ [EAttrType.CHESS_GOLD]: 89_999 });
    cellOf(win, 10101).onClick();
    expect(priceColour()).toBe(Palette.warn.toHEX());
    // Exactly the price is enough. The wallet changed behind the window's back, so the repaint is
    // called by hand.
    w.g.wallet({ [EAttrType.CHESS_GOLD]: 90_000 });
    panel.updataUi();
    expect(priceColour()).not.toBe(Palette.warn.toHEX());
    // Puts a kind without copies straight into the slot, past the cell's own click, so that
    // onChange itself has to refuse it.
    panel.setFace(10103, 2, "无副本");
    panel.onChange();
    w.h.frames(3);
    expect(toasts()).toContain("飞龙数量不足");
    expect(uis.getWinN("getWayView")).not.toBeNull();
    // Waits longer than the bar needs, so a request sent late would still be caught below.
    w.h.seconds(2);
    expect(w.g.all(MsgDef.CS_DRAGON_CHANGE_REQ)).toHaveLength(0);
  });

  it("a conversion goes out once after the bar; a success removes the copy, a failed draw keeps it and shows no reward", () => {
    const win = open("DragonChangePanel");
    const panel = win.getComponent(DragonChangePanel)!;
    cellOf(win, 10101).onClick();
    panel.setGearLevel(null, "0");
    panel.onChange();
    // The second call comes while the bar is running and must not lead to a second request.
    panel.onChange();
    w.h.seconds(2);
    const reqs = w.g.all(MsgDef.CS_DRAGON_CHANGE_REQ);
    // Level 1 is the gear after the single press of "0".
    expect(reqs.map((r) => r.data)).toEqual([{ level: 1, dragonid: 10101 }]);
    w.g.reply(MsgDef.SC_DRAGON_CHANGE_RSP, reqs[0], 0, { result: 1 });
    w.h.frames(3);
    // Three copies less the one spent.
    expect(w.g.evolution.getDragonRisesNumByID(10101)).toBe(2);
    expect(cellOf(win, 10101).countLabel!.string).toBe("持有数：2");
    uis.close("DragonChangeTip");
    w.h.frames(2);
    panel.onChange();
    w.h.seconds(2);
    // Result 0 is the failed draw: the count stays at 2 and the tip shows its fail side.
    w.g.reply(MsgDef.SC_DRAGON_CHANGE_RSP, w.g.last(MsgDef.CS_DRAGON_CHANGE_REQ), 0, { result: 0 });
    w.h.frames(3);
    expect(w.g.evolution.getDragonRisesNumByID(10101)).toBe(2);
    const tip = uis.getWinN("DragonChangeTip")!;
    expect([tip.getChildByName("fail")!.active, tip.getChildByName("success")!.active]).toEqual([true, false]);
    // Closed through the tip's own handler instead of uis.close, so a reward window opened by that
    // handler would be found by the next check.
    (uis.getWinC("DragonChangeTip") as unknown as { onClose(): void }).onClose();
    w.h.frames(3);
    expect(uis.getWinN("getRewardPanel")).toBeNull();
  });
});

describe("conversion's bar", () => {
  beforeEach(() => {
    w.g.heroes({ 10101: { 1: 3 }, 10102: { 1: 1 }, 10201: { 1: 1, 2: 1 } });
    w.g.wallet({ [EAttrType.CHESS_GOLD]: 1_000_000 });
  });

  it("fills before the request goes out, empties on the reply, and a window closed meanwhile still loses the copy", () => {
    const win = open("DragonChangePanel");
    const panel = win.getComponent(DragonChangePanel)!;
    const bar = win.getComponentsInChildren(FillBar)[0]!;
    cellOf(win, 10101).onClick();
    panel.setGearLevel(null, "0");
    panel.onChange();
    expect(panel.running).toBe(true);
    // At 0.6 s the bar is past 0.3 and nothing has been sent; at 1.3 s the request is out and the
    // bar stands full until the reply.
    w.h.seconds(0.6);
    expect(bar.progress).toBeGreaterThan(0.3);
    expect(w.g.all(MsgDef.CS_DRAGON_CHANGE_REQ)).toHaveLength(0);
    w.h.seconds(0.7);
    expect(w.g.all(MsgDef.CS_DRAGON_CHANGE_REQ)).toHaveLength(1);
    expect(bar.progress).toBe(1);
    w.g.reply(MsgDef.SC_DRAGON_CHANGE_RSP, w.g.last(MsgDef.CS_DRAGON_CHANGE_REQ), 0, { result: 0 });
    // Checked without advancing a frame: the reply itself empties the bar.
    expect(bar.progress).toBe(0);
    uis.close("DragonChangeTip");
    panel.onChange();
    w.h.seconds(1.3);
    const req = w.g.last(MsgDef.CS_DRAGON_CHANGE_REQ)!;
    // The panel is gone before the reply arrives, so the lost copy must not depend on the window.
    // The first draw failed and kept three, this one succeeds and leaves two.
    panel.onClose();
    w.h.frames(2);
    w.g.reply(MsgDef.SC_DRAGON_CHANGE_RSP, req, 0, { result: 1 });
    expect(w.g.evolution.getDragonRisesNumByID(10101)).toBe(2);
  });
});

describe("exchange window", () => {
  // The amount starts at 1 and stays between 1 and the number held: with 3 held, four pluses give
  // 2, 3, 3, 3. With none held it still stays at 1.
  it.each([
    [3, ["0", "0", "0", "0"], 3],
    [3, ["1"], 1],
    [0, ["0"], 1],
  ])("with %s held, presses %j leave the amount at %s", (held, presses, amount) => {
    w.g.wallet({ [EAttrType.REDPACKAGE_DRAGON_S]: held });
    const win = open("DragonExchangeTip", 121, "s级红包龙", "dragon_rb1", 0, 100000, () => {});
    const tip = win.getComponent(DragonExchangeTip)!;
    for (const p of presses) tip.onChangeExchangeNum(null, p);
    expect(tip.amount).toBe(amount);
    expect(textAt(win, "view/value")).toBe("s级红包龙每只可以兑换10元红包");
  });

  it("with none held refuses; with some sends the amount and refreshes after the reply", () => {
    const reload = vi.fn();
    w.g.wallet({ [EAttrType.REDPACKAGE_DRAGON_S]: 0 });
    let tip = open("DragonExchangeTip", 121, "s级红包龙", "dragon_rb1", 0, 100000, reload).getComponent(
      DragonExchangeTip,
    )!;
    tip.onExchange();
    w.h.frames(3);
    expect(toasts()).toContain("红包龙数量不足");
    uis.close("DragonExchangeTip");
    w.h.frames(2);
    // Two held allow one plus, so the request below carries num 2.
    w.g.wallet({ [EAttrType.REDPACKAGE_DRAGON_S]: 2 });
    tip = open("DragonExchangeTip", 121, "s级红包龙", "dragon_rb1", 0, 100000, reload).getComponent(DragonExchangeTip)!;
    tip.onChangeExchangeNum(null, "0");
    tip.onExchange();
    const req = w.g.last(MsgDef.CS_DRAGON_HB_EXCHANGE_REQ);
    expect(req?.data).toEqual({ itemid: 121, num: 2 });
    w.g.reply(MsgDef.SC_DRAGON_HB_EXCHANGE_RSP, req, 0, { num: 200000 });
    // The callback given on opening runs once, after the reply, and the amount returns to 1 for
    // the next exchange.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(tip.amount).toBe(1);
  });
});
