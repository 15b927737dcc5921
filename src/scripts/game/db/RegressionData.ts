// The time shuttle: back to stage 1 (or further on with research) for crystals and stones that the
// server decides, once per cooldown. It asks the rewards and the shuttle, keeps the cooldown and the
// red dot, suggests the shuttle after repeated losses, and runs the five-second display on the field.
import { CmdQueue, type CmdCallback } from "../../base/CmdQueue";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { getServerTimestamp } from "../../base/HeartBeat";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { SocketManager } from "../../base/network/SocketManager";
import { ScheduleManager } from "../../base/schedule/ScheduleManager";
import { BulletSpawnerInfo } from "../gameplay/BulletSpawnerInfo";
import { ConstDatadef } from "../gameplay/ConstDatadef";
import { DragonOperationInfo } from "../gameplay/DragonOperationInfo";
import { ETipRedot } from "../gameplay/GamePlayEnum";
import { RegressDisplayInfo } from "../gameplay/RegressDisplayInfo";
import { announce } from "./announce";
import type { BattleData } from "./BattleData";
import { GameContext } from "../../GameContext";
import { VipConfig } from "./VipConfig";
import { RedotManager } from "./RedotManager";
import { RewardRatioTable } from "./RewardRatioTable";
import { finiteOrNull } from "../../base/Readers";

/**
 * One reward as the game uses it; type comes from the field the server calls key.
 */
export interface RegressReward {
  type: number;
  num: number;
}

export type RegressRewardCallback = (result: number, data: FrameData) => void;
/**
 * Receives the server's result code on refusals too, so a caller has to check for 0 before
 * treating the shuttle as done.
 */
export type RegressCallback = (result: number) => void;

/**
 * Holds the shuttle's state between server messages. Requests park their callback in the queue
 * under the sequence number of the sent message, and the matching reply handler updates the state
 * first and then runs that callback. The battle module supplies the stages and the player level,
 * and the red-dot registry holds the outcome of the cooldown check.
 */
export class RegressionData extends DataModuleBase {
  private _cost = 0;
  private _rewards: RegressReward[] = [];
  /**
   * Server time of the last shuttle in seconds, without any VIP shortening; 0 means never.
   */
  private _regressTime = 0;
  private _queue = new CmdQueue();
  private _bands = new RewardRatioTable();
  /**
   * Best stage at the last counted loss, where 0 means that no loss is counted.
   */
  private _loseGameStage = 0;
  private _lastRewardDragonGold = 0;
  private _lastRewardStrongStone = 0;

  override init(): void {
    // State and queue are made fresh before the handlers are registered, so the first message
    // finds them ready.
    this.resetData();
    this.handle(MsgDef.CS_STAGE_SENCE_REGRESSION_RSP, this._onRegressionRsp);
    this.handle(MsgDef.SC_STAGE_SENCE_REGRESSION_REWARD_RSP, this._onRewardRsp);
    this.listen(EventManager.ON_BATTLE_RESULT, this._onBattleResult);
  }

  override resetData(): void {
    this._cost = 0;
    this._rewards = [];
    this._regressTime = 0;
    // A new queue forgets callbacks still waiting for a reply, so a reply arriving after the reset
    // cannot run them.
    this._queue = new CmdQueue();
    this._bands = RewardRatioTable.fromTable();
    this._loseGameStage = 0;
    this._lastRewardDragonGold = 0;
    this._lastRewardStrongStone = 0;
  }

  private get battle(): BattleData {
    return DataManager.getDataModule(DataModDef.BATTLE_DATA);
  }

  // ---- rewards ----

  getRewardData(callback?: RegressRewardCallback | null, context?: unknown): void {
    const seqno = SocketManager.send(new NetMessage(MsgDef.CS_STAGE_SENCE_REGRESSION_REWARD_REQ));
    this._queue.pushWithID(seqno, callback as CmdCallback | null | undefined, context);
  }

  getRewards(double = false): RegressReward[] {
    // Hands out new objects, so doubling or editing them never changes what the server sent: a
    // stored 24000 answers 48000 when doubled and 24000 on the next plain call.
    return this._rewards.map((r) => ({ type: r.type, num: double ? r.num * 2 : r.num }));
  }

  getCost(): number {
    return this._cost;
  }

