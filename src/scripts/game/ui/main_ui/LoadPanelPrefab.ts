// The battlefield scene's "loading" node: a filled bar with the flying figure starting at its left end.
import { Node, Sprite } from "../../../../engine";
import { child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { fitToScreenHeight } from "../../../uibase/ScreenFit";
import { LoadPanel } from "./LoadPanel";

export function buildLoadingNode(): Node {
  const root = new Node("loading");
  fitToScreenHeight(sprite(root, "bg", "loading_background", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT).node);
  // The bar's origin is its left end. The fill, 500 wide and centred at x 250, therefore runs from
  // 0 to 500, the same range LoadPanel moves the figure through; change one and the other must
  // follow.
  const bar = child(root, "bar", -250, -300);
  sprite(bar, "barBack", "loading_bar", 250, 0, 520, 30, true);
  const fill = sprite(bar, "fill", "loading_bar_fill", 250, 0, 500, 22);
  fill.type = Sprite.Type.FILLED;
  // Starts empty; LoadPanel raises fillRange from 0 to 1.
  fill.fillStart = 0;
  fill.fillRange = 0;
  const fly = child(bar, "fly", 0, 40, 80, 60);
  label(root, "tip", "加载中...", 0, -360, { size: 26 });
  const panel = root.addComponent(LoadPanel);
  panel.fillSprite = fill;
  panel.flyNode = fly;
  return root;
}
