// The confirm dialog's prefab: a dimmed backdrop, then under "view" the upper frame part with the
// title and the close button, the middle part holding the message, and the lower part with the
// row of cancel (left) and confirm (right); a lone button stands in the row's middle.
import { Color, Label, Layout, LayoutType, Node, ResizeMode, registerPrefab } from "../../../../engine";
import { Palette } from "../../../uibase/Palette";
import { backdrop, button, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { CommonTip } from "./CommonTip";

export const COMMON_TIP_PREFAB = "ui/tip_ui/CommonTip";

const FRAME_WIDTH = 560;
/** The message room the prefab is laid out for; taller messages overflow up to the dialog's cap. */
const TEXT_ROOM = 300;
const MARGIN = 80;

export function buildCommonTip(): Node {
  const root = new Node("CommonTip");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const tip = root.addComponent(CommonTip);
  backdrop(root);
  const view = child(root, "view");

  const middle = sprite(view, "middle", "tip_dialog_panel", 0, 0, FRAME_WIDTH, TEXT_ROOM + 2 * MARGIN, true).node;
  tip.middleNode = middle;
  // the dialog's frame is dark: the message is light, with its stroke
  tip.tipLabel = label(middle, "tipLabel", "", 0, 0, {
    size: 30,
    color: Palette.textLight,
    bold: false,
    wrapWidth: FRAME_WIDTH - 80,
  });

  const top = sprite(view, "top", "tip_title_frame", 0, MARGIN + TEXT_ROOM / 2, FRAME_WIDTH, 90, true).node;
  tip.topNode = top;
  tip.hintLabel = label(top, "hintLabel", "", 0, 0, { size: 36, color: Color.WHITE });
  button(top, "closeBtn", "btn_close", null, FRAME_WIDTH / 2 - 30, 20, 64, 64, () => tip.onClickCancel());

  const bottom = child(view, "bottom", 0, -(MARGIN + TEXT_ROOM / 2), FRAME_WIDTH, 110);
  tip.bottomNode = bottom;
  const row = child(bottom, "btnRow", 0, 10);
  const rowLayout = row.addComponent(Layout);
  rowLayout.type = LayoutType.HORIZONTAL;
  rowLayout.resizeMode = ResizeMode.CONTAINER;
  rowLayout.spacingX = 40;
  const cancel = button(row, "cancelBtn", "btn_red", "", -130, 0, 220, 80, () => tip.onClickCancel());
  const sure = button(row, "sureBtn", "btn_green", "", 130, 0, 220, 80, () => tip.onClickSure());
  tip.cancelBtn = cancel.node;
  tip.sureBtn = sure.node;
  tip.cancelLabel = cancel.node.getChildByName("label")?.getComponent(Label) ?? null;
  tip.sureLabel = sure.node.getChildByName("label")?.getComponent(Label) ?? null;
  return root;
}

registerPrefab(COMMON_TIP_PREFAB, buildCommonTip);
