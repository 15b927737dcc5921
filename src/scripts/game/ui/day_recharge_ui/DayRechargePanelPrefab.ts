// The daily-deal window's prefab: the note, the list of pack rows and close; the row beside it.
import { EventHandler, Label, Node, Prefab, registerPrefab } from "../../../../engine";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import type { ListCell } from "../../../uibase/BasicUIComponents/ListCell";
import { button, closeCorner, framedWindow, label, sprite, type WindowFrame } from "../../../uibase/PrefabParts";
import { DAY_RECHARGE_BONUS_CAPTION, DAY_RECHARGE_NOTE, DayRechargeCell, DayRechargePanel } from "./DayRechargePanel";
import { tableList } from "../PanelKit";
import { Palette } from "../../../uibase/Palette";
import { fitWindowToScreen } from "../../../uibase/ScreenFit";

/**
 * Path the prefab is registered under at the end of the module, exported so that other code can
 * name it without repeating the string.
 */
export const DAY_RECHARGE_PREFAB = "ui/day_recharge_ui/DayRechargePanel";
/**
 * Given to the list as its row height, while the cell root is built 10 lower: 160 of 170, which
 * leaves 10 units free per row.
 */
const ROW_HEIGHT = 170;

/**
 * Builds a sprite with an empty frame name and puts an AsyncSprite on the same node. The
 * AsyncSprite is what callers get, so the picture is chosen later through it.
 */
function picture(parent: Node, name: string, x: number, y: number, w: number, h: number): AsyncSprite {
  return sprite(parent, name, "", x, y, w, h).node.addComponent(AsyncSprite);
}

/**
 * Creates the nodes and stores the changeable ones in the cell's fields. Icons and most labels
 * start empty; only the bonus caption has its text here.
 */
export function buildDayRechargeCell(): Node {
  const root = new Node("DayRechargeCell");
  root.setContentSize(560, ROW_HEIGHT - 10);
  const cell = root.addComponent(DayRechargeCell);
  sprite(root, "bg", "day_cell_bg", 0, 0, 560, ROW_HEIGHT - 10, true);
  cell.goldPic = picture(root, "goldPic", -210, 10, 110, 100);
  cell.goldLabel = label(root, "goldNum", "", -210, -55, { size: 24, color: Palette.textLight });
  cell.titleLabel = label(root, "title", "", -20, 45, { size: 28, color: Palette.textLight });
  label(root, "bonusCaption", DAY_RECHARGE_BONUS_CAPTION, -70, -5, { size: 24, color: Palette.textLight });
  cell.bonusIcon = picture(root, "bonusIcon", -10, -5, 44, 44);
  cell.bonusLabel = label(root, "bonusNum", "", 60, -5, { size: 24, color: Palette.textLight });
  // The closure holds the cell built in this call, so each row's button reaches its own cell's
  // onBuy.
  const buy = button(root, "buyBtn", "btn_green", "", 190, 10, 170, 66, () => cell.onBuy());
  // a pack bought today reads "明日刷新" and greys, so it does not look buyable
  buy.enableAutoGrayEffect = true;
  cell.buyBtn = buy;
  // The caption is found by the child name "label", so renaming that child would leave this field
  // null.
  cell.buyLabel = buy.node.getChildByName("label")?.getComponent(Label) ?? null;
  cell.listPriceLabel = label(root, "listPrice", "", 190, -50, { size: 20, color: Palette.textLight });
  return root;
}

const CELL_PREFAB = new Prefab("ui/day_recharge_ui/DayRechargeCell", buildDayRechargeCell);

const FRAME: WindowFrame = { w: 620, h: 900, title: "每日特惠" };

export function buildDayRechargePanel(): Node {
  const { root, win, view } = framedWindow("DayRechargePanel", DayRechargePanel, FRAME);
  label(view, "note", DAY_RECHARGE_NOTE, 0, 350, { size: 24, color: Palette.text });
  const { table } = tableList(view, "list", { y: -40, w: 580, h: 680 }, ROW_HEIGHT, CELL_PREFAB);
  // Passes on just the cell and its index; the list and the newly-created flag are dropped because
  // refreshCell takes neither.
  table.refreshCellHandler = EventHandler.fromCallback((_l: unknown, cell: ListCell, _n: boolean, i: number) =>
    win.refreshCell(cell, i),
  );
  // Handed over after the fill handler is set, so a fill started through win.list already reaches
  // refreshCell.
  win.list = table;
  closeCorner(view, FRAME, () => win.onClose());
  // Comes last because it needs the finished table node. The assertion relies on framedWindow
  // having put a child called "frame" into the view.
  fitWindowToScreen(view, [view.getChildByName("frame")!, table.node]);
  return root;
}

// Runs on import, so loading this module is enough to make the prefab known.
registerPrefab(DAY_RECHARGE_PREFAB, buildDayRechargePanel);
