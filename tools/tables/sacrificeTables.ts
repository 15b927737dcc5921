// Writes the hero catalogue the sacrifice windows list (one row per hero kind with its quality).
// Run: node --import tsx tools/tables/sacrificeTables.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { dragonConfig, HERO_IDS, HERO_IDS_11, HERO_IDS_12 } from "./dragonTables";

type Row = Record<string, string | number>;
type Table = Record<string, Row>;

export function bookConfig(): Table {
  const dragons = dragonConfig();
  const t: Table = {};
  for (const id of HERO_IDS) {
    const quality = HERO_IDS_11.includes(id) ? 2 : HERO_IDS_12.includes(id) ? 3 : 4;
    t[String(id)] = { key: id, name: String(dragons[String(id)]?.name ?? id), quality_level: quality, level: 5400 };
  }
  return t;
}

export const SACRIFICE_TABLES: Record<string, () => Table> = {
  book_config: bookConfig,
};

function main(): void {
  const dir = join(dirname(fileURLToPath(import.meta.url)), "../../resources/configs");
  for (const [name, build] of Object.entries(SACRIFICE_TABLES)) {
    writeFileSync(join(dir, `${name}.json`), `${JSON.stringify(build(), null, 2)}\n`);
    console.log("wrote", name);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
