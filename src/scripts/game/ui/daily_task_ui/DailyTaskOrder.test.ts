/*
 * Checks the ordering and button rules of the daily-task list as plain functions, with no window
 * opened. The rows come from the shipped task table, so the expected keys, goals and row count
 * follow that table and change with it. Small made-up records are passed in with the table, and
 * the results are compared by row key or by button field.
 */
import { describe, expect, it } from "vitest";
import { shippedTable } from "../../../../../tests/kit/tables";
import type { DayTaskRow } from "../../db/DayTaskData";
import type { TaskProgress } from "../../db/TaskProgress";
import { rowButton, sortTaskList } from "./DailyTaskOrder";

const table = shippedTable<Record<string, DayTaskRow>>("day_task_config");
const keys = (rows: DayTaskRow[]) => rows.map((r) => r.key);
/**
 * By default a record is unclaimed with time 0, so a case spells out only what it depends on.
 */
const rec = (taskid: number, done: number, iscollected = false, time = 0): TaskProgress => ({
  taskid,
  done,
  iscollected,
  time,
});

describe("daily task order", () => {
  // Three of the 100 steps leave 200501 neither ready nor claimed, so it keeps its place among the
  // open rows.
  it("lists open rows by their sort column when nothing is done, records or not", () => {
    expect(keys(sortTaskList([rec(200501, 3)], table))).toEqual([
      201300, 201901, 202001, 200501, 200601, 201001, 200901, 201105, 201400,
    ]);
  });

  it("puts ready tasks first, oldest first, and claimed ones last, latest claim first", () => {
    const order = keys(
      sortTaskList(
        [rec(200901, 10, false, 50), rec(201300, 1, true, 10), rec(201901, 1, false, 20), rec(202001, 1, true, 30)],
        table,
      ),
    );
    // Times 20 and 50 put 201901 ahead of 200901; among the claimed, time 30 comes before 10.
    expect(order.slice(0, 2)).toEqual([201901, 200901]);
    expect(order.slice(-2)).toEqual([202001, 201300]);
    expect(order).toHaveLength(9);
  });

  it("ignores records the table lacks", () => {
    expect(sortTaskList([rec(999999, 1)], table)).toHaveLength(9);
  });
});

describe("row button", () => {
  const row = (key: number) => table[String(key)]!;
  // Only the fields named in a case are compared, so the others may change without failing it.
  it.each([
    [
      "no record",
      undefined,
      200501,
      1,
      { frame: "ButtonYellow", text: "前往", progress: "(0/100)", handler: "toDoTask" },
    ],
    ["in progress", rec(200501, 40), 200501, 1, { text: "前往", progress: "(40/100)", handler: "toDoTask" }],
    ["at the goal", rec(200501, 100), 200501, 1, { frame: "ButtonGreen", text: "领取", handler: "toGetTaskReward" }],
    ["past the goal", rec(200501, 120), 200501, 1, { text: "前往", handler: "toDoTask" }],
    ["claimed", rec(200501, 100, true), 200501, 1, { shown: false, progress: "" }],
  ])("%s", (_what, record, key, heroes, expected) => {
    expect(rowButton(record, row(key), heroes)).toMatchObject(expected);
  });

  it("turns a share row blue and disables a hero row without heroes", () => {
    // The row is copied before its type changes, because the table is shared by the tests in this
    // file.
    const share = { ...row(201300), type: 6 };
    expect(rowButton(undefined, share, 0)).toMatchObject({ frame: "ButtonBlue", text: "分享" });
    expect(rowButton(undefined, { ...row(201300), type: 3 }, 0).enabled).toBe(false);
    expect(rowButton(undefined, { ...row(201300), type: 3 }, 2).enabled).toBe(true);
  });
});
