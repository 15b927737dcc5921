// How the leaderboard rows write ranks, prizes and VIP levels.
import { numeric } from "../../../base/strnum/numeric";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import type { RewardPair } from "../../db/RewardEntry";

/** The rank as shown: "未上榜" above the board's threshold; ranks 1 to 3 show a medal instead. */
export function rankText(rank: unknown, threshold: number): string {
  const n = Number(rank);
  if (!Number.isFinite(n) || n <= 0 || n > threshold) return "未上榜";
  return String(n);
}

/** The medal picture of ranks 1 to 3, none otherwise. */
export function medalOf(rank: unknown): string | null {
  const n = Number(rank);
  return n >= 1 && n <= 3 ? `rank_${n}` : null;
}

function yuanWhole(num: unknown): string {
  return `${Math.trunc(Number(num ?? 0) / 10000)}元`;
}

/** Weekly prizes are red-packet money in whole yuan. */
export function weeklyPrizeText(hot: unknown): string {
  return yuanWhole((hot as RewardPair | undefined)?.num);
}

/** Daily prizes: red-packet money in whole yuan, anything else in the short number form. */
export function dailyPrizeText(hot: unknown): string {
  const p = hot as RewardPair | undefined;
  if (Number(p?.key) === EAttrType.REDPACKAGE) return yuanWhole(p?.num);
  return numeric.formatNumber(p?.num as string | number | undefined);
}

export function prizeIconOf(hot: unknown): string {
  return `I${(hot as RewardPair | undefined)?.key ?? ""}`;
}
