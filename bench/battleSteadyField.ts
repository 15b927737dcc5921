// The steady battle's field, shared by its benchmark and its allocation profile: the busiest boss
// stage at the store's cap, with every dragon of the catalogue on the field and 20 more low dragons
// (enough that their bullets fill the store's 1,024 slots at times, so a few bullets are refused, as
// on a crowded field), the stage's waves and its boss along their paths (monsters that never die),
// and the bullets they make.
import { AssetsUtility } from "../src/scripts/base/AssetsUtility";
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
// The overlays' prefabs arrive on a frame of the engine, as in the game: with them the health bars
// show on every hit and follow their monsters.
for (let i = 0; i < 12; i++) {
  AssetsUtility.update();
  f.h.step();
}
ConfigManager.ConfigDic.set("stage_config", shippedTable("stage_config"));
PathConfigContro.init();
StageData.init();

// The busiest stage with a boss: the most monsters in its waves.
let busiest = 10;
let most = -1;
for (let s = 10; s <= 100; s += 10) {
  const d = StageData.getLevelData(s);
  let n = 0;
  for (const p of d?.normalPaths ?? []) n += PathConfigContro.getWConfig(p)?.FishCount ?? 0;
  if (n > most) [busiest, most] = [s, n];
}
export const stage = busiest;
const monsters = new MonsterManager();
monsters.init(stage, StageData.getLevelData(stage));

const EXTRA_LOW_DRAGONS = 20;
const lowIds = dragonIds.filter((id) => id < 10100);
const field = [...dragonIds, ...Array.from({ length: EXTRA_LOW_DRAGONS }, (_, i) => lowIds[i % lowIds.length]!)];
field.forEach((id, i) => {
  SpawnManager.createDragon(id, -320 + (i % 8) * 90, -600 + Math.floor(i / 8) * 60);
});

// A full store refuses a bullet with a message: counted rather than printed while the field is watched.
const FULL = "已经达到实体数量上限";
let refusedCount = 0;
const consoleError = console.error;

/** Counts refused bullets instead of printing them, until `unwatch`. */
export function watchRefusals(): void {
  refusedCount = 0;
  console.error = (...args: unknown[]) => {
    if (args[0] === FULL) refusedCount++;
    else consoleError(...args);
  };
}
export function unwatch(): number {
  console.error = consoleError;
  return refusedCount;
}

const DT = 1 / 60;
export function frame(): void {
  monsters.update(DT);
  f.step(DT);
}

/** Warm-up: every wave out (waves come on wipe-outs or every 30 s), the field full of bullets. */
export function warmUp(): void {
  for (let i = 0; i < 75 * 60; i++) frame();
}

export function census(): { live: number; bullets: number; monsters: number } {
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
