// The battle's entity store: entities are packed ids (slot << 16 | generation), components live in
// one column per type and are kept per slot for re-use, so the steady state allocates nothing.

export type EntityId = number;

export const MaxEntityCount = 1024;
export const MaxComponentCount = 32;
const GENERATION_MASK = 0xffff;
const SLOT_SHIFT = 16;

/** Constructor of a component class; its arguments are the assign arguments. */
export type ComponentClass<T extends ComponentBase = ComponentBase, A extends any[] = any[]> = new (...args: A) => T;

// The type index lives on the class itself, own property only, so a subclass never borrows its parent's.
const TYPE_KEY = "__ecsType";

function typeOf(cls: Function): number {
  return Object.hasOwn(cls, TYPE_KEY) ? ((cls as any)[TYPE_KEY] as number) : -1;
}

export abstract class ComponentBase {
  enable = true;

  // biome-ignore lint/complexity/noUselessConstructor: subclasses take the assign arguments
  constructor(..._args: any[]) {}

  /** Re-initialises a kept instance with new assign arguments; every component overrides it. */
  onReuse(..._args: any[]): void {
    console.error("Component 'onReuse' function missed", this.constructor.name);
  }

  /** Releases what the component holds (nodes, effects, pool entries). */
  onDestroy(): void {}

  /** The type index of the registration in force, −1 when unregistered. */
  static type(): number {
    return typeOf(this);
  }

  static mask(): number {
    const t = typeOf(this);
    return t < 0 ? 0 : (1 << t) >>> 0;
  }
}

type InstanceOf<C> = C extends ComponentClass<infer T> ? T : never;
export type ViewRow<C extends ComponentClass[]> = [EntityId, ...{ [K in keyof C]: InstanceOf<C[K]> }];

let registeredCount = 0;
const registeredClasses: (Function | undefined)[] = new Array(MaxComponentCount);
const columns: (ComponentBase | undefined)[][] = [];

export function registerComponent(cls: ComponentClass): void {
  if (registeredCount >= MaxComponentCount) {
    console.error("Max component count is 32");
    return;
  }
  const t = registeredCount++;
  Object.defineProperty(cls, TYPE_KEY, { value: t, configurable: true, writable: true, enumerable: false });
  registeredClasses[t] = cls;
  columns[t] = new Array(MaxEntityCount);
}

/** Forgets every registration; kept instances are dropped without onDestroy. */
export function clearComponent(): void {
  for (let t = 0; t < registeredCount; t++) {
    const cls = registeredClasses[t];
    if (cls && Object.hasOwn(cls, TYPE_KEY)) delete (cls as any)[TYPE_KEY];
    registeredClasses[t] = undefined;
  }
  registeredCount = 0;
  columns.length = 0;
}

export function registeredComponentCount(): number {
  return registeredCount;
}

function maskOf(classes: readonly ComponentClass[]): number {
  let m = 0;
  for (const c of classes) {
    const t = typeOf(c);
    // An unregistered class can never be held: a bit no slot carries keeps the view empty.
    if (t < 0) return -1;
    m |= 1 << t;
  }
  return m >>> 0;
}

export class EntityHandle {
  constructor(
    readonly id: EntityId,
    private readonly _em: EntityManager,
  ) {}

  assign<T extends ComponentBase, A extends any[]>(cls: ComponentClass<T, A>, ...args: A): T | null {
    return this._em.assign(this.id, cls, ...args);
  }

  getComponent<T extends ComponentBase>(cls: ComponentClass<T>): T | null {
    return this._em.getComponent(this.id, cls);
  }

  hasComponent(cls: ComponentClass): boolean {
    return this._em.hasComponent(this.id, cls);
  }

  removeComponent(...classes: ComponentClass[]): void {
    this._em.removeComponent(this.id, ...classes);
  }
}

export class EntityFilter {
  readonly entities: EntityId[] = [];
  constructor(readonly cmask: number) {}

  clear(): void {
    this.entities.length = 0;
  }

  add(id: EntityId): void {
    this.entities.push(id);
  }
}

