// The battle hub: registers the battle's component types and systems in their fixed order, starts and
// tears down every battle manager, runs them in a fixed order each frame and holds the battle's pause.
import { view } from "../../../engine";
import { EventManager } from "../../base/network/EventManager";
import { ScheduleManager } from "../../base/schedule/ScheduleManager";
import { ecs } from "../../ecs/ecs";
import type { SystemBase, SystemClass } from "../../ecs/System";
import { uis } from "../../uibase/UISystem";
import { GameContext } from "../../GameContext";
import { TouchManager } from "../touch/TouchManager";
import { BATTLE_COMPONENTS } from "./BattleComponents";
import { BattleManager } from "./battle/BattleManager";
import { plugBattleDrawing } from "./BattleDrawingPlugs";
import { BulletLifeManager } from "./contros/BulletLifeManager";
import { CollisionContro } from "./contros/CollisionContro";
import { HurtContro } from "./contros/HurtContro";
import { SkillManager } from "./contros/SkillManager";
import { StatusContro } from "./contros/StatusContro";
import { DragonOperationManager } from "./DragonOperationManager";
import { DEBUG_COLLISION_AREA } from "./GamePlayEnum";
import { SpawnManager } from "./SpawnManager";
import { BulletSpawnerSystem } from "./systems/BulletSpawnerSystem";
import { BulletTrajectorySystem } from "./systems/BulletTrajectorySystem";
import { CollisionResultSystem } from "./systems/CollisionResultSystem";
import { CollisionSystem } from "./systems/CollisionSystem";
import { EcsSimpleActionSystem } from "./systems/EcsSimpleActionSystem";
import { EnemyMoveSystem } from "./systems/EnemyMoveSystem";
import { FlySystem } from "./systems/FlySystem";
import { FollowerSystem } from "./systems/FollowerSystem";
import { HurtSystem } from "./systems/HurtSystem";
import { StatusSystem } from "./systems/StatusSystem";
import { WhiteFlashSystem } from "./systems/WhiteFlashSystem";

/** The life-cycle a battle manager offers the hub; every step is optional. */
export interface BattleSceneManager {
  init?(): void;
  onBattleSceneStart?(): void;
  /**
   * The hub does not walk its manager list for this step. GamePlay.update calls managers by name,
   * so a manager that gains an update method must also be added there.
   */
  update?(dt: number): void;
  onBattleSceneDestroy?(): void;
}

/** Managers the rendering and overlay code brings; an empty slot is skipped. */
export type PluggableManager = "HUDManager" | "MotionStreakManager" | "ShadowManager" | "Effect2DManager";

/** The systems in run order. Slots without a class yet are filled by the rendering code with plugSystem. */
export const SYSTEM_ORDER = [
  "BulletSpawnerSystem",
  "BulletTrajectorySystem",
  "FlySystem",
  "EcsSimpleActionSystem",
  "AnimationSystem",
  "CollisionSystem",
  "EnemyMoveSystem",
  "CollisionResultSystem",
  "StatusSystem",
  "HurtSystem",
  "TrailingSystem",
  "ParticleSystem",
  "ShadowSystem",
  "Effect2DSystem",
  "WhiteFlashSystem",
  "FollowerSystem",
  "RenderSystem",
  "Render3DSystem",
  "DebugDrawSystem",
] as const;
export type SystemName = (typeof SYSTEM_ORDER)[number];

/** Adds its system to the battle's runner, with the arguments the system's class takes. */
type SystemSlot = () => void;

/**
 * Binds a system class to its constructor arguments, checked by type, without adding it yet; the
 * system joins the runner when init calls the slot.
 */
function slot<A extends unknown[]>(cls: SystemClass<SystemBase, A>, ...args: A): SystemSlot {
  return () => void ecs.addSystem(cls, ...args);
}

/**
 * The order of this map has no effect, since SYSTEM_ORDER decides. EnemyMoveSystem has its own
 * closure so that the visible height is read when the system is added, not when this module loads.
 */
const builtIn = new Map<SystemName, SystemSlot>([
  ["BulletSpawnerSystem", slot(BulletSpawnerSystem)],
  ["BulletTrajectorySystem", slot(BulletTrajectorySystem)],
  ["FlySystem", slot(FlySystem)],
  ["EcsSimpleActionSystem", slot(EcsSimpleActionSystem)],
  ["CollisionSystem", slot(CollisionSystem)],
  ["EnemyMoveSystem", () => void ecs.addSystem(EnemyMoveSystem, view.getVisibleSize().height)],
  ["CollisionResultSystem", slot(CollisionResultSystem)],
  ["StatusSystem", slot(StatusSystem)],
  ["HurtSystem", slot(HurtSystem)],
  ["WhiteFlashSystem", slot(WhiteFlashSystem)],
  ["FollowerSystem", slot(FollowerSystem)],
]);

