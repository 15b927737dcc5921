// The daily-task window: the day's tasks in display order with their progress and rewards, the
// activity bar with its four chests (opened after a reward video) and a preview of a chest's
// reward. All state stays in the daily-task data; the window draws on its two refresh events.
import {
  delayTime,
  EventHandler,
  Label,
  type Node,
  type ProgressBar,
  registerComponent,
  repeatForever,
  rotateTo,
  Sprite,
  SpriteFrame,
  sequence,
} from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { ConfigManager } from "../../../base/ConfigManager";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { SingleButton } from "../../../uibase/BasicUIComponents/SingleButton";
import type { TableView } from "../../../uibase/BasicUIComponents/TableView";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import type { DayTaskChestRow, DayTaskData, DayTaskRow } from "../../db/DayTaskData";
import { EExAwardId } from "../../gameplay/GamePlayEnum";
import { ItemIconManager } from "../ItemIconManager";
import { DailyTaskItem } from "./DailyTaskItem";
import { rowButton, sortTaskList } from "./DailyTaskOrder";

/**
 * Points that fill the bar, and the divisor refreshActivityProccess uses: 60 points give 60 / 120
 * = 0.5 of its length.
 */
export const BAR_MAX_POINTS = 120;
/**
 * Keys start at 1 while the node arrays start at 0, so the chest with key k sits at index k - 1;
 * showTreasureReward relies on the same offset.
 */
const CHEST_KEYS = [1, 2, 3, 4] as const;

/**
 * Skips an absent or destroyed sprite, so callers can pass the result of an optional lookup
 * straight in.
 */
function frame(sprite: Sprite | null | undefined, name: string): void {
  if (sprite?.isValid) sprite.spriteFrame = new SpriteFrame(name);
}

export class DailyTaskPanel extends CCWindow {
  proccessOut: ProgressBar | null = null;
  proccessEffect: Node | null = null;
  activityNum: Label | null = null;
  /**
   * The chest arrays and numLabels run in parallel: index i in each belongs to the same chest, so
   * they must be filled in the same order.
   */
  treasureArr: Node[] = [];
  treasureAnimArr: Node[] = [];
  treasureParticalArr: Node[] = [];
  numLabels: Label[] = [];
  treasureRewardWin: Node | null = null;
  taskList: TableView | null = null;
  totalPro = BAR_MAX_POINTS;
  /**
   * Config rows in display order, not the data module's list of the same name, which holds the
   * progress records. Cell indexes point into this one.
   */
  _taskList: DayTaskRow[] = [];
  private _listening = false;

  private get _data(): DayTaskData | null {
    return DataManager.getDataModule(DataModDef.DAY_TASK_DATA);
  }

  override onLoad(): void {
    this._data?.getTaskListReq();
    if (this.treasureRewardWin) this.treasureRewardWin.active = false;
  }

  override start(): void {
    this.totalPro = BAR_MAX_POINTS;
  }

  override onInit(): void {
    EventManager.getInstance().emit(EventManager.ON_SCROLLMEASSAGE_CHANGE);
    this._listen(true);
  }

  override onDestroy(): void {
    this._listen(false);
    EventManager.getInstance().emit(EventManager.ON_SCROLLMEASSAGE_CHANGE);
  }

  /**
   * Acts only on a change of state, so a second unsubscribe from onDestroy after onclose does
   * nothing, and a repeated subscribe cannot draw twice per event. Both branches must name the
   * same methods and target, or off would not find what on added.
   */
  private _listen(on: boolean): void {
    if (on === this._listening) return;
    this._listening = on;
    const ev = EventManager.getInstance();
    if (on) {
      ev.on(EventManager.REFRESH_DAILY_TASK, this.showTaskList, this);
      ev.on(EventManager.REFRESH_TREASURE_STATUS, this.refreshTreasure, this);
    } else {
      ev.off(EventManager.REFRESH_DAILY_TASK, this.showTaskList, this);
      ev.off(EventManager.REFRESH_TREASURE_STATUS, this.refreshTreasure, this);
    }
  }

  /**
   * The rows are sorted and stored before the table is told to reload, because refreshTaskList
   * reads them by index while cells are drawn. With no data or config the list is simply empty.
   */
  showTaskList(): void {
    const table = ConfigManager.getConfigByKey<Record<string, DayTaskRow>>("day_task_config") ?? {};
    this._taskList = sortTaskList(this._data?._taskList ?? [], table);
    if (!this.taskList) return;
    this.taskList.cellCount = this._taskList.length;
    this.taskList.reloadData();
  }

  refreshTaskList(_view: unknown, cell: Node, _isNew: boolean, index: number): void {
    const row = this._taskList[index];
    const item = cell.getComponent(DailyTaskItem);
    if (!row || !item) return;
    // Joins the config row back to its progress record; Number on both sides lets "3" and 3 match.
    // A task without a record passes undefined on to rowButton.
    const record = this._data?._taskList.find((r) => Number(r.taskid) === Number(row.key));
    item.clearChilds();
    item.showRewardItem([{ frame: ItemIconManager.itemPortraitName(row.item_id), num: row.item_num }]);
    item.showActivityNum(row.task_point);
    item.showDes(row.des);
    const heroes = DataManager.getDataModule(DataModDef.DRAGON_DATA).getHeroDragons().length;
    // One state decides both the button's look and its click handler, so the two cannot disagree.
    const state = rowButton(record, row, heroes);
    item.showButtonStatus(state);
    item.chooseClickEvent(this.node, row, state.handler);
  }

