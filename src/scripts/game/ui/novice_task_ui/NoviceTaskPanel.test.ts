/*
 * Opens the real novice task window in a harness, answers its list request over a fixture wire and
 * checks what the rows show and send. Each case starts from open(), which makes the window send
 * its request, and then list(), which answers it; the order matters because the reply is tied to
 * the last request sent. Routes are caught by a spy and gathered in an array instead of being
 * followed. The shared variables are refilled before each case, and the spies are taken off
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { doubleTap, WindowHarness } from "../../../../../tests/kit/windows";
import { Label, type Node, RichText } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { MsgDef } from "../../../base/network/MsgDef";
import { uis } from "../../../uibase/UISystem";
import "../../db/DayTaskData";
import "../../db/NoviceTaskData";
import type { NoviceTaskData } from "../../db/NoviceTaskData";
import { type Wire, wire } from "../../../../../tests/kit/wireFixture";
import { FuncBtnConfig } from "../home_ui/FuncBtnConfig";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { NoviceTaskCell, noviceTaskText } from "./NoviceTaskCell";

// Awaited at module level, so loading has finished before the first case shows the window.
await loadWindowPrefabs();

let h: WindowHarness;
let w: Wire;
let data: NoviceTaskData;
let routes: number[];
/**
 * init() runs for the first case alone, while resetData() clears the module before each one.
 */
let initialised = false;

function open(): Node {
  uis.show("NoviceTaskPanel");
  h.frames(3);
  const n = uis.getWinN("NoviceTaskPanel");
  // Fails here with a clear message; otherwise a missing window would surface later as a null
  // access inside a helper.
  if (!n) throw new Error("window did not open");
  return n;
}

/**
 * Answers the most recent list request. Calling it twice replies to the same request again, which
 * is how a case gets a redraw without reopening.
 */
function list(tasks: { taskid: number; done: number; iscollected: boolean }[]) {
  w.reply(MsgDef.SC_TASK_ROOKIE_RSP, w.last(MsgDef.CS_TASK_ROOKIE_REQ), 0, { tasks } as never);
}

const cells = (win: Node) =>
  win.getChildByName("taskContent")!.children.map((n) => {
    const c = n.getComponent(NoviceTaskCell)!;
    // A hidden button reads as null, so one field tells "no button" from either caption. The
    // caption alone would not do, since the label keeps its string while its node is off.
    return {
      button: c.receiveBtn!.node.active ? c.receiveBtnText!.string : null,
      claimed: c.completed!.active,
      text: n.getChildByName("taskSerial")!.getComponent(RichText)!.string,
    };
  });

beforeEach(() => {
  h = new WindowHarness();
  w = wire();
  data = DataManager.getDataModule(DataModDef.NOVICE_TASK_DATA);
  if (!initialised) {
    data.init();
    initialised = true;
  }
  data.resetData();
  routes = [];
  const day = DataManager.getDataModule(DataModDef.DAY_TASK_DATA);
  vi.spyOn(day, "toDoTask").mockImplementation((r) => void routes.push(r));
  vi.spyOn(FuncBtnConfig, "onActiveEvent").mockImplementation(() => {});
  vi.spyOn(FuncBtnConfig, "onBadgeEvent").mockImplementation(() => {});
  vi.spyOn(uis, "showOrReset").mockImplementation(() => undefined);
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe("novice task window", () => {
  it("asks for the list on opening and draws one row per task with its button state", () => {
    const win = open();
    expect(w.all(MsgDef.CS_TASK_ROOKIE_REQ)).toHaveLength(1);
    list([
      { taskid: 537040, done: 0, iscollected: false },
      { taskid: 539010, done: 4, iscollected: false },
      { taskid: 549014, done: 5, iscollected: true },
      { taskid: 550010, done: 0, iscollected: false },
      { taskid: 550011, done: 9, iscollected: false },
    ]);
    // Row two has done 4 against a goal of 1 and is unclaimed, so it offers 领取; row three is
    // achieved and collected, so its button gives way to the mark.
    expect(cells(win).map((c) => [c.button, c.claimed])).toEqual([
      ["前往", false],
      ["领取", false],
      [null, true],
      ["前往", false],
      ["领取", false],
    ]);
    expect(cells(win)[1]!.text).toBe(
      "<color=#f2e785>任务2</c><br/><size = 18>领取1次在线宝箱<color=#f2e785>（4/1）</c></size>",
    );
    // a shorter list puts the extra rows back
    list([{ taskid: 537040, done: 0, iscollected: false }]);
    h.frames(1);
    expect(cells(win)).toHaveLength(1);
  });

  it("claims an achieved task and stays open; goes to an unfinished one's route and closes", () => {
    const win = open();
    list([
      { taskid: 539010, done: 1, iscollected: false },
      { taskid: 549010, done: 0, iscollected: false },
    ]);
    const rows = win.getChildByName("taskContent")!.children.map((n) => n.getComponent(NoviceTaskCell)!);
    // Two quick taps must still end in a single claim request.
    doubleTap(h, rows[0]!.receiveBtn!.node);
    expect(w.all(MsgDef.CS_TASK_ROOKIE_COLLECT_REQ).map((s) => s.data)).toEqual([{ taskid: 539010 }]);
    expect(uis.getWinN("NoviceTaskPanel")).toBeTruthy();
    rows[1]!.OnClickGoTo();
    h.frames(2);
    // 8 is the task row's skip_id after it has been parsed to a number.
    expect(routes).toEqual([8]);
    expect(uis.getWinN("NoviceTaskPanel")).toBeFalsy();
  });

  it("shows an unknown task without a claim or a route", () => {
    expect(noviceTaskText(1, 3, undefined)).toContain("未知任务");
    const win = open();
    // A done of 99 rules out low progress as the reason: without a table row the task never counts
    // as achieved, so the caption stays 前往 and the tap sends nothing.
    list([{ taskid: 1, done: 99, iscollected: false }]);
    const cell = win.getChildByName("taskContent")!.children[0]!.getComponent(NoviceTaskCell)!;
    expect(cell.receiveBtnText!.getComponent(Label)!.string).toBe("前往");
    cell.OnClickGoTo();
    expect([w.all(MsgDef.CS_TASK_ROOKIE_COLLECT_REQ), routes]).toEqual([[], []]);
  });
});
