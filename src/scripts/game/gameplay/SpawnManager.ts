// The battle's entity factory: builds dragons, monsters, bullets, stand-alone spawners and followers
// from the battle tables with their components in a fixed order, hangs each a pooled node under its
// world root, and keeps the lists of field dragons and monsters.
import { Color, find, type Node, Prefab, Vec3 } from "../../../engine";
import { AssetsUtility } from "../../base/AssetsUtility";
import { AudioCenter } from "../../base/AudioCenter";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import type { EntityHandle, EntityId } from "../../ecs/Entity";
import { ecs } from "../../ecs/ecs";
import { DragonConfig } from "../db/DragonConfig";
import { MonsterConfig } from "../db/MonsterConfig";
import type { PathInfo } from "../path/PathConfigContro";
import { BattleRoots } from "./BattleRoots";
import { BattleTimers } from "./BattleTimers";
import { Animation } from "./components/Animation";
import { BulletSpawner, type BulletSpawnerRow } from "./components/BulletSpawner";
import { BulletTrajectory, type TrajectoryRow } from "./components/BulletTrajectory";
import { DebugerDraw } from "./components/DebugerDraw";
import { EcsSimpleAction, type SimpleActionRow } from "./components/EcsSimpleAction";
import { Effect2D } from "./components/Effect2D";
import { Fly } from "./components/Fly";
import { Follower } from "./components/Follower";
import { GroupMask } from "./components/GroupMask";
import { ParticleComp } from "./components/ParticleComp";
import { Position } from "./components/Position";
import { Properties } from "./components/Properties";
import { Render } from "./components/Render";
import { Render3D } from "./components/Render3D";
import { Shadow } from "./components/Shadow";
import { Trailing } from "./components/Trailing";
import { WhiteFlash } from "./components/WhiteFlash";
import { ECollisionGroup } from "./contros/CollisionContro";
import { DragonOperationInfo } from "./DragonOperationInfo";
import { EntityNodePool } from "./EntityNodePool";
import { buildEntityNode } from "./EntityNodePrefab";
import {
  assignBulletBody,
  assignCollider,
  assignMonsterBody,
  assignSpawners,
  configTable,
  entityIdWithNode,
  entityWithNode,
  hasTwo,
  madeNode,
} from "./entityParts";
import {
  DragonOperationContentZIndex,
  ENTITY_NODE_PREFAB,
  EntityType,
  ERenderFrameChangeType,
  type FlyTargetType,
  FollowerType,
  Group,
  getBodySizeRect,
  PropertyDef,
  SCENE_BATTLE_EFFECTS_ROOT_NAME,
  SCENE_BULLETS_ROOT_NAME,
  SCENE_DRAGON_OPERATION_ROOT_NAME,
  SCENE_DRAGONS_ROOT_NAME,
  SCENE_FREES_ROOT_NAME,
  SCENE_MONSTERS_ROOT_NAME,
  SCENE_WORLD_NODE_PATH,
} from "./GamePlayEnum";

/** The dragon inventory: the record of a dragon as the player has it. */
function holdings() {
  return DataManager.getDataModule(DataModDef.DRAGON_DATA);
}

export type SpawnerSet = [number, number, number][];

export interface ColliderCfg {
  colliderType: number;
  collisionType: number;
  offeset?: number[];
  radius?: number;
  size?: number[];
}

/** [path, kind (1 atlas, 2 prefab), offsetX, offsetY, scale, zIndex] */
export type LoopEffectCfg = [string, number, number, number, number, number];
/** [FollowerType, follower id, x, y, scale, [[action id, start time], ...]] */
export type FollowerCfg = [number, number, number, number, number, [number, number][]?];

/**
 * One row shape serves the dragon, monster and follower tables, so every field is optional and
 * each builder reads what it needs. A field dragon without a non-empty model list is refused;
 * static and anims are read for 2D followers.
 */
export interface ActorRow {
  model?: unknown[];
  spawner?: SpawnerSet[];
  collider?: ColliderCfg;
  anchor?: number[];
  bodySize?: number;
  effects?: LoopEffectCfg[];
  followers?: FollowerCfg[];
  static?: string;
  anims?: string[];
  dieEffect?: string;
  dieAudio?: string;
}

