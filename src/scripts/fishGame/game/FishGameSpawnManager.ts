// The cannon game's entity factory: the cannon, its bullets and the targets, each built from its table
// row with its components in a fixed order and a pooled node under its world root.
import { Color, find, type Node, Prefab, Vec3 } from "../../../engine";
import { AssetsUtility } from "../../base/AssetsUtility";
import { AudioCenter } from "../../base/AudioCenter";
import type { EntityHandle, EntityId } from "../../ecs/Entity";
import { ecs } from "../../ecs/ecs";
import { Animation } from "../../game/gameplay/components/Animation";
import type { BulletSpawnerRow } from "../../game/gameplay/components/BulletSpawner";
import { BulletTrajectory, type TrajectoryRow } from "../../game/gameplay/components/BulletTrajectory";
import { DebugerDraw } from "../../game/gameplay/components/DebugerDraw";
import { GroupMask } from "../../game/gameplay/components/GroupMask";
import { Position } from "../../game/gameplay/components/Position";
import { Properties } from "../../game/gameplay/components/Properties";
import { Reflection } from "../../game/gameplay/components/Reflection";
import { Render } from "../../game/gameplay/components/Render";
import { Render3D } from "../../game/gameplay/components/Render3D";
import { Shadow } from "../../game/gameplay/components/Shadow";
import { Status } from "../../game/gameplay/components/Status";
import { Trailing } from "../../game/gameplay/components/Trailing";
import { WhiteFlash } from "../../game/gameplay/components/WhiteFlash";
import { EntityNodePool } from "../../game/gameplay/EntityNodePool";
import { buildEntityNode } from "../../game/gameplay/EntityNodePrefab";
import {
  assignBulletBody,
  assignMonsterBody,
  assignSpawners,
  configTable,
  entityWithNode,
  hasTwo,
  madeNode,
} from "../../game/gameplay/entityParts";
import {
  ENTITY_NODE_PREFAB,
  EntityType,
  ERenderFrameChangeType,
  Group,
  getBodySizeRect,
  SCENE_BULLETS_ROOT_NAME,
  SCENE_DRAGONS_ROOT_NAME,
  SCENE_FREES_ROOT_NAME,
  SCENE_MONSTERS_ROOT_NAME,
  SCENE_WORLD_NODE_PATH,
} from "../../game/gameplay/GamePlayEnum";
import type { ActorRow, BulletRow, SpawnerSet } from "../../game/gameplay/SpawnManager";
import type { PathInfo } from "../../game/path/PathConfigContro";

/**
 * Rows are keyed by the id as a string, hence the String(id) lookups. The undefined in the value
 * type makes callers handle an id that has no row.
 */
type Table<T> = Record<string, T | undefined>;

/**
 * A non-empty anims list wins over static, and anchor counts when it holds two values. The fields
 * are optional, so a row may leave out what its cannon does not use.
 */
export interface CannonRow {
  spawner?: SpawnerSet[];
  anims?: string[];
  static?: string;
  anchor?: number[];
}

/**
 * Half sizes of the field in world units around the origin: x runs from -400 to 400 and y from
 * -750 to 750.
 */
const FIELD_X = 400;
const FIELD_Y = 750;
/**
 * One shared vector is handed to each 3D target. Writing to it in place would change what later
 * targets are given.
 */
const MONSTER_3D_EULER = new Vec3(0, 0, 180);

/**
 * T comes from the field the result is assigned to and is not checked against the data, so a wrong
 * table name still compiles.
 */
function table<T>(name: string): Table<T> {
  return configTable<Table<T>>(name);
}

/**
 * The create methods share one pattern: look up the row, take an entity with a node, assign the
 * components, return the handle. They return null when the row or the entity is missing, so
 * callers must check. init loads the tables once, and onBattleSceneStart must run before the first
 * create of a battle.
 */
