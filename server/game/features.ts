// Every feature module of the game server, installed once at start. A new feature adds its line here.
import type { HandlerRegistry } from "./HandlerRegistry";
import { registerHeartbeat } from "./heartbeat";
import { registerLogin } from "./login";
import { registerMail } from "./mail";
import { registerPlayMode } from "./playMode";
import { registerProfile } from "./profile";
import { registerRank } from "./rank";
import type { RemoteSwitches } from "./RemoteSwitches";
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
  registerProfile(registry);
  registerMail(registry);
  registerRank(registry);
}
