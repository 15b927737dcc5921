// The slot machine's data side: the spin, pool and pool-winner requests, the last spin's result as
// the server decided it, the winning lines to light, the reels' strips and landing lists, and the
// player's own win line held back from the broadcast until the win is on screen.
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { CELL_COUNT, evaluateLines, REELS } from "../laba/LabaRules";
import { finiteOr } from "../../base/Readers";

/** Releases a win line the scene held back, once the win is on screen. */
export type LineRelease = (params: unknown[]) => void;

export interface PoolPrizePlayer {
  nickname?: string;
  icon?: string;
}

/** One pool winner as the server sends it. */
export interface PoolPrizeRecord {
  player?: PoolPrizePlayer;
  rate?: number;
  reward?: number | string;
  time?: number;
}

export interface LabaSpinResult {
  prize?: number;
  reward?: number;
  solts?: number[];
  is_free?: number;
  surplus?: number;
}

/** A strip of reel r holds this many random symbols. */
export function stripLength(reel: number): number {
  // Each next reel runs 5 symbols longer: reel 0 has 15, reel 4 has 35.
  return 15 + 5 * reel;
}

/** 1 plus a uniform [0, 10) taken to the nearest whole: 1 and 11 come half as often. */
export function randomSymbol(random: () => number = Math.random): number {
  // A draw of 0.5 gives 1 + 5 = 6. Below 0.05 the product rounds to 0 and gives 1, from 0.95 up it
  // rounds to 10 and gives 11; the nine symbols between have a full tenth each.
  return 1 + Math.round(random() * 10);
}

/**
 * A spin reply is the main path: _onSpin stores amounts and symbols, _buildLanding makes the reel
 * ends, lineGetGod the lit lines, and the result event follows. The strips and the held win line
 * have lives of their own, driven from outside through initSoltList, getCellList, receiveData and
 * showLanter.
 */
