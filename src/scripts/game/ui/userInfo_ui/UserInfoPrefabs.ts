// Prefabs of the player info window and the customer-service window.
import {
  EditBox,
  EventHandler,
  type EventTouch,
  type Node,
  NodeEventType,
  ProgressBar,
  registerPrefab,
  Sprite,
  SpriteFrame,
} from "../../../../engine";
import { UIConfig } from "../../../uibase/UIConfig";
import { box, button, sprite, text } from "../PanelKit";
import { CUSTOMER_SERVICE_PANEL, CustomerServicePanel, USER_INFO_PANEL, UserInfoMsgPanel } from "./UserInfoMsgPanel";

/** A volume slider: a bar that takes the position of the finger along it, 0 at its left end. */
function volume(
  parent: Node,
  name: string,
  caption: string,
  y: number,
  onSlide: (position: number) => void,
): ProgressBar {
  text(parent, `${name}Title`, caption, { x: -200, y, size: 22 });
  const n = box(name, parent, { x: 60, y, w: 300, h: 30 });
  const slide = (e: EventTouch) => {
    const local = n.convertToNodeSpaceAR(e.getLocation());
    onSlide(local.x / n.width + 0.5);
  };
  n.on(NodeEventType.TOUCH_START, slide);
  n.on(NodeEventType.TOUCH_MOVE, slide);
  const bar = n.addComponent(ProgressBar);
  bar.barSprite = sprite(n, "bar", "slider_bar", { w: 300, h: 30 });
  bar.totalLength = 300;
  return bar;
}

export function buildUserInfoPanel(): Node {
  const root = box("UserInfoPanel", null, { w: 620, h: 960 });
  root.addComponent(Sprite).spriteFrame = new SpriteFrame("panel_bg");
  const ui = root.addComponent(UserInfoMsgPanel);
  ui.avatar = sprite(root, "avatar", "default_head", { x: -200, y: 360, w: 120, h: 120 });
  ui.nickLabel = text(root, "nick", "", { x: -20, y: 390, size: 28 });
  button(root, "editName", "", () => ui.onClickEditName(), { x: 120, y: 390, w: 50, h: 50 });
  ui.vipSprite = sprite(root, "vip", "VIP0", { x: 200, y: 390, w: 80, h: 40 });
  const sign = box("sign", root, { x: 40, y: 330, w: 360, h: 44 });
  ui.signBox = sign.addComponent(EditBox);
  ui.signBox.placeholder = "可输入12个字";
  ui.signBox.maxLength = 12;
  ui.signBox.editingDidEnded.push(EventHandler.fromCallback(() => ui.onSignEnded()));
  ui.idLine = text(root, "idLine", "", { y: 260, w: 560, size: 22 });
  ui.nextLevelLine = text(root, "nextLevel", "", { y: 220, w: 560, size: 22 });
  text(root, "giftLabel", "", { x: -60, y: 160, size: 22 });
  button(root, "gift", "领取", () => ui.onClickLevelGift(), { x: 200, y: 160, w: 120, h: 50 });
  const row = box("features", root, { y: 60, w: 600, h: 100 });
  button(row, "notice", "公告", () => ui.onClickNotice(), { x: -240, w: 100 });
  const mail = button(row, "mail", "邮件", () => ui.onClickMail(), { x: -120, w: 100 });
  ui.mailTip = sprite(mail.node, "tip", "red_dot", { x: 40, y: 25, w: 20, h: 20 }).node;
  const verified = button(row, "verified", "实名", () => ui.onClickVerified(), { x: 0, w: 100 });
  ui.verifiedButton = verified.node;
  ui.verifiedTip = sprite(verified.node, "tip", "red_dot", { x: 40, y: 25, w: 20, h: 20 }).node;
  const bind = button(row, "binding", "绑定", () => ui.onClickBinding(), { x: 120, w: 100 });
  ui.bindButton = bind.node;
  ui.bindTip = sprite(bind.node, "tip", "red_dot", { x: 40, y: 25, w: 20, h: 20 }).node;
  button(row, "service", "客服", () => ui.onClickService(), { x: 240, w: 100 });
  ui.effectSlider = volume(root, "effect", "游戏音效", -60, (p) => ui.onEffectSlide(p));
  ui.musicSlider = volume(root, "music", "背景音乐", -120, (p) => ui.onMusicSlide(p));
  text(root, "barrageTitle", "弹幕开关", { x: -200, y: -180, size: 22 });
  const sw = button(root, "barrage", "", () => ui.onClickBarrage(), { x: 60, y: -180, w: 100, h: 44 });
  ui.switchKnob = sprite(sw.node, "knob", "switch_knob", { x: -24, w: 44, h: 44 }).node;
  ui.switchText = sprite(sw.node, "text", "closeText", { w: 60, h: 30 });
  button(root, "clearCache", "清理缓存", () => ui.onClickClearCache(), { x: 200, y: -180, w: 140, h: 44 });
  button(root, "logout", "退出登录", () => ui.onClickLogout(), { y: -380 });
  button(root, "close", "", () => ui.onClickClose(), { x: 290, y: 450, w: 60, h: 60 });
  return root;
}

export function buildCustomerServicePanel(): Node {
  const root = box("CustomerServicePanel", null, { w: 560, h: 420 });
  root.addComponent(Sprite).spriteFrame = new SpriteFrame("panel_bg");
  const ui = root.addComponent(CustomerServicePanel);
  text(root, "accountTitle", "微信公众号 :", { x: -140, y: 100, size: 24 });
  ui.accountLabel = text(root, "account", "", { x: 40, y: 100, size: 24 });
  button(root, "copy", "复制", () => ui.onClickCopy(), { x: 200, y: 100, w: 100, h: 50 });
  ui.channelLabel = text(root, "channel", "", { y: 30, size: 20 });
  button(root, "online", "在线客服", () => ui.onClickOnline(), { y: -60 });
  button(root, "close", "", () => ui.onClickClose(), { x: 250, y: 180, w: 60, h: 60 });
  return root;
}

registerPrefab(UIConfig.prefabPath(USER_INFO_PANEL), buildUserInfoPanel);
registerPrefab(UIConfig.prefabPath(CUSTOMER_SERVICE_PANEL), buildCustomerServicePanel);
