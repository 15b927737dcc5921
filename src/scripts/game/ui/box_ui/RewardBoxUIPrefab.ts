// The battlefield box button's prefab: the closed box as a button named "Button".
import { Node, registerPrefab } from "../../../../engine";
import { button, child } from "../../../uibase/PrefabParts";
import { RewardBoxUI } from "./RewardBoxUI";

export const REWARD_BOX_UI_PREFAB = "ui/box_ui/RewardBoxUI";

export function buildRewardBoxUI(): Node {
  const root = new Node("RewardBoxUI");
  const w = root.addComponent(RewardBoxUI);
  const body = child(root, "root");
  const b = button(body, "Button", "OnlineBox", null, 0, 0, 96, 96, () => w.onClickOpen());
  b.node.name = "Button";
  w.rewardBtn = b;
  return root;
}

registerPrefab(REWARD_BOX_UI_PREFAB, buildRewardBoxUI);
