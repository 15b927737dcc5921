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

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** An amount as the server may send it: a finite number, or a decimal number as text. */
function amountOf(num: unknown): NumLike | null {
  if (typeof num === "number") return Number.isFinite(num) ? num : null;
  if (typeof num === "string") return DECIMAL.test(num.trim()) ? num.trim() : null;
  return null;
}

/**
 * Server pairs to entries, order kept. A pair needs a whole-number id and a readable amount; any other
 * element is skipped with a log, so a bad pair never shows as a reward of 0 or of an id "NaN".
 */
export function toRewardEntries(pairs: unknown): RewardEntry[] {
  const out: RewardEntry[] = [];
  if (!Array.isArray(pairs)) return out;
  for (const p of pairs) {
    const { key, num } = (p !== null && typeof p === "object" ? p : {}) as { key?: unknown; num?: unknown };
    const id = typeof key === "number" ? key : typeof key === "string" && /^\d+$/.test(key) ? Number(key) : Number.NaN;
    const amount = amountOf(num);
    if (!Number.isInteger(id) || amount === null) {
      console.error("奖励格式错误", JSON.stringify(p));
      continue;
    }
    out.push({ rewardId: id, rewardNum: amount });
  }
  return out;
}
