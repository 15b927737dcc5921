// The wealth treasure's prefabs: the main window, the task window with its task row, and the
// amount-roll window. Envelopes are red packets with a day tag; both windows share the bar.
import { Color, HorizontalAlign, Label, Mask, Node, ProgressBar, RichText, registerPrefab } from "../../../../engine";
import {
  backdrop,
  button,
  child,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  label,
  screenTapSheet,
  sprite,
  strokeRich,
} from "../../../uibase/PrefabParts";
import { GetTreasureUI } from "./GetTreasureUI";
import { WealthTreasureTask, WealthTreasureTaskUI } from "./WealthTreasureTaskUI";
import { type BarParts, BOTTOM_PLAIN, type EnvelopeParts, WealthTreasureUI } from "./WealthTreasureUI";

/**
 * Keys under which the three windows are registered at the end. The task row has no key, because
 * its builder is handed straight to the task window.
 */
export const WEALTH_TREASURE_PREFAB = "ui/wealth_treasure_ui/WealthTreasureUI";
export const WEALTH_TASK_PREFAB = "ui/wealth_treasure_ui/WealthTreasureTaskUI";
export const GET_TREASURE_PREFAB = "ui/wealth_treasure_ui/GetTreasureUI";
const GOLD = new Color(255, 214, 102);
/** Texts on the light panel. */
const INK = new Color(110, 62, 24);
const RED_INK = new Color(159, 41, 9);
/**
 * Shared by the bar's background, the fill, its full length and the marker's start, and passed on
 * in BarParts so a window can place the marker on the same scale.
 */
const BAR_WIDTH = 460;

/** Four envelopes above, three below. */
function envelopes(parent: Node): EnvelopeParts[] {
  // Centres lie 140 apart for cells 120 wide, which leaves 20 between neighbours. The order
  // matters: the index becomes the day number, left to right and upper row first.
  const places: [number, number][] = [
    [-210, 95],
    [-70, 95],
    [70, 95],
    [210, 95],
    [-140, -95],
    [0, -95],
    [140, -95],
  ];
  // Index 0 is tagged 第1天 and index 6 第7天; the returned array keeps this order, so entry i belongs
  // to day i + 1.
  return places.map(([x, y], i) => {
    const n = child(parent, `envelope${i}`, x, y, 120, 170);
    // Added first so that it lies behind the packet, and larger than it, 150 by 200 against 110 by
    // 146, so its rim shows around the picture. It starts hidden.
    const highlight = sprite(n, "highlight", "wealth_envelope_glow", 0, 0, 150, 200).node;
    highlight.active = false;
    // The `node` handed back is this picture, not the cell around it, so what is done to it leaves
    // the amount, the received mark and the day tag alone; they are its siblings.
    const picture = sprite(n, "bg", "wealth_redpacket", 0, 12, 110, 146).node;
    const amount = label(n, "amount", "", 0, -36, { size: 22, color: GOLD });
    amount.node.active = false;
    const gotten = sprite(n, "gottenWealth", "wealth_received", 32, 62, 56, 40).node;
    gotten.active = false;
    const bottom = sprite(n, "bottom", BOTTOM_PLAIN, 0, -70, 112, 36, true);
    // A child of the tag sprite, so it moves and hides with the tag.
    const day = label(bottom.node, "day", `第${i + 1}天`, 0, 0, { size: 22, color: Color.WHITE });
    return { node: picture, amount, gotten, bottom, day, highlight };
  });
}

/**
 * Builds the progress bar, the marker above it and the tip line below, all inside one area that is
 * centred on x 0.
 */
function bar(parent: Node, y: number): BarParts {
  const area = child(parent, "progress", 0, y, BAR_WIDTH, 90);
  const barNode = sprite(area, "bar", "wealth_progress_bg", 0, 0, BAR_WIDTH, 28, true).node;
  const pb = barNode.addComponent(ProgressBar);
  // Starts at the bar's left end, x = -230, and is anchored there, so progress 0.5 fills 230 from
  // the left up to the middle.
  const fill = sprite(barNode, "fill", "wealth_progress_fill", -BAR_WIDTH / 2, 0, BAR_WIDTH, 28, true);
  fill.node.setAnchorPoint(0, 0.5);
  pb.barSprite = fill;
  pb.totalLength = BAR_WIDTH;
  pb.progress = 0;
  // Begins at the bar's left end, which matches the progress of 0 set above.
  const marker = child(area, "marker", -BAR_WIDTH / 2, 42, 96, 34);
  sprite(marker, "bg", "wealth_marker_panel", 0, 0, 96, 34, true);
  const markerLabel = label(marker, "label", "0", 0, 0, { size: 22, color: Color.WHITE });
  const tip = label(area, "tip", "", 0, -42, { size: 24, color: INK });
  return { bar: pb, barWidth: BAR_WIDTH, tip, marker, markerLabel };
}

