// Writes the wealth treasure's tables under resources/configs: its four settings, and the tasks and
// envelope of each of its seven task days.
// Run: node --import tsx tools/tables/wealthTables.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

type Row = Record<string, string | number>;
type Table = Record<string, Row>;

export function datebaseBackgroundConfig(): Table {
  const rows: [number, number, string][] = [
    [1, 100000, "招财进宝提现门槛（万分之一元）"],
    [2, 801, "招财进宝增补礼包id"],
    [3, 4320, "增补礼包持续时间（分钟）"],
    [4, 2, "招财任务的VIP等级"],
  ];
  const t: Table = {};
  for (const [key, value, des] of rows) t[key] = { key, value, type: 1, des };
  return t;
}

// Our own rows: the product's task days are not known. Each day names task-pool rows a player
// reaches in one session (online chests, speed-ups, automatic merges, kills), harder day by day;
// `redbag_num` is the day's envelope in ten-thousandths of a yuan.
const TASK_DAYS: [number[], number][] = [
  [[509010, 519010, 520010], 3000],
  [[509011, 519011, 520011], 3000],
  [[509012, 519012, 520012], 2000],
  [[509013, 519013, 520013], 2000],
  [[509014, 519014, 520014], 2000],
  [[501010, 509012, 519012], 1000],
  [[501011, 509013, 520012], 1000],
];

export function zhaocaijinbaoTaskConfig(): Table {
  const t: Table = {};
  TASK_DAYS.forEach(([tasks, redbag_num], i) => {
    const key = i + 1;
    const row: Row = { key };
    for (let n = 0; n < 4; n++) row[`task${n + 1}`] = tasks[n] ?? 0;
    row.redbag_num = redbag_num;
    t[key] = row;
  });
  return t;
}

export const WEALTH_TABLES: Record<string, () => Table> = {
  datebase_background_config: datebaseBackgroundConfig,
  zhaocaijinbao_task_config: zhaocaijinbaoTaskConfig,
};

function main(): void {
  const dir = join(dirname(fileURLToPath(import.meta.url)), "../../resources/configs");
  for (const [name, build] of Object.entries(WEALTH_TABLES)) {
    writeFileSync(join(dir, `${name}.json`), `${JSON.stringify(build(), null, 2)}\n`);
    console.log("wrote", name);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
