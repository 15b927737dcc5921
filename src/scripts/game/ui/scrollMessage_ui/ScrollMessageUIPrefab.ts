// Prefab of the broadcast strip: a dark band near the top with one rich-text line inside a mask.
import { Mask, registerPrefab, Sprite, SpriteFrame } from "../../../../engine";
import { UIConfig } from "../../../uibase/UIConfig";
import { box, rich } from "../PanelKit";
import { ScrollMessageUI, SCROLL_MESSAGE_UI } from "./ScrollMessageUI";

export function buildScrollMessageUI() {
  // The window manager places the root; the band sits near the top inside it.
  const root = box("ScrollMessageUI", null, { w: 640, h: 50 });
  const band = box("band", root, { w: 640, h: 50, y: 420 });
  band.addComponent(Sprite).spriteFrame = new SpriteFrame("scroll_message_bg");
  const mask = box("mask", band, { w: 600, h: 50 });
  mask.addComponent(Mask);
  const line = rich(mask, "line", { size: 24 });
  line.node.setAnchorPoint(0, 0.5);
  const ui = root.addComponent(ScrollMessageUI);
  ui.label = line;
  return root;
}

registerPrefab(UIConfig.prefabPath(SCROLL_MESSAGE_UI), buildScrollMessageUI);
