// Controller of the lobby scene "Main": asks for the sacrifice tables, tells the server the play
// mode, and queues the once-per-login pop-ups (sign-in, activity board, novice carnival).
import type { Scene } from "../../engine";
import { AssetsUtility } from "../base/AssetsUtility";
import { DataManager } from "../base/datab/DataManager";
import { DataModDef } from "../base/datab/DataModDef";
import { EventManager } from "../base/network/EventManager";
import { SacrificeSysGuide } from "../game/gameplay/battle_guide/SacrificeSysGuide";
import { ConstDatadef } from "../game/gameplay/ConstDatadef";
import { EChanelModule, EGameModeType } from "../game/gameplay/GamePlayEnum";
import { UIAwakeSystem } from "../game/ui/UIAwakeSystem";
import { SDKManager } from "../sdk/SDKManager";
import { uis } from "../uibase/UISystem";
import { CCScene } from "./CCScene";
import { buildHome } from "../game/ui/home_ui/HomePrefab";
import { addSceneController, addSceneLayers } from "./SceneLayout";

/** Seconds after the lobby's start before the reward videos are preloaded. */
export const GUARD_AD_DELAY_S = 3;
/** The broadcast strip sits this much lower in the lobby. */
export const LOBBY_BROADCAST_OFFSET = -35;

const mod = DataManager.getDataModule.bind(DataManager);

function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`大厅 ${what} 出错`, err);
  }
}

export class MainScene extends CCScene {
  override onLoad(): void {
    // Refills the cache after a battle may have released the lobby's assets; the outcome does not matter.
    AssetsUtility._preload().catch(() => {});
    EventManager.getInstance().on(EventManager.ON_MESSAGE_BROADCAST, this.onMessage, this);
    guarded("回收配置请求", () => mod(DataModDef.DRAGON_RECYCEL).reqDragonRecycelInfo());
    guarded("红包龙兑换配置请求", () => mod(DataModDef.DRAGON_CHANGE).reqGetRDDragonCfg());
  }

  override start(): void {
    const queue = UIAwakeSystem;
    guarded("跑马灯", () => {
      if (mod(DataModDef.LANTERN_DATA).checkData()) this.onMessage();
    });
    guarded("弹窗队列", () => queue.init());
    guarded("进入玩法", () => mod(DataModDef.GAME_DATA).onStageModeEnter(EGameModeType.MAIN));

    // The pop-ups below come once per login: the flag is set again when the data modules reset.
    const first = ConstDatadef.showNoviceCarnivalPanelFlag;
    ConstDatadef.showNoviceCarnivalPanelFlag = false;
    guarded("签到", () => {
      if (!first || !this._channelOn(EChanelModule.SIGN)) return;
      if (mod(DataModDef.SIGN_DATA).checkRptOrOpenWin()) queue.show("signUI");
    });
    guarded("公告", () => mod(DataModDef.ANNOUNCEMENT_DATA).awakeShowAnnouncement(first));
    guarded("新手嘉年华", () => {
      if (!first || !this._channelOn(EChanelModule.GUIDE_REWARD)) return;
      if (mod(DataModDef.NOVICE_CARNIVAL_DATA).GetIsExistNoviceCarnival()) queue.show("NoviceCarnivalPanel");
    });
    guarded("献祭引导", () => SacrificeSysGuide.showGuide());
    this.guardAd();
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.ON_MESSAGE_BROADCAST, this.onMessage, this);
    guarded("关闭窗口", () => uis.clear());
    guarded("清空弹窗队列", () => UIAwakeSystem.clear());
    guarded("离开玩法", () => mod(DataModDef.GAME_DATA).onStageLeaveEnter(EGameModeType.MAIN));
  }

  /** Opens the broadcast strip. */
  onMessage(): void {
    uis.show("scrollMessageUI", LOBBY_BROADCAST_OFFSET);
  }

  /** Preloads the reward videos a little after the lobby is up; the timer dies with the scene. */
  guardAd(): void {
    this.scheduleOnce(() => {
      for (const ad of [SDKManager.TTAd, SDKManager.GDTAD]) {
        guarded("预加载视频", () => {
          if (ad && !ad.isRewardVideoReady()) ad.preloadRewardVideoAds();
        });
      }
    }, GUARD_AD_DELAY_S);
  }

  private _channelOn(id: EChanelModule): boolean {
    return mod(DataModDef.CHANNEL_DATA).getChanelCtrStatus(id);
  }
}

/** The lobby is part of the scene: it lives and dies with it, under the Background layer. */
export function buildMainScene(scene: Scene): void {
  const layers = addSceneLayers(scene);
  layers.Background.addChild(buildHome());
  addSceneController(scene, MainScene);
}