/**
 * The picture is chosen in a fixed order: anims first, then staticAtlas with static as the frame
 * name, then static alone as a file in the folder named by the bullet id.
 */
export interface BulletRow {
  collisionCount?: number;
  collider?: ColliderCfg;
  spawner?: SpawnerSet[];
  anims?: string[];
  animSpeed?: number;
  staticAtlas?: string;
  static?: string;
  anchor?: number[];
  motionStreak?: [string, number, number, number, string];
  explode?: string;
  damageProp?: number;
  hitSkills?: number[];
  hitStatus?: number[];
  lifeEndSkills?: number[];
}

type Table<T> = Record<string, T>;

/**
 * Dragon models get this rotation both as field dragons and as followers of the dragon kind;
 * monster models are left unrotated.
 */
const DRAGON_EULER = new Vec3(-90, 180, 0);
const MONSTER_EULER = new Vec3(0, 0, 0);
const BORN_TRAIL = "effects/dragon_born/Dragon_Born_Trail";
/**
 * Half sizes of the area, measured from the origin, in which findNearestEnemy accepts a target.
 * The border itself still counts: x = 400 is in, x = 401 is out.
 */
const FIELD_X = 400;
const FIELD_Y = 750;

function table<T>(name: string): Table<T> {
  return configTable<Table<T>>(name);
}

/**
 * Works between init and onBattleSceneDestroy. Before the first init the tables are empty, so the
 * create methods find no row and answer null or −1. The lists hold plain ids in order of creation,
 * and an id has to leave through destroy, otherwise it stays listed after its entity is gone.
 */
class SpawnManagerImpl {
  readonly _dragons: EntityId[] = [];
  readonly _monsters: EntityId[] = [];
  readonly _cannons: EntityId[] = [];
  private _tDragons: Table<ActorRow> = {};
  private _tMonsters: Table<ActorRow> = {};
  private _tBullets: Table<BulletRow> = {};
  private _tFollowers: Table<ActorRow> = {};
  private _tSpawners: Table<BulletSpawnerRow> = {};
  private _tTrajectories: Table<TrajectoryRow> = {};
  private _tActions: Table<SimpleActionRow> = {};
  /**
   * World roots by name, found once per battle. Read them through _root, which also checks that
   * the node is still valid.
   */
  private readonly _roots = new Map<string, Node>();
  /** Bullet atlases in order of first use in the process; the index is the bullet's draw order. */
  private readonly _atlasOrder: string[] = [];
  // Made once per table text: a bullet is made many times a second, its trail and atlas from these.
  private readonly _trailColors = new Map<string, Color>();
  private readonly _paths = new Map<string, string>();
  /**
   * Keyed by the row object itself, so a reloaded table with new row objects builds its paths
   * afresh.
   */
  private readonly _bulletAtlases = new Map<object, string>();
  private readonly _bestDistance = new Float64Array(1);

  /**
   * Must run at the start of each battle, before anything is created. The pool comes last because
   * it needs the free root and the node template in place before onBattleSceneStart fills it.
   */
  init(): void {
    // When the prefab is not loaded, the node is built in code, so a battle can start without the
    // asset.
    const template = AssetsUtility.getPrefab(ENTITY_NODE_PREFAB) ?? new Prefab(ENTITY_NODE_PREFAB, buildEntityNode);
    this._tDragons = table("Dragons");
    this._tMonsters = table("Monsters");
    this._tBullets = table("Bullets");
    this._tFollowers = table("Followers");
    this._tSpawners = table("BulletSpawners");
    this._tTrajectories = table("BulletTrajectorys");
    this._tActions = table("EcsSimpleActions");
    this._roots.clear();
    for (const name of [
      SCENE_FREES_ROOT_NAME,
      SCENE_DRAGONS_ROOT_NAME,
      SCENE_MONSTERS_ROOT_NAME,
      SCENE_BULLETS_ROOT_NAME,
      SCENE_DRAGON_OPERATION_ROOT_NAME,
      SCENE_BATTLE_EFFECTS_ROOT_NAME,
    ]) {
      const n = find(SCENE_WORLD_NODE_PATH + "/" + name);
      // A root missing from the scene is left out, and _root then answers null for its name.
      if (n) this._roots.set(name, n);
    }
    EntityNodePool.setFreeRoot(this._roots.get(SCENE_FREES_ROOT_NAME) ?? null);
    EntityNodePool.setEntityNodePrefab(template);
    EntityNodePool.onBattleSceneStart();
  }

