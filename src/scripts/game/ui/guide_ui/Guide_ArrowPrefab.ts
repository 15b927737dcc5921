// The finger windows' prefabs. Both swallow every tap outside the finger's area; the veiled one
// holds the veil under an inverted mask that leaves the highlighted rectangle clear.
import { BlockInputEvents, Color, Mask, Node, registerPrefab } from "../../../../engine";
import { child, DESIGN_HEIGHT, DESIGN_WIDTH, sprite } from "../../../uibase/PrefabParts";
import { Guide_Arrow, Guide_Arrow_Black } from "./Guide_Arrow";
import { tapArea } from "./guidePrefabParts";

export const GUIDE_ARROW_PREFAB = "ui/guide_ui/Guide_Arrow";
export const GUIDE_ARROW_NO_BLACK_PREFAB = "ui/guide_ui/Guide_Arrow_NoBlack";

function swallow(root: Node): void {
  const bg = child(root, "bgBtn", 0, 0, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  bg.addComponent(BlockInputEvents);
}

function finger(root: Node, win: Guide_Arrow_Black): void {
  const v = child(root, "viewNode");
  win.viewNode = v;
  win.btnNode = tapArea(v, "btnNode", 0, 0, 100, 100, () => win.onClick());
  // the window places the finger beside the point it shows
  win.fingerNode = sprite(v, "fingerNode", "guide_finger", 0, 0, 80, 100).node;
}

export function buildGuideArrow(): Node {
  const root = new Node("Guide_Arrow");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(Guide_Arrow);
  swallow(root);
  const rect = child(root, "rectNode", 0, 0, 100, 100);
  const mask = rect.addComponent(Mask);
  mask.inverted = true;
  win.rectNode = rect;
  const veil = sprite(rect, "maskNode", "common_mask_panel", 0, 0, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2).node;
  veil.color = Color.BLACK;
  veil.opacity = 160;
  win.maskNode = veil;
  finger(root, win);
  return root;
}

export function buildGuideArrowNoBlack(): Node {
  const root = new Node("Guide_Arrow_NoBlack");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(Guide_Arrow_Black);
  swallow(root);
  finger(root, win);
  return root;
}

registerPrefab(GUIDE_ARROW_PREFAB, buildGuideArrow);
registerPrefab(GUIDE_ARROW_NO_BLACK_PREFAB, buildGuideArrowNoBlack);
