/*
 * Exercises the entity store through the shared `ecs` world and through separate `World`
 * instances. An id carries a slot above a 16-bit generation. destroy() only marks an entity; a
 * flush, either destroyEntities() or the end of an ecs.update(), then releases its components and
 * frees the slot. Component instances outlive their entity and are handed out again, so many tests
 * compare object identity as well as values. The last test replays random operations against a
 * plain model and compares store and model after each one.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ecs } from "./ecs";
import { ComponentBase, type EntityId, MaxEntityCount, slotOf, World } from "./Entity";
import { SystemBase } from "./System";

/**
 * `value` shows which assign reached the instance last, and `destroyed` counts releases. onReuse
 * leaves `destroyed` alone, so the count runs on across reuses of the same instance.
 */
class Tag extends ComponentBase {
  value: number;
  destroyed = 0;
  constructor(value = 0) {
    super();
    this.value = value;
  }
  override onReuse(value = 0): void {
    this.value = value;
  }
  override onDestroy(): void {
    this.destroyed++;
  }
}
/**
 * Carries no data. The empty onReuse matters: without one, assigning the type again logs an error.
 */
class Other extends ComponentBase {
  override onReuse(): void {}
}
/**
 * Has no onReuse, so a second assign logs an error and leaves `n` as the constructor set it.
 */
class Lazy extends ComponentBase {
  n: number;
  constructor(n: number) {
    super();
    this.n = n;
  }
}

/**
 * Taken once at load. The resets empty this store in place, so the reference stays good from test
 * to test.
 */
const em = ecs.entities;

/**
 * Drops systems and component types along with the entities, because tests add their own of both.
 * A leftover type would shift the indexes that the 32-type tests count on.
 */
function reset(): void {
  ecs.cleanSystem();
  ecs.clearComponent();
  em.cleanEntities();
}

// The registration order gives Tag, Other and Lazy the type indexes 0, 1 and 2, which is why the
// loops that fill the registry start at 3.
beforeEach(() => {
  reset();
  ecs.registerComponent(Tag);
  ecs.registerComponent(Other);
  ecs.registerComponent(Lazy);
});
afterEach(() => {
  reset();
  vi.restoreAllMocks();
});

describe("entity ids and slots", () => {
  it("refuses the 1025th entity, then re-uses a freed slot at generation 1", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const ids: EntityId[] = [];
    for (let i = 0; i < MaxEntityCount; i++) ids.push(em.create()!.id);
    expect(em.create()).toBeNull();
    expect(err).toHaveBeenCalledWith("已经达到实体数量上限");
    // Slots were handed out from 0 upwards, so ids[10] sits in slot 10 at generation 0.
    em.destroy(ids[10]!);
    expect(em.create()).toBeNull(); // still pending: the slot is not free before the flush
    em.destroyEntities();
    const again = em.create()!;
    expect(slotOf(again.id)).toBe(10);
    // The low 16 bits are the generation: slot 10 first gave 10 << 16 = 655360 and now gives
    // 655361.
    expect(again.id & 0xffff).toBe(1);
  });

  it("hands freed slots out first destroyed, first re-used", () => {
    const ids = Array.from({ length: 10 }, () => em.create()!.id);
    em.destroy(ids[3]!);
    em.destroy(ids[7]!);
    em.destroyEntities();
    // Freed slots are used before unused ones, the earliest destroyed first: (3 << 16) | 1 =
    // 196609.
    expect(em.create()!.id).toBe((3 << 16) | 1);
    expect(em.create()!.id).toBe((7 << 16) | 1);
    // Both freed slots are taken again, so this id opens slot 10, still at generation 0.
    expect(em.create()!.id).toBe(10 << 16);
  });

  it("wraps a slot's generation from 65535 to 0 without touching the slot bits", () => {
    em.create(); // slot 0
    let id = em.create()!.id; // slot 1
    // Slot 0 stays occupied and slot 1 is the only freed one, so each pass gets slot 1 back one
    // generation later. After 65535 passes the id is (1 << 16) | 65535 = 131071.
    for (let i = 0; i < 65535; i++) {
      em.destroy(id);
      em.destroyEntities();
      id = em.create()!.id;
    }
    expect(slotOf(id)).toBe(1);
    expect(id & 0xffff).toBe(65535);
    em.destroy(id);
    em.destroyEntities();
    const next = em.create()!.id;
    // A carry out of the generation would give 131072, the first id of slot 2. The wrap gives
    // 65536 instead, the same id slot 1 handed out first.
    expect(next).toBe(1 << 16);
    expect(em.isValid(id)).toBe(false);
  });

  // Slot 1024 is the first one past the shared store's 1024 slots, and 0.5 would turn into 0 under
  // a bitwise operation.
  it.each([
    ["−1", -1],
    ["slot 1024", 1024 << 16],
    ["slot 5000", 5000 << 16],
    ["a fraction", 0.5],
  ])("treats %s as invalid", (_name, id) => {
    expect(em.isValid(id)).toBe(false);
    expect(em.getEntity(id)).toBeNull();
    expect(em.assign(id, Tag, 1)).toBeNull();
    expect(em.hasComponent(id, Tag)).toBe(false);
  });

  it("makes a stale id harmless to the slot's new occupant", () => {
    const a = em.create()!;
    a.assign(Tag, 1);
    em.destroy(a.id);
    em.destroyEntities();
    // Takes over the slot `a` had, at generation 1 instead of 0, so the two ids differ only in
    // their low bits.
    const b = em.create()!;
    b.assign(Tag, 2);
    expect(em.getEntity(a.id)).toBeNull();
    expect(em.getComponent(a.id, Tag)).toBeNull();
    expect(em.assign(a.id, Tag, 9)).toBeNull();
    // Both calls name the old generation. If either went by the slot alone, `b` would lose its Tag
    // or be gone after the flush below.
    em.destroy(a.id);
    em.removeComponent(a.id, Tag);
    em.destroyEntities();
    expect(b.getComponent(Tag)!.value).toBe(2);
    expect(em.isValid(b.id)).toBe(true);
  });
});

