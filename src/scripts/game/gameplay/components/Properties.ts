// What a battle entity is: its table id, health (decimal text), kind, owner's table id and a small
// property map keyed by PropertyDef.
import { ComponentBase, type EntityId } from "../../../ecs/Entity";
import type { PropertyDef } from "../GamePlayEnum";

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
  hp: string | number = 0;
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
