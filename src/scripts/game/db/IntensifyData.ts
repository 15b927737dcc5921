// Attribute intensify: six slots per hero, paid with intensify stones; how many are open and how high
// they go follows the highest star owned of the hero, and team-wide slots lift every hero. A press is
// predicted on the slot at once; the stat records take the bonus only from the server's reply.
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
import { uis } from "../../uibase/UISystem";
import { ConstDatadef } from "../gameplay/ConstDatadef";
import {
  EAttrType,
  EIntensifyAdditionType as A,
  EStaticIntensifyAdditionType as S,
  ETipRedot,
} from "../gameplay/GamePlayEnum";
import { announce } from "./announce";
import { DragonConfig } from "./DragonConfig";
import { DragonIntensifyInfo } from "./DragonIntensifyInfo";
import { HeroGrowthData, PressBatch } from "./HeroGrowthData";
import { wholeOrNull } from "../../base/Readers";

export const ATTRIBUTE_TABLE = "attribute_intensify_config";
export const SLOT_TABLE = "dragon_intensify_config";

/**
 * OK is the sole positive value, and each refusal has its own negative code so that a caller can
 * tell the player the reason.
 */
export const EIntensifyCheck = { OK: 1, MAX_LEVEL: -1, STAR_LEVEL: -2, NO_STONE: -3, LOCKED: -4 } as const;

export type IntensifyCallback = (result: number, data: FrameData) => void;

interface AttributeRow {
  /**
   * Percent gained per level; 0.6 means that ten levels add 6 %.
   */
  value: number;
  des: string;
  /**
   * Stones per level number: the step to level n costs n times this.
   */
  stone_rate: number;
}

/** Team-wide type → the hero's own type it adds to. */
const TEAM_WIDE: ReadonlyArray<[S, A]> = [
  [S.ALL_ATTACK, A.ATTACK],
  [S.ALL_CRIT, A.CRIT],
  [S.ALL_CRIT_MULTIPLIER, A.CRIT_MULTIPLIER],
  [S.ALL_EXDEFENS, A.EXDEFENS],
  [S.ALL_EXATTACK, A.EXATTACK],
];

