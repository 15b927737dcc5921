// Prefab of the broadcast strip: a dark band under the top edge of the screen with one rich-text
// line inside a mask.
import { Mask, type Node, registerPrefab } from "../../../../engine";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../uibase/PrefabParts";
import { pinToScreenEdge } from "../../../uibase/ScreenFit";
import { UIConfig } from "../../../uibase/UIConfig";
import { box, rich, sprite } from "../PanelKit";
import { LINE_START_X, ScrollMessageUI, SCROLL_MESSAGE_UI } from "./ScrollMessageUI";

/**
 * The band's place before a scene's offset moves it: its centre this far under the screen's top
 * edge on every phone. With the lobby's offset it stands beside the player card, under the wallet
 * counters and above the first row of icons; the elimination game lifts it into its title bar.
 */
export const BAND_FROM_TOP = 110;
/** The band runs from the right end of the lobby's player card (its mail tip) to the right edge. */
export const BAND_LEFT = 100;
export const BAND_W = DESIGN_WIDTH / 2 - BAND_LEFT;
export const BAND_H = 50;
const MASK_INSET = 10;

export function buildScrollMessageUI(): Node {
  // The window manager centres the root on the screen; the band is pinned to the top edge inside it.
  const root = box("ScrollMessageUI", null, { w: DESIGN_WIDTH, h: BAND_H });
  // drawn at the band's size: a frame's own size would leave the line running over the lobby bare
  const band = sprite(root, "band", "scroll_message_bg", {
    w: BAND_W,
    h: BAND_H,
    x: BAND_LEFT + BAND_W / 2,
    y: DESIGN_HEIGHT / 2 - BAND_FROM_TOP,
    sliced: true,
  }).node;
  pinToScreenEdge(band);
  const maskW = BAND_W - 2 * MASK_INSET;
  const mask = box("mask", band, { w: maskW, h: BAND_H });
  mask.addComponent(Mask);
  // a new line starts at the mask's right edge, so it shows as soon as it runs
  const track = box("track", mask, { x: maskW / 2 - LINE_START_X });
  const line = rich(track, "line", { size: 24 });
  line.node.setAnchorPoint(0, 0.5);
  const ui = root.addComponent(ScrollMessageUI);
  ui.label = line;
  return root;
}

registerPrefab(UIConfig.prefabPath(SCROLL_MESSAGE_UI), buildScrollMessageUI);
