// The rank-10 merge confirmation: title, the two explanations, "取消" and "确认".
import { Node, registerPrefab } from "../../../../engine";
import { backdrop, button, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { MERGE_TIP_NOTE, MERGE_TIP_TEXT, MERGE_TIP_TITLE, MergeTip } from "./MergeTip";
import { Palette } from "../../../uibase/Palette";

/**
 * The key and the node say MergeDragonTip although the component is MergeTip; the window must be
 * loaded by this key.
 */
export const MERGE_TIP_PREFAB = "ui/tip_ui/MergeDragonTip";

export function buildMergeTip(): Node {
  const root = new Node("MergeDragonTip");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const tip = root.addComponent(MergeTip);
  backdrop(root);
  const view = sprite(root, "view", "tip_dialog_panel", 0, 0, 560, 520, true).node;
  label(view, "title", MERGE_TIP_TITLE, 0, 220, { size: 36, color: Palette.textLight });
  // Wrapping at 480 inside the 560 panel leaves 40 free on each side.
  label(view, "text", MERGE_TIP_TEXT, 0, 90, { size: 26, color: Palette.textLight, bold: false, wrapWidth: 480 });
  label(view, "note", MERGE_TIP_NOTE, 0, -60, { size: 22, color: Palette.cream, bold: false, wrapWidth: 480 });
  // Cancel only closes the window; the cancel callback then runs from the tip's onRelease. Confirm
  // drops both callbacks before it closes, so the same release does not report a cancel.
  button(view, "CancelButton", "btn_red", "取消", -130, -190, 200, 76, () => tip.onClickClose());
  button(view, "SureButton", "btn_green", "确认", 130, -190, 200, 76, () => tip.onClickSure());
  return root;
}

registerPrefab(MERGE_TIP_PREFAB, buildMergeTip);
