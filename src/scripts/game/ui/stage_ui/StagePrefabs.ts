// Prefabs of the stage result notices.
import { Color, Node, registerPrefab } from "../../../../engine";
import { child, label, sprite } from "../../../uibase/PrefabParts";
import { StageLosePanel, STAGE_LOSE_TEXT } from "./StageLosePanel";
import { StageWinPanel } from "./StageWinPanel";
import { Palette } from "../../../uibase/Palette";

export const STAGE_WIN_PREFAB = "ui/stage_ui/StageWin";
export const STAGE_LOSE_PREFAB = "ui/stage_ui/StageLose";

/**
 * Builds the win notice and wires its nodes into the StageWinPanel, which fills them in onInit
 * from the rewards and the time it is given.
 */
export function buildStageWin(): Node {
  const root = new Node("StageWin");
  const win = root.addComponent(StageWinPanel);
  const view = sprite(root, "view", "stage_win_panel", 0, 120, 480, 260, true).node;
  label(view, "title", "关卡胜利", 0, 90, { size: 44, color: Palette.gold });
  const gold = child(view, "goldNode", 0, 20);
  win.goldNode = gold;
  // Despite its name this is the icon of the gold row. The panel hides it at the start and shows
  // it when a gold reward is found.
  win.stoneTitle1 = sprite(gold, "I101", "I101", -90, 0, 48, 48).node;
  win.goldLable = label(gold, "goldLable", "0", 20, 0, { size: 32, color: Color.WHITE });
  const stone = child(view, "stoneNode", 0, -30);
  win.stoneNode = stone;
  win.stoneSprite = sprite(stone, "I102", "I102", -90, 0, 48, 48);
  // Both fields refer to one icon: stoneSprite is the component and stoneTitle2 its node, so
  // hiding the node hides the sprite.
  win.stoneTitle2 = win.stoneSprite.node;
  win.stoneLable = label(stone, "stoneLable", "", 20, 0, { size: 32, color: Color.WHITE });
  // The clock text is a placeholder that the panel overwrites when it opens.
  win.timeLable = label(view, "timeLable", "00:00", 0, -90, { size: 28, color: Color.WHITE });
  return root;
}

/**
 * The text is fixed and the panel keeps no references, so nothing has to be wired. The notice has
 * no button and goes away by the panel's timer.
 */
export function buildStageLose(): Node {
  const root = new Node("StageLose");
  root.addComponent(StageLosePanel);
  const view = sprite(root, "view", "stage_lose_panel", 0, 120, 480, 160, true).node;
  label(view, "text", STAGE_LOSE_TEXT, 0, 0, { size: 40, color: Palette.loseTitle });
  return root;
}

registerPrefab(STAGE_WIN_PREFAB, buildStageWin);
registerPrefab(STAGE_LOSE_PREFAB, buildStageLose);
