// The research window's prefab: title bar with the gem count and its shop link, the list of rows,
// and the row prefab (icon, title, level, values, level-up area, top-level mark, requirement).
import { Color, EventHandler, Node, registerPrefab } from "../../../../engine";
import { backdrop, button, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { tableList } from "../PanelKit";
import { DragonResearchView } from "./DragonResearchView";
import { ResearchDragonListCell } from "./ResearchDragonListCell";
import { Palette } from "../../../uibase/Palette";

export const RESEARCH_VIEW_PREFAB = "ui/research_ui/DragonResearchView";
/**
 * The list receives this path together with buildResearchCell, so both must describe the same row.
 */
export const RESEARCH_CELL_PREFAB = "ui/research_ui/ResearchDragonListCell";

/**
 * Builds one row and hands its nodes to the cell component, which fills them later. The labels
 * start empty because refreshBabyDragonCell writes them when the list assigns a row.
 */
export function buildResearchCell(): Node {
  const root = new Node("ResearchDragonListCell");
  // The height equals the row height given to the list; the 140 high background leaves a gap of 10
  // between neighbouring rows.
  root.setContentSize(580, 150);
  const c = root.addComponent(ResearchDragonListCell);
  sprite(root, "bg", "common_item_panel", 0, 0, 580, 140, true);
  // The picture is a placeholder until refreshFace sets the one of the research.
  c.face = sprite(root, "face", "I1001", -225, 0, 100, 100);
  // the long titles shrink into the room between the picture and the unlock column
  c.titleLabel = label(root, "title", "", -25, 40, { size: 24, color: Palette.text, maxWidth: 290 });
  c.levelLabel = label(root, "level", "", -225, -55, { size: 20, color: Color.WHITE });
  c.detailLabel = label(root, "detail", "", -25, 0, { size: 22, color: Palette.text, maxWidth: 290 });
  // Groups price and buttons so that the row can hide them together. The top-level mark and the
  // requirement occupy the same column, and refreshLevelState decides which of the three is seen.
  const area = child(root, "levelUpArea", 200, -10);
  c.levelUpArea = area;
  const cost = child(area, "costNode", 0, 45);
  sprite(cost, "gem", "I102", -40, 0, 36, 36);
  c.costLabel = label(cost, "costLabel", "", 10, 0, { size: 22, color: Color.WHITE });
  // Unlock and level-up lie exactly on top of each other; refreshLevelState activates one of them
  // according to the unlock status.
  c.unlockButton = button(area, "unlockButton", "btn_yellow", "解 锁", 0, 0, 140, 60, () => c.OnClickLockUp()).node;
  c.levelUpButton = button(area, "levelUpButton", "btn_green", "升 级", 0, 0, 140, 60, () => c.OnClickLevelUp()).node;
  const max = label(root, "最高等级", "最高等级", 200, 0, { size: 24, color: Palette.text });
  c.maxNode = max.node;
  // Hidden from the start, so a row below its top level does not flash the mark before its first
  // fill.
  c.maxNode.active = false;
  c.requireSprite = sprite(root, "requireSprite", "research_lock", 200, 20, 40, 40).node;
  c.requireLabel = label(root, "requireLabel", "", 200, -25, { size: 20, color: Palette.text });
  return root;
}

/**
 * Builds the window and wires it up. The list and the gem label must be in the component's fields
 * before onInit, which sets the row count and loads the rows.
 */
export function buildDragonResearchView(): Node {
  const root = new Node("DragonResearchView");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(DragonResearchView);
  backdrop(root);
  const view = child(root, "view");
  const frame = sprite(view, "frame", "common_panel", 0, 0, 620, 1000, true).node;
  const title = sprite(frame, "title", "tip_title_frame", 0, 470, 620, 80, true).node;
  label(title, "titleLabel", "研究所", 0, 0, { size: 36, color: Color.WHITE });
  button(title, "closeBtn", "btn_close", null, 280, 20, 64, 64, () => win.closeButtonDown());
  // The highest part of this group is the 44 high button, so the group reaches down to 400 - 22 =
  // 378 in the frame. The list has to end below that.
  const gems = child(frame, "gems", 150, 400);
  sprite(gems, "icon", "I102", -70, 0, 40, 40);
  win.diamondLabel = label(gems, "diamondLabel", "0", 0, 0, { size: 24, color: Palette.text });
  button(gems, "addBtn", "btn_add", null, 80, 0, 44, 44, () => win.marketButtonDown());
  // the list starts below the gem count, so scrolled rows pass under the frame's edge, not under the count
  const list = tableList(
    frame,
    "ItemTableView",
    { y: -50, w: 600, h: 840 },
    150,
    RESEARCH_CELL_PREFAB,
    buildResearchCell,
  );
  // The list calls this for each row it fills and passes the refresh flags on; dropping the last
  // argument would turn each partial refresh into a full one.
  list.table.refreshCellHandler = EventHandler.fromCallback((t, cell, isNew, row, flags) =>
    win.refreshBabyDragonCell(t, cell, isNew, row, flags),
  );
  win.ItemTableView = list.table;
  return root;
}

registerPrefab(RESEARCH_VIEW_PREFAB, buildDragonResearchView);
