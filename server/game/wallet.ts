// The player's wallet on the server: every change of an amount goes through here, so amounts stay
// decimal texts that never go below 0, and the client hears each change as a delta notice and adds
// it up the same way.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { numeric } from "../../src/scripts/base/strnum/numeric";
import type { PlayerState } from "../state/PlayerState";
import type { Account } from "../state/PlayerStore";
import type { GameServer } from "./GameServer";
import type { GameContext } from "./HandlerRegistry";

/** Currency and item ids held in the wallet; anything else (a dragon id) is not granted here. */
export const WALLET_IDS: ReadonlySet<number> = new Set([101, 102, 103, 104, 105, 121, 122, 123, 201, 202]);

export function isWalletId(id: unknown): boolean {
  return WALLET_IDS.has(Number(id));
}

/** The amount of a wallet id as a decimal text ("0" when none). */
export function itemAmount(state: PlayerState, id: number): string {
  return state.items[String(id)] ?? "0";
}

/**
 * Adds a signed amount to the state only (no notice), never going below 0; an unreadable stored
 * amount counts as 0 rather than failing the change. Returns the new amount.
 */
export function addItemAmount(state: PlayerState, id: number, delta: string | number | bigint): string {
  const had = itemAmount(state, id);
  let sum: string;
  try {
    sum = numeric.add(had, String(delta));
  } catch {
    sum = String(delta);
  }
  const next = numeric.isNegative(sum) ? "0" : sum;
  state.items[String(id)] = next;
  return next;
}

/**
 * Inside a handler: adds a signed amount and tells the client; returns the new amount. Where the
 * client has already taken a price it predicted itself (growth presses), `tell` "set" sends the new
 * amount instead of the delta, so the prediction is replaced rather than charged twice.
 */
export function changeItem(
  ctx: GameContext,
  id: number,
  delta: string | number,
  tell: "delta" | "set" = "delta",
): string {
  const next = addItemAmount(ctx.account!.state, id, delta);
  ctx.changed();
  if (tell === "set") ctx.push(MsgDef.SC_ITEM_SET, { id, num: next });
  else ctx.push(MsgDef.SC_ITEM_UPDATE, { id, num: typeof delta === "number" ? delta : String(delta) });
  return next;
}

/**
 * After a grant: every amount the player holds, as set notices. Each is an exact amount (a replay
 * changes nothing) and raises the client's wallet event, so every open window showing the wallet
 * follows; the full wallet notice of the login rebuilds the wallet silently and is no update.
 */
export function walletSets(state: PlayerState): Array<{ id: number; num: string }> {
  return Object.entries(state.items)
    .filter(([k]) => /^\d{1,9}$/.test(k))
    .map(([k, num]) => ({ id: Number(k), num }))
    .sort((a, b) => a.id - b.id);
}

/** Sends `walletSets` through `send`. */
export function pushWalletSets(
  send: (id: number, data: { id: number; num: string }) => void,
  state: PlayerState,
): void {
  for (const set of walletSets(state)) send(MsgDef.SC_ITEM_SET, set);
}

/** An amount for a frame field that may be a number: the number while it is exact, else its decimal text. */
export function wireAmount(v: bigint): number | string {
  return v <= BigInt(Number.MAX_SAFE_INTEGER) && v >= -BigInt(Number.MAX_SAFE_INTEGER) ? Number(v) : v.toString();
}

/** Whole count held (a fraction is dropped; an unreadable amount is 0). */
export function balance(acc: Account, id: number): bigint {
  const whole = itemAmount(acc.state, id).split(".")[0] ?? "0";
  return /^-?\d{1,130}$/.test(whole) ? BigInt(whole) : 0n;
}

/** For any account (also one not in the current handler): changes whole counts and tells it when connected. */
export function changeAccountItem(server: GameServer, acc: Account, id: number, delta: bigint): void {
  if (delta === 0n) return;
  addItemAmount(acc.state, id, delta);
  server.store.markDirty(acc);
  // as text: a big delta stays exact
  server.notify(acc.playerid, MsgDef.SC_ITEM_UPDATE, { id, num: String(delta) });
}

/** Takes the amount when the wallet holds it; false (and nothing taken) otherwise. */
export function spendItem(server: GameServer, acc: Account, id: number, amount: bigint): boolean {
  if (balance(acc, id) < amount) return false;
  changeAccountItem(server, acc, id, -amount);
  return true;
}

export interface RewardPairRecord {
  key: number;
  num: number;
}

/** Grants every wallet reward of the list with notices; the pairs that could not be granted are returned. */
export function grantWalletRewards(
  server: GameServer,
  acc: Account,
  rewards: readonly RewardPairRecord[],
): RewardPairRecord[] {
  const skipped: RewardPairRecord[] = [];
  for (const r of rewards) {
    const n = /^\d{1,30}$/.test(String(r.num)) ? BigInt(r.num) : undefined;
    if (!isWalletId(r.key) || n === undefined) skipped.push(r);
    else changeAccountItem(server, acc, Number(r.key), n);
  }
  return skipped;
}
/** Takes gems when the wallet holds that many; false (and nothing taken) otherwise. */
export function spendGems(ctx: GameContext, price: number | string): boolean {
  if (numeric.compare(itemAmount(ctx.account!.state, 102), price) < 0) return false;
  changeItem(ctx, 102, numeric.sub(0, price));
  return true;
}
