// The one reset between tests. Whatever a test booted through the kit (a headless game, a stand-in,
// the game connection to it) is disposed after it, and the process-wide singletons the game keeps
// (events, timers, windows, the lobby's buttons, badges, asset caches, the engine's director and
// input) go back to a new process's. The service slots are filled with the kit's stand-ins before
// every test (setup.ts). A boot runs the same reset first, so nothing of an earlier boot leaks in.
import type { StandInConfig } from "../../server/config";
import { startTestStandIn, type TestStandIn } from "../../server/testSupport";
import { director, input, resources } from "../../src/engine";
import { AssetsUtility } from "../../src/scripts/base/AssetsUtility";
import { AudioCenter } from "../../src/scripts/base/AudioCenter";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import { ScheduleManager } from "../../src/scripts/base/schedule/ScheduleManager";
import { clientd } from "../../src/scripts/clientd";
import { RedotManager } from "../../src/scripts/game/db/RedotManager";
import { FuncBtnConfig } from "../../src/scripts/game/ui/home_ui/FuncBtnConfig";
import { UIAwakeSystem } from "../../src/scripts/game/ui/UIAwakeSystem";
import { ScriptExceptionHandler } from "../../src/scripts/ScriptExceptionHandler";
import { LoginScene } from "../../src/scripts/scene/LoginScene";
import { SDKManager } from "../../src/scripts/sdk/SDKManager";
import { UIConfig } from "../../src/scripts/uibase/UIConfig";
import { uis } from "../../src/scripts/uibase/UISystem";
import { leaveWorld } from "./until";

type Disposer = () => Promise<void> | void;

let disposers: Disposer[] = [];

/** Runs at the next reset, after what was registered later (last booted, first disposed). */
export function onReset(dispose: Disposer): void {
  disposers.push(dispose);
}

/** A stand-in on a free port, stopped at the reset; its data folder is a temp one unless `dir` names one to keep. */
export async function startStandIn(
  over: Partial<StandInConfig> = {},
  dir?: string,
  clock?: number | (() => number),
): Promise<TestStandIn> {
  const t = await startTestStandIn(over, dir, clock);
  onReset(() => t.stop());
  return t;
}

/** Disposes what the test booted, then clears the game's singletons (when it booted any, or when forced). */
export async function resetBetweenTests(force = false): Promise<void> {
  const list = disposers;
  disposers = [];
  leaveWorld();
  let failure: unknown = null;
  for (const dispose of list.reverse()) {
    try {
      await dispose();
    } catch (err) {
      failure ??= err;
    }
  }
  if (list.length > 0 || force) clearSingletons();
  if (failure) throw failure;
}

/** What a new process of the game would hold. */
function clearSingletons(): void {
  EventManager.getInstance().clear();
  ScheduleManager.clear();
  ScriptExceptionHandler.reset();
  AssetsUtility.reset();
  AudioCenter.reset();
  uis.clear();
  UIConfig.restore();
  UIAwakeSystem.clear();
  RedotManager.clear();
  FuncBtnConfig.clear();
  LoginScene.sdksStarted = false;
  // the platform's reset drops the SDKs' native listeners: the next boot starts its SDKs afresh
  SDKManager.reset();
  clientd.reset();
  (clientd as { loginType: string }).loginType = "wx";
  resources.reset();
  input.reset();
  director.reset();
}
