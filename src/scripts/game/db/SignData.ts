// Daily sign-in: the server keeps the seven-day row, the month's count and the claimed monthly
// gears and grants the rewards; this module holds the last notice, sends the two claims and keeps
// the SIGN red dot on whenever something can be claimed.
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { ConfigManager } from "../../base/ConfigManager";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { SocketManager } from "../../base/network/SocketManager";
import { Utility } from "../../base/Utility";
import { ETipRedot, SignStatus } from "../gameplay/GamePlayEnum";
import { showCommonMsg } from "./Toasts";
import { RedotManager } from "./RedotManager";

export const SIGN_TABLE = "sign_config";
export const NO_TABLE_LOG = "请检查签到的配置表是否存在或已更新";
/**
 * Bounds the walk over the gears in `checkRptOrOpenWin`, so it has to match the length of
 * `dayGear`.
 */
export const GEAR_COUNT = 5;

export interface SignInfo {
  flag: SignStatus;
  /** Today's place in the seven-day row, 1 to 7. */
  days: number;
  /** Days signed this month. */
  accumDay: number;
  /** Monthly gears (1 to 5) claimed this month. */
  vipStatus: number[];
}

export interface DayReward {
  reward_num: number;
}
export interface VipReward {
  reward_type: number;
  reward_num: number;
}

/**
 * The two claims number their refusals separately: code 1 is "already signed today" here but "not
 * enough days" for a gear, so the maps cannot be merged.
 */
const SIGN_FAIL_TEXT: Readonly<Record<number, string>> = {
  1: "今日已签到",
  2: "签到类型错误",
  3: "找不到当前天数的奖励",
};
const GEAR_FAIL_TEXT: Readonly<Record<number, string>> = {
  1: "累计签到天数不足无法领取",
  2: "本天数的奖励已领过",
};

export function signFailText(result: number): string {
  return SIGN_FAIL_TEXT[result] ?? `签到失败！code:${result}`;
}
export function gearFailText(result: number): string {
  return GEAR_FAIL_TEXT[result] ?? `领取失败！code:${result}`;
}

/**
 * A raw table row. `type` 1 is a day of the seven-day row and 2 a monthly gear; `key` gives the
 * order. The fields are optional because the table is not validated on loading here.
 */
interface SignRow {
  key?: number;
  type?: number;
  item_id?: number;
  item_num?: number;
}

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/** The notice's fields, or null when the frame does not carry a readable sign-in state. */
export function readSignNotice(data: FrameData | null | undefined): SignInfo | null {
  const d = data ?? {};
  const { flag, days, accumulate_days: accum, get_rewards: got } = d;
  // The range matters because `checkRptOrOpenWin` treats each flag other than NotYet as signed, so
  // an unknown value would pass for a signed day.
  if (!isInt(flag) || flag < SignStatus.NotYet || flag > SignStatus.GetVideoReward) return null;
  if (!isInt(days) || days < 1 || days > 7) return null;
  if (!isInt(accum) || accum < 0) return null;
  // Absent claims mean none were made, but a present list with one non-integer rejects the whole
  // notice. The list is copied below, so the state does not share the frame's array.
  if (got !== undefined && (!Array.isArray(got) || !got.every(isInt))) return null;
  return { flag, days, accumDay: accum, vipStatus: [...((got as number[] | undefined) ?? [])] };
}

export class SignData extends DataModuleBase {
  /** Empty until the first notice. */
  signStatus: Partial<SignInfo> = {};
  /**
   * Signed days needed for each gear: gear k is at index k - 1.
   */
  dayGear: number[] = [];
  dayRewards: DayReward[] = [];
  vipRewards: VipReward[] = [];

  override init(): void {
    this.resetData();
    this.listen(EventManager.MAIN_LOAD_END, this.setRpt);
    this.handle(MsgDef.SC_CHECKIN_NOTICE, this.signInfoNotice);
    this.handle(MsgDef.SC_CHECKIN_RSP, this.signRsp);
    this.handle(MsgDef.SC_CHECKIN_VIP_RSP, this.vipSignRsp);
  }

  override resetData(): void {
    // The last gear asks for a whole month of sign-ins, so its threshold is the month's length,
    // taken when the reset runs.
    this.dayGear = [3, 5, 7, 15, Utility.getMonthLength()];
    this.signStatus = {};
    this.dayRewards = [];
    this.vipRewards = [];
  }

