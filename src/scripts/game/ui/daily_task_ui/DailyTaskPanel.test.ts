/*
 * Drives the daily-task window from opening to claim, through real prefabs, a captured message
 * wire and simulated frames. A test opens the window, which sends the list request, then answers
 * that request with chosen points, opened chests and task records. Taps on the drawn nodes are
 * then checked by the messages sent, the windows left open and where nodes stand. The data module
 * is shared between tests and reset before each one, while the video channel is replaced so that a
 * test decides when a video ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { doubleTap, tap as tapNode, WindowHarness } from "../../../../../tests/kit/windows";
import { Color, contrastRatio, input, Label, type Node, READABLE_CONTRAST, Sprite } from "../../../../engine";
import { uiPicture } from "../../../art/uiArt";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { MsgDef } from "../../../base/network/MsgDef";
import { uis } from "../../../uibase/UISystem";
import "../../db/DayTaskData";
import { standInModule, ModuleStandIn } from "../../../../../tests/kit/modules";
import { type Wire, wire } from "../../../../../tests/kit/wireFixture";
import type { DayTaskData } from "../../db/DayTaskData";
import type { TaskProgress } from "../../db/TaskProgress";
import "../../../DataModules";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { DailyTaskPanel } from "./DailyTaskPanel";

// The prefabs must be loaded before a test shows the window by name.
await loadWindowPrefabs();

/**
 * Callbacks of the videos asked for so far; calling one plays the part of a video watched to its
 * end.
 */
const watched: Array<() => void> = [];
class FakeChannel extends ModuleStandIn {
  checkADFlag() {
    return 0;
  }
  watchADVideo(_k: number, done: () => void) {
    watched.push(done);
  }
}
standInModule(DataModDef.CHANNEL_DATA, FakeChannel);

let h: WindowHarness;
let w: Wire;
let day: DayTaskData;
/**
 * The data module outlives a single test, so init runs once for the file and later tests only
 * reset its data.
 */
let initialised = false;
let battles = 0;
/**
 * Kept as a named function so that afterEach can take off the same listener that beforeEach put
 * on.
 */
const onBattle = () => battles++;

/**
 * Throws if the window is missing, so a failed opening is reported here and not as a null node
 * later on.
 */
function open(): Node {
  uis.show("dtaskUI");
  h.frames(3);
  const n = uis.getWinN("dtaskUI");
  if (!n) throw new Error("dtaskUI did not open");
  return n;
}

/**
 * Answers the latest list request, so the window must have been opened first; the two frames let
 * the rows be drawn.
 */
function list(point: number, boxs: number[], tasks: TaskProgress[]) {
  w.reply(MsgDef.SC_TASK_DAY_RSP, w.last(MsgDef.CS_TASK_DAY_REQ), 0, { point, boxs, tasks } as never);
  h.frames(2);
}

/**
 * Inactive rows are left out, and the rest are sorted from the highest y down, so index 0 is the
 * top row whatever the order of the children.
 */
function rows(win: Node): Node[] {
  const content = win.getChildByName("taskList")!.getChildByName("view")!.getChildByName("content")!;
  return [...content.children].filter((c) => c.active).sort((a, b) => b.y - a.y);
}
const str = (n: Node, name: string) => n.getChildByName(name)!.getComponent(Label)!.string;

/** A tap, and the frame that shows what it did. */
function tap(n: Node): void {
  tapNode(n);
  h.frames(1);
}

/**
 * Chests are numbered from 1, and the picture node's name differs from chest to chest, so the
 * caller passes both.
 */
const chest = (win: Node, i: number, name: string) =>
  win.getChildByName("activity")!.getChildByName(`base${i}`)!.getChildByName("rotation")!.getChildByName(name)!;

beforeEach(() => {
  h = new WindowHarness();
  w = wire();
  day = DataManager.getDataModule(DataModDef.DAY_TASK_DATA);
  if (!initialised) {
    day.init();
    initialised = true;
  }
  day.resetData();
  watched.length = 0;
  battles = 0;
  EventManager.getInstance().on(EventManager.ON_ENTER_BATTLE, onBattle);
  // The reward display is silenced, so a claim does not run it during these tests.
  vi.spyOn(DataManager.getDataModule(DataModDef.ATTR_DATA), "showReward").mockImplementation(() => {});
});

// Listener, input, harness and spies are undone here, so that nothing carries over into the next
// test.
afterEach(() => {
  EventManager.getInstance().off(EventManager.ON_ENTER_BATTLE, onBattle);
  input.reset();
  h.dispose();
  vi.restoreAllMocks();
});

