// The breakthrough count-up prefab: the coming stages tip, the stage rolling by and the two sums
// beside the gold ("I101") and stone ("I102") icons.
import { Node, registerPrefab } from "../../../../engine";
import { child, label, sprite } from "../../../uibase/PrefabParts";
import { BREAK_DISPLAY_PREFAB, BreakDisplayUI } from "./BreakDisplayUI";
import { Palette } from "../../../uibase/Palette";

// Dark text: the panel is light.

export function buildBreakDisplayUI(): Node {
  const root = new Node("BreakDisplayUI");
  const ui = root.addComponent(BreakDisplayUI);
  const main = sprite(root, "mainNode", "break_display_panel", 0, 200, 520, 260, true).node;
  ui.mainNode = main;
  const tip = child(main, "tipNode", 0, 90);
  ui.tipNode = tip;
  ui.tipLabel = label(tip, "tipLabel", "", 0, 0, { size: 32, color: Palette.orangeText });
  ui.stageLabel = label(main, "stageLabel", "", 0, 30, { size: 56, color: Palette.text });
  sprite(main, "I101", "I101", -150, -50, 48, 48);
  ui.goldLabel = label(main, "goldLabel", "0", -60, -50, { size: 30, color: Palette.text });
  sprite(main, "I102", "I102", 60, -50, 48, 48);
  ui.redstoneLabel = label(main, "redstoneLabel", "0", 150, -50, { size: 30, color: Palette.text });
  return root;
}

registerPrefab(BREAK_DISPLAY_PREFAB, buildBreakDisplayUI);
