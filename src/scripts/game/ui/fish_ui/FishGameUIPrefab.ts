// Prefab of the cannon game's main window.
import { Color, type Label, Node, registerPrefab } from "../../../../engine";
import { button, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { pinChildrenToScreenEdges } from "../../../uibase/ScreenFit";
import { FishGameMainUI } from "./FishGameMainUI";

/**
 * This key is what the window is registered under at the bottom, so code that loads it must use
 * the same path.
 */
export const FISH_GAME_UI_PREFAB = "ui/fish_ui/FishGameUI";

const BOX_W = 220;
const ICON = 40;

/** A counter's plate with the picture of what it counts at its left end and the number beside it. */
function counter(root: Node, name: string, icon: string, labelName: string, x: number, y: number): Label {
  const box = sprite(root, name, "pool_box", x, y, BOX_W, 50, true).node;
  // Offsets run from the plate's centre: left is -102, the icon sits at -82, and the number gets
  // -58 to 102, centred at 22 with 160 to fill.
  const left = -BOX_W / 2 + 8;
  sprite(box, "icon", icon, left + ICON / 2, 0, ICON, ICON);
  const from = left + ICON + 4;
  const to = BOX_W / 2 - 8;
  return label(box, labelName, "0", (from + to) / 2, 0, { size: 26, color: Color.WHITE, maxWidth: to - from });
}

export function buildFishGameUI(): Node {
  const root = new Node("FishGameUI");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  // Added before the parts, because the counters' labels are stored on it and the click handlers
  // call it.
  const w = root.addComponent(FishGameMainUI);
  const top = DESIGN_HEIGHT / 2;
  w.goldLable = counter(root, "goldBox", "I101", "goldLable", -150, top - 60);
  w.redPackageLabel = counter(root, "moneyBox", "I202", "redPackageLabel", 120, top - 60);
  button(root, "backBtn", "btn_close", null, DESIGN_WIDTH / 2 - 40, top - 60, 56, 56, () => w.onBack());
  button(root, "fireBtn", "btn_blue", "火炮 切换", -220, -top + 60, 160, 56, () => w.onChangeFireStatus());
  button(root, "lockBtn", "btn_blue", "锁定", 220, -top + 60, 120, 56, () => w.onChangeLockFire());
  // Parts are found by node name, so renaming one above means renaming it here too; the call comes
  // after all five exist.
  pinChildrenToScreenEdges(root, ["goldBox", "moneyBox", "backBtn", "fireBtn", "lockBtn"]);
  return root;
}

registerPrefab(FISH_GAME_UI_PREFAB, buildFishGameUI);
