// The parts the two boost windows' prefabs share: the panel with its title, the close button, the
// extra-award badge, the cool-down line and the buy button with its video and gem icons.
import { Color, type Node } from "../../../engine";
import { backdrop, button, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../uibase/PrefabParts";
import { AdExAwardComp } from "./AdExAwardComp";
import type { BoostPurchaseView } from "./BoostPurchaseView";
import { Palette } from "../../uibase/Palette";

export const BOOST_TEXT = Palette.text;

/** Lays the shared parts out on the window's root and wires them to its component; returns the panel. */
export function boostFrame(
  root: Node,
  view: BoostPurchaseView,
  title: string,
  buyName: string,
  footNote: string,
): Node {
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  backdrop(root);
  const panel = sprite(root, "panel", "common_panel", 0, 0, 560, 620, true).node;
  label(panel, "title", title, 0, 270, { size: 36, color: Color.WHITE });
  button(panel, "CloseBtn", "btn_close", null, 250, 280, 64, 64, () => view.onClose());

  // under the two-line description of the speed-up, beside the tip line
  const award = child(panel, "exAwardComp", 180, 90, 120, 120);
  label(award, "title", "广告奖励", 0, 50, { size: 22, color: BOOST_TEXT });
  const comp = award.addComponent(AdExAwardComp);
  comp.itemSprite = sprite(award, "item", "I102", 0, 0, 64, 64);
  comp.numLab = label(award, "num", "", 0, -45, { size: 22, color: BOOST_TEXT });
  view.exAwardComp = comp;

  const cd = label(panel, "adCdLabel", "", 0, -150, { size: 24, color: BOOST_TEXT });
  cd.node.active = false;
  view.adCdLabel = cd;

  const buy = button(panel, buyName, "btn_green", null, 0, -220, 240, 90, () => view.onBuy());
  view.buyButton = buy.node;
  view.costLabel = label(buy.node, "costLabel", "", 20, 0, { size: 30, color: Color.WHITE });
  view.videoIcon = sprite(buy.node, "videoIcon", "icon_video", -70, 0, 44, 44).node;
  view.moneyIcon = sprite(buy.node, "moneyIcon", "I102", -70, 0, 44, 44).node;
  label(panel, "footNote", footNote, 0, -290, { size: 20, color: BOOST_TEXT });
  return panel;
}
