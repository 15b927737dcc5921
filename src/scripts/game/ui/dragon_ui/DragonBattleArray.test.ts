/*
 * Drives the hero-team editor through the real window system and checks its cells, its draft team,
 * the messages shown and the requests sent. Each test first pushes login data, then opens the
 * window, because the editor copies the saved team when it initialises. Edits go through the
 * window's handlers or a simulated tap, and the results are read back from the node tree or the
 * draft. The progress fixture and the window harness are module variables rebuilt before each
 * test, so game state set up through them is not meant to carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../../tests/kit/windows";
import type { Node } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { MsgDef } from "../../../base/network/MsgDef";
import { uis } from "../../../uibase/UISystem";
import { bootProgress, dragonNotice, type Progress, stageNotice } from "../../../../../tests/kit/progressFixture";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { BattleDragonCell } from "./BattleDragonCell";
import { DragonBattleArray } from "./DragonBattleArray";
import { HeroDragonListCellNew } from "./HeroDragonListCellNew";

// Awaited at module level, so the prefabs are loaded once, before any test opens a window.
await loadWindowPrefabs();

let h: WindowHarness;
let p: Progress;

/**
 * Inner keys are stars: the filter test finds 10102 and 10201 under star 3, the two entries that
 * have a key 3. 10102 also has a key 1, so it covers a hero owned at two stars.
 */
const HEROES = { 10101: { 1: 1 }, 10102: { 1: 1, 3: 1 }, 10201: { 3: 1 }, 10301: { 2: 1 } };

/**
 * Pushes dragons, stage and saved team in that order. The second argument is the small dragons;
 * passing {} gives a player who has none, which the empty-team test depends on.
 */
function login(team: number[], low: Record<number, number> = { 10001: 1 }) {
  p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice(low, HEROES));
  p.push(MsgDef.SC_STAGE_NOTICE, stageNotice(50, 50));
  p.push(MsgDef.SC_STAGE_EXTEND_NOTICE, {
    team: team.map((dragonid, i) => ({ dragonid, x: 10 * i, y: -320 })),
    regression_time: 0,
  });
}

/**
 * Shows the editor and runs three frames before looking it up. A window that did not open throws
 * here, so a test fails with a clear message and not on a later null.
 */
function open(cb?: () => void): { node: Node; win: DragonBattleArray } {
  uis.show("dragonBattleArray", cb);
  h.frames(3);
  const node = uis.getWinN("dragonBattleArray");
  if (!node) throw new Error("team editor did not open");
  return { node, win: node.getComponent(DragonBattleArray)! };
}

const cells = (node: Node) => node.getComponentsInChildren(BattleDragonCell);
/**
 * Turns the six cells into a short list: "lock" first, otherwise the hero id, otherwise "add". A
 * team of 10101 alone with two places reads 10101, "add", then four times "lock".
 */
const shown = (node: Node) => cells(node).map((c) => (c.lock!.active ? "lock" : (c.heroId ?? "add")));
/** Grid row of a hero with the filter on all (inventory order, strongest first). */
const rowOf = (id: number) => p.dragon.getHeroDragons().findIndex((h) => h.id === id);
/**
 * Matches on the row and on an active node, since an inactive cell may still carry a row number.
 * The assertion means the row has to be on screen.
 */
const gridCell = (node: Node, row: number) =>
  node.getComponentsInChildren(HeroDragonListCellNew).find((c) => c.row === row && c.node.active)!;

beforeEach(() => {
  p = bootProgress();
  h = new WindowHarness();
});

afterEach(() => {
  // The harness goes first, then the spies are restored so that a stubbed method cannot reach the
  // next test.
  h.dispose();
  vi.restoreAllMocks();
});

