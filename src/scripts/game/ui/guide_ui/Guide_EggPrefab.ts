// The egg counter's prefab: a bar at the bottom edge with an arrow pointing at the egg and the count.
import { Color, Node, registerPrefab, view } from "../../../../engine";
import { child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { Guide_Egg } from "./Guide_Egg";

export const GUIDE_EGG_PREFAB = "ui/guide_ui/Guide_Egg";

export function buildGuideEgg(): Node {
  const root = new Node("Guide_Egg");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(Guide_Egg);
  const bar = child(root, "bottom", 0, -view.getVisibleSize().height / 2 + 200, DESIGN_WIDTH, 120);
  win.arrowNode = sprite(bar, "arrowNode", "guide_egg_arrow", 0, 40, 60, 70).node;
  win.countLabel = label(bar, "countLabel", "", 0, -20, { size: 30, color: Color.WHITE });
  return root;
}

registerPrefab(GUIDE_EGG_PREFAB, buildGuideEgg);
