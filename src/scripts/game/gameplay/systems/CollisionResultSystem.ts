// Turns the frame's contacts into consequences: explosion on the target, damage from the two stat
// records, hit skills and statuses, hit sound and flash, and one spent hit of the bullet.
import { AudioCenter } from "../../../base/AudioCenter";
import { ConfigManager } from "../../../base/ConfigManager";
import { numeric } from "../../../base/strnum/numeric";
import type { EntityId, EntityManager } from "../../../ecs/Entity";
import { SystemBase } from "../../../ecs/System";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { GameContext } from "../../../GameContext";
import { DragonConfig } from "../../db/DragonConfig";
import { MonsterConfig } from "../../db/MonsterConfig";
import { BattleRoots } from "../BattleRoots";
import { ExplodeLimit } from "../components/ExplodeLimit";
import { GroupMask } from "../components/GroupMask";
import { Position } from "../components/Position";
import { Properties } from "../components/Properties";
import { WhiteFlash } from "../components/WhiteFlash";
import { CollisionContro } from "../contros/CollisionContro";
import { HurtContro } from "../contros/HurtContro";
import { SkillManager } from "../contros/SkillManager";
import { StatusContro } from "../contros/StatusContro";
import { EntityType, Group, PropertyDef } from "../GamePlayEnum";
import { SpawnManager } from "../SpawnManager";
import { NONE } from "./noRows";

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

export interface BulletHitRow {
  explode?: string;
  damageProp?: number;
  hitSkills?: number[];
  hitStatus?: number[];
}

/** The rolled values of one hit, read once each in the formula's order. */
export interface HitRolls {
  attack: string | number;
  crit: number;
  ignoreDefense: number;
  ignoreInjury: number;
  defense: string | number;
}

export function rollHit(attacker: CombatStats, defender: CombatStats): HitRolls {
  return rollInto({} as HitRolls, attacker, defender);
}

/** The rolls of a hit written into `out` (the rolls are read in this order); the battle's hits share one record. */
function rollInto(out: HitRolls, attacker: CombatStats, defender: CombatStats): HitRolls {
  out.attack = attacker.Attack;
  out.crit = attacker.Crit;
  out.ignoreDefense = attacker.IgnoreDefense;
  out.ignoreInjury = defender.IgnoreInjury;
  out.defense = defender.Defense;
  return out;
}
const hitRolls: HitRolls = { attack: 0, crit: 1, ignoreDefense: 0, ignoreInjury: 0, defense: 0 };

/** ⌈(A − D + D·G − A·J) · C⌉, floored for the side, then ⌈· F⌉. Decimal text in and out. */
export function computeDamage(r: HitRolls, playerSide: boolean, damageProp: number | string | undefined): string {
  const base = numeric.add(numeric.sub(r.attack, r.defense), numeric.multiply(r.defense, r.ignoreDefense));
  let dmg = numeric.ceil(numeric.multiply(numeric.sub(base, numeric.multiply(r.attack, r.ignoreInjury)), r.crit));
  if (playerSide) {
    const least = numeric.ceil(numeric.multiply(r.attack, 0.02));
    if (numeric.compare(dmg, least) < 0) dmg = least;
  } else if (numeric.compare(dmg, 0) <= 0) dmg = "1";
  const f = damageProp ? damageProp : 1;
  return numeric.ceil(numeric.multiply(dmg, f));
}

const EXPLODE_PATH = "textures/effect/explode/";

/**
 * Which target's cap an explosion effect counts against, until the effect ends. Pooled with its
 * callback, made once per record: explosions come many a second.
 */
class ExplodeEnd {
  entities: EntityManager | null = null;
  target: EntityId = -1;
  effectId = 0;

  /** The effect's end: its target may play another; the record goes back to the pool once. */
  readonly run = (): void => {
    const em = this.entities;
    if (em === null) return;
    if (em.isValid(this.target)) em.getComponent(this.target, ExplodeLimit)?.remove(this.effectId);
    this.entities = null;
    explodeEnds.push(this);
  };
}
const explodeEnds: ExplodeEnd[] = [];

/**
 * What a bullet's hit reads of its row, in one shape. The rows differ in their keys, and a
 * fractional number read through the many shapes comes out in a new box at every hit.
 */
class HitPlan {
  readonly explode: string | undefined;
  readonly hitSkills: readonly number[];
  readonly hitStatus: readonly number[];
  /** The damage factor as its usual text (a fraction handed over as a number is written to text at every use). */
  readonly damageProp: string | undefined;

  constructor(row: BulletHitRow | undefined) {
    this.explode = row?.explode;
    this.hitSkills = row?.hitSkills ?? NONE;
    this.hitStatus = row?.hitStatus ?? NONE;
    // a factor of 0 or none counts as 1, as computeDamage reads it
    this.damageProp = row?.damageProp ? String(row.damageProp) : undefined;
  }
}

