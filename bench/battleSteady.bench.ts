// A steady battle on the busiest boss stage, near the store's cap: every dragon of the catalogue on
// the field, the stage's waves and its boss along their paths (monsters that never die), and the
// bullets they make. After a warm-up, 60 s of battle at 60 fps are stepped and timed frame by frame,
// with the garbage collections that ran and the heap before and after. Figures only.
import { AudioCenter } from "../src/scripts/base/AudioCenter";
import { GPLog } from "../src/scripts/base/GPLog";
import { ConfigManager } from "../src/scripts/base/ConfigManager";
import { ecs } from "../src/scripts/ecs/ecs";
import { StageData } from "../src/scripts/game/db/StageData";
import { BattleFlowLinks } from "../src/scripts/game/gameplay/battle/BattleFlowLinks";
import { MonsterManager } from "../src/scripts/game/gameplay/battle/MonsterManager";
import { BATTLE_TABLES, battleFixture, FixedStats } from "../src/scripts/game/gameplay/battleFixture";
import { Properties } from "../src/scripts/game/gameplay/components/Properties";
import { EntityType } from "../src/scripts/game/gameplay/GamePlayEnum";
import { SpawnManager } from "../src/scripts/game/gameplay/SpawnManager";
import { PathConfigContro } from "../src/scripts/game/path/PathConfigContro";
import { shippedTable } from "../tests/harness/tables";
import type { BenchSuite } from "./bench";
import { countCollections, heapUsedMB } from "./heap";

AudioCenter.play = () => {};
GPLog.enabled = false;
const tables: Record<string, Record<string, unknown>> = Object.fromEntries(
  BATTLE_TABLES.map((n) => [n, shippedTable(n)]),
);
const dragonIds = Object.keys(tables.Dragons).map(Number);
const IMMORTAL = "1" + "0".repeat(40);
const f = battleFixture(
  tables,
  {
    dragons: Object.fromEntries(dragonIds.map((id) => [id, new FixedStats(1e9, 100, 0)])),
    monsters: Object.fromEntries(Object.keys(tables.Monsters).map((id) => [id, new FixedStats(IMMORTAL, 1, 0)])),
    heroes: dragonIds.filter((id) => id >= 10100),
    bosses: Object.keys(tables.Monsters)
      .map(Number)
      .filter((id) => id >= 20101),
    team: [1],
  },
  1400,
);
ConfigManager.ConfigDic.set("stage_config", shippedTable("stage_config"));
PathConfigContro.init();
StageData.init();

// The busiest stage with a boss: the most monsters in its waves.
let stage = 10;
let most = -1;
for (let s = 10; s <= 100; s += 10) {
  const d = StageData.getLevelData(s);
  let n = 0;
  for (const p of d?.normalPaths ?? []) n += PathConfigContro.getWConfig(p)?.FishCount ?? 0;
  if (n > most) [stage, most] = [s, n];
}
BattleFlowLinks.stages = StageData;
const monsters = new MonsterManager();
monsters.init(stage, StageData.getLevelData(stage));

dragonIds.forEach((id, i) => {
  SpawnManager.createDragon(id, -320 + (i % 8) * 90, -600 + Math.floor(i / 8) * 80);
});

const DT = 1 / 60;
function frame(): void {
  monsters.update(DT);
  f.step(DT);
}

function census(): { live: number; bullets: number; monsters: number } {
  let live = 0;
  let bullets = 0;
  let foes = 0;
  for (const [, p] of ecs.entities.viewIterator(Properties)) {
    live++;
    if (p.entityType === EntityType.PLAYER_TYPE_BULLET) bullets++;
    else if (p.entityType === EntityType.PLAYER_TYPE_MONSTER) foes++;
  }
  return { live, bullets, monsters: foes };
}

// Warm-up: every wave out (waves come on wipe-outs or every 30 s), the field full of bullets.
for (let i = 0; i < 75 * 60; i++) frame();

const SECONDS = 60;
const times = new Float64Array(SECONDS * 60);
const heapBefore = heapUsedMB();
const gc = countCollections();
for (let i = 0; i < times.length; i++) {
  const t0 = performance.now();
  frame();
  times[i] = performance.now() - t0;
}
const heapAfter = heapUsedMB();
const collections = await gc.stop();
const sorted = Float64Array.from(times).sort();
const mean = times.reduce((a, b) => a + b, 0) / times.length;
const p95 = sorted[Math.floor(sorted.length * 0.95)]!;
const budget = 1000 / 60;
const c = census();
console.log(
  `  (steady battle, stage ${stage}: ${ecs.entities.highWater} slots, ${c.live} live entities of which ${c.bullets} bullets and ${c.monsters} monsters)\n` +
    `  (over ${SECONDS} s at 60 fps: frame mean ${mean.toFixed(2)} ms = ${((100 * mean) / budget).toFixed(1)}% of a frame, ` +
    `p95 ${p95.toFixed(2)} ms = ${((100 * p95) / budget).toFixed(1)}%; ` +
    `collections: ${collections.minor} minor, ${collections.incremental} incremental, ${collections.major} major; ` +
    `heap ${heapBefore.toFixed(1)} → ${heapAfter.toFixed(1)} MB)`,
);

const suite: BenchSuite = {
  name: `steady battle, stage ${stage} near the entity cap`,
  unit: "one battle frame",
  subject: "battle frame",
  cases: [{ name: "battle frame", run: frame }],
};

export default suite;
