// The scrolling broadcast: one notice to every connected player. Features call lanternToAll when a
// notable win happens; the control surface sends operator lines.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { PlayerStore } from "../state/PlayerStore";
import type { GameServer } from "./GameServer";

export const LanternKind = {
  EXCHANGE: 1,
  COIN: 2,
  MINI_GAME: 3,
  SPREAD: 4,
  RECYCLE: 5,
  TRANSFORM: 6,
  SYSTEM: 100,
} as const;

export type LanternParam = string | number;

/** Sends the notice to every connected player; returns how many heard it. */
export function lanternToAll(server: GameServer, store: PlayerStore, id: number, params: LanternParam[]): number {
  let n = 0;
  for (const acc of store.accounts()) {
    if (server.notify(acc.playerid, MsgDef.SC_HORSERACELAMP_NOTICE, { id, params })) n++;
  }
  return n;
}

/** A cash amount (ten-thousandths of a yuan) as the strip writes it before "红包": "0.3元", "1元". */
export function yuanText(cash: number): string {
  return `${Number((cash / 10000).toFixed(2))}元`;
}
