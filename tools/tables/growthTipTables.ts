// Writes the table of the ways to obtain more hero copies, read by the ways-to-obtain window.
// Run: node --import tsx tools/tables/growthTipTables.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

type Row = Record<string, string | number>;
type Table = Record<string, Row>;

export function gainWayConfig(): Table {
  // Order: key, type, gain_way, gain_des, skip_id, icon. skip_id is text although it looks like a
  // number, and the test accepts only "1" and "4".
  const rows: [number, number, string, string, string, string][] = [
    [1, 1, "闯关模式", "通过龙蛋孵化并合成获得高级飞龙", "1", "hqfs_stage"],
    [2, 1, "驯龙", "通过驯服或捕获获得高级飞龙", "4", "hqfs_explore"],
  ];
  const t: Table = {};
  for (const [key, type, gain_way, gain_des, skip_id, icon] of rows) {
    t[String(key)] = { key, type, gain_way, gain_des, skip_id, icon };
  }
  return t;
}

/**
 * The key doubles as the file name, so a table added here is both written by main and compared by
 * the test.
 */
export const GROWTH_TIP_TABLES: Record<string, () => Table> = {
  gain_way_config: gainWayConfig,
};

function main(): void {
  const dir = join(dirname(fileURLToPath(import.meta.url)), "../../resources/configs");
  for (const [name, build] of Object.entries(GROWTH_TIP_TABLES)) {
    writeFileSync(join(dir, `${name}.json`), `${JSON.stringify(build(), null, 2)}\n`);
    console.log("wrote", name);
  }
}

// Keeps an import from the test free of file writes; main runs only when this module is started
// directly.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
