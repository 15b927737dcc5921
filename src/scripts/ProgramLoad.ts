// What happens once before any scene runs: the art gets its drawings and the sounds their
// descriptions, the buttons the game's press, the SDK bridges learn the account service's address,
// and the scenes and the windows' prefab modules are registered, ready to be fetched and run. The data modules and the services that plug themselves
// in come with the start-up's own chunk (StartupServices), which the root component fetches once the
// login scene drew.
import { Button, setSoundResolver, Transition } from "../engine";
import { installGameArt } from "./art/GameArt";
import { clientd } from "./clientd";
import { registerWindowPrefabs } from "./game/ui/WindowPrefabs";
import { registerGameScenes } from "./scene/GameScenes";
import { SDKHost } from "./sdk/SDKHost";

/** The art's pressed scale 0.8 would shrink a button under the finger; the game grows it instead. */
export function gamePressBehaviour(button: Button): void {
  if (button.transition === Transition.SCALE && Math.abs(button.zoomScale - 0.8) < 1e-6) button.zoomScale = 1.2;
}

/** The sounds' descriptions arrive with the first sound wanted, after the first screen. */
export function installGameSound(): void {
  setSoundResolver(() => import("./art/GameSound").then((m) => m.GameSound));
}

export function programLoad(): void {
  installGameArt();
  installGameSound();
  Button.onPressBegin = gamePressBehaviour;
  SDKHost.userUrl = () => clientd.userUrl;
  registerGameScenes();
  registerWindowPrefabs();
}
