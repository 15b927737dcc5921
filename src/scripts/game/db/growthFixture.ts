// Test support for hero growth, the time shuttle and the breakthrough: the player-progress modules with
// these five beside them, and short ways to set the wallet, the stages, the heroes and the team.
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import type { DataModuleBase } from "../../base/datab/DataModuleBase";
import { MsgDef } from "../../base/network/MsgDef";
import { ConstDatadef } from "../gameplay/ConstDatadef";
import "./BreakData";
import type { BreakData } from "./BreakData";
import "./EvolutionData";
import type { EvolutionData } from "./EvolutionData";
import { GrowthLinks } from "./GrowthLinks";
import "./IntensifyData";
import type { IntensifyData } from "./IntensifyData";
import "./LevelUpData";
import type { LevelUpData } from "./LevelUpData";
import { bootProgress, dragonNotice, type Progress, stageNotice } from "./progressFixture";
import { RedotManager } from "./RedotManager";
import "./RegressionData";
import type { RegressionData } from "./RegressionData";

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
  const get = <T extends DataModuleBase>(id: DataModDef) => DataManager.getDataModule<T>(id)!;
  const levelUp = get<LevelUpData>(DataModDef.LEVELUP_DATA);
  const evolution = get<EvolutionData>(DataModDef.EVOLUTION_DATA);
  const intensify = get<IntensifyData>(DataModDef.INTENSIFY_DATA);
  const regression = get<RegressionData>(DataModDef.REGRESSION_DATA);
  const breaks = get<BreakData>(DataModDef.BREAK_DATA);
  const mods = [levelUp, evolution, intensify, regression, breaks];
  if (!initialised) {
    for (const m of mods) m.init();
    initialised = true;
  }
  for (const m of mods) m.resetData();
  // The modules around progress look these up again on their next notice.
  p.battle.resetData();
  p.dragon.resetData();
  GrowthLinks.reset();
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
