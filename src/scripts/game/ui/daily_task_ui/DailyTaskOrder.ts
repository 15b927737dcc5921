// How the daily-task window orders and labels its rows: tasks ready to claim first (oldest record
// first), then the open ones by their sort column, then the claimed ones (latest claim first).
import type { DayTaskRow } from "../../db/DayTaskData";
import type { TaskProgress } from "../../db/TaskProgress";

const goalOf = (row: DayTaskRow) => Number.parseInt(String(row.Completion_conditions), 10);

/** The exchange sort the list has always used: each later entry that belongs before is swapped in at once. */
function exchangeSort<T>(list: T[], before: (a: T, b: T) => boolean): T[] {
  for (let i = 0; i < list.length; i++) {
    for (let j = i + 1; j < list.length; j++) {
      if (before(list[j]!, list[i]!)) [list[i], list[j]] = [list[j]!, list[i]!];
    }
  }
  return list;
}

/** The rows in display order, from the records and the table (rows keyed by task id). */
export function sortTaskList(records: readonly TaskProgress[], table: Record<string, DayTaskRow>): DayTaskRow[] {
  const achieved: TaskProgress[] = [];
  const claimed: TaskProgress[] = [];
  for (const r of records) {
    const row = table[String(r.taskid)];
    if (!row) continue;
    if (r.iscollected) claimed.push(r);
    else if (Number(r.done) === goalOf(row)) achieved.push(r);
  }
  exchangeSort(achieved, (a, b) => Number(a.time) < Number(b.time));
  exchangeSort(claimed, (a, b) => Number(a.time) > Number(b.time));
  const placed = new Set([...achieved, ...claimed].map((r) => Number(r.taskid)));
  const pending = Object.values(table)
    .filter((row) => !placed.has(Number(row.key)))
    .sort((a, b) => Number(a.key) - Number(b.key));
  exchangeSort(pending, (a, b) => Number(a.sort) < Number(b.sort));
  const rowOf = (r: TaskProgress) => table[String(r.taskid)]!;
  return [...achieved.map(rowOf), ...pending, ...claimed.map(rowOf)];
}

export interface RowButton {
  /** False: the claimed mark stands in place of the button. */
  shown: boolean;
  frame: string;
  text: string;
  enabled: boolean;
  progress: string;
  handler: "toGetTaskReward" | "toDoTask";
}

/** The button of a row for its record (a row without one counts as nothing done). */
export function rowButton(record: TaskProgress | undefined, row: DayTaskRow, heroCount: number): RowButton {
  const rec = record ?? { taskid: row.key, done: 0, iscollected: false };
  const goal = goalOf(row);
  const done = Number(rec.done) === goal;
  const b: RowButton = {
    shown: !rec.iscollected,
    frame: "",
    text: "",
    enabled: true,
    progress: "",
    handler: record && done ? "toGetTaskReward" : "toDoTask",
  };
  if (!b.shown) return b;
  b.frame = "ButtonYellow";
  b.text = "前往";
  if (Number(row.type) === 3) b.enabled = heroCount > 0;
  if (Number(row.type) === 6) {
    b.frame = "ButtonBlue";
    b.text = "分享";
  }
  if (done) {
    b.frame = "ButtonGreen";
    b.text = "领取";
  }
  b.progress = `(${rec.done}/${goal})`;
  return b;
}
