// Prefabs of the mailbox, its row and the one-mail window: panels over a clear sheet on the top
// layer (no dim), the rows on their own cells, the mail's light body text on a dark plate.
import {
  Button,
  EventHandler,
  HorizontalAlign,
  type Node,
  registerPrefab,
  Sprite,
  SpriteFrame,
} from "../../../../engine";
import { Palette } from "../../../uibase/Palette";
import { label, strokeRich, windowFrame } from "../../../uibase/PrefabParts";
import { fitWindowToScreen } from "../../../uibase/ScreenFit";
import { UIConfig } from "../../../uibase/UIConfig";
import { box, button, rich, sprite, tableList, windowRoot } from "../PanelKit";
import { MAIL_CELL_UI, MailCellPanel } from "./MailCellPanel";
import { MailItem } from "./MailItem";
import { MAIL_UI, MailPanel } from "./MailPanel";

const ROW_W = 560;
const ROW_H = 110;
const left = HorizontalAlign.LEFT;

function buildMailItem(): Node {
  const root = box("MailItem", null, { w: ROW_W, h: ROW_H });
  const bg = root.addComponent(Sprite);
  // CUSTOM keeps the node at ROW_W by ROW_H instead of taking the size of the image, and SLICED
  // stretches the frame without distorting its borders.
  bg.sizeMode = Sprite.SizeMode.CUSTOM;
  bg.type = Sprite.Type.SLICED;
  bg.spriteFrame = new SpriteFrame("mail_item_panel", ROW_W, ROW_H);
  const item = root.addComponent(MailItem);
  // The closed envelope is only a starting picture; initMail replaces it according to the mail's
  // read flag.
  item.envelope = sprite(root, "envelope", "mail_close", { x: -225, w: 70, h: 60 });
  // The envelope is 70 wide around x -225 and so ends at -190; text starting at -175 leaves a gap
  // of 15.
  item.titleLabel = label(root, "title", "", -175, 22, { size: 26, color: Palette.text, align: left, maxWidth: 300 });
  item.senderLabel = label(root, "sender", "", -175, -20, {
    size: 20,
    color: Palette.textSoft,
    align: left,
    maxWidth: 300,
  });
  item.dateLabel = label(root, "date", "", 265, -30, {
    size: 18,
    color: Palette.textSoft,
    align: HorizontalAlign.RIGHT,
    maxWidth: 150,
  });
  item.attachmentMark = sprite(root, "attachment", "mail_attachment", { x: 230, y: 20, w: 40, h: 40 }).node;
  // Covers the whole row and is added last, so it lies over the labels and pictures and takes a
  // press anywhere on the row.
  const press = box("press", root, { w: ROW_W, h: ROW_H });
  press.addComponent(Button).clickEvents.push(EventHandler.fromCallback(() => item.onClickMail()));
  return root;
}

export function buildMailPanel(): Node {
  const root = windowRoot("MailPanel");
  const ui = root.addComponent(MailPanel);
  const { panel } = windowFrame(root, { width: 620, height: 1040, title: "邮件" });
  button(panel, "back", "返回", () => ui.onClickBack(), { x: -230, y: 478, w: 120, h: 56, frame: "btn_blue" });
  ui.emptyTip = label(panel, "emptyTip", "暂时没有新邮件", 0, 40, { size: 28, color: Palette.textSoft }).node;
  const list = tableList(panel, "list", { w: 580, h: 760, y: 40 }, 116, "ui/mail_ui/MailItem", buildMailItem);
  // Connects the table to the panel: reloadData asks for rows, this handler passes each cell and
  // index to refreshCell, and that fills the MailItem built by buildMailItem.
  list.table.refreshCellHandler = EventHandler.fromCallback((l, cell, isNew, index) =>
    ui.refreshCell(l, cell, isNew, index),
  );
  ui.table = list.table;
  // The list spans y -340 to 420 and this bar -490 to -370, which leaves 30 between them. The
  // counter and both bulk buttons are its children, so refresh hides them together by switching
  // off this one node.
  const bar = box("bottomBar", panel, { w: 600, h: 120, y: -430 });
  ui.bottomBar = bar;
  ui.counterLabel = label(bar, "counter", "", -280, 22, { size: 24, color: Palette.text, align: left, maxWidth: 260 });
  label(bar, "tip", "小贴士：已读邮件保留60天", -280, -18, { size: 18, color: Palette.textSoft, align: left });
  // Spans x 0 to 140, while the delete button below spans 150 to 290. Widening either by more than
  // 10 towards the other makes them overlap, which the window test checks.
  button(bar, "claimAll", "一键领取", () => ui.onClickClaimAll(), { x: 70, w: 140, h: 64, frame: "btn_green" });
  button(bar, "deleteAll", "一键删除", () => ui.onClickDeleteAll(), { x: 220, w: 140, h: 64, frame: "btn_red" });
  fitWindowToScreen(root, [panel, list.root]);
  return root;
}

export function buildMailCellPanel(): Node {
  const root = windowRoot("MailCellPanel");
  const ui = root.addComponent(MailCellPanel);
  const { panel } = windowFrame(root, { width: 600, height: 700, onClose: () => ui.onClickClose() });
  ui.titleLabel = label(panel, "title", "", 0, 300, { size: 32, color: Palette.text, maxWidth: 460 });
  // The body is written in a pale grey: it stands on a dark plate.
  sprite(panel, "bodyPlate", "mail_body_bg", { y: 140, w: 540, h: 220, sliced: true });
  ui.bodyText = strokeRich(rich(panel, "body", { y: 140, w: 510, size: 24, maxWidth: 510 }));
  ui.attachments = box("attachments", panel, { w: 560, h: 130, y: -90 });
  // The button's own caption is left empty because redraw changes the wording; the separate label
  // below carries it.
  const claim = button(panel, "claim", "", () => ui.onClickClaim(), { y: -260, w: 400, h: 72, frame: "btn_green" });
  ui.claimButton = claim.node;
  // Centred at 20 rather than 0 to make room for the video icon on the left. At its full width of
  // 330 it ends at 185, inside the button's edge at 200.
  ui.claimLabel = label(claim.node, "caption", "领取", 20, 2, {
    size: 24,
    color: Palette.textLight,
    outline: Palette.greenOutline,
    maxWidth: 330,
  });
  ui.videoTip = sprite(claim.node, "video", "icon_video", { x: -165, w: 44, h: 44 }).node;
  // Stands at the same height as the claim button. The two overlap by design of the layout, and
  // MailCellPanel.redraw decides which is active.
  ui.deleteButton = button(panel, "delete", "删除", () => ui.onClickDelete(), {
    y: -260,
    w: 200,
    h: 72,
    frame: "btn_red",
  }).node;
  return root;
}

// Registration happens when this module is imported, so importing it for its side effect is enough
// to make both windows available. The paths come from the same ids that the panels use when
// closing themselves.
registerPrefab(UIConfig.prefabPath(MAIL_UI), buildMailPanel);
registerPrefab(UIConfig.prefabPath(MAIL_CELL_UI), buildMailCellPanel);
