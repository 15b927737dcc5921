// What a battle entity is: its table id, health (decimal text), kind, owner's table id and a small
// property map keyed by PropertyDef.
import { ComponentBase } from "../../../ecs/Entity";
import type { PropertyDef } from "../GamePlayEnum";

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

  getProperty<T = any>(key: PropertyDef | number): T | undefined {
    if (key >>> 0 === key && key < SMALL_KEYS) return this._small[key] as T | undefined;
    return this._others?.get(key) as T | undefined;
  }

  setProperty(key: PropertyDef | number, value: unknown): void {
    if (key >>> 0 === key && key < SMALL_KEYS) {
      this._small[key] = value;
      this._smallSet |= 1 << key;
    } else (this._others ??= new Map()).set(key, value);
  }
}
