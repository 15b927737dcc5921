// The wallet: one value per currency and countable item, mirrored from the server's three wallet
// messages; growth presses deduct a predicted price through the same local change. Beside it, the
// online reward box, the extra awards of rewarded videos, and the common way of showing rewards.
import { CmdQueue } from "../../base/CmdQueue";
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { getServerTimestamp } from "../../base/HeartBeat";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { type NumLike, numeric } from "../../base/strnum/numeric";
import { uis } from "../../uibase/UISystem";
import { ConstDatadef } from "../gameplay/ConstDatadef";
import { EAttrType } from "../gameplay/GamePlayEnum";
import { type RewardEntry, toRewardEntries } from "./RewardEntry";
import { decimalOrNull } from "../../base/Readers";

export interface OnlineBoxState {
  key: number;
  time: number;
}

export interface VideoAwardConfig {
  id: number;
  itemid: number;
  itemnum: number;
}

export type BoxClaimCallback = (result: number) => void;

const ATTR_IDS: readonly number[] = Object.values(EAttrType).filter((v): v is number => typeof v === "number");

export class AttrData extends DataModuleBase {
  private _wallet = new Map<number, number | string>();
  private _awards = new Map<number, VideoAwardConfig>();
  private _box: OnlineBoxState | null = null;
  private _boxClaims = new CmdQueue();
  private _lastBoxRewards: RewardEntry[] = [];

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_ITEM_NOTICE, this._onItemNotice);
    this.handle(MsgDef.SC_ITEM_SET, this._onItemSet);
    this.handle(MsgDef.SC_ITEM_UPDATE, this._onItemUpdate);
    this.handle(MsgDef.SC_BOX_NOTICE, this._onBoxNotice);
    this.handle(MsgDef.CS_BOX_REWARD_RSP, this._onBoxRewardRsp);
    this.handle(MsgDef.SC_VIDEO_AWARD_CONFIG_NOTIC_RSP, this._onAwardConfig);
  }

  override resetData(): void {
    this._wallet = new Map();
    this._awards = new Map();
    this._box = null;
    this._boxClaims.clean();
    this._lastBoxRewards = [];
  }

  // ---- wallet ----

  /** The value as received; "0" when absent, 0 or empty. */
  getAttrNum(id: number | string): number | string {
    const v = this._wallet.get(Number(id));
    if (v === undefined || v === 0 || v === "") return "0";
    return v;
  }

  /** The local change: a signed delta (never below 0) or a new value; then ATTR_CHANGE. True when it refreshed the research red dot. */
  _onAttrChange(id: number | string, num: NumLike, isDelta: boolean): boolean {
    if (!this._apply(id, num, isDelta)) return false;
    const type = Number(id);
    EventManager.getInstance().emit(EventManager.ATTR_CHANGE, { type });
    if (type !== EAttrType.REDSTONE) return false;
    this._refreshResearchRedot();
    return true;
  }

  /** The same change, silent: no event and no research refresh. */
  _dragonLevelupCost(id: number | string, num: NumLike, isDelta: boolean): void {
    this._apply(id, num, isDelta);
  }

  private _apply(id: number | string, num: NumLike, isDelta: boolean): boolean {
    const type = Number(id);
    const v = decimalOrNull(num);
    if (!Number.isInteger(type) || v === null) {
      console.error("钱包数值无效", id, num);
      return false;
    }
    if (isDelta) {
      const sum = numeric.add(this._wallet.get(type) ?? 0, v);
      this._wallet.set(type, numeric.isNegative(sum) ? 0 : sum);
    } else {
      this._wallet.set(type, v);
    }
    return true;
  }

  private _refreshResearchRedot(): void {
    const research = DataManager.getDataModule(DataModDef.RESEARCH_DATA);
    try {
      research.refreshRedot();
    } catch (err) {
      console.error("research.refreshRedot", err);
    }
  }

  _onItemNotice(_id: number, _result: number, data: FrameData): void {
    const wallet = new Map<number, number | string>();
    for (const id of ATTR_IDS) wallet.set(id, 0);
    for (const [key, value] of Object.entries(data ?? {})) {
      const id = Number.parseInt(key, 10);
      const v = decimalOrNull(value);
      if (!Number.isInteger(id) || v === null) {
        console.error("钱包推送数值无效", key, JSON.stringify(value));
        continue;
      }
      wallet.set(id, v);
    }
    const before = this._wallet;
    this._wallet = wallet;
    // The first push after a login fills an empty wallet before any window shows it. A later one is
    // the push of a reconnect: what changed while the line was down (a grant whose notice was lost
    // with it) is announced, or the bars would show the amounts from before the drop.
    if (before.size > 0) this._announceChanges(before, wallet);
  }

  private _announceChanges(before: Map<number, number | string>, after: Map<number, number | string>): void {
    const ev = EventManager.getInstance();
    let gems = false;
    for (const id of new Set([...before.keys(), ...after.keys()])) {
      if (String(before.get(id) ?? 0) === String(after.get(id) ?? 0)) continue;
      ev.emit(EventManager.ATTR_CHANGE, { type: id });
      if (id === EAttrType.REDSTONE) gems = true;
    }
    if (gems) this._refreshResearchRedot();
  }

  _onItemSet(_id: number, result: number, data: FrameData): void {
    if (result !== 0) return;
    this._onAttrChange(data.id as number, data.num as NumLike, false);
  }

  _onItemUpdate(_id: number, result: number, data: FrameData): void {
    if (result !== 0) return;
    // a change of the gems has refreshed it already
    if (!this._onAttrChange(data.id as number, data.num as NumLike, true)) this._refreshResearchRedot();
  }

  // ---- online box ----

  /** The running box while "box_config" has its key; a key without a row ends the boxes. */
  getBoxReward(): OnlineBoxState | null {
    if (!this._box) return null;
    const table = ConfigManager.getConfigByKey<Record<string, unknown>>("box_config");
    if (!table?.[String(this._box.key)]) this._box = null;
    return this._box;
  }

  reqRewarBox(callback?: BoxClaimCallback | null, context?: unknown, type = 1): void {
    const msg = new NetMessage(MsgDef.CS_BOX_REWARD_REQ);
    msg.type = type;
    // a second tap would be told the next box is not ready, over the first one's reward
    const seqno = this.sendOnce(msg);
    if (seqno === null) return;
    this._boxClaims.pushWithID(seqno, callback, context);
  }

  GetRewardList(): RewardEntry[] {
    return this._lastBoxRewards;
  }

  _onBoxNotice(_id: number, result: number, data: FrameData): void {
    if (result !== 0) return;
    const key = Number(data.key);
    const time = Number(data.time);
    if (!Number.isInteger(key) || !Number.isFinite(time)) {
      console.error("在线宝箱推送无效", JSON.stringify(data));
      return;
    }
    this._box = { key, time };
    EventManager.getInstance().emit(EventManager.REWARD_BOX_NOTICE);
  }

  _onBoxRewardRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    if (result === 0) {
      this._lastBoxRewards = toRewardEntries(data?.rewards);
      if (this._box) this._box = { key: this._box.key + 1, time: getServerTimestamp() };
      EventManager.getInstance().emit(EventManager.REWARD_BOX_RSC);
    }
    this._boxClaims.executeWithID(request?.seqno, [result]);
  }

  // ---- video awards ----

  getAwardCnfById(id: number): VideoAwardConfig | undefined {
    const row = this._awards.get(Number(id));
    return row && row.itemid !== 0 && row.itemnum !== 0 ? row : undefined;
  }

  _onAwardConfig(_id: number, result: number, data: FrameData): void {
    if (result !== 0) return;
    for (const r of Array.isArray(data.list) ? data.list : []) {
      const o = (r ?? {}) as Record<string, unknown>;
      const id = Number(o.id);
      if (!Number.isInteger(id)) continue;
      this._awards.set(id, { id, itemid: Number(o.itemid) || 0, itemnum: Number(o.itemnum) || 0 });
    }
  }

  // ---- rewards ----

  /** Grants the dragons of the list locally, then opens the reward window with the whole list. */
  showReward(list: readonly RewardEntry[] | null | undefined): void {
    if (!list || list.length === 0) return;
    const dragons = DataManager.getDataModule(DataModDef.DRAGON_DATA);
    for (const e of list) {
      if (ConstDatadef.checkRewardTypeByID(e.rewardId)) continue;
      try {
        dragons._rewardDragon(e.rewardId, e.rewardNum as number | string);
      } catch (err) {
        console.error("奖励飞龙出错", e.rewardId, err);
      }
    }
    uis.show("getRewardPanel", list);
  }
}

DataManager.addModule(DataModDef.ATTR_DATA, AttrData);