describe("deferred destruction", () => {
  it("keeps a doomed entity readable until the end of the next system run, then releases it", () => {
    const seen: { during: number[]; lookups: (number | null)[] } = { during: [], lookups: [] };
    const e = em.create()!;
    const tag = e.assign(Tag, 5)!;
    class Killer extends SystemBase {
      override update(): void {
        for (const [id] of this.entities.viewIterator(Tag)) seen.during.push(id);
        this.entities.destroy(e.id);
        seen.lookups.push(this.entities.getComponent(e.id, Tag)?.value ?? null);
        // The view refills one row object, so the id is copied out as each row arrives. Collecting
        // the rows themselves would repeat the same object.
        seen.during.push(...Array.from(this.entities.viewIterator(Tag), (r) => r[0]));
      }
    }
    ecs.addSystem(Killer);
    // One update runs the system and then flushes, so no destroyEntities() call is needed before
    // the checks.
    ecs.update(1 / 60);
    // iterated before the request, skipped after it, readable until the flush
    expect(seen.during).toEqual([e.id]);
    expect(seen.lookups).toEqual([5]);
    expect(em.getEntity(e.id)).toBeNull();
    expect(tag.destroyed).toBe(1);
    expect(tag.enable).toBe(false);
  });

  it("releases components in registration order and a double destroy only once", () => {
    const order: string[] = [];
    class A extends ComponentBase {
      override onReuse(): void {}
      override onDestroy(): void {
        order.push("A");
      }
    }
    class B extends ComponentBase {
      override onReuse(): void {}
      override onDestroy(): void {
        order.push("B");
      }
    }
    ecs.registerComponent(A);
    ecs.registerComponent(B);
    const e = em.create()!;
    // Assigned in the opposite order to the registration, so the expected A, B can't come from the
    // order of assigning.
    e.assign(B);
    e.assign(A);
    em.destroy(e.id);
    em.destroy(e.id);
    em.destroyEntities();
    expect(order).toEqual(["A", "B"]);
  });
});