class FishGameSpawnManagerImpl {
  /**
   * Ids of living targets, and below it of cannons. The create methods add to them, destroy takes
   * out, and the end of a battle empties them. Bullets are in neither list.
   */
  readonly _monsters: EntityId[] = [];
  readonly _cannons: EntityId[] = [];
  private _tMonsters: Table<ActorRow> = {};
  private _tBullets: Table<BulletRow> = {};
  private _tSpawners: Table<BulletSpawnerRow> = {};
  private _tTrajectories: Table<TrajectoryRow> = {};
  private _tCannons: Table<CannonRow> = {};
  /**
   * World layers by name, looked up once per battle so that creating an entity needs no search of
   * the scene.
   */
  private readonly _roots = new Map<string, Node>();
  /** Bullet pictures in order of first use in the process; the index is the bullet's draw order. */
  private readonly _pictures: string[] = [];

  init(): void {
    // A registered prefab wins; without one, the template is wrapped around the node builder in
    // code.
    const template = AssetsUtility.getPrefab(ENTITY_NODE_PREFAB) ?? new Prefab(ENTITY_NODE_PREFAB, buildEntityNode);
    this._tMonsters = table("Monsters");
    this._tBullets = table("Bullets");
    this._tSpawners = table("BulletSpawners");
    this._tTrajectories = table("BulletTrajectorys");
    this._tCannons = table("Cannons");
    // The pool's free root is looked up here and not again at battle start, so the world node has
    // to be in the scene before init runs.
    EntityNodePool.setFreeRoot(find(SCENE_WORLD_NODE_PATH + "/" + SCENE_FREES_ROOT_NAME));
    EntityNodePool.setEntityNodePrefab(template);
  }

  onBattleSceneStart(): void {
    this._roots.clear();
    for (const name of [SCENE_MONSTERS_ROOT_NAME, SCENE_BULLETS_ROOT_NAME, SCENE_DRAGONS_ROOT_NAME]) {
      const n = find(SCENE_WORLD_NODE_PATH + "/" + name);
      // A layer that the scene lacks stays out of the map, and _root then answers null for it.
      if (n) this._roots.set(name, n);
    }
    EntityNodePool.onBattleSceneStart();
  }

  onBattleSceneDestroy(): void {
    // Emptied in place, so anyone holding the array sees it empty too. This forgets the ids but
    // does not destroy the entities.
    this._monsters.length = 0;
    this._cannons.length = 0;
    this._roots.clear();
    EntityNodePool.onBattleSceneDestroy();
  }

  /**
   * Hands out the live list, not a copy. It keeps growing across battles, since neither start nor
   * end of a battle clears it.
   */
  get bulletPictureOrder(): readonly string[] {
    return this._pictures;
  }

  private _root(name: string): Node | null {
    const n = this._roots.get(name);
    // A node destroyed with its scene can still sit in the map, so a cached layer counts only
    // while it is valid.
    return n?.isValid ? n : null;
  }

  /** Path move, position, side, limits, spawners, stats and collider: shared by both target forms. */
  private _target(
    monsterId: number,
    x: number,
    y: number,
    path: PathInfo,
  ): { e: EntityHandle; node: Node; row: ActorRow } | null {
    // The row is checked before an entity is taken, so an unknown id uses up no entity or node.
    const row = this._tMonsters[String(monsterId)];
    if (!row) return null;
    const e = entityWithNode(this._root(SCENE_MONSTERS_ROOT_NAME));
    if (!e) return null;
    // madeNode takes no argument and so relies on the entityWithNode call just before it. Creating
    // another entity between the two would hand back the wrong node.
    const node = madeNode();
    assignMonsterBody(e, monsterId, row, this._tSpawners, x, y, 180, path, path.Scale ?? 1);
    return { e, node, row };
  }

  private _finishTarget(e: EntityHandle, row: ActorRow, path: PathInfo): EntityHandle {
    // The shadow follows the target's scale: a body size entry of 40 with a path scale of 1.5
    // gives 60. A path without a scale counts as 1.
    e.assign(Shadow)!.addShadow(getBodySizeRect(row.bodySize)[5] * (path.Scale ?? 1));
    e.assign(WhiteFlash);
    // Listed last, so an id in _monsters belongs to a target that has its full set of components.
    this._monsters.push(e.id);
    return e;
  }

