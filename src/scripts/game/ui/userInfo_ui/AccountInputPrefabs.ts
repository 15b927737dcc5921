// Prefabs of the rename, real-name and phone-binding windows: small panels over a clear sheet
// (no dim), each row a caption beside its edit box, the confirm button below, close in the corner.
import { EditBox, HorizontalAlign, Label, type Node, registerPrefab } from "../../../../engine";
import { Palette } from "../../../uibase/Palette";
import { label, windowFrame } from "../../../uibase/PrefabParts";
import { UIConfig } from "../../../uibase/UIConfig";
import { button, inputBox, sprite, windowRoot } from "../PanelKit";
import {
  BINDING_PANEL,
  BindingPanel,
  NICK_NAME_PANEL,
  NickNamePanel,
  VERIFIED_PANEL,
  VerifiedPanel,
} from "./AccountInputPanels";

/**
 * The offsets in the three builders below are plain numbers, not derived from this size, so
 * changing it means moving the rows and buttons by hand.
 */
const W = 560;
const H = 440;
/**
 * Left is the default, for text that follows something. Captions in front of a box pass RIGHT, so
 * that their ends line up beside it whatever their length.
 */
const text = (parent: Node, name: string, s: string, x: number, y: number, align: number = HorizontalAlign.LEFT) =>
  label(parent, name, s, x, y, { size: 26, color: Palette.text, align });

/** "…成功送:" with the gold icon and the reward label. */
function rewardLine(panel: Node, head: string): Label {
  text(panel, "rewardHead", head, -150, 130);
  sprite(panel, "gold", "I201", { x: 30, y: 130, w: 44, h: 44 });
  // Starts empty. The caller keeps the returned label on its window component, which can then fill
  // it in.
  return text(panel, "reward", "", 60, 130);
}

export function buildNickNamePanel(): Node {
  const root = windowRoot("NickNamePanel");
  const ui = root.addComponent(NickNamePanel);
  const { panel } = windowFrame(root, { width: W, height: H, onClose: () => ui.onClickClose() });
  // The limit of 7 is written twice, here and as "七个" in the hint below; change both together.
  ui.nameBox = inputBox(panel, "nameBox", "请输入昵称", 7, { y: 100, w: 420, h: 64 });
  text(panel, "hintHead", "昵称最多有", -140, 20, HorizontalAlign.RIGHT);
  ui.lengthLabel = label(panel, "length", "七个", -100, 20, { size: 26, color: Palette.red });
  text(panel, "hintTail", "汉字组成", -60, 20);
  sprite(panel, "gold", "I201", { x: -40, y: -60, w: 44, h: 44 });
  ui.costLabel = text(panel, "cost", "", -10, -60);
  // The cost and "免费" stand on the same spot beside the gold icon, so one has to be blank or
  // hidden while the other shows. The cost is kept as a Label for its changing text, the free mark
  // as a node to switch on and off.
  ui.freeMark = text(panel, "free", "免费", -10, -60).node;
  button(panel, "sure", "确定", () => ui.onClickSure(), { y: -150, w: 200, h: 68, frame: "btn_green" });
  return root;
}

export function buildVerifiedPanel(): Node {
  const root = windowRoot("VerifiedPanel");
  const ui = root.addComponent(VerifiedPanel);
  const { panel } = windowFrame(root, { width: W, height: H, onClose: () => ui.onClickClose() });
  ui.rewardLabel = rewardLine(panel, "认证成功送:");
  text(panel, "nameTitle", "姓名:", -120, 40, HorizontalAlign.RIGHT);
  ui.nameBox = inputBox(panel, "nameBox", "请输入姓名", 20, { x: 60, y: 40, w: 340, h: 60 });
  text(panel, "idTitle", "身份证号:", -120, -40, HorizontalAlign.RIGHT);
  ui.idBox = inputBox(panel, "idBox", "请输入十八位身份证号", 18, { x: 60, y: -40, w: 340, h: 60, size: 22 });
  // Asks the keyboard not to remember what is typed. It does not mask the digits as a password
  // flag would.
  ui.idBox.inputFlag = EditBox.InputFlag.SENSITIVE;
  button(panel, "sure", "确认", () => ui.onClickSure(), { y: -150, w: 200, h: 68, frame: "btn_green" });
  return root;
}

export function buildBindingPanel(): Node {
  const root = windowRoot("BindingPanel");
  const ui = root.addComponent(BindingPanel);
  const { panel } = windowFrame(root, { width: W, height: H, onClose: () => ui.onClickClose() });
  ui.rewardLabel = rewardLine(panel, "绑定成功送:");
  text(panel, "phoneTitle", "手机号:", -120, 40, HorizontalAlign.RIGHT);
  ui.phoneBox = inputBox(panel, "phoneBox", "请输入手机号", 11, { x: 60, y: 40, w: 340, h: 60 });
  text(panel, "codeTitle", "验证码:", -120, -40, HorizontalAlign.RIGHT);
  // Narrower than the phone box but with the same left edge: -10 - 100 = -110 = 60 - 170. It ends
  // at 90, and the sms button, 140 wide around 170, starts at 100.
  ui.codeBox = inputBox(panel, "codeBox", "", 6, { x: -10, y: -40, w: 200, h: 60 });
  ui.smsButton = button(panel, "sms", "获取验证", () => ui.onClickSms(), {
    x: 170,
    y: -40,
    w: 140,
    h: 60,
    frame: "btn_yellow",
  });
  // greyed while the resend countdown runs, so it does not look pressable
  ui.smsButton.enableAutoGrayEffect = true;
  // Found by the child's name, so renaming that child inside the button leaves this null and the
  // button's caption out of the window's reach.
  ui.smsLabel = ui.smsButton.node.getChildByName("Label")?.getComponent(Label) ?? null;
  button(panel, "sure", "确认", () => ui.onClickSure(), { y: -150, w: 200, h: 68, frame: "btn_green" });
  return root;
}

// Runs when the module is loaded, so importing it for its side effect is enough to make the three
// windows known.
registerPrefab(UIConfig.prefabPath(NICK_NAME_PANEL), buildNickNamePanel);
registerPrefab(UIConfig.prefabPath(VERIFIED_PANEL), buildVerifiedPanel);
registerPrefab(UIConfig.prefabPath(BINDING_PANEL), buildBindingPanel);