describe("components", () => {
  it("keeps the enable flag as systems and the store set it, and an instance that leaves keeps its own", () => {
    const seen: boolean[] = [];
    class Watch extends ComponentBase {
      override onReuse(): void {}
      override onDestroy(): void {
        // a component released later in the flush sees the earlier ones switched off
        seen.push(em.getComponent(this._owner, Tag)?.enable ?? false, this.enable);
      }
      /**
       * Filled in by hand after the assign, because onDestroy receives no id. Until then -1 names
       * no entity.
       */
      _owner = -1;
    }
    ecs.registerComponent(Watch);
    const a = em.create()!;
    const b = em.create()!;
    const ta = a.assign(Tag, 1)!;
    const tb = b.assign(Tag, 2)!;
    ta.enable = false; // a system switches one off: the other entity's stays on
    expect([ta.enable, tb.enable]).toEqual([false, true]);
    // Assigning a type the entity already holds keeps the instance and switches it back on.
    a.assign(Tag, 3);
    expect(ta.enable).toBe(true);
    const w = b.assign(Watch)!;
    w._owner = b.id;
    em.destroy(b.id);
    expect(tb.enable).toBe(true); // until the flush
    em.destroyEntities();
    // Tag is registered before Watch and so is released first, which gives the false. Watch's own
    // flag is still on while its onDestroy runs and goes off only afterwards, which gives the
    // true.
    expect(seen).toEqual([false, true]);
    expect([tb.enable, w.enable]).toEqual([false, false]);
    // made by hand, or dropped by a reset, an instance keeps the flag it had
    const loose = new Tag(0);
    loose.enable = false;
    expect(loose.enable).toBe(false);
    // A flush switches components off, but this reset drops `ta` with its flag as it stood, and
    // the flag can still be set afterwards.
    em.cleanEntities();
    expect(ta.enable).toBe(true);
    ta.enable = false;
    expect(ta.enable).toBe(false);
  });

  it("re-uses the kept instance on re-assign and after removal", () => {
    const e = em.create()!;
    const first = e.assign(Tag, 1)!;
    const again = e.assign(Tag, 2)!;
    expect(again).toBe(first);
    expect(again.value).toBe(2);
    expect(again.enable).toBe(true);
    e.removeComponent(Tag, Other); // Other is not held: passed over
    expect(first.destroyed).toBe(1);
    expect(first.enable).toBe(false);
    expect(e.getComponent(Tag)).toBeNull();
    // Removal leaves the instance kept with the slot, so this assign refreshes the same object
    // through onReuse and builds nothing.
    expect(e.assign(Tag, 3)).toBe(first);
    expect(first.value).toBe(3);
  });

  it("moves an instance kept idle by another slot to one that never held its type, never one still held", () => {
    // slots 0-3 keep a Tag each once their entities are gone; their new entities hold Other only
    const first = [0, 1, 2, 3].map(() => em.create()!);
    const tags = first.map((e, i) => e.assign(Tag, i)!);
    for (const e of first) em.destroy(e.id);
    em.destroyEntities();
    const others = first.map(() => em.create()!);
    for (const e of others) e.assign(Other);
    // a fresh slot takes one of the idle four, re-initialised, and it is no longer the old slot's
    const fresh = em.create()!;
    expect(slotOf(fresh.id)).toBe(4);
    const moved = fresh.assign(Tag, 9)!;
    expect(tags).toContain(moved);
    expect(moved.value).toBe(9);
    expect(moved.enable).toBe(true);
    expect(fresh.getComponent(Tag)).toBe(moved);
    // Slots come back in the order they were destroyed, so others[i] sits in slot i, where tags[i]
    // was kept. The index of the moved Tag therefore finds the entity whose slot gave it up.
    const from = others[tags.indexOf(moved)]!;
    expect(from.getComponent(Tag)).toBeNull();
    // the old slot, given the type again, takes another idle one; a removed component is idle too
    const again = from.assign(Tag, 5)!;
    expect(tags).toContain(again);
    expect(again).not.toBe(moved);
    fresh.removeComponent(Tag);
    const third = em.create()!;
    // Leaving out `again` leaves three candidates: the two still idle in their old slots and the
    // one just removed from `fresh`. Which of them is picked is left open.
    expect(tags.filter((t) => t !== again)).toContain(third.assign(Tag, 7));
    // once every kept Tag is held, a new one is made
    const more = [0, 1, 2].map(() => em.create()!.assign(Tag, 1)!);
    // Of the four kept Tags, `from` and `third` hold two. Two idle ones serve three new entities,
    // so exactly one instance has to be built.
    expect(more.filter((t) => !tags.includes(t))).toHaveLength(1);
    const held = [...others, fresh, third].map((e) => e.getComponent(Tag)).filter((t) => t !== null);
    // A Set drops repeats, so the sizes agree only if no two entities share an instance: 2 held
    // plus 3 new make 5.
    expect(new Set([...held, ...more]).size).toBe(held.length + more.length);
  });

  it("logs a missing onReuse and keeps the old state", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const e = em.create()!;
    e.assign(Lazy, 1);
    const c = e.assign(Lazy, 2)!;
    expect(c.n).toBe(1);
    expect(err).toHaveBeenCalledWith("Component 'onReuse' function missed", "Lazy");
  });

  it("refuses a 33rd component type and leaves it unregistered", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Indexes 0 to 2 are taken, so 29 more classes fill 3 to 31. The class expression makes a
    // distinct type on each pass.
    for (let i = 3; i < 32; i++) ecs.registerComponent(class extends Other {});
    class Extra extends ComponentBase {
      override onReuse(): void {}
    }
    ecs.registerComponent(Extra);
    expect(err).toHaveBeenCalledWith("Max component count is 32");
    // A type index of -1 means the class is not registered, and assigning such a class gives null.
    expect(Extra.type()).toBe(-1);
    const e = em.create()!;
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(e.assign(Extra)).toBeNull();
  });

  it("keeps a component whose type index is 31 (the sign bit) in views and filters", () => {
    for (let i = 3; i < 31; i++) ecs.registerComponent(class extends Other {});
    class Last extends ComponentBase {
      override onReuse(): void {}
    }
    ecs.registerComponent(Last);
    // 1 << 31 is -2147483648 in JavaScript, so a mask test written as `> 0` would lose this type
    // while working for the other 31.
    expect(Last.type()).toBe(31);
    const e = em.create()!;
    e.assign(Last);
    e.assign(Tag, 1);
    const f = em.getFilter([Last, Tag]);
    em.updateFilters();
    expect(f.entities).toEqual([e.id]);
    expect(Array.from(em.viewIterator(Last, Tag), (r) => r[0])).toEqual([e.id]);
  });

  it("switches the right slot and type for a type-31 component in the last slot of the largest store", () => {
    // The last slot, 32767, gives 32767 << 16 = 2147418112, still below 2^31. One slot more would
    // turn ids negative in signed 32-bit arithmetic.
    const world = new World(1 << 15);
    const types: (typeof Other)[] = [];
    for (let i = 0; i < 32; i++) {
      const c = class extends Other {};
      world.registerComponent(c);
      types.push(c);
    }
    // The lowest and highest type indexes, 0 and 31. Combined with the first and last slots, they
    // show up a flag write that lands on the wrong slot or type.
    const [first, last] = [types[0]!, types[31]!];
    const big = world.entities;
    const ids: EntityId[] = [];
    for (let i = 0; i < 1 << 15; i++) ids.push(big.createId());
    const [a, z] = [ids[0]!, ids.at(-1)!];
    expect(slotOf(z)).toBe((1 << 15) - 1);
    const zl = big.assign(z, last)!;
    const zf = big.assign(z, first)!;
    const al = big.assign(a, last)!;
    expect(zl._slot).toBe((1 << 15) - 1);
    const both = big.query(first, last);
    zl.enable = false; // only this instance: not the slot's other type, not the first slot's type 31
    expect([zl.enable, zf.enable, al.enable]).toEqual([false, true, true]);
    // Switched off is not removed: lookups and queries still find the component, and code that
    // cares has to read `enable` itself.
    expect(big.getComponent(z, last)).toBe(zl);
    expect(both.has(slotOf(z))).toBe(true);
    zl.enable = true;
    expect(zl.enable).toBe(true);
    // leaving the store (a reset), each keeps the flag it had
    al.enable = false;
    big.cleanEntities();
    expect([zl.enable, zf.enable, al.enable]).toEqual([true, true, false]);
    al.enable = true;
    expect(al.enable).toBe(true);
  });
});

