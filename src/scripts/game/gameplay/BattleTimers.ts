// One-shot script timers of the running battle (delayed bullets, skill spawner removals). They are
// dropped with the battle, so a late one can never touch an entity of the next battle that happens
// to carry the same id.
import { ScheduleManager } from "../../base/schedule/ScheduleManager";

const pending = new Set<number>();

export const BattleTimers = {
  add(seconds: number, callback: () => void): number {
    const id = ScheduleManager.add(seconds, () => {
      pending.delete(id);
      callback();
    });
    pending.add(id);
    return id;
  },

  get count(): number {
    return pending.size;
  },

  clear(): void {
    for (const id of pending) ScheduleManager.remove(id);
    pending.clear();
  },
};
