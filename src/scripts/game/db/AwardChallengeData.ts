// The bounty challenge: three tiers of a daily challenge, each activated by a purchase and finished
// by two tasks. The server keeps tiers, states and progress and grants every reward.
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { AwardChallengeProgress, ETipRedot } from "../gameplay/GamePlayEnum";
import { FuncBtnConfig } from "../ui/home_ui/FuncBtnConfig";
import { RedotManager } from "./RedotManager";
import { uis } from "../../uibase/UISystem";
import { finiteOr } from "../../base/Readers";

export const TASK_TABLE_MISSING = "任务不存在，请检查或更新task_pool_config.json";
export const COLLECT_REFUSED = "当前不可领取赏金挑战奖励";
/**
 * Names go by position in the reply, not by tier key; a fourth tier would be called 挑战4.
 */
const TIER_NAMES = ["初级挑战", "中级挑战", "高级挑战"];
/** The lobby button of the challenge. */
export const AWARD_CHALLENGE_BUTTON = 16;

/**
 * One task of a tier: the fixed part comes from the config table, and done is the count the server
 * reports.
 */
export interface TaskRow {
  key: number;
  title: string;
  skip_id: string;
  task_type: number;
  Completion_conditions: number;
  done: number;
}

export interface ItemAmount {
  itemId: number;
  num: number;
}

/**
 * A tier as it arrives from the server. The fields are unknown because nothing has checked them
 * yet, so each number is read through finiteOr.
 */
interface Detail {
  idx?: unknown;
  price?: unknown;
  gift_rewards?: unknown;
  task_rewards?: unknown;
  taskid1?: unknown;
  taskid2?: unknown;
  status?: unknown;
}

/**
 * Reads entry i of a reward list. A list that is no array, or one too short, still gives an
 * ItemAmount, filled with the fallback values of finiteOr.
 */
function pairAt(list: unknown, i: number): ItemAmount {
  const p = Array.isArray(list) ? (list[i] as { key?: unknown; num?: unknown } | undefined) : undefined;
  return { itemId: finiteOr(p?.key), num: finiteOr(p?.num) };
}

/**
 * Builds a new object for each call, so writing done on a tier's task never changes the shared
 * config row. Returns null when the table or the row is missing.
 */
function taskRow(id: unknown): TaskRow | null {
  const row = ConfigManager.getConfigByKey<Record<string, Record<string, unknown>>>("task_pool_config")?.[String(id)];
  if (!row) return null;
  return {
    key: finiteOr(row.key ?? id),
    title: String(row.title ?? ""),
    skip_id: String(row.skip_id ?? ""),
    task_type: finiteOr(row.task_type),
    Completion_conditions: finiteOr(row.Completion_conditions),
    done: 0,
  };
}

/** A task counts as complete once its count reached the target (a count past it too). */
export function taskComplete(t: TaskRow | null): boolean {
  return !!t && t.done >= t.Completion_conditions;
}

/**
 * One tier with its price, rewards and two tasks. Either both tasks are set or both are null, and
 * the rest of the module relies on that to treat a tier without tasks as not collectable.
 */
export class BountyChallenge {
  key: number;
  activatePrice: number;
  activateReward: ItemAmount;
  firstFinishReward: ItemAmount;
  secondFinishReward: ItemAmount;
  firstTask: TaskRow | null = null;
  secondTask: TaskRow | null = null;
  status: AwardChallengeProgress;
  challengeName = "";

  constructor(d: Detail) {
    this.key = finiteOr(d.idx);
    this.activatePrice = finiteOr(d.price);
    this.activateReward = pairAt(d.gift_rewards, 0);
    this.firstFinishReward = pairAt(d.task_rewards, 0);
    this.secondFinishReward = pairAt(d.task_rewards, 1);
    this.status = finiteOr(d.status) as AwardChallengeProgress;
    const a = taskRow(d.taskid1);
    const b = taskRow(d.taskid2);
    // One missing row drops both tasks. The tier keeps its price, rewards and status, so it can
    // still be listed.
    if (!a || !b) {
      console.error(TASK_TABLE_MISSING);
      return;
    }
    this.firstTask = a;
    this.secondTask = b;
    // Progress from the server is written to a running tier only, so a tier that arrives finished
    // gets full counts here, for example 3 of 3.
    if (this.status === AwardChallengeProgress.FINISH) {
      a.done = a.Completion_conditions;
      b.done = b.Completion_conditions;
    }
  }

  setChallengeName(name: string): void {
    this.challengeName = name;
  }

  getBottomTask(taskId: number): TaskRow | null {
    if (this.firstTask?.key === taskId) return this.firstTask;
    if (this.secondTask?.key === taskId) return this.secondTask;
    return null;
  }

  /** Both tasks complete; a tier without tasks never is. */
  tasksComplete(): boolean {
    return taskComplete(this.firstTask) && taskComplete(this.secondTask);
  }
}

export class AwardChallengeData extends DataModuleBase {
  /**
   * Kept in the order of the server's first reply. Later replies are matched by position, so this
   * order must not change.
   */
  private _tiers: BountyChallenge[] = [];

