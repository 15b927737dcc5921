// The five leaderboards: the last reply of each board with the player's own rank and score, the
// two likes a day on the rich board, the paid peek at hidden win-gold scores and the prize lists
// of last week and yesterday. There is no paging: each request asks for the board's whole page.
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import type { EventName, EventPayloads } from "../../base/network/EventPayloads";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { SocketManager } from "../../base/network/SocketManager";
import { remotecfg } from "../../platform/remotecfg";
import { EAttrType, ERankPageNum, ERankType, ETipRedot } from "../gameplay/GamePlayEnum";
import { showErrorMsg } from "./Toasts";
import type { RewardEntry, RewardPair } from "./RewardEntry";
import { RedotManager } from "./RedotManager";

/**
 * The limit is applied on the client before a like is sent, and it also drives the remaining count
 * and the red dot.
 */
export const LIKES_PER_DAY = 2;

/**
 * One row ready for display, used by the boards and by the prize lists alike. What hot holds
 * depends on the source: a like count on the rich, level and CE boards, the first reward on the
 * weekly, daily and prize lists, and undefined there when a row has no rewards.
 */
export interface RankEntry {
  rank: number;
  idPlayer: number;
  nickname: string;
  headIcon: string;
  score: number | string;
  hot: number | RewardPair | undefined;
  /**
   * True only on rich board rows whose player is in today's like list.
   */
  hasHot: boolean;
  sign: string;
  vip: number;
}

/**
 * State of one board as of its last accepted reply. Replies refill the same object, while
 * resetData swaps in a new one, so a reference held across a reset no longer follows the board.
 */
export class RankList {
  /**
   * Keyed by the rank the server sent, starting from 1, and not by player. One player may hold
   * several rows; of two rows with the same rank the later one stays.
   */
  _rankList = new Map<number, RankEntry>();
  _selfRank: number | undefined = undefined;
  _selfScore: number | string | undefined = undefined;
  _selfHot = 0;
  _isLastPage: unknown = undefined;
}

/**
 * The row as it arrives. Every field is optional because nothing has been checked yet; entryOf
 * fills the gaps.
 */
interface RankRow {
  rank?: number;
  player?: { playerid?: number; nickname?: string; icon?: string };
  score?: number | string;
  like?: number;
  rewards?: RewardPair[];
  sign?: string;
  vip?: number;
}

/** Empty becomes "Unknown"; longer than 6 characters is cut to 6 and "...". */
export function shortNickname(name: unknown): string {
  // Array.from splits by code point, so an emoji or rare character made of two UTF-16 units counts
  // as one and is never cut in half. Values other than strings are turned into text first.
  const chars = Array.from(typeof name === "string" ? name : name === undefined || name === null ? "" : String(name));
  if (chars.length === 0) return "Unknown";
  return chars.length > 6 ? `${chars.slice(0, 6).join("")}...` : chars.join("");
}

/**
 * The caller passes hot and hasHot because they depend on the board, which the row does not tell.
 * A missing score or vip becomes 0 and a missing icon an empty text, but a missing rank or player
 * id becomes NaN, which matches no index and no player.
 */
function entryOf(row: RankRow, hot: RankEntry["hot"], hasHot: boolean): RankEntry {
  return {
    rank: Number(row.rank),
    idPlayer: Number(row.player?.playerid),
    nickname: shortNickname(row.player?.nickname),
    headIcon: row.player?.icon ?? "",
    score: row.score ?? 0,
    hot,
    hasHot,
    sign: row.sign ?? "",
    vip: Number(row.vip ?? 0),
  };
}

/**
 * Anything that is not an array counts as no rows, and null or primitive items are dropped, so
 * entryOf can read fields without checks. The order received is kept.
 */
function rowsOf(data: FrameData): RankRow[] {
  const ranks = data?.ranks;
  return Array.isArray(ranks) ? (ranks as RankRow[]).filter((r) => r && typeof r === "object") : [];
}

/**
 * Also the list of known boards: a type without an entry here is refused by sendRankRequest. The
 * same number limits how many rows a score peek scans.
 */
const PAGE_BY_TYPE: Readonly<Record<number, number>> = {
  [ERankType.RICH]: ERankPageNum.RICH,
  [ERankType.BAR]: ERankPageNum.BAR,
  [ERankType.LEVEL]: ERankPageNum.LEVEL,
  [ERankType.CE]: ERankPageNum.CE,
  [ERankType.GETMONEY]: ERankPageNum.GETMONEY,
};

