// Collision groups and which pairs of them are tested, one grid per group, the symmetric pair-status
// table indexed by entity slot, and the queue of new contacts.
import type { EntityId } from "../../../ecs/Entity";
import type { Collider } from "../components/Collider";
import { CollisionGrid } from "./CollisionGrid";
import { RecordQueue } from "./RecordQueue";

export enum EColliderType {
  Circle = 0,
  Rectangle = 1,
}

export enum ECollisionGroup {
  PLAYER = 0,
  ENEMY = 1,
  PLAYER_BULLET = 2,
  ENEMY_BULLET = 3,
}

export enum ECollisionType {
  SINGLE = 0,
  MULTY = 1,
}

export interface CollisionRecord {
  e1: EntityId;
  e2: EntityId;
}

class CollisionRegistry {
  private readonly _groups = new Map<ECollisionGroup, ECollisionGroup[]>();
  private readonly _grids = new Map<ECollisionGroup, CollisionGrid>();
  private _status = new Uint8Array(0);
  private _n = 0;
  private readonly _records = new RecordQueue<CollisionRecord>(() => ({ e1: -1, e2: -1 }));
  /** The grids tested against each other, own then other, made again when the groups change. */
  private _pairs: CollisionGrid[] | null = null;

  registerGroup(group: ECollisionGroup, targets: ECollisionGroup[]): void {
    this._groups.set(group, targets);
    this._grids.set(group, new CollisionGrid());
    for (const t of targets) this._grids.set(t, new CollisionGrid());
    this._pairs = null;
  }

  /** Forgets every group and grid (a scene registers its own). */
  _clearGroups(): void {
    this._groups.clear();
    this._grids.clear();
    this._pairs = null;
  }

  /** Own grid, other grid, for every tested pair of groups in registration order. */
  _gridPairs(): readonly CollisionGrid[] {
    if (this._pairs) return this._pairs;
    const pairs: CollisionGrid[] = [];
    for (const [group, targets] of this._groups) {
      const own = this._grids.get(group);
      if (!own) continue;
      for (const t of targets) {
        const other = this._grids.get(t);
        if (other) pairs.push(own, other);
      }
    }
    this._pairs = pairs;
    return pairs;
  }

  getCollisionData(): RecordQueue<CollisionRecord> {
    return this._records;
  }

  _addCollisionData(record: CollisionRecord): void {
    const r = this._records.push();
    r.e1 = record.e1;
    r.e2 = record.e2;
  }

  _getGrid(group: ECollisionGroup): CollisionGrid | undefined {
    return this._grids.get(group);
  }

  _clearGrid(): void {
    for (const g of this._grids.values()) g.reset();
  }

  _getGroupMap(): ReadonlyMap<ECollisionGroup, ECollisionGroup[]> {
    return this._groups;
  }

  _initCollisionMap(n: number): void {
    this._n = n;
    this._status = new Uint8Array(n * n);
  }

  _clearCollisionStatus(n: number): void {
    if (n === this._n) this._status.fill(0);
    else this._initCollisionMap(n);
  }

  _onColliderEnable(collider: Collider): void {
    const grid = this._grids.get(collider.group);
    if (!grid?.register(collider)) this._onColliderDisable(collider);
  }

  _onColliderDisable(collider: Collider): void {
    const n = this._n;
    const s = collider.slot;
    if (s < 0 || s >= n) return;
    const t = this._status;
    // Writes are always symmetric, so the column's contacts are the row's: clear each pair from the
    // row's side instead of striding down a whole column every frame.
    const row = s * n;
    for (let j = 0; j < n; j++) {
      if (t[row + j] === 0) continue;
      t[row + j] = 0;
      t[j * n + s] = 0;
    }
  }

  _setCollisionStatus(a: number, b: number, value: number): void {
    const n = this._n;
    if (a < 0 || b < 0 || a >= n || b >= n) return;
    const t = this._status;
    t[a * n + b] = value;
    t[b * n + a] = value;
  }

  _getCollisionStatus(a: number, b: number): number {
    const n = this._n;
    if (a < 0 || b < 0 || a >= n || b >= n) return 0;
    const t = this._status;
    const v = t[a * n + b]!;
    if (v !== t[b * n + a]) console.error("碰撞状态 有bug！！！！！！");
    return v;
  }
}

export const CollisionContro = new CollisionRegistry();
