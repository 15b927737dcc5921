// Hero levels: each level costs dragon crystals and the reachable level is capped by the player level.
// A press is predicted at once (level written, price taken through the wallet's local change) and goes
// out as one request with the count when it ends; the reply writes the server's level.
import type { CmdCallback } from "../../base/CmdQueue";
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { SocketManager } from "../../base/network/SocketManager";
import { numeric } from "../../base/strnum/numeric";
import { ConstDatadef } from "../gameplay/ConstDatadef";
import { EAttrType, ETipRedot } from "../gameplay/GamePlayEnum";
import { announce } from "./announce";
import { DragonConfig } from "./DragonConfig";
import { HeroGrowthData, PressBatch } from "./HeroGrowthData";
import { LevelLimitRule } from "./LevelLimitRule";
import { wholeOrNull } from "../../base/Readers";

export const UPGRADE_TABLE = "dragon_upgrade_config";

export const ELevelUpCheck = { OK: 1, MAX_LEVEL: -1, PLAYER_LEVEL: -2, NO_GOLD: -3 } as const;

/** (result, dragon id, new level); 0 and 0 when the result is not 0. */
export type LevelUpCallback = (result: number, id: number, level: number) => void;

export class LevelUpData extends HeroGrowthData {
  protected readonly currency = EAttrType.DRAGON_GOLD;
  protected readonly dot = ETipRedot.DRAGON_LEVELUP;
  private _rule: LevelLimitRule | null = null;
  private readonly _press = new PressBatch();

  override init(): void {
    super.init();
    this.handle(MsgDef.SC_DRAGON_UPGRADE_RSP, this._onUpgradeRsp);
  }

  override resetData(): void {
    super.resetData();
    this._rule = null;
  }

  // A check before the first hero-level notice reads the same row the notice would.
  private get rule(): LevelLimitRule | null {
    this._rule ??= LevelLimitRule.fromTable();
    return this._rule;
  }

  initLevelUpData(levels: unknown): void {
    this._rule = LevelLimitRule.fromTable();
    for (const e of Array.isArray(levels) ? levels : []) {
      const o = (e ?? {}) as Record<string, unknown>;
      const id = wholeOrNull(o.dragonid);
      const lv = wholeOrNull(o.lv);
      if (id === null || lv === null || lv < 1) {
        console.error("英雄等级推送无效", JSON.stringify(e));
        continue;
      }
      this._writeLevel(id, lv);
    }
  }

  /** The hero's level as its stat record holds it; 0 for an unknown id. */
  getLevel(id: number | string): number {
    return DragonConfig.getInfoByID(id)?.Level ?? 0;
  }

  private _priceOf(id: number | string, level: number): number | undefined {
    const row = ConfigManager.getConfigByKey<Record<string, Record<string, unknown>>>(UPGRADE_TABLE)?.[String(id)];
    const base = Number(row?.upgrade_price);
    const rate = Number(row?.gold_rate);
    if (!Number.isFinite(base) || !Number.isFinite(rate)) return undefined;
    return base + (Math.trunc(Number(level) || 0) - 1) * rate;
  }

  /** Crystals of the step from `level` to `level` + 1; 0 (logged) for a dragon without a price row. */
  getPrice(id: number | string, level: number): number {
    const price = this._priceOf(id, level);
    if (price === undefined) {
      console.error(`${UPGRADE_TABLE} 没有该飞龙`, id);
      return 0;
    }
    return price;
  }

  getLevelLimit(_id: number | string, playerLevel: number): number {
    return this.rule?.getLevelLimit(playerLevel) ?? 0;
  }

  getLimitPlayerLevel(id: number | string, level = this.getLevel(id)): number {
    return this.rule?.getLimitPlayerLevel(level) ?? 0;
  }

  checkLevelUp(id: number | string, level = this.getLevel(id)): number {
    if (level >= ConstDatadef.levelUpMaxLevel) return ELevelUpCheck.MAX_LEVEL;
    if (level >= this.getLevelLimit(id, DataManager.getDataModule(DataModDef.BATTLE_DATA).getPlayerLevel()))
      return ELevelUpCheck.PLAYER_LEVEL;
    // A dragon without a price row cannot be paid for.
    const price = this._priceOf(id, level);
    const gold = this.attr.getAttrNum(EAttrType.DRAGON_GOLD) ?? 0;
    if (price === undefined || numeric.compare(gold, price) < 0) return ELevelUpCheck.NO_GOLD;
    return ELevelUpCheck.OK;
  }

  // ---- the press batch ----

  startLevelUp(id: number | string, level = this.getLevel(id)): void {
    this._press.start(id, level);
  }

  continueLevelUp(): void {
    const p = this._press;
    const level = p.step();
    this._writeLevel(p.id, level);
    this.attr._onAttrChange(EAttrType.DRAGON_GOLD, -this.getPrice(p.id, level - 1), true);
  }

  endLevelUp(callback?: LevelUpCallback | null, context?: unknown): void {
    const p = this._press;
    const cnt = p.take();
    if (cnt <= 0) return;
    this._writeLevel(p.id, p.startLevel + cnt);
    this._send(p.id, cnt, callback, context);
  }

  /** As many levels as allowed and affordable, in one request; nothing (no callback) when none is. */
  fullLevelUp(id: number | string, level: number, callback?: LevelUpCallback | null, context?: unknown): void {
    const from = Math.trunc(Number(level) || 0);
    let count = 0;
    while (this.checkLevelUp(id, from + count) === ELevelUpCheck.OK) {
      this.attr._dragonLevelupCost(EAttrType.DRAGON_GOLD, -this.getPrice(id, from + count), true);
      count++;
    }
    if (count <= 0) return;
    this._writeLevel(Number(id), from + count);
    this._send(Number(id), count, callback, context);
  }

  private _send(id: number, cnt: number, callback?: LevelUpCallback | null, context?: unknown): void {
    const msg = new NetMessage(MsgDef.CS_DRAGON_UPGRADE_REQ);
    msg.dragonid = id;
    msg.cnt = cnt;
    const seqno = SocketManager.send(msg);
    this._queue.pushWithID(seqno, callback as CmdCallback | null | undefined, context);
    console.log("英雄龙升级", id, cnt);
  }

  private _writeLevel(id: number, level: number): void {
    if (!DragonConfig.isHero(id)) return;
    DragonConfig.refreshLevel(id, level);
  }

  // ---- replies and red dot ----

  _onUpgradeRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    let id = 0;
    let level = 0;
    if (result === 0) {
      const heroId = wholeOrNull(data.dragonid);
      const lv = wholeOrNull(data.lv);
      if (heroId !== null && lv !== null && lv >= 1) {
        id = heroId;
        level = lv;
        this._writeLevel(id, level);
        if (this.battle.getHignDragonByID(id)) this.battle._onCEChange();
        this.refreshRedot();
        announce(EventManager.ON_LEVELUP_RESULT, { id, isLevel: true });
      } else {
        console.error("英雄龙升级返回无效", JSON.stringify(data));
      }
    }
    this._queue.executeWithID(request?.seqno, [result, id, level]);
  }

  protected canGrow(heroId: number): boolean {
    return this.checkLevelUp(heroId) === ELevelUpCheck.OK;
  }
}

DataManager.addModule(DataModDef.LEVELUP_DATA, LevelUpData);
