// The bounty challenge window: the selected tier's finish rewards and collect button on top, the
// strip of tiers with their activation buttons, and the selected tier's two task rows.
import {
  type Button,
  Color,
  delayTime,
  type Label,
  type Node,
  type ProgressBar,
  repeatForever,
  rotateBy,
  rotateTo,
  Sprite,
  SpriteFrame,
  sequence,
  type Toggle,
} from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { numeric } from "../../../base/strnum/numeric";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import {
  type AwardChallengeData,
  type BountyChallenge,
  TASK_TABLE_MISSING,
  type TaskRow,
  taskComplete,
} from "../../db/AwardChallengeData";
import { RechargeManager } from "../../db/RechargeManager";
import { AwardChallengeProgress, ERechargeType } from "../../gameplay/GamePlayEnum";
import { Palette } from "../../../uibase/Palette";

export const ONE_AT_A_TIME = "完成当前挑战后才能激活其他难度挑战";
export const RULE_TEXT = [
  "1.充值激活立即获得金币，完成挑战任务再得红包、金币奖励。",
  "2.激活任意难度挑战后，必须完成任务后才可激活新的挑战。",
  "3.当日挑战如果没有完成，任务进度会在次日被清零。",
  "4.已完成的挑战次日可再次充值激活。",
].join("\n");

/** How a tier's activation button looks in each state. */
export function tierButtonLook(t: Pick<BountyChallenge, "status" | "activatePrice">): {
  label: string;
  frame: string;
  enabled: boolean;
  caption: string;
} {
  // Activation pays its gift at once, so the caption reads as received both while the tier runs
  // and after it is finished.
  if (t.status === AwardChallengeProgress.DOING)
    return { label: "已激活", frame: "btn_green", enabled: false, caption: "已领取" };
  if (t.status === AwardChallengeProgress.FINISH)
    return { label: "已完成", frame: "btn_yellow", enabled: false, caption: "已领取" };
  // Every other status counts as not yet activated, and this is the only look with the button
  // enabled.
  return { label: `${t.activatePrice}元激活`, frame: "btn_red", enabled: true, caption: "激活立即赠送" };
}

/** Red-packet money in ten-thousandths of a yuan, shown in yuan. */
export function yuanText(tenThousandths: number): string {
  // 5000 gives 0.5元 and 20000 gives 2元; no rounding is done.
  return `${tenThousandths / 10000}元`;
}

/**
 * Nodes of one tier in the strip. Any of them may be null, and drawing then skips that part.
 */
export interface TierParts {
  toggle: Toggle | null;
  amount: Label | null;
  finishedTip: Node | null;
  caption: Label | null;
  button: Button | null;
  buttonLabel: Label | null;
}

export interface RewardParts {
  light: Node | null;
  icon: Node | null;
  amount: Label | null;
}

export interface TaskParts {
  desc: Label | null;
  succeed: Node | null;
  goBtn: Button | null;
  badge: Node | null;
  bar: ProgressBar | null;
  barLabel: Label | null;
}

/**
 * Asks for the tiers on load and draws when AWARD_CHALLENGE_INIT_SHOW arrives. build redraws
 * everything and lets the data choose the tier; onToggle redraws only the top and the task rows,
 * since the strip looks the same whichever tier is selected.
 */
export class AwardChallengeUI extends CCWindow {
  tiers: TierParts[] = [];
  rewards: RewardParts[] = [];
  tasks: TaskParts[] = [];
  receivedMark: Node | null = null;
  topMask: Node | null = null;
  collectBtn: Button | null = null;
  selected = 0;
  /**
   * True while build runs, so that a toggle checked in code makes no click sound.
   */
  private _building = false;
  /**
   * One flag per reward, in step with the rewards array; each tells whether that reward's
   * animation is already running.
   */
  private _lightSpinning = [false, false];
  private _iconShaking = [false, false];
  /**
   * What was last drawn on each button, so a press acts on the tier or task the player sees.
   */
  private _tierOf = new Map<number, BountyChallenge>();
  private _taskOf = new Map<number, TaskRow>();

