// Prefabs of the two toasts: under "view", a dark bubble and the message label on it.
import { Color, Node, registerPrefab } from "../../../../engine";
import { child, label, sprite } from "../../../uibase/PrefabParts";
import { CommonMsgBox } from "./CommonMsgBox";
import { ErrorMsgBox } from "./ErrorMsgBox";
import { Palette } from "../../../uibase/Palette";

export const COMMON_MSG_BOX_PREFAB = "ui/tip_ui/CommonMsgBox";
export const ERROR_MSG_BOX_PREFAB = "ui/tip_ui/ErrorMsgBox";

const BUBBLE_WIDTH = 540;

/**
 * Builds the tree both toasts share and hands back the parts their components need. The node names
 * matter: ToastWindow finds "bubble" by name under the view when it fits the height.
 */
function buildToast(name: string, textColor: Color): { root: Node; view: Node; msg: ReturnType<typeof label> } {
  const root = new Node(name);
  const view = child(root, "view");
  const bubble = sprite(view, "bubble", "tip_toast_panel", 0, 0, BUBBLE_WIDTH, 76, true).node;
  bubble.color = Palette.plate;
  // Text wraps at 540 - 60 = 480, so long lines stay narrower than the bubble.
  const msg = label(view, "msgLabel", "", 0, 0, { size: 28, color: textColor, wrapWidth: BUBBLE_WIDTH - 60 });
  return { root, view, msg };
}

export function buildCommonMsgBox(): Node {
  const { root, view, msg } = buildToast("CommonMsgBox", Color.WHITE);
  // The component's fields start out null, so the view and label are wired here before the root is
  // handed out.
  const c = root.addComponent(CommonMsgBox);
  c.view = view;
  c.msgLabel = msg;
  return root;
}

export function buildErrorMsgBox(): Node {
  const { root, view, msg } = buildToast("ErrorMsgBox", Palette.gold);
  const c = root.addComponent(ErrorMsgBox);
  c.view = view;
  c.msgLabel = msg;
  return root;
}

// Registration runs when this module is imported, so the import has to come before either path is
// asked for.
registerPrefab(COMMON_MSG_BOX_PREFAB, buildCommonMsgBox);
registerPrefab(ERROR_MSG_BOX_PREFAB, buildErrorMsgBox);
