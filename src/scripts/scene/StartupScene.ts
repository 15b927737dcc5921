// First scene of the process: platform facade, permissions, then the hot update on the phone or
// straight on to "Login".
import { director, Node, sys } from "../../engine";
import { AssetsUtility } from "../base/AssetsUtility";
import { EventManager } from "../base/network/EventManager";
import { ScheduleManager } from "../base/schedule/ScheduleManager";
import { clientd } from "../clientd";
import { Hotupdate } from "../Hotupdate";
import { platutils } from "../platform/platutils";
import { SdkTools } from "../sdk/sdkTools/SdkTools";
import { StartupServices } from "../StartupServices";
import { uis } from "../uibase/UISystem";
import { CCScene } from "./CCScene";

export const HOT_UPDATE_NODE = "Render/UILayer/Background/GameUpdate";

/**
 * What this scene drives itself, since the root component that runs the frame driver only comes
 * with "Login": the asset cache, script timers and the window manager, so the update screen's
 * dialogs open and its delayed steps run.
 */
const STARTUP_DRIVER: ReadonlyArray<readonly [string, (dt: number) => void]> = [
  ["AssetsUtility", (dt) => AssetsUtility.update(dt)],
  ["ScheduleManager", (dt) => ScheduleManager.update(dt)],
  ["uis", (dt) => uis.update(dt)],
  // the effect service comes with the start-up's chunk; before it is in, no effect plays
  ["esys", (dt) => StartupServices.loaded && StartupServices.set.effects.update(dt)],
];

export class StartupScene extends CCScene {
  override onLoad(): void {
    try {
      platutils.init();
      SdkTools.getPermission();
    } catch (err) {
      console.error("平台初始化失败", err);
    }
    EventManager.getInstance().on(EventManager.PREPARE_ENTER_GAME, this.prepareEnterGame, this);
  }

  override start(): void {
    if (clientd.enableAutoUpdate && sys.isNative && this._startHotUpdate()) return;
    this.prepareEnterGame();
  }

  override update(dt: number): void {
    for (const [what, run] of STARTUP_DRIVER) {
      try {
        run(dt);
      } catch (err) {
        console.error(`${what} update failed`, err);
      }
    }
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.PREPARE_ENTER_GAME, this.prepareEnterGame, this);
  }

  prepareEnterGame(): void {
    director.loadScene("Login");
  }

  /** The start-up scene's customer-service button. */
  onClickService(): void {
    sys.openURL(clientd.customerServiceUrl);
  }

  /** False when the updater cannot be made: the game then starts without it. */
  private _startHotUpdate(): boolean {
    try {
      const node = this._updateNode();
      const updater = node.getComponent(Hotupdate) ?? node.addComponent(Hotupdate);
      updater.startCheckUpdate();
      return true;
    } catch (err) {
      console.error("热更新组件添加失败", err);
      return false;
    }
  }

  private _updateNode(): Node {
    const scene = director.getScene();
    const found = scene?.getChildByPath(HOT_UPDATE_NODE);
    if (found) return found;
    const parent = scene?.getChildByPath("Render/UILayer/Background");
    if (!parent) throw new Error(`场景缺少节点 ${HOT_UPDATE_NODE}`);
    const node = new Node("GameUpdate");
    parent.addChild(node);
    return node;
  }
}
