// What happens once before any scene runs: every data module registers (by importing them), the
// real services plug into the slots the start-up calls, and the buttons get the game's press.
import "./DataModules";
import { Button, Transition } from "../engine";
import { clientd } from "./clientd";
import { esys } from "./effect/EffectSystem";
import { GameServices } from "./GameServices";
import { platutils } from "./platform/platutils";
import { registerGameScenes } from "./scene/GameScenes";
import { SDKHost } from "./sdk/SDKHost";
import { SDKManager } from "./sdk/SDKManager";
import { SdkTools } from "./sdk/sdkTools/SdkTools";
import { uis } from "./uibase/UISystem";

/** The art's pressed scale 0.8 would shrink a button under the finger; the game grows it instead. */
export function gamePressBehaviour(button: Button): void {
  if (button.transition === Transition.SCALE && Math.abs(button.zoomScale - 0.8) < 1e-6) button.zoomScale = 1.2;
}

/** Plugs the services that exist into the start-up's slots; a slot whose service is missing stays empty. */
export function wireGameServices(): void {
  GameServices.uis = uis;
  GameServices.esys = esys;
  GameServices.SDKManager = SDKManager;
  GameServices.platutils = platutils;
  GameServices.SdkTools = SdkTools;
  SDKHost.userUrl = () => clientd.userUrl;
}

/** Everything the program does at load; the scenes are registered last, ready to run. */
export function programLoad(): void {
  Button.onPressBegin = gamePressBehaviour;
  wireGameServices();
  registerGameScenes();
}
