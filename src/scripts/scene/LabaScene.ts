// Controller of the slot-machine scene "LaBa": its music, the play mode told to the server, the
// broadcast strip, and on leaving every window, effect and script timer of the visit cleared.
import { Prefab, type Scene } from "../../engine";
import { AssetsUtility } from "../base/AssetsUtility";
import { AudioCenter } from "../base/AudioCenter";
import { DataManager } from "../base/datab/DataManager";
import { DataModDef } from "../base/datab/DataModDef";
import { EventManager } from "../base/network/EventManager";
import { ScheduleManager } from "../base/schedule/ScheduleManager";
import { esys } from "../effect/EffectSystem";
import { EGameModeType } from "../game/gameplay/GamePlayEnum";
import { buildLabaMachine } from "../game/ui/laba_ui/LabaMachine";
import { uis } from "../uibase/UISystem";
import { CCScene } from "./CCScene";
import { addSceneController, addSceneLayers } from "./SceneLayout";

export const LABA_BROADCAST_OFFSET = -35;
export const LABA_MUSIC = "lababgm";

/**
 * Runs one step and logs whatever it throws, so that a failing module costs only its own step and
 * the ones after it still run. It catches synchronous throws only; a promise that rejects later
 * passes it by.
 */
function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`拉霸 ${what} 出错`, err);
  }
}

export class LabaScene extends CCScene {
  override onLoad(): void {
    EventManager.getInstance().on(EventManager.ON_MESSAGE_BROADCAST, this.onMessage, this);
    for (const path of ["ui/laba_ui/LabaTip", "ui/laba_ui/FreeTip"]) {
      // The guard sits inside the loop, so a throw on the first path still lets the second be
      // requested.
      guarded("预加载", () => AssetsUtility.getAsset(path, Prefab));
    }
  }

  override start(): void {
    AudioCenter.playeMusic(LABA_MUSIC, true, 1);
    guarded("跑马灯", () => {
      const lantern = DataManager.getDataModule(DataModDef.LANTERN_DATA);
      // Messages that came in before onLoad subscribed raise no event for this scene, so the
      // waiting ones are looked for once here.
      if (lantern.checkData()) this.onMessage();
    });
    guarded("进入玩法", () => DataManager.getDataModule(DataModDef.GAME_DATA).onStageModeEnter(EGameModeType.LABA));
  }

  override onDestroy(): void {
    AudioCenter.stopMusic(LABA_MUSIC);
    // Must name the same event, method and target as the on call in onLoad, or the listener would
    // outlive the scene.
    EventManager.getInstance().off(EventManager.ON_MESSAGE_BROADCAST, this.onMessage, this);
    guarded("关闭窗口", () => uis.clear());
    guarded("清除特效", () => esys.clearAllIns());
    guarded("清除定时器", () => ScheduleManager.clear());
    // The counterpart of onStageModeEnter in start. Each clean-up above has its own guard, so this
    // is reached even when one of them throws.
    guarded("离开玩法", () => DataManager.getDataModule(DataModDef.GAME_DATA).onStageLeaveEnter(EGameModeType.LABA));
  }

  onMessage(): void {
    uis.show("scrollMessageUI", LABA_BROADCAST_OFFSET);
  }
}

/** The slot machine: the machine on the background layer, its windows above. */
export function buildLabaScene(scene: Scene): void {
  const layers = addSceneLayers(scene);
  layers.Background.addChild(buildLabaMachine());
  addSceneController(scene, LabaScene);
}