describe("views and filters", () => {
  it("yields one refilled row in slot order, reaching entities created during the walk", () => {
    const a = em.create()!;
    a.assign(Tag, 1);
    a.assign(Other);
    const b = em.create()!;
    b.assign(Tag, 2);
    const rows: unknown[] = [];
    let firstRow: unknown = null;
    for (const row of em.viewIterator(Tag)) {
      firstRow ??= row;
      expect(row).toBe(firstRow);
      // Copies the values out, since the next step of the walk overwrites this row.
      rows.push([row[0], row[1].value]);
      // Runs once, while the walk stands on slot 0. The new entity lands in slot 2, ahead of the
      // walk, and so is still reached.
      if (row[1].value === 1) em.create()!.assign(Tag, 3);
    }
    expect(rows).toEqual([
      [a.id, 1],
      [b.id, 2],
      [2 << 16, 3],
    ]);
    expect(Array.from(em.viewIterator(Tag, Other), (r) => r[0])).toEqual([a.id]);
  });

  it("fills a filter at the end of the first frame and keeps a frame's changes until its end", () => {
    const lists: EntityId[][] = [];
    const e = em.create()!;
    e.assign(Tag, 1);
    class Watcher extends SystemBase {
      override onInit(): void {
        this.setFilter(Tag);
      }
      override update(): void {
        // Spreads the list into a new array, so that each frame's state is kept even if the
        // subscribed list changes later.
        lists.push([...this.subscribedEntities]);
      }
    }
    ecs.addSystem(Watcher);
    ecs.init();
    // The entity held Tag before the system was added, yet this first run sees an empty list,
    // because the filter is filled only when the frame ends.
    ecs.update(0.016);
    e.removeComponent(Tag);
    ecs.update(0.016); // removed this frame: still listed during it
    ecs.update(0.016);
    expect(lists).toEqual([[], [e.id], []]);
  });

  it("resets the whole store without onDestroy", () => {
    const e = em.create()!;
    const t = e.assign(Tag, 1)!;
    // Still waiting for a flush when the reset comes. The reset drops the request too, so
    // onDestroy isn't called for it.
    em.destroy(e.id);
    em.cleanEntities();
    expect(t.destroyed).toBe(0);
    expect(em.highWater).toBe(0);
    // Id 0 is slot 0 at generation 0: the reset also starts slots and generations afresh, so ids
    // from before it can match new entities.
    expect(em.create()!.id).toBe(0);
  });
});

