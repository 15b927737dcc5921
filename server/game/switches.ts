// Switch data: the first request of every connect, answered before a login.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { HandlerRegistry } from "./HandlerRegistry";
import type { RemoteSwitches } from "./RemoteSwitches";
import { ResultCode } from "./ResultCode";

export function registerSwitches(registry: HandlerRegistry, switches: RemoteSwitches): void {
  registry.handle(MsgDef.CS_PLATFORM_CONFIG_REP, (ctx) => ctx.reply(ResultCode.OK, switches.data()), {
    beforeLogin: true,
  });
}
