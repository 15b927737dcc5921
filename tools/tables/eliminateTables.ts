// Writes the elimination game's tables under resources/configs: stake levels, the kinds with their
// multiples and draw weights, and the pool shares by total stake and golden eggs removed together.
// Run: node --import tsx tools/tables/eliminateTables.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

type Table = Record<string, Record<string, number | string>>;

const GOLD_BET = [0, 500, 1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000, 500000];

export function xiaoNumConfig(): Table {
  const t: Table = {};
  GOLD_BET.forEach((gold_bet, i) => {
    t[String(i + 1)] = { key: i + 1, gold_bet };
  });
  return t;
}

// name, power3..power8, draw weight of the kind at each stake level 0..10 of its own stake
const KINDS: [string, number[], number[]][] = [
  ["绿", [0.2, 0.3, 1, 2, 2, 5], [30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30]],
  ["蓝", [0.2, 0.4, 1.3, 3.5, 3.5, 8], [26, 26, 26, 26, 26, 26, 26, 26, 26, 26, 26]],
  ["紫", [0.3, 0.5, 1.7, 5, 5, 20], [22, 22, 22, 22, 22, 22, 22, 22, 22, 22, 22]],
  ["橙", [0.7, 3, 6, 24, 24, 200], [14, 14, 14, 14, 14, 14, 14, 14, 14, 14, 14]],
  ["红", [1.8, 9, 25, 120, 120, 500], [8, 8, 8, 8, 8, 8, 8, 8, 8, 8, 8]],
  ["钻石", [0, 0, 0, 0, 0, 0], [4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4]],
];

export function xiaoRewardConfig(): Table {
  const t: Table = {};
  KINDS.forEach(([name, p, rate], i) => {
    const key = i + 1;
    t[String(key)] = {
      key,
      name,
      power3: p[0]!,
      power4: p[1]!,
      power5: p[2]!,
      power6: p[3]!,
      power7: p[4]!,
      power8: p[5]!,
      rate: rate.join(","),
      icon: `S10${key}`,
    };
  });
  return t;
}

// gold_bet tier, then the pool percentages for 3, 4, 5, 6, 7 and 8+ eggs
const JACKPOT: [number, number[]][] = [
  [500, [0, 0, 0, 0, 0, 0]],
  [1000, [0, 0, 0, 0, 0, 0]],
  [2500, [0, 0, 0, 0, 0, 0]],
  [5000, [0, 0, 0, 0, 0, 0]],
  [10000, [0, 0, 0, 0, 0, 0]],
  [25000, [0, 0, 0, 0, 0, 0]],
  [50000, [0, 1, 1.5, 2, 2, 3]],
  [100000, [0, 2, 3, 4, 4, 6]],
  [250000, [0, 5, 7.5, 10, 10, 15]],
  [500000, [0, 10, 15, 20, 20, 30]],
  [1000000, [0.3, 15, 20, 30, 30, 40]],
  [2500000, [1, 25, 35, 50, 50, 60]],
];

export function xiaoJackpotConfig(): Table {
  const t: Table = {};
  JACKPOT.forEach(([gold_bet, j], i) => {
    const key = i + 1;
    t[String(key)] = {
      key,
      gold_bet,
      gold_jackpot3: j[0]!,
      gold_jackpot4: j[1]!,
      gold_jackpot5: j[2]!,
      gold_jackpot6: j[3]!,
      gold_jackpot7: j[4]!,
      gold_jackpot8: j[5]!,
    };
  });
  return t;
}

export const ELIMINATE_TABLES: Record<string, () => Table> = {
  xiao_jackpot_config: xiaoJackpotConfig,
  xiao_num_config: xiaoNumConfig,
  xiao_reward_config: xiaoRewardConfig,
};

const here = dirname(fileURLToPath(import.meta.url));

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = join(here, "../../resources/configs");
  for (const [name, build] of Object.entries(ELIMINATE_TABLES)) {
    writeFileSync(join(dir, `${name}.json`), JSON.stringify(build(), null, 2) + "\n");
  }
  console.log("elimination tables written");
}
