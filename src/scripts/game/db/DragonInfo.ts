// One stat record of a dragon id at one star. Records are shared by every entity, window and damage
// computation of that id and star, so a change of level, bonus or intensify shows everywhere at once,
// and all of them draw from the same chance rollers.
import { PseudoRandom } from "../../base/PseudoRandom";
import { numeric } from "../../base/strnum/numeric";
import { EIntensifyAdditionType } from "../gameplay/GamePlayEnum";
import { finiteOr } from "../../base/Readers";

/** A row of "dragon_config" as the catalogue reads it. */
export interface DragonRow {
  key: number | string;
  rank: number;
  name: string;
  icon: string;
  model_id?: string;
  attribute_type: number;
  quality_type: number;
  quality_level: number;
  star_level: number;
  hp: number;
  attack: number;
  defense: number;
  /**
   * A fraction: 0.05 is stored as a crit chance of 5 percent.
   */
  deadly: number;
  multiple: number;
  trigger1: number;
  ignore_defense: number;
  trigger2: number;
  ignore_injury: number;
}

/** Growth of one level. */
export interface GrowTriple {
  /**
   * Added to the base stat before the star multiplier and the bonuses apply.
   */
  hp: number;
  atk: number;
  defense: number;
}

/**
 * May be partial: a key left out keeps the value it had.
 */
export type IntensifyAdditions = Partial<Record<EIntensifyAdditionType | number, number>>;

/** A trigger column as a chance in percent: a value above 1 is read on the 75 scale. */
export function triggerPercent(trigger: number): number {
  // The value 1 belongs to the first scale: 0.2 gives 20, 1 gives 100, and 1.2 gives 90.
  return trigger <= 1 ? 100 * trigger : 75 * trigger;
}

const ADDITION_KEYS: readonly EIntensifyAdditionType[] = [
  EIntensifyAdditionType.ATTACK,
  EIntensifyAdditionType.HP,
  EIntensifyAdditionType.DEFENS,
  EIntensifyAdditionType.CRIT,
  EIntensifyAdditionType.CRIT_MULTIPLIER,
  EIntensifyAdditionType.EXDEFENS,
  EIntensifyAdditionType.EXATTACK,
];

/**
 * Keeps the table values, the inputs that change (star, growth, possession bonus, intensify
 * additions) and the `cur` values derived from them. The refresh methods replace an input and
 * derive again from the table values, so calling one twice with the same arguments does not stack.
 */
export class DragonInfo {
  id: number;
  rank: number;
  name: string;
  icon: string;
  model_id: string;
  attribute_type: number;
  quality_type: number;
  quality_level: number;
  star_level = 1;

  hp: number;
  atk: number;
  defense: number;

  /**
   * In percent, like the two ignore rates below; the `CritRate` view divides by 100.
   */
  crit_rate: number;
  crit_multiplier: number;
  ignore_defense_rate: number;
  ignore_defense: number;
  ignore_injury_rate: number;
  ignore_injury: number;

  star_grow = 1;
  level = 1;
  grow: GrowTriple = { hp: 0, atk: 0, defense: 0 };

  /**
   * Fractions: 0.01 means 1 %.
   */
  holdHpAddition = 0;
  holdAtkAddition = 0;
  holdDefensAddition = 0;
  intensify_additions: Record<number, number> = {};

  /**
   * Decimal text, so these go through `numeric` and not plain operators.
   */
  curHp = "0";
  curAtk = "0";
  curDefense = "0";
  curCrit_rate: number;
  curCritMutiple: number;
  curIgnore_defense: number;
  curIgnore_injury: number;

  critRandom: PseudoRandom;
  ignore_defense_random: PseudoRandom;
  ignore_injury_random: PseudoRandom;

  /**
   * The random source is handed to all three rollers, so a caller can pass a fixed one and get
   * repeatable rolls.
   */
  constructor(row: DragonRow, random: () => number = Math.random) {
    this.id = finiteOr(row.key);
    this.rank = finiteOr(row.rank);
    this.name = String(row.name ?? "");
    this.icon = String(row.icon ?? "");
    this.model_id = String(row.model_id ?? "");
    this.attribute_type = finiteOr(row.attribute_type, 1);
    this.quality_type = finiteOr(row.quality_type, 1);
    this.quality_level = finiteOr(row.quality_level, 1);
    this.star_level = finiteOr(row.star_level, 1);
    this.hp = finiteOr(row.hp);
    this.atk = finiteOr(row.attack);
    this.defense = finiteOr(row.defense);
    this.crit_rate = 100 * finiteOr(row.deadly);
    this.crit_multiplier = finiteOr(row.multiple, 1);
    this.ignore_defense_rate = triggerPercent(finiteOr(row.trigger1));
    this.ignore_defense = finiteOr(row.ignore_defense);
    this.ignore_injury_rate = triggerPercent(finiteOr(row.trigger2));
    this.ignore_injury = finiteOr(row.ignore_injury);
    // Starts the known additions at 0, so the sums below have a number before any intensify data
    // arrives.
    for (const k of ADDITION_KEYS) this.intensify_additions[k] = 0;
    this.curCrit_rate = this.crit_rate;
    this.curCritMutiple = this.crit_multiplier;
    this.curIgnore_defense = this.ignore_defense;
    this.curIgnore_injury = this.ignore_injury;
    this.critRandom = new PseudoRandom(this.crit_rate, true, random);
    this.ignore_defense_random = new PseudoRandom(this.ignore_defense_rate, true, random);
    this.ignore_injury_random = new PseudoRandom(this.ignore_injury_rate, true, random);
    // Comes last because it reads the base stats and the additions set above.
    this._recompute();
  }