/**
 * Refusal texts by result code. Codes not listed fall back to a general text with the number.
 */
const LIKE_TEXTS: Record<number, string> = { 1: "本日点赞次数已用完", 2: "本日已点赞过改玩家", 3: "不可点赞自己" };

/**
 * Ties the arguments to the payload declared for the event name, so a wrong payload fails at
 * compile time.
 */
function emit<K extends EventName>(name: K, ...args: EventPayloads[K]): void {
  EventManager.getInstance().emit(name, ...args);
}

/**
 * Requests and replies are joined only by fields kept here: a request stores the board, player or
 * row it concerns, and the reply handler reads that back. Handlers update the state first and
 * raise the event afterwards, so a listener that calls the getters sees the new data.
 */
export class RankData extends DataModuleBase {
  _richRank = new RankList();
  _barRank = new RankList();
  _levelRank = new RankList();
  _ceRank = new RankList();
  _dayMoneyRank = new RankList();
  /**
   * Ids of the players liked today; its length is the number of likes used. The notice replaces
   * the whole list, and an accepted like appends to it.
   */
  _likeList: number[] = [];
  _curType = 0;
  /**
   * The player whose hidden score was last asked for; the weekly and daily looks both use it.
   */
  lookPlayerId = 0;
  /**
   * Player and row index of the last like sent, needed because the like reply carries neither.
   */
  preLikeId = 0;
  preIdx = 0;

  override init(): void {
    this.resetData();
    // The methods are passed without an instance, so they rely on handle and listen to call them
    // with this module as "this".
    this.handle(MsgDef.SC_RANK_NOTICE, this.onRankNotice);
    this.handle(MsgDef.SC_RANK_RSP, this.onRankRsp);
    this.handle(MsgDef.SC_RANK_1_LIKE_RSP, this.onLikeRsp);
    this.handle(MsgDef.SC_RANK_2_SCORE_RSP, this.onBarScoreRsp);
    this.handle(MsgDef.SC_RANK_2_LASTWEEK_RSP, this.onLastWeekRsp);
    this.handle(MsgDef.SC_RANK_5_SCORE_RSP, this.onDayScoreRsp);
    this.handle(MsgDef.SC_RANK_2LASTDAY_RSP, this.onLastDayRsp);
    this.listen(EventManager.MAIN_LOAD_END, this.getRedPointSet);
  }

  override resetData(): void {
    this._richRank = new RankList();
    this._barRank = new RankList();
    this._levelRank = new RankList();
    this._ceRank = new RankList();
    this._dayMoneyRank = new RankList();
    this._likeList = [];
    this._curType = 0;
    this.lookPlayerId = 0;
    this.preLikeId = 0;
  }

  /**
   * The single place that maps a type to its board. Unknown types give undefined, which callers
   * turn into a count of 0, no row or an ignored reply.
   */
  private _board(type: number): RankList | undefined {
    switch (type) {
      case ERankType.RICH:
        return this._richRank;
      case ERankType.BAR:
        return this._barRank;
      case ERankType.LEVEL:
        return this._levelRank;
      case ERankType.CE:
        return this._ceRank;
      case ERankType.GETMONEY:
        return this._dayMoneyRank;
      default:
        return undefined;
    }
  }

  _getRankPageNum(type: number): number | undefined {
    return PAGE_BY_TYPE[type];
  }

  sendRankRequest(type: ERankType): void {
    const num = this._getRankPageNum(type);
    if (num === undefined) {
      console.warn("未知的排行类型", type);
      return;
    }
    // Set only once the type is known to have a page size; an unknown type must not redirect a
    // reply that is still on its way.
    this._curType = type;
    const msg = new NetMessage(MsgDef.CS_RANK_REQ);
    msg.type = type;
    msg.page = 1;
    msg.num = num;
    SocketManager.send(msg);
    console.log("请求排行信息", type);
  }

  getRankCount(type: ERankType = ERankType.RICH): number {
    return this._board(type)?._rankList.size ?? 0;
  }

