// What happens once before any scene runs. Importing the scenes loads every data module, each of which
// registers itself as its code loads; here the start-up checks that none is missing, the game's
// services are wired into their slots, the buttons get the game's press, the SDK bridges learn the
// account service's address, and the scenes are registered, ready to run.
import "./DataModules";
import "./effect/AtlasEffects";
import "./effect/EffectPrefabs";
import "./game/gameplay/ModelPrefabs";
import { Button, Transition } from "../engine";
import { DataManager } from "./base/datab/DataManager";
import { installGameArt } from "./art/GameArt";
import { clientd } from "./clientd";
import { GameContext, type GameServiceSet } from "./GameContext";
import { RegressSysGuide } from "./game/gameplay/battle_guide/RegressSysGuide";
import { SacrificeSysGuide } from "./game/gameplay/battle_guide/SacrificeSysGuide";
import { BattleManager } from "./game/gameplay/battle/BattleManager";
import { DragonOperationManager } from "./game/gameplay/DragonOperationManager";
import { GamePlay } from "./game/gameplay/GamePlay";
import { HUDManager } from "./game/gameplay/HUDManager";
import { GuideManager } from "./game/ui/guide_ui/GuideManager";
import { registerGameScenes } from "./scene/GameScenes";
import { SDKHost } from "./sdk/SDKHost";

/** The art's pressed scale 0.8 would shrink a button under the finger; the game grows it instead. */
export function gamePressBehaviour(button: Button): void {
  if (button.transition === Transition.SCALE && Math.abs(button.zoomScale - 0.8) < 1e-6) button.zoomScale = 1.2;
}

/** The real module of every service slot. */
export function gameServices(): GameServiceSet {
  return {
    tutorial: GuideManager,
    regressGuide: RegressSysGuide,
    sacrificeGuide: SacrificeSysGuide,
    battle: BattleManager,
    battleLoop: GamePlay,
    hud: HUDManager,
    dragonOps: DragonOperationManager,
  };
}

/** Fails with the names of what is missing: every data module registered, every slot filled. */
export function wireGame(services: GameServiceSet): void {
  DataManager.assertComplete();
  GameContext.wire(services);
}

export function programLoad(): void {
  wireGame(gameServices());
  installGameArt();
  Button.onPressBegin = gamePressBehaviour;
  SDKHost.userUrl = () => clientd.userUrl;
  registerGameScenes();
}
