// The merge hint: a finger with "拖动合成".
import { Color, Node, registerPrefab } from "../../../../engine";
import { child, label, sprite } from "../../../uibase/PrefabParts";
import { Battle_Guide_Mergy } from "./Battle_Guide_Mergy";

export const BATTLE_GUIDE_MERGY_PREFAB = "ui/guide_ui/Battle_Guide_Mergy";

export function buildBattleGuideMergy(): Node {
  const root = new Node("Battle_Guide_Mergy");
  const win = root.addComponent(Battle_Guide_Mergy);
  // An empty node carries both the hand and the caption, so moving it slides the two together.
  const finger = child(root, "finger");
  sprite(finger, "hand", "guide_finger_arrow", 20, -30, 70, 90);
  label(finger, "label", "拖动合成", 0, 60, { size: 26, color: Color.WHITE });
  // Without this link onInit would fall back to moving the window's own node.
  win.finger = finger;
  return root;
}

registerPrefab(BATTLE_GUIDE_MERGY_PREFAB, buildBattleGuideMergy);
