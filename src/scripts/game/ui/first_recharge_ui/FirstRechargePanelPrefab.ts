// The first-recharge window's prefab: the gift's reward row and the buy button.
import { Color, Label, Node, registerPrefab } from "../../../../engine";
import { backdrop, button, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { FirstRechargePanel } from "./FirstRechargePanel";

export const FIRST_RECHARGE_PREFAB = "ui/first_recharge_ui/FirstRechargePanel";

export function buildFirstRechargePanel(): Node {
  const root = new Node("FirstRechargePanel");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(FirstRechargePanel);
  backdrop(root, "bg", 160);
  const view = child(root, "view");
  sprite(view, "frame", "common_panel", 0, 0, 600, 640, true);
  label(view, "title", "首充礼包", 0, 280, { size: 38, color: Color.WHITE });
  win.giftRoot = child(view, "giftRoot", 0, 60);
  const buy = button(view, "buyBtn", "btn_green", "前往购买", 0, -200, 240, 80, () => win.onBuy());
  win.buyLabel = buy.node.getChildByName("label")?.getComponent(Label) ?? null;
  button(view, "closeBtn", "btn_close", null, 270, 290, 64, 64, () => win.onClose());
  return root;
}

registerPrefab(FIRST_RECHARGE_PREFAB, buildFirstRechargePanel);
