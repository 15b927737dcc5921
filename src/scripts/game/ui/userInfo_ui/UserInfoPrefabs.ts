// Prefabs of the player info window and the customer-service window: each a panel over a clear
// sheet (no dim: they open from the lobby's player panel), with its close button in the corner.
import {
  EventHandler,
  type EventTouch,
  HorizontalAlign,
  Layout,
  LayoutType,
  type Node,
  NodeEventType,
  ProgressBar,
  ResizeMode,
  registerPrefab,
} from "../../../../engine";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import { Palette } from "../../../uibase/Palette";
import { label, windowFrame } from "../../../uibase/PrefabParts";
import { UIConfig } from "../../../uibase/UIConfig";
import { box, button, inputBox, sprite, windowRoot } from "../PanelKit";
import {
  CUSTOMER_SERVICE_PANEL,
  CustomerServicePanel,
  SWITCH_TEXT_X,
  USER_INFO_PANEL,
  UserInfoMsgPanel,
} from "./UserInfoMsgPanel";

/**
 * One width for the touch box, the track, the fill and the bar's full length; they must stay equal
 * for the fill to end under the finger.
 */
const SLIDER_W = 300;

/** A volume slider: a bar that takes the position of the finger along it, 0 at its left end. */
function volume(
  parent: Node,
  name: string,
  caption: string,
  y: number,
  onSlide: (position: number) => void,
): ProgressBar {
  // The caption's left edge stands at -250, while the bar is centred at 40 and so begins at -110.
  label(parent, `${name}Title`, caption, -250, y, { size: 24, color: Palette.text, align: HorizontalAlign.LEFT });
  const n = box(name, parent, { x: 40, y, w: SLIDER_W, h: 30 });
  sprite(n, "track", "slider_track_bar", { w: SLIDER_W, h: 22, sliced: true });
  // Touch to position: the local x runs from -150 to 150 around the centre, so dividing by the
  // width and adding 0.5 gives 0 to 1. A touch at local x 75 gives 75 / 300 + 0.5 = 0.75; a finger
  // past either end is held at 0 or 1.
  const slide = (e: EventTouch) => {
    const local = n.convertToNodeSpaceAR(e.getLocation());
    onSlide(Math.max(0, Math.min(1, local.x / n.width + 0.5)));
  };
  // Listening to the start as well as the move lets a plain tap set the volume without a drag.
  n.on(NodeEventType.TOUCH_START, slide);
  n.on(NodeEventType.TOUCH_MOVE, slide);
  const bar = n.addComponent(ProgressBar);
  // Placed at the track's left end and anchored there on the next line, so a change of length
  // grows the fill to the right and not from its middle.
  const fill = sprite(n, "bar", "slider_bar_fill", { x: -SLIDER_W / 2, w: SLIDER_W, h: 22, sliced: true });
  fill.node.anchorX = 0;
  bar.barSprite = fill;
  bar.totalLength = SLIDER_W;
  return bar;
}

/** A red dot on a button's corner. */
function tip(parent: Node, w: number): Node {
  // Sits 8 inside the button's right edge: for a width of 96 that is x = 48 - 8 = 40.
  return sprite(parent, "tip", "red_dot", { x: w / 2 - 8, y: 22, w: 22, h: 22 }).node;
}

/** The feature buttons' width, and from one's centre to the next one's. */
const FEATURE_W = 96;
/**
 * The gap handed to the layout is pitch minus width, 112 - 96 = 16.
 */
const FEATURE_PITCH = 112;

/**
 * Builds the node tree and hands the parts to the controller. The component is added first because
 * the click closures refer to it, and they run only on input, after the fields are assigned.
 */
