// Prefab of the invitation prize wheel and its red-packet cell.
import { type Node, registerPrefab } from "../../../../engine";
import { Palette } from "../../../uibase/Palette";
import { UIConfig } from "../../../uibase/UIConfig";
import { DrawKind } from "../../db/InviteLottoryData";
import { backdropOf, box, button, panelBacking, rich, sprite, text, touchArea } from "../PanelKit";
import { InviteLottoryPanel, InviteLottoryRedCell, RECRUIT_MAKE_MONEY, RING_SIZE } from "./InviteLottoryPanel";
import {
  InviteLottoryRuleView,
  InviteLottoryShareTypeView,
  RECRUIT_RULE_VIEW,
  RECRUIT_SHARE_TYPE_VIEW,
  RULE_TEXTS,
} from "./InviteShareWindows";
import { SCREEN_SHEET } from "../../../uibase/PrefabParts";
import { fitToScreenHeight } from "../../../uibase/ScreenFit";

/**
 * Hands back the component rather than the node, because the wheel builder collects components. No
 * x or y is passed for the box, so placing the cell around the ring is left to the caller's side.
 * The index only goes into the node's name.
 */
export function buildRedCell(parent: Node, i: number): InviteLottoryRedCell {
  const n = box(`cell${i}`, parent, { w: 96, h: 112 });
  // a red packet filling the cell, its amount written across its lower half
  sprite(n, "packet", "red_envelope_cell", { w: 84, h: 108 });
  const c = n.addComponent(InviteLottoryRedCell);
  c.amountLabel = text(n, "amount", "", { y: -32, size: 20, color: Palette.textLight });
  // At 100 by 116 against the cell's 96 by 112, the light shows as a thin rim around the cell when
  // it is on. It starts hidden, so a freshly built wheel has no cell marked.
  c.highlight = sprite(n, "light", "cell_light", { w: 100, h: 116 }).node;
  c.highlight.active = false;
  return c;
}

/**
 * Builds the wheel page as a detached tree and wires it to its panel component. The component is
 * added early because labels, dots and cells are stored on it as they are made; the button
 * handlers are arrow functions that reach the same instance when pressed.
 */
export function buildRecruitMakeMoney(): Node {
  const root = box("RecruitMakeMoney", null, { w: 640, h: 1136 });
  backdropOf(root, "invite_bg");
  fitToScreenHeight(root);
  const ui = root.addComponent(InviteLottoryPanel);
  button(root, "recruit", "立即收徒", () => ui.recuritImediately(), { y: 475, w: 440, h: 110 });
  button(root, "rule", "规则", () => ui.rule(), { x: 260, y: 540, w: 80, h: 50 });
  // The three sums, each on its plate under the name of what it counts: the wallet's vouchers,
  // counted as the top bar and the exchange count them, beside the two sums won, in yuan.
  const stat = (name: string, caption: string, x: number) => {
    // Caption and sum are children of the plate, so their heights of 16 and -12 count from the
    // plate and not from the page. The caller gets the sum's label, which starts empty; the
    // caption is fixed and needs no reference.
    const plate = sprite(root, `${name}Plate`, "stat_dark_panel", { x, y: 368, w: 180, h: 70, sliced: true }).node;
    text(plate, "caption", caption, { y: 16, size: 18, color: Palette.textLight });
    return text(plate, name, "", { y: -12, size: 24, color: Palette.gold });
  };
  ui.balanceLabel = stat("balance", "红包券", -200);
  ui.totalWonLabel = stat("totalWon", "累计获得", 0);
  ui.tributeLabel = stat("tribute", "徒弟进贡", 200);
  const tabs: Array<[number, string, () => void]> = [
    [DrawKind.oneDayEnv, "第1天", () => ui.showOneDayEnv()],
    [DrawKind.threeDayEnv, "第3天", () => ui.showThreeDayEnv()],
    [DrawKind.sevenDayEnv, "第7天", () => ui.showSevenDayEnv()],
  ];
  // List position decides the place, draw kind decides the key: x is -200 + 200 * i, giving -200,
  // 0 and 200, while tabDots is indexed by kind. Reordering the rows moves the tabs without mixing
  // up their dots.
  tabs.forEach(([kind, caption, handler], i) => {
    const b = button(root, `tab${kind}`, caption, handler, { x: -200 + 200 * i, y: 300, w: 180, h: 60 });
    ui.tabDots[kind] = sprite(b.node, "redDot", "red_dot", { x: 80, y: 25, w: 20, h: 20 }).node;
  });
  const ring = box("ring", root, { w: 500, h: 480, y: -20 });
  ui.ring = ring;
  // Pushing in counting order keeps an entry's index in cells equal to the number in its node's
  // name.
  for (let i = 0; i < RING_SIZE; i++) ui.cells.push(buildRedCell(ring, i));
  ui.envelope = sprite(ring, "envelope", "1Redenvelope", { w: 200, h: 180, y: 40 }).node;
  ui.drawButton = button(ring, "draw", "抽奖", () => ui.lottoryReq(), { y: -80, w: 200, h: 70 }).node;
  ui.remainLabel = text(ring, "remain", "", { y: -130, size: 22, color: Palette.textLight });
  button(root, "apprentices", "我的徒弟", () => ui.myApprentices(), { x: -200, y: -340 });
  button(root, "novice", "新手任务", () => ui.clickNoviceTask(), { x: 0, y: -340 });
  button(root, "redeem", "兑换", () => ui.onRedemption(), { x: 200, y: -340 });
  const explain = box("explain", root, { w: 520, h: 120, y: -440 });
  text(explain, "head", "当徒弟领取", { x: -150, size: 22, color: Palette.textLight });
  text(explain, "badge", "发奖", { x: -30, size: 22, color: Palette.textLight });
  text(explain, "tail", "你可以获得一次抽奖机会", { x: 130, size: 22, color: Palette.textLight });
  ui.explainPanel = explain;
  button(root, "back", "", () => ui.onClose(), { x: -280, y: 530, w: 60, h: 60, frame: "btn_close" });
  return root;
}

