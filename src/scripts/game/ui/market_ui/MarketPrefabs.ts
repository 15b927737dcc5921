// Prefabs of the market: the board with its rows, the listing details, the own listings with their
// rows and the listing editor.
import {
  Color,
  type EditBox,
  EventHandler,
  HorizontalAlign,
  Node,
  Prefab,
  RichText,
  registerPrefab,
  ScrollView,
  Transition,
} from "../../../../engine";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import type { ListCell } from "../../../uibase/BasicUIComponents/ListCell";
import { LongPressButton } from "../../../uibase/BasicUIComponents/LongPressButton";
import type { TableView } from "../../../uibase/BasicUIComponents/TableView";
import { Palette } from "../../../uibase/Palette";
import {
  button,
  child,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  keepsTaps,
  label,
  sprite,
  strokeRich,
} from "../../../uibase/PrefabParts";
import { fitWindowToScreen } from "../../../uibase/ScreenFit";
import { inputBox, tableList } from "../PanelKit";
import { MARKET_ROW_HEIGHT, PRICE_COIN_INSET, PRICE_TEXT_INSET } from "./MarketTexts";
import {
  changeGoodsCell,
  goodsEditPanel,
  goodsMsgPanel,
  marketPanel,
  myGoodsMsgCell,
  myGoodsPanel,
  orderMsgCell,
} from "./MarketWindows";

/**
 * Returns the AsyncSprite added to the sprite's node, not the sprite itself; this is the part the
 * cells and windows keep for their changing item pictures.
 */
function picture(parent: Node, name: string, x: number, y: number, w: number, h: number): AsyncSprite {
  return sprite(parent, name, "", x, y, w, h).node.addComponent(AsyncSprite);
}
/**
 * A stroked text in a 360 by 30 box, which the details window fills with its order, seller and id
 * lines.
 */
function rich(parent: Node, name: string, x: number, y: number): RichText {
  const r = strokeRich(child(parent, name, x, y, 360, 30).addComponent(RichText));
  r.fontSize = 24;
  return r;
}
/** An edit box that shows its text, and its placeholder while empty. */
const edit = (parent: Node, name: string, x: number, y: number, w: number, placeholder = ""): EditBox =>
  inputBox(parent, name, placeholder, 20, { x, y, w, h: 50, size: 24 });
/**
 * Hands back just the table out of what tableList builds. The scroll view is still within reach
 * through the table's node, as the board's scroll handler shows.
 */
const table = (parent: Node, name: string, y: number, w: number, h: number, rowH: number, cell: Prefab): TableView =>
  tableList(parent, name, { y, w, h }, rowH, cell).table;
/**
 * The common body of the market windows: a "view" node with the frame and a title 40 below the
 * frame's top edge, so a height of 1136 puts the title at y 528. Builders add their parts to the
 * returned view, not to the root, which lets the board and the own listings fit the view to the
 * screen as a whole.
 */
function frame(root: Node, title: string, w: number, h: number): Node {
  const view = child(root, "view");
  // The frame goes in first so that later parts are drawn over it. Its node name matters too: two
  // builders look it up as "frame" for fitWindowToScreen.
  keepsTaps(sprite(view, "frame", "common_panel", 0, 0, w, h, true).node);
  label(view, "title", title, 0, h / 2 - 40, { size: 36, color: Color.WHITE });
  return view;
}

// ---- board ----

const ROW_CAPTIONS = "卖 家 : 游戏ID : 售 价 :";

