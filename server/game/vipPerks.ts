// What a VIP level gives the time shuttle and the breakthrough, read from "vip_config" by level.
import type { PlayerState } from "../state/PlayerState";
import { type ServerTables, serverTables } from "./tables";

function vipRow(st: PlayerState, tables: ServerTables) {
  const vip = Math.trunc(Number(st.profile.vip) || 0);
  return vip > 0 ? tables.row("vip_config", vip) : undefined;
}

/** Minutes taken off the time-shuttle cooldown. */
export function regressionCdMinutes(st: PlayerState, tables: ServerTables = serverTables): number {
  return Math.max(0, Number(vipRow(st, tables)?.regression_cd) || 0);
}

/** Breakthrough charges added to the free one. */
export function extraBreakCharges(st: PlayerState, tables: ServerTables = serverTables): number {
  return Math.max(0, Math.trunc(Number(vipRow(st, tables)?.breakthrough) || 0));
}