export function buildRecruitShareTypeView(): Node {
  const root = box("RecruitShareTypeView", null, { w: 600, h: 700 });
  panelBacking(root);
  const ui = root.addComponent(InviteLottoryShareTypeView);
  ui.smallQr = sprite(root, "qr", "", { y: 160, w: 220, h: 220 });
  text(root, "enlargeHint", "点击放大", { y: 30, size: 20 });
  touchArea(root, "enlarge", () => ui.enlarge(), { y: 160, w: 220, h: 220 });
  ui.linkLabel = text(root, "link", "", { y: -30, w: 520, size: 20 });
  text(root, "notForChat", "不适用于微信", { x: 180, y: -70, size: 18 });
  button(root, "copy", "复制链接", () => ui.copyLink(), { x: -150, y: -140 });
  button(root, "friend", "微信好友", () => ui.shareToFriend(), { x: 0, y: -220 });
  button(root, "moments", "朋友圈", () => ui.shareToMoments(), { x: 150, y: -140 });
  button(root, "close", "", () => ui.onClose(), { x: 270, y: 320, w: 60, h: 60, frame: "btn_close" });
  const layer = box("bigQrLayer", root, { w: 640, h: 1136 });
  ui.bigQr = sprite(layer, "bigQr", "", { w: 512, h: 512 });
  // The touch area calls the same toggle that opened the layer, so a tap on the enlarged code
  // closes it again.
  touchArea(layer, "shrink", () => ui.enlarge(), { w: SCREEN_SHEET.width, h: SCREEN_SHEET.height });
  // onLoad hides the layer through this field, so it has to be set before onLoad runs; otherwise
  // the window would open with the big code over it.
  ui.bigQrLayer = layer;
  return root;
}

/**
 * The palette's hex text comes without a leading hash, so the tag supplies it.
 */
const ink = (t: string) => `<color=#${Palette.text.toHEX()}>${t}</c>`;
const marked = (t: string) => `<color=#${Palette.red.toHEX()}>${t}</c>`;

/** The rules as the window shows them, in rich text. */
export function rulesParagraphs(): string[] {
  // Taken by position, so the order of RULE_TEXTS and this list must change together.
  const [invite, festival, account, top, tribute, cap, stop, example] = RULE_TEXTS;
  // The space after each marker word is the gap for a name. Cutting at "领取 " leaves "受邀好友" and the
  // remainder; cutting that at "众号 " leaves the text up to "关注公 " and the text from "并在游戏中". The
  // cuts swallow the marker words and their spaces, so the words are written back below and the
  // names take the spaces' place.
  const [head, rest] = invite.split("领取 ");
  const [middle, tail] = (rest ?? "").split("众号 ");
  return [
    ink(`${head}领取`) + marked(festival) + ink(`${middle}众号`) + marked(account) + ink(tail ?? "") + marked(top),
    ink(tribute) + marked(cap) + ink(stop),
    ink(example),
  ];
}

export function buildRecruitRuleView(): Node {
  const root = box("RecruitRuleView", null, { w: 600, h: 700 });
  panelBacking(root);
  const ui = root.addComponent(InviteLottoryRuleView);
  // Three paragraphs one under the other, each wrapped at the panel's width; the festival's and the
  // account's names stand in the gaps left for them, and the sums are marked in red.
  let y = 280;
  rulesParagraphs().forEach((t, i) => {
    const r = rich(root, `rule${i}`, { y, w: 540, size: 22, maxWidth: 540 });
    // With the anchor at the top edge, y is where a paragraph starts and the text grows downwards
    // from it.
    r.node.anchorY = 1;
    r.string = t;
    // The height is read after the string is set, since it depends on how the text wraps. A
    // paragraph 100 high that starts at 280 puts the next one at 280 - 100 - 16 = 164.
    y -= r.node.height + 16;
  });
  button(root, "close", "", () => ui.onClose(), { x: 270, y: 320, w: 60, h: 60, frame: "btn_close" });
  return root;
}

// Registration happens as a side effect of importing the module, and the builders are passed
// uncalled, so a tree is made when the prefab is asked for. The paths come from the same name
// constants that the windows close themselves by.
registerPrefab(UIConfig.prefabPath(RECRUIT_MAKE_MONEY), buildRecruitMakeMoney);
registerPrefab(UIConfig.prefabPath(RECRUIT_SHARE_TYPE_VIEW), buildRecruitShareTypeView);
registerPrefab(UIConfig.prefabPath(RECRUIT_RULE_VIEW), buildRecruitRuleView);
