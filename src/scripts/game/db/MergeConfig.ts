// The rank-9 merge odds kept beside the server's count of rank-9 merges since the last shiny result.
// Nothing on the client draws from it: every merge result is the server's.
import { ConfigManager } from "../../base/ConfigManager";
import { GameServices } from "../../GameServices";

export const SYNTHESIS_TABLE = "synthesis_config";
const RANK9_ROW = "9";

export interface SynthesisRow {
  key: number;
  dragon1: number;
  dragon2: number;
  /** [result id, weight] pairs; the weights add up to 10000. */
  synthesis_dragon: [number, number][];
}

/** A row of the table with its odds read from their JSON text; none when unreadable. */
export function readSynthesisRow(row: unknown): SynthesisRow | undefined {
  if (!row || typeof row !== "object") return undefined;
  const r = row as Record<string, unknown>;
  let pairs: unknown = r.synthesis_dragon;
  if (typeof pairs === "string") {
    try {
      pairs = JSON.parse(pairs);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(pairs)) return undefined;
  const odds: [number, number][] = [];
  for (const p of pairs) {
    if (!Array.isArray(p) || p.length < 2) return undefined;
    const id = Number(p[0]);
    const w = Number(p[1]);
    if (!Number.isInteger(id) || !(w >= 0)) return undefined;
    odds.push([id, w]);
  }
  return { key: Number(r.key), dragon1: Number(r.dragon1), dragon2: Number(r.dragon2), synthesis_dragon: odds };
}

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
GameServices.plugConfig("MergeConfig", MergeConfig);
