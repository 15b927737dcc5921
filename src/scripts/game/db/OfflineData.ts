// Offline income: the server's account of the time away, pushed after login and shown in the
// battlefield's pop-up queue once the tutorial is done; a claim multiplies it on the server.
import { CmdQueue } from "../../base/CmdQueue";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { numeric } from "../../base/strnum/numeric";
import { EAttrType } from "../gameplay/GamePlayEnum";
import { UIQueSystem } from "../ui/UIQueSystem";
import type { RewardEntry } from "./RewardEntry";
import { GameContext } from "../../GameContext";

export interface OfflineRewardInfo {
  offlinetime: number;
  advancespeed: number;
  beginstage: number;
  endstage: number;
  repeat: number;
  rewardefficiency: number;
  reward: string | number;
  redstone_cost: string | number;
}

/** Claim kinds: five-fold after a video, two-fold for gems. */
export const OfflineClaim = { VIDEO: 1, GEMS: 2 } as const;

export type OfflineClaimCallback = (result: number, reward: RewardEntry) => void;

/** A decimal amount as the server sent it; "0" for anything that is not one. */
function decimal(v: unknown): string {
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  if (typeof v === "string" && /^\s*\d+(\.\d+)?\s*$/.test(v)) return v.trim();
  return "0";
}

export class OfflineData extends DataModuleBase {
  _offlineData: Partial<OfflineRewardInfo> | null = null;
  private _claims = new CmdQueue();

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_OFFLINE_REWARD_NOTICE, this._OfflineDataNotice);
    this.handle(MsgDef.SC_OFFLINE_REWARD_RSP, this._receiveGetDoubleReward);
  }

  override resetData(): void {
    this._offlineData = null;
    this._claims = new CmdQueue();
  }

  /** False only when the gems do not cover the two-fold price of a held account. */
  checkCost(): boolean {
    if (!this._offlineData) return true;
    return (
      numeric.compare(
        DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.REDSTONE),
        decimal(this._offlineData.redstone_cost),
      ) >= 0
    );
  }

  reqGetDoubleReward(type: number, callback?: OfflineClaimCallback | null, context?: unknown): void {
    const msg = new NetMessage(MsgDef.CS_OFFLINE_REWARD_REQ);
    msg.type = type;
    const base = this._offlineData ? decimal(this._offlineData.reward) : "0";
    const reward: RewardEntry = {
      rewardId: EAttrType.DRAGON_GOLD,
      rewardNum: this._offlineData ? numeric.multiply(base, type === OfflineClaim.VIDEO ? 5 : 2) : 0,
    };
    // either way of claiming takes the one income: a second tap would be told it is claimed
    const seqno = this.sendOnce(msg);
    if (seqno === null) return;
    this._claims.pushWithID(seqno, callback, context, reward);
    console.log("请求双倍奖励", type);
  }

  _OfflineDataNotice(_id: number, result: number, data: FrameData): void {
    console.log("离线奖励推送 result", result, JSON.stringify(data));
    this._offlineData = (data && typeof data === "object" ? data : {}) as Partial<OfflineRewardInfo>;
    // During the tutorial the account is only kept; no window follows, even later.
    if (GameContext.tutorial.IsDone) UIQueSystem.show("offlinePanel", this._offlineData);
  }

  _receiveGetDoubleReward(_id: number, result: number, data: FrameData, request?: NetMessage): void {
    console.log("双倍奖励领取返回  result", result, JSON.stringify(data));
    const reward = this._claims.getParamWithID<RewardEntry>(request?.seqno);
    this._claims.executeWithID(request?.seqno, [result, reward]);
  }
}

DataManager.addModule(DataModDef.OFFLINE_DATA, OfflineData);