export class LabaData extends DataModuleBase {
  /**
   * The win without the pool share, which is kept in CarveUpMoney; getGoldN adds the two.
   */
  getGold = 0;
  CarveUpMoney = 0;
  isRatePool = 0;
  soltList: number[] = [];
  isFree = 0;
  freeTimes = 0;
  lastLine = 0;
  lastMoney = 0;
  firstReward = 0;
  getRewardList: PoolPrizeRecord[] = [];
  firstPlayerData: PoolPrizeRecord | null = null;
  BroadcastInfo: unknown = null;
  lineMap = new Map<number, number[]>();
  resultDeel: number[][] = [];
  cellDataList: number[][] = [];
  lastSumMoney = 0;
  labaShow = false;
  lanternCb: LineRelease | null = null;
  lanternCbData: unknown[] | null = null;
  /** The strips' random source; tests fix it. */
  random: () => number = Math.random;

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_LABA_YAXIAN_RSP, this._onSpin);
    this.handle(MsgDef.SC_LABA_POOL_LIST_RSP, this._onPoolList);
    this.handle(MsgDef.SC_LABA_LOGIN_GET, this._onLastBet);
    this.handle(MsgDef.SC_LABA_GET_REWARD_BROUND_REP, this._onPoolBroadcast);
    this.handle(MsgDef.SC_LABA_GET_REWAED_MONEY_RSP, this._onPool);
  }

  /**
   * Also drops a held win line without calling its release. The collections are replaced rather
   * than emptied, so a map or list handed out earlier keeps its contents. random is left alone.
   */
  override resetData(): void {
    this.getGold = 0;
    this.CarveUpMoney = 0;
    this.isRatePool = 0;
    this.soltList = [];
    this.isFree = 0;
    this.freeTimes = 0;
    this.lastLine = 0;
    this.lastMoney = 0;
    this.firstReward = 0;
    this.getRewardList = [];
    this.firstPlayerData = null;
    this.BroadcastInfo = null;
    this.lineMap = new Map();
    this.resultDeel = [];
    this.cellDataList = [];
    this.lastSumMoney = 0;
    this.labaShow = false;
    this.lanternCb = null;
    this.lanternCbData = null;
  }

  laba_yaxian_req(lines: number, step: number): void {
    const msg = new NetMessage(MsgDef.CS_LABA_YAXIAN_REQ);
    msg.line_num = lines;
    msg.line_set_chip = step;
    this._socket().send(msg);
  }

  laba_pool_list_req(): void {
    this._socket().send(new NetMessage(MsgDef.CS_LABA_POOL_LIST_REQ));
  }

  get_laba_reward_money_req(): void {
    this._socket().send(new NetMessage(MsgDef.CS_LABA_GET_REWAED_MONEY_REQ));
  }

  getGoldN(): number {
    return this.getGold + this.CarveUpMoney;
  }
  getGoldNOnly(): number {
    return this.getGold;
  }
  /**
   * Not a plain getter: it also stores the sum in lastSumMoney, which a new spin does not update
   * by itself.
   */
  getLastGetReward(): number {
    this.lastSumMoney = this.getGold + this.CarveUpMoney;
    return this.lastSumMoney;
  }
  getCarveUpMoney(): number {
    return this.CarveUpMoney;
  }
  getIsRatePool(): number {
    return this.isRatePool;
  }
  getFrseeTimes(): number {
    return this.freeTimes;
  }
  getFirstReward(): number {
    return this.firstReward;
  }
  getRewardListData(): PoolPrizeRecord[] {
    return this.getRewardList;
  }
  getFirstPlayerData(): PoolPrizeRecord | null {
    return this.firstPlayerData;
  }
  getBroadcastInfo(): unknown {
    return this.BroadcastInfo;
  }
  getLineMap(): Map<number, number[]> {
    return this.lineMap;
  }
  getIsFree(): number {
    return this.isFree;
  }
  setIsFree(v: number): void {
    this.isFree = v;
  }
  getLastLine(): number {
    return this.lastLine;
  }
  setLastLine(v: number): void {
    this.lastLine = v;
  }
  getLastMoney(): number {
    return this.lastMoney;
  }
  setLastMoney(v: number): void {
    this.lastMoney = v;
  }
  getLabaShow(): boolean {
    return this.labaShow;
  }
  setLabaShow(v: boolean): void {
    this.labaShow = v;
  }

  /**
   * Appends one strip for each reel, so clearCellList has to run before a second call: without it
   * the new strips land behind the old ones, and getCellList keeps returning the old.
   */
  initSoltList(): void {
    for (let r = 0; r < REELS; r++) {
      const strip: number[] = [];
      for (let i = 0; i < stripLength(r); i++) strip.push(randomSymbol(this.random));
      this.cellDataList.push(strip);
    }
  }

  clearCellList(): void {
    this.cellDataList = [];
  }

  /** The stored strip itself: the reel consumes it. */
  getCellList(reel: number): number[] {
    // A reel without a strip gets a fresh empty array, so consuming it changes nothing here.
    return this.cellDataList[reel] ?? [];
  }

  getHandleData(reel: number): number[] {
    return this.resultDeel[reel] ?? [];
  }

  /** Holds the player's own win line; a second one replaces a first not yet released. */
  receiveData(callback: LineRelease | null | undefined, params: unknown[] | null | undefined): void {
    // Both parts are needed for a release; a call missing one leaves an earlier held line in
    // place.
    if (!callback || !params) return;
    this.lanternCb = callback;
    this.lanternCbData = params;
  }

  /** Lets the held own-win line go to the broadcast, once. */
  showLanter(): void {
    const cb = this.lanternCb;
    const params = this.lanternCbData;
    // Cleared before the call, so that a callback that throws is not run again and one that holds
    // a new line does not lose it.
    this.lanternCb = null;
    this.lanternCbData = null;
    if (!cb || !params) return;
    try {
      cb(params);
    } catch (err) {
      console.error("拉霸广播释放出错", err);
    }
  }

  /** Bottom, middle, top of each reel, then one hidden random symbol. */
  private _buildLanding(): void {
    // With too few symbols the previous landing lists stay as they were, since a partial window
    // would put undefined into the reels.
    if (this.soltList.length < CELL_COUNT) return;
    this.resultDeel = [];
    for (let r = 0; r < REELS; r++) {
      // soltList runs row by row from the top, five to a row: reel 2 takes indexes 12, 7 and 2.
      this.resultDeel.push([
        this.soltList[10 + r]!,
        this.soltList[5 + r]!,
        this.soltList[r]!,
        randomSymbol(this.random),
      ]);
    }
  }

  /** Which lines to light; the amounts are the server's. */
  lineGetGod(): void {
    // Builds a new map on each spin, so lines lit by the last one do not linger; it needs soltList
    // already set.
    this.lineMap = evaluateLines(this.soltList);
    EventManager.getInstance().emit(EventManager.REFRESH_LINE_MAP_DATA);
  }

  /**
   * A refused spin leaves the whole last result in place. The order below matters: the landing
   * lists and lines are computed from soltList, and LABA_END_EFFECT goes last because its
   * listeners may read all of it.
   */
  private _onSpin(_id: number, result: number, data: FrameData): void {
    if (result !== 0 || !data) return;
    const r = data as LabaSpinResult;
    this.CarveUpMoney = finiteOr(r.prize);
    this.getGold = finiteOr(r.reward);
    this.soltList = Array.isArray(r.solts) ? r.solts.map((v) => finiteOr(v)) : [];
    this.isRatePool = this.CarveUpMoney > 0 ? 1 : 0;
    this.isFree = finiteOr(r.is_free);
    this.freeTimes = finiteOr(r.surplus);
    this._buildLanding();
    this.lineGetGod();
    EventManager.getInstance().emit(EventManager.LABA_END_EFFECT);
  }

  private _onPoolList(_id: number, result: number, data: FrameData): void {
    if (result !== 0 || !data) return;
    const list = (data as { prize_details?: unknown }).prize_details;
    // A reply without a winner list empties the stored one rather than keeping old winners.
    this.getRewardList = Array.isArray(list) ? (list as PoolPrizeRecord[]) : [];
    const first = (data as { first_prize?: unknown }).first_prize;
    this.firstPlayerData = first && typeof first === "object" ? (first as PoolPrizeRecord) : null;
    const ev = EventManager.getInstance();
    ev.emit(EventManager.REFRESH_GET_REWARD_FIRST);
    ev.emit(EventManager.REFRESH_GET_REWARD_TIP);
  }

  private _onLastBet(_id: number, result: number, data: FrameData): void {
    if (result !== 0 || !data) return;
    this.lastLine = finiteOr((data as { line_num?: unknown }).line_num);
    this.lastMoney = finiteOr((data as { line_set_chip?: unknown }).line_set_chip);
    // An accepted spin overwrites the same field with its surplus, so this is the count until the
    // first spin.
    this.freeTimes = finiteOr((data as { free_time?: unknown }).free_time);
  }

  private _onPoolBroadcast(_id: number, result: number, data: FrameData): void {
    if (result !== 0 || !data) return;
    // Stored without an event, so a reader has to ask through getBroadcastInfo.
    this.BroadcastInfo = (data as { prize?: unknown }).prize ?? null;
  }

  private _onPool(_id: number, result: number, data: FrameData): void {
    if (result !== 0 || !data) return;
    this.firstReward = finiteOr((data as { pool?: unknown }).pool);
    EventManager.getInstance().emit(EventManager.REFRESH_LABA_MONEY);
  }
}

// Runs on first import: the module is registered as a side effect, under the key LABA_DATA by
// which DataManager knows it.
DataManager.addModule(DataModDef.LABA_DATA, LabaData);
