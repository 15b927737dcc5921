// Every feature module of the game server, installed once at start. A new feature adds its line here.
import type { HandlerRegistry } from "./HandlerRegistry";
import { registerHeartbeat } from "./heartbeat";
import { registerLogin } from "./login";
import { registerPlayMode } from "./playMode";
import type { RemoteSwitches } from "./RemoteSwitches";
import { type ChainRules, registerContinuousRecharge } from "./continuousRecharge";
import { registerShop, type ShopDeps } from "./shop";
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
  if (deps.shop) registerShop(registry, deps.shop);
  if (deps.shop && deps.continuousRecharge)
    registerContinuousRecharge(registry, deps.continuousRecharge, deps.shop.rules);
}
