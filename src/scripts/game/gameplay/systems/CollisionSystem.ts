// One collision pass a frame: rebuild the grids, test each bullet against the other side's colliders
// within its reach, and queue a record for every pair that has just come into contact.
import { MaxEntityCount } from "../../../ecs/Entity";
import { SystemBase } from "../../../ecs/System";
import { Collider } from "../components/Collider";
import { Position } from "../components/Position";
import { CELL_SIZE, type CollisionGrid, GRID_COLUMNS, GRID_ROWS } from "../contros/CollisionGrid";
import { CollisionContro, EColliderType, ECollisionGroup, ECollisionType } from "../contros/CollisionContro";

// Read once: the pass runs these comparisons hundreds of thousands of times a second.
const CIRCLE = EColliderType.Circle;
const SINGLE = ECollisionType.SINGLE;
const COLS = GRID_COLUMNS;
const ROWS = GRID_ROWS;
const CELL = CELL_SIZE;

/** Whether two colliders touch (c is the bullet). A circle meets a rectangle as a square of side r. */
export function collidersTouch(c: Collider, n: Collider): boolean {
  // Distances run between the colliders' centres, so each offset is added to its entity's position
  // first.
  const dx = Math.abs(c.position.x + c.offeset[0] - (n.position.x + n.offeset[0]));
  const dy = Math.abs(c.position.y + c.offeset[1] - (n.position.y + n.offeset[1]));
  const cc = c.type === CIRCLE;
  const nc = n.type === CIRCLE;
  if (cc && nc) {
    const r = c.radius + n.radius;
    // Comparing squares avoids a square root, and equality counts as touching: radii 12 and 20 at
    // distance 32 give 1024 >= 1024.
    return r * r >= dx * dx + dy * dy;
  }
  if (!cc && !nc) return dx <= (c.x + n.x) / 2 && dy <= (c.y + n.y) / 2;
  const circle = cc ? c : n;
  const rect = cc ? n : c;
  return dx <= (rect.x + circle.radius) / 2 && dy <= (rect.y + circle.radius) / 2;
}

export class CollisionSystem extends SystemBase {
  private readonly _view = this.entities.query(Position, Collider);
  private readonly _contro = CollisionContro;

  override onInit(): void {
    CollisionContro._clearGroups();
    CollisionContro._initCollisionMap(MaxEntityCount);
    // The bullet group is the side whose cells update walks; the list names the groups it is
    // tested against.
    CollisionContro.registerGroup(ECollisionGroup.PLAYER_BULLET, [ECollisionGroup.ENEMY]);
    CollisionContro.registerGroup(ECollisionGroup.ENEMY_BULLET, [ECollisionGroup.PLAYER]);
  }

  override update(_dt: number): void {
    const contro = CollisionContro;
    contro._clearGrid();
    const em = this.entities;
    const q = this._view;
    const posCol = em.column(Position);
    const colCol = em.column(Collider);
    // Every collider is entered before any pair is tested; otherwise an early bullet would miss
    // targets that come later in the query.
    for (let s = q.first(); s >= 0; s = q.next(s)) {
      const pos = posCol[s]!;
      const col = colCol[s]!;
      // The collider needs its entity's Position before it is entered in the grid and before
      // collidersTouch reads it.
      col.position = pos;
      contro._onColliderEnable(col);
    }
    const pairs = contro._gridPairs();
    // The list is flat: the bullets' grid sits at even indexes and its targets' grid right after
    // it.
    for (let p = 0; p < pairs.length; p += 2) {
      const own = pairs[p]!;
      const other = pairs[p + 1]!;
      for (let col = 0; col < COLS; col++) {
        for (let row = 0; row < ROWS; row++) {
          const cell = own.cell(col, row);
          const n = own.count(col, row);
          for (let k = 0; k < n; k++) this.testAgainst(cell[k]!, col, row, other);
        }
      }
    }
  }

  /**
   * The search reach in cells comes from the bullet's own size, rounded up: a radius above 0 and
   * up to CELL gives one cell each way. Rectangles use their full sides. The range is then cut at
   * the grid's borders.
   */
  private testAgainst(c: Collider, col: number, row: number, other: CollisionGrid): void {
    const circle = c.type === CIRCLE;
    const i = Math.ceil((circle ? c.radius : c.x) / CELL);
    const j = Math.ceil((circle ? c.radius : c.y) / CELL);
    const c0 = Math.max(col - i, 0);
    const c1 = Math.min(col + i, COLS - 1);
    const r0 = Math.max(row - j, 0);
    const r1 = Math.min(row + j, ROWS - 1);
    for (let cc = c0; cc <= c1; cc++) {
      for (let rr = r0; rr <= r1; rr++) {
        const cell = other.cell(cc, rr);
        const n = other.count(cc, rr);
        for (let k = 0; k < n; k++) {
          const n = cell[k]!;
          if (!c.enable || !n.enable) continue;
          // Checked anew for each candidate because narrow may have just set c.contact, which must
          // stop a single bullet from hitting a second target in the same pass.
          if ((c.collisionType === SINGLE && c.contact) || (n.collisionType === SINGLE && n.contact)) continue;
          this.narrow(c, n);
        }
      }
    }
  }

  private narrow(c: Collider, n: Collider): void {
    const contro = this._contro;
    if (collidersTouch(c, n)) {
      // Only the change from 0 to 1 queues a record, so a lasting contact is reported once; a
      // later test that finds the pair apart sets it back to 0.
      if (contro._getCollisionStatus(c.slot, n.slot) === 0) {
        contro._setCollisionStatus(c.slot, n.slot, 1);
        const r = contro.getCollisionData().push();
        r.e1 = c.idEntity;
        r.e2 = n.idEntity;
      }
      // Set on every touching pass, with or without a new record. This class never clears the
      // flag, so single colliders stay out of later tests.
      c.contact = true;
      n.contact = true;
    } else contro._setCollisionStatus(c.slot, n.slot, 0);
  }
}
