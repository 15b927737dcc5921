// The value-return window's prefab: the note, three pack slots with gold, coupons and a buy button.
import { Color, Label, Node, registerPrefab } from "../../../../engine";
import { backdrop, button, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import {
  SpecialRechargePanel,
  VALUE_RETURN_GIFT_MARK,
  VALUE_RETURN_NOTE,
  VALUE_RETURN_SLOTS,
} from "./SpecialRechargePanel";
import { Palette } from "../../../uibase/Palette";

export const SPECIAL_RECHARGE_PREFAB = "ui/special_recharge_ui/SpecialRechargePanel";

export function buildSpecialRechargePanel(): Node {
  const root = new Node("SpecialRechargePanel");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(SpecialRechargePanel);
  backdrop(root, "bg", 160);
  const view = child(root, "view");
  sprite(view, "frame", "common_panel", 0, 0, 620, 640, true);
  label(view, "title", "超值返利", 0, 280, { size: 38, color: Color.WHITE });
  label(view, "note", VALUE_RETURN_NOTE, 0, 220, { size: 26, color: Palette.text });
  for (let k = 0; k < VALUE_RETURN_SLOTS; k++) {
    const slot = child(view, `slot${k + 1}`, (k - 1) * 195, 0, 185, 380);
    sprite(slot, "bg", "value_return_slot", 0, 0, 185, 380, true);
    sprite(slot, "goldPic", `gold${k + 1}`, 0, 100, 120, 100);
    const gold = label(slot, "gold", "", 0, 30, { size: 28, color: Palette.text });
    label(slot, "giftMark", VALUE_RETURN_GIFT_MARK, -40, -20, { size: 24, color: Palette.text });
    const coupon = label(slot, "coupon", "", 10, -20, { size: 24, color: Palette.text });
    const buy = button(slot, "buyBtn", "btn_green", "", 0, -130, 160, 64, () => {});
    buy.clickEvents = [];
    win.slots.push({
      gold,
      coupon,
      price: buy.node.getChildByName("label")?.getComponent(Label) ?? null,
      buy,
    });
  }
  button(view, "closeBtn", "btn_close", null, 270, 290, 64, 64, () => win.onClose());
  return root;
}

registerPrefab(SPECIAL_RECHARGE_PREFAB, buildSpecialRechargePanel);
