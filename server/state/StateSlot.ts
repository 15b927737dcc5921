// Each feature's own part of a player's state, declared once: its name under `ext`, its fresh value
// and the check of a stored value. A stored value that fails its check (an old or damaged record) is
// made fresh with a log line; the stand-in never trips over it.
import type { FrameValue } from "../../src/scripts/base/network/NetFrame";
import type { PlayerState } from "./PlayerState";

export interface StateSlot<T> {
  readonly name: string;
  /** The stored part that holds it, for `changed(...)`. */
  readonly part: `ext.${string}`;
  /** The slot's value in the state: the stored one when it passes its check, else a fresh one. */
  of(state: PlayerState): T;
  set(state: PlayerState, value: T): void;
}

export interface SlotSpec<T> {
  fresh(): T;
  /** The stored value as the feature can use it (mended where that is plain), or undefined when it cannot be. */
  check(stored: unknown): T | undefined;
}

const declared = new Map<string, StateSlot<unknown>>();
let slotLog: (msg: string) => void = (msg) => console.warn(`[stand-in] ${msg}`);

/** Where repairs are told; the stand-in points it at its own log. */
export function setSlotLog(log: (msg: string) => void): void {
  slotLog = log;
}

/** The names of every declared slot. */
export function declaredSlots(): string[] {
  return [...declared.keys()];
}

export function stateSlot<T>(name: string, spec: SlotSpec<T>): StateSlot<T> {
  if (declared.has(name)) throw new Error(`state slot "${name}" is declared twice`);
  // Values that passed once are not checked again on every request.
  const passed = new WeakSet<object>();
  const keep = (state: PlayerState, v: T): T => {
    state.ext[name] = v as unknown as FrameValue;
    if (typeof v === "object" && v !== null) passed.add(v);
    return v;
  };
  const slot: StateSlot<T> = {
    name,
    part: `ext.${name}`,
    of(state) {
      const stored: unknown = state.ext[name];
      if (stored === undefined) {
        // A fresh object is kept, since the feature changes it in place; a fresh plain value need not be.
        const fresh = spec.fresh();
        return typeof fresh === "object" && fresh !== null ? keep(state, fresh) : fresh;
      }
      if (typeof stored === "object" && stored !== null && passed.has(stored)) return stored as T;
      let v: T | undefined;
      try {
        v = spec.check(stored);
      } catch {
        v = undefined;
      }
      if (v !== undefined) return keep(state, v);
      slotLog(`player ${state.playerid}: stored ${name} failed its check, made fresh: ${preview(stored)}`);
      const fresh = spec.fresh();
      if (typeof fresh === "object" && fresh !== null) return keep(state, fresh);
      delete state.ext[name];
      return fresh;
    },
    set(state, value) {
      keep(state, value);
    },
  };
  declared.set(name, slot as StateSlot<unknown>);
  return slot;
}

function preview(v: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(v) ?? String(v);
  } catch {
    text = String(v);
  }
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

// Readers that the checks share.

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export function isInt(v: unknown): v is number {
  return Number.isInteger(v);
}

export function isIntArray(v: unknown): v is number[] {
  return Array.isArray(v) && v.every((x) => Number.isInteger(x));
}
