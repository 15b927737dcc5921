import { DataModDef, DataModOrder } from "./DataModDef";
import type { DataModuleBase } from "./DataModuleBase";
import { WiringError } from "../WiringError";
import { type DataModId, type DataModuleMap, REQUIRED_MODULES } from "./DataModuleMap";

const required = new Set<number>(REQUIRED_MODULES);

const rankOf = new Map<number, number>(DataModOrder.map((id, i) => [id, i]));

function rank(id: number): number {
  return rankOf.get(id) ?? Number.POSITIVE_INFINITY;
}

// The one registry of data modules. Modules register themselves when their code loads, and ES
// module evaluation order follows whoever imports first; so the walk order comes from the fixed
// table, not from import timing. An id outside the table walks after those in it.
export class DataModuleRegistry {
  private _modules = new Map<number, DataModuleBase>();
  /** Ids in walk order; each at most once. */
  private _order: number[] = [];
  /** The modules in walk order, kept beside _order so update walks an array. */
  private _walk: DataModuleBase[] = [];

  /** Registers one module of the type under the id; the first registration of an id stands. */
  addModule<K extends DataModId>(id: K, type: new () => DataModuleMap[K]): void {
    if (this._modules.has(id)) return;
    const mod = new type();
    const r = rank(id);
    let at = this._order.length;
    while (at > 0 && rank(this._order[at - 1]!) > r) at--;
    this._order.splice(at, 0, id);
    this._walk.splice(at, 0, mod);
    this._modules.set(id, mod);
  }

  /**
   * Puts a module of the type under the id in place of the one registered there, keeping its place
   * in the walk order. For tests that stand a neighbour in for the real module; the game never does.
   */
  replaceModule<K extends DataModId>(id: K, type: new () => DataModuleMap[K]): DataModuleMap[K] {
    const mod = new type();
    const at = this._order.indexOf(id);
    if (at < 0) {
      this.addModule(id, type);
      return this._modules.get(id) as DataModuleMap[K];
    }
    this._walk[at] = mod;
    this._modules.set(id, mod);
    return mod;
  }

  /**
   * The module under the id. Every module of the map is registered before the start-up (checked by
   * `assertComplete`), so a lookup of one that is missing is a wiring fault and throws, naming it;
   * an id without a module in this build (AD_TASK_DATA) answers null.
   */
  getDataModule<K extends DataModId>(id: K): DataModuleMap[K];
  getDataModule(id: DataModDef): DataModuleBase | null;
  getDataModule(id: DataModDef): DataModuleBase | null {
    const mod = this._modules.get(id);
    if (mod) return mod;
    if (required.has(id)) throw new WiringError(`数据模块 ${DataModDef[id]} 未注册`);
    return null;
  }

  /** The ids of the map that have no module registered, in id-table order. */
  missingModules(): DataModDef[] {
    return REQUIRED_MODULES.filter((id) => !this._modules.has(id));
  }

  /** Fails the start-up when a module of the map was not loaded, naming every missing one. */
  assertComplete(): void {
    const missing = this.missingModules();
    if (missing.length > 0) throw new WiringError(`数据模块未注册：${missing.map((id) => DataModDef[id]).join(", ")}`);
  }

  /** Ids in walk order. */
  get order(): readonly DataModDef[] {
    return this._order;
  }

  // The walks catch nothing: an error stops the walk and reaches the caller.
  init(): void {
    for (const m of this._walk.slice()) m.init();
  }

  update(dt: number): void {
    const walk = this._walk;
    for (let i = 0; i < walk.length; i++) walk[i]!.update(dt);
  }

  resetData(): void {
    for (const m of this._walk.slice()) m.resetData();
  }

  clean(): void {
    for (const m of this._walk.slice()) m.clean();
    this._modules.clear();
    this._order = [];
    this._walk = [];
  }
}

export const DataManager = new DataModuleRegistry();
