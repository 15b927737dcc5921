// The offline-income window's prefab: the time away, the stage line in its two variants, the rates,
// the crystals earned and the three buttons.
import { Node, RichText, registerPrefab } from "../../../../engine";
import {
  button,
  child,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  keepsTaps,
  label,
  sprite,
  strokeRich,
} from "../../../uibase/PrefabParts";
import { OfflinePanel } from "./OfflinePanel";
import { Palette } from "../../../uibase/Palette";

export const OFFLINE_PANEL_PREFAB = "ui/offline_ui/OfflinePanel";

/**
 * Shared by the stage lines of both variants, so they cannot differ in size or stroke.
 */
function rich(parent: Node, name: string, y: number): RichText {
  const r = strokeRich(child(parent, name, 0, y, 480, 40).addComponent(RichText));
  r.fontSize = 28;
  return r;
}

export function buildOfflinePanel(): Node {
  const root = new Node("OfflinePanel");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  // Added before the children are built, because the lines below store each label and node in its
  // fields for onInit to fill.
  const p = root.addComponent(OfflinePanel);
  const panel = keepsTaps(sprite(root, "panel", "common_panel", 0, 0, 560, 680, true).node);
  label(panel, "timeTitle", "您已累计离开关卡：", -60, 280, { size: 26, color: Palette.text });
  p.timeLable = label(panel, "timeLable", "", 150, 280, { size: 26, color: Palette.text });
  // the two rates carry the names the research rows give them, so a bare percentage never stands alone
  label(panel, "passTitle", "离线通关速度：", -60, 230, { size: 26, color: Palette.text });
  // Shares its height with the caption to its left; move the two together.
  p.passPer = label(panel, "passPer", "", 120, 230, { size: 26, color: Palette.text });
  // Both variants sit at the same spot, which works because the panel shows just one of them at a
  // time.
  p.mode1Node = child(panel, "mode1Node", 0, 170);
  p.stageLable1 = rich(p.mode1Node, "stageLable1", 0);
  label(p.mode1Node, "repeatTitle", "重复通关最后的关卡", -60, -45, { size: 24, color: Palette.text });
  p.repeatLable = label(p.mode1Node, "repeatLable", "", 140, -45, { size: 24, color: Palette.text });
  p.mode2Node = child(panel, "mode2Node", 0, 170);
  p.stageLable2 = rich(p.mode2Node, "stageLable2", 0);
  label(panel, "rewardTitle", "离线奖励收益：", -60, 80, { size: 26, color: Palette.text });
  p.rewardPer = label(panel, "rewardPer", "", 120, 80, { size: 26, color: Palette.text });
  label(panel, "coinTitle", "龙晶x", -60, 20, { size: 30, color: Palette.text });
  p.coinLable = label(panel, "coinLable", "", 60, 20, { size: 30, color: Palette.text });

  // Starts left of the middle, mirrored by the video button at 130. The handler is wrapped in an
  // arrow function so that it runs with the panel as its this.
  const sure = button(panel, "sureButton", "btn_green", "双倍奖励", -130, -200, 220, 90, () => p.onClickTreebelSure());
  // Price, gem icon and extra amount are children of this button, so they travel with it when the
  // panel shifts it to x = 12.
  p.sureNode = sure.node;
  // the price in gems, with the gem beside it
  sprite(sure.node, "redstoneIcon", "I102", -24, -60, 30, 30);
  p.redstoneCostLable = label(sure.node, "redstoneCostLable", "", 16, -60, { size: 22, color: Palette.text });
  // Left empty here; onInit writes the extra amount, just as it fills the other blank labels.
  p.rewardLabel1 = label(sure.node, "rewardLabel1", "", 0, 60, { size: 24, color: Palette.text });
  const ad = button(panel, "adButton", "btn_yellow", "五倍奖励", 130, -200, 220, 90, () => p.onClickMaxSure());
  // The panel switches off this whole node when videos are not offered, which takes the
  // extra-amount label with it.
  p.shareNode = ad.node;
  p.rewardLabel2 = label(ad.node, "rewardLabel2", "", 0, 60, { size: 24, color: Palette.text });
  // Built visible; onInit hides it and a timer brings it back after one second.
  p.closeNode = button(panel, "CloseButton", "btn_close", null, 250, 310, 64, 64, () => p.onClickClose()).node;
  return root;
}

// Runs on import, so the module has to be loaded before the window is asked for.
registerPrefab(OFFLINE_PANEL_PREFAB, buildOfflinePanel);
