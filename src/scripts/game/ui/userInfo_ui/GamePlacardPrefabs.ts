// Prefab of the announcement board and its list cell.
import {
  Button,
  EventHandler,
  HorizontalAlign,
  Overflow,
  type Node,
  registerPrefab,
  Sprite,
  SpriteFrame,
  Toggle,
} from "../../../../engine";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import { Palette } from "../../../uibase/Palette";
import { label, windowFrame, windowTitle } from "../../../uibase/PrefabParts";
import { UIConfig } from "../../../uibase/UIConfig";
import { box, button, sprite, tableList, text, windowRoot } from "../PanelKit";
import { AnnouncementCell } from "./AnnouncementCell";
import { GAME_PLACARD_PANEL, GamePlacardPanel } from "./GamePlacardPanel";

const CELL_W = 200;
const CELL_H = 90;

/**
 * Builds one row and wires its parts into the component. The table receives this function and
 * calls it for its cells, so nothing here depends on a particular entry; RefreshCellMsg fills that
 * in later.
 */
function buildAnnouncementCell(): Node {
  const root = box("AnnouncementCell", null, { w: CELL_W, h: CELL_H });
  const c = root.addComponent(AnnouncementCell);
  c.background = root.addComponent(Sprite);
  // Set before the frame: in the other size modes, assigning a frame would resize the node to the
  // image. Slicing then stretches the middle and keeps the corners in shape.
  c.background.sizeMode = Sprite.SizeMode.CUSTOM;
  c.background.type = Sprite.Type.SLICED;
  c.background.spriteFrame = new SpriteFrame("placard_item", CELL_W, CELL_H);
  c.tagSprite = sprite(root, "tag", "tag_2", { x: -64, y: 26, w: 60, h: 28 });
  c.tagLabel = text(root, "tagText", "", { x: -64, y: 26, w: 56, size: 18, color: Palette.textLight });
  // The cells' title colours are fixed (white when chosen, a pale brown otherwise): a dark stroke keeps both readable.
  // up to two lines under the tag, cut below them
  c.lineLabel = label(root, "line", "", 0, -14, {
    size: 18,
    color: Palette.textLight,
    outline: Palette.titleOutline,
    wrapWidth: CELL_W - 16,
  });
  // Clamping comes before the height, because a label that sizes itself would overwrite it. At 48
  // high there is room for two lines of size 18.
  c.lineLabel.overflow = Overflow.CLAMP;
  c.lineLabel.node.height = 48;
  // Centred 10 in from the top right corner, at (90, 35). With a width of 22 it sticks out by 1 on
  // both sides.
  c.redDot = sprite(root, "redDot", "red_dot", { x: CELL_W / 2 - 10, y: CELL_H / 2 - 10, w: 22, h: 22 }).node;
  // An empty node over the whole cell, added last so that it lies above the other parts and a
  // touch anywhere on the row reaches the button.
  const press = box("press", root, { w: CELL_W, h: CELL_H });
  const b = press.addComponent(Button);
  b.clickEvents.push(EventHandler.fromCallback(() => c.OnClickAnnouncementMsg()));
  return root;
}

export function buildGamePlacardPanel(): Node {
  const root = windowRoot("GamePlacardPanel");
  const ui = root.addComponent(GamePlacardPanel);
  const { panel } = windowFrame(root, { width: 620, height: 920, onClose: () => ui.onClickClose() });
  const tabs = box("tabs", panel, { w: 600, h: 70, y: 410 });
  ui.tabs = tabs;
  const activity = button(tabs, "activityTab", "活动", () => ui.onClickActivityTab(), { x: -100, frame: "btn_yellow" });
  // The toggle sits on the same node as the button. Clicks go through the button's handler, and
  // the panel then sets isChecked itself.
  ui.activityToggle = activity.node.addComponent(Toggle);
  ui.activityDot = sprite(activity.node, "redDot", "red_dot", { x: 70, y: 22, w: 22, h: 22 }).node;
  const news = button(tabs, "announcementTab", "公告", () => ui.onClickAnnouncementTab(), {
    x: 100,
    frame: "btn_blue",
  });
  ui.announcementToggle = news.node.addComponent(Toggle);
  ui.announcementDot = sprite(news.node, "redDot", "red_dot", { x: 70, y: 22, w: 22, h: 22 }).node;
  // The heading replaces the tab row when the board is opened for activities alone; onInit shows
  // one and hides the other.
  ui.activityHeading = windowTitle(panel, "活动", 620, 920).node;
  const list = tableList(
    panel,
    "list",
    { w: CELL_W, h: 760, x: -190, y: -30 },
    96,
    "ui/userInfo_ui/AnnouncementCell",
    buildAnnouncementCell,
  );
  // Must be in place before the first reloadData, which onInit triggers through the tab it opens.
  list.table.refreshCellHandler = EventHandler.fromCallback((l, cell, isNew, index) =>
    ui.refreshCell(l, cell, isNew, index),
  );
  ui.table = list.table;
  // Shares its rectangle with activityView below; the panel switches the two so that they do not
  // cover each other.
  const body = box("bodyView", panel, { w: 360, h: 760, x: 110, y: -30 });
  sprite(body, "bg", "placard_body_panel", { w: 370, h: 770, sliced: true });
  ui.bodyView = body;
  ui.titleLabel = label(body, "title", "", 0, 340, { size: 28, color: Palette.text, maxWidth: 340 });
  const scroll = box("scroll", body, { w: 340, h: 620, y: -20 });
  // The body hangs from the top of the scroll area; the date line goes under it (at x 142).
  const content = box("content", scroll, { w: 340, h: 0, y: 300 });
  ui.bodyLabel = label(content, "body", "", 0, 0, { size: 22, color: Palette.text, bold: false, wrapWidth: 330 });
  // With the anchor at the top the text grows downwards from y 0, and the panel relies on this
  // when it places the date below it. The content node at 300 starts the text 10 under the top of
  // the 620 high scroll area.
  ui.bodyLabel.node.anchorY = 1;
  ui.dateLabel = label(content, "date", "", 0, 0, {
    size: 20,
    color: Palette.textSoft,
    maxWidth: 260,
    align: HorizontalAlign.RIGHT,
  });
  const act = box("activityView", panel, { w: 360, h: 760, x: 110, y: -30 });
  ui.activityView = act;
  const pic = box("picture", act, { w: 360, h: 560, y: 70 });
  const ps = pic.addComponent(Sprite);
  // Keeps the picture at 360 by 560 whatever size the loaded image has.
  ps.sizeMode = Sprite.SizeMode.CUSTOM;
  ui.activityPicture = pic.addComponent(AsyncSprite);
  button(act, "go", "立即前往", () => ui.onClickGo(), { y: -310, w: 200, h: 68, frame: "btn_green" });
  return root;
}

// The window alone is registered here; its cell reaches the table as a builder function above.
registerPrefab(UIConfig.prefabPath(GAME_PLACARD_PANEL), buildGamePlacardPanel);
