// The limited-gift window's prefab: countdown, the list of pack rows and close; the row beside it.
import { Color, EventHandler, Node, Prefab, RichText, registerPrefab, ScrollView } from "../../../../engine";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import type { ListCell } from "../../../uibase/BasicUIComponents/ListCell";
import { LongPressButton } from "../../../uibase/BasicUIComponents/LongPressButton";
import { TableView } from "../../../uibase/BasicUIComponents/TableView";
import { button, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { fitWindowToScreen } from "../../../uibase/ScreenFit";
import { GiftPackageCell, LimitBuyPanel } from "./LimitBuyPanel";

export const LIMIT_BUY_PREFAB = "ui/limit_buy_ui/LimitBuyPanel";
const ROW_HEIGHT = 200;
const BROWN = new Color(110, 62, 24);

function rich(parent: Node, name: string, x: number, y: number, size: number): RichText {
  const r = child(parent, name, x, y, 400, size + 6).addComponent(RichText);
  r.fontSize = size;
  return r;
}

export function buildGiftPackageCell(): Node {
  const root = new Node("GiftPackageCell");
  root.setContentSize(580, ROW_HEIGHT - 10);
  const cell = root.addComponent(GiftPackageCell);
  sprite(root, "bg", "limit_cell_bg", 0, 0, 580, ROW_HEIGHT - 10, true);
  const item = sprite(root, "item", "", -210, 10, 110, 110).node;
  cell.itemIcon = item.addComponent(AsyncSprite);
  const hold = item.addComponent(LongPressButton);
  hold.longPressStartEvents.push(EventHandler.fromCallback(() => cell.showPreview(true)));
  hold.longPressEndEvents.push(EventHandler.fromCallback(() => cell.showPreview(false)));
  cell.nameText = rich(root, "name", 10, 55, 28);
  cell.descLabel = label(root, "desc", "", 10, 5, { size: 22, color: BROWN });
  cell.limitLabel = label(root, "limit", "", 10, -45, { size: 22, color: BROWN });
  const buy = button(root, "buyBtn", "btn_yellow", null, 200, -20, 160, 64, () => cell.onBuyPressed());
  cell.buyBtn = buy.node;
  cell.gemIcon = sprite(buy.node, "gem", "I102", -45, 0, 40, 40).node;
  cell.priceLabel = label(buy.node, "price", "", 15, 0, { size: 26, color: Color.WHITE });
  // Last, so it draws over the row.
  const preview = sprite(root, "preview", "tip_bubble", -20, 0, 320, 170, true).node;
  cell.previewIcon = sprite(preview, "icon", "", -100, 0, 120, 120).node.addComponent(AsyncSprite);
  cell.previewLabel = label(preview, "desc", "", 55, 0, { size: 22, color: BROWN, wrapWidth: 180 });
  preview.active = false;
  cell.preview = preview;
  return root;
}

const CELL_PREFAB = new Prefab("ui/limit_buy_ui/GiftPackageCell", buildGiftPackageCell);

export function buildLimitBuyPanel(): Node {
  const root = new Node("LimitBuyPanel");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(LimitBuyPanel);
  const view = child(root, "view");
  sprite(view, "frame", "common_panel", 0, 0, 620, 900, true);
  label(view, "title", "限购礼包", 0, 410, { size: 38, color: Color.WHITE });
  win.countdown = rich(view, "countdown", 0, 350, 26);
  const w = 590;
  const h = 700;
  const listRoot = child(view, "list", 0, -40, w, h);
  const port = child(listRoot, "view", 0, 0, w, h);
  const content = child(port, "content", 0, h / 2, w, h);
  content.setAnchorPoint(0.5, 1);
  const sv = listRoot.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const table = listRoot.addComponent(TableView);
  table.cellHeight = ROW_HEIGHT;
  table.cellPrefab = CELL_PREFAB;
  table.refreshCellHandler = EventHandler.fromCallback((_l: unknown, cell: ListCell, _n: boolean, i: number) =>
    win.refreshCell(cell, i),
  );
  win.list = table;
  button(view, "closeBtn", "btn_close", null, 280, 420, 64, 64, () => win.onClose());
  fitWindowToScreen(view, [view.getChildByName("frame")!, listRoot]);
  return root;
}

registerPrefab(LIMIT_BUY_PREFAB, buildLimitBuyPanel);