function windowRoot(name: string): Node {
  const root = new Node(name);
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  return root;
}

/** The dimmed sheet, the panel and its title; returns the panel's node. */
function panel(root: Node, title: string, onClose: () => void): Node {
  // The backdrop is added before the view so that it lies under the panel.
  backdrop(root);
  const view = child(root, "view");
  sprite(view, "frame", "wealth_panel", 0, 0, 600, 1000, true);
  sprite(view, "titleBg", "wealth_title_panel", 0, 450, 360, 80, true);
  label(view, "title", title, 0, 452, { size: 40, color: RED_INK });
  // No caption, just the picture; the caller decides what closing does through the callback.
  button(view, "closeBtn", "btn_close", null, 270, 460, 64, 64, onClose);
  return view;
}

/**
 * Finds a button's caption by its child name "label". Null when there is none, which is why the
 * windows hold the caption as nullable.
 */
function captionOf(b: { node: Node }): Label | null {
  return b.node.getChildByName("label")?.getComponent(Label) ?? null;
}

/**
 * Builds the main window. The component is added before the parts, since the close and action
 * callbacks refer to it, and its fields are assigned as the parts come into being.
 */
export function buildWealthTreasureUI(): Node {
  const root = windowRoot("WealthTreasureUI");
  const win = root.addComponent(WealthTreasureUI);
  const view = panel(root, "招财进宝", () => win.onClose());
  win.envelopes = envelopes(child(view, "envelopes", 0, 230));
  win.barParts = bar(view, -20);
  // Holder of two areas that share the same place, the rule text and the make-up pack. The pack is
  // switched off below, so the rules are what shows at first.
  const bottom = child(view, "bottom", 0, -250, 560, 260);
  const rules = child(bottom, "ruleArea");
  // the rule's markup golds and reds stand on the cream panel with the dark stroke of rich text
  const rule = strokeRich(child(rules, "rule", 0, 10, 520, 170).addComponent(RichText));
  rule.fontSize = 24;
  rule.maxWidth = 520;
  rule.horizontalAlign = HorizontalAlign.LEFT;
  win.ruleArea = rules;
  win.rule = rule;
  const pack = child(bottom, "packArea");
  label(pack, "title", "昨日未招财，增补招财礼包", 0, 110, { size: 26, color: RED_INK });
  sprite(pack, "cornerBg", "btn_red_corner", 205, 62, 130, 44, true);
  const corner = label(pack, "corner", "", 205, 64, { size: 22, color: Color.WHITE });
  // Icons and amounts use the same pair of x values, so index 0 is the left reward and index 1 the
  // right one in both arrays.
  const icons = [-110, 110].map((x, i) => sprite(pack, `rewardIcon${i}`, "I201", x, 30, 80, 80));
  const amounts = [-110, 110].map((x, i) => label(pack, `rewardNum${i}`, "", x, -28, { size: 24, color: INK }));
  const countdown = label(pack, "countdown", "", 0, -70, { size: 24, color: RED_INK });
  label(pack, "note", "该活动不参加累计活动", 0, -105, { size: 20, color: INK });
  pack.active = false;
  win.pack = { area: pack, corner, icons, amounts, countdown };
  // Created without a caption; the window writes it through actionLabel. With the gray effect on,
  // the button looks disabled whenever it is not interactable.
  const b = button(view, "actionBtn", "btn_yellow", "", 0, -425, 260, 80, () => win.onAction());
  b.enableAutoGrayEffect = true;
  win.actionBtn = b;
  win.actionLabel = captionOf(b);
  // Hung on the button's node, so it follows the button; hidden until the window turns it on.
  const badge = sprite(b.node, "Badge", "common_red_dot", 120, 30, 28, 28).node;
  badge.active = false;
  win.badge = badge;
  return root;
}

/**
 * Builds one task row. It is a plain function returning a fresh node, so the task window can call
 * it once for each row it needs.
 */
