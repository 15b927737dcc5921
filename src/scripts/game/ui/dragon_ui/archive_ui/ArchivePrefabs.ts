// Prefabs of the archive and its detail window: three pages on tabs, each a grid of portraits (the
// own-hero page with its sort bar), and the detail's header, blocks, model root and arrows.
import { Color, EventHandler, HorizontalAlign, Node, Prefab, registerPrefab, ScrollView } from "../../../../../engine";
import type { GridView } from "../../../../uibase/BasicUIComponents/GridView";
import { TouchSpin } from "../../../../uibase/BasicUIComponents/TouchSpin";
import {
  backdrop,
  button,
  child,
  choiceRow,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  label,
  sprite,
} from "../../../../uibase/PrefabParts";
import { buildExchangeCell, EXCHANGE_HEAD_PREFAB } from "../../consecration_ui/ConsecrationPrefabs";
import { gridList, verticalScroll } from "../../PanelKit";
import { DragonInfoPanel, type IntensifyLine } from "../dragon_info_ui/DragonInfoPanel";
import { ArchivePanel } from "./ArchivePanel";
import { AllHeroArchivePage, AllHeroBattlePage, RDragonPage } from "./ArchivePages";
import { DragonHeadItem } from "./DragonHeadItem";
import { Palette } from "../../../../uibase/Palette";

export const ARCHIVE_PREFAB = "ui/dragon_ui/archive_ui/ArchivePanel";
export const DRAGON_INFO_PREFAB = "ui/dragon_ui/dragon_info_ui/DragonInfoPanel";
export const HEAD_ITEM_PREFAB = "ui/dragon_ui/archive_ui/DragonHeadItem";

/**
 * Builds one portrait and hands its parts to the DragonHeadItem component. The frame names given
 * here are starting values; setData replaces them once a row is drawn into the cell.
 */
export function buildDragonHeadItem(): Node {
  const root = new Node("DragonHeadItem");
  root.setContentSize(130, 150);
  const c = root.addComponent(DragonHeadItem);
  c.box = sprite(root, "box", "SlotRate_2", 0, 0, 124, 144, true);
  const face = button(root, "faceBtn", "hero_face_bg", null, 0, 5, 110, 110, () => c.onClick());
  c.face = sprite(face.node, "face", "10101", 0, 0, 110, 110);
  c.quality = sprite(root, "quality", "Rate_2", -40, 55, 40, 30);
  c.star = sprite(root, "star", "StarRate_1", 0, -60, 100, 24);
  c.level = label(root, "level", "", 40, -40, { size: 20, color: Color.WHITE });
  c.appear = sprite(root, "appear", "team_tick", 35, 40, 40, 40).node;
  // Hidden until setData reports a hero in the team.
  c.appear.active = false;
  label(root, "count", "", 0, -80, { size: 20, color: Palette.text });
  return root;
}

type Page = AllHeroBattlePage | RDragonPage | AllHeroArchivePage;

/**
 * Builds a page's grid and links both directions: the grid asks the page to draw its cells, and
 * the page gets the grid for its reloads. This has to happen before the page's onInit, which skips
 * the reload while dargonList is null. Without a cell argument the portrait is used.
 */
function pageGrid(
  parent: Node,
  page: Page,
  h: number,
  cell = new Prefab(HEAD_ITEM_PREFAB, buildDragonHeadItem),
): GridView {
  const { grid } = gridList(parent, "dargonList", { w: 580, h }, { w: 130, h: 170, gap: 10 }, cell);
  grid.refreshCellHandler = EventHandler.fromCallback((g, cell, isNew, row) =>
    page.dragonHeadCell(g, cell, isNew, row),
  );
  page.dargonList = grid;
  return grid;
}

/**
 * The position in this list is the sort type that passesSort expects, so the order is part of the
 * logic: "SSS" at 3 selects quality 4, and "3星" at 6 selects star 3. A new entry also needs the
 * range check in onSwichSort widened.
 */
const SORTS = ["全部", "S", "SS", "SSS", "1星", "2星", "3星", "4星"];

/**
 * Builds the window with its three pages side by side under one frame. Tabs, toggles, pages and
 * page nodes are matched by index alone, so their order has to agree throughout.
 */
