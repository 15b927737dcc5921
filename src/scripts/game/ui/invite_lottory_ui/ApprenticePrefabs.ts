// Prefabs of the apprentices window, the new-tribute pop-up and their rows.
import { EventHandler, type Label, type Node, Overflow, registerPrefab } from "../../../../engine";
import { SwichButton } from "../../../uibase/BasicUIComponents/SwichButton";
import { Palette } from "../../../uibase/Palette";
import { UIConfig } from "../../../uibase/UIConfig";
import { box, button, panelBacking, rich, sprite, tableList, text } from "../PanelKit";
import {
  Apprentice,
  MY_APPRENTICE,
  MyApprentice,
  RecordCell,
  TRIBUTE_LIST_PANEL,
  TributeListPanel,
  TributeRecordCell,
} from "./ApprenticeWindows";

/** Where each column of a list stands: its rows and its heads share these. */
const APPRENTICE_COLUMNS = { serial: -255, name: -172, date: -82, marks: [0, 80, 160], exchange: 240 };
/**
 * The x positions are measured from the row's centre. Moving a column here moves its cells and its
 * head together.
 */
const TRIBUTE_COLUMNS = { head: -240, serial: -190, name: -90, amount: 60, time: 200 };
/**
 * The marks and the exchange column stand 80 apart, so a width of 78 leaves a gap of 2 between
 * neighbouring stamps.
 */
const STAMP = { w: 78, h: 44 };

/**
 * Keeps a label on one line: with wrapping off and a fixed box of the given width, long text is
 * scaled down instead of spilling into the next column. The label is returned so the call can wrap
 * its creation.
 */
function shrinking(l: Label, width: number): Label {
  l.overflow = Overflow.SHRINK;
  l.enableWrapText = false;
  l.node.setContentSize(width, l.lineHeight);
  return l;
}

/**
 * Builds an empty row with its parts attached to the Apprentice component. The texts and marks are
 * filled later, when the table asks MyApprentice to refresh a cell.
 */
function buildApprenticeRow(): Node {
  const col = APPRENTICE_COLUMNS;
  const root = box("apprentice", null, { w: 560, h: 70 });
  const c = root.addComponent(Apprentice);
  c.serialLabel = text(root, "serial", "", { x: col.serial, size: 22 });
  // a nickname of six characters and "..." keeps to its column
  c.nameLabel = shrinking(text(root, "name", "", { x: col.name, size: 22 }), 96);
  c.dateLabel = text(root, "date", "", { x: col.date, size: 22 });
  c.marks = col.marks.map((x, i) => {
    // stamps as large as their columns allow, so their words can be read
    const mark = box(`day${i}`, root, { x, ...STAMP }).addComponent(SwichButton);
    mark.swichState = false;
    // Both stamps sit at the same spot at the centre of the mark, and SwichButton is given the two
    // nodes to choose between.
    mark.sprite_1 = sprite(mark.node, "Received", "Received", STAMP).node;
    mark.sprite_2 = sprite(mark.node, "NotReceived", "NotReceived", STAMP).node;
    return mark;
  });
  // A plain sprite rather than a switch: it starts with the NotRedeemed picture, and the row
  // component holds the sprite itself.
  c.exchangeMark = sprite(root, "exchange", "NotRedeemed", { x: col.exchange, ...STAMP });
  return root;
}

/** The heads over a list's columns, on the window above the list they name. */
function columnHeads(parent: Node, name: string, y: number, heads: [string, number][]): Node {
  const row = box(name, parent, { w: 560, h: 36, y });
  for (const [i, [caption, x]] of heads.entries())
    text(row, `head${i}`, caption, { x, size: 20, color: Palette.textSoft });
  return row;
}

function buildTributeRow(): Node {
  const col = TRIBUTE_COLUMNS;
  const root = box("TributeRecordCell", null, { w: 560, h: 70 });
  const c = root.addComponent(TributeRecordCell);
  c.head = sprite(root, "head", "default_head", { x: col.head, w: 50, h: 50 });
  c.serialLabel = text(root, "serial", "", { x: col.serial, size: 22 });
  // one line each, so a long name or date never grows the row past its slot
  c.nameLabel = shrinking(text(root, "name", "", { x: col.name, size: 22 }), 140);
  c.amountLabel = text(root, "amount", "", { x: col.amount, size: 22 });
  // At 150 wide around x 200 the time reaches from 125 to 275, just inside the row's right edge at
  // 280.
  c.timeLabel = shrinking(text(root, "time", "", { x: col.time, size: 18 }), 150);
  return root;
}

/**
 * Both tabs occupy the same area: each has its own heads and table at equal positions, and one set
 * is hidden. The component is added early because buttons, labels and tables are all wired to it.
 */
