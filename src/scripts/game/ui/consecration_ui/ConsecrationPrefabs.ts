// The prefabs of the sacrifice hub, its rules, the battle explanation, the recycle window with its
// hero grid, and the recycle price list, laid out in code.
import {
  Color,
  EventHandler,
  HorizontalAlign,
  type Label,
  Node,
  Prefab,
  ProgressBar,
  registerPrefab,
} from "../../../../engine";
import type { GridView } from "../../../uibase/BasicUIComponents/GridView";
import {
  backdrop,
  button,
  child,
  choiceRow,
  closeButton,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  label,
  screenTapSheet,
  sprite,
  windowTitle,
} from "../../../uibase/PrefabParts";
import { gridList } from "../PanelKit";
import { BattleRecycelRule } from "./BattleRecycelRule";
import { ChangePriceView } from "./ChangePriceView";
import { ConsecrationPanel } from "./ConsecrationPanel";
import { CHANGE_RULES, ConsecrationRuleTip, RECYCLE_RULES } from "./ConsecrationRuleTip";
import { DragonChangeHeadItem, DragonExchangeHeadItem } from "./DragonChangeHeadItem";
import { DragonChangePanel } from "./DragonChangePanel";
import { DragonChangeTip } from "./DragonChangeTip";
import { DragonExchangeTip } from "./DragonExchangeTip";
import { DragonRecycelHeadItem } from "./DragonRecycelHeadItem";
import { DragonRecycelPanel } from "./DragonRecycelPanel";
import { FillBar } from "./FillBar";
import { RecyclePriceView } from "./RecyclePriceView";
import { Palette } from "../../../uibase/Palette";

/**
 * Each path is the key under which its builder is registered at the end of the module, so a window
 * is found only by this exact string.
 */
export const CONSECRATION_PANEL_PREFAB = "ui/consecration_ui/ConsecrationPanel";
export const CONSECRATION_RULE_TIP_PREFAB = "ui/consecration_ui/ConsecrationRuleTip";
export const BATTLE_RECYCEL_RULE_PREFAB = "ui/consecration_ui/battle_recycel_rule/BattleRecycelRule";
export const DRAGON_RECYCEL_PANEL_PREFAB = "ui/consecration_ui/dragon_recycel_ui/DragonRecycelPanel";
export const RECYCLE_PRICE_VIEW_PREFAB = "ui/consecration_ui/dragon_recycel_ui/RecyclePriceView";
export const DRAGON_CHANGE_PANEL_PREFAB = "ui/consecration_ui/dragon_change_ui/DragonChangePanel";
export const DRAGON_CHANGE_TIP_PREFAB = "ui/consecration_ui/dragon_change_ui/DragonChangeTip";
export const DRAGON_EXCHANGE_TIP_PREFAB = "ui/consecration_ui/dragon_change_ui/DragonExchangeTip";
export const CHANGE_PRICE_VIEW_PREFAB = "ui/consecration_ui/dragon_change_ui/ChangePriceView";

const W = Color.WHITE;
/**
 * Plain white text that is not bold, at size 22 unless told otherwise; most of the captions and
 * values below use it.
 */
const small = (p: Node, name: string, s: string, x: number, y: number, size = 22): Label =>
  label(p, name, s, x, y, { size, color: W, bold: false });

/** The bar's fill, empty until the window plays it. */
function fillBar(barNode: Node): FillBar {
  const w = barNode.width;
  // Placed at the bar's left edge and anchored there, so the fill grows to the right: a 400 wide
  // bar has it start at -200 and reach 200 when full.
  const fill = sprite(barNode, "fill", "progress_bar_fill", -w / 2, 0, w, barNode.height, true);
  fill.node.setAnchorPoint(0, 0.5);
  const pb = barNode.addComponent(ProgressBar);
  pb.barSprite = fill;
  pb.totalLength = w;
  // Set last, when the bar already knows its sprite and its full length.
  pb.progress = 0;
  const f = barNode.addComponent(FillBar);
  f.bar = pb;
  return f;
}

/**
 * A root of the full design size; the builders place their parts around its centre, so x = 0, y =
 * 0 is the middle of the screen.
 */
function screen(name: string): Node {
  const root = new Node(name);
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  return root;
}

