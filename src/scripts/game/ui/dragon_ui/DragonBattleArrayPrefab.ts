// The team editor's prefab: six team cells in "dragonContent", the team's combat power, the star
// filter, the grid of owned heroes with its cell prefab, the save and close buttons.
import { Color, EventHandler, Node, Prefab, registerPrefab } from "../../../../engine";
import {
  backdrop,
  button,
  child,
  choiceRow,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  label,
  sprite,
} from "../../../uibase/PrefabParts";
import { gridList } from "../PanelKit";
import { BattleDragonCell } from "./BattleDragonCell";
import { DragonBattleArray } from "./DragonBattleArray";
import { HeroDragonListCellNew } from "./HeroDragonListCellNew";

export const BATTLE_ARRAY_PREFAB = "ui/dragon_ui/DragonBattleArray";
export const HERO_CELL_PREFAB = "ui/dragon_ui/HeroDragonListCellNew";

/**
 * The frames set here are placeholders until refreshCell fills in a hero. The component is added
 * first because the face button's closure needs it.
 */
export function buildHeroCell(): Node {
  const root = new Node("HeroDragonListCellNew");
  root.setContentSize(130, 150);
  const c = root.addComponent(HeroDragonListCellNew);
  c.qualityKuang = sprite(root, "qualityKuang", "SlotRate_2", 0, 0, 124, 144, true);
  const face = button(root, "face", "hero_face_bg", null, 0, 5, 110, 110, () => c.faceButtonDown());
  // Hangs under the button's node, so the picture is drawn over the button's background and moves
  // with it.
  c.face = sprite(face.node, "faceSprite", "10101", 0, 0, 110, 110);
  c.qualitySp = sprite(root, "qualitySp", "Rate_2", -40, 55, 40, 30);
  c.starSprite = sprite(root, "starSprite", "StarRate_1", 0, -60, 100, 24);
  c.levelLabel = label(root, "levelLabel", "", 40, -40, { size: 20, color: Color.WHITE });
  c.inTeam = sprite(root, "inTeam", "team_tick", 35, 40, 40, 40).node;
  // Starts hidden; refreshTeamState decides about the tick when the grid fills the cell.
  c.inTeam.active = false;
  return root;
}

function teamCell(parent: Node, win: DragonBattleArray, i: number): BattleDragonCell {
  // Cells stand 100 apart and are 90 wide, from x -250 for index 0 to 250 for index 5, which
  // centres the row on its parent.
  const n = child(parent, `cell${i}`, -250 + i * 100, 0, 90, 110);
  const c = n.addComponent(BattleDragonCell);
  // The whole cell is one button in each state. It sends its index as a string, and
  // teamFaceButtonDown decides whether a hero is there to remove.
  button(n, "bg", "team_slot", null, 0, 0, 90, 110, () => win.teamFaceButtonDown(null, String(i)));
  c.qualityKuang = sprite(n, "qualityKuang", "SlotRate_2", 0, 0, 90, 110, true);
  c.face = sprite(n, "face", "", 0, 5, 80, 80);
  c.qualitySp = sprite(n, "qualitySp", "Rate_2", -30, 40, 30, 24);
  c.starSprite = sprite(n, "starSprite", "StarRate_1", 0, -45, 80, 20);
  // Hidden until refreshBattleDargonCell shows a hero, since the frame above is only a
  // placeholder.
  c.starSprite.node.active = false;
  c.levelLabel = label(n, "levelLabel", "", 25, -30, { size: 18, color: Color.WHITE });
  c.closeTip = sprite(n, "closeTip", "btn_remove", 35, 45, 30, 30).node;
  c.addTip = sprite(n, "addTip", "btn_add", 0, 0, 50, 50).node;
  c.lock = sprite(n, "lock", "lock_mark", 0, 0, 50, 60).node;
  c.desc = label(n, "desc", "", 0, -70, { size: 16 }).node;
  return c;
}

export function buildDragonBattleArray(): Node {
  const root = new Node("DragonBattleArray");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  // Added before the child nodes because the button closures and the cell list below need the
  // window component.
  const win = root.addComponent(DragonBattleArray);
  backdrop(root);
  const view = child(root, "view");
  const frame = sprite(view, "frame", "common_panel", 0, 0, 620, 1000, true).node;
  label(frame, "title", "飞龙上阵", 0, 460, { size: 34, color: Color.WHITE });
  button(frame, "closeBtn", "btn_close", null, 280, 460, 64, 64, () => win.closeBtnClick());
  const team = child(frame, "dragonContent", 0, 320);
  // The push order makes list index, cell position and the index sent on a tap agree; _refreshTeam
  // pairs cells with the draft by this index.
  for (let i = 0; i < 6; i++) win.battleDargonList.push(teamCell(team, win, i));
  label(frame, "ceTitle", "战斗力", -80, 220, { size: 24, color: Color.WHITE });
  win.teamCELabel = label(frame, "teamCELabel", "0", 40, 220, { size: 24, color: Color.WHITE });
  const stars = child(frame, "starToggles", 0, 160);
  // The position in this array is the star sent to starBtnClick: 0 for all, 3 for "3星". Reordering
  // the captions would change what each button filters.
  ["全部", "1星", "2星", "3星", "4星"].forEach((t, k) => {
    button(stars, `star${k}`, "btn_tab", t, -240 + k * 120, 0, 110, 50, () => win.starBtnClick(null, String(k)));
  });
  // Called once the five buttons exist, since it is given only their parent. The editor's test
  // finds a "chosen" mark under each button, with the first one on at the start.
  choiceRow(stars);
  const { grid } = gridList(
    frame,
    "idleDargonList",
    { y: -160, w: 580, h: 560 },
    { w: 130, h: 150, gap: 10 },
    new Prefab(HERO_CELL_PREFAB, buildHeroCell),
  );
  // The flags have to be passed on; without them an edit of the team would refill each displayed
  // cell in full.
  grid.refreshCellHandler = EventHandler.fromCallback((g, cell, isNew, row, flags) =>
    win.refreshHeroDragonCell(g, cell, isNew, row, flags),
  );
  // The window loads nothing while this field is null, so it must be set before onInit runs.
  win.idleDargonList = grid;
  button(frame, "submitBtn", "btn_green", "保 存", 0, -460, 220, 70, () => win.submitTeamButtonDown());
  return root;
}

registerPrefab(BATTLE_ARRAY_PREFAB, buildDragonBattleArray);
