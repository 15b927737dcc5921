// Game-server login by login code (first login) or by token (after a drop), then the state pushes.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { Account } from "../state/PlayerStore";
import { identityNickname } from "../state/PlayerState";
import type { HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";

/**
 * Registered with beforeLogin because no account is bound to the session yet; the handler does
 * that itself.
 */
export function registerLogin(registry: HandlerRegistry): void {
  registry.handle(
    MsgDef.CS_LOGIN_RQUEST,
    (ctx, req) => {
      // A refusal set on the server comes first, before the credentials are even looked at.
      const refusal = ctx.server.takeLoginRefusal();
      if (refusal !== ResultCode.OK) {
        ctx.log(`login refused on request (${refusal})`);
        ctx.reply(refusal, {}, MsgDef.SC_LOGIN_RESPONSE);
        return;
      }
      const { code, token } = req.data;
      let account: Account | undefined;
      // Stays in force when the request carries neither a usable token nor a code.
      let failure: number = ResultCode.BAD_FRAME;
      // The token wins when both are sent, and a bad token does not fall back to the code.
      if (typeof token === "string" && token !== "") {
        account = ctx.store.byToken(token);
        failure = ResultCode.LOGIN_BAD_TOKEN;
      } else if (typeof code === "string" && code !== "") {
        account = ctx.store.byLoginCode(code);
        failure = ResultCode.LOGIN_BAD_CODE;
      }
      if (!account) {
        ctx.log(`login refused (${failure})`);
        ctx.reply(failure, {}, MsgDef.SC_LOGIN_RESPONSE);
        return;
      }
      // Bound before the reply and the pushes, as push handlers read the player from ctx.account.
      ctx.server.bind(ctx.session, account);
      const st = account.state;
      ctx.reply(
        ResultCode.OK,
        {
          playerid: account.playerid,
          token: ctx.store.issueToken(account),
          openid: account.openid,
          regtime: st.regtime,
          nickname: identityNickname(account.playerid),
          icon: st.profile.icon,
        },
        MsgDef.SC_LOGIN_RESPONSE,
      );
      ctx.log(`logged in as ${account.openid}`);
      // Pushes follow the login reply. One that throws is logged and skipped, so the rest still go
      // out and the login stands.
      for (const { name, push } of registry.loginPushes()) {
        try {
          push(ctx);
        } catch (err) {
          ctx.log(`login push ${name} failed: ${(err as Error).stack ?? err}`);
        }
      }
    },
    { beforeLogin: true },
  );
}
