// The mainline banner on the battlefield: the current task's text in three pieces, its progress and
// reward, the claim once achieved. It expands on opening and on each achievement and folds away
// after 5 s, except during the tutorial, when it stays open once expanded.
import {
  callFunc,
  type Label,
  type Node,
  type ProgressBar,
  type Sprite,
  type SpriteAtlas,
  type SpriteFrame,
  scaleTo,
  sequence,
} from "../../../../engine";
import { AssetsUtility } from "../../../base/AssetsUtility";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { FIRST_MAINLINE_TASK, type MainlineTaskData, mainlineRewards, splitTaskTitle } from "../../db/MainlineTaskData";
import type { RewardEntry } from "../../db/RewardEntry";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { ItemIconManager } from "../ItemIconManager";
import { GameContext } from "../../../GameContext";

export const FOLD_AFTER_S = 5;

export class MainlineTaskPanel extends CCWindow {
  bgNode: Node | null = null;
  acquireBtn: Node | null = null;
  progressBar: ProgressBar | null = null;
  progressNum: Label | null = null;
  awardNum: Label | null = null;
  title1: Label | null = null;
  title2: Label | null = null;
  title3: Label | null = null;
  redPoint: Node | null = null;
  redPackets: Sprite | null = null;
  redPacketsActivate: Node | null = null;
  icon: SpriteAtlas | null = null;

  /**
   * Seconds left until the body folds, or -1 while no fold is due. Values at or below 0 make
   * update do nothing.
   */
  private _foldTimer = -1;
  /**
   * The prefab's own red packet image, kept because other rewards overwrite the sprite's frame.
   */
  private _ownRedPacket: SpriteFrame | null = null;

  private get _data(): MainlineTaskData | null {
    return DataManager.getDataModule(DataModDef.MANILINE_TASK_DATA);
  }

  override onLoad(): void {
    this._ownRedPacket = this.redPackets?.spriteFrame ?? null;
    if (this.bgNode) this.bgNode.active = false;
    this._showAnim();
  }

  override onInit(setHook?: (refresh: () => void) => void): void {
    // The opener gets this function through setHook and can redraw the open banner with it.
    const refresh = () => this.updateState();
    if (typeof setHook === "function") setHook(refresh);
    this.updateState();
    // Must follow updateState, which expands the body for an achieved task. The small scale is
    // where the next _showAnim grows from.
    if (!GameContext.tutorial.IsDone && this.bgNode) {
      this.bgNode.active = false;
      this.bgNode.setScale(0.1, 0.1);
    }
  }

  override update(dt: number): void {
    if (!(this._foldTimer > 0)) return;
    this._foldTimer -= dt;
    if (this._foldTimer > 0) return;
    // The tutorial postpones the fold by another 5 s each time, so an open body folds at the first
    // expiry after the tutorial is done.
    if (!GameContext.tutorial.IsDone) this._foldTimer = FOLD_AFTER_S;
    else this._hideAnim();
  }

  /**
   * Redraws the whole banner from the task module and announces whether the task is achieved. It
   * can be called at any time: a destroyed node is ignored, and a task without a table row closes
   * the window before anything is drawn or emitted.
   */
  updateState(): void {
    if (!this.node?.isValid) return;
    const info = this._data?.mainlineTaskData;
    // With no task data yet, the banner shows the first task at 0.
    const taskid = info ? info.taskid : FIRST_MAINLINE_TASK;
    const done = info ? info.done : 0;
    const row = this._data?.getTaskRow(taskid);
    if (!row) {
      uis.close(this.wname);
      return;
    }
    const [head, num, tail] = splitTaskTitle(String(row.title));
    if (this.title1) this.title1.string = head;
    if (this.title2) this.title2.string = num;
    if (this.title3) this.title3.string = tail;
    this._showRewardIcon(Number(row.item_id));
    if (this.awardNum) this.awardNum.string = String(row.item_num);
    const goal = Number(row.Completion_conditions);
    if (this.progressNum) this.progressNum.string = `${done}/${goal}`;
    // Done 12 of 10 gives 1.2: the text reads 12/10, the bar stops at 1 and the task is achieved.
    // A goal of 0 gives 0, which avoids the division and leaves the task unachieved.
    const ratio = goal > 0 ? done / goal : 0;
    if (this.progressBar) this.progressBar.progress = Math.min(1, ratio);
    const achieved = ratio >= 1;
    for (const n of [this.acquireBtn, this.redPoint, this.redPacketsActivate]) if (n) n.active = achieved;
    if (this.progressBar) this.progressBar.node.active = !achieved;
    // A body that is already open is left alone, so repeated notices for an achieved task do not
    // restart its fold timer.
    if (achieved && this.bgNode && !this.bgNode.active) this._showAnim();
    EventManager.getInstance().emit(EventManager.MAIN_TASK_UPDATE, { isDone: achieved });
  }

