// What happens once before any scene runs. Importing the scenes loads every data module and service,
// each of which registers or plugs itself in as its code loads; here the buttons get the game's press,
// the SDK bridges learn the account service's address, and the scenes are registered, ready to run.
import "./DataModules";
import "./effect/AtlasEffects";
import "./effect/EffectPrefabs";
import "./game/gameplay/ModelPrefabs";
import { Button, Transition } from "../engine";
import { installGameArt } from "./art/GameArt";
import { clientd } from "./clientd";
import { registerGameScenes } from "./scene/GameScenes";
import { SDKHost } from "./sdk/SDKHost";

/** The art's pressed scale 0.8 would shrink a button under the finger; the game grows it instead. */
export function gamePressBehaviour(button: Button): void {
  if (button.transition === Transition.SCALE && Math.abs(button.zoomScale - 0.8) < 1e-6) button.zoomScale = 1.2;
}

export function programLoad(): void {
  installGameArt();
  Button.onPressBegin = gamePressBehaviour;
  SDKHost.userUrl = () => clientd.userUrl;
  registerGameScenes();
}