const DONE: IteratorResult<never> = Object.freeze({ done: true, value: undefined as never });

/** Walks live entities holding every wanted component; yields one refilled row (copy what you keep). */
export class ViewIterator<R extends any[]> implements IterableIterator<R> {
  private _slot = 0;
  private readonly _row: any[];
  private readonly _result: IteratorResult<R> = { done: false, value: undefined as unknown as R };
  private readonly _types: number[];

  constructor(
    private readonly _em: EntityManager,
    private readonly _mask: number,
    classes: readonly ComponentClass[],
  ) {
    this._types = classes.map((c) => typeOf(c));
    this._row = new Array(classes.length + 1);
    this._result.value = this._row as R;
  }

  next(): IteratorResult<R> {
    const em = this._em;
    const want = this._mask;
    if (want >= 0) {
      // the high-water mark is read afresh: entities created during the walk are reached too
      while (this._slot < em.highWater) {
        const s = this._slot++;
        const m = em._masks[s]!;
        if (m === 0 || em._pending[s] !== 0 || (m & want) >>> 0 !== want) continue;
        const row = this._row;
        row[0] = ((s << SLOT_SHIFT) | em._generations[s]!) >>> 0;
        for (let i = 0; i < this._types.length; i++) row[i + 1] = columns[this._types[i]!]![s];
        return this._result;
      }
    }
    return DONE as IteratorResult<R>;
  }

  [Symbol.iterator](): IterableIterator<R> {
    return this;
  }
}

export class EntityManager {
  readonly _generations = new Uint32Array(MaxEntityCount);
  readonly _masks = new Uint32Array(MaxEntityCount);
  readonly _pending = new Uint32Array(MaxEntityCount);
  private _highWater = 0;
  // Free slots as a ring, first destroyed first re-used; it never holds more than every slot.
  private readonly _free = new Int32Array(MaxEntityCount);
  private _freeHead = 0;
  private _freeCount = 0;
  private readonly _destroyQueue: EntityId[] = [];
  private readonly _filters = new Map<number, EntityFilter>();
  private _filterList: EntityFilter[] = [];

  get highWater(): number {
    return this._highWater;
  }

  /** Ids waiting for the end-of-frame flush. */
  get pendingDestroyCount(): number {
    return this._destroyQueue.length;
  }

  create(): EntityHandle | null {
    let slot: number;
    if (this._freeCount > 0) {
      slot = this._free[this._freeHead]!;
      this._freeHead = (this._freeHead + 1) % MaxEntityCount;
      this._freeCount--;
    } else {
      slot = this._highWater;
      if (slot >= MaxEntityCount) {
        console.error("已经达到实体数量上限");
        return null;
      }
      this._highWater++;
    }
    this._masks[slot] = 0;
    this._pending[slot] = 0;
    return new EntityHandle(((slot << SLOT_SHIFT) | this._generations[slot]!) >>> 0, this);
  }

  getEntity(id: EntityId): EntityHandle | null {
    return this.isValid(id) ? new EntityHandle(id, this) : null;
  }

  isValid(id: EntityId): boolean {
    if (typeof id !== "number" || !Number.isInteger(id) || id < 0) return false;
    const slot = id >>> SLOT_SHIFT;
    if (slot >= MaxEntityCount) return false;
    return this._generations[slot] === (id & GENERATION_MASK);
  }

  /** Whether the entity is valid and not awaiting the flush. */
  isLive(id: EntityId): boolean {
    return this.isValid(id) && this._pending[id >>> SLOT_SHIFT] === 0;
  }

  destroy(id: EntityId): void {
    if (!this.isValid(id)) return;
    const slot = id >>> SLOT_SHIFT;
    if (this._pending[slot] !== 0) return;
    this._pending[slot] = 1;
    this._destroyQueue.push(id);
  }

