// The rank-9 merge odds kept beside the server's count of rank-9 merges since the last shiny result.
// Nothing on the client draws from it: every merge result is the server's.
import { ConfigManager } from "../../base/ConfigManager";
import { readSynthesisRow, type SynthesisRow } from "./synthesisRow";

export const SYNTHESIS_TABLE = "synthesis_config";
const RANK9_ROW = "9";

class MergeConfigSingleton {
  row: SynthesisRow | undefined;
  count = 0;

  init(count = 0): void {
    const table = ConfigManager.getConfigByKey<Record<string, unknown>>(SYNTHESIS_TABLE);
    this.row = readSynthesisRow(table?.[RANK9_ROW]);
    if (!this.row) console.error(`${SYNTHESIS_TABLE} 缺少第 ${RANK9_ROW} 行`);
    this.count = Number.isFinite(Number(count)) ? Number(count) : 0;
  }
}

export const MergeConfig = new MergeConfigSingleton();