export function buildArchivePanel(): Node {
  const root = new Node("ArchivePanel");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(ArchivePanel);
  backdrop(root);
  const view = child(root, "view");
  const frame = sprite(view, "frame", "common_panel", 0, 0, 620, 1000, true).node;
  label(frame, "title", "飞龙图鉴", 0, 460, { size: 34, color: Color.WHITE });
  button(frame, "closeBtn", "btn_close", null, 280, 460, 64, 64, () => win.onClose());
  const tabs = child(frame, "tabs", 0, 390);
  ["我的飞龙", "红包龙", "全部飞龙"].forEach((t, i) => {
    // The tabs stand at x -200, 0 and 200. The index travels as text and OnPageSwitch turns it
    // back into a number.
    button(tabs, `tab${i}`, "btn_tab", t, -200 + i * 200, 0, 180, 56, () => win.OnPageSwitch(null, String(i)));
  });
  // The toggles are kept because the window can be opened on any page: _switch then sets the mark
  // without a tap.
  win.toggles = choiceRow(tabs);
  const own = child(frame, "AllHeroBattlePage", 0, -20);
  const ownPage = own.addComponent(AllHeroBattlePage);
  // This grid is 80 lower than the other two, which leaves room for the sort bar beneath it.
  pageGrid(own, ownPage, 640);
  const bar = child(frame, "bottomNode", 0, -420);
  SORTS.forEach((t, k) => {
    // Eight buttons 68 wide at steps of 73 leave 5 between neighbours and run from x -255 to 256,
    // centred within the frame's 620.
    button(bar, `sort${k}`, "btn_tab", t, -255 + k * 73, 0, 68, 48, () => ownPage.onSwichSort(null, String(k)));
  });
  // The toggles returned are not kept here, since this choice changes by taps alone.
  choiceRow(bar);
  // the own-hero page shows its bar while it is the page shown; an archive opened on another page has none
  bar.active = false;
  ownPage.bottomNode = bar;
  const rd = child(frame, "RDragonPage", 0, -20);
  const rdPage = rd.addComponent(RDragonPage);
  // RDragonPage looks for a DragonExchangeHeadItem on its cells and draws nothing without one, so
  // the default portrait cell would not do.
  pageGrid(rd, rdPage, 720, new Prefab(EXCHANGE_HEAD_PREFAB, buildExchangeCell));
  const book = child(frame, "AllHeroArchivePage", 0, -20);
  const bookPage = book.addComponent(AllHeroArchivePage);
  pageGrid(book, bookPage, 720);
  // closeSelf and not onClose, because onClose would also bring the hidden detail window back
  // while the selection is opening a window itself. The red-packet page gets no such callback: its
  // exchange tip leaves the archive open.
  const close = () => win.closeSelf();
  ownPage.closeArchive = close;
  bookPage.closeArchive = close;
  // Index 0 is the own heroes, 1 the red-packet dragons and 2 the catalogue. Callers use these
  // numbers too: DragonInfoPanel reopens the archive with 2.
  win.pages = [ownPage, rdPage, bookPage];
  win.pageNodes = [own, rd, book];
  // With the pages off at first, _switch turns on the one asked for, and the own-hero page's
  // onEnable shows the sort bar at that moment.
  for (const n of win.pageNodes) n.active = false;
  return root;
}

function intensifyLine(parent: Node, n: number): IntensifyLine {
  const node = child(parent, `line${n}`, 0, -40 * n, 560, 36);
  return {
    node,
    level: label(node, "level", "", -220, 0, { size: 20, color: Palette.text }),
    name: label(node, "name", "", -20, 0, { size: 20, color: Palette.text }),
    value: label(node, "value", "", 220, 0, { size: 20, color: Palette.text }),
  };
}

/**
 * Builds the detail window and fills the fields that DragonInfoPanel writes to. Texts start empty,
 * as the panel sets them from the catalogue row in its onInit.
 */
