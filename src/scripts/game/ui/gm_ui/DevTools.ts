// Developer tools are off in a release build. The lobby's "GM" and "Model" buttons show only while
// they are on, and open the panels outside the window manager, on the scene's normal UI layer.
import { director, instantiate, type Node, type Prefab } from "../../../../engine";
import { AssetsUtility } from "../../../base/AssetsUtility";
import { clientd } from "../../../clientd";
import { GM_PANEL_PREFAB } from "./GMPanel";
import { TEST_MODEL_PANEL_PREFAB } from "./TestModelPanel";

export const DEV_PANEL_PARENT = "Render/UILayer/Normal";

export const DevTools = {
  /** On in debug builds; a developer build may switch it on at start. */
  enabled: clientd.debug,
};

/** Opens a developer panel under the scene's normal layer; false when the tools are off. */
export function openDevPanel(prefabPath: string, done?: (panel: Node) => void): boolean {
  if (!DevTools.enabled) return false;
  AssetsUtility.getPrefab(
    prefabPath,
    (prefab: Prefab) => {
      const parent = director.getScene()?.getChildByPath(DEV_PANEL_PARENT);
      if (!parent) {
        console.warn("开发面板：场景缺少节点", DEV_PANEL_PARENT);
        return;
      }
      const panel = instantiate(prefab);
      parent.addChild(panel);
      done?.(panel);
    },
    () => console.error("开发面板加载失败", prefabPath),
  );
  return true;
}

export const openGMPanel = (done?: (panel: Node) => void) => openDevPanel(GM_PANEL_PREFAB, done);
export const openTestModelPanel = (done?: (panel: Node) => void) => openDevPanel(TEST_MODEL_PANEL_PREFAB, done);
