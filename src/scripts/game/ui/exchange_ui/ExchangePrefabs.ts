// Prefabs of the exchange: the catalogue with its three lists and cell, the confirmation, the
// history with its rows, and the four small notices.
import { Color, EventHandler, Node, Prefab, registerPrefab, ScrollView } from "../../../../engine";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import type { ListCell } from "../../../uibase/BasicUIComponents/ListCell";
import type { TableView } from "../../../uibase/BasicUIComponents/TableView";
import { backdrop, button, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { fitWindowToScreen, pinChildrenToScreenEdges } from "../../../uibase/ScreenFit";
import { UIConfig } from "../../../uibase/UIConfig";
import type { WindowId } from "../../../uibase/WindowArgs";
import { EExchangeType } from "../../db/ExchangeData";
import { type ListPlace, tableList } from "../PanelKit";
import { ExchangeConfirmView } from "./ExchangeConfirmView";
import { ExchangeListCell } from "./ExchangeListCell";
import { ExchangeListView, type ExchangeTab } from "./ExchangeListView";
import { ExchangeArrial, ExchangeFlowTips, ExchangePhoneTips, ExchangeSuccess, FLOW_TITLES } from "./ExchangeNotices";
import { ExchangeRecordListCell, ExchangeRecordListView, RECORD_ROW_HEIGHT } from "./ExchangeRecordListView";
import { Palette } from "../../../uibase/Palette";
import { PUBLIC_ACCOUNT } from "../../../sdk/SDKDefs";

/**
 * Puts an AsyncSprite on a sprite node of fixed size; the frame is supplied later, by the setData
 * of a cell or by the window that owns the picture.
 */
function picture(parent: Node, name: string, x: number, y: number, w: number, h: number): AsyncSprite {
  const n = sprite(parent, name, "", x, y, w, h).node;
  return n.addComponent(AsyncSprite);
}

/**
 * Keeps just the table from what tableList returns; the callers set its handler and cell count
 * themselves.
 */
const list = (parent: Node, name: string, at: ListPlace, rowH: number, cell: Prefab): TableView =>
  tableList(parent, name, at, rowH, cell).table;

// ---- catalogue ----

// The catalogue's grid fills the screen right of a side column (title, balances, tabs, buttons) from
// just under the top edge: its first cell stands in the clear rectangle of the tutorial's finger on
// the first red-packet item, 225 x 270 around (-31, H/2 - 55), of which the screen shows the upper
// 190 units.
const SIDE_X = -232;
/**
 * The two edges give a width of 450, so each of the two columns is 225 wide. The centre of the
 * first is -143.5 + 112.5 = -31, the x of the tutorial's rectangle; moving either edge moves the
 * first cell away from it.
 */
const GRID_LEFT = -143.5;
const GRID_RIGHT = 306.5;
const GRID_TOP = DESIGN_HEIGHT / 2 - 8;
const GRID_BOTTOM = -DESIGN_HEIGHT / 2 + 24;
/**
 * A cell of 210 in a column of 225 leaves 15 units between neighbours; the height of 176 in a line
 * of 184 leaves 8.
 */
const CELL_W = 210;
const CELL_H = 176;
/** One line of the grid: two cells, each centred in half the grid's width. */
export const CATALOGUE_ROW_HEIGHT = 184;

/**
 * Children are added from back to front: background, contents, then the button that takes the
 * taps.
 */
export function buildExchangeListCell(): Node {
  const root = new Node("ExchangeListCell");
  root.setContentSize(CELL_W, CELL_H);
  const cell = root.addComponent(ExchangeListCell);
  sprite(root, "bg", "exchange_cell_bg", 0, 0, CELL_W, CELL_H, true);
  cell.picture = picture(root, "picture", 0, 34, 92, 92);
  // The maximum width of 194 keeps a long name 8 units inside each side of the cell.
  cell.nameLabel = label(root, "name", "", 0, -28, { size: 22, color: Palette.textLight, maxWidth: CELL_W - 16 });
  cell.payIcon = picture(root, "payIcon", -36, -64, 30, 30);
  cell.priceLabel = label(root, "price", "", 16, -64, { size: 22, color: Palette.textLight });
  cell.vipBadge = picture(root, "vip", -66, 66, 60, 30);
  // The button covers the whole cell and lies on top, but with opacity 0 it serves as a touch area
  // and the picture and texts show through. The entry is read at the tap, so a refilled cell
  // passes on its current one.
  button(root, "press", "exchange_cell_bg", null, 0, 0, CELL_W, CELL_H, () => cell.onTap()).node.opacity = 0;
  return root;
}

/**
 * One prefab serves the three lists; a cell learns its kind from the item given to setData.
 */
const CELL_PREFAB = new Prefab("ui/exchange_ui/ExchangeListCell", buildExchangeListCell);

/**
 * Builds the node tree and fills the fields of ExchangeListView. The view does its work through
 * those fields, so a part created here but not assigned is out of its reach.
 */
export function buildExchangeListView(): Node {
  const root = new Node("ExchangeListView");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const ui = root.addComponent(ExchangeListView);
  // Added before the view node, so it lies behind the panel.
  backdrop(root);
  const view = child(root, "view");
  sprite(view, "bg", "common_panel", 0, 0, 632, DESIGN_HEIGHT - 12, true);
  // the side column, from the top: close and title, the two balances, the three tabs; the flow guide
  // and the history at its foot
  button(view, "closeBtn", "btn_close", null, -282, 526, 56, 56, () => ui.onClose());
  label(view, "title", "兑换", -200, 526, { size: 34, color: Color.WHITE });
  label(view, "voucherTitle", "红包券", SIDE_X, 452, { size: 22, color: Palette.text });
  ui.voucherLabel = label(view, "voucher", "0", SIDE_X, 418, { size: 26, color: Palette.text });
  label(view, "goldTitle", "金币", SIDE_X, 370, { size: 22, color: Palette.text });
  ui.goldLabel = label(view, "gold", "0", SIDE_X, 336, { size: 26, color: Palette.text });
  // The y values are 80 apart and a tab is 62 high, which leaves 18 units between tabs.
  const tabs: Array<[ExchangeTab, string, number]> = [
    ["red", "红包", 256],
    ["coin", "金币", 176],
    ["diamond", "道具", 96],
  ];
  for (const [tab, caption, y] of tabs) {
    // The callback holds its own tab from the loop, so the three buttons call showList with
    // different keys.
    const t = button(view, `${tab}Tab`, "btn_green", caption, SIDE_X, y, 140, 62, () => ui.showList(tab)).node;
    // the tab of the list in view turns yellow: its mark lies over the green, under the caption
    const mark = sprite(t, "selected", "btn_yellow", 0, 0, 140, 62, true).node;
    t.insertChild(mark, 0);
    // Starts unlit; _reveal lights the mark once a list is chosen.
    mark.active = false;
    ui.tabMarks[tab] = mark;
  }
  button(view, "flowBtn", "btn_green", "兑换流程", SIDE_X, -420, 150, 62, () => ui.showFlowTips());
  button(view, "recordBtn", "btn_green", "兑换记录", SIDE_X, -500, 150, 62, () => ui.showRecordList());
  // Turns the four edges into the centre and size that tableList takes: x = (-143.5 + 306.5) / 2 =
  // 81.5 and w = 450; y = (-8 + 24) / 2 = 8 and h = DESIGN_HEIGHT - 32. The three lists share this
  // place, so just one may be active at a time.
  const gridAt = {
    x: (GRID_LEFT + GRID_RIGHT) / 2,
    y: (GRID_TOP + GRID_BOTTOM) / 2,
    w: GRID_RIGHT - GRID_LEFT,
    h: GRID_TOP - GRID_BOTTOM,
  };
  // The Record type makes the compiler demand a list for each tab, so a new ExchangeTab can't be
  // left out here.
  const lists: Record<ExchangeTab, TableView> = {
    red: list(view, "redList", gridAt, CATALOGUE_ROW_HEIGHT, CELL_PREFAB),
    coin: list(view, "coinList", gridAt, CATALOGUE_ROW_HEIGHT, CELL_PREFAB),
    diamond: list(view, "diamondList", gridAt, CATALOGUE_ROW_HEIGHT, CELL_PREFAB),
  };
  for (const [tab, table] of Object.entries(lists) as Array<[ExchangeTab, TableView]>) {
    // Two entries share a line. The view sets cellCount in entries, so five of them take three
    // lines, the last half full.
    table.rowCellCount = 2;
    // The table passes itself, the cell, a flag and the index; the view needs the cell and index,
    // and the tab comes from the loop.
    table.refreshCellHandler = EventHandler.fromCallback((_l: unknown, cell: ListCell, _n: boolean, i: number) =>
      ui.refreshCell(tab, cell, i),
    );
  }
  // Until these are set, _reveal treats the lists as absent and would show nothing.
  ui.redList = lists.red;
  ui.coinList = lists.coin;
  ui.diamondList = lists.diamond;
  // The background is found by the name given to it above, and the non-null mark relies on that
  // name. The grids are passed along with it because they span the screen's height as the panel
  // does. The names in the pin list below must likewise match the children's.
  fitWindowToScreen(view, [view.getChildByName("bg")!, ...Object.values(lists).map((t) => t.node)]);
  // the side column lies beside the grid: its parts keep their distance to the nearer edge
  pinChildrenToScreenEdges(view, [
    "closeBtn",
    "title",
    "voucherTitle",
    "voucher",
    "goldTitle",
    "gold",
    ...tabs.map(([tab]) => `${tab}Tab`),
    "flowBtn",
    "recordBtn",
  ]);
  return root;
}

// ---- confirmation ----

export function buildExchangeConfirmView(): Node {
  // The texts start blank and are filled by ExchangeConfirmView; just the button captions are
  // fixed here.
  const root = new Node("ExchangeConfirmView");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const ui = root.addComponent(ExchangeConfirmView);
  backdrop(root);
  const view = child(root, "view");
  sprite(view, "bg", "common_panel", 0, 0, 540, 560, true);
  ui.nameLabel = label(view, "name", "", 0, 220, { size: 30, color: Palette.text });
  ui.picture = picture(view, "picture", 0, 90, 160, 160);
  // This field takes the node itself, where the catalogue cell's vipBadge takes the AsyncSprite.
  ui.vipBadge = picture(view, "vip", -120, 150, 60, 30).node;
  ui.costLabel = label(view, "cost", "", 0, -30, { size: 24, color: Palette.text });
  // Caption and value are separate labels at the same height and size, so texts of two lines pair
  // up: "今日已兑换量：" beside "1/3", "总库存：" beside "7".
  ui.captionLabel = label(view, "caption", "", -60, -100, { size: 22, color: Palette.text });
  ui.valueLabel = label(view, "value", "", 80, -100, { size: 22, color: Palette.text });
  button(view, "sureBtn", "btn_green", "确认", 0, -210, 220, 80, () => ui.doExchange());
  button(view, "closeBtn", "btn_close", null, 240, 250, 64, 64, () => ui.onClose());
  return root;
}

// ---- history ----

export function buildExchangeRecordListCell(): Node {
  const root = new Node("ExchangeRecordListCell");
  // Six units less than the row height, which leaves a gap between the rows.
  root.setContentSize(560, RECORD_ROW_HEIGHT - 6);
  const cell = root.addComponent(ExchangeRecordListCell);
  sprite(root, "bg", "exchange_record_bg", 0, 0, 560, RECORD_ROW_HEIGHT - 6, true);
  cell.picture = picture(root, "picture", -220, 0, 90, 90);
  cell.nameLabel = label(root, "name", "", -60, 25, { size: 24, color: Palette.textLight });
  cell.costLabel = label(root, "cost", "", -60, -20, { size: 20, color: Palette.text });
  // Shares its place with payIcon below, and setData shows one of the two. Its scale there brings
  // this one to 100 x 0.37 = 37 units and the other to 80 x 0.5 = 40, so they look alike in size.
  cell.redIcon = sprite(root, "redIcon", "exchange_red_packet", 40, -20, 100, 100).node;
  cell.payIcon = picture(root, "payIcon", 40, -20, 80, 80);
  cell.timeLabel = label(root, "time", "", 180, -30, { size: 18, color: Palette.text });
  return root;
}

/**
 * Used by the three history lists; the rows differ by their record alone.
 */
const RECORD_PREFAB = new Prefab("ui/exchange_ui/ExchangeRecordListCell", buildExchangeRecordListCell);

export function buildExchangeRecordListView(): Node {
  const root = new Node("ExchangeRecordListView");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const ui = root.addComponent(ExchangeRecordListView);
  const view = child(root, "view");
  sprite(view, "bg", "common_panel", 0, 0, 620, 1000, true);
  label(view, "title", "兑换记录", 0, 450, { size: 36, color: Color.WHITE });
  // The order must be that of KINDS in ExchangeRecordListView. The index here becomes the index
  // into its tabs and lists, so swapping two lines would show the wrong list for a reply.
  const kinds: Array<[number, string, number]> = [
    [EExchangeType.RED, "红包", -180],
    [EExchangeType.COIN, "金币", 0],
    [EExchangeType.DIAMOND, "道具", 180],
  ];
  kinds.forEach(([kind, caption, x], i) => {
    // The kind goes to onTab, which sends it to the server; the index is used for display.
    ui.tabs[i] = button(view, `tab${kind}`, "btn_green", caption, x, 370, 160, 60, () => ui.onTab(kind)).node;
    const table = list(view, `list${kind}`, { y: -60, w: 580, h: 760 }, RECORD_ROW_HEIGHT, RECORD_PREFAB);
    // No kind is passed, because refreshCell reads the records the data module currently holds.
    table.refreshCellHandler = EventHandler.fromCallback((_l: unknown, cell: ListCell, _n: boolean, row: number) =>
      ui.refreshCell(cell, row),
    );
    // Scroll events come from the ScrollView on the table's node. The table is handed over so
    // onScroll measures the list that moved.
    table.node.getComponent(ScrollView)?.scrollEvents.push(EventHandler.fromCallback(() => ui.onScroll(table)));
    ui.lists[i] = table;
  });
  button(view, "closeBtn", "btn_close", null, 280, 470, 64, 64, () => ui.onClose());
  // The flatMap drops null entries, which the type of lists permits, and leaves plain nodes.
  fitWindowToScreen(view, [view.getChildByName("bg")!, ...ui.lists.flatMap((t) => (t ? [t.node] : []))]);
  return root;
}

// ---- notices ----

// The links under the notices' texts: a caption the height gives (24) reads on a phone like the texts around it.
const LINK_WIDTH = 180;
const LINK_HEIGHT = 56;

/**
 * Frame shared by the four notices. The caller adds its window component to root and its contents
 * to view; the panel is already there, so the contents lie above it.
 */
function notice(name: string, w: number, h: number): { root: Node; view: Node } {
  const root = new Node(name);
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  backdrop(root);
  const view = child(root, "view");
  sprite(view, "bg", "common_panel", 0, 0, w, h, true);
  return { root, view };
}

export function buildExchangePhoneTips(): Node {
  const { root, view } = notice("ExchangePhoneTips", 520, 340);
  const ui = root.addComponent(ExchangePhoneTips);
  label(view, "tip", "兑换红包需绑定手机，是否绑定？", 0, 40, { size: 28, color: Palette.text, wrapWidth: 440 });
  // Centres at -120 and 120 with a width of 200 leave 40 units between the two answers.
  button(view, "cancelBtn", "btn_red", "取消", -120, -100, 200, 76, () => ui.onCancel());
  button(view, "sureBtn", "btn_green", "确定", 120, -100, 200, 76, () => ui.bindPhone());
  return root;
}

export function buildExchangeSuccess(): Node {
  const { root, view } = notice("ExchangeSuccess", 540, 640);
  const ui = root.addComponent(ExchangeSuccess);
  label(view, "tip", "截图识别二维码，零钱秒到账", 0, 260, { size: 28, color: Palette.text });
  sprite(view, "qrcode", "exchange_public_qrcode", 0, 60, 280, 280);
  label(view, "account", `公众号：${PUBLIC_ACCOUNT}`, 0, -120, { size: 26, color: Palette.text });
  button(view, "copyBtn", "btn_green", "复制并打开微信", 0, -200, 300, 80, () => ui.cpyOpenWx());
  // The link's top edge is -278 + 28 = -250, ten units under the copy button's at -240; its lower
  // edge of -306 stays inside the panel, which ends at -320. The tests check both.
  button(view, "flowLink", "btn_link", "流程引导", 0, -278, LINK_WIDTH, LINK_HEIGHT, () => ui.showFlowTips());
  button(view, "closeBtn", "btn_close", null, 250, 300, 64, 64, () => ui.onClose());
  return root;
}

export function buildExchangeArrial(): Node {
  const { root, view } = notice("ExchangeArrial", 520, 380);
  const ui = root.addComponent(ExchangeArrial);
  label(view, "tip", "红包15分钟内发放至微信钱包。 若红包未到账请联系 。", 0, 80, {
    size: 26,
    color: Palette.text,
    wrapWidth: 440,
  });
  // The lower edge at -28 keeps 52 units from the button below, whose top is at -80.
  button(view, "serviceLink", "btn_link", "在线客服", 120, 0, LINK_WIDTH, LINK_HEIGHT, () =>
    ui.openCustomerServicePanel(),
  );
  const busy = label(view, "busyTip", "当前兑换人数过多，红包需要等待几分钟后到账。请耐心等待", 0, 80, {
    size: 26,
    color: Palette.text,
    wrapWidth: 440,
  });
  // Lies at the same spot as the tip above, so the two must not be visible together.
  busy.node.active = false;
  button(view, "sureBtn", "btn_green", "确定", 0, -120, 220, 80, () => ui.onClose());
  return root;
}

export function buildExchangeFlowTips(): Node {
  const { root, view } = notice("ExchangeFlowTips", 560, 860);
  const ui = root.addComponent(ExchangeFlowTips);
  // The builder sets the first title already; onInit writes it again through _show.
  ui.titleLabel = label(view, "title", FLOW_TITLES[0], 0, 380, { size: 28, color: Palette.text });
  // Page and dot are pushed in the same pass, so index i means the same step in both arrays and in
  // FLOW_TITLES. The frames count from 1: i = 0 takes exchange_flow_1. Four dots stand at -60,
  // -20, 20 and 60, centred under the page.
  FLOW_TITLES.forEach((_t, i) => {
    ui.pages.push(sprite(view, `page${i}`, `exchange_flow_${i + 1}`, 0, 40, 480, 600).node);
    ui.dots.push(sprite(view, `dot${i}`, "exchange_flow_dot", -60 + i * 40, -290, 24, 24).node);
  });
  // This line is fixed and stays the same on the four pages, unlike the title.
  label(view, "searchTip", `第二步：搜索公众号${PUBLIC_ACCOUNT}`, 0, -330, { size: 22, color: Palette.text });
  button(view, "lastBtn", "btn_arrow_left", null, -240, 40, 60, 80, () => ui.switchLast());
  button(view, "nextBtn", "btn_arrow_right", null, 240, 40, 60, 80, () => ui.switchNext());
  button(view, "copyBtn", "btn_green", "复制并打开微信", 0, -390, 300, 76, () => ui.cpGotoWx());
  button(view, "closeBtn", "btn_close", null, 260, 410, 64, 64, () => ui.onClose());
  return root;
}

/**
 * The WindowId type lets the compiler reject a misspelt window name.
 */
const BUILDERS: Array<[WindowId, () => Node]> = [
  ["exchangeListView", buildExchangeListView],
  ["exchangeConfirmView", buildExchangeConfirmView],
  ["exchangeRecordListView", buildExchangeRecordListView],
  ["exchangePhoneTips", buildExchangePhoneTips],
  ["exchangeSuccess", buildExchangeSuccess],
  ["exchangeArrial", buildExchangeArrial],
  ["exchangeFlowTips", buildExchangeFlowTips],
];

// Runs as a side effect of loading the module, so it must be imported before one of these windows
// is opened. The path comes from UIConfig, which keeps it equal to the one configured for the
// window.
for (const [id, build] of BUILDERS) registerPrefab(UIConfig.prefabPath(id), build);
