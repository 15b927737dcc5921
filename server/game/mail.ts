// The mailbox of each player: rewards and notices arrive as mail, and an attachment is granted by
// the server once, when its mail is claimed (alone or with claim-all).
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { ServerClock } from "../ServerClock";
import type { Account, PlayerStore } from "../state/PlayerStore";
import { isRecord, stateSlot } from "../state/StateSlot";
import { asFrameData } from "./frameData";
import type { GameServer } from "./GameServer";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { grantReward } from "./rewards";
import { serverTables } from "./tables";
import { grantWalletRewards, isWalletId, type RewardPairRecord } from "./wallet";

export const MAIL_LIMIT = 50;

export const MailResult = { NO_MAIL: 1, NO_ATTACHMENT: 2, FAILED: 3 } as const;

export interface StoredMail {
  mailid: number;
  type: number;
  createtime: number;
  readflag: boolean;
  handleflag: boolean;
  accessoryflag: boolean;
  adflag: boolean;
  content: { rewards: RewardPairRecord[]; params: (string | number)[] };
}

interface MailBox {
  nextId: number;
  mails: StoredMail[];
}

const MAIL_SLOT = stateSlot<MailBox>("mail", {
  fresh: () => ({ nextId: 1, mails: [] }),
  check: (b) => {
    if (!isRecord(b) || !Array.isArray(b.mails)) return undefined;
    if (Number.isInteger(b.nextId)) return b as unknown as MailBox;
    // a box without its counter goes on after the highest mail id it holds
    const top = Math.max(0, ...(b.mails as { mailid?: unknown }[]).map((m) => Number(m?.mailid) || 0));
    return { ...b, nextId: top + 1 } as unknown as MailBox;
  },
});

export function mailBox(acc: Account): MailBox {
  return MAIL_SLOT.of(acc.state);
}

export interface NewMail {
  type: number;
  rewards?: RewardPairRecord[];
  params?: (string | number)[];
  adflag?: boolean;
}

export interface MailPost {
  server: GameServer;
  store: PlayerStore;
  clock: ServerClock;
}

/** Puts a new mail in the player's box (the oldest goes when it is full) and tells the player. */
export function deliverMail(post: MailPost, acc: Account, m: NewMail): StoredMail {
  const box = mailBox(acc);
  const rewards = m.rewards ?? [];
  const mail: StoredMail = {
    mailid: box.nextId++,
    type: m.type,
    createtime: post.clock.nowSec(),
    readflag: false,
    handleflag: false,
    accessoryflag: rewards.length > 0,
    adflag: m.adflag ?? false,
    content: { rewards, params: m.params ?? [] },
  };
  if (box.mails.length >= MAIL_LIMIT) {
    box.mails.sort((a, b) => a.createtime - b.createtime);
    box.mails.shift();
  }
  box.mails.push(mail);
  post.store.markDirty(acc);
  post.server.notify(acc.playerid, MsgDef.SC_NEW_MAIL_NOTICE, { mail: asFrameData(mail) });
  return mail;
}

/**
 * Grants a mail's attachment: wallet amounts with their notices, dragons into the inventory (the
 * client adds the dragons it shows at once, so the server must hold them too, or a relogin loses them).
 */
function grantAttachment(ctx: GameContext, rewards: readonly RewardPairRecord[]): void {
  for (const r of grantWalletRewards(ctx.server, ctx.account!, rewards)) {
    if (!isWalletId(r.key)) grantReward(ctx, serverTables, Number(r.key), Number(r.num));
  }
}

function mailOf(ctx: GameContext, mailid: unknown): StoredMail | undefined {
  return mailBox(ctx.account!).mails.find((m) => m.mailid === mailid);
}

export function registerMail(registry: HandlerRegistry): void {
  registry.addLoginPush("mail", 60, (ctx) => {
    ctx.push(MsgDef.SC_MAIL_NOTICE, { mails: asFrameData(mailBox(ctx.account!).mails) });
  });

  registry.handle(MsgDef.CS_MAIL_READ_REQ, (ctx, req) => {
    const mail = mailOf(ctx, req.data.mailid);
    if (!mail) return ctx.reply(MailResult.NO_MAIL);
    if (!mail.readflag) {
      mail.readflag = true;
      ctx.changed();
    }
    ctx.reply(ResultCode.OK);
  });

  registry.handle(MsgDef.CS_MAIL_HANDLE_REQ, (ctx, req) => {
    const mail = mailOf(ctx, req.data.mailid);
    if (!mail) return ctx.reply(MailResult.NO_MAIL);
    if (!mail.accessoryflag) return ctx.reply(MailResult.NO_ATTACHMENT);
    // Claimed already: nothing is granted a second time.
    if (mail.handleflag) return ctx.reply(MailResult.FAILED);
    mail.handleflag = true;
    mail.readflag = true;
    grantAttachment(ctx, mail.content.rewards);
    ctx.changed();
    ctx.reply(ResultCode.OK);
  });

  registry.handle(MsgDef.CS_MAIL_HANDLE_ALL_ERQ, (ctx) => {
    const claimable = mailBox(ctx.account!).mails.filter((m) => m.accessoryflag && !m.handleflag && !m.adflag);
    if (claimable.length === 0) return ctx.reply(MailResult.NO_MAIL, { rewards: [] });
    const sum = new Map<number, bigint>();
    for (const m of claimable) {
      m.handleflag = true;
      m.readflag = true;
      grantAttachment(ctx, m.content.rewards);
      for (const r of m.content.rewards) sum.set(r.key, (sum.get(r.key) ?? 0n) + BigInt(r.num));
    }
    ctx.changed();
    ctx.reply(ResultCode.OK, { rewards: [...sum].map(([key, n]) => ({ key, num: Number(n) })) });
  });

  registry.handle(MsgDef.CS_MAIL_DELETE_REQ, (ctx, req) => {
    const box = mailBox(ctx.account!);
    const at = box.mails.findIndex((m) => m.mailid === req.data.mailid);
    if (at < 0) return ctx.reply(MailResult.NO_MAIL);
    // An unclaimed attachment would be lost with its mail.
    if (box.mails[at]!.accessoryflag && !box.mails[at]!.handleflag) return ctx.reply(MailResult.FAILED);
    box.mails.splice(at, 1);
    ctx.changed();
    ctx.reply(ResultCode.OK);
  });

  registry.handle(MsgDef.CS_MAIL_DELETE_BATCH_REQ, (ctx) => {
    const box = mailBox(ctx.account!);
    const gone = box.mails.filter((m) => m.readflag && (!m.accessoryflag || m.handleflag));
    if (gone.length === 0) return ctx.reply(MailResult.NO_MAIL, { mailids: [] });
    box.mails = box.mails.filter((m) => !gone.includes(m));
    ctx.changed();
    ctx.reply(ResultCode.OK, { mailids: gone.map((m) => m.mailid) });
  });
}
