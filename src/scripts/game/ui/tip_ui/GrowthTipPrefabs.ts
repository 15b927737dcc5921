// The prefabs of the growth tips: the ways-to-obtain list, the combat-power line and the star-rise
// result with its reveal light.
import { Animation, AnimationClip, Color, EventHandler, Node, registerPrefab } from "../../../../engine";
import {
  backdrop,
  button,
  child,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  label,
  screenTapSheet,
  sprite,
} from "../../../uibase/PrefabParts";
import { tableList } from "../PanelKit";
import { DragonUpLevelEffect } from "./DragonUpLevelEffect";
import { bindGetWayItem, GetWayItem, GetWayView } from "./get_view/GetWayView";
import { LvupSuccessTip } from "./LvupSuccessTip";
import { RiseSuccessTip } from "./RiseSuccessTip";
import { Palette } from "../../../uibase/Palette";

/**
 * These keys must match the paths under which the windows are loaded; the register calls at the
 * end tie each to its builder.
 */
export const GET_WAY_VIEW_PREFAB = "ui/tip_ui/get_view/GetWayView";
export const LVUP_SUCCESS_TIP_PREFAB = "ui/tip_ui/LvupSuccessTip";
export const RISE_SUCCESS_TIP_PREFAB = "ui/tip_ui/RiseSuccessTip";

const ROW_W = 520;
const ROW_H = 120;

/**
 * Builds one list row. The GetWayItem holds the labels and icon to fill, and bindGetWayItem ties
 * it to the cell, since the list's refresh handler is handed only the node.
 */
function buildGetWayCell(): Node {
  const cell = new Node("GetWayItem");
  cell.setContentSize(ROW_W, ROW_H);
  // The background is 110 high in a 120 row, which leaves a gap of 10 between neighbouring rows.
  sprite(cell, "bg", "common_item_bg", 0, 0, ROW_W, ROW_H - 10, true);
  const icon = sprite(cell, "icon", "hqfs_stage", -200, 0, 90, 90);
  // the texts shrink into the room between the picture and the button
  const title = label(cell, "titleLabel", "", -15, 22, { size: 28, color: Palette.textLight, maxWidth: 260 });
  const des = label(cell, "desLabel", "", -15, -22, {
    size: 20,
    color: Palette.textLight,
    bold: false,
    maxWidth: 260,
  });
  const item = new GetWayItem(cell, title, des, icon);
  // The tap handler captures the item, not an entry, so it need not be attached again when the
  // cell is refreshed for another row.
  button(cell, "goBtn", "btn_green", "前往", 190, 0, 130, 64, () => item.onClick());
  bindGetWayItem(cell, item);
  return cell;
}

export function buildGetWayView(): Node {
  const root = new Node("GetWayView");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const w = root.addComponent(GetWayView);
  backdrop(root);
  const view = sprite(root, "view", "common_panel", 0, 0, 580, 560, true).node;
  label(view, "title", "获取方式", 0, 240, { size: 36, color: Color.WHITE });
  button(view, "closeBtn", "btn_close", null, 260, 240, 64, 64, () => w.onClose());
  // The 420 high viewport shows three and a half rows of 120, so a cut-off row hints that the list
  // scrolls.
  const list = tableList(
    view,
    "list",
    { x: 0, y: -30, w: ROW_W, h: 420 },
    ROW_H,
    "ui/tip_ui/get_view/GetWayItem",
    buildGetWayCell,
  );
  // The table asks the window to fill each cell. The handler and tabelView are set before the root
  // is returned, so the window finds both in place.
  list.table.refreshCellHandler = EventHandler.fromCallback((v: unknown, cell: Node, isNew: boolean, row: number) =>
    w.refreshCell(v, cell, isNew, row),
  );
  w.tabelView = list.table;
  return root;
}

/**
 * No backdrop here, unlike the two other builders: the line floats 120 above the centre without
 * dimming the screen.
 */
export function buildLvupSuccessTip(): Node {
  const root = new Node("LvupSuccessTip");
  const w = root.addComponent(LvupSuccessTip);
  const view = sprite(root, "view", "tip_msg_bg", 0, 120, 360, 70, true).node;
  label(view, "title", "战斗力", -80, 0, { size: 28, color: Color.WHITE });
  w.AtkValue = label(view, "AtkValue", "", 60, 0, { size: 30, color: Palette.gain });
  return root;
}

/**
 * Siblings draw in the order they are added: backdrop, content, then the light on top, which
 * covers the model's place (same position and size) while it reveals the content.
 */
export function buildRiseSuccessTip(): Node {
  const root = new Node("RiseSuccessTip");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const w = root.addComponent(RiseSuccessTip);
  const bg = backdrop(root, "EffectBg", 200);
  // The tap sheet is a child of the backdrop, so a tap outside any control closes the result.
  screenTapSheet(bg, "closeArea", () => w.OnClose());
  w.EffectBg = bg;
  const content = child(root, "Content");
  w.Content = content;
  label(content, "title", "升星成功", 0, 380, { size: 44, color: Palette.goldTitle });
  w.DragonModRoot = child(content, "DragonModRoot", 0, 120, 400, 400);
  w.NameValue = label(content, "NameValue", "", 0, -120, { size: 34, color: Color.WHITE });
  w.StarIcon = sprite(content, "StarIcon", "StarRate_1", 0, -175, 200, 40);
  w.SkillNameValue = label(content, "SkillNameValue", "", 0, -240, { size: 28, color: Color.WHITE });
  w.SkillDescValue = label(content, "SkillDescValue", "", 0, -290, {
    size: 22,
    color: Color.WHITE,
    bold: false,
    wrapWidth: 480,
  });
  label(content, "hint", "点击任意位置关闭", 0, -440, { size: 24, color: Color.WHITE, bold: false });
  const light = child(root, "EffectLight", 0, 120, 400, 400);
  const lizi = child(light, "lizi");
  const fx = light.addComponent(DragonUpLevelEffect);
  fx.lizi = lizi;
  // The events name methods of DragonUpLevelEffect, so a rename there must be repeated here. At
  // 0.4 s onDragonShow hides lizi and runs the reveal callback; the clip ends at 0.8 s.
  const clip = new AnimationClip("rise_light", 0.8);
  clip.events = [
    { frame: 0.4, func: "onDragonShow", params: [] },
    { frame: 0.8, func: "effectFinished", params: [] },
  ];
  // The Animation sits on the same node as the effect, because playEffect looks it up there and
  // calls play() without a clip name, which needs a default clip.
  light.addComponent(Animation).defaultClip = clip;
  w.EffectLight = light;
  return root;
}

registerPrefab(GET_WAY_VIEW_PREFAB, buildGetWayView);
registerPrefab(LVUP_SUCCESS_TIP_PREFAB, buildLvupSuccessTip);
registerPrefab(RISE_SUCCESS_TIP_PREFAB, buildRiseSuccessTip);
