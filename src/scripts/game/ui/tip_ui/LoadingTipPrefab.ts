// The spinner's prefab: a sheet that swallows touches and the turning wheel on a small plate.
import { Node, registerPrefab } from "../../../../engine";
import { backdrop, sprite } from "../../../uibase/PrefabParts";
import { LoadingTips } from "./LoadingTips";
import { Palette } from "../../../uibase/Palette";

export const LOADING_TIP_PREFAB = "ui/tip_ui/LoadingTip";

export function buildLoadingTip(): Node {
  const root = new Node("LoadingTip");
  const tips = root.addComponent(LoadingTips);
  backdrop(root, "block", 90);
  const plate = sprite(root, "plate", "tip_loading_panel", 0, 0, 220, 220, true).node;
  plate.color = Palette.plate;
  plate.opacity = 200;
  tips.spinner = sprite(plate, "spinner", "loading_circle_light", 0, 0, 130, 130).node;
  return root;
}

registerPrefab(LOADING_TIP_PREFAB, buildLoadingTip);
