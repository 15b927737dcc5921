// One row of the mailbox: title, sender, attachment mark, date and the open/closed envelope. A
// press opens the mail, reading it first when it is unread.
import { Component, type Label, type Node, type Sprite, SpriteFrame } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { uis } from "../../../uibase/UISystem";
import type { MailRecord } from "../../db/MailData";
import { mailDate, mailTitle } from "./MailTexts";

export class MailItem extends Component {
  titleLabel: Label | null = null;
  senderLabel: Label | null = null;
  dateLabel: Label | null = null;
  attachmentMark: Node | null = null;
  envelope: Sprite | null = null;

  index = -1;
  mail: MailRecord | null = null;

  /**
   * MailPanel.refreshCell calls this for each row it fills. The mark and the envelope are set for
   * both states, so a cell filled again keeps nothing of the mail it showed before.
   */
  initMail(index: number, mail: MailRecord): void {
    this.index = index;
    this.mail = mail;
    if (this.titleLabel) this.titleLabel.string = mailTitle(mail);
    if (this.senderLabel) this.senderLabel.string = "收件人：官方邮件发送人";
    if (this.attachmentMark) this.attachmentMark.active = !!mail.accessoryflag;
    if (this.dateLabel) this.dateLabel.string = mailDate(mail.createtime);
    if (this.envelope) this.envelope.spriteFrame = new SpriteFrame(mail.readflag ? "mail_open" : "mail_close");
  }

  onClickMail(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const mail = this.mail;
    if (!mail) return;
    // The mail is taken at the press, so a row refilled while the read request is pending still
    // opens the mail that was pressed.
    const open = () => uis.show("mailCellUI", { index: this.index, name: mailTitle(mail), mail });
    if (mail.readflag) {
      open();
      return;
    }
    // The opener is passed as the callback of the read request, so an unread mail's window stays
    // shut until the read is answered.
    DataManager.getDataModule(DataModDef.MAIL_DATA).readMailReq(mail.mailid, open);
  }
}
