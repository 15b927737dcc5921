// The mailbox: every mail in display order, the unread counter, claim-all and delete-all-read.
import type { Label, Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import type { ListCell } from "../../../uibase/BasicUIComponents/ListCell";
import type { TableView } from "../../../uibase/BasicUIComponents/TableView";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import type { MailData, MailRecord } from "../../db/MailData";
import { showCommonMsg } from "../../db/Toasts";
import { MailItem } from "./MailItem";

export const MAIL_UI = "mailUI";

/** The argument record of the stock confirmation window. */
export function confirmTip(text: string, onSure: () => void) {
  return {
    hintLabel: "提示",
    tipLabel: text,
    sureBtnActive: true,
    sureLabel: "确认",
    sureCallBack: onSure,
    cancelBtnActive: true,
    cancelLabel: "取消",
    canleCallBack: null,
  };
}

export class MailPanel extends CCWindow {
  table: TableView | null = null;
  emptyTip: Node | null = null;
  bottomBar: Node | null = null;
  counterLabel: Label | null = null;

  private get _data(): MailData | null {
    return DataManager.getDataModule(DataModDef.MAIL_DATA);
  }

  /**
   * Falls back to an empty list, so callers can use length, filter and some without a null check.
   */
  private get _mails(): readonly MailRecord[] {
    return this._data?.mails ?? [];
  }

  /**
   * Keeps an open mailbox in step with the data: when REFRESH_MAIL_LIST is emitted, the whole list
   * is redrawn. onInit also refreshes, for changes made before the window was shown.
   */
  override onLoad(): void {
    EventManager.getInstance().on(EventManager.REFRESH_MAIL_LIST, this.refresh, this);
  }

  override onDestroy(): void {
    // Must name the same event, function and target as the `on` call, or the listener would
    // outlive the window.
    EventManager.getInstance().off(EventManager.REFRESH_MAIL_LIST, this.refresh, this);
  }

  override onInit(): void {
    this.refresh();
  }

  override onRelease(): void {}

  refresh(): void {
    const mails = this._mails;
    const empty = mails.length === 0;
    if (this.emptyTip) this.emptyTip.active = empty;
    if (this.table) this.table.node.active = !empty;
    if (this.bottomBar) this.bottomBar.active = !empty;
    // The table and counter are hidden by now, so their old contents can stay until mails arrive
    // again.
    if (empty) return;
    if (this.table) {
      // The count is set before the reload, because reloadData lays out rows from it and the rows
      // come back through refreshCell.
      this.table.cellCount = mails.length;
      this.table.reloadData();
    }
    // Three mails with one already read give "2/3".
    const unread = mails.filter((m) => !m.readflag).length;
    if (this.counterLabel) this.counterLabel.string = `未读邮件：${unread}/${mails.length}`;
  }

  /** The list's row filler. */
  refreshCell(_list: unknown, cell: ListCell, _isNew: boolean, index: number): void {
    const mail = this._mails[index];
    // An index past the end of the current list leaves the cell as it is.
    if (mail) cell.getComponent(MailItem)?.initMail(index, mail);
  }

  onClickClaimAll(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // Mails paid by a video don't count here, as each is claimed from its own window. If they are
    // the only unclaimed ones left, nothing is sent and the message is shown instead.
    if (this._mails.some((m) => m.accessoryflag && !m.adflag && !m.handleflag)) this._data?.mailHandleAllReq();
    else showCommonMsg("当前无可领取邮件");
  }

  onClickDeleteAll(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    if (!this._mails.some((m) => m.readflag)) {
      showCommonMsg("当前无可删除邮件");
      return;
    }
    // The delete request sits in the confirm callback; opening the window or pressing cancel sends
    // nothing.
    uis.show(
      "commonTip",
      confirmTip("是否删除所有已读邮件", () => this._data?.mailDeleteBatchReq()),
    );
  }

  onClickBack(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname || MAIL_UI);
  }
}
