// The cash exchange: the server's catalogue of vouchers into cash red packets or gold and gems into
// items, the checks made before asking, the exchange replies and the paged history. The server
// holds the stock, the limits and the payout; nothing here grants anything.
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { uis } from "../../uibase/UISystem";
import { EAttrType } from "../gameplay/GamePlayEnum";
import type { RewardEntry } from "./RewardEntry";
import { showErrorMsg } from "./Toasts";
import { wholeOr } from "../../base/Readers";

/**
 * The values are the `cietype` of the server's rows, which sort an entry into its list and choose
 * the currency it is paid in.
 */
export const EExchangeType = { COIN: 1, RED: 2, DIAMOND: 3 } as const;

export const RECORD_PAGE_SIZE = 10;
/** The first red-packet entry that skips the phone check. */
export const NO_PHONE_CHECK_ID = 23;

export const ExchangeText = {
  badId: "ID错误",
  short: "消耗货币不足",
  vip: "Vip等级不足",
  daily: "达到今日兑换上限",
  playerLimit: "达到玩家兑换上限",
  stock: "库存不足",
  failed: "兑换失败: ",
} as const;

/**
 * Texts for the server's refusal codes. Code 7 is handled apart in onExchangeRsp, and a code not
 * listed shows the general failure text with its number.
 */
const RESULT_TEXT: Record<number, string> = {
  1: ExchangeText.badId,
  2: ExchangeText.short,
  3: ExchangeText.vip,
  4: ExchangeText.daily,
  5: ExchangeText.playerLimit,
  6: ExchangeText.stock,
};

export interface ExchangeItem {
  itemId: number;
  itemName: string;
  itemPic: string;
  ciefromid: number;
  type: number;
  cost: number;
  /**
   * How often the player may take the entry per day; 0 or less means no limit.
   */
  condition: number;
  vip: number;
  /**
   * Stock left, replaced by the server's figure after each granted exchange.
   */
  totalNum: number;
  /**
   * Times taken, measured against `condition`.
   */
  exchangenum: number;
  /**
   * For the first red entry, any value but 0 removes it from the shown list.
   */
  useronlyexchangenum: number;
}

export interface ExchangeRecord {
  itemPic: string;
  itemName: string;
  cost: number;
  ciefromid: number;
  time: number;
}

/**
 * Absent values become empty text, where String alone would give "undefined" or "null".
 */
function text(v: unknown): string {
  return typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);
}

/** A count as the exchange shows it: 1.5万, 30万, 1.5亿, 9999; two decimals at most, rounded. */
export function shortCount(v: unknown): string {
  const n = Number(v);
  if (!Number.isFinite(n)) return "0";
  // Rounds at the second decimal and drops trailing zeros: 12390 gives 1.239, then 124 / 100,
  // shown as 1.24, while 300000 gives plain 30.
  const two = (x: number) => String(Math.round(x * 100) / 100);
  if (n >= 1e8) return `${two(n / 1e8)}亿`;
  if (n >= 1e4) return `${two(n / 1e4)}万`;
  return String(n);
}

/**
 * Two source names are easily swapped: `cieuser_exchangenum` is the limit, `user_exchangenum` the
 * number already taken.
 */
export function toExchangeItem(row: Record<string, unknown>): ExchangeItem {
  return {
    itemId: wholeOr(row.cieid),
    itemName: text(row.ciename),
    itemPic: text(row.ciephoto),
    ciefromid: wholeOr(row.ciefromid),
    type: wholeOr(row.cietype),
    cost: wholeOr(row.ciefromnum),
    condition: wholeOr(row.cieuser_exchangenum),
    vip: wholeOr(row.cievip),
    totalNum: wholeOr(row.cieexchangenum),
    exchangenum: wholeOr(row.user_exchangenum),
    useronlyexchangenum: wholeOr(row.user_only_exchangenum),
  };
}

function user() {
  return DataManager.getDataModule(DataModDef.USER_INFO_DATA);
}

/** No bound phone: the mobile is absent, 0 or blank. */
export function hasBoundPhone(): boolean {
  const m = user().getMobile();
  if (m === undefined || m === null || m === 0 || m === "0") return false;
  return String(m).trim() !== "";
}

