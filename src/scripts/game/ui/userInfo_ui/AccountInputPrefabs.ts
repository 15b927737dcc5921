// Prefabs of the rename, real-name and phone-binding windows.
import { EditBox, Label, type Node, registerPrefab, Sprite, SpriteFrame } from "../../../../engine";
import { UIConfig } from "../../../uibase/UIConfig";
import { box, button, sprite, text } from "../PanelKit";
import {
  BINDING_PANEL,
  BindingPanel,
  NICK_NAME_PANEL,
  NickNamePanel,
  VERIFIED_PANEL,
  VerifiedPanel,
} from "./AccountInputPanels";

function edit(parent: Node, name: string, placeholder: string, maxLength: number, y: number): EditBox {
  const n = box(name, parent, { x: 60, y, w: 360, h: 56 });
  const e = n.addComponent(EditBox);
  e.placeholder = placeholder;
  e.maxLength = maxLength;
  return e;
}

function frame(name: string): Node {
  const root = box(name, null, { w: 560, h: 420 });
  root.addComponent(Sprite).spriteFrame = new SpriteFrame("panel_bg");
  return root;
}

export function buildNickNamePanel(): Node {
  const root = frame("NickNamePanel");
  const ui = root.addComponent(NickNamePanel);
  ui.nameBox = edit(root, "nameBox", "请输入昵称", 7, 60);
  text(root, "hintHead", "昵称最多有", { x: -120, y: -10, size: 22 });
  ui.lengthLabel = text(root, "length", "七个", { x: -30, y: -10, size: 22 });
  text(root, "hintTail", "汉字组成", { x: 60, y: -10, size: 22 });
  sprite(root, "gold", "gold_icon", { x: -60, y: -80, w: 40, h: 40 });
  ui.costLabel = text(root, "cost", "", { x: 20, y: -80, size: 24 });
  ui.freeMark = text(root, "free", "免费", { x: 20, y: -80, size: 24 }).node;
  button(root, "sure", "确定", () => ui.onClickSure(), { y: -160 });
  button(root, "close", "", () => ui.onClickClose(), { x: 250, y: 180, w: 60, h: 60 });
  return root;
}

export function buildVerifiedPanel(): Node {
  const root = frame("VerifiedPanel");
  const ui = root.addComponent(VerifiedPanel);
  text(root, "rewardHead", "认证成功送:", { x: -90, y: 140, size: 24 });
  sprite(root, "gold", "gold_icon", { x: 20, y: 140, w: 40, h: 40 });
  ui.rewardLabel = text(root, "reward", "", { x: 90, y: 140, size: 24 });
  text(root, "nameTitle", "姓名:", { x: -200, y: 60, size: 24 });
  ui.nameBox = edit(root, "nameBox", "请输入姓名", 20, 60);
  text(root, "idTitle", "身份证号:", { x: -200, y: -20, size: 24 });
  ui.idBox = edit(root, "idBox", "请输入十八位身份证号", 18, -20);
  ui.idBox.inputFlag = EditBox.InputFlag.SENSITIVE;
  button(root, "sure", "确认", () => ui.onClickSure(), { y: -150 });
  button(root, "close", "", () => ui.onClickClose(), { x: 250, y: 180, w: 60, h: 60 });
  return root;
}

export function buildBindingPanel(): Node {
  const root = frame("BindingPanel");
  const ui = root.addComponent(BindingPanel);
  text(root, "rewardHead", "绑定成功送:", { x: -90, y: 140, size: 24 });
  sprite(root, "gold", "gold_icon", { x: 20, y: 140, w: 40, h: 40 });
  ui.rewardLabel = text(root, "reward", "", { x: 90, y: 140, size: 24 });
  text(root, "phoneTitle", "手机号:", { x: -200, y: 60, size: 24 });
  ui.phoneBox = edit(root, "phoneBox", "请输入手机号", 11, 60);
  text(root, "codeTitle", "验证码:", { x: -200, y: -20, size: 24 });
  ui.codeBox = edit(root, "codeBox", "", 6, -20);
  ui.smsButton = button(root, "sms", "获取验证", () => ui.onClickSms(), { x: 180, y: -20, w: 140, h: 56 });
  ui.smsLabel = ui.smsButton.node.getChildByName("Label")?.getComponent(Label) ?? null;
  button(root, "sure", "确认", () => ui.onClickSure(), { y: -150 });
  button(root, "close", "", () => ui.onClickClose(), { x: 250, y: 180, w: 60, h: 60 });
  return root;
}

registerPrefab(UIConfig.prefabPath(NICK_NAME_PANEL), buildNickNamePanel);
registerPrefab(UIConfig.prefabPath(VERIFIED_PANEL), buildVerifiedPanel);
registerPrefab(UIConfig.prefabPath(BINDING_PANEL), buildBindingPanel);
