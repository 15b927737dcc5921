// Wallet changes made by the stand-in's features: the amount moves in the player's state and the
// client hears it as a delta update, the way every currency reaches it.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { Account } from "../state/PlayerStore";
import type { GameServer } from "./GameServer";

/** Whole-count wallet ids; anything else (a dragon id) is not granted here. */
const WALLET_IDS = new Set([101, 102, 103, 104, 105, 121, 122, 123, 201, 202]);

export function isWalletId(id: unknown): boolean {
  return WALLET_IDS.has(Number(id));
}

function whole(v: unknown): bigint | undefined {
  const s = String(v ?? "");
  return /^-?\d{1,30}$/.test(s) ? BigInt(s) : undefined;
}

export function balance(acc: Account, id: number): bigint {
  return whole(acc.state.items[String(id)]) ?? 0n;
}

/** Adds (or with a negative amount takes) whole counts and tells the player when connected. */
export function changeItem(server: GameServer, acc: Account, id: number, delta: bigint): void {
  if (delta === 0n) return;
  acc.state.items[String(id)] = String(balance(acc, id) + delta);
  server.notify(acc.playerid, MsgDef.SC_ITEM_UPDATE, { id, num: Number(delta) });
}

/** Takes the amount when the wallet holds it; false (and nothing taken) otherwise. */
export function spendItem(server: GameServer, acc: Account, id: number, amount: bigint): boolean {
  if (balance(acc, id) < amount) return false;
  changeItem(server, acc, id, -amount);
  return true;
}

export interface RewardPairRecord {
  key: number;
  num: number;
}

/** Grants every wallet reward of the list; the pairs that could not be granted are returned. */
export function grantRewards(
  server: GameServer,
  acc: Account,
  rewards: readonly RewardPairRecord[],
): RewardPairRecord[] {
  const skipped: RewardPairRecord[] = [];
  for (const r of rewards) {
    const n = whole(r.num);
    if (!isWalletId(r.key) || n === undefined || n < 0n) skipped.push(r);
    else changeItem(server, acc, Number(r.key), n);
  }
  return skipped;
}
