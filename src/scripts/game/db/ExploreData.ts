// Exploration (taming): the server offers two dragons at a time; each can be tamed for free a few
// times (the server draws the outcome) or captured for gems, and the pair is re-rolled for a
// ticket, gems or a video. This module keeps the last state, sends the requests, runs the local
// checks before a tame or a capture and keeps the EXPLORE red dot.
import { CmdQueue, type CmdCallback } from "../../base/CmdQueue";
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import type { AttrChange } from "../../base/network/EventPayloads";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { numeric } from "../../base/strnum/numeric";
import { uis } from "../../uibase/UISystem";
import { ConstDatadef } from "../gameplay/ConstDatadef";
import { EAttrType, ETipRedot, EVipIntensType } from "../gameplay/GamePlayEnum";
import { DragonConfig } from "./DragonConfig";
import { RedotManager } from "./RedotManager";
import { VipConfig } from "./VipConfig";
import { GameContext } from "../../GameContext";
import { wholeOr } from "../../base/Readers";

export const APPEAR_TABLE = "appear_config";
export const EXPLORE_LOCK_TEXT = "通过第%s关，开启驯龙功能";

/** checkFreeTame / checkBuyTame answers. */
export const TameCheck = { OK: 0, BAD_INDEX: 1, TAKEN: 2, NO_TAMES_OR_GEMS: 3, FIELD_FULL: 4 } as const;

export interface ExploreEntry {
  dragonid: number;
  /** Free tames already tried on this offer. */
  cnt: number;
  /** The dragon of this offer has been tamed or captured. */
  iscollect: boolean;
  /** Capture price in gems. */
  cost: number;
}

export interface ExploreDetailRow {
  dragonid: number;
  cnt: number;
  iscollect: boolean;
}

/** The `dragon` object of the four state replies. */
export interface ExploreState {
  num: number;
  time: number;
  flag_ad: boolean;
  ad_count: number;
  redstone_count: number;
  explore_count: number;
  detail: ExploreDetailRow[];
}

export type ExploreCallback = (result: number, data: FrameData) => void;

interface Pending {
  kind: "state" | "tame" | "buy";
  idx?: number;
}

/** The capture price of a dragon; NaN when the table has no row for it. */
export function capturePrice(dragonid: number): number {
  const table = ConfigManager.getConfigByKey<Record<string, { gem_hunting?: unknown }>>(APPEAR_TABLE);
  const row = table?.[String(dragonid)];
  return row ? Number(row.gem_hunting) : Number.NaN;
}

/** The offers of a state, or null when its shape cannot be read. */
export function readExploreState(data: FrameData | null | undefined): ExploreState | null {
  const d = (data?.dragon ?? null) as Record<string, unknown> | null;
  if (!d || typeof d !== "object" || !Array.isArray(d.detail)) return null;
  const detail: ExploreDetailRow[] = [];
  for (const raw of d.detail as unknown[]) {
    const r = raw as Record<string, unknown> | null;
    const id = wholeOr(r?.dragonid, Number.NaN);
    if (!r || !Number.isFinite(id)) return null;
    detail.push({ dragonid: id, cnt: Math.max(0, wholeOr(r.cnt)), iscollect: !!r.iscollect });
  }
  return {
    num: wholeOr(d.num),
    time: wholeOr(d.time),
    flag_ad: !!d.flag_ad,
    ad_count: wholeOr(d.ad_count),
    redstone_count: wholeOr(d.redstone_count),
    explore_count: wholeOr(d.explore_count),
    detail,
  };
}

