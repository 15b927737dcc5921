// Systems of the battle store and their runner: insertion order is run order, and every run ends
// with the destruction flush and the filter rebuild.
import type { ComponentClass, EntityFilter, EntityId, EntityManager } from "./Entity";

export class SystemBase {
  readonly entities: EntityManager;
  private _filter: EntityFilter | null = null;

  constructor(entities: EntityManager, ..._args: unknown[]) {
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

/** A system's class; A, the arguments it takes after the store (any, without A). */
export type SystemClass<S extends SystemBase = SystemBase, A extends unknown[] = never> = new (
  entities: EntityManager,
  ...args: A
) => S;

export class SystemManager {
  readonly systems: SystemBase[] = [];

  constructor(private readonly _entities: EntityManager) {}

  addSystem<S extends SystemBase, A extends unknown[]>(cls: SystemClass<S, A>, ...args: A): S {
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
