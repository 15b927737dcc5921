// The wealth treasure: seven daily envelopes of red-packet money adding up to a payout, a value pack
// offered instead of the free draw after a missed day, and a task part of seven more days when the
// envelopes fell short. The server decides every amount; this module keeps what it said.
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { uis } from "../../uibase/UISystem";
import { EAttrType, ETipRedot, TreasureTaskStatus } from "../gameplay/GamePlayEnum";
import type { BagRow } from "./MonthCardData";
import { RedotManager } from "./RedotManager";

export const ENVELOPES = 7;
export const TASK_DAYS = 7;

export const PAYOUT_TOO_LOW = "金额不足无法领出";
export const OTHER_ERROR = "其他错误";
export const TASK_DRAWN_TODAY = "当天已领过，不可再领";
export const TASKS_UNFINISHED = "任务未完成，无法领取";
export const SETTINGS_MISSING = "招财进宝配置缺失，请检查datebase_background_config.json与bag_config.json";

/** Rows of "datebase_background_config". */
const SETTING = { THRESHOLD: 1, BAG: 2, OFFER_MINUTES: 3, TASK_VIP: 4 } as const;

export interface TreasureTask {
  taskid: number;
  done: number;
}

/** The task-pool row a treasure task names: its title, route and target. */
export interface TreasureTaskRow {
  title: string;
  skip_id: string;
  Completion_conditions: number;
}

const amount = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

const amounts = (v: unknown): number[] => (Array.isArray(v) ? v.map(amount) : []);

/**
 * An envelope's amount as the roll window shows it: yuan with two integer and two decimal digits
 * ("00.12元"); ten yuan or more keep their own integer digits ("12.30元").
 */
export function treasureAmountText(tenThousandths: number): string {
  const yuan = Math.round(tenThousandths / 100) / 100;
  const text = yuan.toFixed(2);
  return `${yuan < 10 ? "0" : ""}${text}元`;
}

export function treasureTaskRow(taskid: number): TreasureTaskRow | null {
  const row =
    ConfigManager.getConfigByKey<Record<string, Record<string, unknown>>>("task_pool_config")?.[String(taskid)];
  if (!row) return null;
  return {
    title: String(row.title ?? ""),
    skip_id: String(row.skip_id ?? ""),
    Completion_conditions: amount(row.Completion_conditions),
  };
}

/** A task counts as done once its count reached its target; a task the table lacks never is. */
export function treasureTaskDone(t: TreasureTask): boolean {
  const row = treasureTaskRow(t.taskid);
  return !!row && t.done >= row.Completion_conditions;
}

export class WealthTreasureData extends DataModuleBase {
  activetyOpen = false;
  /** Payout threshold, ten-thousandths of a yuan. */
  threshold = 0;
  bagId = 0;
  /** The value pack's gift-bag row (the pay-method window previews it). */
  bagCfg: BagRow | null = null;
  /** Seconds the value pack is offered from `giftTime`. */
  offerTime = 0;
  /** VIP level from which the task part is no longer offered by the main window's button. */
  taskVip = 0;
  freeDraw = false;
  giftTime = 0;
  /** Envelopes drawn; its length is the number of drawn days. */
  history: number[] = [];
  redNum = 0;
  canGet = true;
  finalShowRed = 0;
  /** Unset until the first task notice after a reset. */
  openTask: boolean | undefined = undefined;
  canGetTaskReward: TreasureTaskStatus | null = null;
  /** Amounts of the task days drawn; null until a task notice gave one. */
  taskHistory: number[] | null = null;
  tasks: TreasureTask[] = [];

  override init(): void {
    this.resetData();
    this.listen(EventManager.MAIN_LOAD_END, this.showRpt);
    this.handle(MsgDef.SC_ZHAOCAIJINBAO_NOTICE, this._onNotice);
    this.handle(MsgDef.SC_ZHAOCAIJINBAO_CHECKIN_RSP, this._onCheckIn);
    this.handle(MsgDef.SC_OCAIJINBAO_GET_REDBAG_RSP, this._onPayout);
    this.handle(MsgDef.SC_ZHAOCAIJINBAO_TASK_NOTICE, this._onTaskNotice);
    this.handle(MsgDef.SC_ZHAOCAIJINBAO_TASK_REWARD_RSP, this._onTaskReward);
    this.handle(MsgDef.SC_TASK_TREASURE_RSP, this._onTaskList);
  }

  override resetData(): void {
    this.activetyOpen = false;
    this.freeDraw = false;
    this.giftTime = 0;
    this.history = [];
    this.redNum = 0;
    this.canGet = true;
    this.finalShowRed = 0;
    this.openTask = undefined;
    this.canGetTaskReward = null;
    this.taskHistory = null;
    this.tasks = [];
  }

  // ---- requests ----

  wealthTreaCheckInReq(): void {
    this.sendOnce(new NetMessage(MsgDef.CS_ZHAOCAIJINBAO_CHECKIN_REQ));
  }

  getRedBagReq(): void {
    this.sendOnce(new NetMessage(MsgDef.CS_ZHAOCAIJINBAO_GET_REDBAG_REQ));
  }

  getTaskRewardReq(): void {
    this.sendOnce(new NetMessage(MsgDef.CS_ZHAOCAIJINBAO_TASK_REWARD_REQ));
  }

  treasureTaskReq(): void {
    this._socket().send(new NetMessage(MsgDef.CS_TASK_TREASURE_REQ));
  }

  // ---- reads ----

  get drawnDays(): number {
    return this.history.length;
  }

  get taskDays(): number {
    return this.taskHistory?.length ?? 0;
  }