export function buildDragonInfoPanel(): Node {
  const root = new Node("DragonInfoPanel");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(DragonInfoPanel);
  backdrop(root);
  const view = child(root, "view");
  const frame = sprite(view, "frame", "common_panel", 0, 0, 620, 1060, true).node;
  button(frame, "closeBtn", "btn_close", null, 280, 490, 64, 64, () => win.onClose());
  const head = child(frame, "header", 0, 440);
  win.qualitySprite = sprite(head, "quality", "Rate_Big_2", -180, 0, 80, 60);
  win.nameLabel = label(head, "name", "", 0, 0, { size: 30, color: Color.WHITE });
  button(head, "lastBtn", "btn_arrow_left", null, -260, 0, 50, 60, () => win.onLast());
  button(head, "nextBtn", "btn_arrow_right", null, 260, 0, 50, 60, () => win.onNext());
  win.levelLabel = label(head, "level", "", 150, -40, { size: 22, color: Color.WHITE });
  win.ceLabel = label(head, "ce", "", -100, -40, { size: 22, color: Color.WHITE });
  const stand = child(frame, "stand", 0, 220, 400, 300);
  child(stand, "effects/dragon_ui/prefabs/DetailViewStandby");
  const modelRoot = child(stand, "modelRoot", 0, 0, 400, 300);
  modelRoot.addComponent(TouchSpin);
  win.modelRoot = modelRoot;
  // the blocks scroll; the arrow below hides once the bottom has been reached
  const { content: blocks, scroll: sv } = verticalScroll(frame, "scroll", { y: -180, w: 580, h: 360 }, true);
  // 560 of content in a view 360 high leaves 200 to scroll. The height is fixed and does not grow
  // with the number of intensify lines.
  blocks.height = 560;
  sv.scrollEvents.push(
    EventHandler.fromCallback((_sv: unknown, type: number) => {
      // Both events report the content's position, but the second flag is true just for reaching
      // the bottom; the panel remembers that position as its reference for the arrow.
      if (type === ScrollView.EventType.SCROLLING || type === ScrollView.EventType.SCROLL_TO_BOTTOM)
        win.onScroll(blocks.y, type === ScrollView.EventType.SCROLL_TO_BOTTOM);
    }),
  );
  const attrs = child(blocks, "DragonAttributesItem", 0, -60);
  // three columns, each its caption then its value from the left, the value fitted to its room
  const left = HorizontalAlign.LEFT;
  // Returns the value label alone, since the caption does not change. For x -190 the caption
  // starts at -275 and the value at -225; with at most 110 of width it ends by -115, short of the
  // next caption at -85.
  const row = (name: string, title: string, x: number, y: number) => {
    label(attrs, `${name}Title`, title, x - 85, y, { size: 20, color: Palette.text, align: left });
    return label(attrs, name, "", x - 35, y, { size: 20, color: Palette.text, align: left, maxWidth: 110 });
  };
  win.attackLabel = row("attack", "攻击", -190, 40);
  win.lifeLabel = row("life", "生命", 0, 40);
  win.defenseLabel = row("defense", "防御", 190, 40);
  win.deadlyLabel = row("deadly", "暴击", -190, 0);
  win.multipleLabel = row("multiple", "暴伤", 0, 0);
  win.ignoreDefenseLabel = row("ignoreDefense", "破防", 190, 0);
  win.ignoreInjuryLabel = row("ignoreInjury", "免伤", -190, -40);
  const skill = child(blocks, "DragonSkillItem", 0, -170);
  win.skillIcon = sprite(skill, "icon", "", -230, 0, 60, 60);
  win.skillTitle = label(skill, "title", "", 0, 20, { size: 22, color: Palette.text });
  win.skillText = label(skill, "des", "", 20, -15, { size: 18, color: Palette.text, wrapWidth: 460 });
  win.intensifyList = child(blocks, "DragonIntensifyList", 0, -250);
  // The panel receives the builder instead of ready lines, because the number of lines depends on
  // the hero shown.
  win.makeIntensifyLine = intensifyLine;
  win.down = sprite(frame, "down", "arrow_down", 0, -500, 40, 30).node;
  return root;
}

// Registration happens when this module is loaded, so it has to be imported before either window
// is opened.
registerPrefab(ARCHIVE_PREFAB, buildArchivePanel);
registerPrefab(DRAGON_INFO_PREFAB, buildDragonInfoPanel);
