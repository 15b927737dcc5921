// The guns of an entity: entries that fire a volley of a BulletSpawners row on its cooldown.
import { ComponentBase } from "../../../ecs/Entity";

export interface SpawnerBulletEntry {
  bulletID: number;
  trajectory: number;
  offsetX?: number[];
  offsetY?: number[];
  dirX?: number[];
  dirY?: number[];
  delay?: number;
}

export interface BulletSpawnerRow {
  id?: string;
  cdtime: number;
  delay?: number;
  rotationSpeed?: number;
  bullets: SpawnerBulletEntry[];
}

export interface SpawnerEntry {
  offX: number;
  offY: number;
  config: BulletSpawnerRow;
  cooldownLeft: number;
  /** Current volley rotation in degrees, clockwise. */
  rotation: number;
}

export class BulletSpawner extends ComponentBase {
  readonly spawners: SpawnerEntry[] = [];
  pause = false;

  override onReuse(): void {
    this.spawners.length = 0;
    this.pause = false;
  }

  addSpawner(offX: number, offY: number, config: BulletSpawnerRow): void {
    this.spawners.push({ offX, offY, config, cooldownLeft: config.delay ?? 0, rotation: 0 });
  }

  delSpawner(index: number): void {
    if (index >= 0 && index < this.spawners.length) this.spawners.splice(index, 1);
  }

  clearSpawners(): void {
    this.spawners.length = 0;
  }

  setSpawnerCDTime(index: number, seconds: number): void {
    const e = this.spawners[index];
    if (e) e.cooldownLeft = seconds;
  }

  setSpawnerRotation(index: number, degrees: number): void {
    const e = this.spawners[index];
    if (e) e.rotation = degrees;
  }
}
