/*
 * Checks the dragon catalogue and the stats built from it, along with the growth, possession,
 * merge and model tables, against the shipped configuration. Every test starts from tables loaded
 * afresh and configurations initialised again, so levels and bonuses set by one test do not reach
 * the next. Most expected values are literals from the tables or native arithmetic, which checks
 * the decimal arithmetic of the code by a second route. Random rolls are replaced where a result
 * depends on them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadShippedTables } from "../../../../tests/kit/tables";
import { numeric } from "../../base/strnum/numeric";
import { EIntensifyAdditionType } from "../gameplay/GamePlayEnum";
import { DragonConfig } from "./DragonConfig";
import { DragonModelSetting } from "./DragonModelSetting";
import { GrowConfig } from "./GrowConfig";
import { HoldingConfig } from "./HoldingConfig";
import { MergeConfig } from "./MergeConfig";

/**
 * Taking off 1e-9 keeps binary noise from adding a whole point: 1404.0000000000002 would otherwise
 * become 1405. The result is text because the stats are compared as strings.
 */
function ceilOf(x: number): string {
  return String(Math.ceil(x - 1e-9));
}

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  loadShippedTables();
  HoldingConfig.init();
  GrowConfig.init();
  DragonConfig.init();
  MergeConfig.init();
  DragonModelSetting.init();
});

describe("catalogue", () => {
  it("holds every id of the table with four star records, split into small dragons and heroes", () => {
    expect(DragonConfig.lowIds).toHaveLength(11);
    expect(DragonConfig.heroIds).toHaveLength(20);
    expect([DragonConfig.MINID, DragonConfig.MAXLOWDRAGONID, DragonConfig.MAXID]).toEqual([10001, 10011, 10304]);
    // The comparison is by identity: star 0 and star 1, and a numeric and a text id, must lead to
    // the same record.
    expect(DragonConfig.getInfoByID(10001, 0)).toBe(DragonConfig.getInfoByID("10001", 1));
    expect(DragonConfig.getInfoByID(10001, 3)!.star_grow).toBe(1.44);
    // Each star multiplies by 1.2, so star 3 has 1.2 * 1.2 = 1.44 and the health is 975 * 1.44 =
    // 1404.
    expect(DragonConfig.getInfoByID(10001, 3)!.Hp).toBe(ceilOf(975 * 1.44));
    expect(DragonConfig.getInfoByID(10001, 5)).toBeUndefined();
    expect(DragonConfig.getInfoByID(99999)).toBeUndefined();
    // 10011 is the last small dragon and 10101 a hero; an unknown id must give false and not
    // throw.
    expect([DragonConfig.isHero(10011), DragonConfig.isHero(10101), DragonConfig.isHero(99999)]).toEqual([
      false,
      true,
      false,
    ]);
  });

  // Only heroes have separate flying and idle models; the path of a small dragon has no prefix.
  it.each([
    [10001, false, "asy_resources/models/dragons/10001/10001"],
    [10101, false, "asy_resources/models/dragons/10101/Fly_10101"],
    [10101, true, "asy_resources/models/dragons/10101/Idle_10101"],
  ])("model path of %s (idle %s) is %s", (id, idle, path) => {
    expect(DragonConfig.getModelPath(id, idle)).toBe(path);
  });
});

