// One red-dot flag per kind. Each feature decides its own rule and writes the outcome here; badges
// read the flags and follow ON_REDOT_CHANAGE.
import { EventManager } from "../../base/network/EventManager";
import { announce } from "./announce";
import type { ETipRedot } from "../gameplay/GamePlayEnum";

export interface RedotChange {
  type: ETipRedot | number;
  flag: boolean;
}

export class RedotRegistry {
  /** Kind as text → flag; a kind never set is absent. */
  private _flags = new Map<string, boolean>();

  /** Stores the flag and always announces it, changed or not: badges refresh on every set. */
  setRedot(kind: ETipRedot | number, flag: boolean): void {
    if (kind === undefined || kind === null) {
      console.error("设置红点失败，类型为空");
      return;
    }
    const on = !!flag;
    this._flags.set(String(kind), on);
    const change: RedotChange = { type: kind, flag: on };
    announce(EventManager.ON_REDOT_CHANAGE, change);
  }

  /** The flag of the kind (undefined when never set); without a kind, whether any flag is set. */
  getRedot(kind?: ETipRedot | number): boolean | undefined {
    if (kind === undefined || kind === null) {
      for (const on of this._flags.values()) if (on) return true;
      return false;
    }
    return this._flags.get(String(kind));
  }

  /** Drops every flag without an event (relogin: features raise theirs again from the server). */
  clear(): void {
    this._flags.clear();
  }
}

export const RedotManager = new RedotRegistry();
