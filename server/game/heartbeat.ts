// Heartbeat: answered with the server's clock, also before a login (it is the second frame of a connect).
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { HandlerRegistry } from "./HandlerRegistry";
import { markSeen } from "./offlineIncome";
import { ResultCode } from "./ResultCode";

export function registerHeartbeat(registry: HandlerRegistry): void {
  registry.handle(
    MsgDef.CS_HEARTBEAT_REQ,
    (ctx) => {
      ctx.reply(ResultCode.OK, { time: ctx.clock.nowSec() });
      // offline income counts from the last heartbeat of a logged-in player
      markSeen(ctx);
      if (!ctx.account) return;
      for (const hook of registry.heartbeatHooks()) {
        try {
          hook(ctx);
        } catch (err) {
          ctx.log(`heartbeat hook failed: ${(err as Error).stack ?? err}`);
        }
      }
    },
    { beforeLogin: true },
  );
}
