// The novice task window's prefab: the panel, the close button, the row list and the row.
import { Color, Node, Prefab, RichText, registerPrefab } from "../../../../engine";
import {
  button,
  child,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  keepsTaps,
  label,
  singleButton,
  sprite,
  strokeRich,
} from "../../../uibase/PrefabParts";
import { NoviceTaskCell } from "./NoviceTaskCell";
import { NoviceTaskPanel, ROW_HEIGHT } from "./NoviceTaskPanel";

export const NOVICE_TASK_PANEL_PREFAB = "ui/novice_task_ui/NoviceTaskPanel";
export const NOVICE_TASK_CELL_PREFAB = "ui/novice_task_ui/NoviceTaskCell";

export function buildNoviceTaskCell(): Node {
  const root = new Node("NoviceTaskCell");
  root.setContentSize(560, ROW_HEIGHT - 10);
  sprite(root, "bg", "task_cell", 0, 0, 560, ROW_HEIGHT - 10, true);
  const cell = root.addComponent(NoviceTaskCell);
  cell.itemSpr = sprite(root, "itemSpr", "I101", -220, 0, 64, 64);
  cell.itemNum = label(root, "itemNum", "", -220, -40, { size: 20, color: Color.WHITE });
  const text = child(root, "taskSerial", -40, 0, 300, 90);
  cell.taskSerial = text.addComponent(RichText);
  // The task line is written in pale yellow and white: a dark stroke keeps it readable on the cell.
  strokeRich(cell.taskSerial);
  const b = singleButton(root, "receiveBtn", "ButtonYellow", null, 200, 0, 140, 60, () => cell.OnClickGoTo());
  cell.receiveBtn = b;
  cell.receiveBtnText = label(b.node, "receiveBtnText", "前往", 0, 0, { size: 26, color: Color.WHITE });
  cell.completed = sprite(root, "completed", "task_gotten", 200, 0, 100, 60).node;
  cell.completed.active = false;
  return root;
}

export function buildNoviceTaskPanel(): Node {
  const root = new Node("NoviceTaskPanel");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const p = root.addComponent(NoviceTaskPanel);
  keepsTaps(sprite(root, "bg", "common_panel", 0, 0, 600, 760, true).node);
  label(root, "title", "新手任务", 0, 340, { size: 34, color: Color.WHITE });
  button(root, "CloseBtn", "btn_close", null, 270, 340, 64, 64, () => p.OnClickClose());
  p.taskContent = child(root, "taskContent", 0, 280, 560, 560);
  // a builder, not a built row: a clone's button would call the template row's handler, not its own
  p.NoviceTaskCellPrebfab = new Prefab(NOVICE_TASK_CELL_PREFAB, buildNoviceTaskCell);
  return root;
}

registerPrefab(NOVICE_TASK_PANEL_PREFAB, buildNoviceTaskPanel);
registerPrefab(NOVICE_TASK_CELL_PREFAB, buildNoviceTaskCell);