export class CollisionResultSystem extends SystemBase {
  private _bullets: Record<string, BulletHitRow> = {};
  private readonly _plans = new Map<number, HitPlan>();

  override onInit(): void {
    this._bullets = ConfigManager.getConfigByKey<Record<string, BulletHitRow>>("Bullets") ?? {};
    this._plans.clear();
  }

  private _planOf(bulletId: number): HitPlan {
    let p = this._plans.get(bulletId);
    if (p === undefined) {
      p = new HitPlan(this._bullets[String(bulletId)]);
      this._plans.set(bulletId, p);
    }
    return p;
  }

  override update(_dt: number): void {
    const em = this.entities;
    const queue = CollisionContro.getCollisionData();
    for (let rec = queue.shift(); rec; rec = queue.shift()) {
      const b = rec.e1;
      const t = rec.e2;
      const props = em.getComponent(b, Properties);
      if (!props || props.entityType !== EntityType.PLAYER_TYPE_BULLET) continue;
      const pos = em.getComponent(b, Position);
      const gm = em.getComponent(b, GroupMask);
      const row = this._planOf(props.id);
      const group = gm?.group ?? 0;
      const master = gm?.master ?? -1;
      // the bullet's position is read where it is used: a number handed to a call is boxed
      if (row.explode) this.explode(row.explode, t, pos, master);
      this.damage(props, group, master, t, row);
      for (const skill of row.hitSkills)
        SkillManager.addSkill(skill, pos?.x ?? 0, pos?.y ?? 0, group, master, props.masterTypeID);
      for (const status of row.hitStatus) StatusContro.addStatusData(status, master, t);
      const left = (Number(props.getProperty(PropertyDef.COLLISION_COUNT)) || 0) - 1;
      props.setProperty(PropertyDef.COLLISION_COUNT, left);
      if (left <= 0) SpawnManager.destroy(b);
    }
  }

  private explode(name: string, target: EntityId, at: Position | null, master: EntityId): void {
    const limit = this.entities.getComponent(target, ExplodeLimit);
    if (!limit || limit.playing.length >= ExplodeLimit.LIMIT) return;
    const root = BattleRoots.effectRootOf(master);
    const esys = globalThis.esys;
    if (!root || !esys) return;
    const fx = esys.addAtlasEffect(root, EXPLODE_PATH + name, at?.x ?? 0, at?.y ?? 0);
    const id = fx.id;
    limit.playing.push(id);
    // a pooled record's callback: no closure per explosion
    const end = explodeEnds.pop() ?? new ExplodeEnd();
    end.entities = this.entities;
    end.target = target;
    end.effectId = id;
    fx.onDestroy = end.run;
  }

  private damage(bullet: Properties, group: number, master: EntityId, target: EntityId, row: HitPlan): void {
    const tp = this.entities.getComponent(target, Properties);
    if (!tp) return;
    const playerSide = group === Group.A;
    let attacker: CombatStats | null;
    let defender: CombatStats | null;
    let attackerHero = false;
    let attackerBoss = false;
    let defenderHero = false;
    let defenderBoss = false;
    if (playerSide) {
      attacker = this.dragonRecord(bullet.masterTypeID);
      defender = MonsterConfig.getInfoByID(tp.id) ?? null;
      attackerHero = DragonConfig.isHero(bullet.masterTypeID);
      defenderBoss = MonsterConfig.isBoss(tp.id);
    } else {
      attacker = MonsterConfig.getInfoByID(bullet.masterTypeID) ?? null;
      defender = this.dragonRecord(tp.id);
      attackerBoss = MonsterConfig.isBoss(bullet.masterTypeID);
      defenderHero = DragonConfig.isHero(tp.id);
    }
    if (!attacker || !defender) {
      console.error("伤害计算缺少属性记录", bullet.masterTypeID, tp.id);
      return;
    }
    const rolls = rollInto(hitRolls, attacker, defender);
    const isCrit = rolls.crit > 1;
    let amount: string | number | null = computeDamage(rolls, playerSide, row.damageProp);
    if (!GameContext.tutorial.IsDone) {
      if (playerSide) {
        if (attackerHero) amount = 400;
        else if (defenderBoss) amount = null;
      } else amount = attackerBoss ? (defenderHero ? 50 : 500) : 1;
    }
    if (amount !== null) HurtContro.addHurtData(amount, isCrit, master, target);
    AudioCenter.play("Hit5", false, 0.1);
    const flash = this.entities.getComponent(target, WhiteFlash);
    if (flash) flash.flag = true;
  }

  private dragonRecord(dragonId: number): CombatStats | null {
    const star = DataManager.getDataModule(DataModDef.DRAGON_DATA).getHeroMaxHaveStar(dragonId) ?? 0;
    return (star > 0 ? DragonConfig.getInfoByID(dragonId, star) : DragonConfig.getInfoByID(dragonId)) ?? null;
  }
}
