// One collision pass a frame: rebuild the grids, test each bullet against the other side's colliders
// within its reach, and queue a record for every pair that has just come into contact.
import { MaxEntityCount } from "../../../ecs/Entity";
import { SystemBase } from "../../../ecs/System";
import { Collider } from "../components/Collider";
import { Position } from "../components/Position";
import { CELL_SIZE, GRID_COLUMNS, GRID_ROWS } from "../contros/CollisionGrid";
import { CollisionContro, EColliderType, ECollisionGroup, ECollisionType } from "../contros/CollisionContro";

/** Whether two colliders touch (c is the bullet). A circle meets a rectangle as a square of side r. */
export function collidersTouch(c: Collider, n: Collider): boolean {
  const dx = Math.abs(c.position.x + c.offeset[0] - (n.position.x + n.offeset[0]));
  const dy = Math.abs(c.position.y + c.offeset[1] - (n.position.y + n.offeset[1]));
  const cc = c.type === EColliderType.Circle;
  const nc = n.type === EColliderType.Circle;
  if (cc && nc) {
    const r = c.radius + n.radius;
    return r * r >= dx * dx + dy * dy;
  }
  if (!cc && !nc) return dx <= (c.x + n.x) / 2 && dy <= (c.y + n.y) / 2;
  const circle = cc ? c : n;
  const rect = cc ? n : c;
  return dx <= (rect.x + circle.radius) / 2 && dy <= (rect.y + circle.radius) / 2;
}

export class CollisionSystem extends SystemBase {
  override onInit(): void {
    CollisionContro._clearGroups();
    CollisionContro._initCollisionMap(MaxEntityCount);
    CollisionContro.registerGroup(ECollisionGroup.PLAYER_BULLET, [ECollisionGroup.ENEMY]);
    CollisionContro.registerGroup(ECollisionGroup.ENEMY_BULLET, [ECollisionGroup.PLAYER]);
  }

  override update(_dt: number): void {
    CollisionContro._clearGrid();
    for (const [, pos, col] of this.entities.viewIterator(Position, Collider)) {
      col.position = pos;
      CollisionContro._onColliderEnable(col);
    }
    for (const [group, targets] of CollisionContro._getGroupMap()) {
      const own = CollisionContro._getGrid(group);
      if (!own) continue;
      for (const target of targets) {
        const other = CollisionContro._getGrid(target);
        if (!other) continue;
        for (let col = 0; col < GRID_COLUMNS; col++) {
          for (let row = 0; row < GRID_ROWS; row++) {
            const cell = own.getGridByIndex(col, row)!;
            for (let k = 0; k < cell.length; k++) this.testAgainst(cell[k]!, col, row, other);
          }
        }
      }
    }
  }

  private testAgainst(
    c: Collider,
    col: number,
    row: number,
    other: NonNullable<ReturnType<typeof CollisionContro._getGrid>>,
  ): void {
    const circle = c.type === EColliderType.Circle;
    const i = Math.ceil((circle ? c.radius : c.x) / CELL_SIZE);
    const j = Math.ceil((circle ? c.radius : c.y) / CELL_SIZE);
    const c0 = Math.max(col - i, 0);
    const c1 = Math.min(col + i, GRID_COLUMNS - 1);
    const r0 = Math.max(row - j, 0);
    const r1 = Math.min(row + j, GRID_ROWS - 1);
    for (let cc = c0; cc <= c1; cc++) {
      for (let rr = r0; rr <= r1; rr++) {
        const cell = other.getGridByIndex(cc, rr)!;
        for (let k = 0; k < cell.length; k++) {
          const n = cell[k]!;
          if (!c.enable || !n.enable) continue;
          if (
            (c.collisionType === ECollisionType.SINGLE && c.contact) ||
            (n.collisionType === ECollisionType.SINGLE && n.contact)
          )
            continue;
          this.narrow(c, n);
        }
      }
    }
  }

  private narrow(c: Collider, n: Collider): void {
    if (collidersTouch(c, n)) {
      if (CollisionContro._getCollisionStatus(c.slot, n.slot) === 0) {
        CollisionContro._setCollisionStatus(c.slot, n.slot, 1);
        const r = CollisionContro.getCollisionData().push();
        r.e1 = c.idEntity;
        r.e2 = n.idEntity;
      }
      c.contact = true;
      n.contact = true;
    } else CollisionContro._setCollisionStatus(c.slot, n.slot, 0);
  }
}
