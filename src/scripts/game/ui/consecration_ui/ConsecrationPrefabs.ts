// The prefabs of the sacrifice hub, its rules, the battle explanation, the recycle window with its
// hero grid, and the recycle price list, laid out in code.
import { Color, EventHandler, type Label, Node, Prefab, registerPrefab, ScrollView } from "../../../../engine";
import { GridView } from "../../../uibase/BasicUIComponents/GridView";
import { backdrop, button, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { BattleRecycelRule } from "./BattleRecycelRule";
import { ConsecrationPanel } from "./ConsecrationPanel";
import { CHANGE_RULES, ConsecrationRuleTip, RECYCLE_RULES } from "./ConsecrationRuleTip";
import { DragonRecycelHeadItem } from "./DragonRecycelHeadItem";
import { DragonRecycelPanel } from "./DragonRecycelPanel";
import { RecyclePriceView } from "./RecyclePriceView";

export const CONSECRATION_PANEL_PREFAB = "ui/consecration_ui/ConsecrationPanel";
export const CONSECRATION_RULE_TIP_PREFAB = "ui/consecration_ui/ConsecrationRuleTip";
export const BATTLE_RECYCEL_RULE_PREFAB = "ui/consecration_ui/battle_recycel_rule/BattleRecycelRule";
export const DRAGON_RECYCEL_PANEL_PREFAB = "ui/consecration_ui/dragon_recycel_ui/DragonRecycelPanel";
export const RECYCLE_PRICE_VIEW_PREFAB = "ui/consecration_ui/dragon_recycel_ui/RecyclePriceView";

const W = Color.WHITE;
const small = (p: Node, name: string, s: string, x: number, y: number, size = 22): Label =>
  label(p, name, s, x, y, { size, color: W, bold: false });

function screen(name: string): Node {
  const root = new Node(name);
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  return root;
}

export function buildConsecrationPanel(): Node {
  const root = screen("ConsecrationPanel");
  const w = root.addComponent(ConsecrationPanel);
  const back = backdrop(root, "Back", 200);
  button(back, "backArea", "common_mask_panel", null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT, () => w.onClose());
  label(root, "title", "献祭", 0, 300, { size: 44, color: W });
  const change = button(root, "ExchangeButton", "btn_yellow", "转换红包龙", 0, 100, 300, 110, () =>
    w.onShowChange(),
  ).node;
  w.changeRedot = sprite(change, "redot", "common_redot", 140, 45, 24, 24).node;
  const recycle = button(root, "RecycelButton", "btn_green", "回收飞龙", 0, -60, 300, 110, () =>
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
  small(parent, "tickLabel", "不再提示", x + 80, y);
  return tick;
}

export function buildBattleRecycelRule(): Node {
  const root = screen("BattleRecycelRule");
  const w = root.addComponent(BattleRecycelRule);
  const bg = backdrop(root, "bg", 200);
  button(bg, "closeArea", "common_mask_panel", null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT, () => w.onClose());
  sprite(root, "picture", "recycle_rule_picture", 0, 100, 520, 500);
  w.tick = tickBox(root, -60, -220, () => w.setHint());
  small(root, "closeHint", "点击任意位置关闭", 0, -320);
  return root;
}

function buildRecycelCell(): Node {
  const n = new Node("DragonRecycelHeadItem");
  n.setContentSize(130, 170);
  const it = n.addComponent(DragonRecycelHeadItem);
  it.face = sprite(n, "face", "10101", 0, 20, 100, 100).node;
  it.rate = sprite(n, "rate", "Rate_2", -45, 60, 30, 30);
  it.slot = sprite(n, "slot", "SlotRate_2", 0, 20, 110, 110);
  it.levelLabel = small(n, "level", "", 30, 60, 18);
  for (let i = 0; i < 4; i++) it.stars.push(sprite(n, `star${i + 1}`, "star_icon", -36 + i * 24, -40, 22, 22).node);
  it.progressNode = sprite(n, "progress", "progress_bar", 0, -60, 110, 14, true).node;
  small(it.progressNode, "caption", "4星解锁进度", 0, 16, 14);
  it.percentLabel = small(n, "percent", "0%", 0, -78, 16);
  it.countLabel = small(n, "count", "持有数：0", 0, -60, 18);
  it.notCaught = small(n, "notCaught", "尚未捕获", 0, -60, 18).node;
  it.selectNode = sprite(n, "select", "select_frame", 0, 0, 130, 170, true).node;
  it.selectNode.active = false;
  button(n, "btn", "common_mask_panel", null, 0, 0, 130, 170, () => it.onClick()).node.opacity = 1;
  return n;
}

export function buildDragonRecycelPanel(): Node {
  const root = screen("DragonRecycelPanel");
  const w = root.addComponent(DragonRecycelPanel);
  backdrop(root, "bg", 230);
  const top = child(root, "top", 0, 520);
  sprite(top, "gem", "I102", 120, 0, 40, 40);
  w.gemLabel = small(top, "gemLabel", "0", 200, 0, 26);
  button(top, "closeBtn", "btn_back", null, -270, 0, 70, 70, () => w.onClose());
  button(top, "ButtonFuncDesc", "btn_info", null, 270, 0, 56, 56, () => w.onConsecrationRule());
  const mid = child(root, "middle", 0, 200);
  w.standNode = child(mid, "stand", 0, -40);
  button(mid, "Hint", "btn_info", null, -250, 200, 56, 56, () => w.setHint(null, "0"));
  button(mid, "RecyclePriceBtn", "btn_yellow", "价格", 250, 200, 110, 56, () => w.onShowPricePage());
  w.barNode = sprite(mid, "bar", "progress_bar", 0, -150, 400, 24, true).node;
  w.lightNode = child(mid, "light", 0, 40);
  const hero = child(mid, "hero", 0, 40);
  w.heroGroup = hero;
  w.face = sprite(hero, "face", "10101", 0, 0, 140, 140).node;
  w.rate = sprite(hero, "rate", "Rate_2", -60, 60, 40, 40);
  w.slot = sprite(hero, "slot", "SlotRate_2", 0, 0, 150, 150);
  button(hero, "MoveBtn", "btn_close", null, 70, 70, 40, 40, () => w.onRemoveDragon());
  w.rangeLabel = small(mid, "range", "???", 0, -60, 26);
  w.nameLabel = small(mid, "name", "请选择飞龙", 0, -100, 26);
  const free = child(mid, "free", 0, -200);
  w.freeGroup = free;
  w.qualityLabel = small(free, "quality", "", -80, 0, 24);
  w.freeLabel = small(free, "freeLabel", "", 60, 0, 24);
  const pay = child(mid, "pay", 0, -200);
  w.payGroup = pay;
  sprite(pay, "gem", "I102", -40, 0, 36, 36);
  w.payLabel = small(pay, "payLabel", "0", 20, 0, 24);
  button(mid, "recycelBtn", "btn_green", "回收", 0, -270, 200, 70, () => w.onRecycel());

  const gridRoot = child(root, "grid", 0, -330, 600, 360);
  const sv = gridRoot.addComponent(ScrollView);
  const view = child(gridRoot, "view", 0, 0, 600, 360);
  const content = child(view, "content", 0, 180, 600, 360);
  content.setAnchorPoint(0.5, 1);
  sv.content = content;
  sv.vertical = true;
  sv.horizontal = false;
  const grid = gridRoot.addComponent(GridView);
  grid.cellWidth = 140;
  grid.cellHeight = 175;
  grid.cellPrefab = new Prefab("ui/consecration_ui/dragon_recycel_ui/DragonRecycelHeadItem", buildRecycelCell);
  grid.refreshCellHandler = EventHandler.fromCallback((v: unknown, cell: Node, isNew: boolean, row: number) =>
    w.dragonHeadCell(v, cell, isNew, row),
  );
  w.grid = grid;

  const rule = child(root, "rule", 0, 0);
  w.ruleNode = rule;
  backdrop(rule, "ruleBg", 200);
  sprite(rule, "picture", "recycle_rule_picture", 0, 100, 520, 500);
  button(rule, "closeBtn", "btn_close", null, 250, 360, 64, 64, () => w.setHint(null, "1"));
  w.ruleTick = tickBox(rule, -60, -220, () => w.onRuleTick());
  return root;
}

export function buildRecyclePriceView(): Node {
  const root = screen("RecyclePriceView");
  const w = root.addComponent(RecyclePriceView);
  backdrop(root);
  const view = sprite(root, "view", "common_panel", 0, 0, 520, 440, true).node;
  button(view, "closeBtn", "btn_close", null, 230, 190, 64, 64, () => w.onClose());
  ["S级龙", "SS级龙", "SSS级龙"].forEach((name, i) => {
    const row = child(view, `row${i}`, 0, 100 - i * 100);
    small(row, "name", name, -170, 0, 26);
    small(row, "caption", "可回收红包：", -30, 0);
    sprite(row, "icon", "I202", 60, 0, 36, 36);
    w.prices.push(small(row, "price", "", 160, 0, 24));
  });
  return root;
}

registerPrefab(CONSECRATION_PANEL_PREFAB, buildConsecrationPanel);
registerPrefab(CONSECRATION_RULE_TIP_PREFAB, buildConsecrationRuleTip);
registerPrefab(BATTLE_RECYCEL_RULE_PREFAB, buildBattleRecycelRule);
registerPrefab(DRAGON_RECYCEL_PANEL_PREFAB, buildDragonRecycelPanel);
registerPrefab(RECYCLE_PRICE_VIEW_PREFAB, buildRecyclePriceView);