  onBattleSceneStart(): void {}

  update(): void {}

  /**
   * Drops what belongs to this battle. The atlas order and the colour and path caches stay,
   * because they depend on table text and not on scene nodes.
   */
  onBattleSceneDestroy(): void {
    // Emptied in place: the arrays are readonly fields, and whoever holds a reference goes on
    // seeing the current list.
    this._dragons.length = 0;
    this._monsters.length = 0;
    this._cannons.length = 0;
    this._roots.clear();
    BattleRoots.forget();
    // delayed bullets and skill spawner removals belong to the battle that queued them
    BattleTimers.clear();
    EntityNodePool.onBattleSceneDestroy();
  }

  /** Bullet atlas path → draw-order index (tests and tools). */
  get bulletAtlasOrder(): readonly string[] {
    return this._atlasOrder;
  }

  private _root(name: string): Node | null {
    const n = this._roots.get(name);
    return n?.isValid ? n : null;
  }

  /**
   * Hangs a row's looping effects on the given root and records them in an Effect2D component.
   * Kind 1 is an atlas effect and kind 2 a common one; an entry of another kind, or one that could
   * not be made, is skipped without stopping the rest.
   */
  private _effects(e: EntityHandle, effects: LoopEffectCfg[] | undefined, root: Node | null): void {
    if (!Array.isArray(effects) || effects.length === 0) return;
    const comp = e.assign(Effect2D)!;
    const esys = globalThis.esys;
    // Without the effect system or a root, the entity keeps an empty Effect2D and is otherwise
    // complete.
    if (!esys || !root) return;
    for (const [path, kind, ox, oy, scale, z] of effects) {
      const fx =
        kind === 1
          ? esys.addAtlasEffect(root, path, ox, oy, z)
          : kind === 2
            ? esys.addCommonEffect(root, path, ox, oy, z)
            : null;
      if (!fx) continue;
      fx.scaleX = scale;
      fx.scaleY = scale;
      fx.loop = true;
      if (kind === 1) comp.addAtlasEffect(fx);
      else comp.addCommonEffect(fx);
    }
  }

  /**
   * The part createDragon and createDisplayDragon share. It does not list the dragon: the callers
   * push the id afterwards, and the draw order below counts on that. An unknown id or an empty
   * model list is refused before an entity is taken.
   */
  private _fieldDragon(dragonId: number, x: number, y: number): EntityHandle | null {
    const row = this._tDragons[String(dragonId)];
    if (!row || !Array.isArray(row.model) || row.model.length === 0) return null;
    const e = entityWithNode(this._root(SCENE_DRAGONS_ROOT_NAME));
    if (!e) return null;
    // madeNode takes no argument, so it is read straight after the entity is made, before the
    // followers further down make nodes of their own.
    const node = madeNode();
    // The player's own record wins over the config entry. With neither, the dragon stands with 0
    // hit points and star level 1.
    const info = holdings().getDragonConfigInfo(dragonId) ?? DragonConfig.getInfoByID(dragonId) ?? null;
    e.assign(Position, x, y, 0);
    e.assign(GroupMask, Group.A);
    const props = e.assign(Properties, dragonId)!;
    props.maxHp = info?.Hp ?? 0;
    props.hp = info?.Hp ?? 0;
    props.entityType = EntityType.PLAYER_TYPE_DRAGON;
    // Outer touch width and height, inner width and height, then the merge distance. Body size 0
    // gives 125, 145, 50, 100 and 50.
    const r = getBodySizeRect(row.bodySize);
    props.setProperty(PropertyDef.TOUCH_OUT_WIDTH, r[0]);
    props.setProperty(PropertyDef.TOUCH_OUT_HEIGHT, r[1]);
    props.setProperty(PropertyDef.TOUCH_IN_WIDTH, r[2]);
    props.setProperty(PropertyDef.TOUCH_IN_HEIGHT, r[3]);
    props.setProperty(PropertyDef.MERGE_DISTANCE, r[4]);
    props.setProperty(PropertyDef.STAR_LEVEL, info?.star_level ?? 1);
    assignCollider(e.id, row.collider, ECollisionGroup.PLAYER, 1);
    assignSpawners(e.id, row.spawner, this._tSpawners);
    const r3 = e.assign(Render3D, node, true, DRAGON_EULER)!;
    r3.setModelPath(DragonConfig.getModelName(dragonId), DragonConfig.getModelPath(dragonId), dragonId);
    if (hasTwo(row.anchor)) r3.updateAnchor(row.anchor[0], row.anchor[1]);
    // Dragons are stacked in steps of 10 by the number already listed, not counting one being
    // dragged. The sixth dragon gets 50, or 40 during a drag. The gap leaves room for followers,
    // which draw one above their master.
    const listed = this._dragons.length - (DragonOperationInfo.isHaveDraggingDragon() ? 1 : 0);
    r3.updateZIndex(10 * listed);
    this._effects(e, row.effects, this._root(SCENE_BATTLE_EFFECTS_ROOT_NAME));
    // Followers have to come last: createFollower reads this dragon's parent node and draw order
    // and writes into its Properties, so all three must be set by now.
    for (const f of row.followers ?? [])
      this.createFollower(f[0], f[1], f[2], f[3], f[4], Group.A, e.id, dragonId, f[5]);
    return e;
  }