export function buildConsecrationPanel(): Node {
  const root = screen("ConsecrationPanel");
  const w = root.addComponent(ConsecrationPanel);
  // A tap on the dim closes the hub; the close button says so to the player.
  const back = backdrop(root, "Back", 200);
  // The sheet belongs to the backdrop, which is made before the panel, so the panel and its
  // buttons lie above it and keep their own taps.
  screenTapSheet(back, "backArea", () => w.onClose());
  const panel = sprite(root, "panel", "common_panel", 0, 30, 480, 520, true).node;
  windowTitle(panel, "献祭", 480, 520);
  closeButton(panel, 480, 520, () => w.onClose());
  const change = button(panel, "ExchangeButton", "btn_yellow", "转换红包龙", 0, 60, 300, 110, () =>
    w.onShowChange(),
  ).node;
  // The dot hangs on the button so that it moves with it. ConsecrationPanel.onInit switches it on
  // or off at each opening.
  w.changeRedot = sprite(change, "redot", "common_redot", 140, 45, 24, 24).node;
  const recycle = button(panel, "RecycelButton", "btn_green", "回收飞龙", 0, -110, 300, 110, () =>
    w.onShowRecycel(),
  ).node;
  w.recycelRedot = sprite(recycle, "redot", "common_redot", 140, 45, 24, 24).node;
  return root;
}

export function buildConsecrationRuleTip(): Node {
  const root = screen("ConsecrationRuleTip");
  const w = root.addComponent(ConsecrationRuleTip);
  backdrop(root);
  const view = sprite(root, "view", "common_panel", 0, 0, 560, 520, true).node;
  label(view, "title", "规则说明", 0, 220, { size: 36, color: W });
  button(view, "closeBtn", "btn_close", null, 250, 220, 64, 64, () => w.onClose());
  // Both rule texts stand at the same spot and would overprint each other, so the component holds
  // both nodes and one has to be hidden for the other to be read.
  w.changeNode = label(view, "changeRules", CHANGE_RULES, 0, 0, {
    size: 22,
    color: W,
    bold: false,
    wrapWidth: 480,
  }).node;
  w.recycelNode = label(view, "recycelRules", RECYCLE_RULES, 0, 0, {
    size: 22,
    color: W,
    bold: false,
    wrapWidth: 480,
  }).node;
  return root;
}

/** A tick box "不再提示" whose tick node is returned. */
function tickBox(parent: Node, x: number, y: number, onTap: () => void): Node {
  const box = button(parent, "tickBox", "check_box", null, x, y, 40, 40, onTap).node;
  const tick = sprite(box, "tick", "check_mark", 0, 0, 36, 36).node;
  // The caption stands beside the box and is not part of the button: a tap has to hit the 40 by 40
  // square.
  small(parent, "tickLabel", "不再提示", x + 80, y);
  return tick;
}

/** A hero cell's face, quality frames, level, selection mark and the invisible button over it all. */
function heroCell<C extends DragonChangeHeadItem | DragonRecycelHeadItem>(name: string, kind: new () => C): [Node, C] {
  const n = new Node(name);
  // A little smaller than the 140 by 175 the grid gives each cell, which leaves 10 between columns
  // and 5 between rows.
  n.setContentSize(130, 170);
  // The class is passed in and comes back with its own type, so each builder can go on to set
  // fields that only its cell has, such as stars or lockNode.
  const it = n.addComponent(kind);
  it.face = sprite(n, "face", "10101", 0, 20, 100, 100).node;
  it.rate = sprite(n, "rate", "Rate_2", -45, 60, 30, 30);
  it.slot = sprite(n, "slot", "SlotRate_2", 0, 20, 110, 110);
  it.levelLabel = small(n, "level", "", 30, 60, 18);
  return [n, it];
}

/** The selection mark and the button go over everything else the cell shows. */
function pressable(n: Node, it: DragonChangeHeadItem | DragonRecycelHeadItem): void {
  // Later children are drawn over earlier ones, so a cell builder calls this after all its other
  // parts.
  it.selectNode = sprite(n, "select", "select_frame", 0, 0, 130, 170, true).node;
  it.selectNode.active = false;
  cellButton(n, it);
}

