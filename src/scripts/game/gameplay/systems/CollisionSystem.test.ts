/*
 * Drives CollisionSystem by hand over the shared ecs entities and checks the contact records it
 * leaves in CollisionContro. A test places bodies at chosen coordinates and calls pass, which runs
 * one update, copies the queued records out and empties the queue, so a result holds that pass's
 * records alone. Pair statuses and contact flags live on between passes, and the tests about
 * lasting, single and disabled contact depend on that. The closing group checks the grid edges and
 * the pair table without running a pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ecs } from "../../../ecs/ecs";
import { BATTLE_COMPONENTS } from "../BattleComponents";
import { Collider } from "../components/Collider";
import { Position } from "../components/Position";
import { gridColumn, gridRow } from "../contros/CollisionGrid";
import { CollisionContro, EColliderType, ECollisionGroup, ECollisionType } from "../contros/CollisionContro";
import { CollisionSystem, collidersTouch } from "./CollisionSystem";

const em = ecs.entities;
let sys: CollisionSystem;

beforeEach(() => {
  for (const c of BATTLE_COMPONENTS) ecs.registerComponent(c);
  sys = new CollisionSystem(em);
  // The system is not added to ecs here, so onInit is called directly; update depends on the group
  // pairs it registers.
  sys.onInit();
  // The record queue belongs to CollisionContro, not to the system, so records left by one test
  // would show up in the next.
  CollisionContro.getCollisionData().clear();
});
afterEach(() => {
  ecs.clearComponent();
  em.cleanEntities();
  vi.restoreAllMocks();
});

interface Shape {
  rect?: [number, number];
  radius?: number;
  single?: boolean;
}

/**
 * The default radius applies only when s is left out altogether: a shape of just { single: true }
 * makes a circle of radius 0.
 */
function body(group: ECollisionGroup, x: number, y: number, s: Shape = { radius: 20 }) {
  const e = em.create()!;
  const pos = e.assign(Position, x, y)!;
  const type = s.rect ? EColliderType.Rectangle : EColliderType.Circle;
  const col = e.assign(
    Collider,
    e.id,
    type,
    group,
    s.single ? ECollisionType.SINGLE : ECollisionType.MULTY,
    [0, 0],
    s.radius ?? 0,
    s.rect?.[0] ?? 0,
    s.rect?.[1] ?? 0,
  )!;
  return { id: e.id, pos, col };
}
const bullet = (x: number, y: number, s: Shape = { radius: 12 }) => body(ECollisionGroup.PLAYER_BULLET, x, y, s);
const monster = (x: number, y: number, s: Shape = { radius: 20 }) => body(ECollisionGroup.ENEMY, x, y, s);

/** Runs one pass and takes its records. */
function pass(): [number, number][] {
  sys.update(1 / 60);
  const q = CollisionContro.getCollisionData();
  const out = q.toArray((r) => [r.e1, r.e2] as [number, number]);
  q.clear();
  return out;
}

