// The player's option marks (do-not-show-again ticks, one-time guides), kept on the server and
// sent after every login.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { FrameValue } from "../../src/scripts/base/network/NetFrame";
import type { PlayerState } from "../state/PlayerState";
import type { HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { stateSlot } from "../state/StateSlot";

interface Option {
  id: number;
  val: number;
}

/** Every mark a new player starts with: rules shown, guides still to run, the stake window opening. */
export const DEFAULT_OPTIONS: readonly Option[] = [1, 11, 12, 13, 14, 15, 16].map((id) => ({ id, val: 1 }));
const KNOWN = new Set(DEFAULT_OPTIONS.map((o) => o.id));

const OPTIONS_SLOT = stateSlot<Option[]>("options", {
  fresh: () => DEFAULT_OPTIONS.map((o) => ({ ...o })),
  check: (raw) => (Array.isArray(raw) ? (raw as Option[]) : undefined),
});

export function optionsOf(st: PlayerState): Option[] {
  return OPTIONS_SLOT.of(st);
}

export function registerHintMarks(registry: HandlerRegistry): void {
  registry.addLoginPush("options", 46, (ctx) => {
    ctx.push(MsgDef.SC_OPTION_NOTICE, { options: optionsOf(ctx.account!.state) as unknown as FrameValue });
  });
  registry.handle(MsgDef.CS_OPTION_SET_REQ, (ctx, req) => {
    const { id, val } = req.data;
    if (typeof id !== "number" || !KNOWN.has(id) || (val !== 0 && val !== 1)) {
      ctx.reply(ResultCode.BAD_FRAME);
      return;
    }
    const options = optionsOf(ctx.account!.state);
    const rec = options.find((o) => o.id === id);
    if (rec) rec.val = val;
    else options.push({ id, val });
    ctx.changed();
    ctx.reply(ResultCode.OK);
  });
}
