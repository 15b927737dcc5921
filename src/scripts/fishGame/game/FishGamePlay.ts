// The cannon game on the battle engine's store: its component types in its own order, its two bullet
// systems ahead of the engine's, the managers it borrows, and the release that leaves nothing behind.
import { view } from "../../../engine";
import { ConfigManager } from "../../base/ConfigManager";
import { ScheduleManager } from "../../base/schedule/ScheduleManager";
import { ecs } from "../../ecs/ecs";
import type { ComponentClass } from "../../ecs/Entity";
import { Animation } from "../../game/gameplay/components/Animation";
import { BulletSpawner } from "../../game/gameplay/components/BulletSpawner";
import { BulletTrajectory } from "../../game/gameplay/components/BulletTrajectory";
import { Collider } from "../../game/gameplay/components/Collider";
import { DebugerDraw } from "../../game/gameplay/components/DebugerDraw";
import { ExplodeLimit } from "../../game/gameplay/components/ExplodeLimit";
import { GroupMask } from "../../game/gameplay/components/GroupMask";
import { PathMove } from "../../game/gameplay/components/PathMove";
import { Position } from "../../game/gameplay/components/Position";
import { Properties } from "../../game/gameplay/components/Properties";
import { Reflection } from "../../game/gameplay/components/Reflection";
import { Render } from "../../game/gameplay/components/Render";
import { Render3D } from "../../game/gameplay/components/Render3D";
import { Shadow } from "../../game/gameplay/components/Shadow";
import { Status } from "../../game/gameplay/components/Status";
import { Trailing } from "../../game/gameplay/components/Trailing";
import { WhiteFlash } from "../../game/gameplay/components/WhiteFlash";
import { ConstDatadef } from "../../game/gameplay/ConstDatadef";
import { BulletLifeManager } from "../../game/gameplay/contros/BulletLifeManager";
import { CollisionContro } from "../../game/gameplay/contros/CollisionContro";
import { HurtContro } from "../../game/gameplay/contros/HurtContro";
import { MotionStreakManager } from "../../game/gameplay/contros/MotionStreakManager";
import { ShadowManager } from "../../game/gameplay/contros/ShadowManager";
import { SkillManager } from "../../game/gameplay/contros/SkillManager";
import { StatusContro } from "../../game/gameplay/contros/StatusContro";
import { DebugSwitch } from "../../game/gameplay/GamePlayEnum";
import { AnimationSystem } from "../../game/gameplay/systems/AnimationSystem";
import { CollisionResultSystem } from "../../game/gameplay/systems/CollisionResultSystem";
import { CollisionSystem } from "../../game/gameplay/systems/CollisionSystem";
import { DebugDrawSystem } from "../../game/gameplay/systems/DebugDrawSystem";
import { EnemyMoveSystem } from "../../game/gameplay/systems/EnemyMoveSystem";
import { HurtSystem } from "../../game/gameplay/systems/HurtSystem";
import { Render3DSystem } from "../../game/gameplay/systems/Render3DSystem";
import { RenderSystem } from "../../game/gameplay/systems/RenderSystem";
import { ShadowSystem } from "../../game/gameplay/systems/ShadowSystem";
import { StatusSystem } from "../../game/gameplay/systems/StatusSystem";
import { TrailingSystem } from "../../game/gameplay/systems/TrailingSystem";
import { WhiteFlashSystem } from "../../game/gameplay/systems/WhiteFlashSystem";
import { uis } from "../../uibase/UISystem";
import { FishGameBulletSpawnerSystem } from "./ecs/sys/FishGameBulletSpawnerSystem";
import { FishGameBulletTrajectorySystem } from "./ecs/sys/FishGameBulletTrajectorySystem";
import { FishGameManager } from "./FishGameManager";
import { FishGameSpawnManager } from "./FishGameSpawnManager";

/** The component types in the game's order: the order is each type's index in the store. */
export const FISH_COMPONENTS: readonly ComponentClass[] = [
  Animation,
  Collider,
  GroupMask,
  PathMove,
  Position,
  Render,
  Properties,
  DebugerDraw,
  BulletSpawner,
  BulletTrajectory,
  Reflection,
  ExplodeLimit,
  Status,
  Trailing,
  Shadow,
  WhiteFlash,
  Render3D,
];

