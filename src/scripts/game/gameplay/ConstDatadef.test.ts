/*
 * Pins the tunables to two sets of numbers, those built into a fresh ConstDatadefRecord and those
 * taken from the shipped configuration file, then checks init against a missing, damaged or
 * repeated table. Tests that call init make their own record, so the shared ConstDatadef keeps its
 * initial values for the checks of constants and flags. The last groups cover reward ids and the
 * fallback row for unknown body sizes.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConstDatadef, ConstDatadefRecord, type Tunable } from "./ConstDatadef";
import { BodySizeType, EAttrType, getBodySizeRect } from "./GamePlayEnum";

/**
 * This is the real configuration file, so a tunable changed there must be changed in the third
 * column of TUNABLES too.
 */
const shipped = JSON.parse(
  readFileSync(new URL("../../../../resources/configs/datebase_config.json", import.meta.url), "utf8"),
) as Record<string, { key: number; value: number; des: string }>;

/**
 * Answers null for any other table name, so an init that asked for the wrong table would take the
 * not-loaded path and fail the tests.
 */
const tablesOf = (t: unknown) => ({ getConfigByKey: (name: string) => (name === "datebase_config" ? t : null) });

// [tunable, built-in value, value with the shipped table]
const TUNABLES: ReadonlyArray<readonly [Tunable, number, number]> = [
  ["initialGold", 0, 20000],
  ["initialRedDiamond", 0, 0],
  ["initialFortifiedStone", 0, 20],
  ["initialSoulStone", 0, 0],
  ["dailyDragonEggNum", 2000, 2000],
  ["maxSpawnEggNum", 10, 10],
  ["spwanEggTime", 6.5, 6.5],
  ["spwanEggTimeRate1", 2, 2],
  ["spwanEggTimeRate2", 4, 4],
  ["dragonLevelUpMaxCount", 1, 1],
  ["initailMaxBattleDragonNum", 12, 12],
  ["initailMaxBattleHeroNum", 2, 2],
  ["unmergeShinyDragonCount", 100, 100],
  ["mergeShinyDragonAdditionRate", 100, 500],
  ["fallBackStageCount", 5, 5],
  ["minExploreCardLimit", 3, 2],
  ["exploreCardTimer", 10800, 7200],
  ["maxFreeTameCnt", 2, 2],
  ["fourStarLevelIntensifyMaxLevel", 200, 200],
  ["fiveStarLevelIntensifyMaxLevel", 400, 400],
  ["sixStarLevelIntensifyMaxLevel", 600, 600],
  ["sevenStarLevelIntensifyMaxLevel", 800, 800],
  ["levelUpMaxLevel", 5000, 5399],
  ["maxPassStageTime", 300, 300],
  ["autoSpwanDragonCD", 1, 1],
  ["autoPlayDragonTime", 300, 300],
  ["adExploreNum", 2, 2],
  ["minRegressionTime", 1800, 1800],
  ["exploreDiamondNum", 50, 50],
  ["exploreDiamondAddNum", 25, 25],
  ["autoPlay", 100, 100],
  ["speedProduce", 100, 100],
  ["minExplorePlayerLevel", 4, 4],
  ["guideRewardDragon", 10102, 10304],
  ["adExtraRewardRedpackegeLimit", 10000, 10000],
];

/**
 * Keeps the name beside each value, so a failed comparison shows which tunable is off.
 */
const pick = (c: ConstDatadefRecord) => TUNABLES.map(([name]) => [name, c[name]]);

// A console.warn spy left in place could carry its earlier calls into the exact count of warnings
// below.
afterEach(() => vi.restoreAllMocks());

