// The limited-gift window's prefab: countdown, the list of pack rows and close; the row beside it.
import { Color, EventHandler, Node, Prefab, RichText, registerPrefab, ScrollView } from "../../../../engine";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import type { ListCell } from "../../../uibase/BasicUIComponents/ListCell";
import { TableView } from "../../../uibase/BasicUIComponents/TableView";
import { button, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { GiftPackageCell, LimitBuyPanel } from "./LimitBuyPanel";
import { Palette } from "../../../uibase/Palette";

export const LIMIT_BUY_PREFAB = "ui/limit_buy_ui/LimitBuyPanel";
const ROW_HEIGHT = 200;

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
  cell.itemIcon = sprite(root, "item", "", -210, 10, 110, 110).node.addComponent(AsyncSprite);
  cell.nameText = rich(root, "name", 10, 55, 28);
  cell.descLabel = label(root, "desc", "", 10, 5, { size: 22, color: Palette.text });
  cell.limitLabel = label(root, "limit", "", 10, -45, { size: 22, color: Palette.text });
  const buy = button(root, "buyBtn", "btn_yellow", null, 200, -20, 160, 64, () => cell.onBuyPressed());
  cell.buyBtn = buy.node;
  cell.gemIcon = sprite(buy.node, "gem", "I102", -45, 0, 40, 40).node;
  cell.priceLabel = label(buy.node, "price", "", 15, 0, { size: 26, color: Color.WHITE });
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
  return root;
}

registerPrefab(LIMIT_BUY_PREFAB, buildLimitBuyPanel);
