// Controller of the scene "Login": the manual entry at once when no login code is stored, the
// automatic login at the end of the start-up when one is; once the server has pushed the player's
// state, on to the lobby (tutorial done) or the battlefield.
import { Component, director, Node, Prefab, sys } from "../../engine";
import { DataManager } from "../base/datab/DataManager";
import { DataModDef } from "../base/datab/DataModDef";
import { EventManager } from "../base/network/EventManager";
import { RemoteAssetsLoader } from "../base/RemoteAssetsLoader";
import { DragonConfig } from "../game/db/DragonConfig";
import { LOGIN_CODE_KEY } from "../game/db/LoginData";
import { openLoginPanel } from "../game/ui/login_ui/LoginUI";
import { SDKManager } from "../sdk/SDKManager";
import { GameContext } from "../GameContext";
import { uis } from "../uibase/UISystem";

function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`登录场景 ${what} 出错`, err);
  }
}

export { LOGIN_CODE_KEY } from "../game/db/LoginData";
export const LOGIN_NODE = "Render/UILayer/Background/Login";
/** Where a login leads: the lobby, or the battlefield while the tutorial runs. */
const NEXT_SCENES = ["Main", "Game"];

export class LoginScene extends Component {
  /** The ad and install-attribution SDKs start with the first login scene of the process (tests reset it). */
  static sdksStarted = false;

  /** True once prepareLogin found a stored code and started the automatic login. */
  autoLoginWanted = false;
  /** Whether a login code was stored when the scene loaded; decides the road for this visit. */
  private _codeAtLoad = false;
  private _entryShown = false;

  override onLoad(): void {
    this._codeAtLoad = this._storedCode() !== null;
    EventManager.getInstance().on(EventManager.ON_GAME_INIT, this.onGameInit, this);
    if (!LoginScene.sdksStarted) {
      LoginScene.sdksStarted = true;
      guarded("广告SDK", () => {
        SDKManager.initTTAd();
        SDKManager.initGDTAd();
        SDKManager.initOpenInstall();
      });
    }
    guarded("远程资源", () => RemoteAssetsLoader.init([]));
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.ON_GAME_INIT, this.onGameInit, this);
    guarded("关闭窗口", () => uis.clear());
  }

  /** The player's state is in: fetch the hero team's models, then the lobby or, mid-tutorial, the battlefield. */
  onGameInit(): void {
    guarded("英雄模型", () => {
      const battle = DataManager.getDataModule(DataModDef.BATTLE_DATA);
      for (const hero of battle.getHeroDragons() ?? []) {
        RemoteAssetsLoader.load(DragonConfig.getModelPath(hero.id), Prefab);
      }
    });
    let next = GameContext.tutorial.IsDone ? "Main" : "Game";
    if (!director.hasScene(next)) {
      console.warn(`场景 ${next} 尚未注册，进入大厅`);
      next = "Main";
    }
    director.loadScene(next);
  }

  override start(): void {
    // Without a stored code the manual entry shows at once, before the start-up has finished.
    if (!this._codeAtLoad) this.showLoginEntry();
  }

  /** Called by the root component at the end of the start-up. */
  prepareLogin(): void {
    // The lobby's and the battlefield's code are chunks of their own: fetched while the login goes on.
    for (const scene of NEXT_SCENES) if (director.hasScene(scene)) director.preloadScene(scene);
    if (this._codeAtLoad) {
      this.autoLoginWanted = true;
      openLoginPanel(this._entryNode(), true);
    } else if (!this._entryShown) {
      // a code stored since the load comes from a manual login already under way: leave it be
      this.showLoginEntry();
    }
  }

  showLoginEntry(): void {
    const node = this._entryNode();
    if (!node) return;
    node.active = true;
    this._entryShown = true;
    openLoginPanel(node, false);
  }

  private _storedCode(): string | null {
    const code = sys.localStorage.getItem(LOGIN_CODE_KEY);
    return code ? code : null;
  }

  private _entryNode(): Node | null {
    const scene = this.node.parent;
    const found = scene?.getChildByPath(LOGIN_NODE);
    if (found) return found;
    const parent = scene?.getChildByPath("Render/UILayer/Background");
    if (!parent) {
      console.error(`登录节点获取失败：${LOGIN_NODE}`);
      return null;
    }
    const node = new Node("Login");
    parent.addChild(node);
    return node;
  }
}
