// Systems of the battle store and their runner: insertion order is run order, and every run ends
// with the destruction flush and the filter rebuild.
import type { ComponentClass, EntityFilter, EntityId, EntityManager } from "./Entity";

export class SystemBase {
  readonly entities: EntityManager;
  private _filter: EntityFilter | null = null;

  constructor(entities: EntityManager, ..._args: any[]) {
    this.entities = entities;
  }

  /** The entities of the filter as they stood at the end of the previous run. */
  get subscribedEntities(): readonly EntityId[] {
    return this._filter?.entities ?? [];
  }

  setFilter(...classes: ComponentClass[]): void {
    this._filter = this.entities.getFilter(classes);
  }

  onInit(): void {}

  update(_dt: number): void {}
}

export type SystemClass<S extends SystemBase = SystemBase> = new (entities: EntityManager, ...args: any[]) => S;

export class SystemManager {
  readonly systems: SystemBase[] = [];

  constructor(private readonly _entities: EntityManager) {}

  addSystem<S extends SystemBase>(cls: SystemClass<S>, ...args: any[]): S {
    const s = new cls(this._entities, ...args);
    this.systems.push(s);
    return s;
  }

  init(): void {
    for (const s of this.systems) s.onInit();
  }

  cleanSystem(): void {
    this.systems.length = 0;
  }

  getSystem<S extends SystemBase>(cls: SystemClass<S>): S | null {
    return (this.systems.find((s) => s instanceof cls) as S | undefined) ?? null;
  }

  update(dt: number): void {
    const list = this.systems;
    for (let i = 0; i < list.length; i++) list[i]!.update(dt);
    this._entities.destroyEntities();
    this._entities.updateFilters();
  }
}
