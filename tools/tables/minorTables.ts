// Writes the small tables that load with the others but belong to no larger generator: the cannon
// game's cannon, and two tables the configuration loads that no screen reads yet.
// Run: node --import tsx tools/tables/minorTables.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

type Row = Record<string, unknown>;
type Table = Record<string, Row>;

/** The one cannon: a spawner set naming a spawner row the cannon game does not ship yet. */
export function cannons(): Table {
  return {
    90001: {
      key: 90001,
      spawner: [[[0, 60, 9000101]]],
      anims: ["90001"],
      static: "",
      anchor: [0.5, 0.2],
      // not read by the game; our own values
      thumb: "90001",
      bodySize: 2,
      model: "",
    },
  };
}

// Our own rows: the product's rows are not known and nothing reads these tables. The battlefield's
// places opened by the dragon count (research raises the count, the places stay these).
export function openPositionConfig(): Table {
  const t: Table = {};
  for (let key = 1; key <= 4; key++) t[key] = { key, num: 8 + key * 2, des: `开放${8 + key * 2}个飞龙位置` };
  return t;
}

// Our own rows: the share of each mini-game's stake that goes to its pool, by game (1 the
// elimination game, 3 the slot machine).
export function potTaxConfig(): Table {
  return {
    1: { key: 1, tax: 5, des: "消除奖池抽成（百分比）" },
    3: { key: 3, tax: 5, des: "拉霸奖池抽成（百分比）" },
  };
}

export const MINOR_TABLES: Record<string, () => Table> = {
  Cannons: cannons,
  open_position_config: openPositionConfig,
  pot_tax_config: potTaxConfig,
};

function main(): void {
  const dir = join(dirname(fileURLToPath(import.meta.url)), "../../resources/configs");
  for (const [name, build] of Object.entries(MINOR_TABLES)) {
    writeFileSync(join(dir, `${name}.json`), `${JSON.stringify(build(), null, 2)}\n`);
    console.log("wrote", name);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
