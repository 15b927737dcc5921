// Prefab of the announcement board and its list cell.
import { EventHandler, type Node, registerPrefab, Sprite, SpriteFrame, Toggle } from "../../../../engine";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import { UIConfig } from "../../../uibase/UIConfig";
import { backdropOf, box, button, sprite, tableList, text } from "../PanelKit";
import { AnnouncementCell } from "./AnnouncementCell";
import { GAME_PLACARD_PANEL, GamePlacardPanel } from "./GamePlacardPanel";

function buildAnnouncementCell(): Node {
  const root = box("AnnouncementCell", null, { w: 200, h: 90 });
  const c = root.addComponent(AnnouncementCell);
  c.background = root.addComponent(Sprite);
  c.background.spriteFrame = new SpriteFrame("placard_item");
  c.tagSprite = sprite(root, "tag", "tag_2", { x: -70, y: 25, w: 56, h: 28 });
  c.tagLabel = text(root, "tagText", "", { x: -70, y: 25, w: 56, size: 18 });
  c.lineLabel = text(root, "line", "", { y: -10, w: 190, size: 22 });
  c.redDot = sprite(root, "redDot", "red_dot", { x: 90, y: 35, w: 20, h: 20 }).node;
  button(root, "press", "", () => c.OnClickAnnouncementMsg(), { w: 200, h: 90 });
  return root;
}

export function buildGamePlacardPanel(): Node {
  const root = box("GamePlacardPanel", null, { w: 620, h: 900 });
  backdropOf(root, "panel_bg");
  const ui = root.addComponent(GamePlacardPanel);
  const tabs = box("tabs", root, { w: 600, h: 70, y: 400 });
  ui.tabs = tabs;
  const activity = button(tabs, "activityTab", "活动", () => ui.onClickActivityTab(), { x: -100 });
  ui.activityToggle = activity.node.addComponent(Toggle);
  ui.activityDot = sprite(activity.node, "redDot", "red_dot", { x: 70, y: 25, w: 20, h: 20 }).node;
  const news = button(tabs, "announcementTab", "公告", () => ui.onClickAnnouncementTab(), { x: 100 });
  ui.announcementToggle = news.node.addComponent(Toggle);
  ui.announcementDot = sprite(news.node, "redDot", "red_dot", { x: 70, y: 25, w: 20, h: 20 }).node;
  ui.activityHeading = text(root, "activityHeading", "活动", { y: 400, size: 32 }).node;
  const list = tableList(
    root,
    "list",
    { w: 200, h: 720, x: -200, y: -20 },
    96,
    "ui/userInfo_ui/AnnouncementCell",
    buildAnnouncementCell,
  );
  list.table.refreshCellHandler = EventHandler.fromCallback((l, cell, isNew, index) =>
    ui.refreshCell(l, cell, isNew, index),
  );
  ui.table = list.table;
  const body = box("bodyView", root, { w: 380, h: 720, x: 100, y: -20 });
  ui.bodyView = body;
  ui.titleLabel = text(body, "title", "", { y: 330, w: 360, size: 28 });
  const scroll = box("scroll", body, { w: 360, h: 600, y: 0 });
  ui.bodyLabel = text(scroll, "content", "", { w: 360, h: 0, size: 22 });
  ui.bodyLabel.enableWrapText = true;
  ui.dateLabel = text(scroll, "date", "", { w: 200, size: 20 });
  const act = box("activityView", root, { w: 380, h: 720, x: 100, y: -20 });
  ui.activityView = act;
  const pic = box("picture", act, { w: 360, h: 540, y: 60 });
  pic.addComponent(Sprite);
  ui.activityPicture = pic.addComponent(AsyncSprite);
  button(act, "go", "立即前往", () => ui.onClickGo(), { y: -300 });
  button(root, "close", "", () => ui.onClickClose(), { x: 290, y: 430, w: 60, h: 60 });
  return root;
}

registerPrefab(UIConfig.prefabPath(GAME_PLACARD_PANEL), buildGamePlacardPanel);
