// The battle's entity store against bitECS (its typed-array layout, components as columns of
// numbers indexed by entity): a move system over position and velocity at 1,000 and 10,000
// entities, and the churn of making and destroying 1,000 entities a frame. The store's own loop
// is its query walked slot by slot; its iterator of rows is shown beside it.
import { addComponent, addEntity, createWorld, query as bitQuery, removeEntity, type World as BitWorld } from "bitecs";
import { type ComponentClass, ComponentBase, type EntityManager, type Query, World } from "../src/scripts/ecs/Entity";
import { BATTLE_COMPONENTS } from "../src/scripts/game/gameplay/BattleComponents";
import type { BenchSuite } from "./bench";

class Position extends ComponentBase {
  x = 0;
  y = 0;
  constructor(x = 0, y = 0) {
    super();
    this.x = x;
    this.y = y;
  }
  override onReuse(x = 0, y = 0): void {
    this.x = x;
    this.y = y;
  }
}

class Velocity extends ComponentBase {
  x = 0;
  y = 0;
  constructor(x = 0, y = 0) {
    super();
    this.x = x;
    this.y = y;
  }
  override onReuse(x = 0, y = 0): void {
    this.x = x;
    this.y = y;
  }
}

const DT = 1 / 60;

interface StoreSide {
  em: EntityManager;
  moving: Query;
}

function storeWorld(count: number): StoreSide {
  const world = new World(Math.max(count, 1024));
  world.registerComponent(Position);
  world.registerComponent(Velocity);
  const em = world.entities;
  for (let i = 0; i < count; i++) {
    const id = em.createId();
    em.assign(id, Position, i, i * 2);
    em.assign(id, Velocity, 1 + (i % 7), 2 - (i % 5));
  }
  return { em, moving: em.query(Position, Velocity) };
}

function storeMove(side: StoreSide): number {
  const pos = side.em.column(Position);
  const vel = side.em.column(Velocity);
  const q = side.moving;
  const slots = q.slots();
  const n = q.size;
  for (let i = 0; i < n; i++) {
    const s = slots[i]!;
    const p = pos[s]!;
    const v = vel[s]!;
    p.x += v.x * DT;
    p.y += v.y * DT;
  }
  return n;
}

function storeMoveWalk(side: StoreSide): number {
  const pos = side.em.column(Position);
  const vel = side.em.column(Velocity);
  const q = side.moving;
  let n = 0;
  for (let s = q.first(); s >= 0; s = q.next(s)) {
    const p = pos[s]!;
    const v = vel[s]!;
    p.x += v.x * DT;
    p.y += v.y * DT;
    n++;
  }
  return n;
}

function storeMoveRows(side: StoreSide): number {
  let n = 0;
  for (const [, p, v] of side.em.viewIterator(Position, Velocity)) {
    p.x += v.x * DT;
    p.y += v.y * DT;
    n++;
  }
  return n;
}

interface BitSide {
  world: BitWorld;
  Position: { x: Float64Array; y: Float64Array };
  Velocity: { x: Float64Array; y: Float64Array };
}

function bitWorld(count: number): BitSide {
  const size = count + 1024;
  const side: BitSide = {
    world: createWorld(),
    Position: { x: new Float64Array(size), y: new Float64Array(size) },
    Velocity: { x: new Float64Array(size), y: new Float64Array(size) },
  };
  for (let i = 0; i < count; i++) {
    const eid = addEntity(side.world);
    addComponent(side.world, eid, side.Position);
    addComponent(side.world, eid, side.Velocity);
    side.Position.x[eid] = i;
    side.Position.y[eid] = i * 2;
    side.Velocity.x[eid] = 1 + (i % 7);
    side.Velocity.y[eid] = 2 - (i % 5);
  }
  return side;
}

function bitMove(side: BitSide): number {
  const { Position: P, Velocity: V } = side;
  const ents = bitQuery(side.world, [P, V]);
  for (let i = 0; i < ents.length; i++) {
    const e = ents[i]!;
    P.x[e]! += V.x[e]! * DT;
    P.y[e]! += V.y[e]! * DT;
  }
  return ents.length;
}

/**
 * The store as a battle leaves it: its making, assigning and destroying have met every component class of
 * the battle (each with its own re-use road) before the bench's two classes, as in the game. The bench runs
 * in a process of its own, so without this it would measure a store that only ever saw two classes.
 */
function meetTheBattlesComponents(): void {
  const world = new World(1024);
  for (const c of BATTLE_COMPONENTS) world.registerComponent(c);
  const em = world.entities;
  for (let round = 0; round < 200; round++) {
    for (const c of BATTLE_COMPONENTS as readonly ComponentClass<ComponentBase, unknown[]>[]) {
      const id = em.createId();
      try {
        em.assign(id, c);
      } catch {
        // a few classes need their arguments (a path, an action's table row): their road has been taken
      }
      em.destroy(id);
    }
    em.destroyEntities();
  }
}
meetTheBattlesComponents();

function moveSuite(count: number): BenchSuite {
  const store = storeWorld(count);
  const bit = bitWorld(count);
  // the same work on both sides
  if (storeMove(store) !== count || bitMove(bit) !== count) throw new Error("move bench: sides differ");
  return {
    name: `move system, ${count.toLocaleString("en")} entities with position and velocity`,
    unit: "one pass",
    subject: "entity store query",
    cases: [
      { name: "entity store query", run: () => storeMove(store) },
      { name: "entity store walk", run: () => storeMoveWalk(store) },
      { name: "entity store rows", run: () => storeMoveRows(store) },
      { name: "bitECS", run: () => bitMove(bit) },
    ],
  };
}

// ---- churn: 1,000 entities made with both components and destroyed, every frame ----

const CHURN = 1000;
const churnStore = storeWorld(0);
const made = new Int32Array(CHURN);

function storeChurn(): number {
  const em = churnStore.em;
  for (let i = 0; i < CHURN; i++) {
    const id = em.createId();
    em.assign(id, Position, i, i);
    em.assign(id, Velocity, 1, 1);
    made[i] = id;
  }
  for (let i = 0; i < CHURN; i++) em.destroy(made[i]!);
  em.destroyEntities();
  return em.highWater;
}

// the same frame without components: what making, destroying and the flush cost on their own
const idsStore = storeWorld(0);

function storeIdChurn(): number {
  const em = idsStore.em;
  for (let i = 0; i < CHURN; i++) made[i] = em.createId();
  for (let i = 0; i < CHURN; i++) em.destroy(made[i]!);
  em.destroyEntities();
  return em.highWater;
}

const churnBit = bitWorld(0);
const bitMade = new Int32Array(CHURN);

function bitChurn(): number {
  const { world, Position: P, Velocity: V } = churnBit;
  for (let i = 0; i < CHURN; i++) {
    const eid = addEntity(world);
    addComponent(world, eid, P);
    addComponent(world, eid, V);
    P.x[eid] = i;
    P.y[eid] = i;
    V.x[eid] = 1;
    V.y[eid] = 1;
    bitMade[i] = eid;
  }
  for (let i = 0; i < CHURN; i++) removeEntity(world, bitMade[i]!);
  return bitMade[0]!;
}

const churn: BenchSuite = {
  name: `churn, ${CHURN.toLocaleString("en")} entities made with two components and destroyed`,
  unit: "one frame of churn",
  subject: "entity store",
  cases: [
    { name: "entity store", run: storeChurn },
    { name: "entity store, ids only", run: storeIdChurn },
    { name: "bitECS", run: bitChurn },
  ],
};

export default [moveSuite(1000), moveSuite(10_000), churn];
