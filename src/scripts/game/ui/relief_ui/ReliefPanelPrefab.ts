// The relief window's prefab: a framed dialog with the question, the claim buttons in one row
// (plain left, video and card right, the extra-video button centred) and the close button.
import { Node, registerPrefab } from "../../../../engine";
import { button, child, DESIGN_HEIGHT, DESIGN_WIDTH, keepsTaps, label, sprite } from "../../../uibase/PrefabParts";
import { ReliefPanel } from "./ReliefPanel";
import { Palette } from "../../../uibase/Palette";

export const RELIEF_PANEL_PREFAB = "ui/relief_ui/ReliefPanel";

/**
 * One height for all four claim buttons; the panel later changes their x but reads y back from the
 * placed nodes.
 */
const ROW_Y = -110;

/**
 * Each button node is stored in the panel's field, from which onLoad copies the positions. Moving
 * a button here therefore moves the layouts computed in onInit as well.
 */
export function buildReliefPanel(): Node {
  const root = new Node("ReliefPanel");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const panel = root.addComponent(ReliefPanel);
  const view = child(root, "view");
  keepsTaps(sprite(view, "bg", "common_panel", 0, 0, 560, 420, true).node);
  label(view, "tip", "金币不足，是否领取救济？", 0, 60, { size: 32, color: Palette.text, wrapWidth: 480 });
  panel.receiveBtn = button(view, "receiveBtn", "btn_green", "领取", -130, ROW_Y, 220, 80, () => panel.onClaim(1)).node;
  // Passes no kind, which onClaim treats as the video claim.
  panel.videoReceiveBtn = button(view, "videoReceiveBtn", "btn_yellow", "双倍领取", 130, ROW_Y, 220, 80, () =>
    panel.onClaim(),
  ).node;
  // Deliberately the same x as the video button: they overlap until onInit hides one or shifts the
  // video button to the left.
  panel.monthCardReceiveBtn = button(view, "monthCardReceiveBtn", "btn_yellow", "月卡领取", 130, ROW_Y, 220, 80, () =>
    panel.onClaim(3),
  ).node;
  panel.extraVideoReceiveBtn = button(view, "extraVideoReceiveBtn", "btn_yellow", "看视频领取", 0, ROW_Y, 260, 80, () =>
    panel.onClaim(4),
  ).node;
  panel.closeBtn = button(view, "closeBtn", "btn_close", null, 250, 180, 64, 64, () => panel.onClose()).node;
  return root;
}

// Runs when the module is imported, so the import alone makes the prefab available under its path.
registerPrefab(RELIEF_PANEL_PREFAB, buildReliefPanel);
