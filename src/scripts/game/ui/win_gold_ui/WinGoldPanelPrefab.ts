// The free-gold window's prefab: the list of video rows, the tip, the video counter and the
// cool-down line; each row has the item picture, its name and amount, the claims left, the video
// button and the extra-award badge.
import { Color, EventHandler, Node, registerPrefab, Sprite } from "../../../../engine";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import type { ListCell } from "../../../uibase/BasicUIComponents/ListCell";
import { button, child, DESIGN_HEIGHT, DESIGN_WIDTH, keepsTaps, label, sprite } from "../../../uibase/PrefabParts";
import { fitWindowToScreen } from "../../../uibase/ScreenFit";
import { AdExAwardComp } from "../AdExAwardComp";
import { WinGoldCell, WinGoldPanel } from "./WinGoldPanel";
import { tableList } from "../PanelKit";
import { Palette } from "../../../uibase/Palette";

export const WIN_GOLD_PANEL_PREFAB = "ui/win_gold_ui/WinGoldPanel";
const ROW_H = 150;

export function buildWinGoldCell(): Node {
  const root = new Node("WinGoldCell");
  root.setContentSize(560, ROW_H - 10);
  const cell = root.addComponent(WinGoldCell);
  sprite(root, "bg", "win_gold_cell_bg", 0, 0, 560, ROW_H - 10, true);
  cell.itemSprite = sprite(root, "itemSprite", "", -210, 0, 90, 90).node.addComponent(AsyncSprite);
  cell.itemNumLab = label(root, "itemNumLab", "", -60, 25, { size: 26, color: Palette.textLight });
  cell.numLab = label(root, "numLab", "", -60, -25, { size: 22, color: Palette.textLight });
  const adBtn = button(root, "adBtn", "btn_yellow", "免费领取", 180, -10, 170, 70, () => cell.onAd());
  // a row with no claims left is off, and shows it
  adBtn.enableAutoGrayEffect = true;
  cell.adBtn = adBtn.node;
  const award = child(root, "adExAwardComp", 180, 45, 170, 30);
  const comp = award.addComponent(AdExAwardComp);
  label(award, "title", "广告奖励", -40, 0, { size: 18, color: Palette.textLight });
  comp.itemSprite = sprite(award, "itemSprite", "", 30, 0, 28, 28).getComponent(Sprite);
  comp.numLab = label(award, "numLab", "", 65, 0, { size: 18, color: Palette.textLight });
  cell.adExAwardComp = comp;
  return root;
}

export function buildWinGoldPanel(): Node {
  const root = new Node("WinGoldPanel");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const ui = root.addComponent(WinGoldPanel);
  const view = child(root, "view");
  keepsTaps(sprite(view, "bg", "common_panel", 0, 0, 620, 980, true).node);
  label(view, "title", "免费金币", 0, 440, { size: 36, color: Color.WHITE });
  const { table } = tableList(
    view,
    "listView",
    { y: 20, w: 580, h: 700 },
    ROW_H,
    "ui/win_gold_ui/WinGoldCell",
    buildWinGoldCell,
  );
  table.refreshCellHandler = EventHandler.fromCallback((_l: unknown, cell: ListCell, _n: boolean, i: number) =>
    ui.refreshCell(cell, i),
  );
  ui.listView = table;
  label(view, "tip", "小贴士：完整观看30s视频免费领取", 0, -370, { size: 22, color: Palette.text });
  ui.tipLab = label(view, "tipLab", "", 0, -410, { size: 22, color: Palette.text });
  ui.adCdLabel = label(view, "adCdLabel", "", 0, 390, { size: 22, color: Palette.text });
  button(view, "closeBtn", "btn_close", null, 280, 460, 64, 64, () => ui.onClose());
  fitWindowToScreen(view, [view.getChildByName("bg")!, table.node]);
  return root;
}

registerPrefab(WIN_GOLD_PANEL_PREFAB, buildWinGoldPanel);
