// What a battle entity is: its table id, health (decimal text), kind, owner's table id and a small
// property map keyed by PropertyDef.
import { ComponentBase } from "../../../ecs/Entity";
import type { PropertyDef } from "../GamePlayEnum";

export class Properties extends ComponentBase {
  private _id = 0;
  hp: string | number = 0;
  maxHp: string | number = 0;
  entityType = -1;
  masterTypeID = -1;
  autoMergeStatus = false;
  private readonly _props = new Map<PropertyDef | number, unknown>();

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
    // clearing an empty map would still make it a new table
    if (this._props.size > 0) this._props.clear();
  }

  get id(): number {
    return this._id;
  }

  getProperty<T = any>(key: PropertyDef | number): T | undefined {
    return this._props.get(key) as T | undefined;
  }

  setProperty(key: PropertyDef | number, value: unknown): void {
    this._props.set(key, value);
  }
}