  createMonster(monsterId: number, x: number, y: number, path: PathInfo): EntityHandle | null {
    const made = this._target(monsterId, x, y, path);
    if (!made) return null;
    const { e, node, row } = made;
    const render = e.assign(Render, node)!;
    render.BaseScale = path.Scale ?? 1;
    // An empty anims list falls through to the static picture. With anims ["a"] the atlas is
    // textures/monsters/a and an Animation is added; otherwise the render is told the frame does
    // not change.
    if (Array.isArray(row.anims) && row.anims.length > 0) {
      e.assign(Animation, 0);
      render.setAtlasPath("textures/monsters/" + row.anims[0]);
    } else {
      render.setFrameUpdateType(ERenderFrameChangeType.static);
      render.setAtlasPath("textures/monsters/" + (row.static ?? ""));
    }
    if (hasTwo(row.anchor)) render.updateAnchor(row.anchor[0], row.anchor[1]);
    return this._finishTarget(e, row, path);
  }

  /** Every 3D target shows the one model the game ships. */
  _createMonsterImpl3D(monsterId: number, x: number, y: number, path: PathInfo): EntityHandle | null {
    // The table row is still required although the model is fixed, because body, stats and shadow
    // come from it.
    const made = this._target(monsterId, x, y, path);
    if (!made) return null;
    const { e, node, row } = made;
    e.assign(Render3D, node, true, MONSTER_3D_EULER)!.setModelPath(
      "20001",
      "asy_resources/models/monsters/20001/20001",
      monsterId,
    );
    return this._finishTarget(e, row, path);
  }

  createBullet(
    bulletId: number,
    x: number,
    y: number,
    trajectoryId: number,
    dir: { x: number; y: number },
    group: number,
    master: EntityId,
    masterTypeId: number,
  ): EntityHandle | null {
    const row = this._tBullets[String(bulletId)];
    if (!row) return null;
    const e = entityWithNode(this._root(SCENE_BULLETS_ROOT_NAME));
    if (!e) return null;
    const node = madeNode();
    // Placed after both null checks, so a shot that could not be made stays silent.
    AudioCenter.play("Shot_Common1", false, 0.1);
    e.assign(Position, x, y, 0, 0);
    e.assign(GroupMask, group, master);
    assignBulletBody(e.id, bulletId, row, group, masterTypeId, 1);
    // FishGameBulletTrajectorySystem visits entities that have Position, Render, Reflection and
    // BulletTrajectory. Dropping one of these here would take the bullet out of its flight loop.
    e.assign(Reflection, 10);
    e.assign(DebugerDraw, x, y, "#FFFF33", "circle");
    assignSpawners(e.id, row.spawner, this._tSpawners);
    const traj = this._tTrajectories[String(trajectoryId)];
    if (traj) {
      const bt = e.assign(BulletTrajectory, trajectoryId, traj)!;
      // The direction is copied by value. The flight system flips the signs of flyDir at a wall,
      // and a shared object would turn the caller's direction, and that of other bullets of the
      // volley, along with it.
      bt.flyDir.x = dir.x;
      bt.flyDir.y = dir.y;
    }
    const render = e.assign(Render, node)!;
    let picture: string;
    // Three picture sources in order of preference. For bullet 7, anims ["a"] gives
    // textures/bullets/7/a with an Animation; staticAtlas "b" gives textures/bullets/b and picks
    // the frame named by static; otherwise static "c" gives textures/bullets/7/c.
    if (Array.isArray(row.anims) && row.anims.length > 0) {
      e.assign(Animation, 0);
      picture = `textures/bullets/${bulletId}/${row.anims[0]}`;
    } else if (row.staticAtlas) {
      picture = "textures/bullets/" + row.staticAtlas;
      render.setFrameUpdateType(ERenderFrameChangeType.name);
      render.setNextFrameName(row.static ?? "");
    } else {
      picture = `textures/bullets/${bulletId}/${row.static ?? ""}`;
      render.setFrameUpdateType(ERenderFrameChangeType.static);
    }
    render.setAtlasPath(picture);
    if (hasTwo(row.anchor)) render.updateAnchor(row.anchor[0], row.anchor[1]);
    // The draw order is the place of first use: the first picture gets 0, the next new one 1, and
    // a bullet that uses the first again gets 0. Bullets with the same picture thus share one
    // index.
    let index = this._pictures.indexOf(picture);
    if (index < 0) index = this._pictures.push(picture) - 1;
    render.updateZIndex(index);
    const ms = row.motionStreak;
    // The list holds a texture name, three values and a hex colour. With fewer than five entries
    // the bullet gets no trail.
    if (Array.isArray(ms) && ms.length >= 5) {
      e.assign(Trailing)!.addTrailing("textures/" + ms[0], ms[1], ms[2], ms[3], Color.fromHEX(ms[4]), false);
    }
    return e;
  }