/**
 * Logs an error and carries on, for steps whose failure must not stop the ones after them.
 */
function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(what, err);
  }
}

class GamePlayImpl {
  private _paused = false;
  private readonly _plugged = new Map<PluggableManager, BattleSceneManager>();
  private readonly _pluggedSystems = new Map<SystemName, SystemSlot>();

  /**
   * Plugging the same name again replaces the earlier manager. The map is read at each life-cycle
   * step, so a manager plugged after init misses its init call.
   */
  plugManager(name: PluggableManager, manager: BattleSceneManager): void {
    this._plugged.set(name, manager);
  }

  /**
   * Has to happen before init adds the systems, because the map is read there and nowhere else.
   */
  plugSystem(name: SystemName, cls: SystemClass<SystemBase, []>): void {
    this._pluggedSystems.set(name, slot(cls));
  }

  private _m(name: PluggableManager): BattleSceneManager | undefined {
    return this._plugged.get(name);
  }

  /** The managers in the hub's order; the two lists differ only by the effect manager (start/destroy only). */
  private _managers(withEffects: boolean): BattleSceneManager[] {
    const list: (BattleSceneManager | undefined)[] = [
      SpawnManager,
      DragonOperationManager,
      BulletLifeManager,
      SkillManager,
      StatusContro,
      HurtContro,
      this._m("HUDManager"),
      this._m("MotionStreakManager"),
      this._m("ShadowManager"),
    ];
    // The effect manager takes part in battle start and destroy, but gets neither init nor update
    // from the hub.
    if (withEffects) list.push(this._m("Effect2DManager"));
    return list.filter((m): m is BattleSceneManager => !!m);
  }

  init(): void {
    console.log("`Gameplay` 初始化");
    // Comes first because it is handed the hub to plug into, and the loops below see only what is
    // already plugged.
    plugBattleDrawing(this);
    for (const m of this._managers(false)) m.init?.();
    for (const c of BATTLE_COMPONENTS) ecs.registerComponent(c);
    for (const name of SYSTEM_ORDER) {
      if (name === "DebugDrawSystem" && !DEBUG_COLLISION_AREA) continue;
      // A plugged system takes precedence over the built-in one of the same name; a name with
      // neither is skipped without an error.
      const add = this._pluggedSystems.get(name) ?? builtIn.get(name);
      if (add) add();
    }
    ecs.init();
  }

  battleInit(): void {
    // release leaves the battle paused, so without this reset the next one would never step.
    this._paused = false;
    for (const m of this._managers(true)) m.onBattleSceneStart?.();
    // The battle itself starts after its managers, so they are ready for whatever it sets off.
    BattleManager.battleInit();
  }

  release(): void {
    // Set before anything is torn down, so that update does nothing on a half-released battle. No
    // pause event is sent.
    this._paused = true;
    globalThis.esys?.clearAllIns();
    uis.clear();
    ScheduleManager.clear();
    BattleManager.battleRelease();
    // An error in the tutorial is caught here, because the managers and entities below still have
    // to be cleaned up.
    guarded("引导战斗释放出错", () => GameContext.tutorial.onBattelRelease());
    // Managers are torn down while entities and components still exist; the ECS is emptied last,
    // with systems first, then components, then entities.
    for (const m of this._managers(true)) m.onBattleSceneDestroy?.();
    CollisionContro._clearCollisionStatus(ecs.MaxEntityCount);
    ecs.cleanSystem();
    ecs.clearComponent();
    ecs.entities.cleanEntities();
  }

  /**
   * Sends its event on every call, even if the state does not change. Starting and releasing a
   * battle set the flag directly and send nothing.
   */
  pause(paused: boolean): void {
    this._paused = paused;
    EventManager.getInstance().emit(paused ? EventManager.GAME_PLAY_PAUSE : EventManager.GAME_PLAY_RESUME);
  }

  pauseStatus(): boolean {
    return this._paused;
  }

  /** The battle step; skipped while paused or for a frame of no time. */
  update(dt: number): void {
    // The negated test also stops a negative or NaN dt, which dt <= 0 would not do for NaN.
    if (this._paused || !(dt > 0)) return;
    BattleManager.update(dt);
    SpawnManager.update();
    // The drag reads the touch states before TouchManager steps them, and runs before the ECS, so
    // the systems see the dragged dragon's new position in the same frame.
    DragonOperationManager.update(dt);
    TouchManager.update(dt);
    ecs.update(dt);
    BulletLifeManager.update(dt);
    SkillManager.update(dt);
    // The plugged managers run after the ECS step and so work with this frame's results; an empty
    // slot or a manager without update is passed over.
    this._m("HUDManager")?.update?.(dt);
    this._m("MotionStreakManager")?.update?.(dt);
    this._m("ShadowManager")?.update?.(dt);
  }
}

export const GamePlay = new GamePlayImpl();
