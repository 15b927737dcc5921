// Prefab of the broadcast strip: a dark band near the top with one rich-text line inside a mask.
import { Mask, registerPrefab } from "../../../../engine";
import { UIConfig } from "../../../uibase/UIConfig";
import { box, rich, sprite } from "../PanelKit";
import { ScrollMessageUI, SCROLL_MESSAGE_UI } from "./ScrollMessageUI";

export function buildScrollMessageUI() {
  // The window manager places the root; the band sits near the top inside it.
  const root = box("ScrollMessageUI", null, { w: 640, h: 50 });
  // drawn at the band's size: a frame's own size would leave the line running over the lobby bare
  const band = sprite(root, "band", "scroll_message_bg", { w: 640, h: 50, y: 420, sliced: true }).node;
  const mask = box("mask", band, { w: 600, h: 50 });
  mask.addComponent(Mask);
  const line = rich(mask, "line", { size: 24 });
  line.node.setAnchorPoint(0, 0.5);
  const ui = root.addComponent(ScrollMessageUI);
  ui.label = line;
  return root;
}

registerPrefab(UIConfig.prefabPath(SCROLL_MESSAGE_UI), buildScrollMessageUI);
