// The mainline task kind asked on every monster kill: the module's kept table and one keyed look-up,
// against looking the table up in the configuration each time and against scanning its rows.
import { ConfigManager } from "../src/scripts/base/ConfigManager";
import { MainlineTaskData } from "../src/scripts/game/db/MainlineTaskData";
import { loadShippedTables } from "../tests/kit/tables";
import type { BenchSuite } from "./bench";

loadShippedTables();
const task = new MainlineTaskData();
task.mainlineTaskData = { taskid: 400300, done: 12 };
task.getMainlineTaskType();

type Row = { key: number; task_type: number };

function fromConfigEachTime(): number {
  const t = ConfigManager.getConfigByKey<Record<string, Row>>("line_task_config");
  return Number(t?.["400300"]?.task_type ?? 0);
}

function scanRows(): number {
  const t = ConfigManager.getConfigByKey<Record<string, Row>>("line_task_config") ?? {};
  for (const r of Object.values(t)) if (r.key === 400300) return r.task_type;
  return 0;
}

const suite: BenchSuite = {
  name: "mainline task kind per kill",
  unit: "one kind look-up",
  subject: "kept table",
  cases: [
    { name: "kept table", run: () => task.getMainlineTaskType() },
    { name: "config each time", run: fromConfigEachTime },
    { name: "scan rows", run: scanRows },
  ],
};

export default suite;
