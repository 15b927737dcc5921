// One monster id's stat record. Every monster of the id on the field, the damage rules and the boss
// bar read this one record, so the chance rollers (and their streaks) are shared by all of them.
import { PseudoRandom } from "../../base/PseudoRandom";
import { numeric } from "../../base/strnum/numeric";
import type { GrowTriple } from "./DragonInfo";
import { finiteOr } from "../../base/Readers";

export interface MonsterRow {
  key?: number | string;
  name?: string;
  rank?: number | string;
  attribute_type?: number | string;
  quality_type?: number | string;
  quality_level?: number | string;
  star_level?: number | string;
  hp?: number | string;
  attack?: number | string;
  defense?: number | string;
  deadly?: number | string;
  multiple?: number | string;
  trigger1?: number | string;
  ignore_defense?: number | string;
  trigger2?: number | string;
  ignore_injury?: number | string;
}

export const BOSS_QUALITY = 2;

function finiteOr0(v: number): number {
  return Number.isFinite(v) ? v : 0;
}

/** 100 × the trigger up to 1, 75 × it above (2 gives 150 %, a certain success). */
export function triggerPercent(trigger: number): number {
  return trigger <= 1 ? tidyPercent(100 * trigger) : tidyPercent(75 * trigger);
}

/** 0.07 × 100 is 7.000000000000001; a chance keeps six decimals. */
function tidyPercent(x: number): number {
  return Math.round(x * 1e6) / 1e6;
}

export class MonsterInfo {
  readonly id: number;
  readonly name: string;
  readonly rank: number;
  readonly attribute_type: number;
  readonly quality_type: number;
  readonly quality_level: number;
  readonly star_level: number;
  readonly hp: number;
  readonly atk: number;
  readonly defense: number;
  readonly crit_rate: number;
  readonly crit_multiplier: number;
  readonly ignore_defense_rate: number;
  readonly ignore_defense: number;
  readonly ignore_injury_rate: number;
  readonly ignore_injury: number;
  readonly ignoreInjuryRoller: PseudoRandom;
  readonly ignoreDefenseRoller: PseudoRandom;
  readonly critRoller: PseudoRandom;
  stage_level = 1;
  growData: GrowTriple = { hp: 0, atk: 0, defense: 0 };
  curHp = "0";
  curAtk = "0";
  curDefense = "0";

  constructor(id: number, row: MonsterRow, random: () => number = Math.random) {
    this.id = id;
    this.name = String(row.name ?? "");
    this.rank = finiteOr(row.rank);
    this.attribute_type = finiteOr(row.attribute_type);
    this.quality_type = finiteOr(row.quality_type);
    this.quality_level = finiteOr(row.quality_level);
    this.star_level = finiteOr(row.star_level);
    this.hp = finiteOr(row.hp);
    this.atk = finiteOr(row.attack);
    this.defense = finiteOr(row.defense);
    this.crit_rate = tidyPercent(100 * finiteOr(row.deadly));
    this.crit_multiplier = finiteOr(row.multiple);
    this.ignore_defense_rate = triggerPercent(finiteOr(row.trigger1));
    this.ignore_defense = finiteOr(row.ignore_defense);
    this.ignore_injury_rate = triggerPercent(finiteOr(row.trigger2));
    this.ignore_injury = finiteOr(row.ignore_injury);
    this.ignoreInjuryRoller = new PseudoRandom(this.ignore_injury_rate, true, random);
    this.ignoreDefenseRoller = new PseudoRandom(this.ignore_defense_rate, true, random);
    this.critRoller = new PseudoRandom(this.crit_rate, true, random);
  }

  get Hp(): string {
    return this.curHp;
  }

  get Attack(): string {
    return this.curAtk;
  }

  get Defense(): string {
    return this.curDefense;
  }

  /** One roll: the multiplier on a critical hit, else 1. */
  get Crit(): number {
    return this.critRoller.check() ? this.crit_multiplier : 1;
  }

  /** One roll: the share of the target's defence ignored, else 0. */
  get IgnoreDefense(): number {
    return this.ignoreDefenseRoller.check() ? this.ignore_defense : 0;
  }

  /** One roll: the share of the incoming attack ignored, else 0. */
  get IgnoreInjury(): number {
    return this.ignoreInjuryRoller.check() ? this.ignore_injury : 0;
  }

  /** Current stat = base + growth, lifted to a whole number. */
  onEnterLevel(stage: number, growth: GrowTriple): void {
    this.stage_level = stage;
    this.growData = { ...growth };
    this.curHp = numeric.ceil(numeric.add(this.hp, finiteOr0(growth.hp)));
    this.curAtk = numeric.ceil(numeric.add(this.atk, finiteOr0(growth.atk)));
    this.curDefense = numeric.ceil(numeric.add(this.defense, finiteOr0(growth.defense)));
  }

  isBoss(): boolean {
    return this.quality_type === BOSS_QUALITY;
  }
}
