// Prefabs of the apprentices window, the new-tribute pop-up and their rows.
import { EventHandler, type Node, registerPrefab } from "../../../../engine";
import { SwichButton } from "../../../uibase/BasicUIComponents/SwichButton";
import { UIConfig } from "../../../uibase/UIConfig";
import { box, button, rich, sprite, tableList, text, panelBacking } from "../PanelKit";
import {
  Apprentice,
  MY_APPRENTICE,
  MyApprentice,
  RecordCell,
  TRIBUTE_LIST_PANEL,
  TributeListPanel,
  TributeRecordCell,
} from "./ApprenticeWindows";
import { Palette } from "../../../uibase/Palette";

function buildApprenticeRow(): Node {
  const root = box("apprentice", null, { w: 560, h: 70 });
  const c = root.addComponent(Apprentice);
  c.serialLabel = text(root, "serial", "", { x: -250, size: 22 });
  c.nameLabel = text(root, "name", "", { x: -160, size: 22 });
  c.dateLabel = text(root, "date", "", { x: -60, size: 22 });
  c.marks = [0, 1, 2].map((i) => {
    // stamps wide enough for their words to be read
    const mark = box(`day${i}`, root, { x: 20 + 70 * i, w: 66, h: 34 }).addComponent(SwichButton);
    mark.swichState = false;
    mark.sprite_1 = sprite(mark.node, "Received", "Received", { w: 66, h: 34 }).node;
    mark.sprite_2 = sprite(mark.node, "NotReceived", "NotReceived", { w: 66, h: 34 }).node;
    return mark;
  });
  c.exchangeMark = sprite(root, "exchange", "NotRedeemed", { x: 236, w: 70, h: 34 });
  return root;
}

function buildTributeRow(): Node {
  const root = box("TributeRecordCell", null, { w: 560, h: 70 });
  const c = root.addComponent(TributeRecordCell);
  c.head = sprite(root, "head", "default_head", { x: -240, w: 50, h: 50 });
  c.serialLabel = text(root, "serial", "", { x: -190, size: 22 });
  c.nameLabel = text(root, "name", "", { x: -90, size: 22 });
  c.amountLabel = text(root, "amount", "", { x: 60, size: 22 });
  c.timeLabel = text(root, "time", "", { x: 200, size: 18 });
  return root;
}

export function buildMyApprentice(): Node {
  const root = box("MyApprentice", null, { w: 620, h: 900 });
  panelBacking(root);
  const ui = root.addComponent(MyApprentice);
  button(root, "apprenticesTab", "我的徒弟", () => ui.onApprenticesTab(), { x: -120, y: 400 });
  button(root, "recordsTab", "进贡记录", () => ui.onRecordsTab(), { x: 120, y: 400 });
  button(root, "today", "今日", () => ui.onTodayToggle(), { x: 220, y: 330, w: 100, h: 50 });
  ui.countLabel = text(root, "count", "", { x: -200, y: 330, size: 22 });
  ui.totalLabel = text(root, "total", "", { x: -60, y: 330, size: 22 });
  ui.todayLabel = text(root, "todayTotal", "", { x: 80, y: 330, size: 22 });
  const a = tableList(
    root,
    "apprentices",
    { w: 560, h: 600, y: -10 },
    70,
    "ui/invite_lottory_ui/apprentice",
    buildApprenticeRow,
  );
  a.table.refreshCellHandler = EventHandler.fromCallback((l, cell, n, i) => ui.refreshApprenticeCell(l, cell, n, i));
  ui.apprenticeTable = a.table;
  const r = tableList(
    root,
    "records",
    { w: 560, h: 600, y: -10 },
    70,
    "ui/invite_lottory_ui/TributeRecordCell",
    buildTributeRow,
  );
  r.table.refreshCellHandler = EventHandler.fromCallback((l, cell, n, i) => ui.refreshRecordCell(l, cell, n, i));
  r.root.active = false;
  ui.recordTable = r.table;
  button(root, "lastPage", "上一页", () => ui.lastPage(), { x: -180, y: -380 });
  ui.pageLabel = text(root, "page", "1/1", { y: -380, size: 24 });
  button(root, "nextPage", "下一页", () => ui.nextPage(), { x: 180, y: -380 });
  button(root, "close", "", () => ui.onclose(), { x: 290, y: 430, w: 60, h: 60, frame: "btn_close" });
  return root;
}

export function buildTributeListPanel(): Node {
  const root = box("InviteLottoryTributeListPanel", null, { w: 580, h: 700 });
  panelBacking(root);
  const ui = root.addComponent(TributeListPanel);
  ui.whoLine = rich(root, "who", { y: 280, size: 26, outline: Palette.richOutline });
  ui.sumLine = rich(root, "sum", { y: 230, size: 26, outline: Palette.richOutline });
  const list = box("list", root, { w: 540, h: 440, y: -20 });
  ui.makeRow = () => {
    const row = box(`row${list.children.length}`, list, { w: 540, h: 60, y: 190 - 64 * list.children.length });
    const c = row.addComponent(RecordCell);
    c.line = rich(row, "line", { x: -60, size: 20, maxWidth: 380, outline: Palette.richOutline });
    c.timeLabel = text(row, "time", "", { x: 215, size: 16 });
    return c;
  };
  button(root, "close", "", () => ui.onclose(), { x: 260, y: 320, w: 60, h: 60, frame: "btn_close" });
  return root;
}

registerPrefab(UIConfig.prefabPath(MY_APPRENTICE), buildMyApprentice);
registerPrefab(UIConfig.prefabPath(TRIBUTE_LIST_PANEL), buildTributeListPanel);
