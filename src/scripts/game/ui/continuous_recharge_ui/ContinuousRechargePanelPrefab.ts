// The continuous-recharge window's prefab: header, the strip of day tabs, the selected day's pack
// with its buy button, the final reward with its button, the name bubble, rule and close.
import { Button, Color, EventHandler, Mask, Node, registerPrefab, RichText, Transition } from "../../../../engine";
import {
  backdrop,
  button,
  child,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  label,
  sprite,
  strokeRich,
} from "../../../uibase/PrefabParts";
import { buildRewardCell } from "../shop_ui/RewardCell";
import { ContinuousRechargePanel, SELECTED_FACE } from "./ContinuousRechargePanel";
import { Palette } from "../../../uibase/Palette";

export const CONTINUOUS_RECHARGE_PREFAB = "ui/continuous_recharge_ui/ContinuousRechargePanel";

function pressable(n: Node, onPress: () => void): void {
  const b = n.addComponent(Button);
  b.transition = Transition.NONE;
  b.clickEvents.push(EventHandler.fromCallback(() => onPress()));
}

export function buildContinuousRechargePanel(): Node {
  const root = new Node("ContinuousRechargePanel");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(ContinuousRechargePanel);
  const bg = backdrop(root, "bg", 160);
  pressable(bg, () => win.hideBubble());
  const view = child(root, "view");
  sprite(view, "frame", "common_panel", 0, 0, 620, 900, true);
  label(view, "title", "连续充值", 0, 410, { size: 38, color: Color.WHITE });
  const header = strokeRich(child(view, "header", 0, 340, 560, 40).addComponent(RichText));
  header.fontSize = 26;
  win.header = header;
  // The day tabs scroll inside the strip, which clips what lies beyond its ends.
  const strip = child(view, "tabs", 0, 260, 560, 80);
  strip.addComponent(Mask);
  win.tabStrip = child(strip, "content", -284, 0);
  win.makeTab = (parent, i, onPress) => {
    // A tab's x is its left edge: the strip's content starts 284 left of the middle, at the first tab.
    const tab = sprite(parent, `day${i + 1}`, "tab_off", 0, 0, 120, 70, true).node;
    tab.anchorX = 0;
    pressable(tab, onPress);
    // the selected day's face, under the day's name
    const face = sprite(tab, SELECTED_FACE, "tab_on", 60, 0, 120, 70, true).node;
    face.active = false;
    label(tab, "label", "", 60, 0, { size: 24, color: Color.WHITE });
    sprite(tab, "sep", "tab_sep", 122, 0, 4, 50);
    return tab;
  };
  win.makeCell = (parent, i, onPress) => {
    const cell = buildRewardCell(parent, `cell${i}`, (i - 1) * 130, 0);
    pressable(cell, () => onPress(cell));
    return cell;
  };
  win.dayRewards = child(view, "dayRewards", 0, 120);
  const buy = button(view, "buyBtn", "btn_green", "", 0, -10, 220, 76, () => win.onBuy());
  win.buyBtn = buy;
  label(view, "finalTitle", "最终大奖", 0, -110, { size: 28, color: Palette.text });
  win.finalRewards = child(view, "finalRewards", 0, -210);
  win.finalBtn = button(view, "finalBtn", "btn_yellow", "领取", 0, -330, 220, 76, () => win.onFinal());
  const bubble = sprite(view, "bubble", "tip_toast_panel", 0, 0, 250, 50, true).node;
  label(bubble, "label", "", 0, 0, { size: 22, color: Color.WHITE });
  bubble.active = false;
  win.bubble = bubble;
  button(view, "ruleBtn", "btn_help", null, -270, 410, 56, 56, () => win.onRule());
  button(view, "closeBtn", "btn_close", null, 280, 420, 64, 64, () => win.onClose());
  return root;
}

registerPrefab(CONTINUOUS_RECHARGE_PREFAB, buildContinuousRechargePanel);
