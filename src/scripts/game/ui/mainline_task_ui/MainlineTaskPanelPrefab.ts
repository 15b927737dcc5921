// The mainline banner's prefab: a small box button that folds the body in and out, and the body
// with the three title pieces in a row, the reward icon and amount, the progress bar and the claim.
import { Color, Layout, LayoutType, Node, ProgressBar, ResizeMode, registerPrefab } from "../../../../engine";
import { button, child, label, sprite } from "../../../uibase/PrefabParts";
import { MainlineTaskPanel } from "./MainlineTaskPanel";
import { Palette } from "../../../uibase/Palette";

export const MAINLINE_TASK_PANEL_PREFAB = "ui/mainline_task_ui/MainlineTaskPanel";

export function buildMainlineTaskPanel(): Node {
  // The window's root sits at the layer's centre; the banner hangs under the top bar on the left,
  // where the tutorial's fingers point (the box at (-265, 430), the claim button inside (-98, 425)).
  const root = new Node("MainlineTaskPanel");
  const p = root.addComponent(MainlineTaskPanel);
  button(root, "box", "task_box", null, -265, 430, 80, 80, () => p.zoomAni());
  // wide enough for the longest task title beside the reward
  const bg = sprite(root, "bgNode", "common_panel", -15, 430, 400, 110, true).node;
  bg.anchorX = 0.5;
  p.bgNode = bg;
  // the three pieces follow each other by their widths, so "消灭", "10000" and "只怪物" read as one line
  // whatever the number's length; the row's centre keeps the longest title clear of the reward
  const row = child(bg, "labelLayout", -40, 22);
  const rowLayout = row.addComponent(Layout);
  rowLayout.type = LayoutType.HORIZONTAL;
  rowLayout.resizeMode = ResizeMode.CONTAINER;
  rowLayout.spacingX = 7;
  p.title1 = label(row, "title1", "", 0, 0, { size: 22, color: Palette.text, bold: false });
  p.title2 = label(row, "title2", "", 0, 0, { size: 22, color: Palette.orange });
  p.title3 = label(row, "title3", "", 0, 0, { size: 22, color: Palette.text, bold: false });
  p.redPackets = sprite(bg, "redPackets", "red_packet", 130, 10, 56, 56);
  p.redPacketsActivate = sprite(bg, "redPacketsActivate", "light_ring", 130, 10, 80, 80).node;
  p.awardNum = label(bg, "awardNum", "", 130, -32, { size: 20, color: Palette.text });
  const bar = sprite(bg, "progressBar", "progress_bg", -30, -25, 220, 22, true).node;
  const fill = sprite(bar, "bar", "progress_bar_fill", -110, 0, 220, 22, true);
  fill.node.anchorX = 0;
  const pb = bar.addComponent(ProgressBar);
  pb.barSprite = fill;
  pb.totalLength = 220;
  p.progressBar = pb;
  p.progressNum = label(bg, "progressNum", "", -30, -25, { size: 18, color: Color.WHITE });
  p.acquireBtn = button(bg, "acquireBtn", "btn_green", "领取", -30, -25, 120, 44, () => p.onMainLineTaskResult()).node;
  p.redPoint = sprite(p.acquireBtn, "redPoint", "red_dot", 55, 18, 20, 20).node;
  return root;
}

registerPrefab(MAINLINE_TASK_PANEL_PREFAB, buildMainlineTaskPanel);
