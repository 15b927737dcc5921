// The mailbox as the server sends it, in a display order of its own (unread before read, unclaimed
// attachments first within each), with the read, claim and delete requests and the mail red dot.
import { CmdQueue } from "../../base/CmdQueue";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { SocketManager } from "../../base/network/SocketManager";
import { ETipRedot } from "../gameplay/GamePlayEnum";
import { showCommonMsg } from "./Toasts";
import type { RewardPair } from "./RewardEntry";
import { toRewardEntries } from "./RewardEntry";
import { RedotManager } from "./RedotManager";

/**
 * The size at which showMailRpt lights the dot regardless of flags and onNewMail drops a mail to
 * make room.
 */
export const MAIL_LIMIT = 50;

/**
 * Of these values the mailbox itself tests just the two market ones, in onNewMail, to tell the
 * market module about a listing.
 */
export enum MailType {
  REAL_NAME = 1,
  PHONE_BIND = 2,
  WEEK_RANK = 3,
  MARKET_SOLD = 4,
  MARKET_EXPIRED = 5,
  VERSION = 6,
  DAY_RANK = 7,
  SERVER = 100,
}

/**
 * Flags may arrive as booleans or as 0 and 1, so test them by truthiness and never with === true.
 * Replies change these records in place.
 */
export interface MailRecord {
  mailid: number;
  type: number;
  createtime: number;
  readflag: boolean | number;
  handleflag: boolean | number;
  accessoryflag: boolean | number;
  adflag: boolean | number;
  content: { rewards?: RewardPair[]; params?: unknown[] };
}

export type MailCallback = () => void;

/** Has an attachment not claimed yet. */
export function hasUnclaimed(m: MailRecord): boolean {
  return !!m.accessoryflag && !m.handleflag;
}

/** Oldest first; unread before read; within each, unclaimed attachments first (stable). */
export function sortMail(list: readonly MailRecord[]): MailRecord[] {
  // Copies first because sort works in place and the input is readonly. The filters below keep
  // relative order, so age order survives inside each of the four groups.
  const byTime = [...list].sort((a, b) => Number(a.createtime) - Number(b.createtime));
  const group = (read: boolean) => {
    const g = byTime.filter((m) => !!m.readflag === read);
    return [...g.filter(hasUnclaimed), ...g.filter((m) => !hasUnclaimed(m))];
  };
  return [...group(false), ...group(true)];
}

/**
 * Checks just that the value is an object with a mailid; the other fields are taken as they come.
 */
function isMail(v: unknown): v is MailRecord {
  return v !== null && typeof v === "object" && "mailid" in (v as object);
}

/**
 * Carries no payload, so listeners have to read the mails again from the module.
 */
function emitList(): void {
  EventManager.getInstance().emit(EventManager.REFRESH_MAIL_LIST);
}