describe("stats and combat power", () => {
  // [what, id, star, setup, hp, attack, defense, power]
  const cases: [string, number, number, () => void, string, string, string, string | null][] = [
    ["10001 at level 1", 10001, 1, () => {}, "975", "24", "52", "421"],
    ["10001 at player level 2", 10001, 1, () => DragonConfig.refreshLowDragonLevel(2), "990", "30", "59", "433"],
    ["10301 at star 4", 10301, 4, () => {}, ceilOf(1.728 * 6961), ceilOf(1.728 * 956), ceilOf(1.728 * 861), null],
    [
      "10101 at level 10",
      10101,
      1,
      () => DragonConfig.refreshLevel(10101, 10),
      ceilOf(2734 + 181.05),
      "312",
      "523",
      null,
    ],
    [
      "an attack bonus of 1 % on 10001",
      10001,
      1,
      () => DragonConfig.refreshHoldAddition(0, 0.01, 0),
      "975",
      "25",
      "52",
      null,
    ],
  ];

  // A null power means that no literal is given, and the expected value is then worked out from
  // the formula in the body.
  it.each(cases)("%s", (_what, id, star, setup, hp, atk, def, power) => {
    // Runs here and not while the cases are listed, because the configurations are built in
    // beforeEach, after the list exists.
    setup();
    const info = DragonConfig.getInfoByID(id, star)!;
    expect([info.Hp, info.Attack, info.Defense]).toEqual([hp, atk, def]);
    // The power formula on the current stats, worked out natively beside the decimal one.
    const e = Number(atk) * (1 + info.CritRate * (info.CritMutiple - 1)) + Number(def);
    // Both terms add 0.14 * 0.05 = 0.007, so the factor is 1.014. It scales attack and defense but
    // not health.
    const t = 1 + (14 / 100) * 0.05 + (14 / 100) * 0.05;
    expect(info.calculateCE()).toBe(power ?? ceilOf(0.4 * (Number(hp) + e * t)));
  });

  it("gives small dragons a fractional level from the player level and the matching growth", () => {
    DragonConfig.refreshLowDragonLevel(2);
    const info = DragonConfig.getInfoByID(10001)!;
    // The exact level is kept beside the whole one: player level 2 gives 5.5, shown as 5, and
    // player level 3 gives 10, a step of 4.5 per player level.
    expect([info.level, info.Level]).toEqual([5.5, 5]);
    // These growths explain the level 2 stats above: 975 + 14.70875 rounds up to 990, 24 + 5.7025
    // to 30 and 52 + 6.1075 to 59.
    expect(info.grow.hp).toBeCloseTo(14.70875, 10);
    expect(info.grow.atk).toBeCloseTo(5.7025, 10);
    expect(info.grow.defense).toBeCloseTo(6.1075, 10);
    DragonConfig.refreshLowDragonLevel(3);
    expect(info.level).toBe(10);
    // Player level 0 (no stage notice yet) keeps them at level 1, not at a negative one.
    DragonConfig.refreshLowDragonLevel(0);
    expect([info.level, info.Hp]).toEqual([1, "975"]);
    // Heroes keep their own level.
    expect(DragonConfig.getInfoByID(10101)!.level).toBe(1);
  });

  // The samples take the first and last small dragon and the last hero, at different stars, to
  // show that the bonus is not limited to one group or to star 1.
  it("applies a possession bonus to every record of every id, small dragons and star copies too", () => {
    DragonConfig.refreshHoldAddition(0.02, 0.01, 0.03);
    for (const [id, star] of [
      [10001, 1],
      [10011, 2],
      [10304, 4],
    ] as const) {
      const info = DragonConfig.getInfoByID(id, star)!;
      expect([info.holdHpAddition, info.holdAtkAddition, info.holdDefensAddition]).toEqual([0.02, 0.01, 0.03]);
      // The bonus multiplies the star-grown attack and rounding up comes last. At star 1 of 10001
      // that is 24 * 1.01 = 24.24, so 25.
      expect(info.Attack).toBe(numeric.ceil(numeric.multiply(info.star_grow * info.atk, 1.01)));
    }
  });

  it("adds intensify only to the id's records, keeps keys not given and restarts the crit roller only on a new chance", () => {
    const info = DragonConfig.getInfoByID(10101, 2)!;
    // The spy must be in place before the first refresh, or the one expected restart would go
    // uncounted.
    const setp = vi.spyOn(info.critRandom, "setp");
    DragonConfig.refreshIntensify(10101, { [EIntensifyAdditionType.ATTACK]: 0.1, [EIntensifyAdditionType.CRIT]: 0.02 });
    DragonConfig.refreshIntensify(10101, { [EIntensifyAdditionType.CRIT_MULTIPLIER]: 0.5 });
    // Two refreshes but one restart: the second changes only the multiplier and leaves the crit
    // chance at its earlier value.
    expect(setp).toHaveBeenCalledTimes(1);
    // The rate is held in percent, so an addition of 0.02 raises 5 to 7. The multiplier takes its
    // addition directly, 1.3 + 0.5 = 1.8.
    expect(info.curCrit_rate).toBeCloseTo(7, 10);
    expect(info.CritMutiple).toBeCloseTo(1.8, 10);
    expect(info.intensify_additions[EIntensifyAdditionType.ATTACK]).toBe(0.1);
    // The attack bonus from the first refresh still applies after the second: 1.2 * 283 * 1.1 =
    // 373.56, rounded up to 374. The neighbouring id stays at 339.6, so 340.
    expect(info.Attack).toBe(numeric.ceil(numeric.multiply(numeric.multiply(info.star_grow, 283), 1.1)));
    expect(DragonConfig.getInfoByID(10102, 2)!.Attack).toBe(ceilOf(1.2 * 283));
  });

  it("forgets levels, bonuses and intensify when rebuilt on logout", () => {
    DragonConfig.refreshLowDragonLevel(5);
    DragonConfig.refreshHoldAddition(0.1, 0.1, 0.1);
    DragonConfig.refreshIntensify(10101, { [EIntensifyAdditionType.HP]: 1 });
    // Init builds the catalogue again, so the records are fetched after it and not kept from
    // before.
    DragonConfig.init();
    expect(DragonConfig.getInfoByID(10001)!.Hp).toBe("975");
    expect(DragonConfig.getInfoByID(10101)!.Hp).toBe("2734");
  });
});