export class ExploreData extends DataModuleBase {
  _exploreCardNum = 0;
  _freeCardTime = 0;
  _flagAd = false;
  _arr: ExploreEntry[] = [];
  private _queue = new CmdQueue();

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_EXPLORE_RSP, this._onInfoRsp);
    this.handle(MsgDef.SC_EXPLORE_DRAGON_USE_RSP, this._onRerollRsp);
    this.handle(MsgDef.SC_EXPLORE_DRAGON_CD_RSP, this._onRerollRsp);
    this.handle(MsgDef.SC_EXPLORE_AD_REFRESH_REQ, this._onRerollRsp);
    this.handle(MsgDef.SC_EXPLORE_DRAGON_FAME_RSP, this._onTameRsp);
    this.handle(MsgDef.SC_EXPLORE_DRAGON_BUY_RSP, this._onBuyRsp);
    this.listen(EventManager.ATTR_CHANGE, this._onAttrChange);
    this.listen(EventManager.EXPLORE_SYS_GUIDE, this._onUnlocked);
  }

  override resetData(): void {
    this._queue = new CmdQueue();
    this._exploreCardNum = 0;
    this._freeCardTime = 0;
    this._arr = [];
    this._flagAd = false;
  }

  // ---- derived values ----

  getFreeCardTimer(): number {
    return this._freeCardTime;
  }
  getExploreCardNum(): number {
    return this._exploreCardNum;
  }
  getCardLimit(): number {
    return VipConfig.getValue(EVipIntensType.EXPLORE_CARD_LIMIT) + ConstDatadef.minExploreCardLimit;
  }
  getFreeTameLimit(): number {
    return ConstDatadef.maxFreeTameCnt + VipConfig.getValue(EVipIntensType.EXPLORE_CATCH_COUNT);
  }
  getFlagAd(): boolean {
    return this._flagAd;
  }
  getUnLockStatus(): boolean {
    return DataManager.getDataModule(DataModDef.BATTLE_DATA).getPlayerLevel() >= ConstDatadef.minExplorePlayerLevel;
  }

  // ---- requests ----

  reqExploreInfo(callback?: ExploreCallback | null, context?: unknown): void {
    this._send(MsgDef.CS_EXPLORE_REQ, { kind: "state" }, callback, context);
  }
  reqUseExploreCard(callback?: ExploreCallback | null, context?: unknown): void {
    this._send(MsgDef.CS_EXPLORE_DRAGON_USE_REQ, { kind: "state" }, callback, context);
  }
  reqUseDiamondExploreCard(callback?: ExploreCallback | null, context?: unknown): void {
    this._send(MsgDef.CS_EXPLORE_AD_REFRESH_REQ, { kind: "state" }, callback, context);
  }
  /** The re-roll after a watched video. */
  _coolCd(callback?: ExploreCallback | null, context?: unknown): void {
    this._send(MsgDef.CS_EXPLORE_DRAGON_CD_REQ, { kind: "state" }, callback, context);
  }
  reqFreeTame(index: number, callback?: ExploreCallback | null, context?: unknown): void {
    this._send(MsgDef.CS_EXPLORE_DRAGON_FAME_REQ, { kind: "tame", idx: index }, callback, context);
  }
  reqBuyExploreCard(index: number, callback?: ExploreCallback | null, context?: unknown): void {
    this._send(MsgDef.CS_EXPLORE_DRAGON_BUY_REQ, { kind: "buy", idx: index }, callback, context);
  }

  private _send(id: number, p: Pending, callback: ExploreCallback | null | undefined, context: unknown): void {
    const msg = new NetMessage(id);
    if (p.idx !== undefined) msg.idx = p.idx;
    // every request here but the look spends a card, gems or a capture: one at a time
    const seqno = id === MsgDef.CS_EXPLORE_REQ ? this._socket().send(msg) : this.sendOnce(msg, "spend");
    if (seqno === null) return;
    this._queue.pushWithID(seqno, (callback ?? undefined) as CmdCallback | undefined, context, p);
  }

  // ---- local checks ----

  /** 0 when a free tame of the offer (1-based) may be sent. */
  checkFreeTame(index: number): number {
    const e = this._arr[index - 1];
    if (!Number.isInteger(index) || !e) return TameCheck.BAD_INDEX;
    if (e.iscollect) return TameCheck.TAKEN;
    if (e.cnt >= this.getFreeTameLimit()) return TameCheck.NO_TAMES_OR_GEMS;
    if (this._fieldFullFor(e)) return TameCheck.FIELD_FULL;
    return TameCheck.OK;
  }

  /** 0 when a capture of the offer (1-based) may be sent. */
  checkBuyTame(index: number): number {
    const e = this._arr[index - 1];
    if (!Number.isInteger(index) || !e) return TameCheck.BAD_INDEX;
    if (e.iscollect) return TameCheck.TAKEN;
    if (
      !Number.isFinite(e.cost) ||
      numeric.compare(
        String(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.REDSTONE)),
        String(e.cost),
      ) < 0
    )
      return TameCheck.NO_TAMES_OR_GEMS;
    if (this._fieldFullFor(e)) return TameCheck.FIELD_FULL;
    return TameCheck.OK;
  }

  private _fieldFullFor(e: ExploreEntry): boolean {
    return (
      !DragonConfig.isHero(e.dragonid) &&
      DataManager.getDataModule(DataModDef.DRAGON_DATA).getLowDragonsNum() >=
        DataManager.getDataModule(DataModDef.BATTLE_DATA).getDragonBattleLimit()
    );
  }

  // ---- red dot ----

  refreshRedot(): void {
    RedotManager.setRedot(ETipRedot.EXPLORE, this._redotOn());
  }

  private _redotOn(): boolean {
    if (!GameContext.tutorial.IsDone || !this.getUnLockStatus()) return false;
    const limit = this.getFreeTameLimit();
    if (this._arr.some((e) => !e.iscollect && e.cnt < limit)) return true;
    return (
      numeric.compare(
        String(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.EXPLORE_CARD)),
        String(this.getCardLimit()),
      ) >= 0
    );
  }

  // ---- the window ----

  /** Asks for the state and opens the explore window on its reply; false (nothing sent) while locked. */
  onShowExplorePanel(callback?: (() => void) | null): boolean {
    if (!this.getUnLockStatus()) {
      const stage = 10 * (ConstDatadef.minExplorePlayerLevel - 1);
      uis.showOrReset("errorMsgBox", EXPLORE_LOCK_TEXT.replace("%s", String(stage)));
      return false;
    }
    this.reqExploreInfo((result, data) => {
      try {
        uis.show("explorePanel", result, data);
        callback?.();
      } catch (err) {
        console.error("ExploreData: onShowExplorePanel function error:", err instanceof Error ? err.stack : err);
      }
    });
    return true;
  }

  // ---- replies ----

  /** Takes a successful state over; false when the reply could not be read. */
  private _takeState(data: FrameData): boolean {
    const st = readExploreState(data);
    if (!st) {
      console.error("探索数据错误", JSON.stringify(data));
      return false;
    }
    this._exploreCardNum = st.num;
    this._freeCardTime = st.time;
    this._flagAd = st.flag_ad;
    this._arr = st.detail.map((r) => {
      const cost = capturePrice(r.dragonid);
      if (!Number.isFinite(cost)) console.error("探索飞龙没有捕获价格", r.dragonid);
      return { dragonid: r.dragonid, cnt: r.cnt, iscollect: r.iscollect, cost };
    });
    this.refreshRedot();
    return true;
  }

  private _pending(request: NetMessage | undefined, kind: Pending["kind"]): Pending | undefined {
    const p = this._queue.getParamWithID<Pending>(request?.seqno);
    return p && p.kind === kind ? p : undefined;
  }

  _onInfoRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    const p = this._pending(request, "state");
    const ok = result === 0 && this._takeState(data);
    // a refused state request opens nothing
    if (!p) return;
    if (ok) this._queue.executeWithID(request?.seqno, [result, data]);
    else if (request?.seqno !== undefined) this._queue.getMap().delete(request.seqno);
  }

  _onRerollRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    const p = this._pending(request, "state");
    let shown = result;
    // an unreadable success is reported as a failure, never as a new pair
    if (result === 0 && !this._takeState(data)) shown = -1;
    if (p) this._queue.executeWithID(request?.seqno, [shown, data]);
  }

  _onTameRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    const p = this._pending(request, "tame");
    if (!p) return;
    const e = this._arr[(p.idx ?? 0) - 1];
    if (result === 0 && e) {
      if (data?.flag === true) {
        e.iscollect = true;
        this._grant(e.dragonid);
      }
      e.cnt += 1;
      this.refreshRedot();
    }
    this._queue.executeWithID(request?.seqno, [result, data]);
  }

  _onBuyRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    const p = this._pending(request, "buy");
    if (!p) return;
    const e = this._arr[(p.idx ?? 0) - 1];
    if (result === 0 && e) {
      e.iscollect = true;
      this._grant(e.dragonid);
      this.refreshRedot();
    }
    this._queue.executeWithID(request?.seqno, [result, data]);
  }

  private _grant(id: number): void {
    DataManager.getDataModule(DataModDef.DRAGON_DATA)._rewardDragon(id, 1);
  }

  private _onAttrChange(ev?: AttrChange): void {
    if (ev?.type === EAttrType.EXPLORE_CARD) this.refreshRedot();
  }

  private _onUnlocked(): void {
    this.reqExploreInfo();
  }
}

DataManager.addModule(DataModDef.EXPLORE_DATA, ExploreData);