  /**
   * Arguments after the position are accepted and dropped.
   */
  createDragon(dragonId: number, x: number, y: number, ..._ignored: unknown[]): EntityHandle | null {
    const e = this._fieldDragon(dragonId, x, y);
    if (e) this._dragons.push(e.id);
    return e;
  }

  /**
   * Puts a dragon on the field in flight: the same build as createDragon, plus a Fly from (x, y)
   * towards (endX, endY) and a particle trail. The kind of flight decides what happens on landing;
   * a born flight releases the guns, a guided one keeps them paused.
   */
  createDisplayDragon(
    dragonId: number,
    x: number,
    y: number,
    flightTime: number,
    _fifth: number,
    endX: number,
    endY: number,
    type: FlyTargetType,
  ): EntityHandle | null {
    const e = this._fieldDragon(dragonId, x, y);
    if (!e) return null;
    const fly = e.assign(Fly)!;
    fly.flyDurtion = flightTime;
    fly.flyStartX = x;
    fly.flyStartY = y;
    fly.flyEndX = endX;
    fly.flyEndY = endY;
    fly.flyTargetType = type;
    // A row without spawners may leave the dragon with no BulletSpawner, so there may be nothing
    // to pause.
    const spawner = e.getComponent(BulletSpawner);
    if (spawner) spawner.pause = true;
    e.assign(ParticleComp)!.addParticle(e.id, this._root(SCENE_DRAGON_OPERATION_ROOT_NAME), BORN_TRAIL, 0, flightTime);
    // Listed from take-off, so a dragon still in the air already counts for the next one's draw
    // order and can be picked as a target.
    this._dragons.push(e.id);
    return e;
  }

  /**
   * Builds a monster on its path line. The line's Scale goes into the body parts and the shadow,
   * so one monster id can appear in several sizes.
   */
  createMonster(monsterId: number, x: number, y: number, line: PathInfo): EntityHandle | null {
    const row = this._tMonsters[String(monsterId)];
    if (!row) return null;
    const e = entityWithNode(this._root(SCENE_MONSTERS_ROOT_NAME));
    if (!e) return null;
    const node = madeNode();
    const props = assignMonsterBody(e, monsterId, row, this._tSpawners, x, y, 0, line, line.Scale);
    // Taken over as the config holds it, which may be a decimal string such as "5000"; an id
    // without a config entry gets 0.
    const hp = MonsterConfig.getInfoByID(monsterId)?.Hp ?? 0;
    props.maxHp = hp;
    props.hp = hp;
    e.assign(Render3D, node, true, MONSTER_EULER)!.setModelPath(
      String(monsterId),
      `asy_resources/models/monsters/${monsterId}/${monsterId}`,
      monsterId,
    );
    // The sixth entry of the body size table is the shadow's size, multiplied by the line's scale
    // to fit the body.
    e.assign(Shadow)!.addShadow(getBodySizeRect(row.bodySize)[5] * line.Scale);
    e.assign(WhiteFlash);
    this._effects(e, row.effects, this._root(SCENE_MONSTERS_ROOT_NAME));
    this._monsters.push(e.id);
    return e;
  }