/** Managers with a battle life-cycle, in start order. */
const MANAGERS = [
  FishGameSpawnManager,
  BulletLifeManager,
  SkillManager,
  StatusContro,
  HurtContro,
  MotionStreakManager,
  ShadowManager,
] as const;

/**
 * Runs one release step and logs whatever it throws instead of passing it on, so the steps after
 * it still run. It catches synchronous throws; a promise that fn started and that rejects later
 * does not land here.
 */
function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`捕鱼 ${what} 出错`, err);
  }
}

/**
 * Order of calls: init sets up the store and also starts the first battle, then update runs once
 * per frame. battleInit and battleRelease bracket one battle and leave the registered types and
 * systems alone; release ends the battle and takes those down too, after which init has to run
 * again.
 */
export const FishGamePlay = {
  init(): void {
    ConstDatadef.init(ConfigManager);
    for (const m of MANAGERS) m.init();
    // Registering in array order gives Animation index 0, Collider 1 and so on up to Render3D at
    // 16. A type inserted in the middle shifts the index of those after it, so new types are least
    // disruptive at the end.
    for (const c of FISH_COMPONENTS) ecs.registerComponent(c);
    // This system and the next extend the engine's BulletSpawnerSystem and BulletTrajectorySystem
    // and take their place. Adding the base versions as well would have two systems working on the
    // same bullets.
    ecs.addSystem(FishGameBulletSpawnerSystem);
    ecs.addSystem(FishGameBulletTrajectorySystem);
    ecs.addSystem(AnimationSystem);
    ecs.addSystem(CollisionSystem);
    // The height is read once, here; a later change of the view's size does not reach the system
    // through this argument.
    ecs.addSystem(EnemyMoveSystem, view.getVisibleSize().height);
    ecs.addSystem(CollisionResultSystem);
    ecs.addSystem(StatusSystem);
    ecs.addSystem(HurtSystem);
    ecs.addSystem(TrailingSystem);
    ecs.addSystem(ShadowSystem);
    ecs.addSystem(WhiteFlashSystem);
    ecs.addSystem(RenderSystem);
    ecs.addSystem(Render3DSystem);
    // The switch is looked at during init, so turning it on in a running game adds no drawing
    // system until the next init.
    if (DebugSwitch.collisionArea) ecs.addSystem(DebugDrawSystem);
    // The store starts after its types and systems are in, and the battle starts after the store,
    // so whatever the game creates in battleInit finds both in place.
    ecs.init();
    this.battleInit();
  },

  battleInit(): void {
    // Managers start first because FishGameSpawnManager looks up the world layers in its start
    // call; an entity created before that would find no layer to hang its node under.
    for (const m of MANAGERS) m.onBattleSceneStart();
    FishGameManager.battleInit();
    FishGameManager.playGame();
  },

  update(dt: number): void {
    // Written as a negation so that NaN is turned away along with zero and negative steps; dt <= 0
    // would let NaN through into the timers and positions.
    if (!(dt > 0)) return;
    // The game manager goes ahead of the store, so an entity it creates in this call is already
    // there when ecs.update runs in the same frame. The managers below follow the store and work
    // on what the systems left behind.
    FishGameManager.update(dt);
    ecs.update(dt);
    BulletLifeManager.update(dt);
    SkillManager.update(dt);
    MotionStreakManager.update(dt);
    ShadowManager.update(dt);
  },

  battleRelease(): void {
    guarded("清除特效", () => globalThis.esys?.clearAllIns());
    guarded("关闭窗口", () => uis.clear());
    // Delayed shots from FishGameBulletSpawnerSystem wait on these timers. Left in place, they
    // would call createBullet after the battle has ended.
    ScheduleManager.clear();
    FishGameManager.battleRelease();
    // Each manager gets its own guard, so one that throws does not keep the later ones from being
    // released.
    for (const m of MANAGERS) guarded("管理器释放", () => m.onBattleSceneDestroy());
    CollisionContro._clearCollisionStatus(ecs.MaxEntityCount);
  },

  release(): void {
    // The battle ends while entities and components are still in the store, because the managers'
    // release may need them; systems, component types and entities go after that.
    this.battleRelease();
    ecs.cleanSystem();
    ecs.clearComponent();
    ecs.entities.cleanEntities();
  },
};
