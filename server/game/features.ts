// Every feature module of the game server, installed once at start. A new feature adds its line here.
import { registerBreakthrough } from "./breakthrough";
import { registerDragonMerge } from "./dragonMerge";
import { registerEggs } from "./eggs";
import type { HandlerRegistry } from "./HandlerRegistry";
import { registerHeroGrowth } from "./heroGrowth";
import { registerHintMarks } from "./hintMarks";
import { registerHeartbeat } from "./heartbeat";
import { registerLogin } from "./login";
import { registerOnlineBox } from "./onlineBox";
import { registerPlayMode } from "./playMode";
import { registerRegression } from "./regression";
import type { RemoteSwitches } from "./RemoteSwitches";
import { registerResearch } from "./research";
import { registerStageProgress } from "./stageProgress";
import { registerStatePushes } from "./statePushes";
import { registerSwitches } from "./switches";

export interface FeatureDeps {
  switches: RemoteSwitches;
}

export function installFeatures(registry: HandlerRegistry, deps: FeatureDeps): void {
  registerSwitches(registry, deps.switches);
  registerHeartbeat(registry);
  registerLogin(registry);
  registerStatePushes(registry);
  registerPlayMode(registry);
  registerDragonMerge(registry);
  registerStageProgress(registry);
  registerOnlineBox(registry);
  registerResearch(registry);
  registerEggs(registry);
  registerHintMarks(registry);
  registerHeroGrowth(registry);
  registerRegression(registry);
  registerBreakthrough(registry);
}