  destroyEntities(): void {
    const q = this._destroyQueue;
    const n = q.length;
    for (let i = 0; i < n; i++) {
      const id = q[i]!;
      if (!this.isValid(id)) continue;
      const slot = id >>> SLOT_SHIFT;
      const m = this._masks[slot]!;
      for (let t = 0; t < registeredCount; t++) {
        if ((m & (1 << t)) === 0) continue;
        const c = columns[t]![slot];
        if (!c) continue;
        try {
          c.onDestroy();
        } catch (e) {
          console.error("组件销毁出错", e);
        }
        c.enable = false;
      }
      this._generations[slot] = (this._generations[slot]! + 1) & GENERATION_MASK;
      this._pending[slot] = 0;
      this._masks[slot] = 0;
      this._free[(this._freeHead + this._freeCount) % MaxEntityCount] = slot;
      this._freeCount++;
    }
    // ids queued by an onDestroy wait for the next flush
    q.splice(0, n);
  }

  assign<T extends ComponentBase, A extends any[]>(id: EntityId, cls: ComponentClass<T, A>, ...args: A): T | null {
    if (!this.isValid(id)) return null;
    const t = typeOf(cls);
    if (t < 0) {
      console.error("组件未注册", cls.name);
      return null;
    }
    const slot = id >>> SLOT_SHIFT;
    const column = columns[t]!;
    let c = column[slot] as T | undefined;
    if (c) c.onReuse(...args);
    else {
      c = new cls(...args);
      column[slot] = c;
    }
    this._masks[slot] = (this._masks[slot]! | (1 << t)) >>> 0;
    c.enable = true;
    return c;
  }

  getComponent<T extends ComponentBase>(id: EntityId, cls: ComponentClass<T>): T | null {
    if (!this.isValid(id)) return null;
    const t = typeOf(cls);
    if (t < 0) return null;
    const slot = id >>> SLOT_SHIFT;
    if ((this._masks[slot]! & (1 << t)) === 0) return null;
    return (columns[t]![slot] as T | undefined) ?? null;
  }

  hasComponent(id: EntityId, cls: ComponentClass): boolean {
    if (!this.isValid(id)) return false;
    const t = typeOf(cls);
    return t >= 0 && (this._masks[id >>> SLOT_SHIFT]! & (1 << t)) !== 0;
  }

  removeComponent(id: EntityId, ...classes: ComponentClass[]): void {
    if (!this.isValid(id)) return;
    const slot = id >>> SLOT_SHIFT;
    for (const cls of classes) {
      const t = typeOf(cls);
      if (t < 0 || (this._masks[slot]! & (1 << t)) === 0) continue;
      const c = columns[t]![slot]!;
      try {
        c.onDestroy();
      } catch (e) {
        console.error("组件销毁出错", e);
      }
      c.enable = false;
      this._masks[slot] = (this._masks[slot]! & ~(1 << t)) >>> 0;
    }
  }

  viewIterator<C extends ComponentClass[]>(...classes: C): ViewIterator<ViewRow<C>> {
    return new ViewIterator<ViewRow<C>>(this, maskOf(classes), classes);
  }

  getFilter(classes: readonly ComponentClass[]): EntityFilter {
    const f = new EntityFilter(maskOf(classes));
    this._filters.set(f.cmask, f);
    this._filterList = [...this._filters.values()];
    return f;
  }

  updateFilters(): void {
    const filters = this._filterList;
    for (const f of filters) f.clear();
    if (filters.length === 0) return;
    for (let s = 0; s < this._highWater; s++) {
      const m = this._masks[s]!;
      if (m === 0) continue;
      const id = ((s << SLOT_SHIFT) | this._generations[s]!) >>> 0;
      for (const f of filters) if (f.cmask >= 0 && (m & f.cmask) >>> 0 === f.cmask) f.add(id);
    }
  }

  cleanEntities(): void {
    for (const f of this._filters.values()) f.clear();
    this._highWater = 0;
    this._generations.fill(0);
    this._masks.fill(0);
    this._pending.fill(0);
    this._freeHead = 0;
    this._freeCount = 0;
    this._destroyQueue.length = 0;
    for (const col of columns) col?.fill(undefined);
  }
}

export function slotOf(id: EntityId): number {
  return id >>> SLOT_SHIFT;
}