  _createCannon(cannonId: number, x: number, y: number): EntityHandle | null {
    const row = this._tCannons[String(cannonId)];
    if (!row) return null;
    const e = entityWithNode(this._root(SCENE_DRAGONS_ROOT_NAME));
    if (!e) return null;
    const node = madeNode();
    e.assign(Position, x, y);
    e.assign(GroupMask, Group.A);
    e.assign(Status);
    e.assign(Properties, cannonId)!.entityType = EntityType.PLAYER_TYPE_CANNON;
    assignSpawners(e.id, row.spawner, this._tSpawners);
    e.assign(DebugerDraw, x, y, "#FFFF33", "circle");
    const render = e.assign(Render, node)!;
    if (Array.isArray(row.anims) && row.anims.length > 0) {
      // Unlike targets and bullets, the cannon starts with its animation paused, so it stands
      // still until something clears Pause.
      e.assign(Animation, 0)!.Pause = true;
      render.setAtlasPath(`textures/fish/${cannonId}/${row.anims[0]}`);
    } else {
      render.setFrameUpdateType(ERenderFrameChangeType.static);
      render.setAtlasPath(`textures/fish/${cannonId}/${row.static ?? ""}`);
    }
    if (hasTwo(row.anchor)) render.updateAnchor(row.anchor[0], row.anchor[1]);
    render.updateZIndex(1);
    this._cannons.push(e.id);
    return e;
  }

  /**
   * Also the way bullets go, through the flight system's removeBullet. A bullet is in neither
   * list, so the loop then changes nothing. An id is pushed to one list at most, which is why the
   * search stops at the first hit.
   */
  destroy(id: EntityId): void {
    ecs.entities.destroy(id);
    for (const list of [this._monsters, this._cannons]) {
      const i = list.indexOf(id);
      if (i >= 0) {
        list.splice(i, 1);
        return;
      }
    }
  }

  /**
   * The lock-target query. Targets carry no value column yet, so no target qualifies and the answer
   * is always none; the walk stays so the choice can be filled in once targets have a value.
   */
  findMaxPriceEnemy(): EntityId {
    const em = ecs.entities;
    for (const id of this._monsters) {
      const p = em.getComponent(id, Position);
      // The edges belong to the field: x = 400 passes and x = 401 is skipped, as is a target
      // without a Position.
      if (!p || p.x > FIELD_X || p.x < -FIELD_X || p.y > FIELD_Y || p.y < -FIELD_Y) continue;
      const props = em.getComponent(id, Properties);
      // Number turns a missing hp into NaN, which fails the comparison just as zero does, so such
      // a target does not stop the walk.
      if (props && Number(props.hp) > 0) break;
    }
    return -1;
  }
}

export const FishGameSpawnManager = new FishGameSpawnManagerImpl();