  /**
   * Puts each chest in one of three states: opened, reached but unopened, or not reached. Opened
   * is tested first, since an opened chest normally has its points reached too. With 60 points a
   * chest at 60 counts as reached and one at 90 does not.
   */
  refreshTreasure(): void {
    const data = this._data;
    const opened = data?.treasureData ?? [];
    const points = data?.point ?? 0;
    CHEST_KEYS.forEach((key, i) => {
      const row = data?.getChestRow(key);
      const chest = this.treasureArr[i];
      if (!row || !chest) return;
      // The chest hangs in a shaking node inside its base, so the swing turns the chest and its
      // check mark while the base stays still.
      const shaker = chest.parent;
      const base = shaker?.parent ?? null;
      const btn = chest.getComponent(SingleButton);
      if (this.numLabels[i]) this.numLabels[i]!.string = String(row.task_point);
      const isOpen = opened.includes(key);
      // Only an opened chest is disabled; one not yet reached must stay tappable, as its tap shows
      // the preview.
      if (btn) btn.interactable = !isOpen;
      // Found by position, so the check mark has to remain the chest's first child.
      const check = chest.children[0] ?? null;
      const glow = (on: boolean) => {
        if (this.treasureAnimArr[i]) this.treasureAnimArr[i]!.active = on;
        if (this.treasureParticalArr[i]) this.treasureParticalArr[i]!.active = on;
      };
      // A refresh can arrive while the chest is swinging. Without the stop a second endless action
      // would run beside the first, and without the angle reset a chest stopped in mid-swing would
      // stay tilted.
      shaker?.stopAllActions();
      if (shaker) shaker.angle = 0;
      if (isOpen) {
        glow(false);
        frame(chest.getComponent(Sprite), `${chest.name}_open`);
        frame(base?.getComponent(Sprite), "treasure_hasget");
        if (check) check.active = true;
        // Leaves this chest's callback only; the loop goes on, and the bar is still redrawn after
        // it.
        return;
      }
      frame(chest.getComponent(Sprite), chest.name);
      if (check) check.active = false;
      const reached = points >= Number(row.task_point);
      if (btn) {
        btn.updateClickInterval(reached ? 0.5 : 0);
        // The new handler captures this pass's reached and row, so the old one has to go: kept, it
        // would go on showing the preview after the chest was reached, and each refresh would add
        // another call per tap.
        btn.clickEvents.length = 0;
        btn.clickEvents.push(
          EventHandler.fromCallback(() =>
            reached ? this.toGetTreasureReward(null, row) : this.showTreasureReward(null, key),
          ),
        );
      }
      if (!reached) {
        frame(base?.getComponent(Sprite), "treasure_waitget");
        glow(false);
        return;
      }
      frame(base?.getComponent(Sprite), "treasure_withoutget");
      // The swing takes 0.05 + 0.1 + 0.05 = 0.2 s and ends upright, then rests for 1 s, so it
      // repeats every 1.2 s.
      shaker?.runAction(
        repeatForever(sequence(rotateTo(0.05, -10), rotateTo(0.1, 10), rotateTo(0.05, 0), delayTime(1))),
      );
      glow(true);
    });
    this.refreshActivityProccess(points);
    if (this.treasureRewardWin) this.treasureRewardWin.active = false;
  }

  refreshActivityProccess(points: number): void {
    if (this.activityNum) this.activityNum.string = String(points);
    // more points than the bar holds draw it full, the marker at its end
    const progress = Math.min(1, points / this.totalPro);
    if (this.proccessOut) this.proccessOut.progress = progress;
    // The marker's x is measured from its track's origin, which must therefore lie at the bar's
    // left end. On a 440-wide track 60 points put it at 220.
    const marker = this.proccessEffect;
    if (marker?.parent) marker.x = marker.parent.width * progress;
  }

  toDoTask(_ev: unknown, row: DayTaskRow): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const route = Number(row.type);
    this._data?.toDoTask(route);
    // Routes 0 and 6 leave the window open; the others close it, without sound because this tap
    // has already played one.
    if (route !== 6 && route !== 0) this.onclose(false);
  }

  toGetTaskReward(_ev: unknown, row: DayTaskRow): void {
    AudioCenter.play("S_UI_Button", false, 1);
    this._data?.getTaskRewardReq(Number(row.key));
  }

  /**
   * The reward request sits in the video's callback, so the tap alone never sends it.
   */
  toGetTreasureReward(_ev: unknown, row: DayTaskChestRow): void {
    AudioCenter.play("S_UI_Button", false, 1);
    DataManager.getDataModule(DataModDef.CHANNEL_DATA).watchADVideo(EExAwardId.DAYLY_TASK, () =>
      this._data?.getTreasureRewardReq(Number(row.key)),
    );
  }

  showTreasureReward(_ev: unknown, key: number): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const win = this.treasureRewardWin;
    const base = this.treasureArr[key - 1]?.parent?.parent ?? null;
    const row = this._data?.getChestRow(key);
    if (!win || !base || !row) return;
    // A second tap on the same chest hides the preview; a tap on another moves it there and shows
    // it. Comparing x is enough to tell chests apart because their bases differ in x, and it needs
    // the preview and the bases to share a parent.
    win.active = win.x === base.x ? !win.active : true;
    if (!win.active) return;
    win.setPosition(base.x, base.y + 80);
    const cell = win.getChildByName("Content")?.getChildByName("item");
    frame(cell?.getChildByName("ItemSp")?.getComponent(Sprite), ItemIconManager.itemPortraitName(row.item));
    const num = cell?.getChildByName("num")?.getComponent(Label);
    if (num) num.string = String(row.num);
  }

  /**
   * Stops listening before the close, so a refresh event arriving between the close and onDestroy
   * no longer draws on this window.
   */
  onclose(sound = true): void {
    if (sound) AudioCenter.play("S_UI_Button", false, 1);
    this._listen(false);
    uis.close(this.wname);
  }
}

registerComponent("DailyTaskPanel", DailyTaskPanel);
