import { EAttrType, EBattleType } from "./GamePlayEnum";
import { finiteOrNull } from "../../base/Readers";

/** What init needs of the configuration tables: a lookup by table name, null when not loaded. */
export interface ConfigTables {
  getConfigByKey(name: string): unknown;
}

export const CONST_TABLE = "datebase_config";

/** The row of "datebase_config" that replaces each tunable. */
export const TUNABLE_ROWS = {
  initialGold: 1,
  initialRedDiamond: 2,
  initialFortifiedStone: 3,
  initialSoulStone: 4,
  dailyDragonEggNum: 5,
  maxSpawnEggNum: 6,
  spwanEggTime: 7,
  spwanEggTimeRate1: 8,
  spwanEggTimeRate2: 9,
  dragonLevelUpMaxCount: 10,
  initailMaxBattleDragonNum: 11,
  initailMaxBattleHeroNum: 12,
  unmergeShinyDragonCount: 13,
  mergeShinyDragonAdditionRate: 14,
  fallBackStageCount: 15,
  minExploreCardLimit: 23,
  exploreCardTimer: 24,
  maxFreeTameCnt: 25,
  fourStarLevelIntensifyMaxLevel: 26,
  fiveStarLevelIntensifyMaxLevel: 27,
  sixStarLevelIntensifyMaxLevel: 28,
  sevenStarLevelIntensifyMaxLevel: 32,
  levelUpMaxLevel: 33,
  maxPassStageTime: 34,
  autoSpwanDragonCD: 44,
  autoPlayDragonTime: 45,
  adExploreNum: 47,
  minRegressionTime: 48,
  exploreDiamondNum: 71,
  exploreDiamondAddNum: 72,
  autoPlay: 73,
  speedProduce: 74,
  minExplorePlayerLevel: 75,
  guideRewardDragon: 120,
  adExtraRewardRedpackegeLimit: 121,
} as const;

export type Tunable = keyof typeof TUNABLE_ROWS;

const ATTR_IDS = new Set<number>(Object.values(EAttrType).filter((v): v is number => typeof v === "number"));

/** A row's value as a number; tables may carry numbers as text. */
function rowNumber(row: unknown): number | null {
  return row !== null && typeof row === "object" ? finiteOrNull((row as { value?: unknown }).value) : null;
}

// Tunable numbers with built-in values (what runs until the table is read), fixed constants, and the
// flags several features share.
export class ConstDatadefRecord {
  // ---- Tunables, replaced from "datebase_config" ----
  initialGold = 0;
  initialRedDiamond = 0;
  initialFortifiedStone = 0;
  initialSoulStone = 0;
  /** Eggs of a day that hatch at the base time. */
  dailyDragonEggNum = 2000;
  maxSpawnEggNum = 10;
  /** Base hatch time of one egg, seconds, when research EGG_CD gives no value. */
  spwanEggTime = 6.5;
  spwanEggTimeRate1 = 2;
  spwanEggTimeRate2 = 4;
  dragonLevelUpMaxCount = 1;
  initailMaxBattleDragonNum = 12;
  initailMaxBattleHeroNum = 2;
  unmergeShinyDragonCount = 100;
  mergeShinyDragonAdditionRate = 100;
  fallBackStageCount = 5;
  minExploreCardLimit = 3;
  /** Seconds to gain one exploration card; the table gives hours. */
  exploreCardTimer = 10800;
  maxFreeTameCnt = 2;
  fourStarLevelIntensifyMaxLevel = 200;
  fiveStarLevelIntensifyMaxLevel = 400;
  sixStarLevelIntensifyMaxLevel = 600;
  sevenStarLevelIntensifyMaxLevel = 800;
  levelUpMaxLevel = 5000;
  /** Time limit of a stage, seconds. */
  maxPassStageTime = 300;
  autoSpwanDragonCD = 1;
  autoPlayDragonTime = 300;
  adExploreNum = 2;
  minRegressionTime = 1800;
  exploreDiamondNum = 50;
  exploreDiamondAddNum = 25;
  autoPlay = 100;
  speedProduce = 100;
  minExplorePlayerLevel = 4;
  guideRewardDragon = 10102;
  adExtraRewardRedpackegeLimit = 10000;

  // ---- Fixed ----
  /** Least seconds between two egg taps; the remote switch of the same name replaces it. */
  ClickEggInterval = 0.5;
  readonly maxStageLevel = 12000;
  readonly dailyDragonEggNum2 = 5000;
  readonly heroMinID = 10101;
  readonly minPlayerLevelResearch = 5;
  readonly minRegressionPlayerLevel = 6;
  readonly minBreakPlayerLevel = 7;
  readonly minPlayerLevelSign = 6;
  readonly freeBreakCountLimit = 1;
  readonly breakCD = 5400;
  readonly COLOR_YELLOW = "#C3A119";
  readonly COLOR_RED = "#C01C23";
  readonly COLOR_GREEN = "#571CC0";

  // ---- Shared flags ----
  /** The first stage notice after login has been handled. */
  IsGameInit = false;
  /** The lobby has not been entered since login. */
  showNoviceCarnivalPanelFlag = true;
  battleType: EBattleType = EBattleType.STAGE;
  fireType = false;
  firelockType = false;
  firstLoging = true;

  /**
   * Replaces the tunables from "datebase_config". Needs nothing but the loaded tables, so the
   * start-up runs it right after they load. A missing table or a missing or unreadable row keeps
   * the built-in value and says so. Returns whether every tunable was replaced.
   */
  init(tables: ConfigTables): boolean {
    const table = tables.getConfigByKey(CONST_TABLE);
    if (table === null || typeof table !== "object") {
      console.warn(`${CONST_TABLE} 未加载，使用内置数值`);
      return false;
    }
    let complete = true;
    for (const name of Object.keys(TUNABLE_ROWS) as Tunable[]) {
      const key = TUNABLE_ROWS[name];
      const v = rowNumber((table as Record<string, unknown>)[String(key)]);
      if (v === null) {
        console.warn(`${CONST_TABLE} 缺少或无法读取第 ${key} 行，${name} 使用内置数值`, this[name]);
        complete = false;
        continue;
      }
      this[name] = name === "exploreCardTimer" ? v * 3600 : v;
    }
    return complete;
  }

  /** True when the id, as an integer, is a wallet currency or item (not a dragon). */
  checkRewardTypeByID(id: number | string): boolean {
    const n = typeof id === "number" ? Math.trunc(id) : Number.parseInt(id, 10);
    return ATTR_IDS.has(n);
  }
}

export const ConstDatadef = new ConstDatadefRecord();
