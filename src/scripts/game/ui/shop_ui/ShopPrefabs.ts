// Prefabs of the shop "marketUI" with its goods cell, and of the privileges window "vipUI".
import {
  Color,
  EventHandler,
  Node,
  Prefab,
  ProgressBar,
  registerPrefab,
  RichText,
  Toggle,
  ToggleContainer,
  Transition,
} from "../../../../engine";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import { SingleButton } from "../../../uibase/BasicUIComponents/SingleButton";
import {
  button,
  child,
  closeCorner,
  framedWindow,
  label,
  sprite,
  type WindowFrame,
  strokeRich,
} from "../../../uibase/PrefabParts";
import { gridList } from "../PanelKit";
import { ShopItem } from "./ShopItem";
import { ShopPanel } from "./ShopPanel";
import { VipPanel } from "./VipPanel";
import { Palette } from "../../../uibase/Palette";

/**
 * The path is the key the builder is registered under at the end of the module.
 */
export const SHOP_PREFAB = "ui/shop_ui/ShopPanel";
export const VIP_PREFAB = "ui/shop_ui/VipPanel";

/** The VIP header: badge, tip, bar with its progress text. */
function vipHeaderParts(parent: Node, y: number) {
  const badge = sprite(parent, "vipBadge", "VIP0", -220, y, 90, 50);
  const tip = label(parent, "tipLabel", "", 40, y + 22, { size: 24, color: Palette.text });
  const back = sprite(parent, "barBg", "progress_bg", 40, y - 14, 360, 24, true).node;
  // The fill starts at the bar's left edge, x = -360 / 2 = -180. With its anchor on the left it
  // grows to the right only; totalLength must stay equal to the background's width, or a full bar
  // would end short of it or run over.
  const fill = sprite(back, "bar", "progress_bar_fill", -180, 0, 360, 24, true);
  fill.node.setAnchorPoint(0, 0.5);
  const bar = back.addComponent(ProgressBar);
  bar.barSprite = fill;
  bar.totalLength = 360;
  bar.progress = 0;
  // Added after the fill, so the text is drawn on top of it.
  const progress = label(back, "progressLabel", "", 0, 0, { size: 20, color: Color.WHITE });
  return { badge, tip, bar, progress };
}

/**
 * Builds one tab as a toggle whose check mark is a same-sized "on" picture covering the "off" one.
 * The caption is added last, so it stays readable over both.
 */
function tab(parent: Node, name: string, caption: string, x: number, onPress: () => void): Toggle {
  const s = sprite(parent, name, "tab_off", x, 0, 200, 70, true);
  const t = s.node.addComponent(Toggle);
  t.checkMark = sprite(s.node, "checkmark", "tab_on", 0, 0, 200, 70, true);
  t.clickEvents.push(EventHandler.fromCallback(() => onPress()));
  label(s.node, "label", caption, 0, 0, { size: 28, color: Color.WHITE });
  return t;
}

const SHOP_CELL_PREFAB = "ui/shop_ui/ShopItem";

/**
 * Builds one cell for the goods grid. The labels and pictures are handed to the ShopItem component
 * here, because ShopItem.fill writes through those fields and skips the ones that are null.
 */
export function buildShopItem(): Node {
  const holder = new Node("holder");
  const cell = sprite(holder, "ShopItem", "shop_cell", 0, 0, 180, 240, true).node;
  // The sprite helper takes a parent, so the cell is made under a throwaway holder and then
  // detached. Passing false keeps the cell's own state from being cleaned up on removal.
  cell.removeFromParent(false);
  const item = cell.addComponent(ShopItem);
  const pic = sprite(cell, "goodsSpr", "shop_goods", 0, 40, 120, 110);
  pic.node.addComponent(AsyncSprite);
  item.goodsSpr = pic.node;
  item.numLabel = label(cell, "numLabel", "", 16, -30, { size: 24, color: Palette.text });
  const coin = sprite(cell, "itemSpr", "I201", -40, -30, 32, 32);
  // The right-edge anchor is what ShopItem.fill counts on when it sets x to 12 minus half the
  // amount's width. For an amount 60 wide centred on x 16, the text begins at 16 - 30 = -14 and
  // the picture ends at 12 - 30 = -18, a gap of 4 that stays the same for every width.
  coin.node.setAnchorPoint(1, 0.5);
  coin.node.addComponent(AsyncSprite);
  item.itemSpr = coin.node;
  const buy = sprite(cell, "buyBtn", "btn_green", 0, -88, 150, 56, true);
  const b = buy.node.addComponent(SingleButton);
  b.transition = Transition.SCALE;
  b.clickEvents.push(EventHandler.fromCallback(() => item.onBuy()));
  item.priceLabel = label(buy.node, "priceLabel", "", 0, 2, { size: 26, color: Color.WHITE });
  return cell;
}

/**
 * The same frame goes to framedWindow and closeCorner, so the close button follows when the size
 * changes.
 */
const SHOP_FRAME: WindowFrame = { w: 620, h: 960, title: "商场" };
const VIP_FRAME: WindowFrame = { w: 620, h: 960, title: "特权详情" };

/**
 * Builds the shop window and wires its parts into the ShopPanel component. A part that isn't
 * assigned here stays null, and the panel then leaves it undrawn without complaint.
 */
