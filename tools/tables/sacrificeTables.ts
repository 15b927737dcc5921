// Writes the conversion prices and chances. The hero catalogue the sacrifice windows list
// ("book_config") is written with the exploration tables.
// Run: node --import tsx tools/tables/sacrificeTables.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

type Row = Record<string, string | number>;
type Table = Record<string, Row>;

/** Conversion prices and chances by quality: gear 0 and what each of the five gears adds. */
export function changeConfig(): Table {
  const rows: [number, string, number, number, number, number, number, number, number][] = [
    [2, "转换s级红包龙", 90000, 0.3, 0.3, 18000, 0.06, 0.06, 121],
    [3, "转换ss级红包龙", 120000, 0.2, 0.16, 24000, 0.04, 0.032, 122],
    [4, "转换sss级红包龙", 180000, 0.1, 0.09, 36000, 0.02, 0.018, 123],
  ];
  const t: Table = {};
  for (const [
    key,
    des,
    gold,
    change_rate,
    change_rate_server,
    add_gold,
    add_rate,
    add_rate_server,
    dragon_rd,
  ] of rows) {
    t[String(key)] = {
      key,
      des,
      gold,
      change_rate,
      change_rate_server,
      add_limit: 5,
      add_gold,
      add_rate,
      add_rate_server,
      dragon_rd,
    };
  }
  return t;
}

export const SACRIFICE_TABLES: Record<string, () => Table> = {
  change_config: changeConfig,
};

function main(): void {
  const dir = join(dirname(fileURLToPath(import.meta.url)), "../../resources/configs");
  for (const [name, build] of Object.entries(SACRIFICE_TABLES)) {
    writeFileSync(join(dir, `${name}.json`), `${JSON.stringify(build(), null, 2)}\n`);
    console.log("wrote", name);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
