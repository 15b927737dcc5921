// The seven-day chain of daily packs bought for real money, with a free final reward after seven
// days in a row. The server keeps the chain and sends the packs; a granted pack moves the chain
// on locally until the server's next notice.
import { CmdQueue } from "../../base/CmdQueue";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { ETipRedot } from "../gameplay/GamePlayEnum";
import type { ShopBuyNotice } from "./MarketVIPData";
import { toRewardEntries } from "./RewardEntry";
import { RedotManager } from "./RedotManager";
import { uis } from "../../uibase/UISystem";

export interface ContinuousRechargeGift {
  id: number;
  /** 1 … 7 the daily packs, 8 the final reward. */
  day: number;
  price: number;
  reward: Record<string, number>;
}

/**
 * Shared by the daily packs and the final reward: can be bought or claimed, already done, or not
 * open yet.
 */
export enum BUY_STATE {
  CANBUY = "CANBUY",
  BUYEN = "BUYEN",
  NOTODAY = "NOTODAY",
}

/**
 * The value days takes once the seventh pack is granted, so 8 means that all seven are done and
 * the final reward can be claimed.
 */
export const FINAL_DAY = 8;
export const CONTINUOUS_RECHARGE_PANEL = "ContinuousRechargePanel";

const DAY_TEXTS = ["第一天", "第二天", "第三天", "第四天", "第五天", "第六天", "第七天"];

const FINAL_REWARD_ERRORS: Record<number, string> = {
  1: "最终礼包未激活",
  2: "最终礼包已领取",
  3: "不存在此奖励",
};

