// The pay-method window's prefab: a panel with the goods name, the reward row, "售价:" and the
// price, two pay buttons (debounced), customer service and close.
import { Color, EventHandler, Node, registerPrefab, Transition } from "../../../../engine";
import { SingleButton } from "../../../uibase/BasicUIComponents/SingleButton";
import { backdrop, button, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { RechargeChoosePanel } from "./RechargeChoosePanel";
import { Palette } from "../../../uibase/Palette";

export const RECHARGE_CHOOSE_PREFAB = "ui/recharge_choose_ui/RechargeChoosePanel";

/** A debounced pay button. */
export function payButton(
  parent: Node,
  name: string,
  frame: string,
  caption: string,
  x: number,
  y: number,
  onClick: () => void,
): SingleButton {
  const s = sprite(parent, name, frame, x, y, 240, 86, true);
  const b = s.node.addComponent(SingleButton);
  b.transition = Transition.SCALE;
  b.clickEvents.push(EventHandler.fromCallback(() => onClick()));
  label(s.node, "label", caption, 0, 2, { size: 30, color: Color.WHITE });
  return b;
}

export function buildRechargeChoosePanel(): Node {
  const root = new Node("RechargeChoosePanel");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(RechargeChoosePanel);
  backdrop(root, "bg", 120);
  const view = child(root, "view");
  sprite(view, "frame", "common_panel", 0, 0, 580, 620, true);
  label(view, "title", "充值", 0, 270, { size: 36, color: Color.WHITE });
  win.goodsName = label(view, "goodsName", "商品", 0, 190, { size: 30, color: Palette.text });
  win.rewardRoot = child(view, "rewardRoot", 0, 80);
  label(view, "priceCaption", "售价:", -60, -40, { size: 30, color: Palette.text });
  win.priceLabel = label(view, "priceLabel", "", 40, -40, { size: 30, color: Palette.red });
  payButton(view, "wechatBtn", "btn_green", "微信支付", -130, -150, () => win.onWeChatPay());
  payButton(view, "alipayBtn", "btn_blue", "支付宝支付", 130, -150, () => win.onAliPay());
  button(view, "serviceBtn", "btn_yellow", "联系客服", 0, -250, 200, 64, () => win.onCustomerService());
  button(view, "closeBtn", "btn_close", null, 260, 280, 64, 64, () => win.onClose());
  return root;
}

registerPrefab(RECHARGE_CHOOSE_PREFAB, buildRechargeChoosePanel);
