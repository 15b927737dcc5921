// Which boss a stage meets: rows of "boss_turn_config" by stage range, cycled or drawn at random.
import { ConfigManager } from "../../../base/ConfigManager";
import { BattleRandom } from "../BattleRandom";
import { wholeOr } from "../../../base/Readers";

interface BossTurnRow {
  interval_min?: unknown;
  interval_max?: unknown;
  turn_type?: unknown;
  turn_interval?: unknown;
  boss?: unknown;
}

interface Turn {
  min: number;
  max: number;
  type: number;
  interval: number;
  ids: number[];
}

/** The boss column holds one list of ids written as text; a flat list or a comma text is read too. */
function bossIds(v: unknown): number[] {
  const first = Array.isArray(v) ? (Array.isArray(v[0]) ? v[0] : v) : typeof v === "string" ? v.split(",") : [];
  return (first as unknown[]).map((x) => wholeOr(x, Number.NaN)).filter((x) => Number.isFinite(x));
}

export class BossRotation {
  private readonly _turns: Turn[] = [];

  constructor(table: Record<string, BossTurnRow> | null = ConfigManager.getConfigByKey("boss_turn_config")) {
    const keys = Object.keys(table ?? {}).sort((a, b) => Number(a) - Number(b));
    for (const k of keys) {
      const r = table![k]!;
      this._turns.push({
        min: wholeOr(r.interval_min, 0),
        max: wholeOr(r.interval_max, 0),
        type: wholeOr(r.turn_type, -1),
        interval: wholeOr(r.turn_interval, 1),
        ids: bossIds(r.boss),
      });
    }
  }

  /** The boss id of a stage, −1 when the wave path's own boss stays. */
  getBossId(stage: number): number {
    const t = this._turns.find((r) => r.max >= stage);
    if (!t || t.ids.length === 0) return -1;
    const n = t.ids.length;
    let index: number;
    if (t.type === 0) {
      const step = t.interval > 0 ? Math.ceil((stage - t.min) / t.interval) : 0;
      index = ((step % n) + n) % n;
    } else if (t.type === 1) {
      index = Math.min(n - 1, Math.floor(BattleRandom.next() * n));
    } else return -1;
    return t.ids[index]!;
  }
}
