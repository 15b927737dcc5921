// The daily tasks: the server's list with the day's activity points and opened chests, claims of a
// task or a chest, the lobby's red dot and badge, and the router every task track sends "前往" to.
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import type { EventName, EventPayloads } from "../../base/network/EventPayloads";
import { EReqMethod, request } from "../../base/network/http";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { SocketManager } from "../../base/network/SocketManager";
import { clientd } from "../../clientd";
import { auxmath } from "../../extension/auxmath";
import { platutils } from "../../platform/platutils";
import { remotecfg } from "../../platform/remotecfg";
import { SDKManager } from "../../sdk/SDKManager";
import { ETipRedot } from "../gameplay/GamePlayEnum";
import type { TaskProgress } from "./TaskProgress";
import { toDoTask } from "./TaskRouter";
import { showCommonMsg } from "./Toasts";
import { RedotManager } from "./RedotManager";
import { EBtnIndices, FuncBtnConfig } from "../ui/home_ui/FuncBtnConfig";

/**
 * A task as configured. Completion_conditions may arrive as text or as a number, so isClaimable
 * turns it into a string and parses it before comparing.
 */
export interface DayTaskRow {
  key: number;
  des: string;
  type: number;
  task_type: number;
  sort: number;
  Completion_conditions: string | number;
  task_point: number;
  item_id: number;
  item_num: number;
}

/**
 * A chest as configured: task_point is the number of activity points from which it can be opened,
 * and item with num is the reward shown after the claim.
 */
export interface DayTaskChestRow {
  key: number;
  task_point: number;
  item: number;
  num: number;
}

export interface ShareInfo {
  url: string;
  pics?: unknown;
}

/**
 * Either an error text without info, or null together with the info, so a caller has to test the
 * error first.
 */
export type ShareInfoCallback = (error: string | null, info?: ShareInfo) => void;

/** Lobby button of the daily tasks. */
const CHEST_KEYS = [1, 2, 3, 4] as const;

/**
 * Texts by the result code of a refused claim. A code outside 1 to 3 falls back to the general
 * text in the reply handlers.
 */
const TASK_CLAIM_TEXTS: Record<number, string> = { 1: "无效任务id", 2: "任务未达成", 3: "任务已领取" };
const CHEST_CLAIM_TEXTS: Record<number, string> = { 1: "无效宝箱id", 2: "宝箱未达成", 3: "宝箱已领取" };

export const DEFAULT_SHARE = {
  title: "Qorvath",
  description: "黑暗巨龙入侵，龙族危在旦夕，勇士们，快召集你的队伍，捍卫这片领土！",
  thumb: "",
};

