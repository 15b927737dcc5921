// Prefab of the cannon game's main window.
import { Color, Node, registerPrefab } from "../../../../engine";
import { button, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { pinChildrenToScreenEdges } from "../../../uibase/ScreenFit";
import { FishGameMainUI } from "./FishGameMainUI";

export const FISH_GAME_UI_PREFAB = "ui/fish_ui/FishGameUI";

export function buildFishGameUI(): Node {
  const root = new Node("FishGameUI");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const w = root.addComponent(FishGameMainUI);
  const top = DESIGN_HEIGHT / 2;
  const gold = sprite(root, "goldBox", "pool_box", -150, top - 60, 220, 50, true).node;
  w.goldLable = label(gold, "goldLable", "0", 0, 0, { size: 26, color: Color.WHITE });
  const money = sprite(root, "moneyBox", "pool_box", 120, top - 60, 220, 50, true).node;
  w.redPackageLabel = label(money, "redPackageLabel", "0", 0, 0, { size: 26, color: Color.WHITE });
  button(root, "backBtn", "btn_close", null, DESIGN_WIDTH / 2 - 40, top - 60, 56, 56, () => w.onBack());
  button(root, "fireBtn", "btn_blue", "火炮 切换", -220, -top + 60, 160, 56, () => w.onChangeFireStatus());
  button(root, "lockBtn", "btn_blue", "锁定", 220, -top + 60, 120, 56, () => w.onChangeLockFire());
  pinChildrenToScreenEdges(root, ["goldBox", "moneyBox", "backBtn", "fireBtn", "lockBtn"]);
  return root;
}

registerPrefab(FISH_GAME_UI_PREFAB, buildFishGameUI);