export function buildMyApprentice(): Node {
  const root = box("MyApprentice", null, { w: 620, h: 900 });
  panelBacking(root);
  const ui = root.addComponent(MyApprentice);
  button(root, "apprenticesTab", "我的徒弟", () => ui.onApprenticesTab(), { x: -120, y: 400 });
  button(root, "recordsTab", "进贡记录", () => ui.onRecordsTab(), { x: 120, y: 400 });
  button(root, "today", "今日", () => ui.onTodayToggle(), { x: 220, y: 322, w: 100, h: 50 });
  // each sum under the name of what it counts
  const sum = (name: string, caption: string, x: number) => {
    text(root, `${name}Caption`, caption, { x, y: 350, size: 18, color: Palette.textSoft });
    return text(root, name, "", { x, y: 316, size: 22 });
  };
  // The helper returns the value label and not the caption, so the component later rewrites just
  // the number.
  ui.countLabel = sum("count", "徒弟人数", -200);
  ui.totalLabel = sum("total", "累计进贡", -60);
  ui.todayLabel = sum("todayTotal", "今日进贡", 80);
  const A = APPRENTICE_COLUMNS;
  ui.apprenticeHeads = columnHeads(root, "apprenticeHeads", 275, [
    ["序号", A.serial],
    ["昵称", A.name],
    ["注册日期", A.date],
    ["第1天", A.marks[0]!],
    ["第3天", A.marks[1]!],
    ["第7天", A.marks[2]!],
    ["提现", A.exchange],
  ]);
  const T = TRIBUTE_COLUMNS;
  const recordHeads = columnHeads(root, "recordHeads", 275, [
    ["序号", T.serial],
    ["昵称", T.name],
    ["进贡", T.amount],
    ["时间", T.time],
  ]);
  // The window starts on the apprentices tab, so the record heads are hidden here and the record
  // table below. These two must agree with each other, or heads would stand over the wrong list.
  recordHeads.active = false;
  ui.recordHeads = recordHeads;
  // Rows are 70 high in a view of 560, so eight fit at once. The row builder is passed as a
  // function for the list to create its cells from.
  const a = tableList(
    root,
    "apprentices",
    { w: 560, h: 560, y: -30 },
    70,
    "ui/invite_lottory_ui/apprentice",
    buildApprenticeRow,
  );
  // Connects the table to the component: when a cell needs content, the table's arguments are
  // passed straight to refreshApprenticeCell.
  a.table.refreshCellHandler = EventHandler.fromCallback((l, cell, n, i) => ui.refreshApprenticeCell(l, cell, n, i));
  ui.apprenticeTable = a.table;
  const r = tableList(
    root,
    "records",
    { w: 560, h: 560, y: -30 },
    70,
    "ui/invite_lottory_ui/TributeRecordCell",
    buildTributeRow,
  );
  r.table.refreshCellHandler = EventHandler.fromCallback((l, cell, n, i) => ui.refreshRecordCell(l, cell, n, i));
  // Hides the whole list, not just its table component. ui.recordTable is still assigned, so the
  // component can reach the list when the tab changes.
  r.root.active = false;
  ui.recordTable = r.table;
  button(root, "lastPage", "上一页", () => ui.lastPage(), { x: -180, y: -380 });
  // "1/1" stands here until the component writes the real page.
  ui.pageLabel = text(root, "page", "1/1", { y: -380, size: 24 });
  button(root, "nextPage", "下一页", () => ui.nextPage(), { x: 180, y: -380 });
  button(root, "close", "", () => ui.onclose(), { x: 290, y: 430, w: 60, h: 60, frame: "btn_close" });
  return root;
}

/**
 * Unlike the apprentices window this one has no table: the component receives a factory and calls
 * it to create rows as it needs them.
 */
export function buildTributeListPanel(): Node {
  const root = box("InviteLottoryTributeListPanel", null, { w: 580, h: 700 });
  panelBacking(root);
  const ui = root.addComponent(TributeListPanel);
  ui.whoLine = rich(root, "who", { y: 280, size: 26, outline: Palette.richOutline });
  ui.sumLine = rich(root, "sum", { y: 230, size: 26, outline: Palette.richOutline });
  const list = box("list", root, { w: 540, h: 440, y: -20 });
  // The rows already in the list decide the name and place of the next: the first stands at y 190,
  // the second at 126, the third at 62. Removing a row from the middle would therefore make the
  // next one overlap an existing row. With a height of 60 and a step of 64 there is a gap of 4,
  // and six rows fit into the list's 440.
  ui.makeRow = () => {
    const row = box(`row${list.children.length}`, list, { w: 540, h: 60, y: 190 - 64 * list.children.length });
    const c = row.addComponent(RecordCell);
    // Text of 380 around x -60 ends at 130, which leaves room for the time label centred at 215.
    c.line = rich(row, "line", { x: -60, size: 20, maxWidth: 380, outline: Palette.richOutline });
    // two wrapped lines must fit the row's 60
    c.line.lineHeight = 26;
    c.timeLabel = text(row, "time", "", { x: 215, size: 16 });
    return c;
  };
  button(root, "close", "", () => ui.onclose(), { x: 260, y: 320, w: 60, h: 60, frame: "btn_close" });
  return root;
}

// Registered on import under paths derived from the window names that ApprenticeWindows exports,
// so the name and the prefab cannot drift apart.
registerPrefab(UIConfig.prefabPath(MY_APPRENTICE), buildMyApprentice);
registerPrefab(UIConfig.prefabPath(TRIBUTE_LIST_PANEL), buildTributeListPanel);
