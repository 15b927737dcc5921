// The speed-up window's prefab: the shared boost frame, the production-time line and the time line.
import { Node, registerPrefab } from "../../../../engine";
import { label } from "../../../uibase/PrefabParts";
import { BOOST_TEXT, boostFrame } from "../BoostPrefabParts";
import { SpeedUpView } from "./SpeedUpView";

export const SPEED_UP_VIEW_PREFAB = "ui/speed_up_ui/SpeedUpView";

/**
 * The view component is created first because boostFrame needs it. The builder then wires labelTip
 * and timeLable, whose texts come from the view's refresh methods.
 */
export function buildSpeedUpView(): Node {
  const root = new Node("SpeedUpView");
  const view = root.addComponent(SpeedUpView);
  const panel = boostFrame(root, view, "2倍加速", "SpeedUpButton", "连续观看视频可叠加生产加速时间");
  label(panel, "desc", "加速蛋的生产速度，如同时使用多个加速， 取数值较高的进行加速", 0, 200, {
    size: 22,
    color: BOOST_TEXT,
    bold: false,
    wrapWidth: 480,
  });
  // The tip holds two times and is rewritten by the view, so it gets a wrap width to break long
  // values into lines.
  view.labelTip = label(panel, "labelTip", "", -60, 100, { size: 24, color: BOOST_TEXT, wrapWidth: 300 });
  view.timeLable = label(panel, "timeLable", "", 0, -60, { size: 28, color: BOOST_TEXT });
  return root;
}

registerPrefab(SPEED_UP_VIEW_PREFAB, buildSpeedUpView);
