// Test support for hero growth, the time shuttle and the breakthrough: the player-progress modules with
// these five beside them, and short ways to set the wallet, the stages, the heroes and the team.
import { ConfigManager } from "../../src/scripts/base/ConfigManager";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { ConstDatadef } from "../../src/scripts/game/gameplay/ConstDatadef";
import "../../src/scripts/game/db/BreakData";
import type { BreakData } from "../../src/scripts/game/db/BreakData";
import "../../src/scripts/game/db/EvolutionData";
import type { EvolutionData } from "../../src/scripts/game/db/EvolutionData";
import "../../src/scripts/game/db/IntensifyData";
import type { IntensifyData } from "../../src/scripts/game/db/IntensifyData";
import "../../src/scripts/game/db/LevelUpData";
import type { LevelUpData } from "../../src/scripts/game/db/LevelUpData";
import { bootProgress, dragonNotice, type Progress, stageNotice } from "./progressFixture";
import { RedotManager } from "../../src/scripts/game/db/RedotManager";
import "../../src/scripts/game/db/RegressionData";
import type { RegressionData } from "../../src/scripts/game/db/RegressionData";

export interface Growth extends Progress {
  levelUp: LevelUpData;
  evolution: EvolutionData;
  intensify: IntensifyData;
  regression: RegressionData;
  breaks: BreakData;
  /** The whole wallet, as the login notice sets it. */
  wallet(items: Record<number, number | string>): void;
  /** Stage counters of the stage notice. */
  stages(best: number, cur: number, sceneBest?: number): void;
  /** Heroes with their copies per star ({id: {star: num}}), and no small dragons. */
  heroes(list: Record<number, Record<number, number>>): void;
  /** The hero team by id, through the stage-extend notice. */
  team(ids: number[], extra?: Record<string, unknown>): void;
}

let initialised = false;

export function bootGrowth(tables: Record<string, Record<string, unknown>> = {}): Growth {
  const p = bootProgress(tables);
  ConstDatadef.init(ConfigManager);
  const get = DataManager.getDataModule.bind(DataManager);
  const levelUp = get(DataModDef.LEVELUP_DATA);
  const evolution = get(DataModDef.EVOLUTION_DATA);
  const intensify = get(DataModDef.INTENSIFY_DATA);
  const regression = get(DataModDef.REGRESSION_DATA);
  const breaks = get(DataModDef.BREAK_DATA);
  const mods = [levelUp, evolution, intensify, regression, breaks];
  if (!initialised) {
    for (const m of mods) m.init();
    initialised = true;
  }
  for (const m of mods) m.resetData();
  // The modules around progress look these up again on their next notice.
  p.battle.resetData();
  p.dragon.resetData();
  RedotManager.clear();
  return {
    ...p,
    levelUp,
    evolution,
    intensify,
    regression,
    breaks,
    wallet: (items) => p.push(MsgDef.SC_ITEM_NOTICE, Object.fromEntries(Object.entries(items))),
    stages: (best, cur, sceneBest = best) => p.push(MsgDef.SC_STAGE_NOTICE, stageNotice(best, cur, sceneBest)),
    heroes: (list) => p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice({}, list)),
    team: (ids, extra = {}) =>
      p.push(MsgDef.SC_STAGE_EXTEND_NOTICE, {
        team: ids.map((dragonid, i) => ({ dragonid, x: i * 10, y: -300 })),
        regression_time: 0,
        breakthrough: { num: 0, sec: 0, flag_ad: false },
        ...extra,
      }),
  };
}
