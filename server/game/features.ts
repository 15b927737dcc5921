// Every feature module of the game server, installed once at start. A new feature adds its line here.
import { type ChannelModules, registerChannel } from "./channel";
import { registerDevCommands } from "./devCommands";
import { registerDragonMerge } from "./dragonMerge";
import { registerEggs } from "./eggs";
import type { HandlerRegistry } from "./HandlerRegistry";
import { registerHeartbeat } from "./heartbeat";
import { registerHintMarks } from "./hintMarks";
import { registerLogin } from "./login";
import { registerOnlineBox } from "./onlineBox";
import { registerPlayMode } from "./playMode";
import type { RemoteSwitches } from "./RemoteSwitches";
import { registerResearch } from "./research";
import { registerStageProgress } from "./stageProgress";
import { registerStatePushes } from "./statePushes";
import { registerSwitches } from "./switches";
import { registerVideo } from "./video";

export interface FeatureDeps {
  switches: RemoteSwitches;
  channel: ChannelModules;
}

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
  registerHintMarks(registry);
  registerDevCommands(registry);
}