describe("worlds and queries", () => {
  it("keeps two worlds apart: each its own registry, columns and ids", () => {
    const a = new World();
    const b = new World(4);
    a.registerComponent(Other);
    a.registerComponent(Tag);
    b.registerComponent(Tag);
    // Indexes follow each world's own order of registration: Tag is second in `a` (1) and first in
    // `b` (0), while Other is unknown to `b` (-1).
    expect([a.typeOf(Tag), b.typeOf(Tag), b.typeOf(Other)]).toEqual([1, 0, -1]);
    const ia = a.entities.createId();
    const ib = b.entities.createId();
    a.entities.assign(ia, Tag, 1);
    b.entities.assign(ib, Tag, 2);
    expect(a.entities.getComponent(ia, Tag)!.value).toBe(1);
    expect(b.entities.getComponent(ib, Tag)!.value).toBe(2);
    expect(b.entities.assign(ib, Other)).toBeNull();
    // `b` has 4 slots and `ib` holds one, so three more fill it. A full store answers createId()
    // with -1, where create() gives null.
    for (let i = 0; i < 3; i++) b.entities.createId();
    expect(b.entities.createId()).toBe(-1);
    // the battle's world is untouched
    expect(em.highWater).toBe(0);
    // Clearing both registries must not reach the shared world, where Tag keeps index 0.
    a.clearComponent();
    b.clearComponent();
    expect(ecs.world.typeOf(Tag)).toBe(0);
  });

  it("a subclass never borrows its registered parent's type", () => {
    class SubTag extends Tag {}
    // JavaScript subclasses inherit static members, so an index stored on Tag and read through
    // SubTag would come out as 0. The expected -1 rules that out.
    expect(ecs.world.typeOf(SubTag)).toBe(-1);
    expect(em.assign(em.createId(), SubTag, 1)).toBeNull();
  });

  it("walks in slot order, reaches entities made during the walk, passes over those doomed at once", () => {
    const ids = Array.from({ length: 70 }, (_, i) => {
      const id = em.createId();
      em.assign(id, Tag, i);
      return id;
    });
    em.assign(ids[5]!, Other);
    const q = em.query(Tag);
    const seen: number[] = [];
    for (let s = q.first(); s >= 0; s = q.next(s)) {
      seen.push(s);
      // Slot 40 lies ahead of the walk, so it is passed over although its components are not
      // released yet.
      if (s === 2) em.destroy(ids[40]!);
      if (s === 3) em.assign(em.createId(), Tag, 99);
    }
    // Slots 0 to 69 without 40, then slot 70, which the entity made at slot 3 received.
    expect(seen).toEqual([...Array.from({ length: 70 }, (_, i) => i).filter((i) => i !== 40), 70]);
    const both = em.query(Tag, Other);
    const slots = both.slots();
    expect([both.size, slots[0]]).toEqual([1, 5]);
    em.removeComponent(ids[5]!, Other);
    both.slots();
    expect(both.size).toBe(0);
    em.destroyEntities();
    expect(q.has(40)).toBe(false);
    // 71 Tags were assigned and slot 40's is gone, which leaves 70. Slot 5 still counts, as it
    // lost only its Other.
    expect(q.count()).toBe(70);
  });

  it("hands a component exactly the assign arguments given", () => {
    const got: number[] = [];
    class Counted extends ComponentBase {
      /**
       * Rest parameters count what was really passed, so arguments padded with undefined would
       * show up as a longer list.
       */
      constructor(...args: unknown[]) {
        super();
        got.push(args.length);
      }
      override onReuse(...args: unknown[]): void {
        got.push(args.length);
      }
    }
    ecs.registerComponent(Counted);
    const id = em.createId();
    em.assign(id, Counted);
    em.assign(id, Counted, 1, 2, 3);
    em.getEntity(id)!.assign(Counted, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12);
    // The first assign goes through the constructor with 0 arguments; the next two reuse the
    // instance through onReuse with 3 and 12.
    expect(got).toEqual([0, 3, 12]);
  });
});

