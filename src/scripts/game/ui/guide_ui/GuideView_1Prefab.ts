// The dialogue window's prefab: a full-screen tap area, the two portraits, and a text box with the
// speaker's name, the line and the bobbing arrow.
import { Node, RichText, registerPrefab } from "../../../../engine";
import { child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite, strokeRich } from "../../../uibase/PrefabParts";
import { pinToScreenEdge } from "../../../uibase/ScreenFit";
import { GuideView_1 } from "./GuideView_1";
import { fullScreenTap } from "./guidePrefabParts";
import { Palette } from "../../../uibase/Palette";

export const GUIDE_VIEW_PREFAB = "ui/guide_ui/GuideView_1";
const BOX_HEIGHT = 220;
/** The text box's distance from the bottom edge. */
const BOX_MARGIN = 16;
/** The portraits' centre above the box's: their lower part is hidden behind it. */
const PORTRAIT_Y = 150;
const GIRL_WIDTH = 260;
const BOSS_WIDTH = 280;
/** Each portrait's outer side stands on the screen's edge: the villain's round portrait is not cut. */
const GIRL_X = -(DESIGN_WIDTH - GIRL_WIDTH) / 2;
const BOSS_X = (DESIGN_WIDTH - BOSS_WIDTH) / 2;

export function buildGuideView(): Node {
  const root = new Node("GuideView_1");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(GuideView_1);
  fullScreenTap(root, "closeBtn", () => win.onClose());
  // The dialogue stands at the foot of the screen, its speaker half behind the text box: it talks
  // over the window the guide opened (research, dragons) and leaves that window's upper rows clear.
  const box = child(root, "view", 0, -DESIGN_HEIGHT / 2 + BOX_MARGIN + BOX_HEIGHT / 2, 600, BOX_HEIGHT);
  pinToScreenEdge(box);
  win.girlNode = sprite(box, "girlNode", "guide_girl", GIRL_X, PORTRAIT_Y, GIRL_WIDTH, 360).node;
  win.bossNode = sprite(box, "bossNode", "guide_boss", BOSS_X, PORTRAIT_Y, BOSS_WIDTH, 360).node;
  sprite(box, "textBg", "guide_dialog_panel", 0, 0, 600, BOX_HEIGHT, true);
  win.nameLabel = label(box, "nameLabel", "", -180, 80, { size: 30, color: Palette.gold });
  const des = child(box, "desLabel", 0, -10, 540, 140);
  const rich = strokeRich(des.addComponent(RichText));
  rich.fontSize = 26;
  rich.maxWidth = 540;
  win.desLabel = rich;
  win.arrowNode = sprite(box, "arrowNode", "guide_next_arrow", 237, 69, 36, 28).node;
  return root;
}

registerPrefab(GUIDE_VIEW_PREFAB, buildGuideView);