export function buildOrderMsgCell(): Node {
  const root = new Node("orderMsgCell");
  // The cell is 8 lower than its table row, which leaves a gap between neighbours.
  root.setContentSize(580, MARKET_ROW_HEIGHT - 8);
  const cell = root.addComponent(orderMsgCell);
  sprite(root, "bg", "market_cell_bg", 0, 0, 580, MARKET_ROW_HEIGHT - 8, true);
  cell.icon = picture(root, "icon", -230, 10, 80, 80);
  cell.amount = label(root, "amount", "", -230, -40, { size: 20, color: Palette.text });
  cell.order = label(root, "order", "", -40, 38, { size: 20, color: Palette.text });
  // The three captions one under the other, each beside its value.
  const lines = [10, -15, -40];
  // Splits at a space that follows a colon, and the lookbehind keeps the colon in the piece. The
  // spaces inside "卖 家" and before the colons do not count, so the text gives "卖 家 :", "游戏ID :"
  // and "售 价 :", one for each entry of lines. A further caption needs a further line.
  ROW_CAPTIONS.split(/(?<=:) /).forEach((caption, i) => {
    label(root, `caption${i}`, caption, -20, lines[i]!, {
      size: 20,
      color: Palette.text,
      align: HorizontalAlign.RIGHT,
    });
  });
  // The width limit keeps a long seller name inside the row: from x -5, 240 units reach 235, short
  // of the right edge at 290.
  const value = { color: Palette.text, align: HorizontalAlign.LEFT, maxWidth: 240 } as const;
  cell.seller = label(root, "seller", "", -5, lines[0]!, { size: 20, ...value });
  cell.playerId = label(root, "playerId", "", -5, lines[1]!, { size: 20, ...value });
  cell.price = label(root, "price", "", -5, lines[2]!, { size: 22, ...value });
  // An unseen button as large as the row makes the whole row tappable. It is added last to lie
  // above the pictures and texts, and opacity 0 hides its image.
  button(root, "press", "market_cell_bg", null, 0, 0, 580, MARKET_ROW_HEIGHT - 8, () => cell.onTap()).node.opacity = 0;
  return root;
}
/**
 * One prefab object for the board's rows, given straight to the table and so not registered by
 * path below.
 */
const ORDER_CELL = new Prefab("ui/market_ui/orderMsgCell", buildOrderMsgCell);

export function buildMarketPanel(): Node {
  const root = new Node("marketPanel");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(marketPanel);
  const view = frame(root, "集市", 640, 1136);
  sprite(view, "goldIcon", "I201", -240, 470, 40, 40);
  win.goldLabel = label(view, "gold", "", -150, 470, { size: 24, color: Color.WHITE });
  button(view, "addGoldBtn", "btn_add", null, -50, 470, 44, 44, () => win.onAddGold());
  button(view, "infoBtn", "btn_help", null, 200, 470, 50, 50, () => win.onInfo());
  const search = edit(view, "searchBox", -60, 400, 380, "请输入订单号，查询商品");
  // Two separate events: the first comes while the text is being edited, the second when editing
  // ends.
  search.textChanged.push(EventHandler.fromCallback(() => win.onSearchTextChanged()));
  search.editingDidEnded.push(EventHandler.fromCallback(() => win.onSearchEnded()));
  win.searchBox = search;
  const clear = button(view, "clearBtn", "btn_clear", null, 110, 400, 40, 40, () => win.onClear()).node;
  // Starts hidden. The window keeps the node, so showing the button is up to its code.
  clear.active = false;
  win.clearBtn = clear;
  button(view, "searchBtn", "btn_green", "查询", 210, 400, 120, 56, () => win.onSearch());
  label(view, "hint", "提示 : 商品将按财富榜排名排序", 0, 350, { size: 20, color: Color.WHITE });
  const list = table(view, "list", -40, 600, 720, MARKET_ROW_HEIGHT, ORDER_CELL);
  // The table passes itself, the cell, a flag and the row index; the window needs the cell and the
  // index.
  list.refreshCellHandler = EventHandler.fromCallback((_l: unknown, cell: ListCell, _n: boolean, i: number) =>
    win.refreshCell(cell, i),
  );
  // Forwards the furthest scroll offset, the present one and the row height, from which the window
  // can work out how close the list is to its end, measured in rows.
  list.node.on("scrolling", () => {
    const sv = list.node.getComponent(ScrollView)!;
    win.onScroll(sv.getMaxScrollOffset().y, sv.getScrollOffset().y, MARKET_ROW_HEIGHT);
  });
  win.list = list;
  button(view, "sellBtn", "btn_yellow", "寄售商品", 0, -470, 220, 70, () => win.onSell());
  button(view, "closeBtn", "btn_close", null, 280, 530, 64, 64, () => win.onClose());
  // Has to come after the frame and the list are built, since both nodes are passed in.
  fitWindowToScreen(view, [view.getChildByName("frame")!, list.node]);
  return root;
}

