// The instant breakthrough: one stored charge jumps the battle several stages ahead with the skipped
// stages' rewards. The server reports the charges and decides the stage reached; this module asks,
// and runs the five-second display while the battle waits.
import { CmdQueue, type CmdCallback } from "../../base/CmdQueue";
import { AssetsUtility } from "../../base/AssetsUtility";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { SocketManager } from "../../base/network/SocketManager";
import { ScheduleManager } from "../../base/schedule/ScheduleManager";
import { find, instantiate, type Prefab } from "../../../engine";
import { BulletSpawnerInfo } from "../gameplay/BulletSpawnerInfo";
import { ConstDatadef } from "../gameplay/ConstDatadef";
import { DragonOperationInfo } from "../gameplay/DragonOperationInfo";
import { EResearchType } from "../gameplay/GamePlayEnum";
import { RegressDisplayInfo } from "../gameplay/RegressDisplayInfo";
import { BREAK_DISPLAY_PREFAB, BreakDisplayUI } from "../ui/break_ui/BreakDisplayUI";
import { announce } from "./announce";
import type { BattleData } from "./BattleData";
import { GameContext } from "../../GameContext";
import { VipConfig } from "./VipConfig";
import { wholeOrNull } from "../../base/Readers";

/**
 * Passed on so that users of this module can take the prefab path from here, as its test does.
 */
export { BREAK_DISPLAY_PREFAB };
const DISPLAY_PARENT = "Render/WorldTop";

/** checkStatus answers. */
export const EBreakStatus = { OK: 0, LOCKED: 1, NO_CHARGE: 2, AT_TOP: 3 } as const;

/**
 * Result 0 means success. The callback also runs for refusals, so it has to check the result
 * before using the data.
 */
export type BreakCallback = (result: number, data: FrameData) => void;

/**
 * Holds the last charge record taken from the server and the callbacks of requests still open.
 * Requests are matched to replies by the sequence number the socket returns on sending. The count
 * is never lowered locally after a breakthrough; a new query at the end of the display brings the
 * current one.
 */
