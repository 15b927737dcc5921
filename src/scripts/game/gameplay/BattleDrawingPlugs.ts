// Plugs the battle's drawing into the hub: the sprite, model, attachment and outline systems into
// their slots of the run order, the overlay, trail, shadow and effect-node managers into the hub's
// lifecycle, and the preloader into the model system.
import { Effect2DManager } from "./contros/Effect2DManager";
import { MotionStreakManager } from "./contros/MotionStreakManager";
import { ShadowManager } from "./contros/ShadowManager";
import { DragonPreloadManager } from "./DragonPreloadManager";
import type { BattleSceneManager, PluggableManager, SystemName } from "./GamePlay";
import { HUDManager } from "./HUDManager";
import type { SystemBase, SystemClass } from "../../ecs/System";
import { AnimationSystem } from "./systems/AnimationSystem";
import { DebugDrawSystem } from "./systems/DebugDrawSystem";
import { Effect2DSystem } from "./systems/Effect2DSystem";
import { ParticleSystem } from "./systems/ParticleSystem";
import { ModelPreload, Render3DSystem } from "./systems/Render3DSystem";
import { RenderSystem } from "./systems/RenderSystem";
import { ShadowSystem } from "./systems/ShadowSystem";
import { TrailingSystem } from "./systems/TrailingSystem";

export interface DrawingHub {
  plugManager(name: PluggableManager, manager: BattleSceneManager): void;
  plugSystem(name: SystemName, cls: SystemClass<SystemBase, []>): void;
}

export function plugBattleDrawing(hub: DrawingHub): void {
  hub.plugSystem("AnimationSystem", AnimationSystem);
  hub.plugSystem("TrailingSystem", TrailingSystem);
  hub.plugSystem("ParticleSystem", ParticleSystem);
  hub.plugSystem("ShadowSystem", ShadowSystem);
  hub.plugSystem("Effect2DSystem", Effect2DSystem);
  hub.plugSystem("RenderSystem", RenderSystem);
  hub.plugSystem("Render3DSystem", Render3DSystem);
  hub.plugSystem("DebugDrawSystem", DebugDrawSystem);
  hub.plugManager("HUDManager", HUDManager);
  hub.plugManager("MotionStreakManager", MotionStreakManager);
  hub.plugManager("ShadowManager", ShadowManager);
  hub.plugManager("Effect2DManager", Effect2DManager);
  ModelPreload.getByPath = (path) => DragonPreloadManager.getByPath(path);
}
