// The daily-deal window's prefab: the note, the list of pack rows and close; the row beside it.
import { Color, EventHandler, Label, Node, Prefab, registerPrefab, ScrollView } from "../../../../engine";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import type { ListCell } from "../../../uibase/BasicUIComponents/ListCell";
import { TableView } from "../../../uibase/BasicUIComponents/TableView";
import { backdrop, button, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { DAY_RECHARGE_BONUS_CAPTION, DAY_RECHARGE_NOTE, DayRechargeCell, DayRechargePanel } from "./DayRechargePanel";
import { Palette } from "../../../uibase/Palette";

export const DAY_RECHARGE_PREFAB = "ui/day_recharge_ui/DayRechargePanel";
const ROW_HEIGHT = 170;

function picture(parent: Node, name: string, x: number, y: number, w: number, h: number): AsyncSprite {
  return sprite(parent, name, "", x, y, w, h).node.addComponent(AsyncSprite);
}

export function buildDayRechargeCell(): Node {
  const root = new Node("DayRechargeCell");
  root.setContentSize(560, ROW_HEIGHT - 10);
  const cell = root.addComponent(DayRechargeCell);
  sprite(root, "bg", "day_cell_bg", 0, 0, 560, ROW_HEIGHT - 10, true);
  cell.goldPic = picture(root, "goldPic", -210, 10, 110, 100);
  cell.goldLabel = label(root, "goldNum", "", -210, -55, { size: 24, color: Palette.text });
  cell.titleLabel = label(root, "title", "", -20, 45, { size: 28, color: Palette.text });
  label(root, "bonusCaption", DAY_RECHARGE_BONUS_CAPTION, -70, -5, { size: 24, color: Palette.text });
  cell.bonusIcon = picture(root, "bonusIcon", -10, -5, 44, 44);
  cell.bonusLabel = label(root, "bonusNum", "", 60, -5, { size: 24, color: Palette.text });
  const buy = button(root, "buyBtn", "btn_green", "", 190, 10, 170, 66, () => cell.onBuy());
  cell.buyBtn = buy;
  cell.buyLabel = buy.node.getChildByName("label")?.getComponent(Label) ?? null;
  cell.listPriceLabel = label(root, "listPrice", "", 190, -50, { size: 20, color: Palette.text });
  return root;
}

const CELL_PREFAB = new Prefab("ui/day_recharge_ui/DayRechargeCell", buildDayRechargeCell);

export function buildDayRechargePanel(): Node {
  const root = new Node("DayRechargePanel");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(DayRechargePanel);
  backdrop(root, "bg", 160);
  const view = child(root, "view");
  sprite(view, "frame", "common_panel", 0, 0, 620, 900, true);
  label(view, "title", "每日特惠", 0, 410, { size: 38, color: Color.WHITE });
  label(view, "note", DAY_RECHARGE_NOTE, 0, 350, { size: 24, color: Palette.text });
  const w = 580;
  const h = 680;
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

registerPrefab(DAY_RECHARGE_PREFAB, buildDayRechargePanel);