function cellButton(n: Node, it: { onClick(): void }): void {
  // Opacity 1 of 255 makes the mask image practically unseen while its node still covers the whole
  // cell for taps. The arrow function looks onClick up on the component at the tap.
  button(n, "btn", "common_mask_panel", null, 0, 0, 130, 170, () => it.onClick()).node.opacity = 1;
}

/** The tab's top bar: back, the rule window, and the currency the tab spends. */
function tabTop(root: Node, w: DragonChangePanel | DragonRecycelPanel, currency: string, icon: string): Label {
  const top = child(root, "top", 0, 520);
  // the amount from the icon on, shrunk short of the rule button however many digits the gold has
  sprite(top, currency, icon, 80, 0, 40, 40);
  // The text starts at 108, just right of the icon's edge at 100, and may run 125 wide to 233. The
  // rule button begins at 270 - 28 = 242, so a long amount shrinks before it can reach the button.
  const amount = label(top, `${currency}Label`, "0", 108, 0, {
    size: 26,
    color: W,
    bold: false,
    align: HorizontalAlign.LEFT,
    maxWidth: 125,
  });
  button(top, "closeBtn", "btn_back", null, -270, 0, 70, 70, () => w.onClose());
  button(top, "ButtonFuncDesc", "btn_info", null, 270, 0, 56, 56, () => w.onConsecrationRule());
  // The caller stores this label in its own field, gemLabel or coinLabel, since the two windows
  // show different currencies.
  return amount;
}

/** The tab's one-time rule note over the whole window, with its picture and "不再提示". */
function ruleNote(root: Node, w: DragonChangePanel | DragonRecycelPanel, picture: string): void {
  // The panel builders call this last, so the note and its backdrop cover everything else in the
  // window.
  const rule = child(root, "rule", 0, 0);
  // The component gets the group node, so the backdrop, picture, close button and tick box show
  // and hide together.
  w.ruleNode = rule;
  backdrop(rule, "ruleBg", 200);
  sprite(rule, "picture", picture, 0, 100, 520, 500);
  // The same handler as the window's Hint button, which passes "0"; the note's close button passes
  // "1".
  button(rule, "closeBtn", "btn_close", null, 250, 360, 64, 64, () => w.setHint(null, "1"));
  w.ruleTick = tickBox(rule, -60, -220, () => w.onRuleTick());
}

/** A price list: one row a quality with its caption and the red-packet amount label. */
function priceList(
  root: Node,
  w: { onClose(): void },
  names: readonly string[],
  caption: string,
  amountName: string,
): Label[] {
  backdrop(root);
  const view = sprite(root, "view", "common_panel", 0, 0, 520, 440, true).node;
  button(view, "closeBtn", "btn_close", null, 230, 190, 64, 64, () => w.onClose());
  // Four columns from the left: the kind, the caption, the red packet and its money.
  const left = HorizontalAlign.LEFT;
  // Rows are 100 apart, at y 100, 0 and -100 for three names. The labels come back in the order of
  // the names, which the views rely on when they fill them by index.
  return names.map((name, i) => {
    const row = child(view, `row${i}`, 0, 100 - i * 100);
    // The widths keep the columns apart: the name ends by -90, the caption runs from -80 to 50,
    // the icon from 57 to 93, and the amount from 100 to 230, inside the view's edge at 260.
    label(row, "name", name, -230, 0, { size: 24, color: Palette.text, bold: false, align: left, maxWidth: 140 });
    label(row, "caption", caption, -80, 0, { size: 20, color: Palette.text, bold: false, align: left, maxWidth: 130 });
    sprite(row, "icon", "I202", 75, 0, 36, 36);
    // Empty until the view fills it; the red amount is the one label of the row that changes.
    return label(row, amountName, "", 100, 0, { size: 24, color: Palette.red, align: left, maxWidth: 130 });
  });
}

export function buildBattleRecycelRule(): Node {
  const root = screen("BattleRecycelRule");
  const w = root.addComponent(BattleRecycelRule);
  const bg = backdrop(root, "bg", 200);
  // Lies under the picture and the tick box, which are made after it, so ticking the box does not
  // count as a tap to close.
  screenTapSheet(bg, "closeArea", () => w.onClose());
  sprite(root, "picture", "recycle_rule_picture", 0, 100, 520, 500);
  // BattleRecycelRule repaints this node from the hint mark, so its state here is only a starting
  // value.
  w.tick = tickBox(root, -60, -220, () => w.setHint());
  small(root, "closeHint", "点击任意位置关闭", 0, -320);
  return root;
}