describe("slot ring and switched-off components", () => {
  it("keeps first destroyed, first re-used as the ring wraps, and frees slots one by one in a flush", () => {
    const w = new World(3);
    const store = w.entities;
    const made: string[] = [];
    // Creates an entity in the middle of a flush and destroys it at once, recording its slot and
    // generation.
    class Spawner extends ComponentBase {
      override onReuse(): void {}
      override onDestroy(): void {
        // a slot freed earlier in the same flush is free already; one destroyed now waits
        const id = store.createId();
        made.push(`${slotOf(id)}:${id & 0xffff}`);
        store.destroy(id);
      }
    }
    w.registerComponent(Spawner);
    const ids = [store.createId(), store.createId(), store.createId()];
    for (let round = 0; round < 5; round++) {
      // destroyed in the order 2, 0, 1: re-used in that order
      for (const i of [2, 0, 1]) store.destroy(ids[i]!);
      expect(store.pendingDestroyCount).toBe(3);
      store.destroyEntities();
      expect(store.pendingDestroyCount).toBe(0);
      const again = [store.createId(), store.createId(), store.createId()];
      expect(again.map(slotOf)).toEqual([slotOf(ids[2]!), slotOf(ids[0]!), slotOf(ids[1]!)]);
      expect(store.createId()).toBe(-1);
      // again[1] sits in the slot of ids[0], again[2] in that of ids[1] and again[0] in that of
      // ids[2]. Reordered this way, each index keeps its slot from round to round.
      ids.splice(0, 3, again[1]!, again[2]!, again[0]!);
    }
    vi.spyOn(console, "error").mockImplementation(() => {});
    store.assign(ids[0]!, Spawner);
    store.destroy(ids[1]!);
    store.destroy(ids[0]!);
    store.destroyEntities();
    // ids[1]'s slot was freed before ids[0]'s onDestroy ran; the entity it made waits for the next flush
    expect(made).toEqual([`${slotOf(ids[1]!)}:6`]);
    expect(store.pendingDestroyCount).toBe(1);
    store.destroyEntities();
    // ids[2] still holds its slot
    expect([store.createId(), store.createId()].map(slotOf)).toEqual([slotOf(ids[0]!), slotOf(ids[1]!)]);
    expect(store.createId()).toBe(-1);
  });

  it("keeps a doomed entity valid but not live, and its id and generation untouched", () => {
    const id = em.createId();
    em.assign(id, Tag, 1);
    em.destroy(id);
    // isValid() holds until the flush, while isLive() turns false at once. Code that must leave
    // doomed entities alone has to ask isLive().
    expect([em.isValid(id), em.isLive(id), em.idOf(slotOf(id))]).toEqual([true, false, id]);
    expect(em.getComponent(id, Tag)!.value).toBe(1);
    em.destroyEntities();
    expect([em.isValid(id), em.isLive(id)]).toEqual([false, false]);
  });

  it("agrees with a model of held and switched-off components over any run of operations", () => {
    const classes = [Tag, Other, Lazy] as const;
    type Op =
      | { k: "create" }
      | { k: "assign" | "remove"; e: number; t: number }
      | { k: "off" | "on"; e: number; t: number }
      | { k: "destroy"; e: number }
      | { k: "flush" };
    const entity = fc.nat(7);
    const type = fc.nat(2);
    const op: fc.Arbitrary<Op> = fc.oneof(
      fc.constant({ k: "create" as const }),
      fc.record({ k: fc.constantFrom("assign" as const, "remove" as const), e: entity, t: type }),
      fc.record({ k: fc.constantFrom("off" as const, "on" as const), e: entity, t: type }),
      fc.record({ k: fc.constant("destroy" as const), e: entity }),
      fc.constant({ k: "flush" as const }),
    );
    // Assigning Lazy to an entity that holds it logs the missing onReuse, which random runs would
    // repeat many times.
    vi.spyOn(console, "error").mockImplementation(() => {});
    fc.assert(
      fc.property(fc.array(op, { maxLength: 80 }), (ops) => {
        // With six slots, a run of up to 80 operations can fill the store and come back to slots
        // used before.
        const w = new World(6);
        for (const c of classes) w.registerComponent(c);
        const store = w.entities;
        // per entity made: its id, whether live, and per type held / switched on
        const model: { id: number; live: boolean; held: boolean[]; on: boolean[] }[] = [];
        for (const o of ops) {
          // Folds the pick onto the entities made so far: pick 7 with 3 made is 7 % 3 = 1. With
          // none made the divisor is 1, the lookup gives undefined and the operation is skipped.
          const m = "e" in o ? model[o.e % Math.max(model.length, 1)] : undefined;
          if (o.k === "create") {
            const id = store.createId();
            // A full store returns -1 and the model gains no entry.
            if (id >= 0) model.push({ id, live: true, held: [false, false, false], on: [true, true, true] });
          } else if (o.k === "flush") {
            store.destroyEntities();
            // Held components go at the flush, not at the destroy, so the model clears them here
            // and only for doomed entities.
            for (const x of model) if (!x.live) x.held.fill(false);
          } else if (m && store.isValid(m.id)) {
            // A doomed entity is still valid, so the run also assigns, removes and switches
            // components between its destroy and the flush.
            const cls = classes[(o as { t?: number }).t ?? 0]!;
            const t = (o as { t?: number }).t ?? 0;
            if (o.k === "assign") {
              store.assign(m.id, cls, 1);
              m.held[t] = true;
              m.on[t] = true;
            } else if (o.k === "remove" && m.held[t]) {
              store.removeComponent(m.id, cls);
              m.held[t] = false;
              m.on[t] = true;
            } else if ((o.k === "off" || o.k === "on") && m.held[t]) {
              store.getComponent(m.id, cls)!.enable = o.k === "on";
              m.on[t] = o.k === "on";
            } else if (o.k === "destroy") {
              store.destroy(m.id);
              m.live = false;
            }
          }
          // no instance is held by two entities, and each sits in its holder's slot
          const holders = new Map<ComponentBase, number>();
          for (const x of model) {
            // Passes over ids whose slot was freed. A later entity in the same slot has a model
            // entry of its own.
            if (!store.isValid(x.id)) continue;
            for (const cls of classes) {
              const c = store.getComponent(x.id, cls);
              if (c === null) continue;
              expect(holders.get(c)).toBeUndefined();
              holders.set(c, x.id);
              // Instances move between slots, so after a move `_slot` has to name the new holder's
              // slot and not the one it came from.
              expect(c._slot).toBe(slotOf(x.id));
            }
          }
          for (const x of model) {
            if (!store.isValid(x.id)) continue;
            expect(store.isLive(x.id)).toBe(x.live);
            classes.forEach((cls, t) => {
              const c = store.getComponent(x.id, cls);
              expect(c !== null).toBe(x.held[t]);
              if (c) expect(c.enable).toBe(x.on[t]);
            });
          }
        }
      }),
    );
  });
});