/** An invite link worth sharing: an absolute http(s) address. */
export function isShareLink(url: unknown): url is string {
  // The URL constructor throws on relative or malformed text, and the catch turns that into false.
  // Other schemes parse without error, so the protocol check is what refuses them.
  if (typeof url !== "string" || url === "") return false;
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * The type parameter ties the arguments to the chosen event, so a payload that does not fit the
 * event name fails to compile.
 */
function emit<K extends EventName>(name: K, ...args: EventPayloads[K]): void {
  EventManager.getInstance().emit(name, ...args);
}

/**
 * A reply without a task array gives an empty list, and null or primitive entries are dropped. The
 * fields of the remaining records are not checked, which is why later code converts ids with
 * Number.
 */
function records(v: unknown): TaskProgress[] {
  return Array.isArray(v) ? (v as TaskProgress[]).filter((r) => r && typeof r === "object") : [];
}

/**
 * Holds the last accepted task list and then updates it locally on every accepted claim, so a
 * claim needs no new list request. Each accepted list or claim reply ends by recomputing the red
 * dot from this state.
 */
export class DayTaskData extends DataModuleBase {
  point = 0;
  /**
   * Keys of the chests already opened. They must be numbers, because checkReceiveRpt looks them up
   * with includes, which would not match "2" with 2.
   */
  treasureData: number[] = [];
  _taskList: TaskProgress[] = [];

  /**
   * Starts from empty lists, then registers the reply handlers. The first list is requested when
   * the main load ends, not here.
   */
  override init(): void {
    this.resetData();
    this.listen(EventManager.MAIN_LOAD_END, this.getTaskListReq);
    this.handle(MsgDef.SC_TASK_DAY_RSP, this.getTaskListRsp);
    this.handle(MsgDef.SC_TASK_DAY_COLLECT_RSP, this.getTaskRewardRsp);
    this.handle(MsgDef.SC_TASK_DAY_COLLECT_BOX_RSP, this.getTreasureRewardRsp);
    this.handle(MsgDef.SC_SHARE_APP_RSP, this.shareAppRsp);
  }

  override resetData(): void {
    this._taskList = [];
    this.treasureData = [];
  }

  getTaskRow(taskid: number): DayTaskRow | undefined {
    return ConfigManager.getConfigByKey<Record<string, DayTaskRow>>("day_task_config")?.[String(taskid)];
  }

  getChestRow(key: number): DayTaskChestRow | undefined {
    return ConfigManager.getConfigByKey<Record<string, DayTaskChestRow>>("day_task_give_config")?.[String(key)];
  }

  getTaskListReq(): void {
    SocketManager.send(new NetMessage(MsgDef.CS_TASK_DAY_REQ));
  }

  /**
   * The reply handler learns which task was claimed from this request's taskid, so the field must
   * be set before sending.
   */
  getTaskRewardReq(taskid: number): void {
    const msg = new NetMessage(MsgDef.CS_TASK_DAY_COLLECT_REQ);
    msg.taskid = taskid;
    this.sendOnce(msg, `task ${taskid}`);
  }

  getTreasureRewardReq(boxid: number): void {
    const msg = new NetMessage(MsgDef.CS_TASK_DAY_COLLECT_BOX_REQ);
    msg.boxid = boxid;
    this.sendOnce(msg, `box ${boxid}`);
  }

  shareAppReq(): void {
    SocketManager.send(new NetMessage(MsgDef.CS_SHARE_APP_REQ));
  }

  /** A record without a row of the table is never claimable. */
  isClaimable(rec: TaskProgress): boolean {
    // A condition without leading digits parses to NaN, which equals nothing, so such a task stays
    // unclaimable. With a condition of "3", a record with done 3 that is not yet collected is
    // claimable.
    const row = this.getTaskRow(rec.taskid);
    if (!row || rec.iscollected) return false;
    return Number(rec.done) === Number.parseInt(String(row.Completion_conditions), 10);
  }

  /**
   * True when a task or a chest waits to be claimed. A chest counts from its exact threshold: with
   * task_point 50, a point total of 50 is enough and 49 is not, and a key in treasureData no
   * longer counts.
   */
  checkReceiveRpt(): boolean {
    if (this._taskList.some((r) => this.isClaimable(r))) return true;
    for (const key of CHEST_KEYS) {
      const row = this.getChestRow(key);
      if (row && this.point >= Number(row.task_point) && !this.treasureData.includes(key)) return true;
    }
    return false;
  }

  /**
   * The router gets the share action as an arrow function, so that shareToFriend still runs on
   * this module when called from there.
   */
  toDoTask(route: number): void {
    toDoTask(route, () => this.shareToFriend());
  }

  /**
   * Replaces the whole state before emitting, so listeners that read the module see the new
   * values. A refused reply leaves the old state as it was, while absent fields in an accepted one
   * become 0 or an empty list.
   */
  getTaskListRsp(_id: number, result: number, data: FrameData): void {
    if (result !== 0) return;
    this.point = Number(data?.point) || 0;
    this.treasureData = Array.isArray(data?.boxs) ? (data.boxs as unknown[]).map(Number) : [];
    this._taskList = records(data?.tasks);
    emit(EventManager.REFRESH_DAILY_TASK);
    emit(EventManager.REFRESH_TREASURE_STATUS);
    this._refreshRedot();
  }

  /**
   * Applies an accepted claim locally. Without a request the id becomes NaN, which matches no
   * record, so only the red dot is recomputed.
   */
  getTaskRewardRsp(_id: number, result: number, _data: FrameData, req?: NetMessage): void {
    if (result !== 0) {
      showCommonMsg(TASK_CLAIM_TEXTS[result] ?? "其他错误");
      return;
    }
    const taskid = Number(req?.taskid);
    const rec = this._taskList.find((r) => Number(r.taskid) === taskid);
    if (rec) {
      const row = this.getTaskRow(taskid);
      rec.iscollected = true;
      // Date.now gives milliseconds; the record gets whole seconds.
      rec.time = Math.floor(Date.now() / 1000);
      if (row) {
        // The new points may reach a chest threshold, for example 40 + 10 = 50, which is why the
        // chest event is emitted as well as the task event.
        this.point += Number(row.task_point) || 0;
        DataManager.getDataModule(DataModDef.ATTR_DATA).showReward([
          { rewardId: row.item_id, rewardNum: row.item_num },
        ]);
      }
      emit(EventManager.REFRESH_DAILY_TASK);
      emit(EventManager.REFRESH_TREASURE_STATUS);
    }
    this._refreshRedot();
  }

  getTreasureRewardRsp(_id: number, result: number, _data: FrameData, req?: NetMessage): void {
    if (result !== 0) {
      showCommonMsg(CHEST_CLAIM_TEXTS[result] ?? "其他错误");
      return;
    }
    const boxid = Number(req?.boxid);
    // Recorded before the refresh below, so that the chest just opened no longer lights the dot.
    this.treasureData.push(boxid);
    const row = this.getChestRow(boxid);
    if (row) DataManager.getDataModule(DataModDef.ATTR_DATA).showReward([{ rewardId: row.item, rewardNum: row.num }]);
    emit(EventManager.REFRESH_TREASURE_STATUS);
    this._refreshRedot();
  }

  /**
   * The reply itself changes nothing here; the effect of the share on the tasks comes with the
   * list requested again.
   */
  shareAppRsp(_id: number, result: number): void {
    if (result === 0) this.getTaskListReq();
  }

  /**
   * The badge number is read back from RedotManager after setting the dot, so the badge follows
   * the stored dot and shows 1 or 0, not a count of tasks.
   */
  private _refreshRedot(): void {
    RedotManager.setRedot(ETipRedot.DAILY_TASK, this.checkReceiveRpt());
    FuncBtnConfig.onBadgeEvent({
      idx: EBtnIndices.DAILY_TASK,
      num: RedotManager.getRedot(ETipRedot.DAILY_TASK) ? 1 : 0,
    });
  }

  // ---- share of the invite page ----

  queryShareInfo(from: string, callback: ShareInfoCallback): void {
    // Without the login module there is no player id to send; the method then returns and the
    // callback is not called.
    if (!DataManager.getDataModule(DataModDef.LOGIN_DATA)) return;
    // Shared by a failed request and an unreadable reply. The caller hears of the error before the
    // toast is shown.
    const fail = (text: string) => {
      callback(text);
      platutils.showToast(`获取分享信息异常: ${text}`);
      console.error("获取分享信息异常: ", text);
    };
    const req = new request(EReqMethod.GET, `${clientd.userUrl}Geturl/pic`);
    req.addFormData("uid", DataManager.getDataModule(DataModDef.LOGIN_DATA).getPlayerId());
    req.addFormData("from", from);
    req.onSuccess((text) => {
      let info: ShareInfo;
      try {
        // The text "null" is valid JSON and does not throw, so the optional chaining has to cover
        // it. Text that is not JSON ends in the catch.
        const parsed = JSON.parse(text) as Partial<ShareInfo> | null;
        info = { url: typeof parsed?.url === "string" ? parsed.url : "", pics: parsed?.pics };
      } catch {
        fail("bad reply");
        return;
      }
      // The caller gets the info first, then the share is reported to the server, whose success
      // reply reloads the task list.
      callback(null, info);
      this.shareAppReq();
    });
    req.onFailure(fail);
    req.send();
  }

  shareToFriend(): void {
    this.queryShareInfo("master", (error, info) => {
      // Nothing is shown here, because queryShareInfo has already raised a toast for the error.
      if (error || !info) return;
      if (!isShareLink(info.url)) {
        platutils.showToast("页面地址非法");
        return;
      }
      // A copy, since the loop below overwrites fields and the exported defaults must stay
      // unchanged.
      const texts = { ...DEFAULT_SHARE };
      const list = remotecfg.getKey("wx_webpage") as unknown;
      if (Array.isArray(list) && list.length > 0) {
        const pick = list[auxmath.getRandomInt(0, list.length)] as Partial<typeof DEFAULT_SHARE> | null;
        // Each field is replaced on its own: a remote entry that has only a title keeps the
        // default description and thumb.
        for (const k of ["title", "description", "thumb"] as const) {
          const v = pick?.[k];
          if (typeof v === "string" && v !== "") texts[k] = v;
        }
      }
      SDKManager.sendWebpageToWXSession(info.url, texts.thumb, texts.title, texts.description);
    });
  }
}

// Runs on import, so the module is registered as soon as the file is loaded.
DataManager.addModule(DataModDef.DAY_TASK_DATA, DayTaskData);
