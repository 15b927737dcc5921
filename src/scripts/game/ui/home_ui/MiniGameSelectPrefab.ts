// The mini-game selection: a panel with the title, the two game doors, an information button and back.
import { Color, Node, registerPrefab } from "../../../../engine";
import { backdrop, button, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { MiniGameSelect } from "./MiniGameSelect";

export const MINI_GAME_SELECT_PREFAB = "ui/home_ui/MiniGameSelect";

/**
 * Builds the whole tree in code. The component is created before the buttons because their click
 * closures call its methods through win.
 */
export function buildMiniGameSelect(): Node {
  const root = new Node("MiniGameSelect");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(MiniGameSelect);
  backdrop(root);
  const view = child(root, "view");
  sprite(view, "panel", "common_panel", 0, 0, 580, 640, true);
  label(view, "title", "小游戏选择", 0, 270, { size: 36, color: Color.WHITE });
  button(view, "labaBtn", "minigame_laba", "龙之宝藏", 0, 110, 460, 170, () => win.onDragonTreasure());
  button(view, "eliminateBtn", "minigame_eliminate", "消除游戏", 0, -90, 460, 170, () => win.onElimate());
  // The information and close buttons pass null where the two game doors pass a caption, so their
  // picture alone has to tell the player what they do.
  button(view, "msgBtn", "btn_info", null, -240, 270, 56, 56, () => win.onClickMsg());
  button(view, "closeBtn", "btn_close", null, 260, 290, 64, 64, () => win.onClickClose());
  return root;
}

// Runs when this module is imported, so the import must happen before the path is asked for. The
// builder is handed over uncalled.
registerPrefab(MINI_GAME_SELECT_PREFAB, buildMiniGameSelect);
