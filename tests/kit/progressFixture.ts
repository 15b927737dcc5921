// Test support for the player-progress modules: the shipped tables, the three modules as the registry
// holds them, and a record of every message they send, with replies and notices fed back through the
// real connection's dispatch.
import { vi } from "vitest";
import { loadShippedTables } from "./tables";
import { type Recording, recordSends } from "./wireFixture";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import type { FrameData } from "../../src/scripts/base/network/NetFrame";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import { ScheduleManager } from "../../src/scripts/base/schedule/ScheduleManager";
import { ConstDatadef } from "../../src/scripts/game/gameplay/ConstDatadef";
// the modules stage progress and the inventory talk to, real and registered
import "../../src/scripts/game/db/AutoPlayData";
import "../../src/scripts/game/db/BreakData";
import "../../src/scripts/game/db/ChannelData";
import "../../src/scripts/game/db/EggData";
import "../../src/scripts/game/db/EvolutionData";
import "../../src/scripts/game/db/IntensifyData";
import "../../src/scripts/game/db/LevelUpData";
import "../../src/scripts/game/db/MainlineTaskData";
import "../../src/scripts/game/db/RegressionData";
import "../../src/scripts/game/db/ResearchData";
import "../../src/scripts/game/db/SpeedUpData";
import "../../src/scripts/game/db/UserInfoData";
import "../../src/scripts/game/db/AttrData";
import "../../src/scripts/game/db/BattleData";
import "../../src/scripts/game/db/DragonData";
import type { AttrData } from "../../src/scripts/game/db/AttrData";
import type { BattleData } from "../../src/scripts/game/db/BattleData";
import { DragonConfig } from "../../src/scripts/game/db/DragonConfig";
import type { DragonData } from "../../src/scripts/game/db/DragonData";
import { DragonModelSetting } from "../../src/scripts/game/db/DragonModelSetting";
import { GrowConfig } from "../../src/scripts/game/db/GrowConfig";
import { HoldingConfig } from "../../src/scripts/game/db/HoldingConfig";
import { MergeConfig } from "../../src/scripts/game/db/MergeConfig";

/**
 * What a test holds after bootProgress: the registry's own module instances, shared by every boot,
 * next to a Recording made anew each time. A test feeds state in through `push` or `reply`, calls
 * a module, then reads `sent`.
 */
export interface Progress extends Recording {
  attr: AttrData;
  dragon: DragonData;
  battle: BattleData;
}

/**
 * Outlives a single boot, because the modules do too: later boots skip `init` and rely on
 * `resetData` alone.
 */
let initialised = false;

/**
 * An entry in `tables` replaces the whole shipped table of that name, so it must carry every row
 * the test needs. The order matters: tables, then configs, then modules, and the recording last.
 */
export function bootProgress(tables: Record<string, Record<string, unknown>> = {}): Progress {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  loadShippedTables(tables);
  // Unlike the modules' `init`, these run on every boot, after the load has put a new map in
  // ConfigManager.
  HoldingConfig.init();
  GrowConfig.init();
  DragonConfig.init();
  MergeConfig.init();
  DragonModelSetting.init();
  const attr = DataManager.getDataModule(DataModDef.ATTR_DATA);
  const dragon = DataManager.getDataModule(DataModDef.DRAGON_DATA);
  const battle = DataManager.getDataModule(DataModDef.BATTLE_DATA);
  if (!initialised) {
    attr.init();
    dragon.init();
    battle.init();
    // Set only once all three have started; if one throws, the next boot starts them all again.
    initialised = true;
  }
  // Placed after `init`, so timers set there are dropped as well as those of an earlier test.
  ScheduleManager.clear();
  // A test that needs the started state has to set this after booting.
  ConstDatadef.IsGameInit = false;
  attr.resetData();
  dragon.resetData();
  battle.resetData();
  // Runs before recordSends, so nothing sent in this step, or by the resets above, appears in
  // `sent`.
  SocketManager.update();

  return { attr, dragon, battle, ...recordSends() };
}

/** A dragon notice with these small dragons and heroes ({id: {star: num}}). */
export function dragonNotice(
  low: Record<number, number>,
  heroes: Record<number, Record<number, number>> = {},
): FrameData {
  // dragonNotice({ 3: 2 }, { 7: { 1: 4 } }) gives record [3], two of dragon 3, and four of hero 7
  // at star 1. Hero ids stay out of `record`.
  return {
    record: Object.keys(low).map(Number),
    low_dragons: Object.entries(low).map(([id, num]) => ({ dragonid: Number(id), num })),
    high_dragons: Object.entries(heroes).map(([id, stars]) => ({
      dragonid: Number(id),
      detail: Object.entries(stars).map(([star, num]) => ({ star: Number(star), num })),
    })),
    autoplay1: 0,
    speedegg: 0,
    egg: { egg_cnt: 0, collected_cnt: 0, lasttime: 0 },
    statistic: 0,
  };
}

/**
 * stageNotice(12, 5) reports 5 as both the scene's current and best stage; pass the third argument
 * when they differ.
 */
export function stageNotice(best: number, cur: number, sceneBest = cur): FrameData {
  return { best_stage: best, scene_cur_stage: cur, scene_best_stage: sceneBest, cur_scene: 1 };
}
