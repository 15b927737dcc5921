// Every feature module of the game server, installed once at start. A new feature adds its line here.
import { registerBounty } from "./bounty";
import { registerBreakthrough } from "./breakthrough";
import { type ChainRules, registerContinuousRecharge } from "./continuousRecharge";
import { registerDailyOffers } from "./dailyOffers";
import { registerDevCommands } from "./devCommands";
import { registerDragonMerge } from "./dragonMerge";
import { registerEggs } from "./eggs";
import { registerExchange } from "./exchange";
import { registerFreeGold } from "./freeGold";
import { registerGuideTask } from "./guideTask";
import type { HandlerRegistry } from "./HandlerRegistry";
import { registerHeartbeat } from "./heartbeat";
import { registerHeroGrowth } from "./heroGrowth";
import { registerHintMarks } from "./hintMarks";
import { registerLevelGift } from "./levelGift";
import { registerLimitGift } from "./limitGift";
import { registerLogin } from "./login";
import { registerMail } from "./mail";
import { registerMarket } from "./market";
import { registerOnlineBox } from "./onlineBox";
import { registerPlayMode } from "./playMode";
import { registerProfile } from "./profile";
import type { RemoteSwitches } from "./RemoteSwitches";
import { registerRank } from "./rank";
import { registerRegression } from "./regression";
import { registerRelief, reliefRules } from "./relief";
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
  registerLevelGift(registry);
  registerRelief(registry, reliefRules(deps.switches));
  registerFreeGold(registry);
  registerExchange(registry);
  registerLimitGift(registry);
  registerMarket(registry);
  if (deps.shop) registerShop(registry, deps.shop);
  if (deps.shop) registerDailyOffers(registry, deps.shop.rules);
  if (deps.shop) registerBounty(registry, deps.shop.rules);
  if (deps.shop && deps.continuousRecharge)
    registerContinuousRecharge(registry, deps.continuousRecharge, deps.shop.rules);
  registerHeroGrowth(registry);
  registerRegression(registry);
  registerBreakthrough(registry);
}
