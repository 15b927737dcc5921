// The battle's entity store: entities are packed ids (slot << 16 | generation), components live in
// one column per type and are kept per slot for re-use, so the steady state allocates nothing.
// A `World` owns its store, its component registry and its queries; two worlds never share one.

export type EntityId = number;

export const MaxEntityCount = 1024;
export const MaxComponentCount = 32;
const GENERATION_MASK = 0xffff;
const SLOT_SHIFT = 16;
/** Slots an id can address (the slot bits above the generation). */
const MAX_CAPACITY = 1 << 15;

/** Constructor of a component class; its arguments are the assign arguments. */
export type ComponentClass<T extends ComponentBase = ComponentBase, A extends any[] = any[]> = new (...args: A) => T;

/** What registration leaves on a class: its type index in each world, by the world's serial number. */
interface RegisteredClass {
  __ecsTypes?: number[];
  /** The world that registered the class last, for the class-level `type()` and `mask()`. */
  __ecsWorld?: World;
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
    const world = (this as RegisteredClass).__ecsWorld;
    return world ? world.typeOf(this as unknown as ComponentClass) : -1;
  }

  static mask(): number {
    const t = ComponentBase.type.call(this);
    return t < 0 ? 0 : (1 << t) >>> 0;
  }
}

type InstanceOf<C> = C extends ComponentClass<infer T> ? T : never;
export type ViewRow<C extends ComponentClass[]> = [EntityId, ...{ [K in keyof C]: InstanceOf<C[K]> }];

export class EntityHandle {
  constructor(
    readonly id: EntityId,
    private readonly _em: EntityManager,
  ) {}

  assign<T extends ComponentBase, A extends any[]>(cls: ComponentClass<T, A>, ...args: A): T | null;
  assign(
    cls: ComponentClass,
    a0?: unknown,
    a1?: unknown,
    a2?: unknown,
    a3?: unknown,
    a4?: unknown,
    a5?: unknown,
    a6?: unknown,
    a7?: unknown,
    a8?: unknown,
    a9?: unknown,
  ): ComponentBase | null {
    // biome-ignore lint/complexity/noArguments: the count of arguments given, without a rest list to allocate
    const n = arguments.length - 1;
    // biome-ignore lint/complexity/noArguments: beyond the named ones, the rare long list is copied
    if (n > MAX_ASSIGN_ARGS) return this._em.assign(this.id, cls, ...Array.prototype.slice.call(arguments, 1));
    return this._em._assign(this.id, cls, n, a0, a1, a2, a3, a4, a5, a6, a7, a8, a9);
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
  private _n = 0;
  constructor(readonly cmask: number) {}

  clear(): void {
    this._n = 0;
    this.entities.length = 0;
  }

  /** Starts a rebuild that overwrites the list in place (emptying it would drop its storage). */
  begin(): void {
    this._n = 0;
  }

  add(id: EntityId): void {
    this.entities[this._n++] = id;
  }

  end(): void {
    if (this.entities.length !== this._n) this.entities.length = this._n;
  }
}

/**
 * The live entities holding a set of components, kept up to date as components come and go: one
 * bit per slot, set while the slot holds them all and is not awaiting destruction. Walked in slot
 * order with `first` and `next`, reading the bits afresh, so an entity made during the walk in a
 * later slot is reached and one whose destruction was asked for is passed over at once.
 */
export class Query {
  /** The bits, one word per 32 slots. */
  readonly bits: Uint32Array;

  /** Set whenever a bit changes: the slot list is made again before its next use. */
  stale = true;
  private readonly _slots: Int32Array;
  private _size = 0;

  constructor(
    private readonly _em: EntityManager,
    readonly mask: number,
    capacity: number,
  ) {
    this.bits = new Uint32Array((capacity + 31) >>> 5);
    this._slots = new Int32Array(capacity);
  }

  /**
   * The query's slots in ascending order as they stand now, for a plain loop up to `size`; the list
   * is a snapshot: a loop that may destroy or make entities of the query checks `has` or walks
   * with `first` and `next` instead.
   */
  slots(): Int32Array {
    if (this.stale) {
      const bits = this.bits;
      const out = this._slots;
      let n = 0;
      const words = (this._em.highWater + 31) >>> 5;
      for (let w = 0; w < words; w++) {
        for (let v = bits[w]!; v !== 0; v &= v - 1) out[n++] = (w << 5) + 31 - Math.clz32(v & -v);
      }
      this._size = n;
      this.stale = false;
    }
    return this._slots;
  }

