// The battle's entity store: entities are packed ids (slot << 16 | generation), components live in
// one column per type and are kept per slot for re-use, so the steady state allocates nothing.
// A `World` owns its store, its component registry and its queries; two worlds never share one.

export type EntityId = number;

export const MaxEntityCount = 1024;
export const MaxComponentCount = 32;
/**
 * The id's layout. An enum, so the compiler writes each as a literal where it is used: a module
 * constant is a load with a check in every hot function, which counts against what may be inlined.
 */
enum Bits {
  GenerationMask = 0xffff,
  /** In a slot's generation word: the entity's destruction was asked for and awaits the flush. */
  Doomed = 0x10000,
  SlotShift = 16,
  /** Slots an id can address (the slot bits above the generation). */
  MaxCapacity = 1 << 15,
  /** In a kept instance's place word: the slot above the type index. */
  PlaceShift = 5,
  TypeMask = 31,
}

/** Constructor of a component class; its arguments are the assign arguments (any, without A). */
export type ComponentClass<T extends ComponentBase = ComponentBase, A extends unknown[] = never> = new (
  ...args: A
) => T;

/** What registration leaves on a class: the world that registered it last, for the class-level `type()` and `mask()`. */
interface RegisteredClass {
  __ecsWorld?: World;
}

export abstract class ComponentBase {
  // In a store the flag is read off the slot's words: held and not switched off. Assigning and
  // destroying then write no instance at all; an instance of no store (made by hand, or dropped by a
  // reset) keeps its own. Two words in all, as every instance of every component carries them: the
  // systems' walks read their instances one after another, and the fewer bytes each spans the fewer
  // cache lines a walk over thousands of them touches.
  /** @internal the store, or null */
  _store: EntityManager | null = null;
  /** @internal in a store the slot and the type index (`slot << PlaceShift | type`); out of one the flag, 1 or 0 */
  _at = 1;

  /** True while the component takes part: set on every assign, cleared on removal and destruction. */
  get enable(): boolean {
    const em = this._store;
    const at = this._at;
    if (em === null) return at !== 0;
    const s = at >>> Bits.PlaceShift;
    return (em._masks[s]! & ~em._disabled[s]! & (1 << (at & Bits.TypeMask))) !== 0;
  }

  set enable(on: boolean) {
    const em = this._store;
    const at = this._at;
    if (em === null) this._at = on ? 1 : 0;
    else em._switch(at >>> Bits.PlaceShift, 1 << (at & Bits.TypeMask), on);
  }

  /** @internal the slot of the store that keeps the instance */
  get _slot(): number {
    return this._at >>> Bits.PlaceShift;
  }

  /** @internal the instance leaves its store, keeping the flag it has */
  _detach(): void {
    this._at = this.enable ? 1 : 0;
    this._store = null;
  }

  // biome-ignore lint/complexity/noUselessConstructor: subclasses take the assign arguments
  constructor(..._args: unknown[]) {}

