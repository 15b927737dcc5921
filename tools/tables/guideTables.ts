// Writes "guide_task_config" under resources/configs: the tutorial's voice line per step.
// Run: node --import tsx tools/tables/guideTables.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

type Row = { key: number; mic: string; break_line: number };
type Table = Record<string, Row>;

// step, voice file ("" = silent step), break_line (carried for the server's tools, unread by the client)
const STEPS: [number, string, number][] = [
  [1, "dh_1.mp3", 1],
  [2, "dh_2.mp3", 1],
  [3, "dh_3.mp3", 1],
  [4, "", 4],
  [5, "dh_4.mp3", 5],
  [6, "dh_5.mp3", 5],
  [7, "", 7],
  [8, "", 8],
  [9, "dh_6.mp3", 9],
  [10, "BOSS1.mp3", 9],
  [11, "", 11],
  [12, "dh_7.mp3", 12],
  [13, "dh_8.mp3", 12],
  [14, "", 15],
  [15, "BOSS2.mp3", 16],
  [16, "dh_9.mp3", 16],
  [17, "dh_10.mp3", 16],
  [18, "", 18],
  [19, "dh_11.mp3", 19],
  [20, "", 19],
  [21, "", 25],
  [22, "dh_12.mp3", 25],
  [23, "", 25],
  [24, "", 25],
  [25, "dh_13.mp3", 25],
  [26, "dh_14.mp3", 25],
  [27, "dh_15.mp3", 25],
];

export function guideTaskConfig(): Table {
  const t: Table = {};
  // A silent step still gets its row, with mic as an empty string, so the steps stay numbered
  // without gaps and a reader finds the same three fields in each. Step 4 becomes { key: 4, mic:
  // "", break_line: 4 }.
  for (const [key, mic, break_line] of STEPS) t[String(key)] = { key, mic, break_line };
  return t;
}

export const GUIDE_TABLES: Record<string, () => Table> = {
  guide_task_config: guideTaskConfig,
};

const here = dirname(fileURLToPath(import.meta.url));

// Only a direct run writes. The test imports GUIDE_TABLES from here, and without this condition
// that import would replace the shipped file before it is compared.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = join(here, "../../resources/configs");
  // Files are replaced whole, so a hand edit in the JSON is lost on the next run.
  for (const [name, build] of Object.entries(GUIDE_TABLES)) {
    writeFileSync(join(dir, `${name}.json`), JSON.stringify(build(), null, 2) + "\n");
  }
  console.log("guide tables written");
}
