// The prefabs of the detail window (strips, info area, bottom page with its three tabs), the skill
// pop-up and the floating new-copy mark, laid out in code.
import {
  Animation,
  AnimationClip,
  Button,
  Color,
  EventHandler,
  HorizontalAlign,
  type Label,
  Node,
  NodeEventType,
  Prefab,
  registerPrefab,
  ScrollView,
} from "../../../../engine";
import { LongPressButton } from "../../../uibase/BasicUIComponents/LongPressButton";
import { SingleButton } from "../../../uibase/BasicUIComponents/SingleButton";
import { TouchSpin } from "../../../uibase/BasicUIComponents/TouchSpin";
import {
  backdrop,
  button,
  child,
  choiceRow,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  dimSheet,
  label,
  sprite,
} from "../../../uibase/PrefabParts";
import { Palette } from "../../../uibase/Palette";
import { fitToScreenHeight, pinChildrenToScreenEdges, pinToScreenEdge } from "../../../uibase/ScreenFit";
import { tableList } from "../PanelKit";
import { DragonUpLevelEffect } from "../tip_ui/DragonUpLevelEffect";
import { DragonDetailBottomPage } from "./DragonDetailBottomPage";
import { DragonDetailIntenContent, DragonDetailIntenItem } from "./DragonDetailIntenContent";
import { DragonDetailLvupContent } from "./DragonDetailLvupContent";
import { DragonDetailRiseContent, DragonDetailRiseItem } from "./DragonDetailRiseContent";
import { DragonDetailView } from "./DragonDetailView";
import { DragonSkillDesc } from "./DragonSkillDesc";
import { DragonDetailSlotItem, DragonTeamSlotView, SLOT_COUNT } from "./DragonTeamSlotView";
import { DragonDetailUnBattleSlotItem, DragonUnTeamSlotView } from "./DragonUnTeamSlotView";
import { NEW_DRAGON_TIP_PREFAB, NewDragonTip } from "./NewDragonTip";

export const DRAGON_DETAIL_VIEW_PREFAB = "ui/dragon_ui/DragonDetailView";
export const DRAGON_SKILL_DESC_PREFAB = "ui/dragon_ui/DragonSkillDesc";

const W = Color.WHITE;
/** Values and captions on the panels. */
const small = (p: Node, name: string, s: string, x: number, y: number, size = 22): Label =>
  label(p, name, s, x, y, { size, color: Palette.text, bold: false });
/** Texts in the hall around the model: light, with the dark stroke. */
const onHall = (p: Node, name: string, s: string, x: number, y: number, size = 22): Label =>
  label(p, name, s, x, y, { size, color: Palette.textLight, bold: false });
/** A price: white, or red when it cannot be paid; both wear the dark stroke. */
const price = (p: Node, name: string, x: number, y: number, size = 22): Label =>
  label(p, name, "0", x, y, { size, color: Palette.textLight });

/** A button whose clicks go through a plain handler. */
function on(node: Node, fn: () => void): void {
  const b = node.getComponent(Button) ?? node.addComponent(Button);
  b.clickEvents.push(EventHandler.fromCallback(() => fn()));
}

/** A pressable node with the hold handlers of a growth button. */
function holdButton(
  parent: Node,
  name: string,
  caption: string,
  x: number,
  y: number,
  handlers: { single(): void; start(): void; repeat(): void; end(): void },
  width = 140,
): LongPressButton {
  const s = sprite(parent, name, "btn_green", x, y, width, 50, true);
  label(s.node, "label", caption, 0, 2, { size: 28, color: W });
  const b = s.node.addComponent(LongPressButton);
  // a step the check refuses leaves the button grey, not a green button that does nothing
  b.enableAutoGrayEffect = true;
  b.singlePressEvents.push(EventHandler.fromCallback(() => handlers.single()));
  b.longPressStartEvents.push(EventHandler.fromCallback(() => handlers.start()));
  b.longPressEvents.push(EventHandler.fromCallback(() => handlers.repeat()));
  b.longPressEndEvents.push(EventHandler.fromCallback(() => handlers.end()));
  return b;
}