/** The checks made when the player confirms; the text of the first that fails, or null. */
export function confirmRefusal(item: ExchangeItem): string | null {
  // The order decides which text the player sees: an entry both used up for today and out of stock
  // reports the daily limit.
  if (item.condition > 0 && item.exchangenum >= item.condition) return ExchangeText.daily;
  if (item.totalNum <= 0) return ExchangeText.stock;
  // The currency follows from the entry's kind; `ciefromid` is not consulted.
  const pay = item.type === EExchangeType.DIAMOND ? EAttrType.REDSTONE : EAttrType.REDPACKAGE;
  const held = Number(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(pay));
  // Negated so that a balance which does not read as a number, and so becomes NaN, is refused as
  // too small.
  if (!(held >= item.cost)) return ExchangeText.short;
  return null;
}

/**
 * Holds the catalogue as three lists and the history of one kind at a time. The getters hand out
 * the live lists: a granted exchange edits entries in place, but a new catalogue builds new lists,
 * so an entry kept from before stops being updated.
 */
export class ExchangeData extends DataModuleBase {
  private _redData: ExchangeItem[] = [];
  private _coinData: ExchangeItem[] = [];
  private _diamondData: ExchangeItem[] = [];
  requestType = 0;
  /**
   * Counted from 1; onRecordRsp places the arriving rows by it.
   */
  currentPage = 1;
  /**
   * Rows by their position in the whole history, counted from 0 across the pages.
   */
  private _recordData = new Map<number, ExchangeRecord>();
  private _recordCount = 0;
  private _isLastestPage = false;

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_EXCHANGE_CONFIG_RSP, this.onConfigRsp);
    this.handle(MsgDef.SC_PLAYER_EXCHANGE_RECORD_RSP, this.onRecordRsp);
    this.handle(MsgDef.SC_PLAYER_EXCHANGE_RSP, this.onExchangeRsp);
  }

  override resetData(): void {
    this._redData = [];
    this._coinData = [];
    this._diamondData = [];
    this.requestType = 0;
    this.currentPage = 1;
    this._recordData = new Map();
    this._recordCount = 0;
    this._isLastestPage = false;
  }

  getRedData(): ExchangeItem[] {
    return this._redData;
  }
  /** The red-packet entries the catalogue shows: the first leaves once the player has taken it. */
  getShownRedData(): ExchangeItem[] {
    // The first entry goes by the server's order, not by its id, and the full list is left
    // untouched.
    const first = this._redData[0];
    return first && first.useronlyexchangenum !== 0 ? this._redData.slice(1) : this._redData;
  }
  getCoinData(): ExchangeItem[] {
    return this._coinData;
  }
  getDiamondData(): ExchangeItem[] {
    return this._diamondData;
  }
  getRecordByIndex(index: number): ExchangeRecord | undefined {
    return this._recordData.get(index);
  }
  getRecordCount(): number {
    return this._recordCount;
  }
  isLastPage(): boolean {
    return this._isLastestPage;
  }

  getConfigRequest(): void {
    this._socket().send(new NetMessage(MsgDef.CS_EXCHANGE_CONFIG_REQ));
  }

  /**
   * Checks neither stock nor balance: confirmRefusal does that, and has to be asked beforehand.
   */
  exchangeRequest(itemId: number): void {
    // the confirmation stays open until the reply: a second tap meanwhile would pay twice
    const msg = new NetMessage(MsgDef.CS_PLAYER_EXCHANGE_REQ);
    msg.cieid = wholeOr(itemId);
    this.sendOnce(msg);
  }

  /**
   * Asks for a history page and returns whether a request went out. Page 1 starts over: the stored
   * rows and the end mark are dropped before the check below, so it is sent even after the end was
   * reached.
   */
  recordRequest(type: number, page: number): boolean {
    if (page === 1) {
      this._recordData = new Map();
      this._recordCount = 0;
      this._isLastestPage = false;
    }
    // The end mark belongs to the kind last asked for, so another kind is not held back by it.
    if (type === this.requestType && this._isLastestPage) return false;
    // Stored at sending because onRecordRsp takes the kind and page from here, not from the reply.
    this.requestType = type;
    this.currentPage = page;
    const msg = new NetMessage(MsgDef.CS_PLAYER_EXCHANGE_RECORD_REQ);
    msg.type = type;
    msg.page = page;
    msg.num = RECORD_PAGE_SIZE;
    this._socket().send(msg);
    return true;
  }

  /**
   * Call it once the previous page has arrived: the page number moves on immediately, and the rows
   * of a reply are filed under the current one.
   */
  nextPageRecordRequest(): boolean {
    return this.recordRequest(this.requestType, this.currentPage + 1);
  }

  onConfigRsp(_id: number, result: number, data: FrameData): void {
    // A failed reply leaves the previous catalogue in place and sends no refresh.
    if (result !== 0) {
      console.warn("兑换配置请求失败", result);
      return;
    }
    this._redData = [];
    this._coinData = [];
    this._diamondData = [];
    const rows = Array.isArray(data?.config) ? (data.config as unknown[]) : [];
    for (const row of rows) {
      if (!row || typeof row !== "object") continue;
      const item = toExchangeItem(row as Record<string, unknown>);
      // A kind without a list yields null, and the row is dropped.
      this._listOf(item.type)?.push(item);
    }
    // Here the flags tell which lists have rows; in onExchangeRsp the same event names the one
    // list that changed.
    EventManager.getInstance().emit(
      EventManager.EXCHANGE_REFRESH_UI,
      this._redData.length > 0,
      this._coinData.length > 0,
      this._diamondData.length > 0,
    );
  }

  onExchangeRsp(_id: number, result: number, data: FrameData): void {
    // Has to come before the general refusal, which would show it as an unknown code.
    if (result === 7) {
      uis.close("exchangeConfirmView");
      uis.show("exchangeSuccess");
      return;
    }
    if (result !== 0) {
      showErrorMsg(RESULT_TEXT[result] ?? ExchangeText.failed + result);
      return;
    }
    const id = wholeOr(data?.cieid);
    const lists: Array<[number, ExchangeItem[]]> = [
      [EExchangeType.RED, this._redData],
      [EExchangeType.COIN, this._coinData],
      [EExchangeType.DIAMOND, this._diamondData],
    ];
    for (const [kind, list] of lists) {
      const item = list.find((e) => e.itemId === id);
      if (!item) continue;
      // The counts are raised here by one, while the stock is taken from the reply, since other
      // players draw on it too.
      item.exchangenum += 1;
      item.totalNum = wholeOr(data?.stock);
      if (kind === EExchangeType.RED) item.useronlyexchangenum += 1;
      EventManager.getInstance().emit(
        EventManager.EXCHANGE_REFRESH_UI,
        kind === EExchangeType.RED,
        kind === EExchangeType.COIN,
        kind === EExchangeType.DIAMOND,
      );
      break;
    }
    const rewards: RewardEntry[] = [];
    const given = data?.rewards;
    // The rewards are a map from id to amount. An array is passed over, as its indexes would be
    // read as reward ids.
    if (given && typeof given === "object" && !Array.isArray(given)) {
      for (const [key, num] of Object.entries(given as Record<string, unknown>)) {
        rewards.push({ rewardId: wholeOr(key), rewardNum: num as number | string });
      }
    }
    // Sent for a granted exchange even when no list holds the entry or the rewards are empty.
    EventManager.getInstance().emit(EventManager.EXCHANGE_SUCCESS, rewards);
  }

  onRecordRsp(_id: number, result: number, data: FrameData): void {
    if (result !== 0) {
      console.warn("兑换记录请求失败", result);
      return;
    }
    const list = Array.isArray(data?.list) ? (data.list as unknown[]) : [];
    // Either sign ends the paging: the server's `long` of 0, or a page with fewer than 10 rows,
    // including an empty one.
    if (wholeOr(data?.long) === 0 || list.length < RECORD_PAGE_SIZE) this._isLastestPage = true;
    list.forEach((row, t) => {
      const r = (row ?? {}) as Record<string, unknown>;
      // Row 4 of page 3 goes to (3 - 1) * 10 + 4 = 24.
      const index = (this.currentPage - 1) * RECORD_PAGE_SIZE + t;
      // Only a new position counts, so a page received twice overwrites its rows without raising
      // the total.
      if (!this._recordData.has(index)) this._recordCount++;
      this._recordData.set(index, {
        itemPic: text(r.ciephoto),
        itemName: text(r.ciename),
        cost: wholeOr(r.ciefromnum),
        ciefromid: wholeOr(r.ciefromid),
        time: wholeOr(r.time),
      });
    });
    EventManager.getInstance().emit(EventManager.EXCHANGE_RECORD_REFRESH_UI, this.requestType);
  }

  private _listOf(type: number): ExchangeItem[] | null {
    if (type === EExchangeType.RED) return this._redData;
    if (type === EExchangeType.COIN) return this._coinData;
    if (type === EExchangeType.DIAMOND) return this._diamondData;
    return null;
  }
}

DataManager.addModule(DataModDef.EXCHANGE_DATA, ExchangeData);