function buildRecycelCell(): Node {
  const [n, it] = heroCell("DragonRecycelHeadItem", DragonRecycelHeadItem);
  // under the portrait, top to bottom: the stars, the bar filled to the star, and its caption with
  // the percent on one line (a caption over the bar would cover the stars)
  for (let i = 0; i < 4; i++) it.stars.push(sprite(n, `star${i + 1}`, "star_icon", -33 + i * 22, -44, 20, 20).node);
  const bar = sprite(n, "progress", "progress_bar", 0, -62, 110, 12, true).node;
  it.progressNode = bar;
  // Same left-anchored fill as in fillBar, here 110 wide and starting at -55. No FillBar is added:
  // the cell holds the ProgressBar itself.
  const fill = sprite(bar, "fill", "progress_bar_fill", -55, 0, 110, 12, true);
  fill.node.setAnchorPoint(0, 0.5);
  it.progressBar = bar.addComponent(ProgressBar);
  it.progressBar.barSprite = fill;
  it.progressBar.totalLength = 110;
  it.progressBar.progress = 0;
  small(bar, "caption", "4星解锁进度", -20, -16, 14);
  // A child of the cell, while the caption is a child of the bar: -62 - 16 = -78 puts both on one
  // line. Moving the bar moves the caption but not this label.
  it.percentLabel = label(n, "percent", "0%", 25, -78, {
    size: 14,
    color: W,
    bold: false,
    align: HorizontalAlign.LEFT,
  });
  // The count, the "尚未捕获" text and the bar lie at nearly the same height, -60 and -62, so only one
  // of them can be read at a time.
  it.countLabel = small(n, "count", "持有数：0", 0, -60, 18);
  it.notCaught = small(n, "notCaught", "尚未捕获", 0, -60, 18).node;
  pressable(n, it);
  return n;
}

/**
 * Builds the recycle window from back to front: backdrop and panels, the top bar, the chosen
 * dragon with its price and button, then the grid, and the rule note over it all. Each part is
 * handed to the component's fields as it is made.
 */
export function buildDragonRecycelPanel(): Node {
  const root = screen("DragonRecycelPanel");
  const w = root.addComponent(DragonRecycelPanel);
  backdrop(root, "bg", 200);
  sprite(root, "panel", "common_panel", 0, 0, 624, 1110, true);
  sprite(root, "gridPanel", "page_panel", 0, -330, 610, 380, true);
  w.gemLabel = tabTop(root, w, "gem", "I102");
  const mid = child(root, "middle", 0, 200);
  // First child of the middle, so whatever is placed on the stand stays behind the dragon and its
  // buttons.
  w.standNode = child(mid, "stand", 0, -40);
  button(mid, "Hint", "btn_info", null, -250, 200, 56, 56, () => w.setHint(null, "0"));
  button(mid, "RecyclePriceBtn", "btn_yellow", "价格", 250, 200, 110, 56, () => w.onShowPricePage());
  w.barNode = sprite(mid, "bar", "progress_bar", 0, -150, 400, 24, true).node;
  w.fillBar = fillBar(w.barNode);
  // Made before the hero group, so its content lies behind the portrait; in the conversion window
  // the light is made after the portraits and lies in front.
  w.lightNode = child(mid, "light", 0, 40);
  const hero = child(mid, "hero", 0, 40);
  // Groups the face, the frames and the remove button, so one switch shows or hides the whole
  // choice. The name and range labels stay outside it.
  w.heroGroup = hero;
  w.face = sprite(hero, "face", "10101", 0, 0, 140, 140).node;
  w.rate = sprite(hero, "rate", "Rate_2", -60, 60, 40, 40);
  w.slot = sprite(hero, "slot", "SlotRate_2", 0, 0, 150, 150);
  button(hero, "MoveBtn", "btn_close", null, 70, 70, 40, 40, () => w.onRemoveDragon());
  w.rangeLabel = small(mid, "range", "???", 0, -60, 26);
  w.nameLabel = small(mid, "name", "请选择飞龙", 0, -100, 26);
  // The free and the pay group share the place at y -200: they are alternatives, and showing both
  // would overprint the texts.
  const free = child(mid, "free", 0, -200);
  w.freeGroup = free;
  w.qualityLabel = small(free, "quality", "", -80, 0, 24);
  w.freeLabel = small(free, "freeLabel", "", 60, 0, 24);
  const pay = child(mid, "pay", 0, -200);
  w.payGroup = pay;
  sprite(pay, "gem", "I102", -40, 0, 36, 36);
  w.payLabel = small(pay, "payLabel", "0", 20, 0, 24);
  button(mid, "recycelBtn", "btn_green", "回收", 0, -270, 200, 70, () => w.onRecycel());

  // 360 high inside the 380 high grid panel at the same centre, which leaves a margin of 10 above
  // and below. Its 600 width has room for four cells of 140.
  w.grid = grid(
    root,
    "grid",
    -330,
    360,
    "ui/consecration_ui/dragon_recycel_ui/DragonRecycelHeadItem",
    buildRecycelCell,
    (v, c, n, r) => w.dragonHeadCell(v, c, n, r),
  );
  ruleNote(root, w, "recycle_rule_picture");
  return root;
}

