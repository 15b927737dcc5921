// The battle's volley rules, with the cannon game's own factory making the bullets. Delayed bullets
// go on the script timers, which the game drops when it is released.
import { ScheduleManager } from "../../../../base/schedule/ScheduleManager";
import {
  BulletSpawnerSystem,
  type DelayedShot,
  fireDelayedShot,
} from "../../../../game/gameplay/systems/BulletSpawnerSystem";
import { FishGameSpawnManager } from "../../FishGameSpawnManager";

export class FishGameBulletSpawnerSystem extends BulletSpawnerSystem {
  protected override fire(
    bulletId: number,
    at: { readonly x: number; readonly y: number },
    trajectory: number,
    dir: { x: number; y: number },
    group: number,
    master: number,
    masterType: number,
  ): void {
    FishGameSpawnManager.createBullet(bulletId, at.x, at.y, trajectory, dir, group, master, masterType);
  }

  protected override later(seconds: number, shot: DelayedShot): void {
    ScheduleManager.addWith(seconds, fireDelayedShot, shot);
  }
}