  private get _data(): AwardChallengeData | null {
    return DataManager.getDataModule(DataModDef.AWARD_CHALLENGE_DATA);
  }

  override onLoad(): void {
    // Subscribed before the request goes out, so the answer can't arrive unheard.
    EventManager.getInstance().on(EventManager.AWARD_CHALLENGE_INIT_SHOW, this.build, this);
    this.selected = 0;
    this._data?.taskBountyReq();
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.AWARD_CHALLENGE_INIT_SHOW, this.build, this);
  }

  override onInit(): void {}

  override onRelease(): void {
    // Also removed on release, so a late answer doesn't redraw a window that has been let go.
    EventManager.getInstance().off(EventManager.AWARD_CHALLENGE_INIT_SHOW, this.build, this);
  }

  build(): void {
    const d = this._data;
    if (!d) return;
    this._building = true;
    try {
      const list = d.getChallenges();
      // The data picks the tier, so a redraw can move the selection away from the one the player
      // was looking at.
      this.selected = d.setSelectIndex();
      this._drawTop(list[this.selected]);
      for (const [i, t] of list.entries()) this._drawTier(i, t);
      this._drawTasks(list[this.selected]);
      // Checking the toggle can call onToggle, which is why _building is still set here.
      const toggle = this.tiers[this.selected]?.toggle;
      if (toggle) toggle.isChecked = true;
    } finally {
      // In finally, because a draw that threw would otherwise leave later clicks silent.
      this._building = false;
    }
  }

  private _drawTier(i: number, t: BountyChallenge): void {
    const p = this.tiers[i];
    if (!p) return;
    const look = tierButtonLook(t);
    if (p.amount) p.amount.string = numeric.formatNumber(t.activateReward.num);
    if (p.finishedTip) p.finishedTip.active = t.status === AwardChallengeProgress.FINISH;
    if (p.caption) p.caption.string = look.caption;
    if (p.buttonLabel) p.buttonLabel.string = look.label;
    if (p.button) {
      p.button.interactable = look.enabled;
      const s = p.button.getComponent(Sprite);
      // The new frame takes the node's present size, so changing the picture doesn't resize the
      // button.
      if (s) s.spriteFrame = new SpriteFrame(look.frame, s.node.width, s.node.height);
      this._tierOf.set(i, t);
    }
  }

  private _drawTop(t: BountyChallenge | undefined): void {
    if (!t) return;
    // Both task rows must be found in the task table; without them the top keeps its former look
    // and the error is logged.
    if (!t.firstTask || !t.secondTask) {
      console.error(TASK_TABLE_MISSING);
      return;
    }
    const finished = t.status === AwardChallengeProgress.FINISH;
    if (this.rewards[0]?.amount) this.rewards[0].amount.string = numeric.formatNumber(t.firstFinishReward.num);
    if (this.rewards[1]?.amount) this.rewards[1].amount.string = yuanText(t.secondFinishReward.num);
    if (this.receivedMark) this.receivedMark.active = finished;
    if (this.topMask) this.topMask.active = finished;
    // Switched off first and back on only at the end, so the button is enabled just when there is
    // something to collect.
    if (this.collectBtn) this.collectBtn.interactable = false;
    // A finished tier still has complete tasks, but its reward is already taken, so it doesn't
    // count as ready.
    const ready = t.tasksComplete() && !finished;
    this.rewards.forEach((r, i) => {
      if (r.light) r.light.active = true;
      if (r.icon) r.icon.color = Color.WHITE;
      if (r.amount) r.amount.node.color = Color.WHITE;
      if (!ready) {
        if (r.light) {
          r.light.active = false;
          r.light.stopAllActions();
        }
        r.icon?.stopAllActions();
        // Stopping the shake midway can leave the icon tilted by up to 10 degrees, so the angle is
        // set back. Clearing the flags lets the animations start again later.
        if (r.icon) r.icon.angle = 0;
        this._lightSpinning[i] = false;
        this._iconShaking[i] = false;
        if (finished) {
          if (r.icon) r.icon.color = Palette.grey;
          if (r.amount) r.amount.node.color = Palette.grey;
        }
        return;
      }
      // redraws must not stack a second copy of a running animation
      if (!this._lightSpinning[i]) {
        // One full turn every ten seconds.
        r.light?.runAction(repeatForever(rotateBy(10, 360)));
        this._lightSpinning[i] = true;
      }
      if (!this._iconShaking[i]) {
        // A shake of 0.2 seconds (0.05 + 0.1 + 0.05), then a rest of one second.
        r.icon?.runAction(
          repeatForever(sequence(rotateTo(0.05, -10), rotateTo(0.1, 10), rotateTo(0.05, 0), delayTime(1))),
        );
        this._iconShaking[i] = true;
      }
    });
    if (ready && this.collectBtn) this.collectBtn.interactable = true;
  }

  private _drawTasks(t: BountyChallenge | undefined): void {
    if (!t) return;
    if (!t.firstTask || !t.secondTask) {
      console.error(TASK_TABLE_MISSING);
      return;
    }
    const finished = t.status === AwardChallengeProgress.FINISH;
    const doing = t.status === AwardChallengeProgress.DOING;
    [t.firstTask, t.secondTask].forEach((task, i) => {
      const p = this.tasks[i];
      if (!p) return;
      if (p.desc) p.desc.string = task.title;
      // In a finished tier both tasks count as done, whatever their own counts say.
      const done = finished || taskComplete(task);
      if (p.succeed) p.succeed.active = done;
      if (p.goBtn) {
        p.goBtn.node.active = !done;
        // A task can only be started in the tier under way; for other tiers the button stays
        // visible but disabled.
        p.goBtn.interactable = doing;
        this._taskOf.set(i, task);
      }
      if (p.badge) p.badge.active = !done && doing;
      const target = task.Completion_conditions;
      // A target of 0 gives an empty bar instead of a division by zero. Progress beyond the target
      // is capped: 4 of 3 fills the bar, while the label still reads 4/3.
      if (p.bar) p.bar.progress = target > 0 ? Math.min(1, task.done / target) : 0;
      if (p.barLabel) p.barLabel.string = `${task.done}/${target}`;
    });
  }

  onToggle(index: number): void {
    if (!this._building) AudioCenter.play("S_UI_Button", false, 1);
    const list = this._data?.getChallenges() ?? [];
    // An index without a tier draws nothing, because both draw methods return on undefined.
    this.selected = index;
    this._drawTop(list[index]);
    this._drawTasks(list[index]);
  }

  onActivate(tierIndex: number): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const d = this._data;
    const t = this._tierOf.get(tierIndex);
    if (!d || !t) return;
    // Asked of the data at the moment of the press, because one running tier blocks the activation
    // of all the others.
    if (d.isExitDoingChallenge()) {
      uis.show("commonMsgBox", ONE_AT_A_TIME);
      return;
    }
    RechargeManager.SetRecharge(Number(t.key), ERechargeType.AWARD_CHALLENGE, t.activatePrice);
  }

  onCollect(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    this._data?.taskBountyCollectReq();
  }

  onGo(taskIndex: number): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const task = this._taskOf.get(taskIndex);
    if (!task) return;
    // skip_id may be text in the task table ("3"), so it is turned into a number first. The window
    // then closes to make way for the task.
    DataManager.getDataModule(DataModDef.DAY_TASK_DATA).toDoTask(Number(task.skip_id));
    uis.close(this.wname);
  }

  onRule(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // The text travels as a window argument and reaches the rule sheet's onInit.
    uis.show("AwardChallengeRule", RULE_TEXT);
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
  }
}
