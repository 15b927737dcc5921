// One mail: its text, its attachments and either the claim button (with a video face when the
// attachment is paid by a reward video) or the delete button.
import { color, escapeRichText, type Label, type Node, type RichText } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import type { MailData, MailRecord } from "../../db/MailData";
import { EExAwardId } from "../../gameplay/GamePlayEnum";
import { Palette } from "../../../uibase/Palette";
import { box, sprite, text } from "../PanelKit";
import { rewardIconOf } from "../RewardIcon";
import { mailText } from "./MailTexts";

export const MAIL_CELL_UI = "mailCellUI";
const GREY = color(125, 125, 125);

export interface MailCellArgs {
  index: number;
  name: string;
  mail: MailRecord;
}

export class MailCellPanel extends CCWindow {
  titleLabel: Label | null = null;
  bodyText: RichText | null = null;
  claimButton: Node | null = null;
  claimLabel: Label | null = null;
  videoTip: Node | null = null;
  deleteButton: Node | null = null;
  attachments: Node | null = null;

  mail: MailRecord | null = null;
  /**
   * True between onInit and onRelease or onDestroy. The claim callback and the video callback can
   * both arrive after the window is gone, and they test this flag before doing anything.
   */
  private _open = false;

  private get _data(): MailData | null {
    return DataManager.getDataModule(DataModDef.MAIL_DATA);
  }

  override onInit(args?: MailCellArgs): void {
    this._open = true;
    this.mail = args?.mail ?? null;
    if (this.titleLabel) this.titleLabel.string = args?.name ?? "";
    if (this.bodyText && this.mail) {
      // The mail text can carry server parameters, so it is escaped before it joins the markup; a
      // "<color=#ff0000>x</c>" in a parameter then shows as those characters. The eight spaces
      // indent the first line.
      this.bodyText.string = `<b><color=#D1DEDE>${"        "}${escapeRichText(mailText(this.mail))}</c>`;
    }
    this.redraw();
  }

  override onRelease(): void {
    this._open = false;
  }

  override onDestroy(): void {
    this._open = false;
  }

  private _rewards() {
    return Array.isArray(this.mail?.content?.rewards) ? this.mail!.content.rewards! : [];
  }

  /** Buttons and attachment cells for the mail as it stands. */
  redraw(): void {
    const mail = this.mail;
    if (!mail) return;
    // All three conditions must hold: at least one reward, not yet claimed, and the attachment
    // flag set. The claim and delete buttons are opposites of this value, so one of them is shown
    // at a time.
    const claimable = this._rewards().length > 0 && !mail.handleflag && !!mail.accessoryflag;
    if (this.claimButton) this.claimButton.active = claimable;
    if (this.deleteButton) this.deleteButton.active = !claimable;
    // Uses the same adflag and checkADFlag() === 0 test as onClickClaim, so the caption and the
    // action behind the button agree. Change both together.
    const video = claimable && !!mail.adflag && DataManager.getDataModule(DataModDef.CHANNEL_DATA).checkADFlag() === 0;
    if (this.videoTip) this.videoTip.active = video;
    if (this.claimLabel) this.claimLabel.string = video ? "观看完整视频广告，免费领取" : "领取";
    this._drawAttachments(!!mail.handleflag);
  }

  private _drawAttachments(claimed: boolean): void {
    const holder = this.attachments;
    if (!holder) return;
    // The children are copied first because removing a node changes the list being walked. The old
    // cells must go since redraw runs again after a claim and would otherwise stack a second set.
    for (const c of [...holder.children]) {
      c.removeFromParent();
      c.destroy();
    }
    this._rewards().forEach((r, i) => {
      // Cells are 100 wide and 110 apart: reward 0 sits at x -220, reward 1 at -110, reward 2 at
      // 0.
      const cell = box(`reward${i}`, holder, { w: 100, h: 120, x: -220 + i * 110 });
      sprite(cell, "frame", "item_cell_panel", { w: 100, h: 120, sliced: true });
      const icon = sprite(cell, "icon", rewardIconOf(r.key).frameName, { w: 72, h: 72, y: 12 }).node;
      const num = text(cell, "num", String(r.num), { y: -40, size: 22, color: Palette.text });
      const done = text(cell, "claimed", "已领取", { size: 22, color: Palette.red });
      done.node.active = claimed;
      if (claimed) {
        icon.color = GREY;
        num.node.color = GREY;
      }
    });
  }

  /**
   * An arrow field, so it keeps its `this` when handed to mailHandleReq as a plain callback. It
   * marks the record itself, and redraw then swaps the buttons and greys the cells.
   */
  private _claimed = (): void => {
    if (!this._open || !this.mail) return;
    this.mail.handleflag = true;
    this.redraw();
  };

  onClickClaim(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const mail = this.mail;
    if (!mail) return;
    if (mail.adflag && DataManager.getDataModule(DataModDef.CHANNEL_DATA).checkADFlag() === 0) {
      const kind = mail.type === 2 ? EExAwardId.PHONE_BIND : EExAwardId.REAL_NAME_VERIFIED;
      DataManager.getDataModule(DataModDef.CHANNEL_DATA).watchADVideo(kind, () => {
        // With a video the claim request leaves from the callback, not from the click, and it is
        // dropped if the window has closed meanwhile.
        if (this._open) this._data?.mailHandleReq(mail, this._claimed);
      });
      return;
    }
    this._data?.mailHandleReq(mail, this._claimed);
  }

  onClickDelete(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    if (!this.mail) return;
    this._data?.mailDeleteReq(this.mail, () => uis.close(this.wname || MAIL_CELL_UI));
  }

  onClickClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname || MAIL_CELL_UI);
  }
}
