// The back confirmation's prefab: a dimmed backdrop, the framed question, close at the corner,
// "exit" and "exchange" below.
import { Color, Node, registerPrefab } from "../../../../engine";
import { backdrop, button, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { BackView } from "./BackView";
import { Palette } from "../../../uibase/Palette";

export const BACK_VIEW_PREFAB = "ui/tip_ui/BackView";

/**
 * The window component is added before the buttons because their handlers call its methods.
 * Leaving, exchanging and closing are thus decided in BackView, and the builder just connects
 * them.
 */
export function buildBackView(): Node {
  const root = new Node("BackView");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(BackView);
  backdrop(root);
  const view = child(root, "view");
  const frame = sprite(view, "frame", "tip_dialog_panel", 0, 0, 520, 340, true).node;
  const title = sprite(frame, "title", "tip_title_frame", 0, 150, 520, 80, true).node;
  label(title, "titleLabel", "提示", 0, 0, { size: 36, color: Color.WHITE });
  // The button hangs on the title, so its offset adds to the title's 150: 150 + 20 = 170, half the
  // frame's height of 340, which puts its centre level with the frame's upper edge.
  button(title, "ButtonClose", "btn_close", null, 230, 20, 64, 64, () => win.onClose());
  label(frame, "tipLabel", "是否退出战斗", 0, 30, { size: 32, color: Palette.textLight });
  // The two choices mirror each other at -120 and 120; at a width of 200 they leave a gap of 40.
  button(frame, "SureButton", "btn_red", "退出", -120, -100, 200, 80, () => win.onClickBack());
  button(frame, "exButton", "btn_green", "去兑换", 120, -100, 200, 80, () => win.onClickEx());
  return root;
}

registerPrefab(BACK_VIEW_PREFAB, buildBackView);
