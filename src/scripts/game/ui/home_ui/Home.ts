// The lobby's root: builds every part in a fixed order, then raises MAIN_LOAD_END so the features
// send their button states and red dots; when it goes it stops the music and empties the registry.
import { type Component, director, find, instantiate, type Node, Prefab, resources } from "../../../../engine";
import { AssetsUtility } from "../../../base/AssetsUtility";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import { clientd } from "../../../clientd";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { EBattleType } from "../../gameplay/GamePlayEnum";
import { ActivityGroup } from "./ActivityGroup";
import { BottomGroup } from "./BottomGroup";
import { CLICK_SOUND } from "./BtnGroup";
import { FuncBtnConfig, HOME_ATLAS } from "./FuncBtnConfig";
import { LeftSideGroup } from "./LeftSideGroup";
import { MiddleLowerGroup } from "./MiddleLowerGroup";
import { MiddleUpperGroup } from "./MiddleUpperGroup";
import { PlayerInfoGroup } from "./PlayerInfoGroup";
import { SideGroup } from "./SideGroup";
import { TopGroup } from "./TopGroup";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";

export const LOBBY_MUSIC = "zhuchengbgm";
export const GM_PANEL = "ui/gm_ui/GMPanel";
export const TEST_MODEL_PANEL = "ui/gm_ui/TestModelPanel";

/**
 * What onLoad asks of a group on top of being a Component, so start can run the whole list without
 * knowing the concrete kinds.
 */
interface Part {
  onInit(): void;
}

export class Home extends CCWindow {
  /**
   * These node references are filled in by buildHome, by child name. They must be set before
   * onLoad, which turns each of the eight groups into its component; one left null simply drops
   * that group from the lobby.
   */
  TopGroup: Node | null = null;
  PlayerInfoGroup: Node | null = null;
  MiddleUpperGroup: Node | null = null;
  MiddleLowerGroup: Node | null = null;
  BottomGroup: Node | null = null;
  LeftSideGroup: Node | null = null;
  SideGroup: Node | null = null;
  ActivityGroup: Node | null = null;
  onLineBox: Node | null = null;

  /** Set when the debug constant is on (tests). */
  static debugOverride: boolean | null = null;

  /**
   * Filled once in onLoad and walked in start. The array order is the order of initialisation, and
   * groups that were not found keep their place as null.
   */
  private _parts: Array<Part | null> = [];

  override onLoad(): void {
    // Cached now so the registry's buttons find their frames at once.
    AssetsUtility.getAtlas(HOME_ATLAS);
    // A missing node and a node without the wanted component both come out as null, so start needs
    // only one check.
    const get = <T extends Component & Part>(n: Node | null, kind: new () => T): T | null =>
      n?.getComponent(kind) ?? null;
    this._parts = [
      get(this.TopGroup, TopGroup),
      get(this.PlayerInfoGroup, PlayerInfoGroup),
      get(this.MiddleUpperGroup, MiddleUpperGroup),
      get(this.MiddleLowerGroup, MiddleLowerGroup),
      get(this.BottomGroup, BottomGroup),
      get(this.LeftSideGroup, LeftSideGroup),
      get(this.SideGroup, SideGroup),
      get(this.ActivityGroup, ActivityGroup),
    ];
    const ev = EventManager.getInstance();
    // Callback and target here must match the pair given to off in onDestroy, otherwise the
    // listener would outlive the lobby.
    ev.on(EventManager.ON_ENTER_BATTLE, this.onEnterBattle, this);
    ev.on(EventManager.ON_ENTER_REDEVELOPBATTLE, this.onEnterRedEvelopBattle, this);
  }

  override start(): void {
    AudioCenter.playeMusic(LOBBY_MUSIC, true, 1);
    for (const part of this._parts) {
      try {
        part?.onInit();
      } catch (err) {
        // One broken part must not leave the lobby without MAIN_LOAD_END.
        console.error("大厅部件初始化出错", err);
      }
    }
    // Raised after the loop, so every part present has had its onInit attempted by then, including
    // those that follow a part that threw.
    EventManager.getInstance().emit(EventManager.MAIN_LOAD_END);
    const gm = this.node.getChildByName("GM");
    // An override of false still wins over clientd.debug being true, because ?? falls through only
    // on null or undefined. The GM node is built inactive, so doing nothing here keeps it hidden.
    if (gm && (Home.debugOverride ?? clientd.debug)) gm.active = true;
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.ON_ENTER_BATTLE, this.onEnterBattle, this);
    ev.off(EventManager.ON_ENTER_REDEVELOPBATTLE, this.onEnterRedEvelopBattle, this);
    AudioCenter.stopMusic();
    FuncBtnConfig.clear();
  }

  override onInit(): void {}
  override onRelease(): void {}

  /** The stage entrance, or the task router's ON_ENTER_BATTLE. */
  onEnterBattle(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    // Stored before the scene change is requested, so the choice is in the shared data module by
    // the time "Game" runs.
    DataManager.getDataModule(DataModDef.BATTLE_DATA).setBattleType(EBattleType.STAGE);
    director.loadScene("Game");
  }

  /**
   * Shows only a "coming soon" message; unlike onEnterBattle it sets no battle type and loads no
   * scene.
   */
  onEnterRedEvelopBattle(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    uis.show("errorMsgBox", "敬请期待");
  }

  onMiniGameSelect(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    uis.show("miniGameSelect");
  }

  onGM(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    openDevPanel(GM_PANEL);
  }

  onModel(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    openDevPanel(TEST_MODEL_PANEL);
  }
}

/**
 * Loading is asynchronous, so the layer is looked up inside the callback: the scene may have
 * changed since the click. A failed load or a missing layer ends quietly with no panel.
 */
function openDevPanel(path: string): void {
  resources.load(path, Prefab, (err, prefab) => {
    if (err || !prefab) return;
    const layer = find("Render/UILayer/Normal");
    if (layer?.isValid) layer.addChild(instantiate(prefab));
  });
}
