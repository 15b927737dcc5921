// Pieces every entity factory of the battle engine puts its entities together from: a store entity
// with a pooled node under its root, its bullet spawners and its collider.
import type { Node } from "../../../engine";
import { ConfigManager } from "../../base/ConfigManager";
import type { EntityHandle, EntityId } from "../../ecs/Entity";
import { ecs } from "../../ecs/ecs";
import type { PathInfo } from "../path/PathConfigContro";
import { BulletSpawner, type BulletSpawnerRow } from "./components/BulletSpawner";
import { Collider } from "./components/Collider";
import { DebugerDraw } from "./components/DebugerDraw";
import { ExplodeLimit } from "./components/ExplodeLimit";
import { GroupMask } from "./components/GroupMask";
import { PathMove } from "./components/PathMove";
import { Position } from "./components/Position";
import { Properties } from "./components/Properties";
import { Status } from "./components/Status";
import { ECollisionGroup } from "./contros/CollisionContro";
import { EntityNodePool } from "./EntityNodePool";
import { EntityType, Group, PropertyDef } from "./GamePlayEnum";
import type { ActorRow, BulletRow, ColliderCfg, SpawnerSet } from "./SpawnManager";

let lastNode: Node | null = null;

/**
 * A free entity with a pooled node under the root, the node then given by `madeNode` (no pair is
 * made for every bullet); the root is checked first, so a refusal leaks nothing.
 */
export function entityWithNode(root: Node | null): EntityHandle | null {
  const id = entityIdWithNode(root);
  return id < 0 ? null : ecs.entities.getEntity(id);
}

/** `entityWithNode` without the handle (−1 for none): bullets come many a frame, handles would be garbage. */
export function entityIdWithNode(root: Node | null): EntityId {
  lastNode = null;
  if (!root) return -1;
  const id = ecs.entities.createId();
  if (id < 0) return -1;
  const node = EntityNodePool.get();
  if (!node) {
    ecs.entities.destroy(id);
    return -1;
  }
  node.parent = root;
  lastNode = node;
  return id;
}

/** The node of the entity `entityWithNode` just made. */
export function madeNode(): Node {
  const node = lastNode!;
  lastNode = null;
  return node;
}

/** The first spawner set of a row: [offset x, offset y, spawner id] entries, read from the spawner table. */
export function assignSpawners(
  id: EntityId,
  sets: SpawnerSet[] | undefined,
  spawnerRows: Readonly<Record<string, BulletSpawnerRow | undefined>>,
): void {
  const set = Array.isArray(sets) ? sets[0] : undefined;
  if (!Array.isArray(set) || set.length === 0) return;
  const comp = ecs.entities.assign(id, BulletSpawner)!;
  for (const entry of set) {
    const row = spawnerRows[String(entry[2])];
    if (row) comp.addSpawner(Number(entry[0]) || 0, Number(entry[1]) || 0, row);
  }
}

/** A collider of the row's shape, scaled by s, in the given group. */
export function assignCollider(id: EntityId, cfg: ColliderCfg | undefined, group: ECollisionGroup, s: number): void {
  if (!cfg) return;
  const size = cfg.size ?? [0, 0];
  ecs.entities.assign(
    id,
    Collider,
    id,
    cfg.colliderType,
    group,
    cfg.collisionType,
    cfg.offeset,
    (cfg.radius ?? 0) * s,
    (size[0] ?? 0) * s,
    (size[1] ?? 0) * s,
  );
}

/**
 * What every monster is before it is drawn: it walks its path from (x, y) turned by `angle`, on the
 * monsters' side, with its blast limits, its status, its row's spawners and its collider scaled by
 * `scale`. The properties are returned for the factory's own values (the battle's hit points).
 */
export function assignMonsterBody(
  e: EntityHandle,
  monsterId: number,
  row: ActorRow,
  spawnerRows: Readonly<Record<string, BulletSpawnerRow | undefined>>,
  x: number,
  y: number,
  angle: number,
  path: PathInfo,
  scale: number,
): Properties {
  e.assign(PathMove, path);
  e.assign(Position, x, y, 0, angle);
  e.assign(GroupMask, Group.B);
  e.assign(ExplodeLimit);
  e.assign(Status);
  assignSpawners(e.id, row.spawner, spawnerRows);
  const props = e.assign(Properties, monsterId)!;
  props.entityType = EntityType.PLAYER_TYPE_MONSTER;
  assignCollider(e.id, row.collider, ECollisionGroup.ENEMY, scale);
  e.assign(DebugerDraw, x, y, "#FFFF33", "circle");
  return props;
}

/**
 * A bullet's properties (who fired it, how many hits it has) and its collider, scaled by `s`, in the
 * bullet group of the side that fired it.
 */
export function assignBulletBody(
  id: EntityId,
  bulletId: number,
  row: BulletRow,
  group: number,
  masterTypeId: number,
  s: number,
): void {
  const props = ecs.entities.assign(id, Properties, bulletId)!;
  props.masterTypeID = masterTypeId;
  props.entityType = EntityType.PLAYER_TYPE_BULLET;
  props.setProperty(PropertyDef.COLLISION_COUNT, row.collisionCount ?? 1);
  assignCollider(id, row.collider, group === Group.A ? ECollisionGroup.PLAYER_BULLET : ECollisionGroup.ENEMY_BULLET, s);
}

/** A battle table by name, keyed by its key column; empty when it did not load. */
export function configTable<T extends object>(name: string): T {
  return ConfigManager.getConfigByKey<T>(name) ?? ({} as T);
}

/** A pair such as an anchor or an offset. */
export function hasTwo(v: unknown): v is [number, number] {
  return Array.isArray(v) && v.length >= 2;
}