export function buildUserInfoPanel(): Node {
  const root = windowRoot("UserInfoPanel");
  const ui = root.addComponent(UserInfoMsgPanel);
  const { panel } = windowFrame(root, { width: 600, height: 900, onClose: () => ui.onClickClose() });

  const head = box("head", panel, { y: 320, w: 560, h: 160 });
  sprite(head, "avatarFrame", "avatar_frame", { x: -200, w: 132, h: 132, sliced: true });
  ui.avatar = sprite(head, "avatar", "default_head", { x: -200, w: 120, h: 120 });
  ui.nickLabel = label(head, "nick", "", -115, 30, {
    size: 30,
    color: Palette.text,
    align: HorizontalAlign.LEFT,
    maxWidth: 190,
  });
  button(head, "editName", "", () => ui.onClickEditName(), { x: 110, y: 30, w: 52, h: 52, frame: "btn_edit" });
  ui.vipSprite = sprite(head, "vip", "VIP0", { x: 210, y: 30, w: 96, h: 44 });
  ui.signBox = inputBox(head, "sign", "可输入12个字", 12, { x: 60, y: -35, w: 350, h: 48 });
  // The signature goes out when editing ends, not with each typed character.
  ui.signBox.editingDidEnded.push(EventHandler.fromCallback(() => ui.onSignEnded()));

  ui.idLine = label(panel, "idLine", "", 0, 200, { size: 24, color: Palette.text, maxWidth: 540 });
  ui.nextLevelLine = label(panel, "nextLevel", "", 0, 160, { size: 24, color: Palette.text, maxWidth: 540 });
  const gift = box("gift", panel, { y: 95, w: 560, h: 70 });
  sprite(gift, "bg", "gift_row_panel", { w: 560, h: 70, sliced: true });
  // The AsyncSprite goes on the same node as the sprite; _showGift sets its frame and switches
  // that node on or off.
  ui.giftIcon = sprite(gift, "giftIcon", "", { x: -240, w: 56, h: 56 }).node.addComponent(AsyncSprite);
  ui.giftLabel = label(gift, "giftLabel", "", -200, 0, {
    size: 24,
    color: Palette.text,
    align: HorizontalAlign.LEFT,
    maxWidth: 320,
  });
  button(gift, "gift", "领取", () => ui.onClickLevelGift(), { x: 200, w: 120, h: 52, frame: "btn_green" });

  // Five buttons take 5 * 96 + 4 * 16 = 544 of the 560 width. With the verified and binding
  // buttons hidden, the other three take 320 around the same centre.
  const row = box("features", panel, { y: 5, w: 560, h: 80 });
  ui.featureRow = row;
  // the buttons shown line up one pitch apart around the centre; a hidden one leaves no hole
  const rowLayout = row.addComponent(Layout);
  rowLayout.type = LayoutType.HORIZONTAL;
  rowLayout.resizeMode = ResizeMode.CONTAINER;
  rowLayout.spacingX = FEATURE_PITCH - FEATURE_W;
  // No x is passed, since the row's layout places the buttons in the order they are created.
  const feature = (name: string, caption: string, onClick: () => void) =>
    button(row, name, caption, onClick, { w: FEATURE_W, h: 60, frame: "btn_yellow" }).node;
  feature("notice", "公告", () => ui.onClickNotice());
  ui.mailTip = tip(
    feature("mail", "邮件", () => ui.onClickMail()),
    96,
  );
  // The button is kept as well as its dot, because refresh hides the pair once the player is
  // verified; the binding button below works the same way.
  ui.verifiedButton = feature("verified", "实名", () => ui.onClickVerified());
  ui.verifiedTip = tip(ui.verifiedButton, 96);
  ui.bindButton = feature("binding", "绑定", () => ui.onClickBinding());
  ui.bindTip = tip(ui.bindButton, 96);
  feature("service", "客服", () => ui.onClickService());

  const settings = box("settings", panel, { y: -170, w: 560, h: 240 });
  sprite(settings, "bg", "settings_panel", { w: 560, h: 240, sliced: true });
  // The returned bar is what the controller moves; touches reach it through onEffectSlide, which
  // also stores the volume.
  ui.effectSlider = volume(settings, "effect", "游戏音效", 70, (p) => ui.onEffectSlide(p));
  ui.musicSlider = volume(settings, "music", "背景音乐", 10, (p) => ui.onMusicSlide(p));
  label(settings, "barrageTitle", "弹幕开关", -250, -55, {
    size: 24,
    color: Palette.text,
    align: HorizontalAlign.LEFT,
  });
  const sw = button(settings, "barrage", "", () => ui.onClickBarrage(), {
    x: -40,
    y: -55,
    w: 100,
    h: 46,
    frame: "switch_track_bar",
  });
  // Starts in the off state that onInit sets: knob at -24, word "closeText" at +22 in the free
  // half. onClickBarrage moves between these same places, so a change of position belongs in both.
  ui.switchKnob = sprite(sw.node, "knob", "switch_knob", { x: -24, w: 44, h: 44 }).node;
  ui.switchText = sprite(sw.node, "text", "closeText", { x: SWITCH_TEXT_X, w: 40, h: 40 });
  button(settings, "clearCache", "清理缓存", () => ui.onClickClearCache(), {
    x: 170,
    y: -55,
    w: 150,
    h: 52,
    frame: "btn_blue",
  });

  button(panel, "logout", "退出登录", () => ui.onClickLogout(), { y: -370, w: 220, h: 68, frame: "btn_red" });
  return root;
}

/**
 * Same order as the info window: the component first, then the parts whose closures and fields
 * need it.
 */
export function buildCustomerServicePanel(): Node {
  const root = windowRoot("CustomerServicePanel");
  const ui = root.addComponent(CustomerServicePanel);
  const { panel } = windowFrame(root, { width: 560, height: 420, onClose: () => ui.onClickClose() });
  label(panel, "accountTitle", "微信公众号 :", -230, 90, {
    size: 26,
    color: Palette.text,
    align: HorizontalAlign.LEFT,
  });
  // Created empty and filled by onInit; the copy button reads the text back from this label.
  ui.accountLabel = label(panel, "account", "", -70, 90, {
    size: 26,
    color: Palette.text,
    align: HorizontalAlign.LEFT,
    maxWidth: 180,
  });
  button(panel, "copy", "复制", () => ui.onClickCopy(), { x: 190, y: 90, w: 110, h: 56, frame: "btn_green" });
  ui.channelLabel = label(panel, "channel", "", 0, 20, { size: 22, color: Palette.textSoft, maxWidth: 480 });
  button(panel, "online", "在线客服", () => ui.onClickOnline(), { y: -90, w: 220, h: 68, frame: "btn_yellow" });
  return root;
}

// Registration happens when the module is loaded, so it has to be imported before either window is
// shown. The path is derived from the same id that the controller falls back to when closing.
registerPrefab(UIConfig.prefabPath(USER_INFO_PANEL), buildUserInfoPanel);
registerPrefab(UIConfig.prefabPath(CUSTOMER_SERVICE_PANEL), buildCustomerServicePanel);