  /**
   * Asks for the tiers again after a purchase, because buying is what activates a tier, and after
   * the lobby has loaded.
   */
  override init(): void {
    this.resetData();
    this.listen(EventManager.GOODS_BUY_SUCCESS, this.taskBountyReq);
    this.listen(EventManager.MAIN_LOAD_END, this.taskBountyReq);
    this.handle(MsgDef.SC_TASK_BOUNTY_RSP, this._onBounty);
    this.handle(MsgDef.SC_TASK_BOUNTY_COLLECT_RSP, this._onCollect);
  }

  /**
   * An empty list also makes the next reply build the tiers anew instead of only updating their
   * status.
   */
  override resetData(): void {
    this._tiers = [];
  }

  taskBountyReq(): void {
    this._socket().send(new NetMessage(MsgDef.CS_TASK_BOUNTY_REQ));
  }

  /**
   * The request names no tier; when the answer comes, _onCollect finds the tier itself.
   */
  taskBountyCollectReq(): void {
    this.sendOnce(new NetMessage(MsgDef.CS_TASK_BOUNTY_COLLECT_REQ));
  }

  getChallenges(): BountyChallenge[] {
    return this._tiers;
  }

  getChallengeByKey(key: number): BountyChallenge | null {
    return this._tiers.find((t) => t.key === Number(key)) ?? null;
  }

  /**
   * True when a running tier has both tasks complete, which is the condition for the red dot and
   * the badge.
   */
  checkRpt(): boolean {
    return this._tiers.some((t) => t.status === AwardChallengeProgress.DOING && t.tasksComplete());
  }

  isExitDoingChallenge(): boolean {
    return this._tiers.some((t) => t.status === AwardChallengeProgress.DOING);
  }

  /**
   * Picks the tier to preselect: the running one first, else the one after the last finished tier,
   * else the first. With three tiers, finished, inactive, inactive gives 1, and three finished
   * ones give 0.
   */
  setSelectIndex(): number {
    const doing = this._tiers.findIndex((t) => t.status === AwardChallengeProgress.DOING);
    if (doing >= 0) return doing;
    // Searching from the end finds the furthest finished tier. If that is the final tier there is
    // no next one, so the choice goes back to 0.
    for (let i = this._tiers.length - 1; i >= 0; i--) {
      if (this._tiers[i]!.status === AwardChallengeProgress.FINISH) return i === this._tiers.length - 1 ? 0 : i + 1;
    }
    return 0;
  }

  /**
   * The first successful reply with details builds the tiers; later ones change only their status,
   * so objects handed out by getChallenges stay current. Progress is applied after the statuses,
   * because the new statuses decide which tier is running.
   */
  private _onBounty(_id: number, result: number, data: FrameData): void {
    if (result !== 0 || !data) return;
    const d = data as { details?: unknown; tasks?: unknown };
    const details = Array.isArray(d.details) ? (d.details as Detail[]) : [];
    if (this._tiers.length === 0) {
      details.forEach((row, i) => {
        const t = new BountyChallenge(row ?? {});
        t.setChallengeName(TIER_NAMES[i] ?? `挑战${i + 1}`);
        this._tiers.push(t);
      });
    } else {
      details.forEach((row, i) => {
        const t = this._tiers[i];
        // Rows beyond the tiers already built are ignored.
        if (t) t.status = finiteOr(row?.status) as AwardChallengeProgress;
      });
    }
    const doing = this._tiers.find((t) => t.status === AwardChallengeProgress.DOING);
    if (doing && Array.isArray(d.tasks)) {
      for (const p of d.tasks as Array<{ taskid?: unknown; done?: unknown }>) {
        // Counts for tasks of other tiers find no match here and are dropped.
        const task = doing.getBottomTask(finiteOr(p?.taskid));
        if (task) task.done = finiteOr(p?.done);
      }
    }
    EventManager.getInstance().emit(EventManager.AWARD_CHALLENGE_INIT_SHOW);
    this._sendRedot();
  }

  /**
   * A refusal shows a message and changes nothing. On success the tier is marked finished locally,
   * without waiting for a new list from the server.
   */
  private _onCollect(_id: number, result: number): void {
    if (result !== 0) {
      uis.show("commonMsgBox", COLLECT_REFUSED);
      return;
    }
    // The tier has to be found before its status changes, since the search looks for a running
    // one. The red dot is then worked out from the new status and goes off unless another running
    // tier is complete.
    const t = this._tiers.find((x) => x.status === AwardChallengeProgress.DOING && x.tasksComplete());
    if (!t) return;
    t.status = AwardChallengeProgress.FINISH;
    this._sendRedot();
    DataManager.getDataModule(DataModDef.ATTR_DATA).showReward(
      [t.firstFinishReward, t.secondFinishReward].map((r) => ({ rewardId: r.itemId, rewardNum: r.num })),
    );
    EventManager.getInstance().emit(EventManager.AWARD_CHALLENGE_INIT_SHOW);
  }

  /**
   * Sets the red dot and the lobby badge from one value, so the two cannot disagree.
   */
  private _sendRedot(): void {
    const on = this.checkRpt();
    RedotManager.setRedot(ETipRedot.AWARD_CHALLENGE, on);
    FuncBtnConfig.onBadgeEvent({ idx: AWARD_CHALLENGE_BUTTON, num: on ? 1 : 0 });
  }
}

DataManager.addModule(DataModDef.AWARD_CHALLENGE_DATA, AwardChallengeData);