  private _showRewardIcon(itemId: number): void {
    const sprite = this.redPackets;
    if (!sprite) return;
    // Undoes what another reward may have left on the sprite: both the frame and the scale are set
    // in either branch.
    if (itemId === EAttrType.REDPACKAGE) {
      sprite.spriteFrame = this._ownRedPacket;
      sprite.node.setScale(0.8, 0.8);
      return;
    }
    sprite.node.setScale(1, 1);
    const name = ItemIconManager.itemPortraitName(itemId);
    // Serves both the atlas at hand and one that arrives later by callback. Null is skipped, and
    // the sprite is checked because the banner may have closed meanwhile.
    const apply = (atlas: SpriteAtlas | null) => {
      if (sprite.isValid && sprite.node?.isValid && atlas) sprite.spriteFrame = atlas.getSpriteFrame(name) ?? null;
    };
    if (this.icon) apply(this.icon);
    else apply(AssetsUtility.getAtlas(ItemIconManager.itemPortraitAtlasPath(), (a) => apply(a)));
  }

  onMainLineTaskResult(): void {
    this.onGuideMainLineTaskResult();
  }

  /** The claim; the tutorial passes a completion callback, run after a successful claim. */
  onGuideMainLineTaskResult(onDone?: () => void): void {
    const data = this._data;
    // Falls back to the first task just as updateState does, so the claim is for the task on show.
    const row = data?.getTaskRow(data.mainlineTaskData?.taskid ?? FIRST_MAINLINE_TASK);
    if (!data || !row) return;
    const rewards = mainlineRewards(row);
    data.mainlineTaskInfo(
      (result: number, list: RewardEntry[]) => {
        if (result !== 0) return;
        // the currency comes as a wallet update from the server; only the dragon is added here
        uis.show("getRewardPanel", list);
        // The dragon is taken from the second place of the list; a single reward adds none.
        if (list.length > 1) {
          const dragons = DataManager.getDataModule(DataModDef.DRAGON_DATA);
          dragons._rewardDragon(list[1]!.rewardId as number, list[1]!.rewardNum as number);
        }
        onDone?.();
      },
      this,
      rewards,
    );
  }

  zoomAni(): void {
    if (this.bgNode?.active) this._hideAnim();
    else this._showAnim();
  }

  _showAnim(): void {
    const bg = this.bgNode;
    if (!bg) return;
    bg.active = true;
    // Drops a fold in progress, whose last step would hide the body again.
    bg.stopAllActions();
    bg.runAction(scaleTo(0.1, 1, 1));
    this._foldTimer = FOLD_AFTER_S;
  }

  _hideAnim(): void {
    const bg = this.bgNode;
    // Cleared before the body check, so update does not ask for the fold again while the animation
    // runs.
    this._foldTimer = -1;
    if (!bg) return;
    bg.stopAllActions();
    // Narrows the width to a tenth at full height, then hides the node. Hiding it first would
    // leave no animation to see.
    bg.runAction(
      sequence(
        scaleTo(0.1, 0.1, 1),
        callFunc(() => {
          if (bg.isValid) bg.active = false;
        }),
      ),
    );
  }
}
