// Every feature module of the game server, installed once at start. A new feature adds its line here.
import { registerBreakthrough } from "./breakthrough";
import { type ChainRules, registerContinuousRecharge } from "./continuousRecharge";
import { registerDevCommands } from "./devCommands";
import { registerDragonMerge } from "./dragonMerge";
import { registerEggs } from "./eggs";
import { registerGuideTask } from "./guideTask";
import type { HandlerRegistry } from "./HandlerRegistry";
import { registerHeartbeat } from "./heartbeat";
import { registerHeroGrowth } from "./heroGrowth";
import { registerHintMarks } from "./hintMarks";
import { registerInvite } from "./invite";
import { registerLogin } from "./login";
import { registerMail } from "./mail";
import { registerOnlineBox } from "./onlineBox";
import { registerPlayMode } from "./playMode";
import { registerProfile } from "./profile";
import type { RemoteSwitches } from "./RemoteSwitches";
import { registerRank } from "./rank";
import { registerRegression } from "./regression";
import { registerResearch } from "./research";
import { registerShop, type ShopDeps } from "./shop";
import { registerSign } from "./sign";
import { registerStageProgress } from "./stageProgress";
import { registerStatePushes } from "./statePushes";
import { registerSwitches } from "./switches";

export interface FeatureDeps {
  switches: RemoteSwitches;
  shop?: ShopDeps;
  continuousRecharge?: ChainRules;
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
  registerGuideTask(registry);
  registerDevCommands(registry);
  registerProfile(registry);
  registerMail(registry);
  registerRank(registry);
  registerSign(registry);
  registerInvite(registry);
  if (deps.shop) registerShop(registry, deps.shop);
  if (deps.shop && deps.continuousRecharge)
    registerContinuousRecharge(registry, deps.continuousRecharge, deps.shop.rules);
  registerHeroGrowth(registry);
  registerRegression(registry);
  registerBreakthrough(registry);
}