export function buildRecyclePriceView(): Node {
  const root = screen("RecyclePriceView");
  const w = root.addComponent(RecyclePriceView);
  // Pushed into the component's existing array in row order: S, SS, SSS.
  w.prices.push(...priceList(root, w, ["S级龙", "SS级龙", "SSS级龙"], "可回收红包：", "price"));
  return root;
}

/** A grid of hero cells built by `build`, filled through `fill`. */
function grid(
  parent: Node,
  name: string,
  y: number,
  h: number,
  cellPath: string,
  build: () => Node,
  fill: (v: unknown, cell: Node, isNew: boolean, row: number) => void,
): GridView {
  // masked: the rows scrolled past the grid's frame stay inside it
  const { grid } = gridList(parent, name, { y, w: 600, h }, { w: 140, h: 175 }, new Prefab(cellPath, build));
  // The grid calls the handler for each cell it needs filled. Callers pass an arrow function, so
  // the window's method keeps its `this`.
  grid.refreshCellHandler = EventHandler.fromCallback(fill);
  return grid;
}

/**
 * Starts from the shared hero cell and adds the star, the count and the lock. It has no star list
 * or progress bar, unlike the recycle cell.
 */
function buildChangeCell(): Node {
  const [n, it] = heroCell("DragonChangeHeadItem", DragonChangeHeadItem);
  sprite(n, "star", "StarRate_1", 0, -40, 60, 16);
  it.countLabel = small(n, "count", "持有数：0", 0, -62, 18);
  // Centred on the portrait at y 20, so the lock covers the face; it is made before the selection
  // mark and the button, which stay on top.
  it.lockNode = sprite(n, "NoChange", "lock_mark", 0, 20, 50, 50).node;
  pressable(n, it);
  return n;
}

/** The red-packet dragon cell: the conversion window's grid and the archive's page share it. */
export const EXCHANGE_HEAD_PREFAB = "ui/consecration_ui/DragonExchangeHeadItem";

/**
 * Does not use heroCell, since this cell has no level, slot frame or selection mark; its button is
 * therefore added directly, and last.
 */
export function buildExchangeCell(): Node {
  const n = new Node("DragonExchangeHeadItem");
  n.setContentSize(130, 170);
  const it = n.addComponent(DragonExchangeHeadItem);
  // Holds the Sprite itself, whereas the hero cells keep the face's node.
  it.face = sprite(n, "face", "dragon_rb1", 0, 20, 100, 100);
  it.rate = sprite(n, "rate", "Rate_2", -45, 60, 30, 30);
  it.countLabel = small(n, "count", "持有数：0", 0, -62, 18);
  cellButton(n, it);
  return n;
}

/**
 * Builds the conversion window: the hero on the left turns into the red-packet dragon on the
 * right, with the bar, the coins and the chance under them and two grids at the bottom that take
 * turns. Node names matter here, because the tests find parts by paths such as
 * "middle/coins/price".
 */