  /** How many slots `slots()` gave. */
  get size(): number {
    return this._size;
  }

  /** The first slot in the query, −1 when none. */
  first(): number {
    return this.next(-1);
  }

  /** The next slot in the query after `slot`, −1 when none. */
  next(slot: number): number {
    const bits = this.bits;
    const from = slot + 1;
    let w = from >>> 5;
    const words = (this._em.highWater + 31) >>> 5;
    if (w >= words) return -1;
    let word = bits[w]! & (0xffffffff << (from & 31));
    while (word === 0) {
      if (++w >= words) return -1;
      word = bits[w]!;
    }
    return (w << 5) + 31 - Math.clz32(word & -word);
  }

  /** How many entities the query holds now. */
  count(): number {
    let n = 0;
    const bits = this.bits;
    for (let w = 0; w < bits.length; w++) {
      let v = bits[w]!;
      while (v !== 0) {
        v &= v - 1;
        n++;
      }
    }
    return n;
  }

  has(slot: number): boolean {
    return (this.bits[slot >>> 5]! & (1 << (slot & 31))) !== 0;
  }
}

const DONE: IteratorResult<never> = Object.freeze({ done: true, value: undefined as never });

/** Walks a query; yields one refilled row (copy what you keep). */
export class ViewIterator<R extends any[]> implements IterableIterator<R> {
  private _slot = -1;
  private readonly _row: any[];
  private readonly _result: IteratorResult<R> = { done: false, value: undefined as unknown as R };

  constructor(
    private readonly _em: EntityManager,
    private readonly _query: Query | null,
    private readonly _types: readonly number[],
  ) {
    this._row = new Array(_types.length + 1);
    this._result.value = this._row as R;
  }

  next(): IteratorResult<R> {
    const q = this._query;
    if (q === null) return DONE as IteratorResult<R>;
    const s = q.next(this._slot);
    if (s < 0) {
      this._slot = MAX_CAPACITY;
      return DONE as IteratorResult<R>;
    }
    this._slot = s;
    const row = this._row;
    const em = this._em;
    row[0] = em.idOf(s);
    for (let i = 0; i < this._types.length; i++) row[i + 1] = em.columnAt(this._types[i]!)[s];
    return this._result;
  }

  [Symbol.iterator](): IterableIterator<R> {
    return this;
  }
}

export class EntityManager {
  readonly capacity: number;
  readonly _generations: Uint32Array;
  readonly _masks: Uint32Array;
  readonly _pending: Uint32Array;
  private _highWater = 0;
  // Free slots as a ring, first destroyed first re-used; it never holds more than every slot.
  private readonly _free: Int32Array;
  private _freeHead = 0;
  private _freeCount = 0;
  /** Ids whose destruction was asked for, in order; never more than every slot (each once). */
  private readonly _destroyQueue: Uint32Array;
  private _destroyCount = 0;
  private readonly _filters = new Map<number, EntityFilter>();
  private _filterList: EntityFilter[] = [];
  private readonly _queries = new Map<number, Query>();
  private readonly _queryList: Query[] = [];
  /** The queries that involve each type, so a change of one bit visits only those. */
  private readonly _queriesByType: Query[][] = [];

  constructor(
    private readonly _world: World,
    capacity = MaxEntityCount,
  ) {
    if (!Number.isInteger(capacity) || capacity < 1 || capacity > MAX_CAPACITY)
      throw new Error(`entity store capacity ${capacity} is not 1..${MAX_CAPACITY}`);
    this.capacity = capacity;
    this._generations = new Uint32Array(capacity);
    this._masks = new Uint32Array(capacity);
    this._pending = new Uint32Array(capacity);
    this._free = new Int32Array(capacity);
    this._destroyQueue = new Uint32Array(capacity);
    for (let t = 0; t < MaxComponentCount; t++) this._queriesByType.push([]);
  }

  get world(): World {
    return this._world;
  }

  get highWater(): number {
    return this._highWater;
  }

  /** Ids waiting for the end-of-frame flush. */
  get pendingDestroyCount(): number {
    return this._destroyCount;
  }

