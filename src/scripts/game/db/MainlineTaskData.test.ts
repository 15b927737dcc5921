/*
 * Drives the mainline task module over a simulated wire: pushed notices set the current task, and
 * replies settle reward claims. The module is the shared one from DataManager, so it is
 * initialised once and reset before each test. Window calls are replaced by spies, which lets the
 * tests read toasts and play the part of the banner. Two helpers, for titles and reward lists, are
 * checked directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { MsgDef } from "../../base/network/MsgDef";
import { uis } from "../../uibase/UISystem";
import "./MainlineTaskData";
import { type LineTaskRow, type MainlineTaskData, mainlineRewards, splitTaskTitle } from "./MainlineTaskData";
import { type Wire, wire } from "../../../../tests/kit/wireFixture";

let w: Wire;
let task: MainlineTaskData;
/**
 * Kept outside beforeEach so that init, which registers the handlers, runs once for the shared
 * module; resetData clears the state between tests.
 */
let initialised = false;
let toasts: unknown[][];

beforeEach(() => {
  w = wire();
  task = DataManager.getDataModule(DataModDef.MANILINE_TASK_DATA);
  if (!initialised) {
    task.init();
    initialised = true;
  }
  task.resetData();
  toasts = [];
  vi.spyOn(uis, "showOrReset").mockImplementation((...args: unknown[]) => void toasts.push(args));
});

afterEach(() => vi.restoreAllMocks());

describe("mainline task", () => {
  // Each row gives a notice, whether the goal is met and the kind. For 400001 the goal is 10, so 9
  // / 10 stays under 1 and 10 / 10 reaches it. An id with no row gives false and 0.
  it.each([
    ["no notice yet", null, false, 0],
    ["kills under the goal", { taskid: 400001, done: 9 }, false, 101],
    ["the goal exactly", { taskid: 400001, done: 10 }, true, 101],
    ["beyond the goal", { taskid: 400014, done: 7 }, true, 303],
    ["a task the table lacks", { taskid: 400346, done: 99 }, false, 0],
  ])("%s: achieved %s, kind %i", (_what, notice, achieved, kind) => {
    if (notice) w.push(MsgDef.SC_TASK_MAINLINE_NOTICE, notice);
    expect([task.isAchieveMainlineTask(), task.getMainlineTaskType()]).toEqual([achieved, kind]);
  });

  it("refreshes the banner that was opened last after each notice, and forgets it at a reset", () => {
    const shows = vi.spyOn(uis, "show").mockImplementation(() => undefined);
    const refreshes: string[] = [];
    task.onShowMainlineTaskPanelUI();
    // Calls the function handed to uis.show, as an opening banner would, to pass in its refresh.
    // The second opening overwrites the first, so "old" never runs.
    (shows.mock.calls[0]![1] as (f: () => void) => void)(() => refreshes.push("old"));
    task.onShowMainlineTaskPanelUI();
    (shows.mock.calls[1]![1] as (f: () => void) => void)(() => refreshes.push("new"));
    w.push(MsgDef.SC_TASK_MAINLINE_NOTICE, { taskid: 400002, done: 1 });
    task.resetData();
    w.push(MsgDef.SC_TASK_MAINLINE_NOTICE, { taskid: 400002, done: 2 });
    expect(refreshes).toEqual(["new"]);
  });

  it("answers two presses with their own reward lists once each; a refusal only toasts", () => {
    const got: unknown[] = [];
    const first = mainlineRewards(task.getTaskRow(400001)!);
    const second = mainlineRewards(task.getTaskRow(400014)!);
    task.mainlineTaskInfo((r, list) => got.push([r, list]), null, first);
    task.mainlineTaskInfo((r, list) => got.push([r, list]), null, second);
    const [a, b] = w.all(MsgDef.CS_TASK_MAINLINE_COLLECT_REQ);
    // The claim names no task; the reward list shown later is the one the client stored when the
    // button was pressed.
    expect(a!.data).toEqual({});
    w.reply(MsgDef.SC_TASK_MAINLINE_COLLECT_RSP, b, 1);
    expect(toasts).toEqual([["errorMsgBox", "主线任务奖励领取失败"]]);
    w.reply(MsgDef.SC_TASK_MAINLINE_COLLECT_RSP, a, 0);
    // The repeated reply finds its entry already used, so got still has a single item.
    w.reply(MsgDef.SC_TASK_MAINLINE_COLLECT_RSP, a, 0);
    expect(got).toEqual([
      [
        0,
        [
          { rewardId: 202, rewardNum: 3000 },
          { rewardId: 10002, rewardNum: 1 },
        ],
      ],
    ]);
    // a press on the next task claims that task's list
    task.mainlineTaskInfo((r, list) => got.push([r, list]), null, second);
    w.reply(MsgDef.SC_TASK_MAINLINE_COLLECT_RSP, w.last(MsgDef.CS_TASK_MAINLINE_COLLECT_REQ), 0);
    expect(got[1]).toEqual([0, [{ rewardId: 102, rewardNum: 100 }]]);
  });

  // Characters up to code point 128 form the middle piece. The no-break space is 160, so it stays
  // with the tail instead of joining the number.
  it.each([
    ["闯关模式消灭10只怪物", ["闯关模式消灭", "10", "只怪物"]],
    ["点击龙蛋孵化10条飞龙\u00a0", ["点击龙蛋孵化", "10", "条飞龙\u00a0"]],
    ["闯关模式通关第10000关", ["闯关模式通关第", "10000", "关"]],
  ])("splits %j into its three pieces", (title, pieces) => {
    expect(splitTaskTitle(title)).toEqual(pieces);
  });

  it("gives a second reward only when both its id and its count are above 0", () => {
    const row = task.getTaskRow(400001)!;
    // The row for 400001 normally yields two rewards; a count of 0 alone is enough to drop the
    // second, even with a valid id.
    expect(mainlineRewards({ ...row, item_id1: 10002, item_num1: 0 } as LineTaskRow)).toHaveLength(1);
    expect(mainlineRewards({ ...row, item_id1: 0, item_num1: 0 } as LineTaskRow)).toHaveLength(1);
  });
});
