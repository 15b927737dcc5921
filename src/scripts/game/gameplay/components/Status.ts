// Running statuses (damage over time) of one entity, and their looping effects, one per status id.
import { removeAt } from "../../../../engine";
import { ComponentBase, type EntityId } from "../../../ecs/Entity";
import { StatusContro } from "../contros/StatusContro";

/**
 * Keeps the timed statuses of an entity and the effect shown for each status id. Several instances
 * may share an id, but only one effect record per id is held, so the two lists are managed
 * separately and callers must remove from each. An instance counts its own ticks through update,
 * and checkComplete tells when it has run out.
 */
export interface StatusRow {
  type: number;
  addType: number;
  count: number;
  timeRate: number;
  value: number;
  effect: string;
}

export class StatusInstance {
  timer = 0;
  curCount = 0;
  constructor(
    public master: EntityId,
    public idEntity: EntityId,
    public statusId: number,
    public type: number,
    public addType: number,
    public count: number,
    public timeRate: number,
    public value: number,
    public effpath: string,
  ) {}

  checkComplete(): boolean {
    // A count of 0 or less is complete before the first tick. update does not check this itself
    // and would go on ticking.
    return this.curCount >= this.count;
  }

  /** True on a tick; the excess over the tick time is dropped. */
  update(dt: number): boolean {
    this.timer += dt;
    // With timeRate 1 and steps of 0.4, the third call reaches 1.2 and ticks. A call gives at most
    // one tick, even if dt spans several periods.
    if (this.timer >= this.timeRate) {
      this.timer = 0;
      this.curCount++;
      return true;
    }
    return false;
  }
}

export interface StatusEffectRecord {
  idEntity: EntityId;
  statusId: number;
  effect: { readonly id: number; updatePosition(x: number, y: number): void } | null;
}

export class Status extends ComponentBase {
  readonly instances: StatusInstance[] = [];
  readonly effects: StatusEffectRecord[] = [];

  override onReuse(): void {
    this.instances.length = 0;
    this.effects.length = 0;
  }

  indexOfStatusById(statusId: number): number {
    return this.instances.findIndex((s) => s.statusId === statusId);
  }

  /**
   * Finds this very object, not another instance with the same status id.
   */
  indexOfStatusByInfo(ins: StatusInstance): number {
    return this.instances.indexOf(ins);
  }

  /** True when no instance of that id was present (the instance is added either way by the caller's rule). */
  addStatus(ins: StatusInstance): boolean {
    // Looked up before the push, as afterwards the new instance would find itself.
    const fresh = this.indexOfStatusById(ins.statusId) < 0;
    this.instances.push(ins);
    return fresh;
  }

  removeStatus(ins: StatusInstance): void {
    const i = this.instances.indexOf(ins);
    if (i >= 0) removeAt(this.instances, i);
  }

  addEffect(rec: StatusEffectRecord): void {
    // A second record for the same id is not stored; the first one stays.
    if (!this.getEffectById(rec.statusId)) this.effects.push(rec);
  }

  getEffectById(statusId: number): StatusEffectRecord | undefined {
    return this.effects.find((e) => e.statusId === statusId);
  }

  /**
   * Only forgets the record. Unlike onDestroy, it does not pass the effect to StatusContro.
   */
  removeEffect(statusId: number): void {
    const i = this.effects.findIndex((e) => e.statusId === statusId);
    if (i >= 0) removeAt(this.effects, i);
  }

  override onDestroy(): void {
    this.instances.length = 0;
    // Each record is handed over before the list is emptied, since onReuse merely clears the
    // lists.
    for (const e of this.effects) StatusContro.removeEffectData(e);
    this.effects.length = 0;
  }
}
