// Free gold: rows of rewards claimed after a reward video. The server keeps the rows and their
// counts; this module asks for them, sends a claim once the video gate has acknowledged the video,
// and shows what the claim paid, with the video's extra award when one was due.
import { CmdQueue } from "../../base/CmdQueue";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { EAttrType, EExAwardId } from "../gameplay/GamePlayEnum";
import type { RewardEntry } from "./RewardEntry";
import { toRewardEntries } from "./RewardEntry";
import { wholeOr } from "../../base/Readers";

export interface WinGoldItem {
  id: number;
  itemid: number;
  itemnum: number;
  count: number;
  usercount: number;
}

export const WIN_GOLD_NAMES: Readonly<Record<number, string>> = {
  [EAttrType.DRAGON_GOLD]: "龙晶",
  [EAttrType.REDSTONE]: "宝石",
  [EAttrType.STRONGSTONE]: "强化石",
  [EAttrType.SOULSTONE]: "灵魂石",
  [EAttrType.EXPLORE_CARD]: "飞龙探索劵",
  [EAttrType.CHESS_GOLD]: "金币",
  [EAttrType.REDPACKAGE]: "红包券",
};

export function claimsLeft(item: WinGoldItem): number {
  return Math.max(0, item.count - item.usercount);
}

interface PendingClaim {
  rewardFlag: boolean;
  rewardId: number;
  rewardNum: number;
}

export function toWinGoldItems(list: unknown): WinGoldItem[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is Record<string, unknown> => !!r && typeof r === "object")
    .map((r) => ({
      id: wholeOr(r.id),
      itemid: wholeOr(r.itemid),
      itemnum: wholeOr(r.itemnum),
      count: wholeOr(r.count),
      usercount: wholeOr(r.usercount),
    }));
}

export class WinGoldData extends DataModuleBase {
  private _queue = new CmdQueue();

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_FREE_WIN_GOLD_CFG_RSP, this._onConfigRsp);
    this.handle(MsgDef.SC_FREE_REWARD_RSP, this._onRewardRsp);
  }

  override resetData(): void {
    this._queue = new CmdQueue();
  }

  sendConfigRequest(): void {
    this._socket().send(new NetMessage(MsgDef.CS_FREE_WIN_GOLD_CFG_REQ));
  }

  /** Sent after the video gate acknowledged the video; the extra award shows only while videos are still open. */
  sendAwardRequest(id: number): void {
    const videoOpen = DataManager.getDataModule(DataModDef.CHANNEL_DATA).checkADFlag() === 0;
    const attr = DataManager.getDataModule(DataModDef.ATTR_DATA);
    const extra = attr.getAwardCnfById(EExAwardId.FREE_WIN_GOLD);
    const msg = new NetMessage(MsgDef.CS_FREE_REWARD_REQ);
    msg.id = wholeOr(id);
    // one watched video pays one claim of the day's count
    const seqno = this.sendOnce(msg);
    if (seqno === null) return;
    const pending: PendingClaim = {
      rewardFlag: videoOpen && !!extra,
      rewardId: extra?.itemid ?? 0,
      rewardNum: extra?.itemnum ?? 0,
    };
    this._queue.pushWithID(seqno, null, null, pending);
  }

  private _onConfigRsp(_id: number, result: number, data: FrameData): void {
    if (result !== 0) {
      console.warn("免费金币列表请求失败", result);
      return;
    }
    EventManager.getInstance().emit(EventManager.REFRESH_WIN_GOLD_UI, toWinGoldItems(data?.list));
  }

  private _onRewardRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    const seqno = request?.seqno;
    const pending = this._queue.getParamWithID<PendingClaim>(seqno);
    this._queue.executeWithID(seqno);
    if (result !== 0) {
      console.warn("免费金币领取失败", result);
      return;
    }
    if (!pending) return;
    const list: RewardEntry[] = toRewardEntries(data?.rewards);
    if (pending.rewardFlag) list.push({ rewardId: pending.rewardId, rewardNum: pending.rewardNum });
    DataManager.getDataModule(DataModDef.ATTR_DATA).showReward(list);
    this.sendConfigRequest();
  }
}

DataManager.addModule(DataModDef.WIN_GOLD, WinGoldData);