describe("rolls and chances", () => {
  // Up to 1 the trigger is simply a fraction of 100 percent. Beyond that the chance grows more
  // slowly, with 2 giving 150 and not 200.
  it.each([
    [0.14, 14],
    [0.5, 50],
    [1, 100],
    [2, 150],
  ])("a trigger of %s is a chance of %s percent", async (trigger, percent) => {
    const { triggerPercent } = await import("./DragonInfo");
    expect(triggerPercent(trigger)).toBeCloseTo(percent, 10);
  });

  it("gives the multiplier or the share on a success and the neutral value on a failure", () => {
    const info = DragonConfig.getInfoByID(10005)!;
    // Each read of the property rolls again, so the first read takes the mocked success and the
    // second the failure. A failed crit gives 1, as it is a multiplier, while the two shares give
    // 0.
    vi.spyOn(info.critRandom, "check").mockReturnValueOnce(true).mockReturnValueOnce(false);
    vi.spyOn(info.ignore_defense_random, "check").mockReturnValueOnce(true).mockReturnValueOnce(false);
    vi.spyOn(info.ignore_injury_random, "check").mockReturnValueOnce(true).mockReturnValueOnce(false);
    expect([info.Crit, info.Crit]).toEqual([1.3, 1]);
    expect([info.IgnoreDefense, info.IgnoreDefense]).toEqual([0.05, 0]);
    expect([info.IgnoreInjury, info.IgnoreInjury]).toEqual([0.05, 0]);
  });
});

describe("growth, possession, models and merge odds", () => {
  it("grows nothing at level 1 and logs an id without a curve", () => {
    expect(GrowConfig.getGrowRate(10001, 1)).toEqual({ hp: 0, atk: 0, defense: 0 });
    // A missing curve still returns zeros, so callers can add the growth without a check; the log
    // is the only sign of it.
    expect(GrowConfig.getGrowRate(424242, 9)).toEqual({ hp: 0, atk: 0, defense: 0 });
    expect(console.error).toHaveBeenCalledWith("获取合成id 失败！！！id", 424242);
  });

  // A table value of 1 percent is read as 0.01. A negative column must become 0, otherwise owning
  // the dragon would lower the stat.
  it("reads possession percents as fractions and a negative column as nothing", () => {
    const row = HoldingConfig.getHoldInfoByID(10101, 1)!;
    expect([row.attack_effect, row.hp_effect, row.defense_effect]).toEqual([0.01, 0, 0]);
    const top = HoldingConfig.getHoldInfoByID(10301, 4)!;
    expect([top.skill_name, top.hp_effect]).toEqual(["龙心", 0.14]);
    expect(HoldingConfig.getHoldInfoByID(10101, 9)).toBeUndefined();
  });

  // The reads are wrapped in functions because this list is evaluated before beforeEach has loaded
  // the tables.
  it.each([
    ["battle scale of 10001", () => DragonModelSetting.getBattleModelScale(10001), 6000],
    ["exhibition scale of 10001", () => DragonModelSetting.getExhModelScale(10001), 25000],
    ["exhibition scale of a monster of size 50", () => DragonModelSetting.getExhModelScale(20001), 25000],
    ["exhibition scale of an unknown id", () => DragonModelSetting.getExhModelScale(1), 50000],
    ["battle scale of an unknown id", () => DragonModelSetting.getBattleModelScale(1), undefined],
  ])("%s", (_what, read, want) => {
    expect(read()).toBe(want);
  });

  it("tints heroes, and the one extra id, from the fixed table", () => {
    // 10305 lies above the catalogue's highest id, 10304, yet has a tint. If the colour has no
    // toHEX the text is empty and the match fails, so the test cannot pass unnoticed.
    expect(DragonModelSetting.getHeroColor(10305)!.toHEX?.() ?? "").toMatch(/b0b0b1/i);
    expect(DragonModelSetting.getHeroColor(10001)).toBeUndefined();
  });

  it("keeps the rank-9 odds and the server's count", () => {
    // Called again with a count, as beforeEach initialises without one. The two weights add up to
    // 10000, so 9500 stands for 95 percent and 500 for 5.
    MergeConfig.init(37);
    expect(MergeConfig.row!.synthesis_dragon).toEqual([
      [10010, 9500],
      [10011, 500],
    ]);
    expect(MergeConfig.count).toBe(37);
  });
});