  /** Whether something can be claimed: today's sign-in, or the first unclaimed gear once reached. */
  checkRptOrOpenWin(): boolean {
    const s = this.signStatus;
    if (s.flag === undefined) return false;
    if (s.flag === SignStatus.NotYet) return true;
    const claimed = s.vipStatus ?? [];
    // The first unclaimed gear settles the answer, since thresholds rise from gear to gear and a
    // later one cannot be reached before it. With gear 1 claimed and 4 days signed, gear 2 needs
    // 5, so the result is false.
    for (let k = 1; k <= GEAR_COUNT; k++) {
      if (claimed.includes(k)) continue;
      // A gear without a threshold counts as infinitely far away and is never reported as reached.
      return (this.dayGear[k - 1] ?? Number.POSITIVE_INFINITY) <= (s.accumDay ?? 0);
    }
    return false;
  }

  setRpt(): void {
    RedotManager.setRedot(ETipRedot.SIGN, this.checkRptOrOpenWin());
  }

  /**
   * Nothing changes locally on sending. The reply shows the reward, and the next notice brings the
   * new flag and count.
   */
  signReq(): void {
    SocketManager.send(new NetMessage(MsgDef.CS_CHECKIN_REQ));
  }

  vipSignReq(gear: number): void {
    const msg = new NetMessage(MsgDef.CS_CHECKIN_VIP_REQ);
    msg.id = gear;
    SocketManager.send(msg);
  }

  /**
   * A failed or unreadable notice leaves the previous state, the lists and the dot as they were.
   */
  signInfoNotice(_id: number, result: number, data: FrameData): void {
    if (result !== 0) return;
    const info = readSignNotice(data);
    if (!info) {
      console.error("签到通知数据错误", data);
      return;
    }
    // Stored before the table is read, so a missing table costs the refresh but not the state.
    this.signStatus = info;
    // The table is read only while one of the lists is empty. If that fails, no window is told to
    // refresh, and the next notice tries again.
    if ((this.dayRewards.length === 0 || this.vipRewards.length === 0) && !this._readTable()) return;
    const ev = EventManager.getInstance();
    // Listeners run with the state and both lists already filled, the gears' event ahead of the
    // row's; the dot follows last.
    ev.emit(EventManager.SIGN_VIP_REFRESH);
    ev.emit(EventManager.SIGN_REFRESH_UI);
    this.setRpt();
  }

  signRsp(_id: number, result: number, data: FrameData): void {
    if (result !== 0) {
      showCommonMsg(signFailText(result));
      return;
    }
    this._showReward(data);
  }

  vipSignRsp(_id: number, result: number, data: FrameData): void {
    if (result !== 0) {
      showCommonMsg(gearFailText(result));
      return;
    }
    this._showReward(data);
  }

  private _showReward(data: FrameData): void {
    // A missing id turns into NaN and is logged instead of shown. The amount is passed on as it
    // came, number or text.
    const id = Number(data?.reward_type);
    const num = data?.reward_num;
    if (!Number.isFinite(id) || (typeof num !== "number" && typeof num !== "string")) {
      console.error("签到奖励数据错误", data);
      return;
    }
    DataManager.getDataModule(DataModDef.ATTR_DATA).showReward([{ rewardId: id, rewardNum: num }]);
  }

  private _readTable(): boolean {
    const table = ConfigManager.getConfigByKey<Record<string, SignRow>>(SIGN_TABLE);
    if (!table) {
      console.error(NO_TABLE_LOG);
      return false;
    }
    // Sorted by numeric key, so a reward's position in its list follows the table's keys. Rows
    // without an integer key are dropped.
    const rows = Object.values(table)
      .filter((r) => r && isInt(r.key))
      .sort((a, b) => a.key! - b.key!);
    // Both lists start over, since a reread may happen when only one of them was empty and would
    // otherwise double the other's rows.
    this.dayRewards = [];
    this.vipRewards = [];
    for (const r of rows) {
      // Day rewards keep only their amount, while gear rewards also keep the item id. Rows of
      // another type are ignored.
      if (r.type === 1) this.dayRewards.push({ reward_num: Number(r.item_num) });
      else if (r.type === 2) this.vipRewards.push({ reward_type: Number(r.item_id), reward_num: Number(r.item_num) });
    }
    return true;
  }
}

DataManager.addModule(DataModDef.SIGN_DATA, SignData);
