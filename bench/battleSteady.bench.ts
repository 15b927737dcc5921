// A steady battle on the busiest boss stage, at the store's cap: every dragon of the catalogue on the
// field and 20 more low dragons (enough that their bullets fill the store's 1,024 slots at times, so
// a few bullets are refused, as on a crowded field), the stage's waves and its boss along their paths
// (monsters that never die), and the bullets they make. After a warm-up and a full collection, 60 s
// of battle at 60 fps are stepped and timed frame by frame, with the collections that ran, what the
// young generation took in, and the heap kept (after a full collection) before and after. Figures only.
import { AudioCenter } from "../src/scripts/base/AudioCenter";
import { ConfigManager } from "../src/scripts/base/ConfigManager";
import { GPLog } from "../src/scripts/base/GPLog";
import { ecs } from "../src/scripts/ecs/ecs";
import { StageData } from "../src/scripts/game/db/StageData";
import { MonsterManager } from "../src/scripts/game/gameplay/battle/MonsterManager";
import { BATTLE_TABLES, battleFixture, FixedStats } from "../tests/kit/battleFixture";
import { Properties } from "../src/scripts/game/gameplay/components/Properties";
import { EntityType } from "../src/scripts/game/gameplay/GamePlayEnum";
import { SpawnManager } from "../src/scripts/game/gameplay/SpawnManager";
import { PathConfigContro } from "../src/scripts/game/path/PathConfigContro";
import { shippedTable } from "../tests/kit/tables";
import type { BenchSuite } from "./bench";
import { collectNow, countCollections, heapUsedMB, youngIntake } from "./heap";

AudioCenter.play = () => {};
GPLog.enabled = false;
const tables: Record<string, Record<string, unknown>> = Object.fromEntries(
  BATTLE_TABLES.map((n) => [n, shippedTable(n)]),
);
const dragonIds = Object.keys(tables.Dragons!).map(Number);
const IMMORTAL = "1" + "0".repeat(40);
const f = battleFixture(
  tables,
  {
    dragons: Object.fromEntries(dragonIds.map((id) => [id, new FixedStats(1e9, 100, 0)])),
    monsters: Object.fromEntries(Object.keys(tables.Monsters!).map((id) => [id, new FixedStats(IMMORTAL, 1, 0)])),
    heroes: dragonIds.filter((id) => id >= 10100),
    bosses: Object.keys(tables.Monsters!)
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
const monsters = new MonsterManager();
monsters.init(stage, StageData.getLevelData(stage));

const EXTRA_LOW_DRAGONS = 20;
const lowIds = dragonIds.filter((id) => id < 10100);
const field = [...dragonIds, ...Array.from({ length: EXTRA_LOW_DRAGONS }, (_, i) => lowIds[i % lowIds.length]!)];
field.forEach((id, i) => {
  SpawnManager.createDragon(id, -320 + (i % 8) * 90, -600 + Math.floor(i / 8) * 60);
});

// A full store refuses a bullet with a message: counted here rather than printed.
const FULL = "已经达到实体数量上限";
let refused = 0;
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  if (args[0] === FULL) refused++;
  else consoleError(...args);
};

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
collectNow();
refused = 0;
const heapBefore = heapUsedMB();
const gc = countCollections();
const young = youngIntake();
for (let i = 0; i < times.length; i++) {
  const t0 = performance.now();
  frame();
  times[i] = performance.now() - t0;
  if (i % 60 === 59) young.sample();
}
const collections = await gc.stop();
collectNow();
const heapAfter = heapUsedMB();
console.error = consoleError;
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
    `young generation took in ${(young.bytes() / 1024 / times.length).toFixed(2)} KB a frame; ` +
    `heap kept ${heapBefore.toFixed(1)} → ${heapAfter.toFixed(1)} MB; ${refused} bullets refused by the full store)`,
);

const suite: BenchSuite = {
  name: `steady battle, stage ${stage} near the entity cap`,
  unit: "one battle frame",
  subject: "battle frame",
  cases: [{ name: "battle frame", run: frame }],
};

export default suite;
