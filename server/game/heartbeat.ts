// Heartbeat: answered with the server's clock, also before a login (it is the second frame of a connect).
// The first heartbeat of a logged-in connection on a later server day runs the features' new-day hooks.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import { markSeen } from "./offlineIncome";
import { ResultCode } from "./ResultCode";
import type { Session } from "./Session";
import { serverDay } from "./shop";

function runHooks(ctx: GameContext, hooks: readonly ((ctx: GameContext) => void)[]): void {
  for (const hook of hooks) {
    try {
      hook(ctx);
    } catch (err) {
      ctx.log(`heartbeat hook failed: ${(err as Error).stack ?? err}`);
    }
  }
}

export function registerHeartbeat(registry: HandlerRegistry): void {
  // the server day each connection last had its day's notices for
  const noticeDay = new WeakMap<Session, number>();
  registry.addLoginPush("day", 0, (ctx) => {
    noticeDay.set(ctx.session, serverDay(ctx.clock.nowSec()));
  });
  registry.handle(
    MsgDef.CS_HEARTBEAT_REQ,
    (ctx) => {
      ctx.reply(ResultCode.OK, { time: ctx.clock.nowSec() });
      // offline income counts from the last heartbeat of a logged-in player
      markSeen(ctx);
      if (!ctx.account) return;
      const day = noticeDay.get(ctx.session);
      const today = serverDay(ctx.clock.nowSec());
      if (day !== undefined && day !== today) {
        noticeDay.set(ctx.session, today);
        runHooks(ctx, registry.newDayHooks());
      }
      runHooks(ctx, registry.heartbeatHooks());
    },
    { beforeLogin: true },
  );
}
