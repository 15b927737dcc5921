// Every feature module of the game server, installed once at start. A new feature adds its line here.

import { registerBoosts } from "./boosts";
import { registerBreakthrough } from "./breakthrough";
import { type ChannelModules, registerChannel } from "./channel";
import { type ChainRules, registerContinuousRecharge } from "./continuousRecharge";
import { registerDevCommands } from "./devCommands";
import { registerDragonChange } from "./dragonChange";
import { registerDragonMerge } from "./dragonMerge";
import { registerEggs } from "./eggs";
import { registerEliminate } from "./eliminate";
import { registerExchange } from "./exchange";
import { registerExplore } from "./explore";
import { registerFreeGold } from "./freeGold";
import { registerGuideTask } from "./guideTask";
import type { HandlerRegistry } from "./HandlerRegistry";
import { registerHeartbeat } from "./heartbeat";
import { registerHeroGrowth } from "./heroGrowth";
import { registerHintMarks } from "./hintMarks";
import { registerLaba } from "./laba";
import { registerLevelGift } from "./levelGift";
import { registerLogin } from "./login";
import { registerMail } from "./mail";
import { registerNoviceTracks } from "./noviceTracks";
import { registerOfflineIncome } from "./offlineIncome";
import { registerOnlineBox } from "./onlineBox";
import { registerPlayMode } from "./playMode";
import { registerProfile } from "./profile";
import type { RemoteSwitches } from "./RemoteSwitches";
import { registerRank } from "./rank";
import { registerRecycle } from "./recycle";
import { registerRegression } from "./regression";
import { registerRelief, reliefRules } from "./relief";
import { registerResearch } from "./research";
import { registerShop, type ShopDeps } from "./shop";
import { registerSign } from "./sign";
import { registerStageProgress } from "./stageProgress";
import { registerStakeRedPacket } from "./stakeRedPacket";
import { registerStatePushes } from "./statePushes";
import { registerSwitches } from "./switches";
import { registerTasks } from "./tasks";
import { registerVideo } from "./video";

/**
 * The two optional members switch features off by their absence: without them their handlers are
 * simply not installed. A continuousRecharge given without a shop has no effect, because the
 * recharge chain also needs the shop's rules.
 */
export interface FeatureDeps {
  switches: RemoteSwitches;
  channel: ChannelModules;
  shop?: ShopDeps;
  continuousRecharge?: ChainRules;
}

/**
 * The calls share one registry, and each feature adds its own handlers and hooks to it. The
 * heartbeat is registered near the top, yet it asks the registry for its hooks when a heartbeat
 * arrives and not while registering, so features further down can still add theirs.
 */
export function installFeatures(registry: HandlerRegistry, deps: FeatureDeps): void {
  registerSwitches(registry, deps.switches);
  registerHeartbeat(registry);
  registerLogin(registry);
  registerStatePushes(registry);
  registerPlayMode(registry);
  registerChannel(registry, deps.channel);
  registerVideo(registry, deps.switches);
  registerDragonMerge(registry);
  registerStageProgress(registry);
  registerOnlineBox(registry);
  registerResearch(registry);
  registerEggs(registry);
  registerExplore(registry);
  registerHintMarks(registry);
  registerGuideTask(registry);
  registerDevCommands(registry);
  registerProfile(registry);
  registerMail(registry);
  registerRank(registry);
  registerSign(registry);
  registerLevelGift(registry);
  // Relief receives rules derived from the switches, where the video feature and the switch
  // handlers take the switches object itself. The derivation is called once, during installation.
  registerRelief(registry, reliefRules(deps.switches));
  // No rows are passed, so the default table applies: three rows with 3, 2 and 1 claims a server
  // day.
  registerFreeGold(registry);
  registerExchange(registry);
  registerLaba(registry);
  registerStakeRedPacket(registry);
  // A server started without shop settings still runs; it just has no shop handlers.
  if (deps.shop) registerShop(registry, deps.shop);
  // Both settings are needed here. The chain is given the same rules object the shop was installed
  // with, so the two work from one set of rules.
  if (deps.shop && deps.continuousRecharge)
    registerContinuousRecharge(registry, deps.continuousRecharge, deps.shop.rules);
  registerHeroGrowth(registry);
  registerRegression(registry);
  registerBreakthrough(registry);
  registerEliminate(registry);
  registerBoosts(registry);
  registerOfflineIncome(registry);
  registerTasks(registry);
  registerNoviceTracks(registry);
  registerRecycle(registry);
  registerDragonChange(registry);
}
