// The feature-unlock notice: the kind's title and button pictures, its text and "立即查看".
import { Color, Node, registerPrefab, Sprite, SpriteFrame } from "../../../../engine";
import { button, keepsTaps, label, sprite } from "../../../uibase/PrefabParts";
import { BattleGuidePanel } from "./BattleGuidePanel";

export const BATTLE_GUIDE_PANEL_PREFAB = "ui/battle_guide_ui/BattleGuidePanel";
/**
 * The order must follow GUIDE_TEXTS, since all three are read with one kind index: kind 2 shows
 * the third text with the guide_title_research and btn_green_research pictures.
 */
const KINDS = ["dragon", "explore", "research", "regress"];

export function buildBattleGuidePanel(): Node {
  const root = new Node("BattleGuidePanel");
  const win = root.addComponent(BattleGuidePanel);
  const view = keepsTaps(sprite(root, "view", "guide_unlock_panel", 0, -200, 560, 300, true).node);
  // The dragon picture is only a first filling; onInit replaces it with the frame of the requested
  // kind.
  win.titleSprite = sprite(view, "title", "guide_title_dragon", 0, 110, 300, 60);
  win.content = label(view, "content", "", 0, 20, { size: 26, color: Color.WHITE, bold: false, wrapWidth: 480 });
  const sure = button(view, "SureButton", "btn_green", "立即查看", 0, -100, 220, 76, () => win.onClick());
  // The picture to swap is the Sprite on the button's own node; if there is none the field is null
  // and onInit skips it.
  win.btnSprite = sure.node.getComponent(Sprite);
  win.titelSps = KINDS.map((k) => new SpriteFrame(`guide_title_${k}`, 300, 60));
  win.btnSps = KINDS.map((k) => new SpriteFrame(`btn_green_${k}`, 220, 76));
  return root;
}

registerPrefab(BATTLE_GUIDE_PANEL_PREFAB, buildBattleGuidePanel);
