// A whole battle frame of the engine on the shipped tables: every dragon of the catalogue shooting
// at 40 monsters that never die, about 300 bullets in flight. One case: the frame's cost against the
// 16.7 ms of a 60 Hz frame, to watch for regressions.
import { AudioCenter } from "../src/scripts/base/AudioCenter";
import { GPLog } from "../src/scripts/base/GPLog";
import { ecs } from "../src/scripts/ecs/ecs";
import { BATTLE_TABLES, battleFixture, FixedStats } from "../tests/kit/battleFixture";
import { standLine } from "../tests/kit/battleRows";
import { shippedTable } from "../tests/kit/tables";
import { Properties } from "../src/scripts/game/gameplay/components/Properties";
import { EntityType } from "../src/scripts/game/gameplay/GamePlayEnum";
import { SpawnManager } from "../src/scripts/game/gameplay/SpawnManager";
import type { BenchSuite } from "./bench";

AudioCenter.play = () => {};
GPLog.enabled = false; // the first volleys outgrow the 64 pooled roots and would warn for each
const tables = Object.fromEntries(BATTLE_TABLES.map((n) => [n, shippedTable(n)]));
const dragonIds = Object.keys(tables.Dragons).map(Number);
const f = battleFixture(
  tables,
  {
    dragons: Object.fromEntries(dragonIds.map((id) => [id, new FixedStats(1e9, 100, 0)])),
    monsters: { 20001: new FixedStats("1" + "0".repeat(30), 1, 0) },
    heroes: dragonIds.filter((id) => id >= 10100),
    team: [1],
  },
  1400,
);
dragonIds.forEach((id, i) => {
  SpawnManager.createDragon(id, -320 + (i % 8) * 90, -600 + Math.floor(i / 8) * 80);
});
for (let i = 0; i < 40; i++) {
  const x = -300 + (i % 10) * 66;
  const y = 150 + Math.floor(i / 10) * 120;
  SpawnManager.createMonster(20001, x, y, standLine(x, y));
}
f.step(1 / 60, 240); // fill the field with bullets

function bulletsInFlight(): number {
  let n = 0;
  for (const [, p] of ecs.entities.viewIterator(Properties)) if (p.entityType === EntityType.PLAYER_TYPE_BULLET) n++;
  return n;
}
console.log(`  (battle frame: ${bulletsInFlight()} bullets, ${ecs.entities.highWater} slots in use)`);

const suite: BenchSuite = {
  name: "battle frame, 32 dragons against 40 monsters",
  unit: "one frame of the engine's systems and post-store managers",
  subject: "engine frame",
  cases: [{ name: "engine frame", run: () => f.step(1 / 60) }],
};

export default suite;