export class ContinuousRechargeData extends DataModuleBase {
  private _byDay = new Map<number, ContinuousRechargeGift>();
  /**
   * Holds the final row as well as the daily ones, and decides which purchases count for the
   * chain.
   */
  private _byId = new Map<number, ContinuousRechargeGift>();
  private _final: ContinuousRechargeGift | null = null;
  private _dayCount = 0;
  buyflag = 0;
  days = 0;
  final_reward = false;
  clicked = false;
  private _queue = new CmdQueue();

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_CONTINUOUSLY_RECHARGE_NOTICE, this._onChain);
    this.handle(MsgDef.SC_CONTINUOUSLY_RECHARGE_FINAL_REWARD_RSP, this._onFinalRsp);
    this.handle(MsgDef.SC_CONTINUOUSLY_RECHARGE_CONFIG_NOTICE, this._onConfig);
    this.listen(EventManager.GOODS_BUY_SUCCESS, this._onGoodsBought);
    RedotManager.setRedot(ETipRedot.CONTINUOUS_RECHARGE, true);
  }

  /**
   * Starts a new queue as well, so callbacks still waiting for a reply are dropped.
   */
  override resetData(): void {
    this._byDay = new Map();
    this._byId = new Map();
    this._final = null;
    this._dayCount = 0;
    this.buyflag = 0;
    this.days = 0;
    this.final_reward = false;
    this.clicked = false;
    this._queue = new CmdQueue();
  }

  /**
   * The index counts from 0, so day 1 is index 0; past 6 the text is empty.
   */
  getDayText(index: number): string {
    return DAY_TEXTS[index] ?? "";
  }
  getDayLength(): number {
    return this._dayCount;
  }
  getDayData(day: number): ContinuousRechargeGift | null {
    return this._byDay.get(day) ?? null;
  }
  getGiftData(id: number): ContinuousRechargeGift | null {
    return this._byId.get(Number(id)) ?? null;
  }
  getEndData(): ContinuousRechargeGift | null {
    return this._final;
  }
  getDays(): number {
    return this.days;
  }

  /**
   * True while the current day's pack is still to be bought, which is what a buyflag of 0 means.
   */
  getBuyflag(): boolean {
    return this.buyflag === 0;
  }

  getFinalReward(): BUY_STATE {
    if (this.final_reward) return BUY_STATE.BUYEN;
    return this.days === FINAL_DAY ? BUY_STATE.CANBUY : BUY_STATE.NOTODAY;
  }

  /**
   * Only the current day needs buyflag; the others follow from comparing days. On day 3 with
   * buyflag 0, day 2 is BUYEN, day 3 CANBUY and day 4 NOTODAY.
   */
  getDayGiftState(day: number): BUY_STATE {
    if (this.days > day) return BUY_STATE.BUYEN;
    if (this.days === day) return this.getBuyflag() ? BUY_STATE.CANBUY : BUY_STATE.BUYEN;
    return BUY_STATE.NOTODAY;
  }

  /**
   * A buyflag of -1 hides the entrance before the final day; on day 8 it stays until the final
   * reward is taken.
   */
  getIsEntrance(): boolean {
    if (this.final_reward) return false;
    return !(this.days < FINAL_DAY && this.buyflag === -1);
  }

  /**
   * The dot shows until clicked is set, and also while the final reward waits to be claimed, even
   * after a click.
   */
  getShowRedot(): boolean {
    return !this.clicked || (this.days === FINAL_DAY && !this.final_reward);
  }

  setClicked(): void {
    this.clicked = true;
    RedotManager.setRedot(ETipRedot.CONTINUOUS_RECHARGE, this.getShowRedot());
  }

  ContinuousRechargeFinalReq(callback?: (() => void) | null, owner?: unknown): void {
    const seqno = this.sendOnce(new NetMessage(MsgDef.CS_CONTINUOUSLY_RECHARGE_FINAL_REWARD_REQ));
    // Without a seqno no reply could be matched to the callback, so it is not queued and does not
    // run.
    if (seqno === null) return;
    this._queue.pushWithID(seqno, callback, owner);
  }

  private _onConfig(_id: number, result: number, data: FrameData): void {
    if (result !== 0) return;
    const rows = (data as { config?: unknown } | undefined)?.config;
    if (!Array.isArray(rows)) return;
    // The day map and count start over, so a second config does not count its packs on top of the
    // first.
    this._byDay = new Map();
    this._final = null;
    this._dayCount = 0;
    for (const r of rows as ContinuousRechargeGift[]) {
      if (!r || typeof r !== "object") continue;
      const row: ContinuousRechargeGift = {
        id: Number(r.id),
        day: Number(r.day),
        price: Number(r.price),
        reward: r.reward && typeof r.reward === "object" ? r.reward : {},
      };
      // The final row stays out of the day map and count, so eight rows give a length of 7.
      if (row.day === FINAL_DAY) this._final = row;
      else {
        this._byDay.set(row.day, row);
        this._dayCount++;
      }
      this._byId.set(row.id, row);
    }
  }

  private _onChain(_id: number, result: number, data: FrameData): void {
    if (result !== 0 || !data) return;
    this.buyflag = Number(data.buyflag) || 0;
    this.days = Number(data.days) || 0;
    this.final_reward = data.final_reward === true;
    // A buyflag other than 0 counts as having seen the offer, so only a claimable final reward can
    // still ask for the dot.
    if (this.buyflag !== 0) this.clicked = true;
    EventManager.getInstance().emit(EventManager.CONTINUOUS_RECHARGE_CLOSE);
  }

  private _onGoodsBought(notice: ShopBuyNotice): void {
    if (!this._byId.has(notice.goodid)) return;
    // The seventh pack moves the chain to day 8, which makes the final reward claimable; on
    // earlier days only buyflag changes. It must come before setRedot, because getShowRedot reads
    // days.
    if (this.days === 7) this.days = FINAL_DAY;
    this.buyflag = 1;
    RedotManager.setRedot(ETipRedot.CONTINUOUS_RECHARGE, this.getShowRedot());
    EventManager.getInstance().emit(EventManager.REFRESH_CONTINUOUS_RECHARGE);
  }

  private _onFinalRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    const seqno = request?.seqno;
    if (result !== 0) {
      // The request is over, so its callback is removed without running.
      this._queue.getMap().delete(seqno as number);
      const text = FINAL_REWARD_ERRORS[result];
      // A listed code such as 2 shows its text alone; an unlisted one such as 9 passes null and
      // the code itself.
      uis.show("errorMsgBox", text ?? null, text ? undefined : result);
      return;
    }
    // Set before the callback and the event, so code that reads the state from either sees the
    // reward as taken.
    this.final_reward = true;
    DataManager.getDataModule(DataModDef.ATTR_DATA).showReward(
      toRewardEntries((data as { rewards?: unknown } | undefined)?.rewards),
    );
    this._queue.executeWithID(seqno);
    if (uis.getWinN(CONTINUOUS_RECHARGE_PANEL)) uis.close(CONTINUOUS_RECHARGE_PANEL);
    EventManager.getInstance().emit(EventManager.CONTINUOUS_RECHARGE_CLOSE);
  }
}

DataManager.addModule(DataModDef.CONTINUOUS_RECHARGE_DATA, ContinuousRechargeData);