  /** The id of the entity now in a slot. */
  idOf(slot: number): EntityId {
    return ((slot << SLOT_SHIFT) | this._generations[slot]!) >>> 0;
  }

  /** The instances of a type by slot (a slot's entry is meaningful only while it holds the type). */
  column<T extends ComponentBase>(cls: ComponentClass<T>): (T | undefined)[] {
    return this._world.columnOf(cls) as (T | undefined)[];
  }

  /** @internal the column of a type index */
  columnAt(t: number): (ComponentBase | undefined)[] {
    return this._world.columns[t]!;
  }

  /** The live entities holding every given component, made once per set and kept up to date. */
  query(...classes: ComponentClass[]): Query {
    const mask = this._world.maskOf(classes);
    let q = this._queries.get(mask);
    if (!q) {
      q = new Query(this, mask, this.capacity);
      this._queries.set(mask, q);
      this._queryList.push(q);
      if (mask >= 0) {
        // the empty set is held by every entity holding anything: it follows every type
        for (let t = 0; t < MaxComponentCount; t++)
          if (mask === 0 || (mask & (1 << t)) !== 0) this._queriesByType[t]!.push(q);
        for (let s = 0; s < this._highWater; s++) this._refresh(q, s);
      }
    }
    return q;
  }

  private _refresh(q: Query, slot: number): void {
    const m = this._masks[slot]!;
    const bit = 1 << (slot & 31);
    const w = slot >>> 5;
    if (m !== 0 && this._pending[slot] === 0 && (m & q.mask) >>> 0 === q.mask) q.bits[w] = q.bits[w]! | bit;
    else q.bits[w] = q.bits[w]! & ~bit;
    q.stale = true;
  }

  /** Takes a slot out of every query (destruction asked for). */
  private _leaveAll(slot: number): void {
    const m = this._masks[slot]!;
    if (m === 0) return;
    const bit = ~(1 << (slot & 31));
    const w = slot >>> 5;
    const list = this._queryList;
    for (let i = 0; i < list.length; i++) {
      const q = list[i]!;
      // only the queries whose set the entity holds had its bit
      if ((m & q.mask) >>> 0 !== q.mask) continue;
      q.bits[w] = q.bits[w]! & bit;
      q.stale = true;
    }
  }

  create(): EntityHandle | null {
    const id = this.createId();
    return id < 0 ? null : new EntityHandle(id, this);
  }

  /** Makes an entity and gives its id, −1 when the store is full: `create` without the handle. */
  createId(): EntityId {
    let slot: number;
    if (this._freeCount > 0) {
      slot = this._free[this._freeHead]!;
      if (++this._freeHead === this.capacity) this._freeHead = 0;
      this._freeCount--;
    } else {
      slot = this._highWater;
      if (slot >= this.capacity) {
        console.error("已经达到实体数量上限");
        return -1;
      }
      this._highWater++;
    }
    this._masks[slot] = 0;
    this._pending[slot] = 0;
    return this.idOf(slot);
  }

  getEntity(id: EntityId): EntityHandle | null {
    return this.isValid(id) ? new EntityHandle(id, this) : null;
  }

  isValid(id: EntityId): boolean {
    // a negative, fractional or non-number id fails one of these without a separate check
    if (!(id >= 0) || id !== id >>> 0) return false;
    const slot = id >>> SLOT_SHIFT;
    if (slot >= this.capacity) return false;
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
    this._leaveAll(slot);
    this._destroyQueue[this._destroyCount++] = id;
  }

  destroyEntities(): void {
    const q = this._destroyQueue;
    const n = this._destroyCount;
    const columns = this._world.columns;
    const gens = this._generations;
    for (let i = 0; i < n; i++) {
      const id = q[i]!;
      const slot = id >>> SLOT_SHIFT;
      // a second request for the same id in the queue finds the slot moved on
      if (gens[slot] !== (id & GENERATION_MASK)) continue;
      // components are released in registration order: the set bits from the lowest up
      for (let m = this._masks[slot]!; m !== 0; m &= m - 1) {
        const c = columns[31 - Math.clz32(m & -m)]![slot];
        if (!c) continue;
        try {
          c.onDestroy();
        } catch (e) {
          console.error("组件销毁出错", e);
        }
        c.enable = false;
      }
      gens[slot] = (gens[slot]! + 1) & GENERATION_MASK;
      this._pending[slot] = 0;
      this._masks[slot] = 0;
      let tail = this._freeHead + this._freeCount;
      if (tail >= this.capacity) tail -= this.capacity;
      this._free[tail] = slot;
      this._freeCount++;
    }
    // ids queued by an onDestroy wait for the next flush
    const later = this._destroyCount - n;
    if (later > 0) q.copyWithin(0, n, n + later);
    this._destroyCount = later;
  }

