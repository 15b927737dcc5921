// The merge lesson's prefab: two small dragons, the merged one and the hint to tap on.
import { Color, Node, registerPrefab } from "../../../../engine";
import { backdrop, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { Guide_Merge } from "./Guide_Merge";
import { fullScreenTap } from "./guidePrefabParts";

export const GUIDE_MERGE_PREFAB = "ui/guide_ui/Guide_Mergy";

export function buildGuideMerge(): Node {
  const root = new Node("Guide_Mergy");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(Guide_Merge);
  backdrop(root);
  fullScreenTap(root, "tapArea", () => win.onClick());
  const stage = child(root, "Root", 0, 60, 400, 200);
  win.Root = stage;
  // The dragon that is merged into stands where the slide ends. The window gets no reference to
  // it, since it stays in place through the whole round.
  sprite(stage, "Dragon0", "dragon_10001", 100, 0, 120, 120);
  win.Dragon1 = sprite(stage, "Dragon1", "dragon_10001", -100, 0, 120, 120).node;
  win.Dragon1Sub = sprite(stage, "Dragon1Sub", "guide_finger", -60, -50, 80, 100).node;
  // Added after the resting dragon at the same place and larger, 140 against 120, so it covers
  // that dragon when shown.
  win.Dragon2 = sprite(stage, "Dragon2", "dragon_10002", 100, 0, 140, 140).node;
  // Hidden from the start, because the round first hides it after its 0.3 s wait.
  win.Dragon2.active = false;
  win.lableNode = label(root, "lableNode", "点击任意位置继续", 0, -200, { size: 28, color: Color.WHITE }).node;
  return root;
}

registerPrefab(GUIDE_MERGE_PREFAB, buildGuideMerge);
