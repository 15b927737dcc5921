// The first-recharge window's prefab: the gift's reward row and the buy button.
import { Label, type Node, registerPrefab } from "../../../../engine";
import { button, child, closeCorner, framedWindow, type WindowFrame } from "../../../uibase/PrefabParts";
import { FirstRechargePanel } from "./FirstRechargePanel";

export const FIRST_RECHARGE_PREFAB = "ui/first_recharge_ui/FirstRechargePanel";

/**
 * Shared by framedWindow and closeCorner, so the close button follows the frame when its size
 * changes.
 */
const FRAME: WindowFrame = { w: 600, h: 640, title: "首充礼包" };

export function buildFirstRechargePanel(): Node {
  const { root, win, view } = framedWindow("FirstRechargePanel", FirstRechargePanel, FRAME);
  win.giftRoot = child(view, "giftRoot", 0, 60);
  const buy = button(view, "buyBtn", "btn_green", "前往购买", 0, -200, 240, 80, () => win.onBuy());
  // The caption is found by the child name "label". If there is none, the field stays null and
  // onInit skips setting the text.
  win.buyLabel = buy.node.getChildByName("label")?.getComponent(Label) ?? null;
  closeCorner(view, FRAME, () => win.onClose());
  return root;
}

registerPrefab(FIRST_RECHARGE_PREFAB, buildFirstRechargePanel);