describe("hero-team editor", () => {
  it("locks the cells beyond the team limit of 2 and refuses a third member", () => {
    login([10101, 10102]);
    const { node, win } = open();
    expect(shown(node)).toEqual([10101, 10102, "lock", "lock", "lock", "lock"]);
    // The draft already has 2 members and the limit is 2, so _add turns 10201 away.
    win.heroDragonFaceButtonDown(rowOf(10201));
    expect(win._editingTeamDragons).toEqual([10101, 10102]);
  });

  it("adds the first hero of the star filter from the first grid cell, and marks it in the team", () => {
    login([]);
    const { node, win } = open();
    const stars = node.getChildByPath("view/frame/starToggles")!;
    const marks = () => stars.children.map((b) => b.getChildByName("chosen")!.active);
    expect(marks()).toEqual([true, false, false, false, false]);
    // the player's tap: the filter and its mark move together
    h.tap(stars.getChildByName("star3")!);
    expect([win.limitStar, ...marks()]).toEqual([3, false, false, false, true, false]);
    // Taken from the data module and not written as an id, so the test does not depend on which of
    // the two star 3 heroes ranks first.
    const first3 = p.dragon.getHeroDragonsByStar(3)[0]!.id;
    expect(
      p.dragon
        .getHeroDragonsByStar(3)
        .map((x) => x.id)
        .sort(),
    ).toEqual([10102, 10201]);
    // Goes through the cell and not the window, which also checks that the grid fill connected
    // faceSelectedHandler.
    gridCell(node, 0).faceButtonDown();
    expect(win._editingTeamDragons).toEqual([first3]);
    expect(gridCell(node, 0).inTeam!.active).toBe(true);
    expect(shown(node).slice(0, 2)).toEqual([first3, "add"]);
  });

  it("refreshes only the in-team state of live grid cells on an edit", () => {
    login([10101]);
    const { node, win } = open();
    // Spied only after the window is open, so the full fills made while opening are not counted.
    const full = vi.spyOn(HeroDragonListCellNew.prototype, "refreshCell");
    win.heroDragonFaceButtonDown(rowOf(10201));
    expect(full).not.toHaveBeenCalled();
    expect(gridCell(node, rowOf(10201)).inTeam!.active).toBe(true);
  });

  it("moves later members up when cell 0 is emptied", () => {
    login([10101, 10102]);
    const { node, win } = open();
    // Cell 0 is removed by filtering the draft, so [10101, 10102] becomes [10102] and the second
    // member now stands in cell 0.
    win.teamFaceButtonDown(null, "0");
    expect(shown(node).slice(0, 2)).toEqual([10102, "add"]);
    win.teamFaceButtonDown(null, "1"); // an add cell only plays the sound
    expect(win._editingTeamDragons).toEqual([10102]);
  });

  it("tells the player why a hero tapped into a full team stays out, and keeps the team", () => {
    login([10101, 10102]);
    const toast = vi.spyOn(uis, "show");
    const { node, win } = open();
    win.heroDragonFaceButtonDown(rowOf(10201));
    expect(toast).toHaveBeenCalledWith("commonMsgBox", "出战英雄龙已达上限，请前往研究所提升英雄龙出战数量");
    expect(shown(node)).toEqual([10101, 10102, "lock", "lock", "lock", "lock"]);
    expect(gridCell(node, rowOf(10201)).inTeam!.active).toBe(false);
    // with the team research at its last level there is nowhere to send the player
    const research = DataManager.getDataModule(DataModDef.RESEARCH_DATA);
    // The stub answers for whatever research id is asked. isMaxLevel true selects the shorter
    // text, without the advice to visit the research.
    vi.spyOn(research, "getResearchInfoByID").mockReturnValue({ isMaxLevel: true, getValue: () => 2 } as never);
    win.heroDragonFaceButtonDown(rowOf(10201));
    expect(toast).toHaveBeenLastCalledWith("commonMsgBox", "出战英雄龙已达上限");
  });

  it("sums the combat power of the edited team, 0 when empty", () => {
    login([]);
    const { win } = open();
    expect(win.teamCELabel!.string).toBe("0");
    win.heroDragonFaceButtonDown(0);
    expect(Number(win.teamCELabel!.string)).toBeGreaterThan(0);
  });

  it("saves an unchanged team all the same, closes at once and restarts the stage on the reply", () => {
    login([10101, 10102]);
    const restart = vi.fn();
    EventManager.getInstance().on(EventManager.ON_PLAYER_CHANGE_TEAM, restart);
    const closed = vi.fn();
    const { win } = open(closed);
    // Takes 10101 out and adds it again, which changes only the order: [10101, 10102], then
    // [10102], then [10102, 10101].
    win.teamFaceButtonDown(null, "0");
    win.heroDragonFaceButtonDown(rowOf(10101)); // again: now last
    expect(win._editingTeamDragons).toEqual([10102, 10101]);
    win.submitTeamButtonDown();
    h.frames(2);
    expect(uis.getWinN("dragonBattleArray")).toBeNull();
    expect(closed).toHaveBeenCalled();
    const req = p.last(MsgDef.CS_TEAM_EDIT_REQ)!;
    expect((req.data.team as { dragonid: number }[]).map((t) => t.dragonid)).toEqual([10102, 10101]);
    // Saving alone emits nothing; the team-change event comes from the callback of this reply,
    // hence exactly one call.
    p.reply(MsgDef.SC_TEAM_EDIT_RSP, req, 2, {});
    expect(restart).toHaveBeenCalledTimes(1);
    // restoreAllMocks does not unregister listeners, so this one is taken off the event manager by
    // hand.
    EventManager.getInstance().off(EventManager.ON_PLAYER_CHANGE_TEAM, restart);
  });

  it("refuses an empty team without small dragons: the box, no request, the editor still closes", () => {
    login([10101], {});
    const toast = vi.spyOn(uis, "showOrReset");
    const { win } = open();
    win.teamFaceButtonDown(null, "0");
    win.submitTeamButtonDown();
    h.frames(2);
    expect(toast).toHaveBeenCalledWith("errorMsgBox", "战斗中至少要有一条龙");
    // The refusal box appeared although no request went out, so the empty team is turned down
    // before anything is sent.
    expect(p.all(MsgDef.CS_TEAM_EDIT_REQ)).toHaveLength(0);
    expect(uis.getWinN("dragonBattleArray")).toBeNull();
  });

  it("asks before leaving a changed team, not a reordered one; confirming saves", () => {
    login([10101, 10102]);
    const show = vi.spyOn(uis, "show");
    const { win } = open();
    win.teamFaceButtonDown(null, "0");
    win.heroDragonFaceButtonDown(rowOf(10101));
    // Same size and same members, so teamChanged is false and the window closes without the
    // question.
    win.closeBtnClick();
    expect(show.mock.calls.some((c) => c[0] === "commonTip")).toBe(false);
    h.frames(2);
    // The first window closed without saving, so this one starts again from [10101, 10102];
    // removing cell 1 leaves one member, a real change.
    const again = open().win;
    again.teamFaceButtonDown(null, "1");
    again.closeBtnClick();
    const tip = show.mock.calls.find((c) => c[0] === "commonTip")![1] as { tipLabel: string; sureCallBack(): void };
    expect(tip.tipLabel).toBe("尚未完成修改队伍。\n确定要储存该修改的队伍吗？");
    // The callbacks live on the info object given to the tip window, so confirming can be played
    // without tapping in that window.
    tip.sureCallBack();
    expect((p.last(MsgDef.CS_TEAM_EDIT_REQ)!.data.team as unknown[]).length).toBe(1);
  });
});