function buildTeamSlot(parent: Node, i: number): DragonDetailSlotItem {
  const n = child(parent, `SlotItem_${i + 1}`, -250 + i * 100, 0, 90, 90);
  const slot = n.addComponent(DragonDetailSlotItem);
  const lock = child(n, "lock");
  slot.lockNode = lock;
  slot.lockIcon = sprite(lock, "lockIcon", "lockSprite0", 0, 0, 60, 60);
  const unlock = child(n, "unlock");
  slot.unlockNode = unlock;
  slot.addNode = sprite(unlock, "add", "btn_add", 0, 0, 60, 60).node;
  const hero = child(unlock, "hero");
  slot.heroNode = hero;
  slot.face = sprite(hero, "face", "10101", 0, 0, 80, 80).node;
  slot.rate = sprite(hero, "rate", "SlotRate_2", 0, 0, 90, 90);
  slot.stars = sprite(hero, "stars", "StarRate_1", 0, -38, 80, 18);
  slot.levelLabel = label(hero, "level", "", 40, -20, { size: 18, color: W, align: HorizontalAlign.RIGHT });
  slot.redot = sprite(n, "redot", "common_redot", 38, 38, 20, 20).node;
  slot.selectNode = sprite(n, "select", "select_frame", 0, 0, 96, 96, true).node;
  n.addComponent(Button).clickEvents.push(EventHandler.fromCallback(() => slot.OnSelect()));
  return slot;
}

function buildUnTeamCell(): Node {
  const n = new Node("DragonDetailUnBattleSlotItem");
  n.setContentSize(90, 90);
  const cell = n.addComponent(DragonDetailUnBattleSlotItem);
  cell.face = sprite(n, "face", "10101", 0, 0, 80, 80).node;
  cell.rate = sprite(n, "rate", "SlotRate_2", 0, 0, 90, 90);
  cell.stars = sprite(n, "stars", "StarRate_1", 0, -38, 80, 18);
  cell.levelLabel = label(n, "level", "", 40, -20, { size: 18, color: W, align: HorizontalAlign.RIGHT });
  cell.selectNode = sprite(n, "select", "select_frame", 0, 0, 96, 96, true).node;
  cell.selectNode.active = false;
  n.addComponent(Button).clickEvents.push(EventHandler.fromCallback(() => cell.OnSelect()));
  return n;
}

function buildLvupPage(parent: Node): DragonDetailLvupContent {
  const n = child(parent, "LevelUpContent", 0, -80, 600, 360);
  const p = n.addComponent(DragonDetailLvupContent);
  small(n, "lvTitle", "等级", -200, 160);
  p.levelLabel = small(n, "level", "1", -120, 160, 26);
  small(n, "atkTitle", "攻击", -200, 110);
  p.atkLabel = small(n, "atk", "0", -100, 110);
  small(n, "hpTitle", "体力", -200, 70);
  p.hpLabel = small(n, "hp", "0", -100, 70);
  small(n, "defTitle", "防御", -200, 30);
  p.defLabel = small(n, "def", "0", -100, 30);
  button(n, "descBtn", "btn_info", null, 200, 160, 50, 50, () => p.OnShowLvupDesc());
  const desc = sprite(n, "LvupDesc", "common_panel", 0, 60, 520, 240, true).node;
  p.LvupDesc = desc;
  desc.active = false;
  p.critLabel = small(desc, "crit", "0.00%", 0, 70);
  p.critMulLabel = small(desc, "critMul", "伤害X0.00", 0, 30);
  p.ignoreDefLabel = small(desc, "ignoreDef", "0.00%", 0, -10);
  p.ignoreInjLabel = small(desc, "ignoreInj", "0.00%", 0, -50);
  button(desc, "closeBtn", "btn_close", null, 240, 100, 50, 50, () => p.OnCloseLvupDesc());
  sprite(n, "priceIcon", "I101", -60, -35, 40, 40);
  p.priceLabel = price(n, "price", 20, -35, 26);
  // the hero-dragon guide's finger lights 149 right of the centre and 91 above the bottom edge, which
  // the bottom page keeps its distance from: 188 above it, so the buttons' row stands at -97
  p.oneKeyButton = button(n, "oneKeyBtn", "btn_yellow", "一键升级", -110, -97, 180, 70, () => p.OnOneKeyLvup());
  p.oneKeyButton.enableAutoGrayEffect = true;
  p.lvupButton = holdButton(n, "lvupBtn", "升 级", 149, -97, {
    single: () => p.OnLvupSingle(),
    start: () => p.OnLvupLongPressStart(),
    repeat: () => p.OnLvupLongPress(),
    end: () => p.OnLvupLongPressEnd(),
  });
  // a grey button takes no press, yet a finger lifted on it is told why (the last level, the player
  // level, the gold) rather than meeting silence
  for (const b of [p.oneKeyButton, p.lvupButton])
    b.node.on(NodeEventType.TOUCH_END, () => {
      if (!b.interactable) p.OnGreyTap();
    });
  return p;
}