  /**
   * Only side A has star levels. The other side, and a type the player does not own, gives 0,
   * which leaves the scale formulas at 1.
   */
  private _starOf(group: number, masterTypeId: number): number {
    if (group !== Group.A) return 0;
    return holdings().getDragonConfigInfo(masterTypeId)?.star_level ?? 0;
  }

  /**
   * For callers that want a handle. The arguments go through unchanged, and a negative id becomes
   * null.
   */
  createBullet(...args: Parameters<SpawnManagerImpl["spawnBullet"]>): EntityHandle | null {
    const id = this.spawnBullet(...args);
    return id < 0 ? null : ecs.entities.getEntity(id);
  }

  /** `createBullet` without the handle (−1 for none), for the volleys: a handle per bullet would be garbage. */
  spawnBullet(
    bulletId: number,
    x: number,
    y: number,
    trajectoryId: number,
    dir: { x: number; y: number },
    group: number,
    master: EntityId,
    masterTypeId: number,
    firing: EntityId | null = null,
  ): EntityId {
    // One point object is reused for each call, which is fine because spawnBulletAt copies its
    // numbers into the bullet's Position before it returns.
    const at = this._at;
    at.x = x;
    at.y = y;
    return this.spawnBulletAt(bulletId, at, trajectoryId, dir, group, master, masterTypeId, firing);
  }

  /**
   * Scratch point shared by spawnBullet and createBulletSpawner. Its contents mean nothing between
   * calls, so do not keep a reference to it.
   */
  private readonly _at = { x: 0, y: 0 };

