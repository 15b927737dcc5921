// What the battle engine reads of the player model and calls of the battlefield, kept narrow so the
// stat records, the inventory, the tutorial and the HUD plug in without the engine knowing them.
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import type { EntityId } from "../../ecs/Entity";
import { GameServices } from "../../GameServices";
import type { DragonTipHUDType } from "./GamePlayEnum";

/** The stat getters the damage formula reads; the three rolls answer anew on every read. */
export interface CombatStats {
  readonly Hp: string | number;
  readonly Attack: string | number;
  readonly Defense: string | number;
  /** The crit multiplier when the roll succeeds, else 1. */
  readonly Crit: number;
  /** Share of the defence ignored when the roll succeeds, else 0. */
  readonly IgnoreDefense: number;
  /** Share of the attack shrugged off when the roll succeeds, else 0. */
  readonly IgnoreInjury: number;
}

export interface DragonStats extends CombatStats {
  readonly star_level: number;
}

/** The dragon catalogue: one shared record per dragon id and star. */
export interface DragonCatalogue {
  /** The record at that star; without a star, the first record of the id. */
  getInfoByID(dragonId: number, star?: number): DragonStats | null;
  isHero(dragonId: number): boolean;
  getModelName(dragonId: number): string;
  getModelPath(dragonId: number): string;
}

export interface MonsterCatalogue {
  getInfoByID(monsterId: number): CombatStats | null;
  isBoss(monsterId: number): boolean;
}

/** The dragon inventory. */
export interface DragonHoldings {
  /** Highest star the player holds of a hero, 0 when none. */
  getHeroMaxHaveStar(dragonId: number): number;
  /** The record of a dragon as the player has it: a hero at its highest held star, else star 1. */
  getDragonConfigInfo(dragonId: number): DragonStats | null;
}

export interface HeroTeam {
  getHeroDragons(): readonly unknown[];
}

export interface BattleLinkSet {
  dragons: DragonCatalogue | null;
  monsters: MonsterCatalogue | null;
  /** Without the inventory module no damage is computed (hits still spend the bullet). */
  holdings: DragonHoldings | null;
  team: HeroTeam | null;
  isGuideDone: () => boolean;
  // battlefield hooks; they do nothing until the drag controller and the HUD set them
  checkToAddMergeableDragon: (entity: EntityId) => void;
  showDragonTipHUD: (entity: EntityId, type: DragonTipHUDType) => void;
  showHurt: (entity: EntityId, value: string | number, isCrit: boolean) => void;
  showBlood: (entity: EntityId) => void;
}

const noop = (): void => {};

export const BattleLinks: BattleLinkSet = {
  dragons: null,
  monsters: null,
  holdings: null,
  team: null,
  isGuideDone: () => true,
  checkToAddMergeableDragon: noop,
  showDragonTipHUD: noop,
  showHurt: noop,
  showBlood: noop,
};

/** Puts every link back to none (tests, and a relogin that drops the model). */
export function resetBattleLinks(): void {
  BattleLinks.dragons = null;
  BattleLinks.monsters = null;
  BattleLinks.holdings = null;
  BattleLinks.team = null;
  BattleLinks.isGuideDone = () => true;
  BattleLinks.checkToAddMergeableDragon = noop;
  BattleLinks.showDragonTipHUD = noop;
  BattleLinks.showHurt = noop;
  BattleLinks.showBlood = noop;
}

function has<T>(v: unknown, ...names: string[]): v is T {
  return !!v && names.every((n) => typeof (v as Record<string, unknown>)[n] === "function");
}

/**
 * Fills the links still empty from the modules that provide them, when those are loaded: the dragon and
 * monster catalogues among the configuration singletons, the inventory and the hero team among the data
 * modules. A module that lacks a needed operation is left out, and the engine runs without it.
 */
export function discoverBattleLinks(): void {
  const dragons = GameServices.getConfig("DragonConfig");
  if (!BattleLinks.dragons && has<DragonCatalogue>(dragons, "getInfoByID", "isHero", "getModelName", "getModelPath")) {
    BattleLinks.dragons = dragons;
  }
  const monsters = GameServices.getConfig("MonsterConfig");
  if (!BattleLinks.monsters && has<MonsterCatalogue>(monsters, "getInfoByID", "isBoss"))
    BattleLinks.monsters = monsters;
  const holdings = DataManager.getDataModule(DataModDef.DRAGON_DATA);
  if (!BattleLinks.holdings && has<DragonHoldings>(holdings, "getHeroMaxHaveStar", "getDragonConfigInfo")) {
    BattleLinks.holdings = holdings;
  }
  const team = DataManager.getDataModule(DataModDef.BATTLE_DATA);
  if (!BattleLinks.team && has<HeroTeam>(team, "getHeroDragons")) BattleLinks.team = team;
}
