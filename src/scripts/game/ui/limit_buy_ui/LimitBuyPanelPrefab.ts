// The limited-gift window's prefab: countdown, the list of pack rows and close; the row beside it.
import { Color, EventHandler, Node, Prefab, RichText, registerPrefab } from "../../../../engine";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import type { ListCell } from "../../../uibase/BasicUIComponents/ListCell";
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
import { LongPressButton } from "../../../uibase/BasicUIComponents/LongPressButton";
import { fitWindowToScreen } from "../../../uibase/ScreenFit";
import { GiftPackageCell, LimitBuyPanel } from "./LimitBuyPanel";
import { tableList } from "../PanelKit";
import { Palette } from "../../../uibase/Palette";

export const LIMIT_BUY_PREFAB = "ui/limit_buy_ui/LimitBuyPanel";
/**
 * The height the list gives each row. The cell itself is built 10 lower, 190, which leaves a gap
 * between neighbours.
 */
const ROW_HEIGHT = 200;

function rich(parent: Node, name: string, x: number, y: number, size: number): RichText {
  const r = strokeRich(child(parent, name, x, y, 400, size + 6).addComponent(RichText));
  r.fontSize = size;
  return r;
}

/**
 * Builds one row with empty texts and pictures; RefreshPackageCell fills them for a pack. The
 * child names matter as well as the fields, since the tests find the parts by name.
 */
export function buildGiftPackageCell(): Node {
  const root = new Node("GiftPackageCell");
  root.setContentSize(580, ROW_HEIGHT - 10);
  const cell = root.addComponent(GiftPackageCell);
  sprite(root, "bg", "limit_cell_bg", 0, 0, 580, ROW_HEIGHT - 10, true);
  const item = sprite(root, "item", "", -210, 10, 110, 110).node;
  cell.itemIcon = item.addComponent(AsyncSprite);
  const hold = item.addComponent(LongPressButton);
  // The handlers close over this cell, so holding one reward opens only that row's own preview.
  hold.longPressStartEvents.push(EventHandler.fromCallback(() => cell.showPreview(true)));
  hold.longPressEndEvents.push(EventHandler.fromCallback(() => cell.showPreview(false)));
  cell.nameText = rich(root, "name", 10, 55, 28);
  cell.descLabel = label(root, "desc", "", 10, 5, { size: 22, color: Palette.textLight });
  cell.limitLabel = label(root, "limit", "", 10, -45, { size: 22, color: Palette.textLight });
  // Gem picture and price hang under the button, so they move with it, and their positions count
  // from its centre.
  const buy = button(root, "buyBtn", "btn_yellow", null, 200, -20, 160, 64, () => cell.onBuyPressed());
  cell.buyBtn = buy.node;
  cell.gemIcon = sprite(buy.node, "gem", "I102", -45, 0, 40, 40).node;
  cell.priceLabel = label(buy.node, "price", "", 15, 0, { size: 26, color: Color.WHITE });
  // Last, so it draws over the row.
  const preview = sprite(root, "preview", "tip_bubble", -20, 0, 320, 170, true).node;
  cell.previewIcon = sprite(preview, "icon", "", -100, 0, 120, 120).node.addComponent(AsyncSprite);
  // the bubble is a dark plate
  cell.previewLabel = label(preview, "desc", "", 55, 0, { size: 22, color: Palette.textLight, wrapWidth: 180 });
  // Hidden until a hold; showPreview switches this node through the field set below.
  preview.active = false;
  cell.preview = preview;
  return root;
}

const CELL_PREFAB = new Prefab("ui/limit_buy_ui/GiftPackageCell", buildGiftPackageCell);

const FRAME: WindowFrame = { w: 620, h: 900, title: "限购礼包", dim: null };

export function buildLimitBuyPanel(): Node {
  const { root, win, view } = framedWindow("LimitBuyPanel", LimitBuyPanel, FRAME);
  win.countdown = rich(view, "countdown", 0, 350, 26);
  const { table } = tableList(view, "list", { y: -40, w: 590, h: 700 }, ROW_HEIGHT, CELL_PREFAB);
  // The list passes itself, the cell, a flag and the row index; the panel needs only the cell and
  // the index.
  table.refreshCellHandler = EventHandler.fromCallback((_l: unknown, cell: ListCell, _n: boolean, i: number) =>
    win.refreshCell(cell, i),
  );
  win.list = table;
  closeCorner(view, FRAME, () => win.onClose());
  // Comes after the list is built, because it needs both the frame and the table node to exist.
  fitWindowToScreen(view, [view.getChildByName("frame")!, table.node]);
  return root;
}

// Runs on import, so this module must be loaded before the window is first shown.
registerPrefab(LIMIT_BUY_PREFAB, buildLimitBuyPanel);