describe("contact records", () => {
  it("records a contact once while it lasts and again after the pair was apart", () => {
    const m = monster(0, 0);
    const b = bullet(0, -100);
    const seen: number[] = [];
    // Radii 12 and 20 touch up to 32 apart, so -30 starts a contact that lasts through 10. The
    // pass at 100 tests the pair apart and resets its status, which is why 5 records again.
    for (const y of [-100, -30, -10, 0, 10, 100, 5, 0]) {
      b.pos.y = y;
      seen.push(pass().length);
    }
    expect(seen).toEqual([0, 1, 0, 0, 0, 0, 1, 0]);
    expect(m.col.contact).toBe(true);
  });

  it("records a bullet made inside its target in its first pass, and two targets in candidate order", () => {
    const far = monster(100, 0); // column 2
    const near = monster(-100, 0); // column 1: visited first
    // Radius 120 plus 20 reaches both monsters at distance 100. The one in the lower column comes
    // first although it was created second.
    const b = bullet(0, 0, { radius: 120 });
    expect(pass()).toEqual([
      [b.id, near.id],
      [b.id, far.id],
    ]);
  });

  // Both spots hold overlapping bodies, but monster with player and bullet with bullet are not
  // registered pairs.
  it("tests only bullets against the other side", () => {
    monster(0, 0);
    body(ECollisionGroup.PLAYER, 0, 0);
    body(ECollisionGroup.ENEMY_BULLET, 300, 300);
    bullet(300, 300);
    expect(pass()).toEqual([]);
  });

  it("cannot hit above y = 708 and still hits far below the field in row 1", () => {
    // The distance of 10 is well within reach; the miss comes from y = 710 having no grid row.
    const high = monster(0, 710);
    bullet(0, 700, { radius: 30 });
    const low = monster(0, -760);
    const b2 = bullet(0, -770);
    expect(pass()).toEqual([[b2.id, low.id]]);
    expect(high.col.contact).toBe(false);
  });

  // The limits are (50 + 12) / 2 = 31 for circle and rectangle, 12 + 20 = 32 for circles and (20 +
  // 50) / 2 = 35 for rectangles. A distance equal to the limit still touches.
  it.each([
    ["circle and rectangle, 31 apart", { radius: 12 }, { rect: [50, 50] }, 31, true],
    ["circle and rectangle, 32 apart", { radius: 12 }, { rect: [50, 50] }, 32, false],
    ["two circles, 32 apart", { radius: 12 }, { radius: 20 }, 32, true],
    ["two circles, 32.01 apart", { radius: 12 }, { radius: 20 }, 32.01, false],
    ["two rectangles, 35 apart", { rect: [20, 20] }, { rect: [50, 50] }, 35, true],
    ["two rectangles, 35.5 apart", { rect: [20, 20] }, { rect: [50, 50] }, 35.5, false],
  ] as [string, Shape, Shape, number, boolean][])("touches for %s: %s", (_n, bs, ms, dx, touch) => {
    const m = monster(0, 0, ms);
    const b = bullet(dx, 0, bs);
    // No pass runs here, so the positions that update would link are set by hand.
    m.col.position = m.pos;
    b.col.position = b.pos;
    expect(collidersTouch(b.col, m.col)).toBe(touch);
  });

  it("lets a single collider make at most one record in its life", () => {
    const m = monster(0, 0);
    const b = bullet(0, 0, { radius: 12, single: true });
    monster(20, 0);
    const counts: number[] = [];
    for (const y of [0, 200, 0, 200, 0]) {
      b.pos.y = y;
      counts.push(pass().length);
    }
    // Both monsters overlap the bullet in the first pass, but the first touch sets its contact
    // flag and the second is skipped.
    expect(counts).toEqual([1, 0, 0, 0, 0]);
    expect(m.col.contact).toBe(true);
  });

  it("gives a disabled collider no records and keeps its pair statuses until tested again", () => {
    const m = monster(0, 0);
    const b = bullet(0, 0);
    expect(pass()).toHaveLength(1);
    m.col.enable = false;
    // A disabled pair is skipped before the touch test, so moving apart now does not reset its
    // status.
    b.pos.y = 300;
    expect(pass()).toEqual([]);
    expect(CollisionContro._getCollisionStatus(b.col.slot, m.col.slot)).toBe(1);
    b.pos.y = 0;
    m.col.enable = true;
    expect(pass()).toEqual([]); // still counted as in contact
  });

  it("clears a removed collider's pairs so the slot's next entity starts apart", () => {
    const m = monster(0, 0);
    const b = bullet(0, 0);
    pass();
    em.destroy(b.id);
    em.destroyEntities();
    const next = bullet(0, 0);
    // Statuses are kept by slot: a 1 left from the old bullet would suppress the new one's record.
    expect(next.col.slot).toBe(b.col.slot);
    expect(pass()).toEqual([[next.id, m.id]]);
  });

  it("sizes a collider by base size times its scale", () => {
    const m = monster(0, 0, { rect: [40, 60] });
    m.col.updateColliderScale(1.5);
    expect([m.col.x, m.col.y, m.col.Scale]).toEqual([60, 90, 1.5]);
    const b = bullet(0, 0, { radius: 12 });
    b.col.updateColliderScale(2);
    expect(b.col.radius).toBe(24);
  });
});

describe("grid cells", () => {
  it.each([
    [-1000, 1],
    [-64, 1],
    [-63.9, 2],
    [320, 4],
    [320.1, -1],
  ])("puts x = %s in column %s", (x, col) => expect(gridColumn(x)).toBe(col));

  it.each([
    [-5000, 1],
    [-444, 1],
    [708, 10],
    [708.5, -1],
  ])("puts y = %s in row %s", (y, row) => expect(gridRow(y)).toBe(row));

  it("logs a pair table whose halves disagree", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Sets only entry 5 * 1024 + 6 = 5126, leaving the opposite direction of the pair at 0.
    (CollisionContro as unknown as { _status: Uint8Array })._status[5 * 1024 + 6] = 1;
    expect(CollisionContro._getCollisionStatus(5, 6)).toBe(1);
    expect(err).toHaveBeenCalledWith("碰撞状态 有bug！！！！！！");
  });
});
