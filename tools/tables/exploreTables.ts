// Writes the exploration prices and draws ("appear_config") and the hero catalogue ("book_config")
// under resources/configs. Names and base stats come from "dragon_config", so a renamed dragon
// shows the same name everywhere.
// Run: node --import tsx tools/tables/exploreTables.ts
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * The array forms are for the nested lists in the catalogue's intensify and intensify_effect
 * columns.
 */
type Cell = string | number | number[][] | string[][];
type Row = Record<string, Cell>;
type Table = Record<string, Row>;

const CONFIGS = join(dirname(fileURLToPath(import.meta.url)), "../../resources/configs");

/**
 * The columns this module reads from dragon_config. The parsed JSON is not checked against it, so
 * a column renamed there shows up only as undefined at run time.
 */
interface DragonRow {
  key: number;
  name: string;
  icon: string;
  model_id: string;
  rank: number;
  quality_level: number;
  hp: number;
  attack: number;
  defense: number;
  deadly: number;
  multiple: number;
  trigger1: number;
  ignore_defense: number;
  trigger2: number;
  ignore_injury: number;
}

/**
 * Reads the file anew on each call. dragon_config must be written before this generator runs, or
 * names and stats come from the old file.
 */
function dragons(): Record<string, DragonRow> {
  return JSON.parse(readFileSync(join(CONFIGS, "dragon_config.json"), "utf8"));
}

/**
 * Stops at 10010, so 10011 gets no exploration row. LOW_PRICES and LOW_APPEAR are matched to these
 * ids by position and need one entry each.
 */
const LOW_IDS = Array.from({ length: 10 }, (_, i) => 10001 + i);
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
export const HERO_IDS = [...range(10101, 10), ...range(10201, 6), ...range(10301, 4)];

const LOW_PRICES = [1, 2, 3, 4, 8, 16, 32, 65, 130, 260];
/**
 * Keyed by quality_level, which is 2, 3 and 4 for the three hero groups. The other hero maps use
 * the same keys, so a new level needs an entry in each.
 */
const HERO_PRICE: Record<number, number> = { 2: 980, 3: 2980, 4: 5980 };
// Draw weight and taming chance (percent) by kind: low dragons come often and tame easily.
const LOW_APPEAR = [300, 260, 220, 180, 150, 120, 90, 70, 50, 30];
const HERO_APPEAR: Record<number, number> = { 2: 20, 3: 8, 4: 3 };
const HERO_TAME: Record<number, number> = { 2: 20, 3: 10, 4: 5 };

export function appearConfig(): Table {
  const d = dragons();
  const out: Table = {};
  LOW_IDS.forEach((id, i) => {
    // Taming falls by 4 a step, from 60 for 10001 to 24 for 10010.
    out[id] = { key: id, name: d[id]!.name, appear: LOW_APPEAR[i]!, tame: 60 - i * 4, gem_hunting: LOW_PRICES[i]! };
  });
  for (const id of HERO_IDS) {
    const q = d[id]!.quality_level;
    out[id] = { key: id, name: d[id]!.name, appear: HERO_APPEAR[q]!, tame: HERO_TAME[q]!, gem_hunting: HERO_PRICE[q]! };
  }
  return out;
}

const BOOK_LEVEL = 5400;
const BOOK_STAR = 4;
// Strength of a catalogue hero at its archive level, against its star-1 base row.
const BOOK_GROWTH: Record<number, number> = { 2: 180, 3: 220, 4: 260 };
/**
 * The order is not numeric: 104 stands before 103. Each list of effects below also has six
 * entries, so the lengths should change together.
 */
const INTENSIFY_TYPES = [101, 102, 104, 103, 106, 201];
const INTENSIFY_EFFECTS: Record<number, string[]> = {
  2: ["4.8", "3.2", "0.16", "2", "0.16", "0.4"],
  3: ["5.6", "4", "0.2", "2.4", "0.2", "0.48"],
  4: ["6.4", "4.8", "0.24", "2.8", "0.24", "0.56"],
};

export function bookConfig(): Table {
  const d = dragons();
  const out: Table = {};
  for (const id of HERO_IDS) {
    const r = d[id]!;
    const g = BOOK_GROWTH[r.quality_level]!;
    // Base stats are whole numbers times a whole growth factor. For 10101 with factor 180, 2734,
    // 283 and 500 become 492120, 50940 and 90000, and fighting is 246060 + 203760 + 90000 =
    // 539820.
    const hp = r.hp * g;
    const attack = r.attack * g;
    const defense = r.defense * g;
    out[id] = {
      key: id,
      name: r.name,
      icon: r.icon,
      model_id: r.model_id,
      rank: r.rank,
      quality_level: r.quality_level,
      star_level: BOOK_STAR,
      level: BOOK_LEVEL,
      fighting: Math.round(hp * 0.5 + attack * 4 + defense),
      hp,
      attack,
      defense,
      deadly: r.deadly,
      multiple: r.multiple,
      trigger1: r.trigger1,
      ignore_defense: r.ignore_defense,
      trigger2: r.trigger2,
      ignore_injury: r.ignore_injury,
      skill: id,
      intensify: [INTENSIFY_TYPES],
      intensify_effect: [INTENSIFY_EFFECTS[r.quality_level]!],
    };
  }
  return out;
}

export const EXPLORE_TABLES: Record<string, () => Table> = {
  appear_config: appearConfig,
  book_config: bookConfig,
};

// Importing the module, as the tests do, writes nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const [name, build] of Object.entries(EXPLORE_TABLES)) {
    writeFileSync(join(CONFIGS, `${name}.json`), `${JSON.stringify(build(), null, 2)}\n`);
  }
}
