// The two reward records: what the server sends, and what a window shows or grants.
import type { NumLike } from "../../base/strnum/numeric";

/** One reward as the server sends it. */
export interface RewardPair {
  key: number;
  num: number | string;
}

/** One reward to show: a wallet id, or else a dragon id, with its amount. */
export interface RewardEntry {
  rewardId: number;
  rewardNum: NumLike;
}

/** Server pairs to entries, order kept; elements that are not pairs are skipped. */
export function toRewardEntries(pairs: unknown): RewardEntry[] {
  const out: RewardEntry[] = [];
  if (!Array.isArray(pairs)) return out;
  for (const p of pairs) {
    if (p === null || typeof p !== "object") continue;
    const { key, num } = p as { key?: unknown; num?: unknown };
    const id = Number(key);
    if (!Number.isInteger(id)) continue;
    out.push({ rewardId: id, rewardNum: typeof num === "number" || typeof num === "string" ? num : 0 });
  }
  return out;
}
