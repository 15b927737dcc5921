/*
 * Runs the mainline banner as a real window built from its prefab, with server messages pushed
 * through the test wire and taps sent to its nodes. A notice changes the task module, the banner
 * redraws, and the tests read labels, active flags, boxes and the MAIN_TASK_UPDATE events back.
 * The dragon module is replaced by a recorder, and windows other than the banner are recorded
 * instead of opened. The task module is shared by the tests, so it is initialised once and reset
 * before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { looseWindows, part, tap as tapNode, WindowHarness, text } from "../../../../../tests/kit/windows";
import { input, type Node, type Rect } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { MsgDef } from "../../../base/network/MsgDef";
import { uis } from "../../../uibase/UISystem";
import "../../db/MainlineTaskData";
import { wireTestContext } from "../../../../../tests/kit/context";
import { standInModule, ModuleStandIn } from "../../../../../tests/kit/modules";
import { type Wire, wire } from "../../../../../tests/kit/wireFixture";
import type { MainlineTaskData } from "../../db/MainlineTaskData";
import { loadWindowPrefabs } from "../WindowPrefabs";

await loadWindowPrefabs();

const granted: unknown[][] = [];
/**
 * Records the dragon id and count of each call, so the claim test can tell what the banner added
 * by itself.
 */
class FakeDragons extends ModuleStandIn {
  _rewardDragon(id: number, n: number) {
    granted.push([id, n]);
  }
}
standInModule(DataModDef.DRAGON_DATA, FakeDragons);

let h: WindowHarness;
let w: Wire;
let task: MainlineTaskData;
let shown: unknown[][];
let updates: unknown[];
let initialised = false;
const onUpdate = (p: unknown) => updates.push(p);

/** A tap, and the frame that shows what it did. */
function tap(n: Node): void {
  tapNode(n);
  h.frames(1);
}

/**
 * Fails here when the window is missing, rather than in a later lookup of one of its parts.
 */
function open(): Node {
  task.onShowMainlineTaskPanelUI();
  h.frames(3);
  const n = uis.getWinN("mainlineTaskPanel");
  if (!n) throw new Error("banner did not open");
  return n;
}

beforeEach(() => {
  h = new WindowHarness();
  w = wire();
  task = DataManager.getDataModule(DataModDef.MANILINE_TASK_DATA);
  if (!initialised) {
    task.init();
    initialised = true;
  }
  task.resetData();
  granted.length = 0;
  shown = [];
  updates = [];
  EventManager.getInstance().on(EventManager.MAIN_TASK_UPDATE, onUpdate);
  const realShow = looseWindows.show.bind(looseWindows);
  // The banner alone is opened for real; another window's id and arguments go to the list, so the
  // reward window is checked without being built.
  vi.spyOn(uis, "show").mockImplementation((id: string, ...args: unknown[]) => {
    if (id === "mainlineTaskPanel") return realShow(id, ...args);
    shown.push([id, ...args]);
  });
  vi.spyOn(uis, "showOrReset").mockImplementation(() => undefined);
});

afterEach(() => {
  EventManager.getInstance().off(EventManager.MAIN_TASK_UPDATE, onUpdate);
  input.reset();
  h.dispose();
  vi.restoreAllMocks();
});

describe("mainline banner", () => {
  it("shows the first task at 0/10 before any notice, then follows the notices to the achievement", () => {
    const win = open();
    expect([text(win, "bgNode/labelLayout/title1"), text(win, "bgNode/labelLayout/title2")]).toEqual([
      "闯关模式消灭",
      "10",
    ]);
    expect(text(win, "bgNode/progressNum")).toBe("0/10");
    expect(part(win, "bgNode/acquireBtn").active).toBe(false);
    // 12 of 10 counts as achieved. The text keeps the real count, and the claim button takes the
    // place of the bar.
    w.push(MsgDef.SC_TASK_MAINLINE_NOTICE, { taskid: 400001, done: 12 });
    expect(text(win, "bgNode/progressNum")).toBe("12/10");
    expect([part(win, "bgNode/acquireBtn").active, part(win, "bgNode/progressBar").active]).toEqual([true, false]);
    // The first update comes from opening, the second from the notice.
    expect(updates).toEqual([{ isDone: false }, { isDone: true }]);
  });

  it("sets the title's three pieces side by side, the longest clear of the reward", () => {
    const win = open();
    const box = (path: string) => part(win, path).getBoundingBoxToWorld();
    for (const [taskid, pieces] of [
      [400001, ["闯关模式消灭", "10", "只怪物"]],
      [400122, ["闯关模式消灭", "13500", "只怪物"]],
    ] as const) {
      w.push(MsgDef.SC_TASK_MAINLINE_NOTICE, { taskid, done: 0 });
      // Lets the row lay itself out with the new texts before the boxes are measured.
      h.frames(2);
      expect(["title1", "title2", "title3"].map((t) => text(win, `bgNode/labelLayout/${t}`))).toEqual(pieces);
      const [a, b, c] = ["title1", "title2", "title3"].map((t) => box(`bgNode/labelLayout/${t}`)) as [Rect, Rect, Rect];
      for (const [left, right] of [
        [a, b],
        [b, c],
      ] as const) {
        // The prefab spaces the pieces by 7, so a gap from 0 to 10 means they neither overlap nor
        // drift apart.
        expect(right.x - left.xMax, `gap in task ${taskid}`).toBeGreaterThanOrEqual(0);
        expect(right.x - left.xMax, `gap in task ${taskid}`).toBeLessThanOrEqual(10);
      }
      expect(a.x, "inside the banner").toBeGreaterThanOrEqual(box("bgNode").x);
      expect(c.xMax, "left of the reward").toBeLessThanOrEqual(box("bgNode/redPackets").x);
    }
  });

  it("claims the task's two rewards, shows them once and adds the dragon itself", () => {
    w.push(MsgDef.SC_TASK_MAINLINE_NOTICE, { taskid: 400001, done: 10 });
    const win = open();
    tap(part(win, "bgNode/acquireBtn"));
    // The last argument is the result code; the banner takes 0 as success.
    w.reply(MsgDef.SC_TASK_MAINLINE_COLLECT_RSP, w.last(MsgDef.CS_TASK_MAINLINE_COLLECT_REQ), 0);
    expect(shown).toEqual([
      [
        "getRewardPanel",
        [
          { rewardId: 202, rewardNum: 3000 },
          { rewardId: 10002, rewardNum: 1 },
        ],
      ],
    ]);
    expect(granted).toEqual([[10002, 1]]);
  });

  it("folds 5 s after opening, and stays open during the tutorial", () => {
    const win = open();
    // 5 s until the fold starts and 0.1 s for its animation, so 5.5 s is past both.
    h.seconds(5.5);
    expect(part(win, "bgNode").active).toBe(false);
    uis.close("mainlineTaskPanel");
    h.frames(2);
    wireTestContext().tutorial.IsDone = false;
    const tutorialWin = open();
    // In the tutorial the body starts folded, so the box is tapped first to expand it.
    expect(part(tutorialWin, "bgNode").active).toBe(false);
    tap(part(tutorialWin, "box"));
    // Long enough for the fold timer to run out twice; each time it is set again instead of
    // folding.
    h.seconds(12);
    expect(part(tutorialWin, "bgNode").active).toBe(true);
  });

  it("closes itself for a task the table lacks", () => {
    open();
    w.push(MsgDef.SC_TASK_MAINLINE_NOTICE, { taskid: 400346, done: 0 });
    h.frames(2);
    expect(uis.getWinN("mainlineTaskPanel")).toBeNull();
  });
});
