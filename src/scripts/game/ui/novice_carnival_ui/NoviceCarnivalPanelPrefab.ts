// The novice carnival window's prefab: the carousel of day rewards with its arrows, the day, the
// task text with its bar, and the receive button.
import { Color, Node, ProgressBar, registerPrefab } from "../../../../engine";
import {
  button,
  child,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  keepsTaps,
  label,
  singleButton,
  sprite,
} from "../../../uibase/PrefabParts";
import { NoviceCarnivalPanel } from "./NoviceCarnivalPanel";
import { ScrollCell } from "./ScrollCell";
import { ScrollParent } from "./ScrollParent";
import { Palette } from "../../../uibase/Palette";

export const NOVICE_CARNIVAL_PANEL_PREFAB = "ui/novice_carnival_ui/NoviceCarnivalPanel";
/**
 * Shared by the background, the fill and the bar's total length, which have to agree for a full
 * bar to end at the background's edge.
 */
const BAR_WIDTH = 400;

/**
 * Builds the template that the carousel instantiates for each of its seven slots. Reward, day and
 * mark are left empty, because RefreshThisDayMsg writes them for the day the cell shows.
 */
export function buildRewardCell(): Node {
  const root = new Node("rewardCell");
  root.setContentSize(180, 220);
  const cell = root.addComponent(ScrollCell);
  sprite(root, "bg", "carnival_cell", 0, 0, 180, 220, true);
  cell.today = sprite(root, "today", "carnival_today", 0, 0, 190, 230, true).node;
  // Starts invisible through opacity and stays active, since changeRewardBg highlights the centre
  // by fading this node to 255.
  cell.today.opacity = 0;
  cell.rewardItem = sprite(root, "rewardItem", "C112", 0, 20, 100, 100);
  cell.rewardNum = label(root, "rewardNum", "", 0, -50, { size: 26, color: Color.WHITE });
  cell.dayNum = label(root, "dayNum", "", 0, 90, { size: 24, color: Palette.carnivalOther });
  cell.pointLeft = sprite(root, "pointLeft", "point1", -50, 90, 10, 10);
  cell.pointRight = sprite(root, "pointRight", "point1", 50, 90, 10, 10);
  cell.received = sprite(root, "received", "carnival_received", 0, 0, 120, 80).node;
  cell.received.active = false;
  return root;
}

/**
 * Wires the panel and the carousel side by side: both listen for the same refresh event, so
 * neither has to pass the day to the other.
 */
export function buildNoviceCarnivalPanel(): Node {
  const root = new Node("NoviceCarnivalPanel");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const p = root.addComponent(NoviceCarnivalPanel);
  keepsTaps(sprite(root, "bg", "carnival_bg", 0, 0, 640, 900, true).node);
  button(root, "ButtonClose", "btn_close", null, 280, 400, 64, 64, () => p.OnClickClose());

  const rewards = child(root, "rewardParent", 0, 120, 640, 260);
  const carousel = rewards.addComponent(ScrollParent);
  // Has to be set before the first refresh, because the carousel creates its cells from it at that
  // point.
  carousel.childPrefab = buildRewardCell();
  p.carousel = carousel;
  // The arrows hang on the root and not on the carousel's node, so they stay out of the sibling
  // order that the carousel rearranges with each step.
  button(root, "LeftBtn", "arrow_left", null, -290, 120, 50, 80, () => carousel.OnClickLeft());
  button(root, "RightBtn", "arrow_right", null, 290, 120, 50, 80, () => carousel.OnClickRight());

  p.dayNum = label(root, "dayNum", "", 0, -60, { size: 30, color: Palette.textLight });
  p.taskMsgStr = label(root, "taskMsgStr", "", 0, -120, { size: 26, color: Palette.textLight });
  const barBg = sprite(root, "schedulePbr", "progress_bg", 0, -170, BAR_WIDTH, 24, true).node;
  const fill = sprite(barBg, "bar", "progress_bar_fill", -BAR_WIDTH / 2, 0, BAR_WIDTH, 24, true);
  // Puts the fill's left edge at x -200, the left end of the background, so it grows to the right:
  // half progress covers -200 to 0.
  fill.node.anchorX = 0;
  const bar = barBg.addComponent(ProgressBar);
  bar.barSprite = fill;
  bar.totalLength = BAR_WIDTH;
  bar.progress = 0;
  p.schedulePbr = bar;
  p.taskScheduleNum = label(barBg, "taskScheduleNum", "", 0, 0, { size: 20, color: Color.WHITE });

  // Uses singleButton, unlike the close button and arrows, because a hasty double tap here must
  // send one claim and not two.
  const b = singleButton(root, "ButtonYellow", "ButtonYellow", null, 0, -260, 220, 70, () => p.OnClickReceive());
  p.receiveBtn = b;
  // This text shows until the first reply, when the panel replaces it with the one for the status.
  p.receiveBtnText = label(b.node, "receiveBtnText", "领 取", 0, 0, { size: 30, color: Color.WHITE });
  return root;
}

registerPrefab(NOVICE_CARNIVAL_PANEL_PREFAB, buildNoviceCarnivalPanel);