  getRankInfoByIdx(idx: number, type: ERankType = ERankType.RICH): RankEntry | undefined {
    // Callers count from 0 and ranks from 1: index 0 reads rank 1. A gap in the ranks gives
    // undefined.
    return this._board(type)?._rankList.get(idx + 1);
  }

  getSelfRankInfo(type: ERankType = ERankType.RICH): {
    headIcon: string;
    nickname: string | undefined;
    rank: number | undefined;
    score: number | string | undefined;
    hot: number;
  } {
    // An unknown type reads from an empty list, so the own rank and score come back undefined
    // instead of the call failing. Name and picture come from the local profile and login data,
    // not from the board reply.
    const board = this._board(type) ?? new RankList();
    const profile = DataManager.getDataModule(DataModDef.USER_INFO_DATA);
    return {
      headIcon: DataManager.getDataModule(DataModDef.LOGIN_DATA).getUserInfo()?.avatarUrl ?? "",
      nickname: profile.getNickName(),
      rank: board._selfRank,
      score: board._selfScore,
      hot: board._selfHot,
    };
  }

  getSurplusLikeNum(): number {
    return LIKES_PER_DAY - this._likeList.length;
  }

  getRedPointSet(): void {
    // The dot stays on while a like is left: on with 0 or 1 used, off with 2.
    RedotManager.setRedot(ETipRedot.RANK, Array.isArray(this._likeList) && this._likeList.length < LIKES_PER_DAY);
  }

  sendLikeRequest(playerId: number, idx: number): void {
    if (this._likeList.length >= LIKES_PER_DAY) {
      showErrorMsg("本日点赞次数已用完");
      return;
    }
    const msg = new NetMessage(MsgDef.CS_RANK_1_LIKE_REQ);
    msg.playerid = Number(playerId);
    // the reply is matched to the last like asked for: one at a time, and a repeat would be refused
    if (this.sendOnce(msg) === null) return;
    // Stored after the send went through. Storing earlier would let a refused repeat overwrite the
    // target of the like still waiting for its reply.
    this.preIdx = idx;
    this.preLikeId = playerId;
    console.log("点赞请求", playerId);
  }

  sendBarScoreRequest(playerId: number): void {
    // a look is paid for: a second tap before the reply would pay again for the same figure
    if (this.sendOnce(new NetMessage(MsgDef.CS_RANK_2_SCORE_REQ)) === null) return;
    // The message has no player id, so this is the only record of whose score was paid for;
    // _peekReply compares rows with it.
    this.lookPlayerId = playerId;
    console.log("查询分数请求", playerId);
  }

  sendGetDayScoreRequest(playerId: number): void {
    if (this.sendOnce(new NetMessage(MsgDef.CS_RANK_5_SCORE_REQ)) === null) return;
    this.lookPlayerId = playerId;
    console.log("赢金日绑查看id", playerId);
  }

  sendBarLastWeekRequest(): void {
    SocketManager.send(new NetMessage(MsgDef.CS_RANK_2_LASTWEEK_REQ));
    console.log("上周排行返回");
  }

  sendLastDayRequest(): void {
    SocketManager.send(new NetMessage(MsgDef.CS_RANK_2LASTDAY_REQ));
    console.log("昨日赚金");
  }

  // ---- replies ----

  onRankNotice(_id: number, result: number, data: FrameData): void {
    if (result !== 0) {
      console.warn("点赞列表通知失败", result);
      return;
    }
    const like = data?.like;
    // Ids are converted to numbers because includes compares strictly and would not find 12 in a
    // list holding "12". A notice without a list clears the likes.
    this._likeList = Array.isArray(like) ? (like as unknown[]).map(Number) : [];
    this.getRedPointSet();
  }