export function buildShopPanel(): Node {
  const { root, win, view } = framedWindow("ShopPanel", ShopPanel, SHOP_FRAME);
  const h = vipHeaderParts(view, 360);
  win.vipBadge = h.badge;
  win.tipLabel = h.tip;
  win.bar = h.bar;
  win.progressLabel = h.progress;
  // clear of the bar above and of the gem tab's first-purchase mark below
  button(view, "vipDetailBtn", "btn_yellow", "特权详情", 220, 305, 150, 50, () => win.onVipDetail());
  const tabs = child(view, "tabs", 0, 240);
  // Groups the two toggles so that checking one unchecks the other.
  tabs.addComponent(ToggleContainer);
  win.goldTab = tab(tabs, "goldTab", "金币", -110, () => win.onGoldTab());
  win.gemTab = tab(tabs, "gemTab", "宝石", 110, () => win.onGemTab());
  // Starts the gem tab unchecked without running its press handler, which would arm the tabs too
  // early. _selectTab later sets both tabs to the page that arrived.
  win.gemTab.setIsCheckedWithoutNotify(false);
  // A child of the gem tab, so it moves with it. At x 70 and 70 wide it reaches 105, just past the
  // tab's right edge at 100.
  win.firstMark = sprite(win.gemTab.node, "firstMark", "first_pay_mark", 70, 18, 70, 36).node;
  label(win.firstMark, "label", "首充双倍", 0, 0, { size: 16, color: Color.WHITE });
  // Three cells fit across: 3 * 180 + 2 * 10 = 560 of the 580 available. Wider cells or gaps would
  // cost a column.
  const { grid, scroll } = gridList(
    view,
    "goodsList",
    { y: -60, w: 580, h: 560 },
    { w: 180, h: 240, gap: 10 },
    new Prefab(SHOP_CELL_PREFAB, buildShopItem),
  );
  // The grid passes the index of the goods, which fillCell looks up in the list on display at that
  // moment.
  grid.refreshCellHandler = EventHandler.fromCallback((g: unknown, cell: Node, isNew: boolean, index: number) =>
    win.fillCell(g, cell, isNew, index),
  );
  win.grid = grid;
  win.scrollView = scroll;
  closeCorner(view, SHOP_FRAME, () => win.onClose());
  return root;
}

export function buildVipPanel(): Node {
  const { root, win, view } = framedWindow("VipPanel", VipPanel, VIP_FRAME);
  const h = vipHeaderParts(view, 360);
  win.vipBadge = h.badge;
  win.tipLabel = h.tip;
  win.bar = h.bar;
  win.progressLabel = h.progress;
  win.pageBadge = sprite(view, "pageBadge", "VIP1", 0, 270, 120, 60);
  // Room for the longest privilege text (six lines at VIP 10) between the page badge and the gift,
  // and inside the pager's arrows.
  const desc = child(view, "desc", -235, 230, 470, 260);
  // Anchored at its top left corner, so the top stays at y 230 and longer text grows downwards,
  // towards the gift.
  desc.setAnchorPoint(0, 1);
  const rich = strokeRich(desc.addComponent(RichText));
  rich.fontSize = 24;
  // From x -235 the text reaches 235 at most. The arrows are centred at 270 to either side and 56
  // wide, so their inner edges lie at 242, which leaves 7 on each side.
  rich.maxWidth = 470;
  win.descText = rich;
  const gift = child(view, "gift", 0, -150);
  win.giftBadge = sprite(gift, "giftBadge", "VIP1", -230, 90, 90, 50);
  for (let n = 1; n <= 4; n++) {
    // Centres four slots on the gift: n = 1 to 4 gives -195, -65, 65 and 195. The frames are 110
    // wide, so 20 stays free between neighbours.
    const x = (n - 2.5) * 130;
    const slot = child(gift, `slot${n}`, x, 0);
    sprite(slot, "bg", "item_frame", 0, 0, 110, 110, true);
    sprite(slot, "sub", "item_sub", 0, -40, 100, 28, true);
    const icon = sprite(slot, "icon", "item_frame", 0, 8, 80, 80);
    icon.node.addComponent(AsyncSprite);
    label(slot, "num", "", 0, -40, { size: 20, color: Color.WHITE });
    // Pushed in order, so win.slots[0] is slot1.
    win.slots.push(slot);
  }
  win.costLabel = label(gift, "costLabel", "", -120, -110, { size: 24, color: Palette.text });
  // Made without a caption, because the label added next carries text that changes between a price
  // and the sold mark.
  const buy = button(gift, "buyBtn", "btn_green", null, 120, -110, 200, 70, () => win.onBuy());
  win.buyBtn = buy;
  win.priceLabel = label(buy.node, "priceLabel", "", 0, 2, { size: 28, color: Color.WHITE });
  label(view, "hint", "小贴士：每种VIP礼包限购1次", 0, -330, { size: 22, color: Palette.text });
  button(view, "prevBtn", "btn_arrow_left", null, -270, 0, 56, 90, () => win.onPrev());
  button(view, "nextBtn", "btn_arrow_right", null, 270, 0, 56, 90, () => win.onNext());
  closeCorner(view, VIP_FRAME, () => win.onClose());
  return root;
}

// Runs when the module is loaded; the windows can be built by path only after that.
registerPrefab(SHOP_PREFAB, buildShopPanel);
registerPrefab(VIP_PREFAB, buildVipPanel);