  assign<T extends ComponentBase, A extends any[]>(id: EntityId, cls: ComponentClass<T, A>, ...args: A): T | null;
  assign(
    id: EntityId,
    cls: ComponentClass,
    a0?: unknown,
    a1?: unknown,
    a2?: unknown,
    a3?: unknown,
    a4?: unknown,
    a5?: unknown,
    a6?: unknown,
    a7?: unknown,
    a8?: unknown,
    a9?: unknown,
  ): ComponentBase | null {
    // Named parameters rather than a rest list, so an assign allocates nothing; the count of the
    // arguments given is kept, so the component sees exactly those.
    // biome-ignore lint/complexity/noArguments: the count of arguments given, without a rest list to allocate
    const n = arguments.length - 2;
    // biome-ignore lint/complexity/noArguments: beyond the named ones, the rare long list is copied
    if (n > MAX_ASSIGN_ARGS) return this._assignMany(id, cls, Array.prototype.slice.call(arguments, 2));
    return this._assign(id, cls, n, a0, a1, a2, a3, a4, a5, a6, a7, a8, a9);
  }

  /** @internal assign with the argument count given */
  _assign(
    id: EntityId,
    cls: ComponentClass,
    n: number,
    a0?: unknown,
    a1?: unknown,
    a2?: unknown,
    a3?: unknown,
    a4?: unknown,
    a5?: unknown,
    a6?: unknown,
    a7?: unknown,
    a8?: unknown,
    a9?: unknown,
  ): ComponentBase | null {
    if (!this.isValid(id)) return null;
    const world = this._world;
    const t = world.typeOf(cls);
    if (t < 0) {
      console.error("组件未注册", cls.name);
      return null;
    }
    const slot = id >>> SLOT_SHIFT;
    const column = world.columns[t]!;
    let c = column[slot];
    if (c) reuse(c, n, a0, a1, a2, a3, a4, a5, a6, a7, a8, a9);
    else column[slot] = c = construct(cls, n, a0, a1, a2, a3, a4, a5, a6, a7, a8, a9);
    this._held(slot, t, c);
    return c;
  }

  private _assignMany(id: EntityId, cls: ComponentClass, args: unknown[]): ComponentBase | null {
    if (!this.isValid(id)) return null;
    const world = this._world;
    const t = world.typeOf(cls);
    if (t < 0) {
      console.error("组件未注册", cls.name);
      return null;
    }
    const slot = id >>> SLOT_SHIFT;
    const column = world.columns[t]!;
    let c = column[slot];
    if (c) c.onReuse(...args);
    else column[slot] = c = new cls(...args);
    this._held(slot, t, c);
    return c;
  }

  /** The slot now holds type t: its bit, the component enabled, the queries it completes. */
  private _held(slot: number, t: number, c: ComponentBase): void {
    const before = this._masks[slot]!;
    const after = (before | (1 << t)) >>> 0;
    this._masks[slot] = after;
    c.enable = true;
    if (after !== before && this._pending[slot] === 0) {
      // a query with this type could not hold the slot before: only those now complete change
      const qs = this._queriesByType[t]!;
      const w = slot >>> 5;
      const bit = 1 << (slot & 31);
      for (let i = 0; i < qs.length; i++) {
        const q = qs[i]!;
        if ((after & q.mask) >>> 0 !== q.mask) continue;
        q.bits[w] = q.bits[w]! | bit;
        q.stale = true;
      }
    }
  }

  getComponent<T extends ComponentBase>(id: EntityId, cls: ComponentClass<T>): T | null {
    if (!this.isValid(id)) return null;
    const world = this._world;
    const t = world.typeOf(cls);
    if (t < 0) return null;
    const slot = id >>> SLOT_SHIFT;
    if ((this._masks[slot]! & (1 << t)) === 0) return null;
    return (world.columns[t]![slot] as T | undefined) ?? null;
  }