  /** True while a task of the open task day is left to do; an empty list is asked for again. */
  hasDoneTak(): boolean {
    if (!this.openTask) return false;
    const day = this.canGetTaskReward;
    if (day === TreasureTaskStatus.NeedTomorrow || day === TreasureTaskStatus.HasGotten) return false;
    if (this.tasks.length === 0) {
      this.treasureTaskReq();
      return false;
    }
    return this.tasks.some((t) => !treasureTaskDone(t));
  }

  /** Something to do in the activity; nothing while it is closed (no settings read yet, or ended). */
  checkRpt(): boolean {
    if (!this.activetyOpen) return false;
    return (
      this.freeDraw ||
      this.redNum >= this.threshold ||
      (this.redNum !== this.threshold && this.giftTime > 0) ||
      this.hasDoneTak() ||
      this.canGetTaskReward === TreasureTaskStatus.CanGet
    );
  }

  showRpt(): void {
    RedotManager.setRedot(ETipRedot.WEALTH, this.checkRpt());
  }

  // ---- replies and notices ----

  /** Reads the settings and the pack row; false (logged) when a table lacks them. */
  private _readSettings(): boolean {
    const rows = ConfigManager.getConfigByKey<Record<string, { value?: unknown }>>("datebase_background_config");
    const value = (key: number) => (rows?.[String(key)] ? amount(rows[String(key)]!.value) : null);
    const threshold = value(SETTING.THRESHOLD);
    const bagId = value(SETTING.BAG);
    const minutes = value(SETTING.OFFER_MINUTES);
    const vip = value(SETTING.TASK_VIP);
    const bag =
      bagId === null ? undefined : ConfigManager.getConfigByKey<Record<string, BagRow>>("bag_config")?.[bagId];
    if (threshold === null || bagId === null || minutes === null || vip === null || !bag) {
      console.error(SETTINGS_MISSING);
      return false;
    }
    this.threshold = threshold;
    this.bagId = bagId;
    this.bagCfg = bag;
    this.offerTime = minutes * 60;
    this.taskVip = vip;
    return true;
  }

  private _onNotice(_id: number, result: number, data: FrameData): void {
    if (result !== 0 || !this._readSettings()) return;
    const d = data ?? {};
    this.activetyOpen = true;
    this.freeDraw = d.flag === 0 || d.flag === undefined || d.flag === null;
    this.giftTime = amount(d.gift_time);
    this.history = amounts(d.history_red_packet);
    this.redNum = amount(d.red_num);
    this.canGet = !(!this.freeDraw && this.giftTime > 0 && this.redNum < this.threshold);
    EventManager.getInstance().emit(EventManager.WEALTH_TREASURE_CLOSE);
  }

  private _onCheckIn(_id: number, result: number, data: FrameData): void {
    if (result !== 0) {
      uis.show("commonMsgBox", OTHER_ERROR);
      return;
    }
    const num = amount(data?.num);
    this.history.push(num);
    this.redNum += num;
    this.freeDraw = !this.freeDraw;
    uis.show("getTreasureUI", treasureAmountText(num));
    this.showRpt();
  }

  private _onPayout(_id: number, result: number): void {
    if (result !== 0) {
      uis.show("commonMsgBox", result === 1 ? PAYOUT_TOO_LOW : OTHER_ERROR);
      return;
    }
    const paid = this.redNum;
    this.finalShowRed = paid;
    this.redNum = 0;
    DataManager.getDataModule(DataModDef.ATTR_DATA).showReward([{ rewardId: EAttrType.REDPACKAGE, rewardNum: paid }]);
    if (this.taskDays > 0) this.openTask = false;
    this.showRpt();
    EventManager.getInstance().emit(EventManager.WEALTH_TREASURE_SHOW);
  }

  private _onTaskNotice(_id: number, result: number, data: FrameData): void {
    if (result !== 0) return;
    const d = data ?? {};
    this.openTask = true;
    this.canGetTaskReward = amount(d.flag) as TreasureTaskStatus;
    this.taskHistory = amounts(d.history_red_packet);
    EventManager.getInstance().emit(EventManager.WEALTH_TREASURE_SHOW);
  }

  private _onTaskReward(_id: number, result: number, data: FrameData): void {
    if (result !== 0) {
      uis.show("commonMsgBox", result === 1 ? TASK_DRAWN_TODAY : result === 2 ? TASKS_UNFINISHED : OTHER_ERROR);
      return;
    }
    const num = amount(data?.num);
    uis.show("getTreasureUI", treasureAmountText(num));
    this.taskHistory = [...(this.taskHistory ?? []), num];
    this.redNum += num;
    this.canGetTaskReward = TreasureTaskStatus.HasGotten;
    if (this.taskHistory.length >= TASK_DAYS) this.openTask = false;
    this.showRpt();
    EventManager.getInstance().emit(EventManager.WEALTH_TREASURE_SHOW);
  }

  private _onTaskList(_id: number, result: number, data: FrameData): void {
    if (result !== 0) return;
    const list = Array.isArray(data?.tasks) ? (data.tasks as Array<{ taskid?: unknown; done?: unknown }>) : [];
    this.tasks = list.map((t) => ({ taskid: amount(t?.taskid), done: amount(t?.done) }));
    // Only a day whose tasks are running can become drawable: a task part that opens tomorrow keeps
    // waiting even though today's list is empty.
    const day = this.canGetTaskReward;
    const running = day === TreasureTaskStatus.NotYet || day === TreasureTaskStatus.CanGet;
    if (running && this.tasks.every(treasureTaskDone)) this.canGetTaskReward = TreasureTaskStatus.CanGet;
    this.showRpt();
  }
}

DataManager.addModule(DataModDef.WEALTH_TREASURE_DATA, WealthTreasureData);
