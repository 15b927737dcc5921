// Controller of the elimination scene "EliminateGame": its music, the broadcast strip (65 lower),
// the play-mode notices, and on leaving every window, effect and script timer goes.
import type { Scene } from "../../engine";
import { AudioCenter } from "../base/AudioCenter";
import { DataManager } from "../base/datab/DataManager";
import { DataModDef } from "../base/datab/DataModDef";
import { EventManager } from "../base/network/EventManager";
import { ScheduleManager } from "../base/schedule/ScheduleManager";
import { esys } from "../effect/EffectSystem";
import { EGameModeType } from "../game/gameplay/GamePlayEnum";
import { buildEliminateGame } from "../game/ui/eliminate_ui/EliminateGamePrefab";
import { uis } from "../uibase/UISystem";
import { CCScene } from "./CCScene";
import { addSceneController, addSceneLayers } from "./SceneLayout";

export const ELIMINATE_BROADCAST_OFFSET = 65;
export const ELIMINATE_MUSIC = "xiaoxiaobgm";

/**
 * Logs a throwing step and lets the caller go on, so that, for example, a failure while closing
 * windows does not keep the leave notice from being sent. It covers synchronous errors only.
 */
function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`消除场景 ${what} 出错`, err);
  }
}

export class EliminateScene extends CCScene {
  /**
   * Does not call the base onLoad, which would only log that a scene has no controller of its own.
   */
  override onLoad(): void {
    EventManager.getInstance().on(EventManager.ON_MESSAGE_BROADCAST, this.onMessage, this);
  }

  override start(): void {
    AudioCenter.playeMusic(ELIMINATE_MUSIC, true, 1);
    guarded("跑马灯", () => {
      // Covers lines that arrived before this scene was listening: no new event will come for
      // them, so the store is asked once.
      const lantern = DataManager.getDataModule(DataModDef.LANTERN_DATA);
      if (lantern.checkData()) this.onMessage();
    });
    guarded("进入玩法", () =>
      DataManager.getDataModule(DataModDef.GAME_DATA).onStageModeEnter(EGameModeType.ELIMINATE),
    );
  }

  onMessage(): void {
    uis.show("scrollMessageUI", ELIMINATE_BROADCAST_OFFSET);
  }

  override onDestroy(): void {
    AudioCenter.stopMusic();
    // The listener goes only if off gets the same event, method and target that onLoad passed to
    // on.
    EventManager.getInstance().off(EventManager.ON_MESSAGE_BROADCAST, this.onMessage, this);
    guarded("关闭窗口", () => uis.clear());
    esys.clearAllIns();
    ScheduleManager.clear();
    // Pairs with the enter notice in start and uses the same mode; it comes last, after the
    // windows, effects and timers are gone.
    guarded("离开玩法", () =>
      DataManager.getDataModule(DataModDef.GAME_DATA).onStageLeaveEnter(EGameModeType.ELIMINATE),
    );
  }
}

/** The elimination game: the board and its controls under the Background layer. */
export function buildEliminateGameScene(scene: Scene): void {
  // The layers must exist first, since the board is hung under Background.
  const layers = addSceneLayers(scene);
  layers.Background.addChild(buildEliminateGame());
  addSceneController(scene, EliminateScene);
}
