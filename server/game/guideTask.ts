// The tutorial on the server: the step notice after login, the client's reports of finished steps
// (which only ever move the step forward), and the time-shuttle guide's unlock.
import { MsgDef, RAW_MSG_SHUTTLE_GUIDE } from "../../src/scripts/base/network/MsgDef";
import { GUIDE_DONE_STEP, guideStep, setGuideStep } from "../state/guideState";
import type { HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";

/** A report of a step before the one the player is on: kept out, the step stays. */
export const GUIDE_STEP_BEHIND = 1;

export function registerGuideTask(registry: HandlerRegistry): void {
  // before the stage notices: the client decides the tutorial when the stage-extend notice arrives
  registry.addLoginPush("guide", 35, (ctx) => {
    // the notice keeps its client-side prefix although the server sends it
    ctx.push(MsgDef.CS_TASK_GUIDE_NOTICE, { id: guideStep(ctx.account!.state) });
  });
  registry.handle(MsgDef.CS_TASK_GUIDE_REQ, (ctx, req) => {
    const done = req.data.id;
    if (typeof done !== "number" || !Number.isInteger(done) || done < 1 || done > GUIDE_DONE_STEP) {
      ctx.reply(ResultCode.BAD_FRAME);
      return;
    }
    const st = ctx.account!.state;
    const now = guideStep(st);
    const next = Math.min(GUIDE_DONE_STEP, done + 1);
    // a repeated report (the step already moved) is answered as done, and changes nothing
    if (next >= now) {
      if (next > now) {
        setGuideStep(st, next);
        ctx.changed();
      }
      ctx.log(`guide step ${done} done, next ${next}`);
      ctx.reply(ResultCode.OK);
      return;
    }
    ctx.log(`guide step ${done} reported while at ${now}: kept`);
    ctx.reply(GUIDE_STEP_BEHIND);
  });
  // the time-shuttle guide has been shown: later stage notices say so; the client awaits no reply
  registry.handle(RAW_MSG_SHUTTLE_GUIDE, (ctx) => {
    const st = ctx.account!.state;
    if (st.stage.is_show_regression !== 1) {
      st.stage.is_show_regression = 1;
      ctx.changed();
    }
  });
}
