// Writes the hero-growth tables under resources/configs: level caps and level prices, the intensify
// attributes and each hero's six slots, and the reward bands of the time shuttle.
// Run: node --import tsx tools/tables/growthTables.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { HERO_IDS_11, HERO_IDS_12, HERO_IDS_13, LOW_IDS } from "./dragonTables";

type Cell = string | number | string[] | string[][];
type Row = Record<string, Cell>;
type Table = Record<string, Row>;

export function dragonLevelConfig(): Table {
  const row = (key: number, name: string): Row => ({
    key,
    name,
    first_dragon_level: [["10", "149"]],
    second_dragon_level: [["20", "299"]],
    level_grow: [["20", "90"]],
  });
  return { "1": row(1, "普通飞龙"), "2": row(2, "英雄飞龙") };
}

export function dragonUpgradeConfig(): Table {
  const t: Table = {};
  // Gives a whole group of ids one price and one rate. An id present in two groups would keep only
  // the row of the later call, since both write the same key.
  const add = (ids: readonly number[], price: number, rate: number, name: (id: number) => string) => {
    for (const id of ids) {
      t[String(id)] = { key: id, name: name(id), max_level: 5399, upgrade_price: price, gold_rate: rate };
    }
  };
  // Small dragons follow the player level; their rows are kept for the table's shape.
  add(LOW_IDS, 100, 20, (id) => `${id}飞龙`);
  add(HERO_IDS_11, 200, 40, (id) => `${id}英雄龙`);
  add(HERO_IDS_12, 300, 60, (id) => `${id}英雄龙`);
  add(HERO_IDS_13, 400, 80, (id) => `${id}英雄龙`);
  return t;
}

export function attributeIntensifyConfig(): Table {
  const rows: [number, string, number, number][] = [
    [101, "强化攻击力", 0.6, 55],
    [102, "强化体力", 0.4, 50],
    [103, "强化防御力", 0.25, 53],
    [104, "强化致命机率", 0.02, 50],
    [105, "强化致命伤倍数", 0.1, 50],
    [106, "强化无视防御力", 0.02, 48],
    [107, "强化无视伤害", 0.02, 45],
    [201, "[团队专用]强化攻击力", 0.05, 50],
    [202, "[团队专用]强化致命机率", 0.01, 50],
    [203, "[团队专用]强化致命伤倍数", 0.05, 50],
    [204, "[团队专用]强化无视防御力", 0.01, 50],
    [205, "[团队专用]强化无视伤害", 0.01, 50],
  ];
  const t: Table = {};
  // The tuples hold the description before the value, while the written row has the value first.
  // The id is stored twice, as text in the table's key and as a number in the row.
  for (const [key, des, value, stone_rate] of rows) t[String(key)] = { key, value, des, stone_rate };
  return t;
}

/**
 * The position in a list is the slot number, so reordering a list moves attributes between slots.
 * A hero's six ids must differ and must exist in attributeIntensifyConfig.
 */
export const HERO_SLOTS: Record<number, number[]> = {
  10101: [101, 102, 104, 103, 106, 201],
  10109: [101, 102, 104, 103, 106, 201],
  10102: [101, 102, 105, 103, 107, 201],
  10110: [101, 102, 105, 103, 107, 201],
  10103: [101, 102, 106, 103, 104, 201],
  10104: [101, 102, 107, 103, 105, 201],
  10105: [101, 102, 104, 103, 107, 201],
  10106: [101, 102, 105, 103, 106, 201],
  10107: [101, 102, 106, 103, 105, 201],
  10108: [101, 102, 107, 103, 104, 201],
  10201: [101, 102, 106, 103, 104, 202],
  10202: [101, 102, 107, 103, 105, 202],
  10203: [101, 102, 104, 103, 107, 203],
  10204: [101, 102, 105, 103, 106, 204],
  10205: [101, 102, 106, 103, 105, 205],
  10206: [101, 102, 107, 103, 104, 203],
  10301: [101, 102, 104, 103, 106, 105],
  10302: [101, 102, 104, 103, 106, 105],
  10303: [101, 102, 104, 103, 107, 105],
  10304: [101, 102, 104, 103, 107, 105],
};

export function dragonIntensifyConfig(): Table {
  const t: Table = {};
  for (const id of [...HERO_IDS_11, ...HERO_IDS_12, ...HERO_IDS_13]) {
    // A hero id without an entry in HERO_SLOTS stops the build here, because map is called on
    // undefined. The ids go out as text: 101 becomes "101".
    t[String(id)] = { key: id, name: `${id}英雄龙`, unlock_intensify: HERO_SLOTS[id]!.map(String) };
  }
  return t;
}

export function rewardRatioConfig(): Table {
  // Neighbouring bands share their edge: 50 closes the first and opens the second. Whatever looks
  // a value up has to settle which of the two wins.
  const rows: [number, number, number][] = [
    [0, 50, 25],
    [50, 75, 60],
    [75, 90, 100],
    [90, 95, 110],
    [95, 100, 120],
  ];
  const t: Table = {};
  rows.forEach(([interval_min, interval_max, reward_ratio], i) => {
    t[String(i + 1)] = { key: i + 1, interval_min, interval_max, reward_ratio };
  });
  return t;
}

/**
 * Each key is also the name of the JSON file, without its ending. The values are functions, so a
 * table is built afresh on each call and the tests can build one without writing it.
 */
export const GROWTH_TABLES: Record<string, () => Table> = {
  dragon_level_config: dragonLevelConfig,
  dragon_upgrade_config: dragonUpgradeConfig,
  attribute_intensify_config: attributeIntensifyConfig,
  dragon_intensify_config: dragonIntensifyConfig,
  reward_ratio_config: rewardRatioConfig,
};

function main(): void {
  // Resolved from this module's own place, so the script writes to the same folder whatever
  // directory it is started from.
  const dir = join(dirname(fileURLToPath(import.meta.url)), "../../resources/configs");
  for (const [name, build] of Object.entries(GROWTH_TABLES)) {
    writeFileSync(join(dir, `${name}.json`), `${JSON.stringify(build(), null, 2)}\n`);
    console.log("wrote", name);
  }
}

// Writes only when the module is the script being run. Without this check, importing GROWTH_TABLES
// in a test would overwrite the very files the test compares.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