  /** Re-initialises a kept instance with new assign arguments; every component overrides it. */
  onReuse(..._args: unknown[]): void {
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

  assign<T extends ComponentBase, A extends unknown[]>(cls: ComponentClass<T, A>, ...args: A): T | null {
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
 * The live entities holding a set of components, read off the slots' masks: making, assigning and
 * destroying write nothing for the queries, whatever their number. Walked in slot order with `first`
 * and `next`, reading the masks afresh, so an entity made during the walk in a later slot is reached
 * and one whose destruction was asked for is passed over at once.
 */
export class Query {
  private readonly _slots: Int32Array;
  private _size = 0;
  /** The store's change count when the slot list was made. */
  private _seen = -1;

  constructor(
    private readonly _em: EntityManager,
    readonly mask: number,
    capacity: number,
  ) {
    this._slots = new Int32Array(capacity);
  }

  /**
   * The query's slots in ascending order as they stand now, for a plain loop up to `size`; the list
   * is a snapshot: a loop that may destroy or make entities of the query checks `has` or walks
   * with `first` and `next` instead.
   */
  slots(): Int32Array {
    const em = this._em;
    if (this._seen !== em._changes) {
      const out = this._slots;
      const masks = em._masks;
      const gens = em._generations;
      const want = this.mask;
      let n = 0;
      for (let s = 0, end = em.highWater; s < end; s++) {
        const m = masks[s]!;
        if (m !== 0 && (m & want) >>> 0 === want && (gens[s]! & Bits.Doomed) === 0) out[n++] = s;
      }
      this._size = n;
      this._seen = em._changes;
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
    const em = this._em;
    const masks = em._masks;
    const gens = em._generations;
    const want = this.mask;
    for (let s = slot + 1, end = em.highWater; s < end; s++) {
      const m = masks[s]!;
      if (m !== 0 && (m & want) >>> 0 === want && (gens[s]! & Bits.Doomed) === 0) return s;
    }
    return -1;
  }

  /** How many entities the query holds now. */
  count(): number {
    let n = 0;
    for (let s = this.next(-1); s >= 0; s = this.next(s)) n++;
    return n;
  }

  has(slot: number): boolean {
    const em = this._em;
    if (!(slot >= 0 && slot < em.highWater)) return false;
    const m = em._masks[slot]!;
    return m !== 0 && (m & this.mask) >>> 0 === this.mask && (em._generations[slot]! & Bits.Doomed) === 0;
  }
}

const DONE: IteratorResult<never> = Object.freeze({ done: true, value: undefined as never });

/** Walks a query; yields one refilled row (copy what you keep). */
export class ViewIterator<R extends unknown[]> implements IterableIterator<R> {
  private _slot = -1;
  private readonly _row: unknown[];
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
      this._slot = Bits.MaxCapacity;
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
  // The words set in the constructor are `declare`d: a plain field is first defined as undefined,
  // and a field written twice is no longer a constant to the compiler, which then loads it and
  // checks what it holds on every use in the hot roads.
  declare readonly capacity: number;
  // The slot words are typed arrays: where the store is a constant to the compiler (the game's one
  // store is) each access is a check that the buffer is still attached and a bounds check against a
  // known length, where a plain array would need its kind checked and its length loaded too.
  /** Each slot's generation, with `Bits.Doomed` while its destruction awaits the flush. */
  declare readonly _generations: Int32Array;
  declare readonly _masks: Uint32Array;
  /** The components of the slot switched off by a system while held, one bit per type. */
  declare readonly _disabled: Uint32Array;
  /** How many bits `_disabled` holds over all slots: while none, making and destroying leave it be. */
  private _offCount = 0;
  private _highWater = 0;
  // One ring of slots in the order of their destruction: from `_freeHead` to `_freeTail` the free
  // ones, first destroyed first re-used, then up to `_doomTail` those awaiting the flush, which frees
  // them by moving `_freeTail` on. A slot is in it at most once, so it never fills; its size is a
  // power of two above the capacity, so a position wraps with a mask and both parts can be empty.
  declare private readonly _ring: Int32Array;
  declare private readonly _ringMask: number;
  private _freeHead = 0;
  private _freeTail = 0;
  private _doomTail = 0;
  private readonly _filters = new Map<number, EntityFilter>();
  private _filterList: EntityFilter[] = [];
  private readonly _queries = new Map<number, Query>();
  /** @internal counts the changes of what queries hold, so a query's slot list is made again only after one */
  _changes = 0;

  // The component registry lives here, beside the slots, so the hot paths read it without a hop
  // through the world; the world's own view of it is the same arrays.
  /** @internal the registered classes by type index */
  readonly _classes: Function[] = [];
  /** @internal one column per registered type index */
  readonly _columns: (ComponentBase | undefined)[][] = [];
  /** @internal each type's `onReuse`, found once */
  readonly _reusers: ReuseFn[] = [];
  /** @internal each type's `onDestroy`, null where it is the base's, which does nothing */
  readonly _destroyers: (DestroyFn | null)[] = [];
  /** Where the look for an idle instance of each type ended last. */
  private readonly _idleFrom: number[] = packed(MaxComponentCount, 0);
  /** Counts the flushes and removals, the only ways an instance falls idle. */
  private _releases = 0;
  /** Per type, `_releases` when a look found no idle instance: until it moves on, none is looked for. */
  private readonly _noIdleAt: number[] = packed(MaxComponentCount, -1);
  /** @internal the registered type count */
  _typeCount = 0;
  /** @internal the bits of the types with an `onDestroy` of their own */
  _destroyMask = 0;

  constructor(
    private readonly _world: World,
    capacity = MaxEntityCount,
  ) {
    if (!Number.isInteger(capacity) || capacity < 1 || capacity > Bits.MaxCapacity)
      throw new Error(`entity store capacity ${capacity} is not 1..${Bits.MaxCapacity}`);
    this.capacity = capacity;
    this._generations = new Int32Array(capacity);
    this._masks = new Uint32Array(capacity);
    this._disabled = new Uint32Array(capacity);
    const ringSize = 2 << (31 - Math.clz32(capacity));
    this._ring = new Int32Array(ringSize);
    this._ringMask = ringSize - 1;
  }

  get world(): World {
    return this._world;
  }

  get highWater(): number {
    return this._highWater;
  }

  /** Ids waiting for the end-of-frame flush. */
  get pendingDestroyCount(): number {
    return (this._doomTail - this._freeTail) & this._ringMask;
  }

  /** The id of the entity now in a slot. */
  idOf(slot: number): EntityId {
    return (slot << Bits.SlotShift) | (this._generations[slot]! & Bits.GenerationMask);
  }

  /** The instances of a type by slot (a slot's entry is meaningful only while it holds the type). */
  column<T extends ComponentBase>(cls: ComponentClass<T>): (T | undefined)[] {
    return this._world.columnOf(cls) as (T | undefined)[];
  }

  /** @internal the column of a type index */
  columnAt(t: number): (ComponentBase | undefined)[] {
    return this._columns[t]!;
  }

  /**
   * The type index of a class here, −1 when it is not registered. A scan of at most 32 classes by
   * identity: a mark read off the class itself would meet a different shape for every component
   * class at the one site, which costs more than the scan.
   */
  typeOf(cls: ComponentClass): number {
    const classes = this._classes;
    for (let t = 0, n = this._typeCount; t < n; t++) if (classes[t] === cls) return t;
    return -1;
  }

  /** @internal gives a class the next type index; false when all are taken */
  _register(cls: ComponentClass): number {
    if (this._typeCount >= MaxComponentCount) return -1;
    const t = this._typeCount++;
    this._classes[t] = cls;
    this._columns[t] = packed<ComponentBase | undefined>(this.capacity, undefined);
    const proto = cls.prototype as ComponentBase;
    this._reusers[t] = proto.onReuse as ReuseFn;
    const d = proto.onDestroy === baseOnDestroy ? null : (proto.onDestroy as DestroyFn);
    this._destroyers[t] = d;
    if (d !== null) this._destroyMask = (this._destroyMask | (1 << t)) >>> 0;
    return t;
  }

  /** @internal forgets every registration */
  _unregisterAll(): void {
    for (const col of this._columns) detachAll(col);
    this._typeCount = 0;
    this._destroyMask = 0;
    this._classes.length = 0;
    this._columns.length = 0;
    this._reusers.length = 0;
    this._destroyers.length = 0;
    this._dropQueries();
  }

  /** The live entities holding every given component, made once per set. */
  query(...classes: ComponentClass[]): Query {
    const mask = this._world.maskOf(classes);
    let q = this._queries.get(mask);
    if (!q) {
      q = new Query(this, mask, this.capacity);
      this._queries.set(mask, q);
    }
    return q;
  }

  create(): EntityHandle | null {
    const id = this.createId();
    return id < 0 ? null : new EntityHandle(id, this);
  }

  /** Makes an entity and gives its id, −1 when the store is full: `create` without the handle. */
  createId(): EntityId {
    // a free slot's mask and flag were cleared by the flush, a fresh one's by the reset
    const head = this._freeHead;
    let slot: number;
    if (head !== this._freeTail) {
      slot = this._ring[head]!;
      this._freeHead = (head + 1) & this._ringMask;
    } else if ((slot = this._fresh()) < 0) return -1;
    // a slot re-used is never doomed; the id is positive, as slots stay below 2^15
    return (slot << Bits.SlotShift) | this._generations[slot]!;
  }

  /** A slot never used since the reset, −1 when there is none (kept off the road of a re-used slot). */
  private _fresh(): number {
    if (this._highWater >= this.capacity) {
      console.error("已经达到实体数量上限");
      return -1;
    }
    return this._highWater++;
  }

  getEntity(id: EntityId): EntityHandle | null {
    return this.isValid(id) ? new EntityHandle(id, this) : null;
  }

  isValid(id: EntityId): boolean {
    // a negative, fractional, too large or non-number id differs from its unsigned 32 bits
    const slot = id >>> Bits.SlotShift;
    return id === id >>> 0 && slot < this.capacity && ((this._generations[slot]! ^ id) & Bits.GenerationMask) === 0;
  }

  /** Whether the entity is valid and not awaiting the flush: its slot's word is its generation alone. */
  isLive(id: EntityId): boolean {
    const slot = id >>> Bits.SlotShift;
    return id === id >>> 0 && slot < this.capacity && this._generations[slot] === (id & Bits.GenerationMask);
  }

  destroy(id: EntityId): void {
    // `isLive` written out (see assign): a second request finds the entity doomed already
    const slot = id >>> Bits.SlotShift;
    const gen = id & Bits.GenerationMask;
    if (id !== id >>> 0 || slot >= this.capacity || this._generations[slot] !== gen) return;
    this._generations[slot] = gen | Bits.Doomed;
    this._changes++;
    this._ring[this._doomTail] = slot;
    this._doomTail = (this._doomTail + 1) & this._ringMask;
  }

  destroyEntities(): void {
    const ring = this._ring;
    const ringMask = this._ringMask;
    const gens = this._generations;
    const masks = this._masks;
    const releasing = this._destroyMask;
    // slots doomed by an onDestroy wait for the next flush
    const end = this._doomTail;
    const start = this._freeTail;
    let i = start;
    while (i !== end) {
      // Slots with nothing to release and nothing switched off are freed by a loop that calls
      // nothing, so no code runs that could look at the ring while it is behind.
      if (this._offCount === 0) {
        for (; i !== end; i = (i + 1) & ringMask) {
          const slot = ring[i]!;
          if ((masks[slot]! & releasing) !== 0) break;
          // the next generation, no longer doomed
          gens[slot] = (gens[slot]! + 1) & Bits.GenerationMask;
          masks[slot] = 0;
        }
        if (i === end) break;
      }
      // the slots before this one are free first, as an onDestroy may make an entity
      this._freeTail = i;
      const slot = ring[i]!;
      const m = masks[slot]!;
      if ((m & releasing) !== 0) this._release(slot, m);
      if (this._offCount !== 0) this._switchAllOn(slot);
      gens[slot] = (gens[slot]! + 1) & Bits.GenerationMask;
      masks[slot] = 0;
      i = (i + 1) & ringMask;
    }
    this._freeTail = end;
    if (end !== start) this._releases++;
  }

  /** Components with an `onDestroy` of their own released in registration order, from the lowest bit up. */
  private _release(slot: number, m: number): void {
    const columns = this._columns;
    const destroyers = this._destroyers;
    for (let b = m & this._destroyMask; b !== 0; b &= b - 1) {
      const t = 31 - Math.clz32(b & -b);
      try {
        destroyers[t]!.call(columns[t]![slot]!);
      } catch (e) {
        console.error("组件销毁出错", e);
      }
      // the flag falls as each is released, as a later one's onDestroy may look
      this._switch(slot, 1 << t, false);
    }
  }

  assign<T extends ComponentBase, A extends unknown[]>(id: EntityId, cls: ComponentClass<T, A>, ...args: A): T | null;
  assign(id: EntityId, cls: ComponentClass<ComponentBase, unknown[]>, ...args: unknown[]): ComponentBase | null {
    // The common road, a kept instance re-used, is this small so that the compiler inlines it where
    // entities are made, several times in one function. The arguments stay a rest list that is only
    // passed on (by `apply` or a spread), which the compiler does from the frame without making the
    // list; the component sees exactly the arguments given.
    const t = this.typeOf(cls);
    const slot = id >>> Bits.SlotShift;
    // `isValid` written out with the slot at hand: the call and the slot worked out again would
    // count against inlining this
    if (
      t >= 0 &&
      id === id >>> 0 &&
      slot < this.capacity &&
      ((this._generations[slot]! ^ id) & Bits.GenerationMask) === 0
    ) {
      const c = this._columns[t]![slot];
      if (c === undefined) return this._make(slot, t, cls, ...args);
      // The type's onReuse called through the function itself: no lookup on the instance, which
      // would meet every component class at one site.
      this._reusers[t]!.apply(c, args);
      // what `_held` does, written out: that call would be left out of line here
      const bit = 1 << t;
      const before = this._masks[slot]!;
      if ((before & bit) === 0) {
        this._masks[slot] = before | bit;
        this._changes++;
      }
      if (this._offCount !== 0) this._switch(slot, bit, true);
      return c;
    }
    if (t < 0 && this.isValid(id)) console.error("组件未注册", cls.name);
    return null;
  }

  /**
   * A slot's first instance of a type (kept off the re-use road, which stays small). One kept idle by
   * another slot moves over where there is one, so the instances of a type stay about as many as a
   * battle holds at once, not one for every slot that ever held the type.
   */
  private _make(
    slot: number,
    t: number,
    cls: ComponentClass<ComponentBase, unknown[]>,
    ...args: unknown[]
  ): ComponentBase {
    const col = this._columns[t]!;
    const from = this._idleKeeper(t, slot);
    let c: ComponentBase;
    if (from >= 0) {
      c = col[from]!;
      col[from] = undefined;
      c._at = (slot << Bits.PlaceShift) | t;
      col[slot] = c;
      this._reusers[t]!.apply(c, args);
    } else {
      c = this._bind(new cls(...args), slot, t);
      col[slot] = c;
    }
    this._held(slot, t);
    return c;
  }

  /**
   * A slot that keeps an instance of type t without holding it, −1 when there is none: one whose
   * entity is gone or never had the type, or removed it. The look starts where the last one ended
   * for the type, so taking the idle instances one by one goes once round the slots.
   */
  private _idleKeeper(t: number, slot: number): number {
    // none has fallen idle since the last look found none: a store filling up makes its instances
    // without looking over every slot each time
    if (this._noIdleAt[t] === this._releases) return -1;
    const col = this._columns[t]!;
    const masks = this._masks;
    const bit = 1 << t;
    const end = this._highWater;
    let s = this._idleFrom[t]!;
    for (let n = 0; n < end; n++) {
      if (++s >= end) s = 0;
      if (s !== slot && col[s] !== undefined && (masks[s]! & bit) === 0) {
        this._idleFrom[t] = s;
        return s;
      }
    }
    this._noIdleAt[t] = this._releases;
    return -1;
  }

  /** A new instance takes its place in the column: its flag is the slot's bit from now on. */
  private _bind(c: ComponentBase, slot: number, t: number): ComponentBase {
    c._store = this;
    c._at = (slot << Bits.PlaceShift) | t;
    return c;
  }

  /** The slot now holds type t, enabled. */
  private _held(slot: number, t: number): void {
    const bit = 1 << t;
    const before = this._masks[slot]!;
    if ((before & bit) === 0) {
      this._masks[slot] = (before | bit) >>> 0;
      this._changes++;
    }
    if (this._offCount !== 0) this._switch(slot, bit, true);
  }

  /** @internal switches a held component of the slot on or off, keeping the count of those off */
  _switch(slot: number, bit: number, on: boolean): void {
    const off = this._disabled[slot]!;
    if ((off & bit) === 0) {
      if (on) return;
      this._disabled[slot] = off | bit;
      this._offCount++;
    } else if (on) {
      this._disabled[slot] = off & ~bit;
      this._offCount--;
    }
  }

  /** Every component of a slot on again (its entity is gone). */
  private _switchAllOn(slot: number): void {
    for (let off = this._disabled[slot]!; off !== 0; off &= off - 1) this._offCount--;
    this._disabled[slot] = 0;
  }

  getComponent<T extends ComponentBase>(id: EntityId, cls: ComponentClass<T>): T | null {
    if (!this.isValid(id)) return null;
    const t = this.typeOf(cls);
    if (t < 0) return null;
    const slot = id >>> Bits.SlotShift;
    if ((this._masks[slot]! & (1 << t)) === 0) return null;
    return (this._columns[t]![slot] as T | undefined) ?? null;
  }

  hasComponent(id: EntityId, cls: ComponentClass): boolean {
    if (!this.isValid(id)) return false;
    const t = this.typeOf(cls);
    return t >= 0 && (this._masks[id >>> Bits.SlotShift]! & (1 << t)) !== 0;
  }

  removeComponent(id: EntityId, ...classes: ComponentClass[]): void {
    if (!this.isValid(id)) return;
    const slot = id >>> Bits.SlotShift;
    for (const cls of classes) {
      const t = this.typeOf(cls);
      if (t < 0 || (this._masks[slot]! & (1 << t)) === 0) continue;
      const c = this._columns[t]![slot]!;
      try {
        c.onDestroy();
      } catch (e) {
        console.error("组件销毁出错", e);
      }
      this._masks[slot] = (this._masks[slot]! & ~(1 << t)) >>> 0;
      this._switch(slot, 1 << t, true);
      this._changes++;
      this._releases++;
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
    // the instances leave first, with their flags as they stand
    for (const col of this._columns) {
      if (col) detachAll(col);
      col?.fill(undefined);
    }
    for (const f of this._filters.values()) f.clear();
    this._highWater = 0;
    this._generations.fill(0);
    this._masks.fill(0);
    this._freeHead = 0;
    this._freeTail = 0;
    this._doomTail = 0;
    this._changes++;
    this._disabled.fill(0);
    this._offCount = 0;
  }

  /** Forgets the queries (their types' indices are about to change). */
  _dropQueries(): void {
    this._queries.clear();
  }
}

type ReuseFn = (this: ComponentBase, ...args: unknown[]) => void;
type DestroyFn = (this: ComponentBase) => void;
const baseOnDestroy = ComponentBase.prototype.onDestroy;

/**
 * An array of n values without holes: one made with a length keeps the checks for holes on every
 * read, even once filled.
 */
function packed<T>(n: number, value: T): T[] {
  return Array.from({ length: n }, () => value);
}

/** Kept instances that leave their store keep their flag as it stands. */
function detachAll(col: (ComponentBase | undefined)[]): void {
  for (let s = 0; s < col.length; s++) col[s]?._detach();
}

let worldSerial = 0;

/** A store of entities with its own component registry and queries. */
export class World {
  readonly serial = worldSerial++;
  readonly entities: EntityManager;
  /** @internal one column per registered type index */
  readonly columns: (ComponentBase | undefined)[][];

  constructor(capacity = MaxEntityCount) {
    this.entities = new EntityManager(this, capacity);
    this.columns = this.entities._columns;
  }

  get registeredCount(): number {
    return this.entities._typeCount;
  }

  registerComponent(cls: ComponentClass): void {
    const t = this.entities._register(cls);
    if (t < 0) {
      console.error("Max component count is 32");
      return;
    }
    Object.defineProperty(cls, "__ecsWorld", { value: this, configurable: true, writable: true, enumerable: false });
  }

  /** Forgets every registration; kept instances are dropped without onDestroy. */
  clearComponent(): void {
    const em = this.entities;
    for (let t = 0; t < em._typeCount; t++) {
      const c = em._classes[t] as RegisteredClass;
      if (Object.hasOwn(c, "__ecsWorld") && c.__ecsWorld === this) delete c.__ecsWorld;
    }
    em._unregisterAll();
  }

  /** The type index of a class in this world, −1 when it is not registered here. */
  typeOf(cls: ComponentClass): number {
    return this.entities.typeOf(cls);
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
  return id >>> Bits.SlotShift;
}