  _onRewardRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    if (result === 0) {
      // A missing or unreadable cost keeps the previous one, unlike the rewards, which a good
      // reply replaces even when its list is absent and the result is empty.
      this._cost = finiteOrNull(data.redstone) ?? this._cost;
      const rewards: RegressReward[] = [];
      for (const p of Array.isArray(data.rewards) ? data.rewards : []) {
        const o = (p ?? {}) as Record<string, unknown>;
        const type = finiteOrNull(o.key);
        const num = finiteOrNull(o.num);
        // One broken entry is logged and skipped, while the valid ones around it are kept.
        if (type === null || num === null) {
          console.error("时光穿梭奖励无效", JSON.stringify(p));
          continue;
        }
        rewards.push({ type, num });
      }
      this._rewards = rewards;
    }
    // Runs outside the success branch, so a refused request also answers its caller, after any new
    // rewards are stored.
    this._queue.executeWithID(request?.seqno, [result, data]);
  }

  // ---- bands and cooldown ----

  /** How close the current stage is to the best, in percent; 0 before any stage is known. */
  private _progress(): number {
    // The guard on best avoids a division by zero, which would pass NaN or Infinity on to the band
    // lookup. With best 200 and current stage 151 the result is 75.5.
    const battle = this.battle;
    const best = battle.getBestStage();
    if (best <= 0) return 0;
    return (battle.getCurLevel() / best) * 100;
  }

  getRatioLevel(): number {
    return this._bands.getLevel(this._progress());
  }

  getRatioRate(): number {
    return this._bands.getRate(this._progress());
  }

  /** The stage a shuttle now leads to. */
  getRegressStage(): number {
    return this.battle.getRegressionStage();
  }

  /** The last shuttle time moved back by the VIP shortening of the cooldown. */
  getLastRegressTime(): number {
    const vip = DataManager.getDataModule(DataModDef.USER_INFO_DATA).getVipLevel();
    // The shortening applies to the returned value only. A shuttle 20 minutes ago with 10 VIP
    // minutes is reported as 30 minutes ago, while the stored time that refreshRedot reads stays
    // as it was.
    return this._regressTime - 60 * VipConfig.regressionCdMinutes(vip);
  }

  initRegressTime(t: unknown): void {
    // Anything that is not a finite number counts as never shuttled, which makes the cooldown
    // count as over.
    this._regressTime = finiteOrNull(t) ?? 0;
    this.refreshRedot();
  }

  /**
   * Recomputes the dot from the player level and the unshortened shuttle time, writes it to the
   * registry and returns it. The passing of time alone does not change the stored flag; it turns
   * on at the next call after the cooldown ends.
   */
  refreshRedot(): boolean {
    const level = this.battle.getPlayerLevel();
    const on =
      level >= ConstDatadef.minRegressionPlayerLevel &&
      getServerTimestamp() - this._regressTime >= ConstDatadef.minRegressionTime;
    RedotManager.setRedot(ETipRedot.REGRESSION, on);
    return on;
  }

  // ---- remembered rewards of the main window ----

  setLastRewardDragon(n: number): void {
    // NaN and other unreadable input become 0, so the remembered amount is always a number.
    this._lastRewardDragonGold = Number(n) || 0;
  }
  getLastRewardDragon(): number {
    return this._lastRewardDragonGold;
  }
  setlastRewardStrong(n: number): void {
    this._lastRewardStrongStone = Number(n) || 0;
  }
  getlastRewardStrong(): number {
    return this._lastRewardStrongStone;
  }
  resetLastRewardData(): void {
    this._lastRewardDragonGold = 0;
    this._lastRewardStrongStone = 0;
  }

  // ---- the shuttle ----

  reqRegression(flag: boolean, callback?: RegressCallback | null, context?: unknown): void {
    const msg = new NetMessage(MsgDef.CS_STAGE_SENCE_REGRESSION_REQ);
    msg.flag = !!flag;
    // the shuttle pays its reward once: a second tap would shuttle again or be refused over it
    const seqno = this.sendOnce(msg);
    // Nothing was sent, so nothing is queued and the callback of this call will not run.
    if (seqno === null) return;
    this._queue.pushWithID(seqno, callback as CmdCallback | null | undefined, context);
    console.log("时光穿梭", msg.flag);
  }

  _onRegressionRsp(_id: number, result: number, _data: FrameData, request: NetMessage | undefined): void {
    if (result === 0) {
      // Set before refreshRedot below, which then finds no time elapsed and turns the dot off.
      this._regressTime = getServerTimestamp();
      this._loseGameStage = 0;
      // The stage data moves first, so the field's onRegress already sees the stage the shuttle
      // led to.
      this.battle._onRegression();
      GameContext.battle.onRegress();
      // The three flags are set before the begin event, so its listeners find dragging off and the
      // spawner halted.
      DragonOperationInfo.draggingDragonEnable = false;
      BulletSpawnerInfo.isBulletSpawnerPuase = true;
      RegressDisplayInfo.isInRegressDisplay = true;
      announce(EventManager.REGRESS_DISPLAY_BEGIN);
      // The end is timed by the scheduler's frame updates, so the display lasts as long as the
      // frames add up to, not as long as the wall clock says.
      ScheduleManager.add(RegressDisplayInfo.RegressDisplayTime, () => this._endDisplay());
      this.refreshRedot();
    }
    this._queue.executeWithID(request?.seqno, [result]);
    announce(EventManager.ON_REGRESSION_RESULT);
  }

  private _endDisplay(): void {
    // The battle restarts before the flags are released, and the end event comes last, when the
    // field is open again.
    GameContext.battle.replayGame(0);
    DragonOperationInfo.draggingDragonEnable = true;
    BulletSpawnerInfo.isBulletSpawnerPuase = false;
    RegressDisplayInfo.isInRegressDisplay = false;
    announce(EventManager.REGRESS_DISPLAY_END);
  }

  // ---- suggestion after losses ----

  private _onBattleResult(e: { isWin: boolean }): void {
    // Runs on wins too, and before the loss check, because the cooldown may have ended since the
    // last refresh and the check below reads the stored dot.
    this.refreshRedot();
    if (e.isWin) return;
    const best = this.battle.getBestStage();
    if (this._loseGameStage === 0) {
      // The first loss only records the best stage. With best 100, a second loss at best 100
      // suggests the shuttle if the dot is on, while one at best 101 moves the record to 101 and
      // suggests nothing.
      this._loseGameStage = best;
    } else if (best <= this._loseGameStage && RedotManager.getRedot(ETipRedot.REGRESSION)) {
      this._loseGameStage = 0;
      announce(EventManager.ON_SHOW_REGRESSION_UI);
    } else {
      // Reached after a new best stage or while the dot is off. The record stays set, so once the
      // dot is on, the next loss without progress suggests at once.
      this._loseGameStage = best;
    }
  }
}

// Importing the file registers the class under its key, which is how other modules obtain it.
DataManager.addModule(DataModDef.REGRESSION_DATA, RegressionData);