export function buildWealthTreasureTask(): Node {
  const row = new Node("WealthTreasureTask");
  row.setContentSize(540, 86);
  sprite(row, "bg", "wealth_task_cell", 0, 0, 540, 86, true);
  const task = row.addComponent(WealthTreasureTask);
  // With the anchor set to the left middle, x is the text's left edge: -250, which is 20 inside
  // the cell's edge at -270. The text then grows to the right, whatever its length.
  const title = label(row, "title", "", -250, 0, { size: 24, color: INK, align: HorizontalAlign.LEFT });
  title.node.setAnchorPoint(0, 0.5);
  task.title = title;
  const count = label(row, "count", "", -250, 0, { size: 24, align: HorizontalAlign.LEFT });
  count.node.setAnchorPoint(0, 0.5);
  task.count = count;
  // The go button and the finished mark below share x 200, so they are meant to take turns; the
  // row starts with the button showing.
  task.goBtn = button(row, "goBtn", "btn_green", "前往", 200, 0, 120, 56, () => task.onGo()).node;
  const done = sprite(row, "succeed", "task_succeed", 200, 0, 96, 70).node;
  done.active = false;
  task.succeed = done;
  return row;
}

/**
 * Reuses the panel, the envelopes and the bar of the main window at the same positions, so a
 * change in those helpers shows in both windows.
 */
export function buildWealthTreasureTaskUI(): Node {
  const root = windowRoot("WealthTreasureTaskUI");
  const win = root.addComponent(WealthTreasureTaskUI);
  const view = panel(root, "招财任务", () => win.onClose());
  win.envelopes = envelopes(child(view, "envelopes", 0, 230));
  win.barParts = bar(view, -20);
  // Empty holder for the task rows, 540 wide like the rows themselves.
  win.taskList = child(view, "tasks", 0, -120, 540, 360);
  // The builder itself is passed, not a built row. Handing it over here also spares the window's
  // module an import of this one, which already imports that module.
  win.buildRow = buildWealthTreasureTask;
  label(view, "tip", "完成当天任务抽取红包，中断任务招财龙将离开", 0, -370, { size: 20, color: INK });
  const b = button(view, "actionBtn", "btn_yellow", "", 0, -430, 260, 76, () => win.onAction());
  b.enableAutoGrayEffect = true;
  win.actionBtn = b;
  win.actionLabel = captionOf(b);
  return root;
}

/**
 * Builds the roll window from back to front: backdrop, effect, packet, texts, and last the sheet
 * that takes the taps.
 */
export function buildGetTreasureUI(): Node {
  const root = windowRoot("GetTreasureUI");
  const win = root.addComponent(GetTreasureUI);
  backdrop(root, "bg", 190);
  const view = child(root, "view");
  // Shares the packet's centre and is added before it, so the effect plays behind the packet.
  win.effectAnchor = child(view, "effect", 0, 60);
  sprite(view, "packet", "wealth_redpacket_open", 0, 60, 300, 380);
  // above the packet, clear of its top edge
  label(view, "caption", "恭喜获得", 0, 290, { size: 34, color: GOLD });
  // Holds the digit columns and nothing else: GetTreasureUI destroys the children of this node on
  // each build and resizes it to the text. Five characters make it 5 * 17.5 + 17.5 = 105 wide, so
  // the 200 is just a starting size.
  const digits = child(view, "digits", 0, -10, 200, 32);
  // Clips the columns to the 32 high row; the next digit waits 40 above and stays hidden until it
  // rolls in.
  digits.addComponent(Mask);
  // Enlarges mask and digits together, so the column sizes in GetTreasureUI stay in unscaled
  // units; the visible strip is 32 * 1.6 = 51.2 high.
  digits.setScale(1.6, 1.6);
  win.digitRow = digits;
  // Gets its text from GetTreasureUI, which swaps it between the skip hint and the close hint.
  win.tip = label(view, "tip", "", 0, -220, { size: 26, color: Color.WHITE });
  // the whole window answers taps: skip while rolling, close afterwards
  win.fullButton = screenTapSheet(root, "fullButton", () => win.onTap(), "wealth_touch_sheet");
  // Makes the sheet invisible while its node stays active, so it still receives taps; switching
  // the node off would stop them.
  win.fullButton.node.opacity = 0;
  // A scale of 1 means no zoom on press, which makes no sense for a sheet over the whole window.
  win.fullButton.zoomScale = 1;
  return root;
}

// Runs on module load, so this module must be imported before one of these windows is opened by
// its path.
registerPrefab(WEALTH_TREASURE_PREFAB, buildWealthTreasureUI);
registerPrefab(WEALTH_TASK_PREFAB, buildWealthTreasureTaskUI);
registerPrefab(GET_TREASURE_PREFAB, buildGetTreasureUI);
