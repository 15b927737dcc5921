// Writes the slot machine's tables under resources/configs: the symbols with their pays, the nine
// pay lines and the pool shares per bet step. Run: node --import tsx tools/tables/labaTables.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { BET_STEPS, PAY_LINES } from "../../src/scripts/game/laba/LabaRules";

type Row = Record<string, string | number | string[][]>;
type Table = Record<string, Row>;

const SYMBOLS: [string, number, number, number, number][] = [
  // name, power2, power3, power4, power5
  ["香蕉", 1, 3, 10, 75],
  ["西瓜", 0, 3, 10, 85],
  ["柠檬", 0, 15, 40, 250],
  ["葡萄", 0, 25, 50, 400],
  ["幸运草", 0, 30, 70, 550],
  ["铃铛", 0, 35, 80, 650],
  ["樱桃", 0, 45, 100, 800],
  ["钞票", 0, 75, 175, 1250],
  ["万能", 0, 0, 0, 0],
  ["免费", 0, 25, 50, 400],
  ["宝藏", 0, 100, 200, 1750],
];

export function fruitLabaConfig(): Table {
  const t: Table = {};
  // The symbol's place in the list becomes its key and its icon number, so inserting one in the
  // middle renumbers those after it. The third symbol gets key 3 and icon_jiemi_03, the eleventh
  // icon_jiemi_11.
  SYMBOLS.forEach(([name, power2, power3, power4, power5], i) => {
    const key = i + 1;
    t[key] = { key, name, power2, power3, power4, power5, icon: `icon_jiemi_${String(key).padStart(2, "0")}` };
  });
  return t;
}

/** The lines as their cells counted from 1, written as text. */
export function fruitLineConfig(): Table {
  const t: Table = {};
  PAY_LINES.forEach((cells, i) => {
    // PAY_LINES counts cells from 0, so 0, 6, 12, 8, 4 is written as "1", "7", "13", "9", "5". The
    // line sits inside one more array, which readers of line_rule have to unwrap.
    t[i + 1] = { key: i + 1, line_rule: [cells.map((c) => String(c + 1))] };
  });
  return t;
}

const POT_RATES: [number, number, number][] = [
  [0, 0, 0],
  [0, 0, 0],
  [0, 0, 0],
  [0.7, 0.8, 1],
  [1.5, 2, 3],
  [2, 6, 7.5],
  [5, 12, 15],
  [9, 15, 20],
  [16, 25, 30],
  [19, 40, 60],
];

export function fruitLinePotConfig(): Table {
  const t: Table = {};
  POT_RATES.forEach(([rate1, rate2, rate3], i) => {
    // Rates and bets are paired by position, so POT_RATES and BET_STEPS must keep the same order.
    // A rate row with no matching bet step would lose its gold_bet in the file, as JSON.stringify
    // drops undefined fields.
    t[i + 1] = { key: i + 1, gold_bet: BET_STEPS[i]!, rate1, rate2, rate3, gear: 0, room: 1 };
  });
  return t;
}

export const LABA_TABLES: Record<string, () => Table> = {
  fruit_laba_config: fruitLabaConfig,
  fruit_line_config: fruitLineConfig,
  fruit_line_pot_config: fruitLinePotConfig,
};

function main(): void {
  const dir = join(dirname(fileURLToPath(import.meta.url)), "../../resources/configs");
  for (const [name, build] of Object.entries(LABA_TABLES)) {
    writeFileSync(join(dir, `${name}.json`), `${JSON.stringify(build(), null, 2)}\n`);
    console.log("wrote", name);
  }
}

// Lets the test import the builders without writing any file.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
