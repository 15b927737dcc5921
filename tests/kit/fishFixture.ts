// Test support: a headless cannon-game world (scene "Fish" with the world roots), the tables given by
// the test, the game set up on the store, and a frame step that runs the script timers, then the game.
import { EngineHarness } from "./engine";
import { Node } from "../../src/engine";
import { ConfigManager } from "../../src/scripts/base/ConfigManager";
import { ScheduleManager } from "../../src/scripts/base/schedule/ScheduleManager";
import { ecs } from "../../src/scripts/ecs/ecs";
import { BulletSpawnerInfo } from "../../src/scripts/game/gameplay/BulletSpawnerInfo";
import { FISH_WORLD_ROOTS } from "../../src/scripts/scene/FishScene";
import { FishGameBulletTrajectorySystem } from "../../src/scripts/fishGame/game/ecs/sys/FishGameBulletTrajectorySystem";
import { FishGamePlay } from "../../src/scripts/fishGame/game/FishGamePlay";

export const FISH_TABLES = ["Monsters", "Bullets", "BulletSpawners", "BulletTrajectorys", "Cannons"] as const;

export interface FishFixture {
  h: EngineHarness;
  world: Node;
  root(name: string): Node;
  trajectory(): FishGameBulletTrajectorySystem;
  step(dt: number, frames?: number): void;
  dispose(): void;
}

export function fishFixture(tables: Partial<Record<(typeof FISH_TABLES)[number], unknown>>): FishFixture {
  // a fixture left by an earlier one in the same process (benches run in one) gives way
  ecs.reset();
  const h = new EngineHarness({ dt: 1 / 60 });
  let world!: Node;
  h.scene("Fish", (scene) => {
    const render = new Node("Render");
    world = new Node("World");
    for (const name of FISH_WORLD_ROOTS) world.addChild(new Node(name));
    render.addChild(world);
    scene.addChild(render);
  });
  h.run("Fish");
  for (const t of FISH_TABLES) ConfigManager.ConfigDic.delete(t);
  for (const [name, rows] of Object.entries(tables))
    ConfigManager.ConfigDic.set(name, structuredClone(rows) as Record<string, unknown>);
  ScheduleManager.clear();
  BulletSpawnerInfo.isBulletSpawnerPuase = false;
  FishGamePlay.init();
  return {
    h,
    world,
    root: (name) => world.getChildByName(name)!,
    trajectory: () =>
      ecs.systems.systems.find((s) => s instanceof FishGameBulletTrajectorySystem) as FishGameBulletTrajectorySystem,
    step(dt, frames = 1) {
      for (let i = 0; i < frames; i++) {
        ScheduleManager.update(dt);
        FishGamePlay.update(dt);
      }
    },
    dispose() {
      FishGamePlay.release();
      for (const t of FISH_TABLES) ConfigManager.ConfigDic.delete(t);
      h.dispose();
    },
  };
}
