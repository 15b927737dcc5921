// Where the accumulated stake stands among the red-packet tiers: pure, so both the widget and its
// tests read the same walk.
import type { HbbetInfo } from "../../db/InputRedPacketData";

export interface TierView {
  /** Index of the tier being filled; the last one when every tier is reached. */
  rewardType: number;
  isMaxReward: boolean;
  /** Highest reached tier, 0 when none (the icon only). */
  topReached: number;
  /** Whether any tier is reached. */
  anyReached: boolean;
  lower: number;
  upper: number;
  /** Bar fill 0–1. */
  progress: number;
  needGold: number;
}

export function tierView(info: HbbetInfo): TierView {
  const bet = info.bet;
  const tasks = info.tasks;
  const idx = tasks.findIndex((t) => t.bet > bet);
  let top = 0;
  tasks.forEach((t, i) => {
    if (t.bet <= bet) top = i;
  });
  if (idx < 0) {
    const last = Math.max(0, tasks.length - 1);
    const upper = tasks[last]?.bet ?? 0;
    return {
      rewardType: last,
      isMaxReward: true,
      topReached: top,
      anyReached: tasks.length > 0,
      lower: tasks[last - 1]?.bet ?? 0,
      upper,
      progress: 1,
      needGold: 0,
    };
  }
  const upper = tasks[idx]!.bet;
  const lower = idx > 0 ? tasks[idx - 1]!.bet : 0;
  const span = upper - lower;
  return {
    rewardType: idx,
    isMaxReward: false,
    topReached: top,
    anyReached: idx > 0,
    lower,
    upper,
    progress: span > 0 ? Math.min(1, Math.max(0, (bet - lower) / span)) : 1,
    needGold: upper - bet,
  };
}

/** The toast after a refresh, or null: a newly reached tier names the highest one reached. */
export function tierToast(prev: TierView | null, next: TierView): string | null {
  if (next.isMaxReward) return prev?.isMaxReward ? null : "已完成最高档位，请领取奖励";
  if (next.rewardType !== 0 && next.rewardType !== prev?.rewardType) {
    return ["", "恭喜获得青铜红包", "恭喜获得黄金红包", "恭喜获得钻石红包"][next.rewardType] ?? null;
  }
  return null;
}

/** Red-packet money (1/10000 yuan) as plain yuan. */
export function yuan(num: number | string): string {
  return String((Number(num) || 0) / 10000);
}

/** As yuan with two decimals, taken to the nearest hundredth. */
export function yuan2(num: number | string): string {
  return (Math.round((Number(num) || 0) / 100) / 100).toFixed(2);
}

export function fill(text: string, ...values: (string | number)[]): string {
  let i = 0;
  return text.replace(/%s/g, () => String(values[i++] ?? ""));
}
