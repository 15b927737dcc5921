// The door from the lobby to the two mini-games the server decides: the slot machine and the
// elimination game. The window stays up until the scene change takes it away.
import { director } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";

export const LABA_SCENE = "LaBa";
export const ELIMINATE_SCENE = "EliminateGame";

function load(scene: string): void {
  if (!director.hasScene(scene)) {
    console.error("小游戏场景不存在", scene);
    return;
  }
  director.loadScene(scene);
}

export class MiniGameSelect extends CCWindow {
  /** Each mini-game's code is its own chunk: fetched while the player chooses. */
  override onInit(): void {
    for (const scene of [LABA_SCENE, ELIMINATE_SCENE]) if (director.hasScene(scene)) director.preloadScene(scene);
  }
  override onRelease(): void {}

  onDragonTreasure(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    load(LABA_SCENE);
  }

  onElimate(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    load(ELIMINATE_SCENE);
  }

  onClickClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close("miniGameSelect");
  }

  /** The information button has nothing to show yet. */
  onClickMsg(): void {
    AudioCenter.play("S_UI_Button", false, 1);
  }
}
