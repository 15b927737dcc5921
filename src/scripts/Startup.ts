// What the start-up's own chunk brings beside the data modules: the configuration singletons and the
// feature guides the start-up initialises, in order, the effect service the frame driver advances,
// what a logout resets, and the wiring of the start-up's service slots, which the root component runs
// first: a module or slot that is missing stops the start-up there, naming it.
import { DataManager } from "./base/datab/DataManager";
import { esys } from "./effect/EffectSystem";
import { GameContext, type StartupServiceSet } from "./GameContext";
import { DragonConfig } from "./game/db/DragonConfig";
import { DragonModelSetting } from "./game/db/DragonModelSetting";
import { GrowConfig } from "./game/db/GrowConfig";
import { HintMarkManager } from "./game/db/HintMarkManager";
import { HoldingConfig } from "./game/db/HoldingConfig";
import { MergeConfig } from "./game/db/MergeConfig";
import { MonsterConfig } from "./game/db/MonsterConfig";
import { RedotManager } from "./game/db/RedotManager";
import { StageData } from "./game/db/StageData";
import { VipConfig } from "./game/db/VipConfig";
import { DragonSysGuide } from "./game/gameplay/battle_guide/DragonSysGuide";
import { ExploreSysGuide } from "./game/gameplay/battle_guide/ExploreSysGuide";
import { RegressSysGuide } from "./game/gameplay/battle_guide/RegressSysGuide";
import { ReserchSysGuide } from "./game/gameplay/battle_guide/ReserchSysGuide";
import { SacrificeSysGuide } from "./game/gameplay/battle_guide/SacrificeSysGuide";
import { PathConfigContro } from "./game/path/PathConfigContro";
import { GuideManager } from "./game/ui/guide_ui/GuideManager";

type Named<T> = ReadonlyArray<readonly [string, T]>;

/** Configuration singletons, initialised after the tables load, in this order. */
export const CONFIG_SINGLETONS: Named<{ init(): void }> = [
  ["StageData", StageData],
  ["HoldingConfig", HoldingConfig],
  ["GrowConfig", GrowConfig],
  ["DragonConfig", DragonConfig],
  ["MonsterConfig", MonsterConfig],
  ["MergeConfig", MergeConfig],
  ["PathConfigContro", PathConfigContro],
  ["DragonModelSetting", DragonModelSetting],
  ["VipConfig", VipConfig],
  ["HintMarkManager", HintMarkManager],
];

/** Feature-unlock guides that start listening to their unlock events at start-up, in this order. */
export const SYS_GUIDES: Named<{ init(): void }> = [
  ["DragonSysGuide", DragonSysGuide],
  ["ExploreSysGuide", ExploreSysGuide],
  ["ReserchSysGuide", ReserchSysGuide],
  ["RegressSysGuide", RegressSysGuide],
];

/** What a logout puts back, in this order: the dragon catalogue's stars, every module, the red dots. */
export const LOGOUT_RESETS: Named<() => void> = [
  ["DragonConfig", () => DragonConfig.init()],
  ["resetData", () => DataManager.resetData()],
  ["RedotManager", () => RedotManager.clear()],
];

/** The real module of every start-up slot. */
export function startupServices(): StartupServiceSet {
  return { tutorial: GuideManager, regressGuide: RegressSysGuide, sacrificeGuide: SacrificeSysGuide };
}

/** Fails with the names of what is missing: every data module registered, every slot filled. */
export function wireStartup(services: StartupServiceSet): void {
  DataManager.assertComplete();
  GameContext.wireStartup(services);
}

export const STARTUP_SET = {
  /** Wires the start-up's slots with the real modules. */
  wire: () => wireStartup(startupServices()),
  configs: CONFIG_SINGLETONS,
  sysGuides: SYS_GUIDES,
  logoutResets: LOGOUT_RESETS,
  /** Advanced by the frame driver once the start-up's chunk is in. */
  effects: esys,
};

export type StartupSet = typeof STARTUP_SET;