export class MailData extends DataModuleBase {
  /**
   * Held in display order. Some changes edit this array and others replace it, so a reference
   * taken from the getter may be live or stale; read it again after each list event.
   */
  private _mails: MailRecord[] = [];
  /**
   * Pending requests by sequence number, each with its callback, its target and the value the
   * reply handler needs.
   */
  private _queue = new CmdQueue();

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_MAIL_NOTICE, this.onMailNotice);
    this.handle(MsgDef.SC_NEW_MAIL_NOTICE, this.onNewMail);
    this.handle(MsgDef.SC_MAIL_READ_RSP, this.onReadRsp);
    this.handle(MsgDef.SC_MAIL_HANDLE_RSP, this.onHandleRsp);
    this.handle(MsgDef.SC_MAIL_HANDLE_ALL_RSP, this.onHandleAllRsp);
    this.handle(MsgDef.SC_MAIL_DELETE_RSP, this.onDeleteRsp);
    this.handle(MsgDef.SC_MAIL_DELETE_BATCH_RSP, this.onDeleteBatchRsp);
  }

  override resetData(): void {
    this._mails = [];
    // A new queue forgets the callbacks still waiting, so a read, claim or delete reply that
    // arrives after a reset finds no entry and stops.
    this._queue = new CmdQueue();
  }

  get mails(): readonly MailRecord[] {
    return this._mails;
  }

  /**
   * On when the box is full, or when some mail is unread or has handleflag unset. Attachments are
   * not consulted, so a plain mail also needs its handleflag set to let the dot go out.
   */
  showMailRpt(): boolean {
    if (this._mails.length >= MAIL_LIMIT) return true;
    return this._mails.some((m) => !m.readflag || !m.handleflag);
  }

  sortMail(list: readonly MailRecord[]): MailRecord[] {
    return sortMail(list);
  }

  private _refreshRedot(): void {
    RedotManager.setRedot(ETipRedot.MAIL, this.showMailRpt());
  }

  /**
   * Pass false to leave the mails where they are. Listeners of the list event run before the dot
   * is recomputed.
   */
  private _changed(resort: boolean): void {
    if (resort) this._mails = sortMail(this._mails);
    emitList();
    this._refreshRedot();
  }

  // ---- requests ----

  readMailReq(mailid: number, callback?: MailCallback | null, target?: unknown): void {
    const msg = new NetMessage(MsgDef.CS_MAIL_READ_REQ);
    msg.mailid = mailid;
    // The sequence number returned by send is the key under which the reply finds this entry; the
    // id is stored because the read reply's own data is not used.
    this._queue.pushWithID(SocketManager.send(msg), callback, target, { mailid });
  }

  mailHandleReq(mail: MailRecord, callback?: MailCallback | null, target?: unknown): void {
    const msg = new NetMessage(MsgDef.CS_MAIL_HANDLE_REQ);
    msg.mailid = mail.mailid;
    // a second tap would be told the mail is claimed, over its reward
    const seqno = this.sendOnce(msg, `mail ${mail.mailid}`);
    // A null number means the claim was not sent, so the new callback is dropped and the earlier
    // one stays in charge. The whole mail is stored, since onHandleRsp takes the rewards from it.
    if (seqno !== null) this._queue.pushWithID(seqno, callback, target, mail);
  }

  mailHandleAllReq(): void {
    // a second press before the reply would only be told there is nothing left to claim
    this.sendOnce(new NetMessage(MsgDef.CS_MAIL_HANDLE_ALL_ERQ));
  }

  mailDeleteReq(mail: MailRecord, callback?: MailCallback | null, target?: unknown): void {
    const msg = new NetMessage(MsgDef.CS_MAIL_DELETE_REQ);
    msg.mailid = mail.mailid;
    // Not limited to one send: two taps queue two entries, and onDeleteRsp discards the second
    // once the mail is gone.
    this._queue.pushWithID(SocketManager.send(msg), callback, target, mail);
  }

  mailDeleteBatchReq(): void {
    // Nothing is queued, because the reply itself lists the ids that were deleted.
    SocketManager.send(new NetMessage(MsgDef.CS_MAIL_DELETE_BATCH_REQ));
  }

  // ---- notices and replies ----

  onMailNotice(_id: number, result: number, data: FrameData): void {
    if (result !== 0 || !data) return;
    // Without an array the current mails are kept; an empty array, in contrast, does clear the
    // box.
    if (!Array.isArray(data.mails)) {
      console.warn("邮件列表通知缺少邮件列表，保留当前邮件", JSON.stringify(data).slice(0, 200));
      return;
    }
    this._mails = sortMail((data.mails as unknown[]).filter(isMail));
    emitList();
  }

  onNewMail(_id: number, result: number, data: FrameData): void {
    if (result !== 0 || !data || !isMail(data.mail)) return;
    const mail = data.mail;
    if (mail.type === MailType.MARKET_SOLD || mail.type === MailType.MARKET_EXPIRED) {
      DataManager.getDataModule(DataModDef.MARKET_DATA).onListingMail();
    }
    // The last mail in display order goes, not the oldest: in a sorted box of read, claimed mails
    // that is the newest one.
    if (this._mails.length === MAIL_LIMIT) this._mails.pop();
    // An attachment goes first even when older attachments wait, so with mail 1 held and 9
    // arriving the list is 9, 1 until the next sort restores age order. A read mail in front means
    // a sorted list has no unread ones.
    if (this._mails.length === 0 || mail.accessoryflag || this._mails[0]!.readflag) {
      this._mails.unshift(mail);
    } else {
      // Unread and without attachment: after the unread mails that still hold an attachment,
      // before the other unread ones, so the list keeps its display order.
      let at = 0;
      while (at < this._mails.length && !this._mails[at]!.readflag && hasUnclaimed(this._mails[at]!)) at++;
      this._mails.splice(at, 0, mail);
    }
    emitList();
    this._refreshRedot();
  }

  /**
   * Strict comparison, so an id of another type, such as a numeric string, finds nothing.
   */
  private _mailById(id: unknown): MailRecord | undefined {
    return this._mails.find((m) => m.mailid === id);
  }

  onReadRsp(_id: number, result: number, _data: FrameData, req: NetMessage | undefined): void {
    const seqno = req?.seqno;
    if (result !== 0) {
      showCommonMsg("邮件不存在", 2);
      // Drops the entry so the callback of a refused request can never run.
      this._queue.getMap().delete(seqno as number);
      return;
    }
    const pending = this._queue.getParamWithID<{ mailid: number }>(seqno);
    if (!pending) return;
    const mail = this._mailById(pending.mailid);
    if (mail) {
      mail.readflag = true;
      this._mails = sortMail(this._mails);
      emitList();
    }
    this._refreshRedot();
    // Runs last, so the callback already sees the new order and dot. It also uses up the entry,
    // which makes a repeated reply stop at the pending check.
    this._queue.executeWithID(seqno);
  }

  onHandleRsp(_id: number, result: number, _data: FrameData, req: NetMessage | undefined): void {
    const seqno = req?.seqno;
    if (result !== 0) {
      showCommonMsg(
        ({ 1: "邮件不存在", 2: "无附件不可操作", 3: "操作邮件失败" } as Record<number, string>)[result] ?? "其他错误",
      );
      this._queue.getMap().delete(seqno as number);
      return;
    }
    const pending = this._queue.getParamWithID<MailRecord>(seqno);
    if (!pending) return;
    // Looked up by id because a full notice may have replaced the records since the request; the
    // pending object may no longer be the one in the list.
    const mail = this._mailById(pending.mailid);
    if (mail) {
      mail.handleflag = true;
      this._mails = sortMail(this._mails);
      emitList();
    }
    this._refreshRedot();
    // Outside the check above on purpose of the flow: a mail that left the list meanwhile still
    // shows its rewards.
    DataManager.getDataModule(DataModDef.ATTR_DATA).showReward(toRewardEntries(pending.content?.rewards));
    this._queue.executeWithID(seqno);
  }

  onHandleAllRsp(_id: number, result: number, data: FrameData): void {
    if (result !== 0) {
      showCommonMsg("当前无可领取邮件");
      return;
    }
    for (const m of this._mails) {
      // Mails with adflag set are left unclaimed and keep their flags, so they go on lighting the
      // dot.
      if (m.accessoryflag && !m.adflag) {
        m.readflag = true;
        m.handleflag = true;
      }
    }
    const rewards = Array.isArray(data?.rewards) ? (data.rewards as unknown[]) : [];
    EventManager.getInstance().emit(EventManager.SHOW_MAIL_REWARD, { rewards });
    DataManager.getDataModule(DataModDef.ATTR_DATA).showReward(toRewardEntries(rewards));
    // No sort here: the claimed mails are now read but keep their places until a later change
    // sorts the list.
    this._changed(false);
  }

  onDeleteRsp(_id: number, result: number, _data: FrameData, req: NetMessage | undefined): void {
    const seqno = req?.seqno;
    if (result !== 0) {
      showCommonMsg(result === 1 ? "邮件不存在" : "其他错误");
      this._queue.getMap().delete(seqno as number);
      return;
    }
    const pending = this._queue.getParamWithID<MailRecord>(seqno);
    if (!pending) return;
    const at = this._mails.findIndex((m) => m.mailid === pending.mailid);
    // The mail went by another way, such as an earlier delete reply. The entry is dropped without
    // running the callback or emitting a list event.
    if (at < 0) {
      this._queue.getMap().delete(seqno as number);
      return;
    }
    this._mails.splice(at, 1);
    this._changed(true);
    this._queue.executeWithID(seqno);
  }

  onDeleteBatchRsp(_id: number, result: number, data: FrameData): void {
    if (result !== 0) {
      showCommonMsg("当前无可删除邮件");
      return;
    }
    // A missing or malformed id list gives an empty set: nothing is removed, yet the list event
    // and dot update still happen.
    const ids = new Set(Array.isArray(data?.mailids) ? (data.mailids as unknown[]) : []);
    this._mails = this._mails.filter((m) => !ids.has(m.mailid));
    this._changed(true);
  }
}

DataManager.addModule(DataModDef.MAIL_DATA, MailData);