function buildIntenItem(): Node {
  const n = new Node("DragonDetailIntenItem");
  n.setContentSize(580, 60);
  const it = n.addComponent(DragonDetailIntenItem);
  sprite(n, "bg", "common_item_bg", 0, 0, 580, 56, true);
  it.titleLabel = label(n, "title", "", -170, 14, { size: 22, color: Palette.text, bold: false, maxWidth: 180 });
  const lock = child(n, "lock");
  it.lockNode = lock;
  it.lockStar = sprite(lock, "star", "StarRate_2", 100, 13, 80, 18);
  it.lockLabel = small(lock, "title", "", 100, -13);
  const work = child(n, "work");
  it.workNode = work;
  it.levelLabel = small(work, "level", "LV.0", -170, -14);
  // columns between the title and the button: the rates (up to "119.40% > 120.00%" at the 1-star cap)
  // and the stone price (five digits there) shrink to stay in theirs, as the team slot's long title does
  it.valueLabel = label(work, "value", "", -2, 0, { size: 22, color: Palette.text, bold: false, maxWidth: 150 });
  sprite(work, "stone", "I103", 90, 0, 30, 30);
  it.costLabel = label(work, "cost", "0", 108, 0, {
    size: 22,
    color: Palette.textLight,
    align: HorizontalAlign.LEFT,
    maxWidth: 48,
  });
  it.button = holdButton(
    work,
    "upBtn",
    "升 级",
    220,
    0,
    {
      single: () => it.OnIntenSingle(),
      start: () => it.OnIntenLongPressStart(),
      repeat: () => it.OnIntenLongPress(),
      end: () => it.OnIntenLongPressEnd(),
    },
    120,
  );
  return n;
}

function buildIntenPage(parent: Node): DragonDetailIntenContent {
  // six rows of 60: the page stands higher than the others so the last row ends on the panel
  const n = child(parent, "IntenContent", 0, -35, 600, 360);
  const p = n.addComponent(DragonDetailIntenContent);
  const list = tableList(n, "list", { w: 580, h: 360 }, 60, "ui/dragon_ui/DragonDetailIntenItem", buildIntenItem);
  list.table.refreshCellHandler = EventHandler.fromCallback((v: unknown, cell: Node, isNew: boolean, row: number) =>
    p.RefreshCell(v, cell, isNew, row),
  );
  p.table = list.table;
  return p;
}

