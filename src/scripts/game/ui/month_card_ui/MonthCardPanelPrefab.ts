// The prefab of the cards window "MonthCardPanel": three cards, each with its text, button and daily bag.
import { Color, Label, type Node, RichText, registerPrefab } from "../../../../engine";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import { Palette } from "../../../uibase/Palette";
import {
  button,
  child,
  closeCorner,
  framedWindow,
  label,
  sprite,
  strokeRich,
  type WindowFrame,
} from "../../../uibase/PrefabParts";
import { CARD_ORDER, type CardParts, MonthCardPanel } from "./MonthCardPanel";

export const MONTH_CARD_PREFAB = "ui/month_card_ui/MonthCardPanel";

/**
 * Needs an entry for each key in CARD_ORDER, since the title lookup asserts that one exists.
 */
const CARD_NAMES: Record<number, string> = { 10003: "超级月卡", 10002: "月卡", 10001: "周卡" };

const FRAME: WindowFrame = { w: 620, h: 1000, title: "月卡" };

/**
 * Builds the window's nodes and hands the changing ones to the panel through `win.cards`. Button
 * texts, card texts and bag contents stay blank here, because the panel writes them from its data.
 */
export function buildMonthCardPanel(): Node {
  const { root, win, view } = framedWindow("MonthCardPanel", MonthCardPanel, FRAME);
  CARD_ORDER.forEach((key, i) => {
    // Cards sit at y 300, 10 and -280. The step of 290 against a height of 270 leaves a gap of 20
    // between them.
    const card = sprite(view, `card${key}`, "card_panel", 0, 300 - i * 290, 580, 270, true).node;
    label(card, "name", CARD_NAMES[key]!, -200, 100, { size: 28, color: Palette.text });
    const textNode = child(card, "text", -270, 80, 360, 140);
    // Anchors the text at its top left corner, so lines run down from y 80 whatever their number.
    textNode.setAnchorPoint(0, 1);
    const text = strokeRich(textNode.addComponent(RichText));
    text.fontSize = 22;
    // Four lines (one blank) above the daily bag: tighter than the default so the bag stays clear.
    text.lineHeight = 30;
    text.maxWidth = 360;
    const b = button(card, "btn", "btn_green", "", 190, 60, 170, 64, () => win.onCard(key));
    const gift = child(card, "GiftRoot", -60, -88);
    const slots: Node[] = [];
    for (let n = 1; n <= 4; n++) {
      // Slots land at x -100, 0, 100 and 200 inside the gift node, so 80-wide frames stand 20
      // apart.
      const slot = child(gift, `slot${n}`, (n - 1) * 100 - 100, 0);
      sprite(slot, "bg", "item_frame", 0, 0, 80, 80, true);
      const icon = sprite(slot, "icon", "item_frame", 0, 6, 58, 58);
      // The panel looks this component up on the child named "icon" to load the item's picture;
      // without it the placeholder frame would stay.
      icon.node.addComponent(AsyncSprite);
      sprite(slot, "numBg", "item_sub", 0, -28, 76, 22, true);
      label(slot, "num", "", 0, -28, { size: 18, color: Color.WHITE });
      slots.push(slot);
    }
    const parts: CardParts = {
      key,
      text,
      button: b.node,
      buttonLabel: b.node.getChildByName("label")?.getComponent(Label) ?? null,
      slots,
    };
    // Pushed in CARD_ORDER, with `slots` running left to right, so that bag item i lands in slot
    // i.
    win.cards.push(parts);
  });
  label(view, "tip", "3种特权可同时购买，同时生效（救济金除外）", 0, -440, { size: 22, color: Palette.text });
  closeCorner(view, FRAME, () => win.onClose());
  return root;
}

registerPrefab(MONTH_CARD_PREFAB, buildMonthCardPanel);
