/*
 * Checks the tier arithmetic on plain data, with no widget or server. Stakes are turned into
 * views, pairs of views into toasts, and raw reward numbers into yuan text.
 */
import { describe, expect, it } from "vitest";
import type { HbbetInfo } from "../../db/InputRedPacketData";
import { tierToast, tierView, yuan, yuan2 } from "./RedPacketTiers";

/**
 * The thresholds are small so that the bar and the missing gold can be worked out by hand.
 */
const info = (bet: number): HbbetInfo => ({
  bet,
  tasks: [100, 500, 2000, 10000].map((b) => ({
    bet: b,
    rewards: [
      { key: 202, num: 3000 },
      { key: 202, num: 5000 },
      { key: 202, num: 8000 },
    ],
  })),
});

describe("stake red-packet tiers", () => {
  // A stake of 300 lies between 100 and 500: the bar is (300 - 100) / 400 = 0.5 and 200 is
  // missing. A stake equal to a threshold has reached it.
  it.each([
    // bet, tier being filled, max, icon tier, bar, gold still needed
    [0, 0, false, 0, 0, 100],
    [50, 0, false, 0, 0.5, 50],
    [100, 1, false, 0, 0, 400],
    [300, 1, false, 0, 0.5, 200],
    [2000, 3, false, 2, 0, 8000],
    [10000, 3, true, 3, 1, 0],
    [99999, 3, true, 3, 1, 0],
  ])("a stake of %i fills tier %i (max %s, icon %i, bar %d, %i to go)", (bet, type, max, top, bar, need) => {
    expect(tierView(info(bet))).toMatchObject({
      rewardType: type,
      isMaxReward: max,
      topReached: top,
      progress: bar,
      needGold: need,
    });
  });

  it("toasts the highest tier reached once, and the top tier only on reaching it", () => {
    const at = (bet: number) => tierView(info(bet));
    expect(tierToast(at(0), at(50))).toBeNull();
    expect(tierToast(at(50), at(100))).toBe("恭喜获得青铜红包");
    expect(tierToast(at(100), at(300))).toBeNull();
    // Going from 50 to 2500 passes three thresholds at once, yet only the highest is named.
    expect(tierToast(at(50), at(2500))).toBe("恭喜获得钻石红包");
    expect(tierToast(at(2500), at(10000))).toBe("已完成最高档位，请领取奖励");
    expect(tierToast(at(10000), at(20000))).toBeNull();
    // After a collect the first tier is being filled again: no toast.
    expect(tierToast(at(10000), at(0))).toBeNull();
  });

  // 12345 / 10000 is 1.2345; the two-decimal form rounds 123.45 hundredths to 123.
  it("shows money as yuan, the rules with two decimals", () => {
    expect([yuan(5000), yuan(12345), yuan2(5000), yuan2(12345), yuan2(0)]).toEqual([
      "0.5",
      "1.2345",
      "0.50",
      "1.23",
      "0.00",
    ]);
  });
});
