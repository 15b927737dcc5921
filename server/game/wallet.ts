// The player's wallet on the server: every change is applied here and told to the client as a
// delta notice, so the client's mirror adds up the same way.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { numeric } from "../../src/scripts/base/strnum/numeric";
import type { PlayerState } from "../state/PlayerState";
import type { GameContext } from "./HandlerRegistry";

/** The amount of a wallet id as a decimal text ("0" when none). */
export function itemAmount(state: PlayerState, id: number): string {
  return state.items[String(id)] ?? "0";
}

/** Adds a signed amount (never below 0) and sends the delta notice; returns the new amount. */
export function changeItem(ctx: GameContext, id: number, delta: string | number): string {
  const st = ctx.account!.state;
  const sum = numeric.add(itemAmount(st, id), delta);
  const next = numeric.isNegative(sum) ? "0" : sum;
  st.items[String(id)] = next;
  ctx.changed();
  ctx.push(MsgDef.SC_ITEM_UPDATE, { id, num: typeof delta === "number" ? delta : String(delta) });
  return next;
}

/** Takes gems when the wallet holds that many; false (and nothing taken) otherwise. */
export function spendGems(ctx: GameContext, price: number | string): boolean {
  if (numeric.compare(itemAmount(ctx.account!.state, 102), price) < 0) return false;
  changeItem(ctx, 102, numeric.sub(0, price));
  return true;
}
