// Play-mode notices: where the player is (lobby, battlefield, a mini-game).
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";

/** MAIN 1 … ELIMINATE 5. */
const MODES = new Set([1, 2, 3, 4, 5]);

export function registerPlayMode(registry: HandlerRegistry): void {
  registry.handle(MsgDef.CS_STAGE_MODE_ENTER_REQ, (ctx, req) => {
    const mode = req.data.mode;
    // The type check comes first because `data.mode` is untyped input; a string "2" is refused
    // like an out-of-range 9, and the stored mode stays as it was.
    if (typeof mode !== "number" || !MODES.has(mode)) {
      ctx.reply(ResultCode.BAD_FRAME);
      return;
    }
    ctx.account!.state.mode = mode;
    ctx.changed("mode");
    ctx.reply(ResultCode.OK);
  });
  registry.handle(MsgDef.CS_STAGE_MODE_LEAVE_REQ, (ctx, req) => {
    const st = ctx.account!.state;
    // A leave clears only the mode it names: leaving 2 after entering 3 keeps 3, yet still answers
    // OK.
    if (st.mode === req.data.mode) {
      st.mode = 0;
      ctx.changed("mode");
    }
    ctx.reply(ResultCode.OK);
  });
}