  hasComponent(id: EntityId, cls: ComponentClass): boolean {
    if (!this.isValid(id)) return false;
    const t = this._world.typeOf(cls);
    return t >= 0 && (this._masks[id >>> SLOT_SHIFT]! & (1 << t)) !== 0;
  }

  removeComponent(id: EntityId, ...classes: ComponentClass[]): void {
    if (!this.isValid(id)) return;
    const slot = id >>> SLOT_SHIFT;
    const world = this._world;
    for (const cls of classes) {
      const t = world.typeOf(cls);
      if (t < 0 || (this._masks[slot]! & (1 << t)) === 0) continue;
      const c = world.columns[t]![slot]!;
      try {
        c.onDestroy();
      } catch (e) {
        console.error("组件销毁出错", e);
      }
      c.enable = false;
      this._masks[slot] = (this._masks[slot]! & ~(1 << t)) >>> 0;
      const qs = this._queriesByType[t]!;
      for (let i = 0; i < qs.length; i++) this._refresh(qs[i]!, slot);
    }
  }

  /** Walks the live entities holding all the given components; a loop over `query` allocates nothing. */
  viewIterator<C extends ComponentClass[]>(...classes: C): ViewIterator<ViewRow<C>> {
    const world = this._world;
    const mask = world.maskOf(classes);
    const types = classes.map((c) => world.typeOf(c));
    return new ViewIterator<ViewRow<C>>(this, mask < 0 ? null : this.query(...classes), types);
  }

  getFilter(classes: readonly ComponentClass[]): EntityFilter {
    const f = new EntityFilter(this._world.maskOf(classes));
    this._filters.set(f.cmask, f);
    this._filterList = [...this._filters.values()];
    return f;
  }

  updateFilters(): void {
    const filters = this._filterList;
    const nf = filters.length;
    if (nf === 0) return;
    for (let i = 0; i < nf; i++) filters[i]!.begin();
    for (let s = 0; s < this._highWater; s++) {
      const m = this._masks[s]!;
      if (m === 0) continue;
      const id = this.idOf(s);
      for (let i = 0; i < nf; i++) {
        const f = filters[i]!;
        if (f.cmask >= 0 && (m & f.cmask) >>> 0 === f.cmask) f.add(id);
      }
    }
    for (let i = 0; i < nf; i++) filters[i]!.end();
  }

  cleanEntities(): void {
    for (const f of this._filters.values()) f.clear();
    this._highWater = 0;
    this._generations.fill(0);
    this._masks.fill(0);
    this._pending.fill(0);
    this._freeHead = 0;
    this._freeCount = 0;
    this._destroyCount = 0;
    for (const q of this._queryList) {
      q.bits.fill(0);
      q.stale = true;
    }
    for (const col of this._world.columns) col?.fill(undefined);
  }