// ---- details ----

export function buildGoodsMsgPanel(): Node {
  const root = new Node("goodsMsgPanel");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(goodsMsgPanel);
  const view = frame(root, "商品信息", 560, 560);
  win.picture = picture(view, "picture", -160, 100, 110, 110);
  win.amount = label(view, "amount", "", -160, 30, { size: 24, color: Palette.text });
  win.orderText = rich(view, "order", 80, 140);
  win.sellerText = rich(view, "seller", 80, 100);
  win.idText = rich(view, "id", 80, 60);
  // The bar starts 115 wide around its centre, so its left edge is at -57.5. The coin and the
  // price are placed from that edge by the insets of MarketTexts; a change of the starting width
  // must also be made in both positions.
  const bar = sprite(view, "priceBar", "price_bar", 0, -60, 115, 44, true).node;
  // The window holds the bar, the coin and the price separately, because the width of the bar
  // depends on the number of digits.
  win.priceBar = bar;
  win.priceCoin = sprite(bar, "gold", "I201", -115 / 2 + PRICE_COIN_INSET, 0, 36, 36).node;
  // 22 points make about the 13 units a digit the bar widens by
  win.price = label(bar, "price", "", -115 / 2 + PRICE_TEXT_INSET, 0, {
    size: 22,
    color: Color.WHITE,
    align: HorizontalAlign.LEFT,
  });
  button(view, "buyBtn", "btn_green", "购买", 0, -180, 200, 70, () => win.onBuy());
  button(view, "closeBtn", "btn_close", null, 250, 250, 64, 64, () => win.onClose());
  return root;
}

// ---- own listings ----

const MY_ROW_CAPTIONS = "订单号 : 售 价 :";

export function buildMyGoodsMsgCell(): Node {
  const root = new Node("myGoodsMsgCell");
  root.setContentSize(560, 130);
  const cell = root.addComponent(myGoodsMsgCell);
  sprite(root, "bg", "market_cell_bg", 0, 0, 560, 122, true);
  // What belongs to a listing hangs under this one node, so a single active flag can show or hide
  // it all. The shelf button is a child of the root instead and is not affected by that flag.
  const part = child(root, "listing");
  cell.listingPart = part;
  cell.icon = picture(part, "icon", -220, 10, 80, 80);
  cell.amount = label(part, "amount", "", -220, -40, { size: 20, color: Palette.text });
  // The two captions one under the other, each beside its value.
  const lines = [20, -20];
  // The same split as in the board's rows, here into "订单号 :" at y 20 and "售 价 :" at y -20.
  MY_ROW_CAPTIONS.split(/(?<=:) /).forEach((caption, i) => {
    label(part, `caption${i}`, caption, -10, lines[i]!, {
      size: 20,
      color: Palette.text,
      align: HorizontalAlign.RIGHT,
    });
  });
  const value = { size: 20, color: Palette.text, align: HorizontalAlign.LEFT } as const;
  cell.order = label(part, "order", "", 5, lines[0]!, value);
  cell.price = label(part, "price", "", 5, lines[1]!, value);
  cell.countdown = label(part, "countdown", "", 170, 30, { size: 20, color: Palette.text });
  button(part, "downBtn", "btn_red", "下架", 190, -20, 120, 54, () => cell.onDownShelf());
  // Lies in the middle of the row, over the place of the listing's texts, so the two are meant to
  // be shown in turn.
  cell.shelfBtn = button(root, "shelfBtn", "btn_green", "上架商品", 0, 0, 220, 70, () => cell.onShelf());
  return root;
}
const MY_CELL = new Prefab("ui/market_ui/myGoodsMsgCell", buildMyGoodsMsgCell);

export function buildMyGoodsPanel(): Node {
  const root = new Node("myGoodsPanel");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(myGoodsPanel);
  const view = frame(root, "我的上架商品", 600, 800);
  // The row height of 130 equals the cell's own height in buildMyGoodsMsgCell; the background
  // there is 122 high, which gives the gap between rows. Change these together.
  const list = table(view, "list", -30, 570, 660, 130, MY_CELL);
  // As on the board, the window fills a cell from its index, and the other arguments are dropped.
  list.refreshCellHandler = EventHandler.fromCallback((_l: unknown, cell: ListCell, _n: boolean, i: number) =>
    win.refreshCell(cell, i),
  );
  win.list = list;
  button(view, "closeBtn", "btn_close", null, 270, 370, 64, 64, () => win.onClose());
  fitWindowToScreen(view, [view.getChildByName("frame")!, list.node]);
  return root;
}

