// The store's systems in the battle's run order, and the drawing managers that run after the store.
// The battle hub and the headless battle worlds both build the battle from here.
import { ecs } from "../../ecs/ecs";
import { Effect2DManager } from "./contros/Effect2DManager";
import { MotionStreakManager } from "./contros/MotionStreakManager";
import { ShadowManager } from "./contros/ShadowManager";
import { DebugSwitch } from "./GamePlayEnum";
import { AnimationSystem } from "./systems/AnimationSystem";
import { BulletSpawnerSystem } from "./systems/BulletSpawnerSystem";
import { BulletTrajectorySystem } from "./systems/BulletTrajectorySystem";
import { CollisionResultSystem } from "./systems/CollisionResultSystem";
import { CollisionSystem } from "./systems/CollisionSystem";
import { DebugDrawSystem } from "./systems/DebugDrawSystem";
import { EcsSimpleActionSystem } from "./systems/EcsSimpleActionSystem";
import { Effect2DSystem } from "./systems/Effect2DSystem";
import { EnemyMoveSystem } from "./systems/EnemyMoveSystem";
import { FlySystem } from "./systems/FlySystem";
import { FollowerSystem } from "./systems/FollowerSystem";
import { HurtSystem } from "./systems/HurtSystem";
import { ParticleSystem } from "./systems/ParticleSystem";
import { Render3DSystem } from "./systems/Render3DSystem";
import { RenderSystem } from "./systems/RenderSystem";
import { ShadowSystem } from "./systems/ShadowSystem";
import { StatusSystem } from "./systems/StatusSystem";
import { TrailingSystem } from "./systems/TrailingSystem";
import { WhiteFlashSystem } from "./systems/WhiteFlashSystem";

/** Adds every system in run order: nodes are drawn last, from the finished frame's positions. */
export function addBattleSystems(visibleHeight: number): void {
  ecs.addSystem(BulletSpawnerSystem);
  ecs.addSystem(BulletTrajectorySystem);
  ecs.addSystem(FlySystem);
  ecs.addSystem(EcsSimpleActionSystem);
  ecs.addSystem(AnimationSystem);
  ecs.addSystem(CollisionSystem);
  ecs.addSystem(EnemyMoveSystem, visibleHeight);
  ecs.addSystem(CollisionResultSystem);
  ecs.addSystem(StatusSystem);
  ecs.addSystem(HurtSystem);
  ecs.addSystem(TrailingSystem);
  ecs.addSystem(ParticleSystem);
  ecs.addSystem(ShadowSystem);
  ecs.addSystem(Effect2DSystem);
  ecs.addSystem(WhiteFlashSystem);
  ecs.addSystem(FollowerSystem);
  ecs.addSystem(RenderSystem);
  ecs.addSystem(Render3DSystem);
  if (DebugSwitch.collisionArea) ecs.addSystem(DebugDrawSystem);
}

/** Shadows, trails and the effect-node pool, in the hub's lifecycle order. */
export const RenderManagers = {
  init(): void {
    MotionStreakManager.init();
    ShadowManager.init();
  },
  onBattleSceneStart(): void {
    MotionStreakManager.onBattleSceneStart();
    ShadowManager.onBattleSceneStart();
    Effect2DManager.onBattleSceneStart();
  },
  /** After the store's pass: trails first, then shadows. */
  update(dt: number): void {
    MotionStreakManager.update(dt);
    ShadowManager.update(dt);
  },
  onBattleSceneDestroy(): void {
    MotionStreakManager.onBattleSceneDestroy();
    ShadowManager.onBattleSceneDestroy();
    Effect2DManager.onBattleSceneDestroy();
  },
};
