// Runs damage-over-time statuses: applies the frame's new ones by their stacking rule, ticks every
// running instance on frame time and keeps one looping effect per status id on its target.
import { removeAt } from "../../../../engine";
import { ConfigManager } from "../../../base/ConfigManager";
import type { EntityManager } from "../../../ecs/Entity";
import { SystemBase } from "../../../ecs/System";
import { BattleRoots } from "../BattleRoots";
import { Position } from "../components/Position";
import { Status, StatusInstance, type StatusRow } from "../components/Status";
import { HurtContro } from "../contros/HurtContro";
import { StatusContro } from "../contros/StatusContro";

export const STATUS_DAMAGE_OVER_TIME = 0;

export class StatusSystem extends SystemBase {
  private readonly _view = this.entities.query(Position, Status);
  private readonly _rows: Record<string, StatusRow>;

  constructor(entities: EntityManager) {
    super(entities);
    // Read once; with no table, apply drops each record for want of a row.
    this._rows = ConfigManager.getConfigByKey<Record<string, StatusRow>>("Status") ?? {};
  }

  override update(dt: number): void {
    const esys = globalThis.esys;
    const removals = StatusContro.getRemoveEffectData();
    // Records queued by the tick below are destroyed here on the next update, so an ended effect
    // outlives its status by a frame.
    for (const r of removals) if (r.effect) esys?.destroyImmediately(r.effect.id);
    removals.length = 0;
    // Comes before the tick, so a status applied now already receives this frame's time.
    this.apply();
    const em = this.entities;
    const q = this._view;
    const posCol = em.column(Position);
    const statusCol = em.column(Status);
    for (let s = q.first(); s >= 0; s = q.next(s)) {
      const id = em.idOf(s);
      const pos = posCol[s]!;
      const status = statusCol[s]!;
      const list = status.instances;
      // The index moves on only when nothing was removed; after a removal, position i holds an
      // entry not yet visited.
      for (let i = 0; i < list.length; ) {
        const ins = list[i]!;
        status.getEffectById(ins.statusId)?.effect?.updatePosition(pos.x, pos.y);
        // Damage is queued for HurtContro instead of being taken from the health here. Completion
        // is checked afterwards, so the last tick still counts.
        if (ins.type === STATUS_DAMAGE_OVER_TIME && ins.update(dt))
          HurtContro.addHurtData(ins.value, false, ins.master, id);
        if (ins.type === STATUS_DAMAGE_OVER_TIME && ins.checkComplete()) {
          removeAt(list, i);
          // Instances with the same status id share one effect, which goes only when the last of
          // them has ended.
          if (status.indexOfStatusById(ins.statusId) < 0) {
            const rec = status.getEffectById(ins.statusId);
            if (rec) {
              status.removeEffect(ins.statusId);
              StatusContro.removeEffectData(rec);
            }
          }
          continue;
        }
        i++;
      }
    }
  }

  private apply(): void {
    const em = this.entities;
    const queue = StatusContro.getStatusDatas();
    for (let rec = queue.shift(); rec; rec = queue.shift()) {
      const row = this._rows[String(rec.statusId)];
      const status = em.getComponent(rec.idEntity, Status);
      if (!row || !status) continue;
      const ins = new StatusInstance(
        rec.masterId,
        rec.idEntity,
        rec.statusId,
        row.type,
        row.addType,
        row.count,
        row.timeRate,
        row.value,
        row.effect,
      );
      const at = status.indexOfStatusById(rec.statusId);
      if (at < 0) {
        status.addStatus(ins);
        const root = BattleRoots.effectRootOf(rec.masterId);
        const esys = globalThis.esys;
        let effect = null;
        if (root && esys && row.effect) {
          // parked off the field when it starts; the tick moves it onto the target. Its offsets stay
          // 0, since the tick's position already is the target's
          effect = esys.addAtlasEffect(root, row.effect, 0, 0);
          effect.loop = true;
          effect.onStart = (node) => node.setPosition(1000, 1000);
        }
        // Recorded even with a null effect, which the tick skips through its optional chaining.
        status.addEffect({ idEntity: rec.idEntity, statusId: rec.statusId, effect });
        continue;
      }
      const running = status.instances[at]!;
      // Rule 0 adds an independent instance. Rules 1 and 2 drop the new one and change the running
      // one, so damage stays credited to the first master.
      if (row.addType === 0) status.addStatus(ins);
      else if (row.addType === 1) {
        // Starts the count and the wait for the next tick over.
        running.curCount = 0;
        running.timer = 0;
      } else if (row.addType === 2) {
        // Extends without losing progress: a count of 5 plus a new 3 gives 8, curCount is kept and
        // only the current wait restarts.
        running.count += ins.count;
        running.timer = 0;
      }
    }
  }
}
