// Profile requests: rename (free while the name is still the account's first, then paid in gold),
// signature and the real-name check, whose reward arrives as mail.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { EAttrType } from "../../src/scripts/game/gameplay/GamePlayEnum";
import { identityNickname } from "../state/PlayerState";
import type { HandlerRegistry } from "./HandlerRegistry";
import { deliverMail } from "./mail";
import { ResultCode } from "./ResultCode";
import { type ServerTables, serverTables } from "./tables";
import { spendItem } from "./wallet";

export const NICKNAME_MAX = 7;
export const SIGN_MAX = 12;
/** Mail types of the account rewards. */
export const REAL_NAME_MAIL = 1;
export const PHONE_BIND_MAIL = 2;

// The gold the tables name, as the client's windows show it.
const rewardRow = (key: number, tables: ServerTables) => [
  { key: EAttrType.CHESS_GOLD, num: tables.tunable(key, 1000) },
];
export const phoneBindReward = (tables: ServerTables = serverTables) => rewardRow(110, tables);
export const realNameReward = (tables: ServerTables = serverTables) => rewardRow(111, tables);
export const renameCost = (tables: ServerTables = serverTables) => BigInt(tables.tunable(109, 50000));

export const ProfileResult = { TOO_LONG: 1, SENSITIVE: 2, NO_GOLD: 3, VERIFIED_ALREADY: 1, BAD_ID: 2 } as const;

// Characters that would let a name pose as markup or break a line in other players' screens.
const FORBIDDEN = /[<>]/;

function forbidden(s: string): boolean {
  return FORBIDDEN.test(s) || Array.from(s).some((c) => c.charCodeAt(0) < 0x20);
}
const ID_CARD = /^\d{17}[\dXx]$/;

function chars(s: string): number {
  return Array.from(s).length;
}

export function registerProfile(registry: HandlerRegistry, tables: ServerTables = serverTables): void {
  registry.handle(MsgDef.CS_NICKNAME_EDIT_REQ, (ctx, req) => {
    const name = typeof req.data.nickname === "string" ? req.data.nickname.trim() : "";
    const acc = ctx.account!;
    const p = acc.state.profile;
    if (name === "" || chars(name) > NICKNAME_MAX) return ctx.reply(ProfileResult.TOO_LONG, { nickname: p.nickname });
    if (forbidden(name)) return ctx.reply(ProfileResult.SENSITIVE, { nickname: p.nickname });
    // the rename window shows it free exactly while the name is the one the login reply carries
    const free = p.nickname === identityNickname(acc.playerid);
    if (!free && !spendItem(ctx.server, acc, EAttrType.CHESS_GOLD, renameCost(tables)))
      return ctx.reply(ProfileResult.NO_GOLD, { nickname: p.nickname });
    p.nickname = name;
    ctx.changed();
    ctx.reply(ResultCode.OK, { nickname: name });
  });

  registry.handle(MsgDef.CS_SIGN_EDIT_REQ, (ctx, req) => {
    const sign = typeof req.data.sign === "string" ? req.data.sign : "";
    const p = ctx.account!.state.profile;
    if (chars(sign) > SIGN_MAX) return ctx.reply(ProfileResult.TOO_LONG, { sign: p.sign });
    if (forbidden(sign)) return ctx.reply(ProfileResult.SENSITIVE, { sign: p.sign });
    p.sign = sign;
    ctx.changed();
    ctx.reply(ResultCode.OK, { sign });
  });

  registry.handle(MsgDef.CS_IDCARD_CERTIFICATION_REQ, (ctx, req) => {
    const p = ctx.account!.state.profile;
    if (p.idcard_flag) return ctx.reply(ProfileResult.VERIFIED_ALREADY);
    const name = typeof req.data.name === "string" ? req.data.name.trim() : "";
    const id = typeof req.data.idcard === "string" ? req.data.idcard.trim() : "";
    if (name === "" || !ID_CARD.test(id)) return ctx.reply(ProfileResult.BAD_ID);
    p.idcard_flag = 1;
    ctx.changed();
    // The ID-card number is not kept: only that the check was done.
    ctx.reply(ResultCode.OK, { idcard_flag: 1 });
    deliverMail(ctx, ctx.account!, { type: REAL_NAME_MAIL, rewards: realNameReward(tables) });
  });
}
