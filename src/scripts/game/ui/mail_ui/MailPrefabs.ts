// Prefabs of the mailbox, its row and the one-mail window.
import { EventHandler, type Node, registerPrefab, Sprite, SpriteFrame } from "../../../../engine";
import { fitWindowToScreen } from "../../../uibase/ScreenFit";
import { UIConfig } from "../../../uibase/UIConfig";
import { backdropOf, box, button, rich, sprite, tableList, text } from "../PanelKit";
import { MAIL_CELL_UI, MailCellPanel } from "./MailCellPanel";
import { MailItem } from "./MailItem";
import { MAIL_UI, MailPanel } from "./MailPanel";

function buildMailItem(): Node {
  const root = box("MailItem", null, { w: 560, h: 110 });
  root.addComponent(Sprite).spriteFrame = new SpriteFrame("mail_item_bg");
  const item = root.addComponent(MailItem);
  item.envelope = sprite(root, "envelope", "mail_close", { x: -220, w: 70, h: 60 });
  item.titleLabel = text(root, "title", "", { x: -20, y: 22, w: 300, size: 26 });
  item.senderLabel = text(root, "sender", "", { x: -20, y: -18, w: 300, size: 20 });
  item.dateLabel = text(root, "date", "", { x: 190, y: -30, w: 160, size: 18 });
  item.attachmentMark = sprite(root, "attachment", "mail_attachment", { x: 200, y: 20, w: 40, h: 40 }).node;
  button(root, "press", "", () => item.onClickMail(), { w: 560, h: 110 });
  return root;
}

export function buildMailPanel(): Node {
  const root = box("MailPanel", null, { w: 640, h: 1136 });
  backdropOf(root, "panel_bg");
  const ui = root.addComponent(MailPanel);
  text(root, "title", "邮件", { y: 470, size: 34 });
  ui.emptyTip = text(root, "emptyTip", "暂时没有新邮件", { size: 28 }).node;
  const list = tableList(root, "list", { w: 580, h: 760, y: 40 }, 116, "ui/mail_ui/MailItem", buildMailItem);
  list.table.refreshCellHandler = EventHandler.fromCallback((l, cell, isNew, index) =>
    ui.refreshCell(l, cell, isNew, index),
  );
  ui.table = list.table;
  const bar = box("bottomBar", root, { w: 640, h: 120, y: -420 });
  ui.bottomBar = bar;
  ui.counterLabel = text(bar, "counter", "", { x: -180, y: 30, w: 260, size: 22 });
  text(bar, "tip", "小贴士：已读邮件保留60天", { x: -180, y: -10, w: 280, size: 18 });
  button(bar, "claimAll", "一键领取", () => ui.onClickClaimAll(), { x: 110 });
  button(bar, "deleteAll", "一键删除", () => ui.onClickDeleteAll(), { x: 260, w: 130 });
  button(root, "back", "返回", () => ui.onClickBack(), { x: -250, y: 500, w: 100 });
  fitWindowToScreen(root, [list.root]);
  return root;
}

export function buildMailCellPanel(): Node {
  const root = box("MailCellPanel", null, { w: 600, h: 700 });
  backdropOf(root, "panel_bg");
  const ui = root.addComponent(MailCellPanel);
  ui.titleLabel = text(root, "title", "", { y: 300, w: 500, size: 30 });
  ui.bodyText = rich(root, "body", { y: 150, w: 520, size: 24, maxWidth: 520 });
  ui.attachments = box("attachments", root, { w: 560, h: 130, y: -90 });
  const claim = button(root, "claim", "", () => ui.onClickClaim(), { y: -270, w: 320 });
  ui.claimButton = claim.node;
  ui.claimLabel = text(claim.node, "caption", "领取", { w: 320, size: 24 });
  ui.videoTip = sprite(claim.node, "video", "icon_video", { x: -130, w: 40, h: 40 }).node;
  ui.deleteButton = button(root, "delete", "删除", () => ui.onClickDelete(), { y: -270 }).node;
  button(root, "close", "", () => ui.onClickClose(), { x: 270, y: 320, w: 60, h: 60 });
  return root;
}

registerPrefab(UIConfig.prefabPath(MAIL_UI), buildMailPanel);
registerPrefab(UIConfig.prefabPath(MAIL_CELL_UI), buildMailCellPanel);