// ---- editor ----

/** An amount button: a tap steps once, holding it keeps stepping, faster and faster. */
function stepButton(view: Node, name: string, frame: string, caption: string, x: number, step: () => void): void {
  const s = sprite(view, name, frame, x, 40, 50, 50, true);
  label(s.node, "label", caption, 0, 2, { size: 30, color: Color.WHITE });
  const b = s.node.addComponent(LongPressButton);
  b.transition = Transition.SCALE;
  b.zoomScale = 0.9;
  // Both events run the same step, so one call must change the amount by a single step; the pace
  // while holding comes from LongPressButton, not from here.
  b.singlePressEvents.push(EventHandler.fromCallback(step));
  b.longPressEvents.push(EventHandler.fromCallback(step));
}

export function buildGoodsEditPanel(): Node {
  const root = new Node("goodsEditPanel");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(goodsEditPanel);
  const view = frame(root, "编辑商品", 580, 760);
  label(view, "selectCaption", "选择 商品", -180, 280, { size: 24, color: Palette.text });
  const cellNode = sprite(view, "changeGoodsCell", "item_frame", -180, 190, 110, 110, true).node;
  // This cell is built in place as part of the window, with no table or row prefab. The window
  // reaches it through itemCell.
  const cell = cellNode.addComponent(changeGoodsCell);
  cell.icon = picture(cellNode, "icon", 0, 8, 80, 80);
  cell.amount = label(cellNode, "amount", "", 0, -40, { size: 20, color: Color.WHITE });
  // The unseen button again, this time over the item frame, so that a tap on the picture or the
  // amount reaches the cell.
  button(cellNode, "press", "item_frame", null, 0, 0, 110, 110, () => cell.onTap()).node.opacity = 0;
  win.itemCell = cell;
  win.picture = picture(view, "picture", 60, 190, 100, 100);
  win.heldLabel = label(view, "held", "", 180, 190, { size: 24, color: Palette.text });
  button(view, "minBtn", "btn_small", "最小", -210, 40, 90, 50, () => win.onMin());
  stepButton(view, "minusBtn", "btn_minus", "−", -110, () => win.onMinus());
  const amount = edit(view, "amountBox", 0, 40, 140);
  // Typing goes through its own handler, apart from the four buttons around the box, which call
  // the window directly.
  amount.textChanged.push(EventHandler.fromCallback(() => win.onAmountChanged()));
  win.amountBox = amount;
  stepButton(view, "plusBtn", "btn_plus", "+", 110, () => win.onPlus());
  button(view, "maxBtn", "btn_small", "最大", 210, 40, 90, 50, () => win.onMax());
  label(view, "priceCaption", "售价:", -180, -60, { size: 24, color: Palette.text });
  const price = edit(view, "priceBox", 40, -60, 300);
  price.textChanged.push(EventHandler.fromCallback(() => win.onPriceChanged()));
  win.priceBox = price;
  // Fixed text naming 50,000 gold as the lowest price; a change of that minimum has to be made
  // here too.
  label(view, "priceHint", "最低售价为5万金币", 0, -120, { size: 20, color: Palette.text });
  button(view, "confirmBtn", "btn_green", "确认上架", 0, -260, 220, 70, () => win.onConfirm());
  button(view, "closeBtn", "btn_close", null, 260, 350, 64, 64, () => win.onClose());
  return root;
}

// Importing the module registers the four windows. The builders are passed, not called, so no
// nodes are made at import, and each path must match the one a window is opened by.
registerPrefab("ui/market_ui/MarketPanel", buildMarketPanel);
registerPrefab("ui/market_ui/GoodsMsgPanel", buildGoodsMsgPanel);
registerPrefab("ui/market_ui/MyGoodsPanel", buildMyGoodsPanel);
registerPrefab("ui/market_ui/GoodsEditPanel", buildGoodsEditPanel);
