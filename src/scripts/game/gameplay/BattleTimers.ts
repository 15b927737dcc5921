// One-shot script timers of the running battle (delayed bullets, skill spawner removals). They are
// dropped with the battle, so a late one can never touch an entity of the next battle that happens
// to carry the same id.
import { ScheduleManager } from "../../base/schedule/ScheduleManager";

/** The battle's mark on its timers. */
const BATTLE = 1;

export const BattleTimers = {
  add(seconds: number, callback: () => void): number {
    return ScheduleManager.addWith(seconds, callback, undefined, BATTLE);
  },

  /** A one-shot calling `callback(arg)`: with a shared callback and a kept argument, nothing is made per call. */
  addWith<T>(seconds: number, callback: (arg: T) => void, arg: T): number {
    return ScheduleManager.addWith(seconds, callback, arg, BATTLE);
  },

  get count(): number {
    return ScheduleManager.countTagged(BATTLE);
  },

  clear(): void {
    ScheduleManager.removeTagged(BATTLE);
  },
};
