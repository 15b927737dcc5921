// The stake red packets shared by both mini-games: the server's accumulated stake with its four
// tiers, and the collect request. The client only shows the state and asks the server to pay.
import { CmdQueue } from "../../base/CmdQueue";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { LabelText } from "../../base/language/LabelText";
import { LanguageCfg } from "../../base/language/LanguageCfg";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { showErrorMsg } from "./Toasts";
import type { RewardPair } from "./RewardEntry";

/**
 * A tier counts as reached when the accumulated stake is at least its bet; with a bet of 500, a
 * stake of 499 falls short.
 */
export interface HbbetTask {
  /** Accumulated stake (gold) at which the tier is reached, counted from 0. */
  bet: number;
  /** Three possible amounts in 1/10000 yuan. */
  rewards: RewardPair[];
}

export interface HbbetInfo {
  /**
   * The player's accumulated stake, held in the same gold unit as the bet of the tiers so that the
   * two can be compared directly.
   */
  bet: number;
  tasks: HbbetTask[];
}

export interface HbbetCollect {
  rewards: RewardPair[];
}

export type HbbetCallback<T> = (data: T) => void;

export const HbbetCollectCode = { NO_REWARD: 1 } as const;

/** A well-formed copy of the state, or null. */
export function readHbbet(raw: unknown): HbbetInfo | null {
  // One bad tier rejects the whole state, because a list with a tier left out would shift the
  // positions of those after it. The total is treated more gently: an unreadable one becomes 0.
  const r = raw as { bet?: unknown; tasks?: unknown } | null;
  if (!r || typeof r !== "object" || !Array.isArray(r.tasks)) return null;
  const bet = Number(r.bet);
  const tasks: HbbetTask[] = [];
  for (const t of r.tasks as Array<{ bet?: unknown; rewards?: unknown } | null>) {
    // A missing bet turns into NaN and is refused on the next line, while a numeric text such as
    // "500" is accepted as 500.
    const tb = Number(t?.bet);
    if (!t || !Number.isFinite(tb)) return null;
    // A missing reward list becomes an empty one, but the entries of a present list are passed on
    // unchecked and uncopied.
    tasks.push({ bet: tb, rewards: Array.isArray(t.rewards) ? (t.rewards as RewardPair[]) : [] });
  }
  return { bet: Number.isFinite(bet) ? bet : 0, tasks };
}

export class InputRedPacketData extends DataModuleBase {
  inputRedPacketData: HbbetInfo | null = null;
  /**
   * Callbacks wait here under the sequence number of their request, shared by queries and
   * collects.
   */
  private _queue = new CmdQueue();

  override init(): void {
    this.handle(MsgDef.SC_TASK_HBBET_RSP, this._onState);
    this.handle(MsgDef.SC_TASK_HBBET_COLLECT_RSP, this._onCollect);
  }

  override resetData(): void {
    // Replacing the queue drops callbacks still waiting from before the reset, so a late reply
    // cannot reach them.
    this._queue = new CmdQueue();
    this.inputRedPacketData = null;
  }

  reqHbbetInfo(callback?: HbbetCallback<HbbetInfo> | null, target?: unknown): void {
    const seqno = this._socket().send(new NetMessage(MsgDef.CS_TASK_HBBET_REQ));
    this._queue.pushWithID(seqno, callback ?? undefined, target);
    console.log("下注红包查询");
  }

  /** The cached state at once, or the server's on its reply. */
  getHBbetData(callback: HbbetCallback<HbbetInfo>): void {
    // With a cached state the callback runs before this method returns. A collect does not update
    // that state, so a caller who needs fresh figures has to use reqHbbetInfo.
    if (this.inputRedPacketData) callback(this.inputRedPacketData);
    else this.reqHbbetInfo(callback);
  }

  _reqHbbetCollect(callback?: HbbetCallback<HbbetCollect> | null, target?: unknown): void {
    const seqno = this.sendOnce(new NetMessage(MsgDef.CS_TASK_HBBET_COLLECT_REQ));
    // Nothing was sent, so the callback is neither queued nor called.
    if (seqno === null) return;
    this._queue.pushWithID(seqno, callback ?? undefined, target);
    console.log("下注红包奖励领取请求");
  }

  private _onState(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    console.log("下注红包查询应答  result", result, JSON.stringify(data));
    if (result !== 0) return;
    const info = readHbbet(data);
    if (!info) {
      console.error("下注红包数据格式错误", JSON.stringify(data));
      return;
    }
    // Stored before the callbacks run, so one that calls getHBbetData gets the new state.
    this.inputRedPacketData = info;
    this._queue.executeWithID(request?.seqno, [info]);
  }

  private _onCollect(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    console.log("下注红包奖励领取请求应答  result", result, JSON.stringify(data));
    if (result === 0) {
      const rewards = (data as { rewards?: unknown } | undefined)?.rewards;
      this._queue.executeWithID(request?.seqno, [{ rewards: Array.isArray(rewards) ? rewards : [] }]);
      return;
    }
    // Other non-zero results are only logged; no message is shown for them.
    if (result === HbbetCollectCode.NO_REWARD) showErrorMsg(LanguageCfg.getText(LabelText.ReliefText.NoReward));
  }
}

DataManager.addModule(DataModDef.INPUT_RED_PACKET_DATA, InputRedPacketData);