describe("daily task window", () => {
  it("asks for the list on opening and lists ready tasks first with a green claim, claimed ones last", () => {
    const win = open();
    expect(w.all(MsgDef.CS_TASK_DAY_REQ)).toHaveLength(1);
    list(
      30,
      [],
      [
        { taskid: 201300, done: 1, iscollected: true, time: 1_800_000_005 },
        { taskid: 200901, done: 10, iscollected: false, time: 1_800_000_001 },
      ],
    );
    const r = rows(win);
    // With 201300 claimed, the first open row is 201901, which follows it in the table's sort; it
    // stands right below the ready task.
    expect(r.slice(0, 2).map((n) => str(n, "des"))).toEqual(["领取10次在线宝箱", "闯关模式使用1次生产加速"]);
    const panel = win.getComponent(DailyTaskPanel)!;
    expect(panel._taskList.at(-1)!.key).toBe(201300);
    expect(str(r[0]!.getChildByName("button")!, "status")).toBe("领取");
    // This row has no record, so it counts as nothing done towards a goal of 1.
    expect(str(r[1]!, "progress")).toBe("(0/1)");
    // a hasty double tap claims once: the second would only be told the task is claimed
    doubleTap(h, r[0]!.getChildByName("button")!);
    expect(w.all(MsgDef.CS_TASK_DAY_COLLECT_REQ).map((s) => s.data)).toEqual([{ taskid: 200901 }]);
  });

  it("'前往' on a route-0 row stays, on a route-1 row enters the battle and closes", () => {
    const win = open();
    list(0, [], []);
    // Looks the rows up afresh at each call, by their task text, so the shipped wording is part of
    // what this test relies on.
    const byText = (t: string) => rows(win).find((n) => str(n, "des") === t)!;
    tap(byText("每天登录游戏1次").getChildByName("button")!);
    expect(uis.getWinN("dtaskUI")).not.toBeNull();
    tap(byText("闯关模式孵化100个龙蛋").getChildByName("button")!);
    h.frames(2);
    expect(battles).toBe(1);
    expect(uis.getWinN("dtaskUI")).toBeNull();
  });

  it("opens a reached chest only after the video, shows opened ones open, and previews a short one", () => {
    const win = open();
    // With 60 points and box 1 already opened, the three kinds of chest are covered: 1 is opened,
    // 2 is reached and 3 is still short of its points.
    list(60, [1], []);
    const wood = chest(win, 1, "treasure_wood");
    expect(wood.getComponent(Sprite)!.spriteFrame!.name).toBe("treasure_wood_open");
    const copper = chest(win, 2, "treasure_copper");
    tap(copper);
    // The tap alone must send nothing; the request for box 2 goes out once the video's callback
    // runs.
    expect(w.all(MsgDef.CS_TASK_DAY_COLLECT_BOX_REQ)).toHaveLength(0);
    watched[0]!();
    expect(w.last(MsgDef.CS_TASK_DAY_COLLECT_BOX_REQ)!.data).toEqual({ boxid: 2 });
    const preview = win.getComponent(DailyTaskPanel)!.treasureRewardWin!;
    tap(chest(win, 3, "treasure_sliver"));
    expect(preview.active).toBe(true);
    // the bubble stands over its chest, clear of the task list that would hide it
    const box = preview.getBoundingBoxToWorld();
    const base = chest(win, 3, "treasure_sliver").parent!.parent!.getBoundingBoxToWorld();
    const listBox = win.getChildByName("taskList")!.getBoundingBoxToWorld();
    // Compares the middles, since bubble and chest differ in width.
    expect(box.x + box.width / 2).toBeCloseTo(base.x + base.width / 2);
    expect(box.y).toBeGreaterThan(base.y);
    // A box's y is its lower edge, so the bubble's bottom must lie at or above the top of the
    // list.
    expect(box.y).toBeGreaterThanOrEqual(listBox.y + listBox.height);
    // and its count reads on the bubble's ground
    const bubble = uiPicture(preview.getComponent(Sprite)!.spriteFrame!.name) as { fill: string };
    const count = preview.getChildByName("Content")!.getChildByName("item")!.getChildByName("num")!;
    expect(count.getComponent(Label)!.string).not.toBe("");
    // The contrast is measured against the fill of the picture the bubble really uses, so a change
    // of either colour is caught.
    const ground = Color.fromHEX(bubble.fill);
    expect(
      contrastRatio([count.color.r, count.color.g, count.color.b], [ground.r, ground.g, ground.b]),
    ).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    // A second tap on the same chest hides the preview again.
    tap(chest(win, 3, "treasure_sliver"));
    expect(preview.active).toBe(false);
    // the gold chest's bubble, beside the close button, leaves it clear
    tap(chest(win, 4, "treasure_gold"));
    const close = win.getChildByName("ButtonBack")!;
    expect(preview.getBoundingBoxToWorld().intersects(close.getBoundingBoxToWorld())).toBe(false);
  });
});
