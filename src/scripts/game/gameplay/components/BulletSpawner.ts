// The guns of an entity: entries that fire a volley of a BulletSpawners row on its cooldown.
import { removeAt } from "../../../../engine";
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
  // Entries taken out wait here for the slot's next spawner: skills make and drop spawners many
  // times a second. Lists are emptied by popping, as an array emptied by its length gives its
  // storage back and the next push allocates it again.
  private readonly _spare: SpawnerEntry[] = [];

  override onReuse(): void {
    this.clearSpawners();
    this.pause = false;
  }

  addSpawner(offX: number, offY: number, config: BulletSpawnerRow): void {
    const e = this._spare.pop();
    if (e === undefined) {
      this.spawners.push({ offX, offY, config, cooldownLeft: config.delay ?? 0, rotation: 0 });
      return;
    }
    e.offX = offX;
    e.offY = offY;
    e.config = config;
    e.cooldownLeft = config.delay ?? 0;
    e.rotation = 0;
    this.spawners.push(e);
  }

  delSpawner(index: number): void {
    if (index >= 0 && index < this.spawners.length) removeAt(this.spawners, index);
  }

  clearSpawners(): void {
    const list = this.spawners;
    while (list.length > 0) this._spare.push(list.pop()!);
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