describe("ConstDatadef tunables", () => {
  it("hold the built-in values until init, and the shipped table's after it", () => {
    const c = new ConstDatadefRecord();
    expect(pick(c)).toEqual(TUNABLES.map(([name, builtIn]) => [name, builtIn]));
    expect(c.init(tablesOf(shipped))).toBe(true);
    // The exploration timer is the one value init converts: the row holds 2 hours, and 2 * 3600
    // gives the 7200 listed.
    expect(pick(c)).toEqual(TUNABLES.map(([name, , value]) => [name, value]));
  });

  it("keep the built-in values when the table is not loaded, and say so", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const c = new ConstDatadefRecord();
    expect(c.init(tablesOf(null))).toBe(false);
    expect(pick(c)).toEqual(TUNABLES.map(([name, builtIn]) => [name, builtIn]));
    expect(warn).toHaveBeenCalledWith("datebase_config 未加载，使用内置数值");
  });

  it("replace what they can from a damaged table and keep the rest built in", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // A deep copy, because the edits below would otherwise damage the shipped table for the tests
    // that follow.
    const damaged = structuredClone(shipped) as Record<string, unknown>;
    delete damaged["33"];
    damaged["120"] = { key: 120, value: "oops", des: "" };
    // A number written as text is still readable, so this row replaces the built-in 100 with 500
    // and gives no warning.
    damaged["14"] = { key: 14, value: "500", des: "" };
    damaged["24"] = { key: 24, value: null, des: "" };
    const c = new ConstDatadefRecord();
    expect(c.init(tablesOf(damaged))).toBe(false);
    // The timer stays at 10800 because the built-in value is already in seconds and skips the
    // conversion from hours.
    expect([c.levelUpMaxLevel, c.guideRewardDragon, c.exploreCardTimer]).toEqual([5000, 10102, 10800]);
    expect([c.mergeShinyDragonAdditionRate, c.initialGold]).toEqual([500, 20000]);
    // One warning for each of rows 33, 120 and 24.
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it("give the same values when init runs again from the same tables", () => {
    const c = new ConstDatadefRecord();
    c.init(tablesOf(shipped));
    // Init converts the hours from the row and not from the field, so a second run gives 7200
    // again instead of multiplying it by 3600.
    c.init(tablesOf(shipped));
    expect(c.exploreCardTimer).toBe(7200);
  });
});

describe("ConstDatadef fixed values and flags", () => {
  it("start as built", () => {
    const c = ConstDatadef;
    expect([c.ClickEggInterval, c.maxStageLevel, c.dailyDragonEggNum2, c.heroMinID]).toEqual([0.5, 12000, 5000, 10101]);
    expect([c.minPlayerLevelResearch, c.minRegressionPlayerLevel, c.minBreakPlayerLevel, c.minPlayerLevelSign]).toEqual(
      [5, 6, 7, 6],
    );
    expect([c.freeBreakCountLimit, c.breakCD]).toEqual([1, 5400]);
    expect([c.COLOR_YELLOW, c.COLOR_RED, c.COLOR_GREEN]).toEqual(["#C3A119", "#C01C23", "#571CC0"]);
    expect([c.IsGameInit, c.showNoviceCarnivalPanelFlag, c.battleType, c.fireType, c.firelockType]).toEqual([
      false,
      true,
      0,
      false,
      false,
    ]);
  });
});

describe("checkRewardTypeByID", () => {
  // Text is parsed up to the first character that is not a digit, so "202.00000000" counts as 202.
  // The empty string and "abc" parse to NaN, which is in no id set.
  it.each([
    [201, true],
    ["201", true],
    [5003, true],
    [EAttrType.DRAGON_GOLD, true],
    ["202.00000000", true],
    [10102, false],
    [1, false],
    ["10102", false],
    ["", false],
    ["abc", false],
  ] as const)("%j → %s", (id, expected) => {
    expect(ConstDatadef.checkRewardTypeByID(id)).toBe(expected);
  });
});

describe("BodySizeRectCfg", () => {
  // Sizes outside the table, and missing ones, share one fallback row, so callers get a rectangle
  // even for bad data.
  it.each([
    [BodySizeType.XS, 125],
    [BodySizeType.XXXL, 200],
    [9, 170],
    [-1, 170],
    [undefined, 170],
    [null, 170],
  ] as const)("body size %s takes the row with touch-out width %d", (size, width) => {
    expect(getBodySizeRect(size)[0]).toBe(width);
  });
});