export function buildDragonChangePanel(): Node {
  const root = screen("DragonChangePanel");
  const w = root.addComponent(DragonChangePanel);
  backdrop(root, "bg", 200);
  sprite(root, "panel", "common_panel", 0, 0, 624, 1110, true);
  sprite(root, "gridPanel", "page_panel", 0, -340, 610, 420, true);
  w.coinLabel = tabTop(root, w, "coin", "I201");
  const mid = child(root, "middle", 0, 220);
  w.standNode = child(mid, "stand", 0, -40);
  button(mid, "ChangePriceBtn", "btn_yellow", "价值", 250, 200, 110, 56, () => w.onShowPricePage());
  button(mid, "Hint", "btn_info", null, -250, 200, 56, 56, () => w.setHint(null, "0"));
  // The two sides mirror each other at x -150 and 150, each in a group of its own so that it can
  // be emptied separately.
  const hero = child(mid, "hero", -150, 60);
  w.heroGroup = hero;
  w.heroFace = sprite(hero, "face", "10101", 0, 0, 120, 120).node;
  w.heroRate = sprite(hero, "rate", "Rate_2", -50, 50, 36, 36);
  w.heroSlot = sprite(hero, "slot", "SlotRate_2", 0, 0, 130, 130);
  sprite(hero, "star", "StarRate_1", 0, -50, 60, 16);
  button(hero, "MoveBtn", "btn_close", null, 60, 60, 40, 40, () => w.onRemoveDragon());
  // A child of the middle and not of the hero group, so the request to choose a dragon can be read
  // while the group is hidden.
  w.heroName = small(mid, "heroName", "请选择飞龙", -150, -30, 24);
  const rd = child(mid, "rd", 150, 60);
  w.rdGroup = rd;
  w.rdFace = sprite(rd, "face", "dragon_rb1", 0, 0, 120, 120);
  w.rdRate = sprite(rd, "rate", "Rate_2", -50, 50, 36, 36);
  w.rdName = small(mid, "rdName", "请选择飞龙", 150, -30, 24);
  w.lightNode = child(mid, "light", 0, 60);
  w.fillBar = fillBar(sprite(mid, "bar", "progress_bar", 0, -80, 400, 24, true).node);
  const coins = child(mid, "coins", 0, -140);
  // "1" lowers the gear and "0" raises it; the exchange window's two buttons use the same
  // arguments.
  button(coins, "reduce", "btn_minus", null, -160, 0, 56, 56, () => w.setGearLevel(null, "1"));
  w.priceLabel = small(coins, "price", "0", 0, 0, 26);
  button(coins, "add", "btn_plus", null, 160, 0, 56, 56, () => w.setGearLevel(null, "0"));
  w.chanceLabel = small(mid, "chance", "成功率：0%", 0, -190, 24);
  // Sits between the price at -140 and the chance at -190, and stays hidden until a gear step has
  // something to show.
  w.popLabel = small(mid, "pop", "", 0, -166, 24);
  w.popLabel.node.active = false;
  small(mid, "caption", "增加投入金币可提高成功率", 0, -225, 20);
  // a little shorter and higher than the other big buttons: the list's tabs stand just under it
  button(mid, "changeBtn", "btn_green", "转换", 0, -268, 200, 60, () => w.onChange());
  const tabs = child(root, "tabs", 0, -110);
  button(tabs, "ChangeMaterialBtn", "tab_normal", "转换材料", -120, 0, 200, 56, () => w.onSwitch(null, "0"));
  const rdTab = button(tabs, "redPacketDragonBtn", "tab_normal", "红包龙", 120, 0, 200, 56, () =>
    w.onSwitch(null, "1"),
  ).node;
  w.rdTabRedot = sprite(rdTab, "redot", "common_redot", 90, 20, 20, 20).node;
  // Called when both buttons are in the row. The tests expect a "chosen" mark on every child of
  // this node, so anything other than a tab belongs elsewhere.
  choiceRow(tabs);
  w.materialGrid = grid(
    root,
    "materialGrid",
    -340,
    400,
    "ui/consecration_ui/dragon_change_ui/DragonChangeHeadItem",
    buildChangeCell,
    (v, c, n, r) => w.materialCell(v, c, n, r),
  );
  // The page is the grid's own node, so switching tabs means turning one grid's node on and the
  // other's off.
  w.materialPage = w.materialGrid.node;
  w.rdGrid = grid(
    root,
    "rdGrid",
    -340,
    400,
    "ui/consecration_ui/dragon_change_ui/DragonExchangeHeadItem",
    buildExchangeCell,
    (v, c, n, r) => w.rdCell(v, c, n, r),
  );
  w.rdPage = w.rdGrid.node;
  // The window opens on the material list, so the second grid starts hidden; both occupy the same
  // place.
  w.rdPage.active = false;
  ruleNote(root, w, "change_rule_picture");
  return root;
}

