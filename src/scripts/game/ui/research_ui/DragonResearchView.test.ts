/*
 * Tests the research window and its rows against the real data module and prefabs, with server
 * messages replaced by a wire fixture. Player level and gem count come from two variables that the
 * mocked getters read at each call, so a test can change them before or after opening. Notices set
 * the research levels, open() shows the window and rowOf() finds a live row by its index. The
 * checks then read labels and node states, or the requests sent. The data module is shared between
 * tests and initialised once, so its data is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../../tests/kit/windows";
import type { Label, Node } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { MsgDef } from "../../../base/network/MsgDef";
import { uis } from "../../../uibase/UISystem";
import "../../db/ResearchData";
import type { ResearchData } from "../../db/ResearchData";
import { type Wire, wire } from "../../../../../tests/kit/wireFixture";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { formatResearchValue, ResearchDragonListCell } from "./ResearchDragonListCell";
import "../../../DataModules";

// The prefabs must be registered before the first test opens a window, so the module waits here.
await loadWindowPrefabs();

let h: WindowHarness;
let w: Wire;
let research: ResearchData;
/**
 * Guards research.init(), which is run once for the whole file; resetData() does the cleaning
 * between tests.
 */
let initialised = false;
let level = 100;
let gems = "100000";

// list order of the shipped rows: 1, 11, 9, 3, 10, 8, 2, 4, 5, 6, 7
const ROW = { 1: 0, 11: 1, 9: 2, 8: 5, 2: 6 } as const;

/**
 * Puts researches at given levels the way the server does, through a notice, as [id, level] pairs.
 */
function levels(list: [number, number][]) {
  w.push(MsgDef.CS_RESEARCH_NOTICE, { researchs: list.map(([id, lv]) => ({ id, lv })) });
}

function open(): Node {
  uis.show("DragonResearchView");
  // Gives the window and its list some frames to build their rows before a test looks for them.
  h.frames(3);
  const n = uis.getWinN("DragonResearchView");
  if (!n) throw new Error("research window did not open");
  return n;
}

function rowOf(win: Node, row: number): ResearchDragonListCell {
  const cells = win.getComponentsInChildren(ResearchDragonListCell);
  // Searches by the row field and not by child order, and skips cells that are detached from the
  // list.
  const c = cells.find((x) => x.row === row && x.node.parent);
  if (!c) throw new Error(`row ${row} not shown`);
  return c;
}

const text = (l: Label | null) => l?.string;