function buildRisePage(parent: Node): DragonDetailRiseContent {
  const n = child(parent, "RiseContent", 0, -80, 600, 360);
  const p = n.addComponent(DragonDetailRiseContent);
  p.curStar = sprite(n, "curStar", "StarRate_1", -140, 140, 100, 20);
  p.arrow = sprite(n, "arrow", "arrow_right", 0, 140, 40, 30).node;
  p.nextStar = sprite(n, "nextStar", "StarRate_2", 140, 140, 100, 20);
  small(n, "atkTitle", "攻击", -80, 90);
  p.atkGain = small(n, "atkGain", "+0", 20, 90);
  small(n, "hpTitle", "体力", -80, 50);
  p.hpGain = small(n, "hpGain", "+0", 20, 50);
  small(n, "defTitle", "防御", -80, 10);
  p.defGain = small(n, "defGain", "+0", 20, 10);
  const slot = child(n, "riseSlot", -160, -60, 90, 90);
  const item = slot.addComponent(DragonDetailRiseItem);
  item.face = sprite(slot, "face", "10101", 0, 0, 80, 80).node;
  item.rate = sprite(slot, "rate", "SlotRate_2", 0, 0, 90, 90);
  item.stars = sprite(slot, "stars", "StarRate_1", 0, -38, 80, 18);
  p.material = item;
  p.materialLabel = small(n, "material", "", 20, -60);
  const cost = child(n, "cost", -60, -130);
  p.costNode = cost;
  sprite(cost, "icon", "I101", 0, 0, 36, 36);
  p.costLabel = price(n, "costLabel", 20, -130, 24);
  const rise = button(n, "riseBtn", "btn_green", "升 星", 180, -130, 160, 70, () => p.OnRiseUp());
  rise.enableAutoGrayEffect = true;
  p.riseButton = rise.node;
  p.maxTip = small(n, "maxTip", "已达到最高星级", 0, -130, 28).node;
  return p;
}

/** The top bar's row of buttons and the strip of heroes under it, from the top edge on every phone. */
const TOP_BAR_Y = 520;
const STRIP_Y = 420;
/** The bottom page's panel, in the page's own space: its bottom edge, and its height up to over the tabs. */
const PAGE_BOTTOM = -240;
const PAGE_HEIGHT = 462;
/**
 * Where the dragon stands: the middle of its figure, between the header (name, stars, power) and
 * the rise-material row. The model hangs MODEL_DROP under its root, as it is placed when it arrives.
 */
const MODEL_Y = 123;
const MODEL_DROP = 200;
/** The room the model turns in: its figure (about 260 across) and a little margin; drags on it turn it. */
const MODEL_ROOM = { w: 300, h: 270 };

function buildBottomPage(view: Node): DragonDetailBottomPage {
  const bot = child(view, "Bot", 0, -300, 620, 480);
  // kept at its distance from the bottom edge on every phone, where the hero-dragon guide points
  pinToScreenEdge(bot);
  // the panel's top stands just over the tabs, leaving the hall above it to the dragon's info
  sprite(bot, "pagePanel", "page_panel", 0, PAGE_BOTTOM + PAGE_HEIGHT / 2, 600, PAGE_HEIGHT, true);
  const page = bot.addComponent(DragonDetailBottomPage);
  const navi = child(bot, "NaviBar", 0, 180);
  const tabs: [string, string][] = [
    ["LevelUp", "升级"],
    ["Inten", "强化"],
    ["RiseUp", "升星"],
  ];
  const dots: Node[] = [];
  tabs.forEach(([name, caption], i) => {
    const t = sprite(navi, name, "tab_normal", -200 + i * 200, 0, 180, 60, true).node;
    label(t, "label", caption, 0, 0, { size: 26, color: W });
    on(t, () => page.OnPageSwitch(null, String(i)));
    dots.push(sprite(t, "redot", "common_redot", 80, 24, 20, 20).node);
  });
  choiceRow(navi);
  [page.LvupRedot, page.IntenRedot, page.RiseRedot] = dots as [Node, Node, Node];
  page.riseBarNode = navi.getChildByName("RiseUp");
  // the currency of the open tab, in the window's top bar beside the back button
  const head = child(view, "costHead", -180, TOP_BAR_Y);
  pinToScreenEdge(head);
  page.CurCostIcon = sprite(head, "CurCostIcon", "I101", 0, 0, 36, 36);
  page.CurCostValue = label(head, "CurCostValue", "0", 24, 0, {
    size: 24,
    color: Palette.gold,
    bold: false,
    align: HorizontalAlign.LEFT,
  });
  page.lvupPage = buildLvupPage(bot);
  page.intenPage = buildIntenPage(bot);
  page.risePage = buildRisePage(bot);
  page.riseSlotNode = page.risePage.node.getChildByName("riseSlot");
  return page;
}

