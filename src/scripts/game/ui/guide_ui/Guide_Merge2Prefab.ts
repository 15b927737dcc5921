// The merge tip's prefab: the tip picture, two bars under it that run down, and the hint to tap on.
import { Color, Node, registerPrefab } from "../../../../engine";
import { backdrop, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { Guide_Merge2 } from "./Guide_Merge2";
import { fullScreenTap } from "./guidePrefabParts";

/**
 * The key is spelled as in the window id the tests open, so a change of spelling has to be made
 * wherever the key is used.
 */
export const GUIDE_MERGE2_PREFAB = "ui/guide_ui/Guide_Mergy2";
/**
 * Guide_Merge2 reads this width back from the left bar and uses it for both, so the two bars must
 * be equally long. With centres at -140 and 140 they leave a gap of 40 between them.
 */
const BAR_WIDTH = 240;
const BROWN = new Color(110, 62, 24);

export function buildGuideMerge2(): Node {
  const root = new Node("Guide_Mergy2");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(Guide_Merge2);
  backdrop(root);
  fullScreenTap(root, "tapArea", () => win.onClose());
  const tip = child(root, "view", 0, 80, 560, 360);
  const pic = sprite(tip, "tipPic", "guide_merge_tip", 0, 40, 560, 300, true).node;
  // the tip itself: two equal dragons make one of the next rank
  label(pic, "title", "合成提示", 0, 110, { size: 32, color: BROWN });
  // The pieces of the sum are children of the picture, so their positions count from its centre
  // and they move with it.
  sprite(pic, "dragonA", "dragon_10001", -190, 10, 100, 100);
  label(pic, "plus", "+", -115, 10, { size: 40, color: BROWN });
  sprite(pic, "dragonB", "dragon_10001", -40, 10, 100, 100);
  sprite(pic, "arrow", "guide_next_arrow", 55, 10, 44, 36);
  sprite(pic, "dragonC", "dragon_10002", 170, 10, 130, 130);
  label(pic, "caption", "两条相同的飞龙合在一起，变成更高阶的飞龙", 0, -105, { size: 24, color: BROWN, bold: false });
  win.leftLine = sprite(tip, "leftLine", "progress_bar_fill", -140, -150, BAR_WIDTH, 12).node;
  win.rightLine = sprite(tip, "rightLine", "progress_bar_fill", 140, -150, BAR_WIDTH, 12).node;
  // Built visible and hidden by the window's onLoad; it comes back when the 2 s are over.
  win.hideLabelNode = label(root, "hideLabelNode", "点击任意位置继续", 0, -200, { size: 28, color: Color.WHITE }).node;
  return root;
}

// Runs when the module is loaded, so the module must be imported before the window can be opened
// by its key.
registerPrefab(GUIDE_MERGE2_PREFAB, buildGuideMerge2);