  /**
   * `spawnBullet` with the position in an object, as the volleys fire: a number handed to a call
   * left out of line is boxed, two for every bullet.
   */
  spawnBulletAt(
    bulletId: number,
    at: { readonly x: number; readonly y: number },
    trajectoryId: number,
    dir: { x: number; y: number },
    group: number,
    master: EntityId,
    masterTypeId: number,
    firing: EntityId | null = null,
  ): EntityId {
    const row = this._tBullets[String(bulletId)];
    if (!row) return -1;
    // Bullets of the dragon in the player's hand go under the operation root, where they draw
    // above the mask together with their dragon.
    const dragged = DragonOperationInfo.isHaveDraggingDragon() && master === DragonOperationInfo.draggingDragonID;
    const id = entityIdWithNode(this._root(dragged ? SCENE_DRAGON_OPERATION_ROOT_NAME : SCENE_BULLETS_ROOT_NAME));
    if (id < 0) return -1;
    const em = ecs.entities;
    const node = madeNode();
    // Reached only once the bullet has a row and an entity, so a refused shot makes no sound.
    AudioCenter.play("Shot_Common1", false, 0.1);
    const pos = em.assign(id, Position)!;
    pos.x = at.x;
    pos.y = at.y;
    em.assign(id, GroupMask, group, master);
    const star = this._starOf(group, masterTypeId);
    // Each star above the first adds 13 percent: star 3 gives 1 + 0.13 × 2 = 1.26, while 0 and 1
    // give 1. The same factor goes to the body, the picture and the trail, which keeps them in
    // proportion.
    const s = star >= 2 ? 1 + 0.13 * (star - 1) : 1;
    assignBulletBody(id, bulletId, row, group, masterTypeId, s);
    em.assign(id, DebugerDraw, 0, 0, "#FFFF33", "circle")!.resizeTo(at);
    assignSpawners(id, row.spawner, this._tSpawners);
    // An unknown trajectory id does not refuse the bullet; it is made without a BulletTrajectory.
    const traj = this._tTrajectories[String(trajectoryId)];
    if (traj) {
      const bt = em.assign(id, BulletTrajectory, trajectoryId, traj)!;
      // The direction is copied by value, so the caller may reuse its object for the next bullet
      // of a volley.
      bt.flyDir.x = dir.x;
      bt.flyDir.y = dir.y;
      bt.spawnerID = firing ?? -1;
    }
    const render = em.assign(id, Render, node)!;
    render.BaseScale = s;
    // Already known from the row's second bullet on, and then the ??= below builds no string. The
    // branches still have to run, because the frame mode belongs to each new Render.
    let atlas = this._bulletAtlases.get(row);
    if (Array.isArray(row.anims) && row.anims.length > 0) {
      const anim = em.assign(id, Animation, 0)!;
      // A missing, zero or negative speed leaves the component's own default.
      if (typeof row.animSpeed === "number" && row.animSpeed > 0) anim.Speed = row.animSpeed;
      atlas ??= "textures/bullets/" + row.anims[0];
    } else if (row.staticAtlas) {
      atlas ??= "textures/bullets/" + row.staticAtlas;
      render.setFrameUpdateType(ERenderFrameChangeType.name);
      render.setNextFrameName(row.static ?? "");
    } else {
      // Bullet 31000103 with the static name b3 gives "textures/bullets/31000103/b3".
      atlas ??= `textures/bullets/${bulletId}/${row.static ?? ""}`;
      render.setFrameUpdateType(ERenderFrameChangeType.static);
    }
    // the path of a row, made once (the row is the table's, keyed by this bullet id)
    if (!this._bulletAtlases.has(row)) this._bulletAtlases.set(row, atlas);
    render.setAtlasPath(atlas);
    if (hasTwo(row.anchor)) render.updateAnchor(row.anchor[0], row.anchor[1]);
    let index = this._atlasOrder.indexOf(atlas);
    // push answers the new length, so one less is the index of the atlas just added. Entries are
    // never removed or reordered here, which keeps an atlas at one draw order and the bullets
    // sharing it next to each other.
    if (index < 0) index = this._atlasOrder.push(atlas) - 1;
    render.updateZIndex((dragged ? DragonOperationContentZIndex.BULLET : 0) + index);
    // Shots of an owned dragon that is no hero are drawn at half opacity while the team has heroes
    // in it. A dragged dragon's shots stay fully visible, as do those of the other side.
    if (!dragged && group === Group.A) {
      const info = holdings().getDragonConfigInfo(masterTypeId);
      const team = DataManager.getDataModule(DataModDef.BATTLE_DATA).getHeroDragons();
      if (info && !DragonConfig.isHero(masterTypeId) && team.length > 0) render.BaseOpacity = 0.5;
    }
    const ms = row.motionStreak;
    // The colour is the fifth entry, so a shorter row gets no trail.
    if (Array.isArray(ms) && ms.length >= 5) {
      em.assign(id, Trailing)!.addTrailingRow(this._trailTexture(ms[0]), ms, s, this._trailColor(ms[4]), dragged);
    }
    return id;
  }

  /**
   * One hex text gives the same Color object each time. Treat it as read-only: a change would show
   * up in the trails made later from that text.
   */
  private _trailColor(hex: string): Color {
    let c = this._trailColors.get(hex);
    if (c === undefined) {
      c = Color.fromHEX(hex);
      this._trailColors.set(hex, c);
    }
    return c;
  }

  private _trailTexture(name: string): string {
    let p = this._paths.get(name);
    if (p === undefined) {
      p = "textures/" + name;
      this._paths.set(name, p);
    }
    return p;
  }

  /**
   * Takes the point as two numbers and passes it on through the shared scratch object; null for an
   * unknown spawner id.
   */
  createBulletSpawner(
    spawnerId: number,
    x: number,
    y: number,
    group: number,
    master: EntityId,
    masterTypeId: number,
  ): EntityHandle | null {
    const at = this._at;
    at.x = x;
    at.y = y;
    return this.createBulletSpawnerAt(spawnerId, at, group, master, masterTypeId);
  }

