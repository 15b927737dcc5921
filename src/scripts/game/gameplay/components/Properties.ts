// What a battle entity is: its table id, health (decimal text), kind, owner's table id and a small
// property map keyed by PropertyDef.
import { numeric } from "../../../base/strnum/numeric";
import { ComponentBase, type EntityId } from "../../../ecs/Entity";
import type { PropertyDef } from "../GamePlayEnum";

/**
 * Whole damage is gathered below this before it must be taken off the text: a sum of whole numbers
 * this small is exact in a double, and the health bar's check below stays exact with it.
 */
const DEBT_LIMIT = 1e15;

/** A whole amount below DEBT_LIMIT as numeric reads it, or −1 for any other (fractions, long or odd texts). */
function wholeAmount(v: string | number): number {
  if (typeof v === "number") return Number.isSafeInteger(v) && v >= 0 && v < DEBT_LIMIT ? v : -1;
  const n = v.length;
  if (n === 0 || n > 15) return -1;
  let x = 0;
  for (let i = 0; i < n; i++) {
    const d = v.charCodeAt(i) - 48;
    if (d >>> 0 > 9) return -1;
    x = x * 10 + d;
  }
  return x;
}

/**
 * What a canonical whole text (no sign, point or leading zero) has below its first three digits,
 * capped at DEBT_LIMIT; −1 for any other text. Damage up to it leaves the text's length and first
 * three digits, all the health bar's ratio reads, as they are.
 */
function lowPart(t: string): number {
  const n = t.length;
  if (n === 0 || t.charCodeAt(0) === 48) return -1;
  let x = 0;
  for (let i = 0; i < n; i++) {
    const d = t.charCodeAt(i) - 48;
    if (d >>> 0 > 9) return -1;
    if (i >= 3) x = x >= DEBT_LIMIT ? x : x * 10 + d;
  }
  return Math.min(x, DEBT_LIMIT);
}

/** What the battle keeps under each property it sets; any other key holds whatever was set. */
export interface PropertyValues {
  [PropertyDef.COLLISION_COUNT]: number;
  [PropertyDef.STAR_LEVEL]: number;
  [PropertyDef.TOUCH_OUT_WIDTH]: number;
  [PropertyDef.TOUCH_OUT_HEIGHT]: number;
  [PropertyDef.TOUCH_IN_WIDTH]: number;
  [PropertyDef.TOUCH_IN_HEIGHT]: number;
  [PropertyDef.MERGE_DISTANCE]: number;
  /** The entities that go with this one when it is destroyed. */
  [PropertyDef.FOLLOWER_LIST]: EntityId[];
}

type PropertyKey = PropertyDef | number;
type PropertyValue<K extends PropertyKey> = K extends keyof PropertyValues ? PropertyValues[K] : unknown;

/** Keys below this are kept in a list by key. */
const SMALL_KEYS = 32;

export class Properties extends ComponentBase {
  private _id = 0;
  // Health is a decimal text, and a hit makes a new one. Whole damage is kept aside as a number
  // (the debt) until someone reads `hp`, which then takes it off in one exact subtraction: the
  // same text the hits would have made one by one. `alive` and the bar's ratio need no text.
  private _hp: string | number = 0;
  private _debt = 0;
  /** The bar's ratio, the health text it was worked out from, that text's low part, and the maximum. */
  private _ratio = 0;
  private _ratioHp: string | number | null = null;
  private _ratioLow = -1;
  private _ratioMax: string | number = 0;
  maxHp: string | number = 0;
  entityType = -1;
  masterTypeID = -1;
  autoMergeStatus = false;
  // The keys the battle uses are small: they live in a list by key, and the rare others in a map.
  // Re-use then clears the few entries set instead of a map's table, which a clear would allocate.
  private readonly _small: unknown[] = new Array(SMALL_KEYS).fill(undefined);
  /** Bit k: small key k is set. */
  private _smallSet = 0;
  private _others: Map<number, unknown> | null = null;

  constructor(id = 0) {
    super();
    this._init(id);
  }

  override onReuse(id = 0): void {
    this._init(id);
  }

  private _init(id: number): void {
    this._id = id;
    this.hp = 0;
    this._ratioHp = null;
    this.maxHp = 0;
    this.entityType = -1;
    this.masterTypeID = -1;
    this.autoMergeStatus = false;
    for (let m = this._smallSet; m !== 0; m &= m - 1) this._small[31 - Math.clz32(m & -m)] = undefined;
    this._smallSet = 0;
    // clearing an empty map would still make it a new table
    if (this._others !== null && this._others.size > 0) this._others.clear();
  }

  get id(): number {
    return this._id;
  }

  /** Health as a decimal text (or the number it was set to while no damage came since). */
  get hp(): string | number {
    const debt = this._debt;
    if (debt !== 0) {
      const before = this._hp;
      this._hp = numeric.sub(before, debt);
      this._debt = 0;
      // the bar's ratio holds for the new text too while the debt left its length and first digits
      if (this._ratioHp === before && debt <= this._ratioLow) {
        this._ratioHp = this._hp;
        this._ratioLow -= debt;
      }
    }
    return this._hp;
  }
  set hp(v: string | number) {
    this._hp = v;
    this._debt = 0;
  }

  /** Health above zero, as `numeric.compare(hp, 0) > 0`, without writing the text. */
  get alive(): boolean {
    return numeric.compare(this._hp, this._debt) > 0;
  }

  /** Takes a hit's damage off the health: `hp` reads as `numeric.sub(hp, amount)` after it. */
  hurt(amount: string | number): void {
    const whole = wholeAmount(amount);
    if (whole >= 0 && this._debt + whole < DEBT_LIMIT) this._debt += whole;
    else this._hp = numeric.sub(this.hp, amount);
  }

  /**
   * `numeric.division(hp, maxHp)`, the health bar's figure. It reads only the health's length and
   * first three characters, so while the damage since it was last worked out is within what the
   * text has below them, it is the same figure and no text is written.
   */
  healthRatio(): number {
    if (
      this._ratioHp === this._hp &&
      this._ratioMax === this.maxHp &&
      (this._debt === 0 || this._debt <= this._ratioLow)
    )
      return this._ratio;
    const hp = this.hp;
    this._ratio = numeric.division(hp, this.maxHp);
    this._ratioHp = hp;
    this._ratioMax = this.maxHp;
    this._ratioLow = typeof hp === "string" ? lowPart(hp) : -1;
    return this._ratio;
  }

  getProperty<K extends PropertyKey>(key: K): PropertyValue<K> | undefined {
    // what setProperty put there, which it checked against the key
    if (key >>> 0 === key && key < SMALL_KEYS) return this._small[key] as PropertyValue<K> | undefined;
    return this._others?.get(key) as PropertyValue<K> | undefined;
  }

  setProperty<K extends PropertyKey>(key: K, value: PropertyValue<K>): void {
    if (key >>> 0 === key && key < SMALL_KEYS) {
      this._small[key] = value;
      this._smallSet |= 1 << key;
    } else (this._others ??= new Map()).set(key, value);
  }
}
