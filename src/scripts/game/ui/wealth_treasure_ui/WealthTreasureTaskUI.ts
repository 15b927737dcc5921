// The wealth treasure's task window: the envelopes of the task days, the same bar towards the
// payout, today's task rows and the day's button.
import { type Button, Color, Component, type Label, type Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { numeric } from "../../../base/strnum/numeric";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { TASK_DAYS, type TreasureTask, treasureTaskRow, type WealthTreasureData } from "../../db/WealthTreasureData";
import { TreasureTaskStatus } from "../../gameplay/GamePlayEnum";
import {
  type BarParts,
  BUTTON_SOUND,
  drawEnvelopes,
  type EnvelopeParts,
  progressLook,
  TreasureBar,
  wealthData,
} from "./WealthTreasureUI";

// The design's red and green (#DC3E3E, #6C8D31) a shade darker: on the cream task row they did not read.
export const UNDONE = "#B42424";
/**
 * The count on a finished row takes this colour, UNDONE the rest. setTask hands both to
 * Color.fromHEX with the leading #.
 */
export const DONE = "#4A641C";

/**
 * What a click does: "draw" sends the reward request, "payoutWindow" swaps to the main window, and
 * null leaves just the click sound.
 */
export type TaskAction = "draw" | "payoutWindow" | null;

export interface TaskButtonLook {
  label: string;
  action: TaskAction;
  enabled: boolean;
  fontSize: number;
}

/** The task window's button: waiting for tomorrow, the payout once reached, else by the day's state. */
export function taskButtonLook(d: WealthTreasureData, openedTomorrow: boolean): TaskButtonLook {
  const look = (label: string, action: TaskAction, enabled: boolean, fontSize = 28) => ({
    label,
    action,
    enabled,
    fontSize,
  });
  // This test comes first, so a window opened under NeedTomorrow keeps its waiting label even if
  // the total or the day's state changes behind it.
  if (openedTomorrow) return look("明日开始", null, false);
  // Either condition is enough: seven task days behind with the total still short, or a total of
  // 100000 at a threshold of 100000 after one day. It stands before the switch so that a drawable
  // day does not offer one more draw once the payout is due.
  if (d.taskDays >= TASK_DAYS || d.redNum >= d.threshold) return look("领取10元红包", "payoutWindow", true, 26);
  switch (d.canGetTaskReward) {
    case TreasureTaskStatus.CanGet:
      return look("抽取红包", "draw", true);
    case TreasureTaskStatus.NotYet:
      return look("抽取红包", null, false);
    case TreasureTaskStatus.HasGotten:
      return look("明日再来", null, false);
    default:
      return look("未知", null, true);
  }
}

/** One task row: its title, the count right after it, and the go button or the done mark. */
export class WealthTreasureTask extends Component {
  title: Label | null = null;
  count: Label | null = null;
  goBtn: Node | null = null;
  succeed: Node | null = null;
  private _route = 0;

  setTask(task: TreasureTask): void {
    const row = treasureTaskRow(task.taskid);
    // A task without a table row gets target 0, but done also requires the row. Such a task with
    // done 3 therefore reads "(3/0)" in the undone colour and keeps its go button.
    const target = row?.Completion_conditions ?? 0;
    const done = !!row && task.done >= target;
    // Kept for onGo, which passes it on as the route; 0 when the row is missing or names none.
    this._route = Number(row?.skip_id ?? 0);
    if (this.title) this.title.string = row?.title ?? `任务${task.taskid}`;
    if (this.count) {
      this.count.string = `(${task.done}/${target})`;
      this.count.node.color = Color.fromHEX(done ? DONE : UNDONE);
      // The count starts where the title ends: a title at x 20 and 150 wide puts it at 170. The
      // title's text must be set before this, because its width depends on it.
      if (this.title) this.count.node.x = this.title.node.x + this.title.node.width;
    }
    if (this.goBtn) this.goBtn.active = !done;
    if (this.succeed) this.succeed.active = done;
  }

  onGo(): void {
    AudioCenter.play(BUTTON_SOUND, false, 1);
    uis.close("wealthTreasureTaskUI");
    DataManager.getDataModule(DataModDef.DAY_TASK_DATA).toDoTask(this._route);
  }
}

export class WealthTreasureTaskUI extends CCWindow {
  envelopes: EnvelopeParts[] = [];
  barParts: BarParts = { bar: null, barWidth: 0, tip: null, marker: null, markerLabel: null };
  taskList: Node | null = null;
  /**
   * Vertical step between rows: row 0 sits at y 0, row 1 at -96, row 2 at -192.
   */
  rowHeight = 96;
  /** Builds one task row (set by the prefab). */
  buildRow: (() => Node) | null = null;
  actionBtn: Button | null = null;
  actionLabel: Label | null = null;
  action: TaskAction = null;
  private _bar: TreasureBar | null = null;
  /**
   * Taken once in onInit and kept through later builds, so a state that changes while the window
   * is open does not alter the waiting look.
   */
  private _openedTomorrow = false;

  override onLoad(): void {
    // The bar keeps a reference to barParts, so the object has to be filled or replaced before
    // onLoad runs; a new object assigned later would not reach it.
    this._bar = new TreasureBar(this.barParts);
    EventManager.getInstance().on(EventManager.WEALTH_TREASURE_TASK_SHOW, this.build, this);
  }

  override onInit(): void {
    // Has to be set before build, which reads it for both the blink and the button.
    this._openedTomorrow = wealthData().canGetTaskReward === TreasureTaskStatus.NeedTomorrow;
    this.build();
  }

  override onRelease(): void {}

  override onDestroy(): void {
    this._bar?.removeEffect();
    EventManager.getInstance().off(EventManager.WEALTH_TREASURE_TASK_SHOW, this.build, this);
  }

  build(): void {
    const d = wealthData();
    // build also runs as an event listener, so it can be called when the node is no longer valid.
    if (!d || !this.node?.isValid) return;
    const days = d.taskHistory ?? [];
    // With two days drawn, days.length is 2, which is also the index of the next envelope. The
    // length check keeps that index inside the seven envelopes.
    const blink = d.canGetTaskReward === TreasureTaskStatus.CanGet && !this._openedTomorrow && days.length < TASK_DAYS;
    // Passing false leaves the unit off the formatted amount, so it is appended here: 3000 becomes
    // 0.3元.
    drawEnvelopes(this.envelopes, days, (n) => `${numeric.formatRedPackage(n, false)}元`, blink ? days.length : null);
    // The finished state depends on the main window's drawn envelopes, hence drawnDays here and
    // not the length of the task history.
    const look = progressLook(d, d.drawnDays);
    this._bar?.draw(look, `当前累计红包额度：${look.marker}元`);
    this._buildTasks(d.tasks);
    const b = taskButtonLook(d, this._openedTomorrow);
    // Stored together with the label and the enabled flag, so onAction carries out what the last
    // build put on the button.
    this.action = b.action;
    if (this.actionLabel) {
      this.actionLabel.string = b.label;
      this.actionLabel.fontSize = b.fontSize;
    }
    if (this.actionBtn) this.actionBtn.interactable = b.enabled;
  }

  private _buildTasks(tasks: readonly TreasureTask[]): void {
    const list = this.taskList;
    const build = this.buildRow;
    if (!list || !build) return;
    // Iterates over a copy, because removeFromParent changes the children list and a loop over the
    // list itself could skip rows.
    for (const c of [...list.children]) {
      c.removeFromParent();
      c.destroy();
    }
    tasks.forEach((task, i) => {
      const n = build();
      n.y = -i * this.rowHeight;
      list.addChild(n);
      n.getComponent(WealthTreasureTask)?.setTask(task);
    });
  }

  onAction(): void {
    AudioCenter.play(BUTTON_SOUND, false, 1);
    // The window stays open after the request; it redraws when WEALTH_TREASURE_TASK_SHOW is
    // emitted.
    if (this.action === "draw") wealthData().getTaskRewardReq();
    else if (this.action === "payoutWindow") {
      uis.close(this.wname);
      uis.show("wealthTreasureUI");
    }
  }

  onClose(): void {
    AudioCenter.play(BUTTON_SOUND, false, 1);
    uis.close(this.wname);
  }
}