export class BreakData extends DataModuleBase {
  private _num = 0;
  /**
   * Seconds from the last record, or -1 when there is nothing to wait for because the store is
   * full or no record has come yet.
   */
  private _time = -1;
  private _flag_ad = false;
  private _queue = new CmdQueue();
  /**
   * Sequence number of the latest breakthrough request. It is not cleared by the reply; isBreaking
   * asks the socket whether it is still open.
   */
  private _breaking: number | undefined;

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_STAGE_BREAKTHROUGH_QUERY_RSP, this._onQueryRsp);
    this.handle(MsgDef.SC_STAGE_BREAKTHROUGH_RSP, this._onBreakRsp);
    this.handle(MsgDef.SC_STAGE_BREAKTHROUGH_DEDUCT_TIME_RSP, this._onVideoRsp);
  }

  override resetData(): void {
    this._num = 0;
    this._time = -1;
    this._flag_ad = false;
    // A new queue drops the callbacks still waiting, so requests made before a reset no longer
    // call back into their owners.
    this._queue = new CmdQueue();
    this._breaking = undefined;
  }

  private get battle(): BattleData {
    return DataManager.getDataModule(DataModDef.BATTLE_DATA);
  }

  private get research() {
    return DataManager.getDataModule(DataModDef.RESEARCH_DATA);
  }

  // ---- queries ----

  checkUnLock(): boolean {
    return this.battle.getPlayerLevel() >= ConstDatadef.minBreakPlayerLevel;
  }

  /**
   * The order of the checks decides the answer when several apply: a locked player without charges
   * gets LOCKED, and one without charges at the best stage gets NO_CHARGE. With best and current
   * stage both 61 and one charge, the answer is AT_TOP.
   */
  checkStatus(): number {
    if (!this.checkUnLock()) return EBreakStatus.LOCKED;
    if (this._num <= 0) return EBreakStatus.NO_CHARGE;
    const battle = this.battle;
    if (battle.getCurSceneBestStage() === battle.getCurLevel()) return EBreakStatus.AT_TOP;
    return EBreakStatus.OK;
  }

  getCurBreakCount(): number {
    return this._num;
  }

  getBreakCountLimit(): number {
    return (
      ConstDatadef.freeBreakCountLimit +
      VipConfig.extraBreakCharges(DataManager.getDataModule(DataModDef.USER_INFO_DATA).getVipLevel())
    );
  }

  /**
   * The value as last reported; nothing here counts it down between records.
   */
  getBreakTimer(): number {
    return this._time;
  }

  getBreakCD(): number {
    // The || also replaces a research value of 0 or one that is not a number, so the constant
    // applies until research gives a usable value.
    return Number(this.research.getResearchValue(EResearchType.BREAK_CD)) || ConstDatadef.breakCD;
  }

  getBreakStage(): number {
    return Number(this.research.getResearchValue(EResearchType.BREAK_STAGE)) || 10;
  }

  checkAD(): boolean {
    return this._flag_ad;
  }

  // ---- charges ----

  /** Takes a charge record of the server; an unreadable one keeps the state. */
  private _takeRecord(record: unknown): void {
    const o = record !== null && typeof record === "object" ? (record as Record<string, unknown>) : null;
    const num = wholeOrNull(o?.num);
    const sec = wholeOrNull(o?.sec);
    // Both numbers must be readable before anything is assigned, so a half-valid record cannot mix
    // new and old state.
    if (!o || num === null || sec === null) {
      console.error("立即突破次数无效", JSON.stringify(record ?? null));
      return;
    }
    // A negative count is stored as 0.
    this._num = Math.max(0, num);
    this._time = sec;
    this._flag_ad = !!o.flag_ad;
    // A full store has no countdown. With a limit of 1, a record of 1 charge and 777 seconds gives
    // -1; with a limit of 2 it keeps 777. The VIP level is read at this moment, so a later change
    // of level counts from the next record on.
    if (this._num >= this.getBreakCountLimit()) this._time = -1;
  }

  /**
   * Announces even when the record was unreadable, so listeners must read the state again and not
   * assume it changed.
   */
  initBreak(record: unknown): void {
    this._takeRecord(record);
    announce(EventManager.ON_BREAK_INFO);
  }

  reqGetBreakInfo(callback?: BreakCallback | null, context?: unknown): void {
    const seqno = SocketManager.send(new NetMessage(MsgDef.CS_STAGE_BREAKTHROUGH_QUERY_REQ));
    this._queue.pushWithID(seqno, callback as CmdCallback | null | undefined, context);
    console.log("立即突破查询");
  }

  _onQueryRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    console.log("立即突破查询返回", result, JSON.stringify(data));
    if (result === 0) this._takeRecord(data.breakthrough);
    this._queue.executeWithID(request?.seqno, [result, data]);
    // State first, then the caller's callback, then the event: both find the new charges already
    // in place.
    announce(EventManager.ON_BREAK_INFO);
  }

  /**
   * Takes no callback; the outcome is known only through the state and the event sent by
   * _onVideoRsp.
   */
  watchAD(): void {
    SocketManager.send(new NetMessage(MsgDef.CS_STAGE_BREAKTHROUGH_DEDUCT_TIME_REQ));
  }

  _onVideoRsp(_id: number, result: number, data: FrameData): void {
    console.log("看广告返回", result, JSON.stringify(data));
    if (result === 0) this._takeRecord(data.breakthrough);
    announce(EventManager.ON_BREAK_INFO);
  }

  // ---- the breakthrough ----

  reqBreak(callback?: BreakCallback | null, context?: unknown): void {
    const seqno = SocketManager.send(new NetMessage(MsgDef.CS_STAGE_BREAKTHROUGH_REQ));
    // A second request replaces the number, so isBreaking follows only the newest one.
    this._breaking = seqno;
    this._queue.pushWithID(seqno, callback as CmdCallback | null | undefined, context);
    console.log("立即突破");
  }

  /** A breakthrough asked for waits for its reply (on the open line). */
  get isBreaking(): boolean {
    return SocketManager.awaitsReply(this._breaking);
  }

  _onBreakRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    console.log("立即突破返回", result, JSON.stringify(data));
    const stage = wholeOrNull(data?.stage);
    // Success without a readable stage starts no jump and no display, yet the callback below still
    // receives result 0.
    if (result === 0 && stage === null) console.error("立即突破返回没有关卡", JSON.stringify(data));
    if (result === 0 && stage !== null) {
      const battle = this.battle;
      // Must be worked out before _onBreak moves the current level: from 85 to 95 it gives 10,
      // afterwards it would give 0.
      const skipped = stage - battle.getCurLevel();
      battle._onBreak(stage);
      GameContext.battle.onBreak();
      DragonOperationInfo.draggingDragonEnable = false;
      // Off during the display and back on at its end; the stage restart that follows clears it again.
      BulletSpawnerInfo.isBulletSpawnerPuase = false;
      RegressDisplayInfo.isInRegressDisplay = true;
      announce(EventManager.REGRESS_DISPLAY_BEGIN);
      this._showDisplay(data, stage, skipped);
      // Started apart from the prefab load, so a missing or broken display still ends on time and
      // the battle resumes.
      ScheduleManager.add(RegressDisplayInfo.RegressDisplayTime, () => this._endDisplay());
    }
    // Runs for success and refusal alike. On success the level has already moved and the display
    // has begun.
    this._queue.executeWithID(request?.seqno, [result, data]);
  }

  /**
   * Purely visual: a missing parent node, a failed load or an error while building the display
   * leaves the breakthrough itself untouched.
   */
  private _showDisplay(data: FrameData, stage: number, skipped: number): void {
    const onLoaded = (prefab: Prefab) => {
      try {
        const parent = find(DISPLAY_PARENT);
        if (!parent) return;
        const node = instantiate(prefab);
        const ui = node.getComponent(BreakDisplayUI);
        parent.addChild(node);
        ui?.onInit(data, stage, skipped);
      } catch (err) {
        console.error("立即突破表现出错", err);
      }
    };
    AssetsUtility.getPrefab(BREAK_DISPLAY_PREFAB, onLoaded, (err) => console.error("立即突破表现加载失败", err));
  }

  /**
   * Runs once the display time is over: restarts the stage, gives dragging back and tells
   * listeners. The query comes last because the spent charge is not yet reflected in the local
   * count.
   */
  private _endDisplay(): void {
    GameContext.battle.replayGame(0);
    DragonOperationInfo.draggingDragonEnable = true;
    BulletSpawnerInfo.isBulletSpawnerPuase = true;
    RegressDisplayInfo.isInRegressDisplay = false;
    announce(EventManager.BREAK_DISPLAY_END);
    this.reqGetBreakInfo();
  }
}

// Runs when the module is imported, so importing this file is what makes BREAK_DATA available from
// DataManager.
DataManager.addModule(DataModDef.BREAK_DATA, BreakData);