  /** Forgets the queries (their types' indices are about to change). */
  _dropQueries(): void {
    this._queries.clear();
    this._queryList.length = 0;
    for (const list of this._queriesByType) list.length = 0;
  }
}

/** Assign arguments passed on without a list; more go through one (no component takes more). */
const MAX_ASSIGN_ARGS = 10;

function reuse(
  c: ComponentBase,
  n: number,
  a0: unknown,
  a1: unknown,
  a2: unknown,
  a3: unknown,
  a4: unknown,
  a5: unknown,
  a6: unknown,
  a7: unknown,
  a8: unknown,
  a9: unknown,
): void {
  switch (n) {
    case 0:
      c.onReuse();
      break;
    case 1:
      c.onReuse(a0);
      break;
    case 2:
      c.onReuse(a0, a1);
      break;
    case 3:
      c.onReuse(a0, a1, a2);
      break;
    case 4:
      c.onReuse(a0, a1, a2, a3);
      break;
    case 5:
      c.onReuse(a0, a1, a2, a3, a4);
      break;
    case 6:
      c.onReuse(a0, a1, a2, a3, a4, a5);
      break;
    case 7:
      c.onReuse(a0, a1, a2, a3, a4, a5, a6);
      break;
    case 8:
      c.onReuse(a0, a1, a2, a3, a4, a5, a6, a7);
      break;
    case 9:
      c.onReuse(a0, a1, a2, a3, a4, a5, a6, a7, a8);
      break;
    default:
      c.onReuse(a0, a1, a2, a3, a4, a5, a6, a7, a8, a9);
      break;
  }
}

function construct(
  cls: ComponentClass,
  n: number,
  a0: unknown,
  a1: unknown,
  a2: unknown,
  a3: unknown,
  a4: unknown,
  a5: unknown,
  a6: unknown,
  a7: unknown,
  a8: unknown,
  a9: unknown,
): ComponentBase {
  switch (n) {
    case 0:
      return new cls();
    case 1:
      return new cls(a0);
    case 2:
      return new cls(a0, a1);
    case 3:
      return new cls(a0, a1, a2);
    case 4:
      return new cls(a0, a1, a2, a3);
    case 5:
      return new cls(a0, a1, a2, a3, a4);
    case 6:
      return new cls(a0, a1, a2, a3, a4, a5);
    case 7:
      return new cls(a0, a1, a2, a3, a4, a5, a6);
    case 8:
      return new cls(a0, a1, a2, a3, a4, a5, a6, a7);
    case 9:
      return new cls(a0, a1, a2, a3, a4, a5, a6, a7, a8);
    default:
      return new cls(a0, a1, a2, a3, a4, a5, a6, a7, a8, a9);
  }
}

let worldSerial = 0;

/** A store of entities with its own component registry and queries. */
export class World {
  readonly serial = worldSerial++;
  readonly entities: EntityManager;
  /** @internal one column per registered type index */
  readonly columns: (ComponentBase | undefined)[][] = [];
  private readonly _classes: (Function | undefined)[] = new Array(MaxComponentCount);
  private _count = 0;

  constructor(capacity = MaxEntityCount) {
    this.entities = new EntityManager(this, capacity);
  }

  get registeredCount(): number {
    return this._count;
  }

  registerComponent(cls: ComponentClass): void {
    if (this._count >= MaxComponentCount) {
      console.error("Max component count is 32");
      return;
    }
    const t = this._count++;
    const c = cls as unknown as RegisteredClass;
    // own arrays only: a subclass never borrows its parent's registration
    if (!Object.hasOwn(cls, "__ecsTypes"))
      Object.defineProperty(cls, "__ecsTypes", { value: [], configurable: true, writable: true, enumerable: false });
    c.__ecsTypes![this.serial] = t;
    Object.defineProperty(cls, "__ecsWorld", { value: this, configurable: true, writable: true, enumerable: false });
    this._classes[t] = cls;
    this.columns[t] = new Array(this.entities.capacity);
  }

  /** Forgets every registration; kept instances are dropped without onDestroy. */
  clearComponent(): void {
    for (let t = 0; t < this._count; t++) {
      const c = this._classes[t] as RegisteredClass | undefined;
      if (c?.__ecsTypes && Object.hasOwn(c, "__ecsTypes")) delete c.__ecsTypes[this.serial];
      if (c && Object.hasOwn(c, "__ecsWorld") && c.__ecsWorld === this) delete c.__ecsWorld;
      this._classes[t] = undefined;
    }
    this._count = 0;
    this.columns.length = 0;
    this.entities._dropQueries();
  }

  /** The type index of a class in this world, −1 when it is not registered here. */
  typeOf(cls: ComponentClass): number {
    const types = (cls as unknown as RegisteredClass).__ecsTypes;
    if (types === undefined) return -1;
    const t = types[this.serial];
    // an inherited array belongs to a registered parent: the class itself must be the one kept
    return t !== undefined && this._classes[t] === cls ? t : -1;
  }

  /** The OR of the classes' bits; −1 when one of them is not registered (nothing can hold it). */
  maskOf(classes: readonly ComponentClass[]): number {
    let m = 0;
    for (const c of classes) {
      const t = this.typeOf(c);
      if (t < 0) return -1;
      m |= 1 << t;
    }
    return m >>> 0;
  }

  columnOf(cls: ComponentClass): (ComponentBase | undefined)[] {
    const t = this.typeOf(cls);
    if (t < 0) throw new Error(`component ${cls.name} is not registered`);
    return this.columns[t]!;
  }
}

export function slotOf(id: EntityId): number {
  return id >>> SLOT_SHIFT;
}