beforeEach(() => {
  w = wire();
  research = DataManager.getDataModule(DataModDef.RESEARCH_DATA);
  if (!initialised) {
    research.init();
    initialised = true;
  }
  research.resetData();
  level = 100;
  gems = "100000";
  vi.spyOn(DataManager.getDataModule(DataModDef.BATTLE_DATA), "getPlayerLevel").mockImplementation(() => level);
  // Gems are returned as text, and other attributes read "0".
  vi.spyOn(DataManager.getDataModule(DataModDef.ATTR_DATA), "getAttrNum").mockImplementation((id) =>
    Number(id) === EAttrType.REDSTONE ? gems : "0",
  );
  h = new WindowHarness();
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe("research values", () => {
  // The decimals come from the length of the step's text minus 2: "-60" has three characters and
  // gives one decimal, "-0.1" has four and gives two. "1" and "10" give none, so those values
  // print as whole numbers.
  it.each([
    [5400, -60, "5400.0"],
    [6.5, -0.1, "6.50"],
    [6.4, -0.1, "6.40"],
    [12, 1, "12"],
    [20, 10, "20"],
  ])("%s with step %s reads %s", (v, step, out) => {
    expect(formatResearchValue(v, step)).toBe(out);
  });
});

describe("research window", () => {
  it("shows value now and next with the unit and the decimals of the step", () => {
    const win = open();
    expect(text(rowOf(win, ROW[9]).detailLabel)).toBe("5400.0秒>5340.0秒");
    expect(text(rowOf(win, ROW[2]).detailLabel)).toBe("6.50秒>6.40秒");
    expect(text(rowOf(win, ROW[8]).detailLabel)).toBe("10>20");
    expect(rowOf(win, ROW[1]).unlockButton!.active).toBe(false);
  });

  it("names the first stage of the needed player level and hides the level-up area", () => {
    // The next level of this research needs player level 5, whose first stage is 1 + 10 * 4 = 41.
    level = 4;
    const c = rowOf(open(), ROW[1]);
    expect(text(c.requireLabel)).toBe("通过第41关解锁");
    expect([c.levelUpArea!.active, c.requireLabel!.node.active]).toEqual([false, true]);
  });

  it("shows the top level with only its current value", () => {
    // Level 4 is the top of research 11, so there is no next value after a ">" and no button.
    levels([[11, 4]]);
    const c = rowOf(open(), ROW[11]);
    expect([text(c.levelLabel), text(c.detailLabel)]).toEqual(["Lv.Max", "6个"]);
    expect([c.maxNode!.active, c.levelUpArea!.active]).toEqual([true, false]);
  });

  it("refreshes only the costs of live rows on a gem change, white when the gems just cover it", () => {
    // 50 gems cover the cost of 30 but not the cost of 100, so the label of research 1 starts in
    // the warning colour, whose green part is below 255.
    gems = "50";
    const win = open();
    const c = rowOf(win, ROW[9]); // first step costs 30, research 1 costs 100
    // The spies are set after opening, so the full fill of the first load is not counted.
    const face = vi.spyOn(ResearchDragonListCell.prototype, "refreshFace");
    const state = vi.spyOn(ResearchDragonListCell.prototype, "refreshLevelState");
    expect(rowOf(win, ROW[1]).costLabel!.node.color.g).toBeLessThan(255);
    // Exactly the cost: equal counts as enough, so the label turns white.
    gems = "100";
    EventManager.getInstance().emit(EventManager.ATTR_CHANGE, { type: EAttrType.REDSTONE });
    expect(rowOf(win, ROW[1]).costLabel!.node.color.g).toBe(255);
    expect(text(c.costLabel)).toBe("30");
    expect([face.mock.calls.length, state.mock.calls.length]).toEqual([0, 0]);
    // A change of another attribute must be ignored by the window.
    EventManager.getInstance().emit(EventManager.ATTR_CHANGE, { type: EAttrType.EXPLORE_CARD });
    expect(face).not.toHaveBeenCalled();
  });

  it("upgrades through the data module and refreshes every row with the success box", () => {
    const win = open();
    const boxes = vi.spyOn(uis, "showOrReset");
    rowOf(win, ROW[9]).OnClickLevelUp();
    const req = w.last(MsgDef.CS_RESEARCH_UPGRADE_REQ)!;
    expect(req.data).toEqual({ id: 9 });
    // Result 0 with the new level. One step of -60 moves the pair from 5400>5340 to 5340>5280, and
    // the next price is 90.
    w.reply(MsgDef.SC_RESEARCH_UPGRADE_RSP, req, 0, { id: 9, lv: 1 });
    expect(boxes).toHaveBeenCalledWith("commonMsgBox", "升级成功");
    const c = rowOf(win, ROW[9]);
    expect([text(c.levelLabel), text(c.detailLabel), text(c.costLabel)]).toEqual(["Lv.1", "5340.0秒>5280.0秒", "90"]);
  });

  it("asks to recharge instead of sending when the gems are short", () => {
    // Less than the first cost of 30, so the check fails before a request is made.
    gems = "10";
    const win = open();
    const show = vi.spyOn(uis, "show");
    rowOf(win, ROW[9]).OnClickLevelUp();
    expect(w.all(MsgDef.CS_RESEARCH_UPGRADE_REQ)).toHaveLength(0);
    expect(show.mock.calls[0]![0]).toBe("commonTip");
    const tip = show.mock.calls[0]![1] as { tipLabel: string; sureLabel: string; sureCallBack: () => void };
    expect([tip.tipLabel, tip.sureLabel]).toEqual(["宝石不足，是否前往充值？", "前往"]);
    // Runs the sure button's action by hand; in this state the player is not offered the first
    // recharge, so the shop opens on page 2.
    tip.sureCallBack();
    expect(show).toHaveBeenLastCalledWith("marketUI", 2);
  });

  it("scrolls its rows below the gem count, never under it", () => {
    const win = open();
    const list = win.getChildByPath("view/frame/ItemTableView")!.getBoundingBoxToWorld();
    const gems = win.getChildByPath("view/frame/gems")!;
    // World y grows upwards, so the lower edge of each gem part has to lie above the upper edge of
    // the list.
    for (const part of gems.children) expect(part.getBoundingBoxToWorld().y, part.name).toBeGreaterThan(list.yMax);
  });

  it("hides the scrolling broadcast on opening and shows it again on closing", () => {
    const heard = vi.fn();
    EventManager.getInstance().on(EventManager.ON_SCROLLMEASSAGE_CHANGE, heard);
    open();
    expect(heard).toHaveBeenCalledTimes(1);
    // The second event is sent when the window is destroyed, which needs the frames that follow.
    uis.close("DragonResearchView");
    h.frames(2);
    expect(heard).toHaveBeenCalledTimes(2);
    // The event manager is a singleton, so a listener left on it would reach into later tests.
    EventManager.getInstance().off(EventManager.ON_SCROLLMEASSAGE_CHANGE, heard);
  });
});