  /** `createBulletSpawner` with the point in an object, as the skills place them (numbers passed to a call are boxed). */
  createBulletSpawnerAt(
    spawnerId: number,
    at: { readonly x: number; readonly y: number },
    group: number,
    master: EntityId,
    masterTypeId: number,
  ): EntityHandle | null {
    const row = this._tSpawners[String(spawnerId)];
    if (!row) return null;
    // Created straight in the entity store: a stand-alone spawner has no picture, so it takes no
    // node from the pool. It is in none of the lists either; clearShots finds it by its entity
    // type.
    const e = ecs.entities.create();
    if (!e) return null;
    const pos = e.assign(Position)!;
    pos.x = at.x;
    pos.y = at.y;
    e.assign(GroupMask, group, master);
    const props = e.assign(Properties, spawnerId)!;
    props.masterTypeID = masterTypeId;
    props.entityType = EntityType.PLAYER_TYPE_BULLETSPAWNER;
    e.assign(BulletSpawner)!.addSpawner(0, 0, row);
    return e;
  }

  /**
   * Makes an entity that accompanies a living master and is removed with it. The type picks both
   * the table and the renderer: 3D for dragon and monster models, 2D for the rest. A dead master
   * or an unknown id gives null before anything is made.
   */
  createFollower(
    type: number = FollowerType.FOLLOWER,
    id = -1,
    x = 0,
    y = 0,
    scale = 1,
    group: number = Group.A,
    master: EntityId = -1,
    masterTypeId = -1,
    actions?: [number, number][],
  ): EntityHandle | null {
    const em = ecs.entities;
    if (!em.isValid(master)) return null;
    const tbl =
      type === FollowerType.DRAGON
        ? this._tDragons
        : type === FollowerType.MONSTER
          ? this._tMonsters
          : this._tFollowers;
    const row = tbl[String(id)];
    if (!row) return null;
    // The master may be drawn in 2D or in 3D. The follower becomes a sibling of its node, not a
    // child, so the two can be ordered against each other.
    const masterRender = em.getComponent(master, Render) ?? em.getComponent(master, Render3D);
    const parent = masterRender?.rootNode?.parent ?? null;
    const e = entityWithNode(parent?.isValid ? parent : null);
    if (!e) return null;
    const node = madeNode();
    e.assign(Position, x, y);
    e.assign(GroupMask, group, master);
    const props = e.assign(Properties, id)!;
    props.masterTypeID = masterTypeId;
    props.entityType = EntityType.PLAYER_TYPE_FOLLOWER;
    assignSpawners(e.id, row.spawner, this._tSpawners);
    let render: Render | Render3D;
    if (type === FollowerType.DRAGON) {
      render = e.assign(Render3D, node, true, DRAGON_EULER)!;
      render.setModelPath(DragonConfig.getModelName(id), DragonConfig.getModelPath(id), id);
    } else if (type === FollowerType.MONSTER) {
      render = e.assign(Render3D, node, true, MONSTER_EULER)!;
      render.setModelPath(String(id), `asy_resources/models/monsters/${id}/${id}`, id);
    } else {
      const r2 = e.assign(Render, node)!;
      if (Array.isArray(row.anims) && row.anims.length > 0) {
        e.assign(Animation, 0);
        r2.setAtlasPath("textures/followers/" + row.anims[0]);
      } else {
        r2.setAtlasPath("textures/followers/" + (row.static ?? ""));
        r2.setFrameUpdateType(ERenderFrameChangeType.static);
      }
      render = r2;
    }
    const star = this._starOf(group, masterTypeId);
    // Growth starts at star 5: star 5 gives 1.13 and star 6 gives 1.26, while star 4 and below
    // stay at 1.
    const k = star >= 5 ? 1 + 0.13 * (star - 4) : 1;
    if (render instanceof Render) render.BaseScale = k * scale;
    if (hasTwo(row.anchor)) render.updateAnchor(row.anchor[0], row.anchor[1]);
    // The master must have a Render or Render3D by now, which is why _fieldDragon assigns its own
    // before making followers.
    render.updateZIndex(masterRender!.zIndex + 1);
    e.assign(Follower, master);
    // Only the first action of the list is started. Its second number is the start time, so
    // followers can run one action out of step, for example at 0, 0.8 and 1.6.
    const first = Array.isArray(actions) ? actions[0] : undefined;
    if (first) {
      const arow = this._tActions[String(first[0])];
      if (arow) e.assign(EcsSimpleAction, first[0], arow, first[1] ?? 0);
    }
    // The list on the master is what destroy walks to remove the followers. It is created with the
    // first one, so a master without followers has none.
    const mp = em.getComponent(master, Properties);
    if (mp) {
      let list = mp.getProperty(PropertyDef.FOLLOWER_LIST);
      if (!list) {
        list = [];
        mp.setProperty(PropertyDef.FOLLOWER_LIST, list);
      }
      list.push(e.id);
    }
    return e;
  }