export function buildDragonDetailView(): Node {
  const root = new Node("DragonDetailView");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const w = root.addComponent(DragonDetailView);
  backdrop(root, "bg", 230);
  // the hall the dragon is shown in, behind its model and stand, over the whole of a tall phone
  const hall = sprite(root, "hall", "dragon_detail_bg", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT).node;
  fitToScreenHeight(hall);
  const view = child(root, "view", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  // The strip of heroes on its plate; the growth tabs stand on a panel of their own below.
  sprite(view, "stripPlate", "strip_plate_panel", 0, STRIP_Y, 600, 110, true);
  button(view, "BackButton", "btn_back", null, -270, TOP_BAR_Y, 70, 70, () => w.OnClose());
  w.SlotButton = button(view, "SlotButton", "btn_yellow", "编队", 230, TOP_BAR_Y, 140, 60, () =>
    w.OnBattleArray(),
  ).node;
  button(view, "AllDragonBtn", "btn_yellow", "全部飞龙", 70, TOP_BAR_Y, 160, 60, () => w.onAllDragon());

  const team = child(view, "TeamSlot", 0, STRIP_Y, 600, 100);
  const teamStrip = team.addComponent(DragonTeamSlotView);
  for (let i = 0; i < SLOT_COUNT; i++) teamStrip.SlotBoxs.push(buildTeamSlot(team, i));
  w.teamStrip = teamStrip;

  const un = child(view, "UnTeamSlot", 0, STRIP_Y, 600, 100);
  const sv = un.addComponent(ScrollView);
  const unView = child(un, "view", 0, 0, 600, 100);
  const content = child(unView, "content", 0, 0, 600, 100);
  sv.content = content;
  sv.horizontal = true;
  sv.vertical = false;
  const unStrip = un.addComponent(DragonUnTeamSlotView);
  unStrip.content = content;
  unStrip.cellPrefab = new Prefab("ui/dragon_ui/DragonDetailUnBattleSlotItem", buildUnTeamCell);
  unStrip.preButton = button(un, "PreButton", "arrow_left", null, -290, 0, 40, 60, () => unStrip.OnPreDragon()).node;
  unStrip.nextButton = button(un, "NextButton", "arrow_right", null, 290, 0, 40, 60, () => unStrip.OnNextDragon()).node;
  un.active = false;
  w.unTeamStrip = unStrip;
  // the bar and the strip stay under the top edge of a tall phone; the dragon's info stays in the middle
  pinChildrenToScreenEdges(view, ["stripPlate", "BackButton", "SlotButton", "AllDragonBtn", "TeamSlot", "UnTeamSlot"]);

  // the glowing stand under the dragon's feet, drawn behind it
  w.StandEffectNode = child(view, "StandEffectNode", 0, MODEL_Y - 110);
  const modRoot = child(view, "DragonModRoot", 0, MODEL_Y + MODEL_DROP, MODEL_ROOM.w, MODEL_ROOM.h);
  // the root's box around the model hanging below it: the player turns the dragon by dragging on it
  modRoot.setAnchorPoint(0.5, 0.5 + MODEL_DROP / MODEL_ROOM.h);
  modRoot.addComponent(TouchSpin);
  w.DragonModRoot = modRoot;
  button(view, "preDragon", "arrow_left", null, -270, MODEL_Y, 50, 80, () => w.onPreDragon());
  button(view, "nextDragon", "arrow_right", null, 270, MODEL_Y, 50, 80, () => w.onNextDragon());

  const info = child(view, "DragonInfoNode", 0, 0);
  w.DragonInfoNode = info;
  // the header over the dragon: rank and level on the left, name, stars and power in the middle,
  // the possession skill on the right
  w.NameValue = label(info, "NameValue", "", 0, 335, { size: 32, maxWidth: 300 });
  w.StarIcon = sprite(info, "StarIcon", "StarRate_1", 0, 300, 120, 24);
  w.DragonUnTeamNode = onHall(info, "DragonUnTeamNode", "未上阵", 110, 300, 20).node;
  label(info, "ceTitle", "战斗力", -8, 270, {
    size: 22,
    color: Palette.textLight,
    bold: false,
    align: HorizontalAlign.RIGHT,
  });
  w.CEValue = label(info, "CEValue", "0", 8, 270, {
    size: 26,
    color: Palette.gold,
    align: HorizontalAlign.LEFT,
    maxWidth: 150,
  });
  w.RateIcon = sprite(info, "RateIcon", "Rate_Big_2", -235, 318, 70, 70);
  w.LevelValue = onHall(info, "LevelValue", "LV.1", -235, 266, 24);
  const skill = sprite(info, "DragonSkill", "skill_icon", 235, 318, 70, 70);
  w.SkillIcon = skill;
  on(skill.node, () => w.OnSkillInfo());
  w.SkillName = sprite(info, "SkillName", "skill_icon_name", 235, 266, 110, 30);
  // the name plate's picture carries no letters: the skill's name is written on it
  w.SkillNameText = label(w.SkillName.node, "label", "", 0, 0, {
    size: 20,
    color: Palette.cream,
    bold: false,
    maxWidth: 100,
  });
  // the rise material under the dragon's feet, clear of the bottom page
  const rise = child(info, "RiseNode", 0, -40);
  w.RiseNode = rise;
  w.RiseValue = onHall(rise, "RiseValue", "", -60, 0);
  const get = sprite(rise, "RiseButton", "btn_green", 150, 0, 110, 46, true).node;
  label(get, "label", "获取", 0, 0, { size: 24, color: W });
  get.addComponent(SingleButton).clickEvents.push(EventHandler.fromCallback(() => w.onGetRise()));
  w.upLevelEffect = upLevelEffect(info);

  const page = buildBottomPage(view);
  w.bottomPage = page;
  w.navi = page.node.getChildByName("NaviBar");
  return root;
}

/** The level-up animation of the info area: a glow over the level and stars, hidden between plays. */
function upLevelEffect(info: Node): DragonUpLevelEffect {
  const n = child(info, "UpLevelEffect", 0, 300, 260, 120);
  sprite(n, "glow", "lvup_glow", 0, 0, 260, 120);
  const fx = n.addComponent(DragonUpLevelEffect);
  fx.lizi = sprite(n, "lizi", "lvup_spark_light", 0, 0, 200, 80).node;
  const clip = new AnimationClip("lvup", 0.6);
  clip.events = [
    { frame: 0.2, func: "onDragonShow", params: [] },
    { frame: 0.6, func: "effectFinished", params: [] },
  ];
  const anim = n.addComponent(Animation);
  anim.defaultClip = clip;
  n.on(Animation.EVENT_FINISHED, () => {
    n.active = false;
  });
  n.active = false;
  return fx;
}

export function buildDragonSkillDesc(): Node {
  const root = new Node("DragonSkillDesc");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const w = root.addComponent(DragonSkillDesc);
  // A light dim: the detail window stays in view around the pop-up; a tap anywhere closes it.
  const bg = dimSheet(root, "bg", 90);
  on(bg.node, () => w.onClick());
  const panel = sprite(root, "panel", "tip_dialog_panel", 0, 200, 460, 200, true).node;
  w.SkillNameValue = label(panel, "SkillNameValue", "", 0, 50, { size: 28, color: Palette.textLight, maxWidth: 420 });
  w.SkillDescValue = label(panel, "SkillDescValue", "", 0, -20, {
    size: 22,
    color: Palette.textLight,
    bold: false,
    wrapWidth: 420,
  });
  return root;
}

export function buildNewDragonTip(): Node {
  const n = new Node("NewDragonTip");
  sprite(n, "icon", "new_dragon_mark", 0, 0, 60, 30);
  n.addComponent(NewDragonTip);
  return n;
}

registerPrefab(DRAGON_DETAIL_VIEW_PREFAB, buildDragonDetailView);
registerPrefab(DRAGON_SKILL_DESC_PREFAB, buildDragonSkillDesc);
registerPrefab(NEW_DRAGON_TIP_PREFAB, buildNewDragonTip);