  onRankRsp(_id: number, result: number, data: FrameData): void {
    if (result !== 0) {
      console.warn("排行信息返回失败", result);
      return;
    }
    // The reply names no board: it belongs to the latest request.
    const type = this._curType;
    const board = this._board(type);
    if (!board || !data) return;
    board._isLastPage = data.endflag;
    board._selfRank = data.myrank as number;
    board._selfScore = data.myscore as number | string;
    // the player's own likes; a server that does not send them leaves the own row at 0
    board._selfHot = typeof data.mylike === "number" ? data.mylike : 0;
    // Without this, a shorter reply would leave the old lower ranks in place. It comes after the
    // checks above, so a refused or empty reply keeps the former rows.
    board._rankList.clear();
    const prizeBoard = type === ERankType.BAR || type === ERankType.GETMONEY;
    for (const row of rowsOf(data)) {
      // Fixed when the reply is read: a later like notice changes the list but not the rows
      // already stored.
      const hasHot = type === ERankType.RICH && this._likeList.includes(Number(row.player?.playerid));
      const hot = prizeBoard ? row.rewards?.[0] : Number(row.like ?? 0);
      const e = entryOf(row, hot, hasHot);
      board._rankList.set(e.rank, e);
    }
    emit(EventManager.RANK_UI_REFRESH, type);
    if (type === ERankType.RICH) this.getRedPointSet();
  }

  onLikeRsp(_id: number, result: number): void {
    if (result !== 0) {
      showErrorMsg(LIKE_TEXTS[result] ?? `失败: ${result}`);
      return;
    }
    if (this.preLikeId > 0) {
      this._likeList.push(this.preLikeId);
      // The row is found by position: preIdx 1 reads rank 2. The entry is changed in place, so the
      // board shows the like without being requested again.
      const e = this._richRank._rankList.get(this.preIdx + 1);
      if (e) {
        e.hasHot = true;
        e.hot = Number(e.hot ?? 0) + 1;
      }
    }
    this.getRedPointSet();
    // Counted after the push, so the first like of the day reports 2 - 1 = 1 left. The same toast
    // function serves success and failure.
    showErrorMsg(`点赞成功，今日还可点赞${LIKES_PER_DAY - this._likeList.length}次`);
    const sys = remotecfg.getKey("SysConfig") as { likeCoin?: number | string } | undefined;
    // For display only: no balance is changed here, and without a configured amount the reward
    // shows as 0.
    const reward: RewardEntry = { rewardId: EAttrType.CHESS_GOLD, rewardNum: sys?.likeCoin ?? 0 };
    emit(EventManager.REWARD_ITEM_SHOW, [reward]);
    emit(EventManager.RICH_RANK_CELL_REFRESH, this.preIdx);
  }

  private _peekReply(
    result: number,
    type: ERankType,
    event: typeof EventManager.BAR_RANK_CELL_REFRESH | typeof EventManager.GET_DAY_RANK_CELL_REFRESH,
  ): void {
    if (result !== 0) {
      showErrorMsg(result === 1 ? "金币不足" : `失败: ${result}`);
      return;
    }
    const rows = this._getRankPageNum(type) ?? 0;
    // There is no early exit, since a player can hold several rows and each needs its own refresh.
    // The reply brings no score; the rows already have it from the board reply, and the event just
    // names the index to reveal.
    for (let i = 0; i < rows; i++) {
      const e = this.getRankInfoByIdx(i, type);
      if (e && e.idPlayer === Number(this.lookPlayerId)) emit(event, i);
    }
  }

  onBarScoreRsp(_id: number, result: number): void {
    this._peekReply(result, ERankType.BAR, EventManager.BAR_RANK_CELL_REFRESH);
  }

  onDayScoreRsp(_id: number, result: number): void {
    this._peekReply(result, ERankType.GETMONEY, EventManager.GET_DAY_RANK_CELL_REFRESH);
  }

  private _prizeList(
    result: number,
    data: FrameData,
    event: typeof EventManager.BAR_LAST_AWARD_UI_REFRESH | typeof EventManager.DAY_LAST_AWARD_UI_REFRESH,
  ): void {
    if (result !== 0) {
      console.warn("中奖名单返回失败", result);
      return;
    }
    // The list goes straight to the listener and is not stored. An empty list is sent too, so the
    // listener learns that there were no winners.
    emit(
      event,
      rowsOf(data).map((r) => entryOf(r, r.rewards?.[0], false)),
    );
  }

  onLastWeekRsp(_id: number, result: number, data: FrameData): void {
    this._prizeList(result, data, EventManager.BAR_LAST_AWARD_UI_REFRESH);
  }

  onLastDayRsp(_id: number, result: number, data: FrameData): void {
    this._prizeList(result, data, EventManager.DAY_LAST_AWARD_UI_REFRESH);
  }
}

// Runs on import, so loading this file is what registers the module.
DataManager.addModule(DataModDef.RANK_DATA, RankData);