  /**
   * Queues the entity and its followers for removal at the end of the frame and takes the id out
   * of its list at once. The result tells only whether a list held the id: a bullet is destroyed
   * too, yet gives false.
   */
  destroy(id: EntityId): boolean {
    const em = ecs.entities;
    const followers = em.getComponent(id, Properties)?.getProperty(PropertyDef.FOLLOWER_LIST);
    // Followers go directly to the entity store, as they are in no list. This reaches one level
    // only, not followers of followers.
    if (followers) for (const f of followers) em.destroy(f);
    em.destroy(id);
    return unlist(this._dragons, id) || unlist(this._monsters, id) || unlist(this._cannons, id);
  }

  /**
   * Destroys every bullet and stand-alone bullet spawner on the field, whoever fired it. A stage
   * reset calls it: a volley still flying from the stage before (a boss keeps shooting until the
   * next stage starts) would otherwise hit the dragons it has just revived.
   */
  clearShots(): number {
    const em = ecs.entities;
    const q = em.query(Properties);
    // The ids are gathered first and destroyed after the walk, so the query is not changed while
    // it is being stepped through.
    const doomed: EntityId[] = [];
    for (let s = q.first(); s >= 0; s = q.next(s)) {
      const id = em.idOf(s);
      const type = em.getComponent(id, Properties)?.entityType;
      if (type === EntityType.PLAYER_TYPE_BULLET || type === EntityType.PLAYER_TYPE_BULLETSPAWNER) doomed.push(id);
    }
    // An id may have gone down with an earlier one in this loop, hence the check before each
    // destroy.
    for (const id of doomed) if (em.isLive(id)) this.destroy(id);
    return doomed.length;
  }

  /**
   * True while the monster is listed, even at zero hit points; it turns false when destroy is
   * called, before the entity itself is gone.
   */
  isMonsterAlive(id: EntityId): boolean {
    return this._monsters.includes(id);
  }

  /**
   * Nearest living opponent by |dx| + |dy|, or −1 when there is none, when the searcher has no
   * Position, or when its group is neither A nor B. The distance has to be at least minimum and
   * less than maximum.
   */
  findNearestEnemy(id: EntityId, minimum = 0, maximum = 5000): EntityId {
    const em = ecs.entities;
    const group = em.getComponent(id, GroupMask)?.group;
    const list = group === Group.A ? this._monsters : group === Group.B ? this._dragons : null;
    const from = em.getComponent(id, Position);
    if (!list || !from) return -1;
    let best = -1;
    // the best distance so far in a typed slot: a number variable carried round this loop (which
    // calls out) is boxed at every better candidate
    const bestD = this._bestDistance;
    bestD[0] = maximum;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      const p = em.getComponent(c, Position);
      // Opponents outside the field are ignored however near they are, for instance a monster at y
      // = −751.
      if (!p || p.x > FIELD_X || p.x < -FIELD_X || p.y > FIELD_Y || p.y < -FIELD_Y) continue;
      const props = em.getComponent(c, Properties);
      if (!props?.alive) continue;
      const d = Math.abs(p.x - from.x) + Math.abs(p.y - from.y);
      // Strictly less, so of two equally near targets the one listed first stays. The same test
      // makes the maximum exclusive, since the best distance starts there.
      if (minimum <= d && d < bestD[0]!) {
        best = c;
        bestD[0] = d;
      }
    }
    return best;
  }
}

export const SpawnManager = new SpawnManagerImpl();

/** Takes an id out of a list; false when it was not there. */
function unlist(list: EntityId[], id: EntityId): boolean {
  const i = list.indexOf(id);
  if (i < 0) return false;
  // Closes the gap and keeps the order of the rest, which decides ties in findNearestEnemy.
  list.splice(i, 1);
  return true;
}