export function buildDragonChangeTip(): Node {
  const root = screen("DragonChangeTip");
  const w = root.addComponent(DragonChangeTip);
  const bg = backdrop(root, "bg", 200);
  screenTapSheet(bg, "closeArea", () => w.onClose());
  const ok = child(root, "success", 0, 100);
  // Success and failure stand at the same spot, and the component shows one of them after a draw.
  w.successNode = ok;
  label(ok, "title", "转换成功", 0, 120, { size: 44, color: Palette.goldTitle });
  // Inside the success group, so the light disappears with it when the draw fails.
  w.lightNode = child(ok, "light");
  const fail = child(root, "fail", 0, 100);
  w.failNode = fail;
  label(fail, "title", "转换失败", 0, 120, { size: 44, color: W });
  small(root, "hint", "点击任意地方关闭", 0, -320);
  return root;
}

export function buildDragonExchangeTip(): Node {
  const root = screen("DragonExchangeTip");
  const w = root.addComponent(DragonExchangeTip);
  backdrop(root);
  const view = sprite(root, "view", "common_panel", 0, 0, 540, 560, true).node;
  button(view, "closeBtn", "btn_close", null, 240, 240, 64, 64, () => w.onClose());
  w.face = sprite(view, "face", "dragon_rb1", 0, 150, 120, 120);
  w.rate = sprite(view, "rate", "Rate_2", -50, 200, 36, 36);
  w.nameLabel = small(view, "name", "", 0, 70, 28);
  w.valueLabel = small(view, "value", "", 0, 30);
  w.heldLabel = small(view, "held", "已拥有：0", 0, -10);
  small(view, "caption", "兑换数量", 0, -60);
  button(view, "reduce", "btn_minus", null, -120, -110, 56, 56, () => w.onChangeExchangeNum(null, "1"));
  // Starts at 1, the lowest amount the window lets the player choose.
  w.amountLabel = small(view, "amount", "1", 0, -110, 28);
  button(view, "add", "btn_plus", null, 120, -110, 56, 56, () => w.onChangeExchangeNum(null, "0"));
  button(view, "exchangeBtn", "btn_green", "兑换", 0, -210, 200, 70, () => w.onExchange());
  return root;
}

export function buildChangePriceView(): Node {
  const root = screen("ChangePriceView");
  const w = root.addComponent(ChangePriceView);
  // The names run S, SS, SSS because ChangePriceView sorts its rows by ascending key and fills the
  // labels by index; another order here would put amounts beside the wrong quality.
  w.values.push(...priceList(root, w, ["S级红包龙", "SS级红包龙", "SSS级红包龙"], "可转换红包：", "value"));
  return root;
}

// Registration happens when this module is imported, so it has to be loaded before one of these
// windows is opened. The builders are passed uncalled, and no node is made at this point.
registerPrefab(DRAGON_CHANGE_PANEL_PREFAB, buildDragonChangePanel);
registerPrefab(DRAGON_CHANGE_TIP_PREFAB, buildDragonChangeTip);
registerPrefab(DRAGON_EXCHANGE_TIP_PREFAB, buildDragonExchangeTip);
registerPrefab(CHANGE_PRICE_VIEW_PREFAB, buildChangePriceView);
registerPrefab(CONSECRATION_PANEL_PREFAB, buildConsecrationPanel);
registerPrefab(CONSECRATION_RULE_TIP_PREFAB, buildConsecrationRuleTip);
registerPrefab(BATTLE_RECYCEL_RULE_PREFAB, buildBattleRecycelRule);
registerPrefab(DRAGON_RECYCEL_PANEL_PREFAB, buildDragonRecycelPanel);
registerPrefab(RECYCLE_PRICE_VIEW_PREFAB, buildRecyclePriceView);
