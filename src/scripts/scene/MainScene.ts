// Controller of the lobby scene "Main": asks for the sacrifice tables, tells the server the play
// mode, and queues the once-per-login pop-ups (sign-in, activity board, novice carnival).
import type { Scene } from "../../engine";
import { AssetsUtility } from "../base/AssetsUtility";
import { DataManager } from "../base/datab/DataManager";
import { DataModDef } from "../base/datab/DataModDef";
import type { DataModuleBase } from "../base/datab/DataModuleBase";
import { EventManager } from "../base/network/EventManager";
import { GameServices, type RewardVideoWrapper } from "../GameServices";
import type { GameModeData } from "../game/db/GameModeData";
import { ConstDatadef } from "../game/gameplay/ConstDatadef";
import { EChanelModule, EGameModeType } from "../game/gameplay/GamePlayEnum";
import { CCScene } from "./CCScene";
import { buildHome } from "../game/ui/home_ui/HomePrefab";
import { addSceneController, addSceneLayers } from "./SceneLayout";

/** Seconds after the lobby's start before the reward videos are preloaded. */
export const GUARD_AD_DELAY_S = 3;
/** The broadcast strip sits this much lower in the lobby. */
export const LOBBY_BROADCAST_OFFSET = -35;

// What the lobby asks of the feature modules; each may not exist yet, so every call is optional.
type Mod<T> = DataModuleBase & Partial<T>;
interface ChannelDataApi {
  getChanelCtrStatus(id: EChanelModule): boolean;
}
interface AnnouncementDataApi {
  awakeShowAnnouncement(first: boolean): void;
}
interface NoviceCarnivalDataApi {
  GetIsExistNoviceCarnival(): boolean;
}
interface DragonRecycelDataApi {
  reqDragonRecycelInfo(callback?: () => void): void;
}
interface DragonChangeDataApi {
  reqGetRDDragonCfg(): void;
}
interface SignDataApi {
  checkRptOrOpenWin(): boolean;
}
interface LanternDataApi {
  checkData(): boolean;
}

function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`大厅 ${what} 出错`, err);
  }
}

export class MainScene extends CCScene {
  private _gameData: Mod<GameModeData> | null = null;
  private _channelData: Mod<ChannelDataApi> | null = null;
  private _announcementData: Mod<AnnouncementDataApi> | null = null;
  private _noviceCarnivalData: Mod<NoviceCarnivalDataApi> | null = null;
  private _dragonRecycel: Mod<DragonRecycelDataApi> | null = null;
  private _dragonChange: Mod<DragonChangeDataApi> | null = null;

  override onLoad(): void {
    // Refills the cache after a battle may have released the lobby's assets; the outcome does not matter.
    AssetsUtility._preload().catch(() => {});
    EventManager.getInstance().on(EventManager.ON_MESSAGE_BROADCAST, this.onMessage, this);
    this._gameData = DataManager.getDataModule(DataModDef.GAME_DATA);
    this._channelData = DataManager.getDataModule(DataModDef.CHANNEL_DATA);
    this._announcementData = DataManager.getDataModule(DataModDef.ANNOUNCEMENT_DATA);
    this._noviceCarnivalData = DataManager.getDataModule(DataModDef.NOVICE_CARNIVAL_DATA);
    this._dragonRecycel = DataManager.getDataModule(DataModDef.DRAGON_RECYCEL);
    this._dragonChange = DataManager.getDataModule(DataModDef.DRAGON_CHANGE);
    guarded("回收配置请求", () => this._dragonRecycel?.reqDragonRecycelInfo?.());
    guarded("红包龙兑换配置请求", () => this._dragonChange?.reqGetRDDragonCfg?.());
  }

  start(): void {
    const queue = GameServices.UIAwakeSystem;
    guarded("跑马灯", () => {
      const lantern = DataManager.getDataModule<Mod<LanternDataApi>>(DataModDef.LANTERN_DATA);
      if (lantern?.checkData?.()) this.onMessage();
    });
    guarded("弹窗队列", () => queue?.init());
    guarded("进入玩法", () => this._gameData?.onStageModeEnter?.(EGameModeType.MAIN));

    // The pop-ups below come once per login: the flag is set again when the data modules reset.
    const first = ConstDatadef.showNoviceCarnivalPanelFlag;
    ConstDatadef.showNoviceCarnivalPanelFlag = false;
    guarded("签到", () => {
      if (!first || !this._channelOn(EChanelModule.SIGN)) return;
      const sign = DataManager.getDataModule<Mod<SignDataApi>>(DataModDef.SIGN_DATA);
      if (sign?.checkRptOrOpenWin?.()) queue?.show("signUI");
    });
    guarded("公告", () => this._announcementData?.awakeShowAnnouncement?.(first));
    guarded("新手嘉年华", () => {
      if (!first || !this._channelOn(EChanelModule.GUIDE_REWARD)) return;
      if (this._noviceCarnivalData?.GetIsExistNoviceCarnival?.()) queue?.show("NoviceCarnivalPanel");
    });
    guarded("献祭引导", () => GameServices.SacrificeSysGuide?.showGuide());
    this.guardAd();
  }

  onDestroy(): void {
    EventManager.getInstance().off(EventManager.ON_MESSAGE_BROADCAST, this.onMessage, this);
    guarded("关闭窗口", () => GameServices.uis?.clear());
    guarded("清空弹窗队列", () => GameServices.UIAwakeSystem?.clear());
    guarded("离开玩法", () => this._gameData?.onStageLeaveEnter?.(EGameModeType.MAIN));
  }

  /** Opens the broadcast strip. */
  onMessage(): void {
    GameServices.uis?.show("scrollMessageUI", LOBBY_BROADCAST_OFFSET);
  }

  /** Preloads the reward videos a little after the lobby is up; the timer dies with the scene. */
  guardAd(): void {
    this.scheduleOnce(() => {
      const sdk = GameServices.SDKManager;
      if (!sdk) return;
      for (const ad of [sdk.TTAd, sdk.GDTAD] as Array<RewardVideoWrapper | null | undefined>) {
        guarded("预加载视频", () => {
          if (ad && !ad.isRewardVideoReady()) ad.preloadRewardVideoAds();
        });
      }
    }, GUARD_AD_DELAY_S);
  }

  /** A switch is off until the channel module says otherwise. */
  private _channelOn(id: EChanelModule): boolean {
    return !!this._channelData?.getChanelCtrStatus?.(id);
  }
}

/** The lobby is part of the scene: it lives and dies with it, under the Background layer. */
export function buildMainScene(scene: Scene): void {
  const layers = addSceneLayers(scene);
  layers.Background.addChild(buildHome());
  addSceneController(scene, MainScene);
}