  // ---- read-only views ----
  get Hp(): string {
    return this.curHp;
  }
  get Attack(): string {
    return this.curAtk;
  }
  get Defense(): string {
    return this.curDefense;
  }
  get CritRate(): number {
    // A fraction, whereas `IgnoreDefenseRate` and `IgnoreInjuryRate` return percent.
    return this.curCrit_rate / 100;
  }
  get CritMutiple(): number {
    return this.curCritMutiple;
  }
  get IgnoreDefenseRate(): number {
    return this.ignore_defense_rate;
  }
  get IgnoreDefenseMutiple(): number {
    return this.curIgnore_defense;
  }
  get IgnoreInjuryRate(): number {
    return this.ignore_injury_rate;
  }
  get IgnoreInjuryMutiple(): number {
    return this.curIgnore_injury;
  }
  get Level(): number {
    // The fraction is cut only in this view: a small dragon at player level 4 has level 1 + 4.5 ×
    // 3 = 14.5 and shows 14.
    return Math.trunc(this.level);
  }

  // ---- rolls: each read draws once ----
  get Crit(): number {
    // A miss gives 1, the neutral factor, while the two rolls below give 0. Two reads can differ,
    // so code that needs one result twice must keep it.
    return this.critRandom.check() ? this.curCritMutiple : 1;
  }
  get IgnoreDefense(): number {
    return this.ignore_defense_random.check() ? this.curIgnore_defense : 0;
  }
  get IgnoreInjury(): number {
    return this.ignore_injury_random.check() ? this.curIgnore_injury : 0;
  }

  isHero(): boolean {
    return this.quality_type === 2;
  }

  /**
   * The table row holds the base values, and higher stars come from the multiplier alone: a rate
   * of 1.5 at star 3 gives 1.5² = 2.25.
   */
  initStarLevel(star: number, multiplier: number): void {
    this.star_level = star;
    this.star_grow = multiplier;
    this._recompute();
  }

  refreshLevel(level: number, grow: GrowTriple): void {
    this.level = level;
    // Copied because the catalogue passes one growth object to the records of all stars of an id.
    this.grow = { hp: grow.hp, atk: grow.atk, defense: grow.defense };
    this._recompute();
  }

  refreshHoldAddition(hp: number, atk: number, def: number): void {
    this.holdHpAddition = hp;
    this.holdAtkAddition = atk;
    this.holdDefensAddition = def;
    this._recompute();
  }

  refreshIntensifyAddition(additions: IntensifyAdditions): void {
    for (const [k, v] of Object.entries(additions)) {
      // Given keys replace the stored addition instead of adding to it, and the other keys stay.
      if (v === undefined) continue;
      this.intensify_additions[Number(k)] = finiteOr(v);
    }
    const add = this.intensify_additions;
    this.curCritMutiple = this.crit_multiplier + (add[EIntensifyAdditionType.CRIT_MULTIPLIER] ?? 0);
    this.curIgnore_defense = this.ignore_defense + (add[EIntensifyAdditionType.EXDEFENS] ?? 0);
    this.curIgnore_injury = this.ignore_injury + (add[EIntensifyAdditionType.EXATTACK] ?? 0);
    // The addition is a fraction and the rate is in percent: 5 with an addition of 0.1 becomes 15.
    const crit = this.crit_rate + 100 * (add[EIntensifyAdditionType.CRIT] ?? 0);
    // The roller is set again only when the chance really changes, so a refresh of other additions
    // leaves it alone.
    if (crit !== this.curCrit_rate) {
      this.curCrit_rate = crit;
      this.critRandom.setp(crit);
    }
    this._recompute();
  }

  /** Combat power as a whole decimal text. */
  calculateCE(): string {
    // Average damage factor of crits: a chance of 0.2 with a multiplier of 1.5 gives 1 + 0.2 × 0.5
    // = 1.1.
    const critFactor = 1 + this.CritRate * (this.CritMutiple - 1);
    const e = numeric.add(numeric.multiply(this.Attack, critFactor), this.Defense);
    // Uses the rates and not the rolls, so reading the power draws nothing from the shared
    // rollers.
    const t =
      1 +
      (this.IgnoreDefenseRate / 100) * this.IgnoreDefenseMutiple +
      (this.IgnoreInjuryRate / 100) * this.IgnoreInjuryMutiple;
    // Hit points 1000, attack 100, defense 50, crit factor 1.1 and t = 1.1: e is 160, the sum 1000
    // + 176, and 0.4 × 1176 = 470.4 rounds up to 471.
    return numeric.ceil(numeric.multiply(0.4, numeric.add(this.Hp, numeric.multiply(e, t))));
  }

  private _stat(base: number, grow: number, bonus: number): string {
    // Base 101, growth 20, star multiplier 1.5 and bonus 0.25 give 121 × 1.5 × 1.25 = 226.875,
    // rounded up once at the end to 227.
    return numeric.ceil(numeric.multiply(numeric.multiply(this.star_grow, numeric.add(base, grow)), 1 + bonus));
  }

  /**
   * Possession and intensify bonuses are added together before they multiply: 0.25 and 0.5 give a
   * factor of 1.75, not 1.25 × 1.5. Must run after each change of star, growth or bonus, since the
   * views return the stored results.
   */
  private _recompute(): void {
    const add = this.intensify_additions;
    this.curHp = this._stat(this.hp, this.grow.hp, this.holdHpAddition + (add[EIntensifyAdditionType.HP] ?? 0));
    this.curAtk = this._stat(this.atk, this.grow.atk, this.holdAtkAddition + (add[EIntensifyAdditionType.ATTACK] ?? 0));
    this.curDefense = this._stat(
      this.defense,
      this.grow.defense,
      this.holdDefensAddition + (add[EIntensifyAdditionType.DEFENS] ?? 0),
    );
  }
}