/** Six slot types from a cell holding them as texts in a list (or a JSON text of that list). */
function slotTypes(cell: unknown): number[] {
  // The order of the list matters, since a type's position in it is compared with the number of
  // open slots. Text that cannot be parsed, or a cell that is no list, gives no slots instead of
  // throwing.
  let v = cell;
  if (typeof v === "string") {
    try {
      v = JSON.parse(v);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(v)) return [];
  return v.map((t) => Number.parseInt(String(t), 10)).filter((t) => Number.isInteger(t));
}

// Rates are sums of small decimal steps; rounding keeps 0.06 from reading as 0.060000000000000005.
const tidy = (x: number) => Math.round(x * 1e10) / 1e10;

export class IntensifyData extends HeroGrowthData {
  protected readonly currency = EAttrType.STRONGSTONE;
  protected readonly dot = ETipRedot.INTENSIFY;
  /**
   * Empty means not built yet; the heroes getter fills it on first use.
   */
  private _heroes = new Map<number, DragonIntensifyInfo>();
  /**
   * Stays null until the table has been read, so a read that came too early is tried again.
   */
  private _attrs: Map<number, AttributeRow> | null = null;
  /**
   * Holds the hero and the running level of a series of presses, and counts the presses for a
   * single request at the end.
   */
  private readonly _press = new PressBatch();
  private _dragonstar = 0;
  private _intensType = 0;

  override init(): void {
    super.init();
    this.handle(MsgDef.SC_DRAGON_INTENSIFY_RSP, this._onIntensifyRsp);
  }

  override resetData(): void {
    super.resetData();
    // Emptying the map is enough: the next read rebuilds the heroes at level 0. The attribute rows
    // are configuration and are kept.
    this._heroes = new Map();
  }

  // ---- tables ----

  private _loadAttributes(): Map<number, AttributeRow> {
    const table = ConfigManager.getConfigByKey<Record<string, Record<string, unknown>>>(ATTRIBUTE_TABLE);
    const rows = new Map<number, AttributeRow>();
    if (!table) console.error(`${ATTRIBUTE_TABLE} 未加载`);
    for (const [key, r] of Object.entries(table ?? {})) {
      // The row's own key column wins over the property name it is stored under.
      const type = Number(r.key ?? key);
      const value = Number(r.value);
      const stone = Number(r.stone_rate);
      // A row with an unreadable number is left out, so its type then counts as unknown, with rate
      // 0 and no price.
      if (!Number.isInteger(type) || !Number.isFinite(value) || !Number.isFinite(stone)) continue;
      rows.set(type, { value, des: String(r.des ?? ""), stone_rate: stone });
    }
    // An absent table yields an empty map for this call only; caching it would leave all rates at
    // 0 even after the table has loaded.
    if (table) this._attrs = rows;
    return rows;
  }

  private get attributes(): Map<number, AttributeRow> {
    return this._attrs ?? this._loadAttributes();
  }

  /** Every hero of the catalogue with its slots at level 0. */
  private _freshHeroes(): Map<number, DragonIntensifyInfo> {
    const slots = ConfigManager.getConfigByKey<Record<string, Record<string, unknown>>>(SLOT_TABLE) ?? {};
    const map = new Map<number, DragonIntensifyInfo>();
    for (const id of DragonConfig.heroIds) {
      const types = slotTypes(slots[String(id)]?.unlock_intensify);
      // The hero is still added with an empty slot list, so that lookups by id keep finding it.
      if (types.length === 0) console.error(`${SLOT_TABLE} 没有该英雄龙`, id);
      map.set(id, new DragonIntensifyInfo(id, types));
    }
    return map;
  }

  // A call before the first notice sees every slot at level 0, as the notice of a new player would give.
  private get heroes(): Map<number, DragonIntensifyInfo> {
    if (this._heroes.size === 0) this._heroes = this._freshHeroes();
    return this._heroes;
  }

  // ---- the notice ----

  initIntensData(list: unknown): void {
    this._loadAttributes();
    // Starting again from level 0 makes the notice a full replacement: a hero or slot it does not
    // mention ends at 0, whatever it had before.
    this._heroes = this._freshHeroes();
    for (const rec of Array.isArray(list) ? list : []) {
      const o = (rec ?? {}) as Record<string, unknown>;
      // An unreadable id becomes -1, which is meant to match no hero, so the record is reported
      // and skipped while the rest still load.
      const info = this._heroes.get(wholeOrNull(o.dragonid) ?? -1);
      if (!info) {
        console.error("强化推送的飞龙不是英雄龙", JSON.stringify(rec));
        continue;
      }
      for (const d of Array.isArray(o.detail) ? o.detail : []) {
        const e = (d ?? {}) as Record<string, unknown>;
        const type = wholeOrNull(e.intensifyid);
        const rank = wholeOrNull(e.rank);
        if (type === null || rank === null || rank < 0) continue;
        // Written straight to the slot without passing bonuses on. The team-wide sums need the
        // levels of all heroes, so they are handed over once after the loop.
        info._setInfo(type, rank, this.getLevelRate(type, rank));
      }
    }
    this._handAll();
  }

  // ---- queries ----

  getDragonIntensInfo(id: number | string): DragonIntensifyInfo | undefined {
    return this.heroes.get(Number(id));
  }

  getLevelRate(type: number, level: number): number {
    // For a value of 0.6 at level 10 this is 0.01 × 0.6 × 10 = 0.06, a fraction and not a
    // percentage. An unknown type gives 0.
    return tidy(0.01 * (this.attributes.get(Number(type))?.value ?? 0) * level);
  }

  /** Stones of the step from `level` to `level` + 1; none for an unknown type. */
  private _costOf(type: number, level: number): number | undefined {
    const row = this.attributes.get(Number(type));
    // At a stone rate of 55 the step from level 0 costs 55 and the step from 9 costs 550.
    // Undefined keeps "no such type" apart from a price of 0, which checkIntensify relies on to
    // refuse it.
    return row ? row.stone_rate * (level + 1) : undefined;
  }

  getLevelCost(type: number, level: number): number {
    return this._costOf(type, level) ?? 0;
  }

  getTypeDes(type: number): string {
    return this.attributes.get(Number(type))?.des ?? "";
  }

  checkStaticType(type: number): boolean {
    // The number range separates the two families: 201 is team-wide, 107 is the hero's own.
    return Number(type) > 200;
  }

  getIntensLevelLimit(star: number): number {
    // Stars 1 to 4 map to the constants named four to seven star. Any other star, including 0 for
    // a hero not owned, gives a limit of 0, which no level is below.
    switch (Number(star)) {
      case 1:
        return ConstDatadef.fourStarLevelIntensifyMaxLevel;
      case 2:
        return ConstDatadef.fiveStarLevelIntensifyMaxLevel;
      case 3:
        return ConstDatadef.sixStarLevelIntensifyMaxLevel;
      case 4:
        return ConstDatadef.sevenStarLevelIntensifyMaxLevel;
      default:
        return 0;
    }
  }

  getIntensMinLockIndex(star: number): number {
    // The count of open slots, which is also the index of the first locked one: at star 1 indices
    // 0 and 1 are open. An unknown star falls back to 2, but its level limit of 0 still refuses
    // the step.
    return ({ 1: 2, 2: 4, 3: 5, 4: 6 } as Record<number, number>)[Number(star)] ?? 2;
  }

  private _maxStar(id: number | string): number {
    return this.dragon.getHeroMaxHaveStar(id) ?? 0;
  }

  checkIntensify(id: number | string, type: number, star = this._maxStar(id)): number {
    const info = this.getDragonIntensInfo(id);
    const index = info?.getIndexByType(type) ?? 0;
    const level = info?.getTypeNum(type) ?? 0;
    // The order of the tests decides which reason is reported. A slot at level 800 under star 1 is
    // past both caps and must read as MAX_LEVEL, because a higher star would not help it; price
    // comes last, once the step is otherwise allowed.
    if (index >= this.getIntensMinLockIndex(star)) return EIntensifyCheck.LOCKED;
    if (level >= ConstDatadef.sevenStarLevelIntensifyMaxLevel) return EIntensifyCheck.MAX_LEVEL;
    if (level >= this.getIntensLevelLimit(star)) return EIntensifyCheck.STAR_LEVEL;
    const cost = this._costOf(type, level);
    const stones = this.attr.getAttrNum(EAttrType.STRONGSTONE) ?? 0;
    // Having exactly the price is enough, and a type without a table row is refused here as well.
    if (cost === undefined || numeric.compare(stones, cost) < 0) return EIntensifyCheck.NO_STONE;
    return EIntensifyCheck.OK;
  }

  checkIntensifyByDragon(id: number | string, star = this._maxStar(id)): boolean {
    const info = this.getDragonIntensInfo(id);
    // One slot that can rise is enough, and the search stops there. A hero without a record gives
    // false.
    return !!info?.getInfos().some((s) => this.checkIntensify(id, s.type, star) === EIntensifyCheck.OK);
  }

  // ---- writing and bonuses ----

  setDragonIntensInfo(id: number | string, type: number, level: number): void {
    const info = this.getDragonIntensInfo(id);
    if (!info) return;
    info._setInfo(type, level, this.getLevelRate(type, level));
    // A team-wide level changes the sums that go into the bonuses of all heroes, so each has to be
    // handed over again; an own type touches this hero alone.
    if (this.checkStaticType(type)) this._handAll();
    else this._hand(info);
  }

  private _teamWideSums(): Map<A, number> {
    const sums = new Map<A, number>();
    for (const [all, own] of TEAM_WIDE) {
      let sum = 0;
      // Runs over the whole catalogue, in the team or not. A hero with 40 levels of 201 at 0.05 %
      // each contributes 0.02 to everyone's attack.
      for (const info of this.heroes.values()) sum += info._getRateByType(all);
      sums.set(own, tidy(sum));
    }
    return sums;
  }

  /**
   * The default recomputes the sums for a single hero; _handAll passes them in so that they are
   * not rebuilt for each one.
   */
  private _hand(info: DragonIntensifyInfo, sums = this._teamWideSums()): void {
    const map = info._serialize();
    // The hero may have no slot of the target type, in which case the team-wide share starts from
    // 0.
    for (const [own, add] of sums) map[own] = tidy((map[own] ?? 0) + add);
    DragonConfig.refreshIntensify(info.id, map);
  }

  private _handAll(): void {
    const sums = this._teamWideSums();
    for (const info of this.heroes.values()) this._hand(info, sums);
  }

  // ---- the press batch ----

  startIntensify(id: number | string, star: number, level: number, type: number): void {
    // The level given is the one before the first press: starting at 5, the first step yields 6.
    this._press.start(id, level);
    // An unreadable star becomes 0. It is used only as a field of the request; no check here looks
    // at it.
    this._dragonstar = Math.trunc(Number(star) || 0);
    this._intensType = Number(type);
  }

  continueIntensify(): void {
    // Neither the caps nor the stones are tested here, so a caller has to ask checkIntensify
    // before each press.
    const level = this._press.step();
    const type = this._intensType;
    this.getDragonIntensInfo(this._press.id)?._setInfo(type, level, this.getLevelRate(type, level));
    // The step has already been taken, so its price belongs to the level before it: reaching 6
    // charges the cost from 5, which is 300 at a stone rate of 50.
    this.attr._onAttrChange(EAttrType.STRONGSTONE, -this.getLevelCost(type, level - 1), true);
  }

  endIntensify(callback?: IntensifyCallback | null, context?: unknown): void {
    const cnt = this._press.take();
    // Taking the count also clears it, so ending twice, or without a press, sends nothing; the
    // callback is then not called either.
    if (cnt <= 0) return;
    const msg = new NetMessage(MsgDef.CS_DRAGON_INTENSIFY_REQ);
    msg.dragonid = this._press.id;
    msg.intensifyid = this._intensType;
    msg.star = this._dragonstar;
    // The server gets the number of presses and not the level reached; the confirmed level comes
    // back as rank in the reply.
    msg.cnt = cnt;
    const seqno = SocketManager.send(msg);
    this._queue.pushWithID(seqno, callback as CmdCallback | null | undefined, context);
    console.log("英雄龙强化", msg.dragonid, msg.intensifyid, msg.cnt);
  }

  // ---- replies and red dot ----

  _onIntensifyRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    if (result === 0) {
      const id = wholeOrNull(data.dragonid);
      const type = wholeOrNull(data.intensifyid);
      const rank = wholeOrNull(data.rank);
      if (id !== null && type !== null && rank !== null && rank >= 0 && this.getDragonIntensInfo(id)) {
        const battle = this.battle;
        // Has to be read before the new level is written, or the difference below would not show
        // the gain.
        const before = battle.getHighDragonCE();
        this.setDragonIntensInfo(id, type, rank);
        // An own-type level on a hero this lookup does not find leaves the total alone, while a
        // team-wide one can change it through other heroes.
        if (battle.getHignDragonByID(id) || this.checkStaticType(type)) {
          battle._onCEChange();
          const diff = numeric.sub(battle.getHighDragonCE(), before);
          const sign = numeric.compare(diff, 0);
          // An unchanged total shows nothing. For a loss the difference is negated first, so that
          // the text carries a single minus sign.
          if (sign > 0) uis.show("lvupSuccessTip", `+${diff}`);
          else if (sign < 0) uis.show("lvupSuccessTip", `-${numeric.sub(0, diff)}`);
        }
      } else {
        console.error("英雄龙强化返回无效", JSON.stringify(data));
      }
    }
    // Runs for refusals too, with the result passed on, so the caller can tell them apart. The
    // predicted level and the spent stones are not restored in that case.
    this._queue.executeWithID(request?.seqno, [result, data]);
    this.refreshRedot();
    announce(EventManager.ON_INTENSIFY_RESULT);
  }

  protected canGrow(heroId: number): boolean {
    return this.checkIntensifyByDragon(heroId);
  }
}

DataManager.addModule(DataModDef.INTENSIFY_DATA, IntensifyData);
