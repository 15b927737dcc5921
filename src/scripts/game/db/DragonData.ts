// The dragons the player owns: small dragons on the field by id, heroes with their copies per star,
// the small dragons ever obtained and the heroes not looked at yet. The whole inventory comes with the
// dragon notice of every login; merges, rewards, star rises and sacrifices change it in between.
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import type { EggRecord } from "./EggData";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { numeric } from "../../base/strnum/numeric";
import { ConstDatadef } from "../gameplay/ConstDatadef";
import type { BattleData } from "./BattleData";
import { DragonConfig } from "./DragonConfig";
import type { DragonInfo } from "./DragonInfo";
import { HeroDragonRecord, LowDragonRecord } from "./DragonRecords";
import { HoldingConfig } from "./HoldingConfig";
import { MergeConfig } from "./MergeConfig";
import { nonNegativeWhole } from "../../base/Readers";

/** [0] team members that got another copy, [1] heroes obtained without a team place, [2] both counts. */
export type NewHeroLists = [number[], number[], number];

/**
 * Payload fields that are missing or not arrays become an empty list, so the loops over a notice
 * run zero times instead of throwing.
 */
function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/**
 * Reads a property from an unchecked payload entry. A null or primitive entry gives undefined,
 * which `Number` turns into NaN, an id that matches no record.
 */
function field(o: unknown, name: string): unknown {
  return o !== null && typeof o === "object" ? (o as Record<string, unknown>)[name] : undefined;
}

/**
 * Holds the inventory and keeps three derived things in step with it: the lists per star, the
 * possession bonus, and the stat records in `DragonConfig` that the bonus is written to. Code that
 * changes `_heroes` or a star entry has to rebuild the star lists, and a change that can raise a
 * highest star must refresh the bonus as well.
 */
