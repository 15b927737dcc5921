// The cannon game's frame on the shipped bullet tables: two cannons holding fire with the three-shot
// fan, the bullets bouncing between the screen edges. One case: the frame's cost, to watch for
// regressions against the 16.7 ms of a 60 Hz frame.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { AudioCenter } from "../src/scripts/base/AudioCenter";
import { GPLog } from "../src/scripts/base/GPLog";
import { ecs } from "../src/scripts/ecs/ecs";
import { fishFixture } from "../tests/kit/fishFixture";
import { FishGameSpawnManager } from "../src/scripts/fishGame/game/FishGameSpawnManager";
import { BulletSpawner } from "../src/scripts/game/gameplay/components/BulletSpawner";
import { Position } from "../src/scripts/game/gameplay/components/Position";
import { BulletTrajectory } from "../src/scripts/game/gameplay/components/BulletTrajectory";
import type { BenchSuite } from "./bench";

AudioCenter.play = () => {};
GPLog.enabled = false;
const dir = join(import.meta.dirname, "../resources/configs");
const names = ["Bullets", "BulletSpawners", "BulletTrajectorys"];
const tables: Record<string, unknown> = Object.fromEntries(
  names.map((n) => [n, JSON.parse(readFileSync(join(dir, `${n}.json`), "utf8"))]),
);
tables.Cannons = { "90009": { spawner: [[[0, 60, 1000401]]], static: "c" } };
const f = fishFixture(tables);
for (let i = 0; i < 2; i++) {
  const e = FishGameSpawnManager._createCannon(90009, -100 + i * 200, -500);
  if (!e) continue;
  e.getComponent(BulletSpawner)!.pause = false;
  e.getComponent(Position)!.angle = -40 + i * 10;
}
f.step(1 / 60, 240);
let flying = 0;
for (const _ of ecs.entities.viewIterator(BulletTrajectory)) flying++;
console.log(`  (cannon game frame: ${flying} bullets in flight)`);

const suite: BenchSuite = {
  name: "cannon game frame, two cannons firing",
  unit: "one frame of the cannon game",
  subject: "cannon frame",
  cases: [{ name: "cannon frame", run: () => f.step(1 / 60) }],
};

export default suite;
