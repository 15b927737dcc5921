// The value-return window's prefab: the note, three pack slots with gold, coupons and a buy button.
import { Label, type Node, registerPrefab } from "../../../../engine";
import { button, child, closeCorner, framedWindow, label, sprite, type WindowFrame } from "../../../uibase/PrefabParts";
import {
  SpecialRechargePanel,
  VALUE_RETURN_GIFT_MARK,
  VALUE_RETURN_NOTE,
  VALUE_RETURN_SLOTS,
} from "./SpecialRechargePanel";
import { Palette } from "../../../uibase/Palette";

export const SPECIAL_RECHARGE_PREFAB = "ui/special_recharge_ui/SpecialRechargePanel";

// the frame hugs the note and the three packs: no empty band under them
const FRAME: WindowFrame = { w: 620, h: 540, title: "超值返利" };

/**
 * Builds the window and hands the panel its slots. The packs' texts are left to the panel, which
 * writes them once the goods are known.
 */
export function buildSpecialRechargePanel(): Node {
  const { root, win, view } = framedWindow("SpecialRechargePanel", SpecialRechargePanel, FRAME);
  label(view, "note", VALUE_RETURN_NOTE, 0, 170, { size: 26, color: Palette.text });
  // The offset (k - 1) * 195 puts three slots at -195, 0 and 195; with a width of 185 that leaves
  // a gap of 10 between neighbours. Another slot count would no longer be centred.
  for (let k = 0; k < VALUE_RETURN_SLOTS; k++) {
    const slot = child(view, `slot${k + 1}`, (k - 1) * 195, -60, 185, 380);
    sprite(slot, "bg", "value_return_slot", 0, 0, 185, 380, true);
    sprite(slot, "goldPic", `gold${k + 1}`, 0, 100, 120, 100);
    const gold = label(slot, "gold", "", 0, 30, { size: 28, color: Palette.textLight });
    label(slot, "giftMark", VALUE_RETURN_GIFT_MARK, -40, -20, { size: 24, color: Palette.textLight });
    const coupon = label(slot, "coupon", "", 10, -20, { size: 24, color: Palette.textLight });
    // The button helper takes a click callback, but the pack isn't known yet. The no-op is removed
    // again and the panel's _show attaches the purchase later.
    const buy = button(slot, "buyBtn", "btn_green", "", 0, -130, 160, 64, () => {});
    buy.clickEvents = [];
    // The price is written on the button's own caption, found by the child name "label". If that
    // child is missing the price is null and the panel leaves it out.
    win.slots.push({
      gold,
      coupon,
      price: buy.node.getChildByName("label")?.getComponent(Label) ?? null,
      buy,
    });
  }
  closeCorner(view, FRAME, () => win.onClose());
  return root;
}

// Registration happens when the module is loaded, so the module has to be imported before the
// window is opened by this path.
registerPrefab(SPECIAL_RECHARGE_PREFAB, buildSpecialRechargePanel);
