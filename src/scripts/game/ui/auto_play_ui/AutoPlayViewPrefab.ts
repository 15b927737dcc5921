// The automatic-play window's prefab: the shared boost frame, the interval line and the time line.
import { Node, registerPrefab } from "../../../../engine";
import { label } from "../../../uibase/PrefabParts";
import { BOOST_TEXT, boostFrame } from "../BoostPrefabParts";
import { AutoPlayView } from "./AutoPlayView";

/**
 * Must match this module's row in PREFAB_MODULES, or the lazy loader won't find the window.
 */
export const AUTO_PLAY_VIEW_PREFAB = "ui/auto_play_ui/AutoPlayView";

/**
 * The component is added first because boostFrame takes it as an argument. Both leftTime labels
 * start empty, since onInit writes their text.
 */
export function buildAutoPlayView(): Node {
  const root = new Node("AutoPlayView");
  const view = root.addComponent(AutoPlayView);
  const panel = boostFrame(root, view, "自动Play", "AutoPlayButton", "连续观看视频可叠加自动合成时间");
  label(panel, "desc", "自动孵化并且合成飞龙", 0, 200, { size: 26, color: BOOST_TEXT });
  view.leftTimeTitle = label(panel, "leftTimeTitle", "", -60, 100, { size: 24, color: BOOST_TEXT });
  view.leftTimeLabel = label(panel, "leftTimeLabel", "", 0, -60, { size: 28, color: BOOST_TEXT });
  return root;
}

// Runs on import, which is what makes loading the module enough.
registerPrefab(AUTO_PLAY_VIEW_PREFAB, buildAutoPlayView);