export class DragonData extends DataModuleBase {
  private _low: LowDragonRecord[] = [];
  /**
   * Sorted by combat power when a dragon notice arrives. Heroes gained later are appended at the
   * end.
   */
  private _heroes: HeroDragonRecord[] = [];
  /**
   * Index is star − 1. A hero stands only in the list of its highest star, and the records are the
   * same objects as in `_heroes`.
   */
  private _byStar: HeroDragonRecord[][] = [[], [], [], []];
  private _unlocked: number[] = [];
  private _newMembers: number[] = [];
  private _newOutside: number[] = [];
  /**
   * Sums of fractions over the owned heroes: 0.07 from one and 0.02 from another make 0.09, that
   * is 9 %.
   */
  holdHpAddition = 0;
  holdAtkAddition = 0;
  holdDefensAddition = 0;

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_DRAGON_NOTICE, this._onDragonNotice);
    this.handle(MsgDef.SC_DRAGPM_LEVEL_NOTICE, this._onLevelNotice);
  }

  override resetData(): void {
    this._low = [];
    this._heroes = [];
    this._byStar = [[], [], [], []];
    this._unlocked = [];
    this._newMembers = [];
    this._newOutside = [];
    this.holdHpAddition = 0;
    this.holdAtkAddition = 0;
    this.holdDefensAddition = 0;
  }

  private get battle(): BattleData {
    return DataManager.getDataModule(DataModDef.BATTLE_DATA);
  }

  // ---- small dragons ----

  getLowDragons(): readonly LowDragonRecord[] {
    // This is the live array. A new notice replaces it, so a reference kept across a login goes
    // stale.
    return this._low;
  }

  getLowDragonsNum(): number {
    let n = 0;
    for (const r of this._low) n += r.num;
    return n;
  }

  /**
   * After a notice each small dragon id has a record, even with 0 copies. Undefined therefore
   * means an unknown id, a hero, or that no notice has come yet.
   */
  _getLowDragonDataById(id: number | string): LowDragonRecord | undefined {
    const n = Number(id);
    return this._low.find((r) => r.id === n);
  }

  /**
   * Adds copies without capping them; the cap per id is applied only while reading the notice. The
   * count changes before the first event, so listeners already see the new total.
   */
  addLowDragon(id: number | string, n = 1): void {
    const rec = this._getLowDragonDataById(id);
    if (!rec) return;
    rec.addDragon(n);
    const ev = EventManager.getInstance();
    ev.emit(EventManager.ON_LOWDRAGON_TEAM_CHANGE);
    const limit = this.battle.getDragonBattleLimit();
    // Tested for equality, so the event marks the moment the field becomes full. A step that jumps
    // past the limit does not fire it.
    if (this.getLowDragonsNum() === limit) ev.emit(EventManager.ON_LOWDRAGON_CANT_FIGHT);
  }

  subLowDragon(id: number | string, n = 1): void {
    const rec = this._getLowDragonDataById(id);
    if (!rec) return;
    rec.subDragon(n);
    EventManager.getInstance().emit(EventManager.ON_LOWDRAGON_TEAM_CHANGE);
  }

  /** True the first time the id is obtained. */
  addLowDragonUnLockID(id: number | string): boolean {
    // Converted first so that "10003" and 10003 count as the same id.
    const n = Number(id);
    if (this._unlocked.includes(n)) return false;
    this._unlocked.push(n);
    return true;
  }

  getUnlockedIds(): readonly number[] {
    return this._unlocked;
  }

  // ---- heroes ----

  getHeroDragons(): readonly HeroDragonRecord[] {
    return this._heroes;
  }

  getHeroDragonsByIndex(index: number): HeroDragonRecord | undefined {
    return this._heroes[index];
  }

  /** Stars 1 to 4 give that star's list; any other value the whole hero list. */
  getHeroDragonsByStar(star: number): readonly HeroDragonRecord[] {
    return star >= 1 && star <= 4 ? this._byStar[star - 1]! : this._heroes;
  }

  getHeroDragonsByStarAndIndex(star: number, index: number): HeroDragonRecord | undefined {
    return this.getHeroDragonsByStar(star)[index];
  }

  getHeroDraonById(id: number | string): HeroDragonRecord | undefined {
    const n = Number(id);
    return this._heroes.find((h) => h.id === n);
  }

  checkHasHeroDragon(id: number | string): boolean {
    return this.getHeroDraonById(id) !== undefined;
  }

  /**
   * Undefined for a hero that is not owned.
   */
  getHeroMaxHaveStar(id: number | string): number | undefined {
    return this.getHeroDraonById(id)?.getMaxHaveStar();
  }

  /** The stat record at the hero's highest star when owned, else at star 1. */
  getDragonConfigInfo(id: number | string): DragonInfo | undefined {
    const hero = this.getHeroDraonById(id);
    return DragonConfig.getInfoByID(id, hero ? hero.getMaxHaveStar() : 1);
  }

  /**
   * Adds copies at one star, creating the record if needed. Then it files the hero as new when it
   * has no way into the team, rebuilds what depends on the highest star, and emits last, so
   * listeners read finished state.
   */
  addHeroDragon(id: number | string, star: number, n = 1): void {
    const heroId = Number(id);
    if (!DragonConfig.isHero(heroId)) {
      console.error("添加英雄龙失败，不是英雄龙", id);
      return;
    }
    // Taken before the push below, because 0 here identifies the very first hero, which starts the
    // guide and goes on neither new-hero list.
    const before = this._heroes.length;
    let rec = this.getHeroDraonById(heroId);
    if (!rec) {
      rec = new HeroDragonRecord(heroId);
      this._heroes.push(rec);
    }
    rec.addHero(star, n);
    const battle = this.battle;
    // A hero that can still join the team is on neither list. Otherwise a current member goes to
    // `_newMembers` and any other hero to `_newOutside`, each id at most once.
    if (before > 0 && !battle._checkHeroUpTeam(heroId)) {
      const target = battle.getHignDragonByID(heroId) ? this._newMembers : this._newOutside;
      if (!target.includes(heroId)) target.push(heroId);
    }
    this._rebuildByStar();
    // Has to follow `addHero`: a copy at a higher star moves the hero to another holding row.
    this._refreshHoldAddition();
    DataManager.getDataModule(DataModDef.EVOLUTION_DATA).refreshRedot();
    const ev = EventManager.getInstance();
    if (before === 0) ev.emit(EventManager.DRAGON_SYS_GUIDE);
    ev.emit(EventManager.ON_ADD_HERO);
  }

  /** Records stay, and the highest star never falls, so the possession bonus is left as it is. */
  subHeroDragon(id: number | string, star: number, n = 1): void {
    const rec = this.getHeroDraonById(id);
    if (!rec) return;
    rec.subHero(star, n);
    this._rebuildByStar();
    DataManager.getDataModule(DataModDef.EVOLUTION_DATA).refreshRedot();
    EventManager.getInstance().emit(EventManager.ON_SUB_HERO);
  }

  /** A dragon reward the client shows: heroes come at star 1 and join the team when there is room. */
  _rewardDragon(id: number | string, n: number | string): void {
    const amount = nonNegativeWhole(n);
    const dragonId = Number(id);
    // Stops for both null, an amount that is not usable, and 0.
    if (!amount) return;
    if (DragonConfig.isHero(dragonId)) {
      // Runs before the team check, so the record exists when the hero takes its place.
      // `addHeroDragon` applies the same check to decide whether the hero is listed as new.
      this.addHeroDragon(dragonId, 1, amount);
      const battle = this.battle;
      if (battle._checkHeroUpTeam(dragonId)) battle._heroUp(dragonId);
      // Called even if the hero found no place, since the added copy may have changed the
      // possession bonus and with it the stats.
      battle._onCEChange();
      return;
    }
    if (!this._getLowDragonDataById(dragonId)) {
      // Nothing to place for an id the field does not know.
      console.warn("奖励飞龙id不存在", id);
      return;
    }
    this.addLowDragon(dragonId, amount);
    // Sent after the count has changed, and with the converted numbers rather than the raw
    // arguments.
    EventManager.getInstance().emit(EventManager.ON_REWARD_DRAGON, { id: dragonId, num: amount });
  }

  // ---- heroes not looked at yet ----

  getNewHeroList(): NewHeroLists {
    // The two arrays are live, but the count is fixed at the time of the call.
    return [this._newMembers, this._newOutside, this._newMembers.length + this._newOutside.length];
  }

  /**
   * Filters into new arrays, so lists handed out earlier keep the removed id.
   */
  deletNewHeroForList(id: number | string): void {
    const n = Number(id);
    this._newMembers = this._newMembers.filter((x) => x !== n);
    this._newOutside = this._newOutside.filter((x) => x !== n);
    EventManager.getInstance().emit(EventManager.ON_NEWHERO_STEP_REFRESH);
  }

  /**
   * 0 clears the members, 1 the outside heroes, and anything else, including no argument, both.
   * The event passes on the value as given.
   */
  clearNewHeroList(which?: number): void {
    if (which === 0) this._newMembers = [];
    else if (which === 1) this._newOutside = [];
    else {
      this._newMembers = [];
      this._newOutside = [];
    }
    EventManager.getInstance().emit(EventManager.ON_CLEAR_NEWHERO_LIST, { type: which });
  }

  // ---- notices ----

  _onDragonNotice(_id: number, result: number, data: FrameData): void {
    // A refused notice leaves the whole inventory as it was.
    if (result !== 0) {
      console.log("飞龙单位推送", JSON.stringify(data));
      return;
    }
    // The notice replaces the inventory rather than merging into it. The two new-hero lists are
    // not touched here.
    this._heroes = [];
    this._unlocked = list(data.record)
      .map(Number)
      .filter((n) => Number.isInteger(n));
    this._low = [];
    // Creating a record with 0 copies for each small id keeps the catalogue's ascending order and
    // lets later additions find their target.
    for (const id of DragonConfig.lowIds) this._low.push(new LowDragonRecord(id, 0));
    const cap = ConstDatadef.initailMaxBattleDragonNum;
    for (const e of list(data.low_dragons)) {
      const rec = this._getLowDragonDataById(Number(field(e, "dragonid")));
      const n = nonNegativeWhole(field(e, "num"));
      if (!rec || n === null) continue;
      // Repeated entries of one id add up before the cap: with a cap of 12, entries of 8 and 7
      // give 12.
      rec.num = Math.min(cap, rec.num + n);
    }
    if (data.high_dragons !== undefined) {
      for (const e of list(data.high_dragons)) {
        const heroId = Number(field(e, "dragonid"));
        if (!DragonConfig.isHero(heroId)) continue;
        const rec = new HeroDragonRecord(heroId);
        for (const d of list(field(e, "detail"))) {
          const star = nonNegativeWhole(field(d, "star"));
          const n = nonNegativeWhole(field(d, "num"));
          // Drops star 0, stars above 4 and unusable counts. A count of 0 passes, so an emptied
          // star can still be the highest one.
          if (!star || star > DragonConfig.HERO_START_MAX_LEVEL || n === null) continue;
          rec.addHero(star, n);
        }
        this._heroes.push(rec);
      }
      this._rebuildByStar();
    }
    // Runs even without hero data, so star lists from an earlier notice do not survive.
    this._sortHeroes();
    DataManager.getDataModule(DataModDef.AUTOPLAY_DATA)._initData(data.autoplay1);
    DataManager.getDataModule(DataModDef.SPEED_UP_DATA)._initData(data.speedegg);
    DataManager.getDataModule(DataModDef.EGG_DATA)._initEgg(data.egg as EggRecord | undefined);
    MergeConfig.init(nonNegativeWhole(data.statistic) ?? 0);
    this._refreshHoldAddition();
  }

  _onLevelNotice(_id: number, _result: number, data: FrameData): void {
    // Either part may be absent, and an absent one leaves its module as it is.
    if (data.levels !== undefined) DataManager.getDataModule(DataModDef.LEVELUP_DATA).initLevelUpData(data.levels);
    if (data.intensifys !== undefined)
      DataManager.getDataModule(DataModDef.INTENSIFY_DATA).initIntensData(data.intensifys);
  }

  // ---- internals ----

  private _ceOf(rec: HeroDragonRecord): string {
    // A hero without a stat record at that star counts as power 0 and sorts last.
    return DragonConfig.getInfoByID(rec.id, rec.getMaxHaveStar())?.calculateCE() ?? "0";
  }

  private _sortHeroes(): void {
    // Power is worked out once per hero before sorting. The values are decimal texts, so they need
    // `numeric.compare`; swapping the arguments puts the strongest first.
    const ce = new Map(this._heroes.map((h) => [h, this._ceOf(h)]));
    const byCe = (a: HeroDragonRecord, b: HeroDragonRecord) => numeric.compare(ce.get(b)!, ce.get(a)!);
    this._heroes.sort(byCe);
    this._rebuildByStar();
  }

  private _rebuildByStar(): void {
    this._byStar = [[], [], [], []];
    for (const h of this._heroes) {
      // Entries are sorted by star, so the last one is the highest. A hero without entries gets 0
      // and appears in no star list.
      const star = h.starInfos[h.starInfos.length - 1]?.star ?? 0;
      if (star >= 1 && star <= 4) this._byStar[star - 1]!.push(h);
    }
  }

  /**
   * Sums the bonus from scratch, so repeated calls do not pile up. Only the highest star of a hero
   * counts, and the number of copies plays no part.
   */
  private _refreshHoldAddition(): void {
    let hp = 0;
    let atk = 0;
    let def = 0;
    for (const h of this._heroes) {
      const star = h.getMaxHaveStar();
      if (star <= 0) continue;
      const row = HoldingConfig.getHoldInfoByID(h.id, star);
      if (!row) continue;
      hp += row.hp_effect;
      atk += row.attack_effect;
      def += row.defense_effect;
    }
    this.holdHpAddition = hp;
    this.holdAtkAddition = atk;
    this.holdDefensAddition = def;
    // Overwrites the bonus in every stat record, those of small dragons and unowned heroes
    // included.
    DragonConfig.refreshHoldAddition(hp, atk, def);
    console.log(`刷新英雄龙的持有增益 hpadd:${hp}  atkadd:${atk}  defenseadd:${def}`);
  }
}

// Registration happens on import, so this module has to be loaded before anyone asks for the
// dragon data.
DataManager.addModule(DataModDef.DRAGON_DATA, DragonData);
