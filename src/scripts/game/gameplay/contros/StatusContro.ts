// The frame's status applications, and the status effects waiting to be destroyed.
import type { EntityId } from "../../../ecs/Entity";
import type { StatusEffectRecord } from "../components/Status";
import { RecordQueue } from "./RecordQueue";

export interface StatusRecord {
  statusId: number;
  masterId: EntityId;
  idEntity: EntityId;
}

class StatusQueue {
  /**
   * A new record starts with both ids at -1; addStatusData overwrites all three fields, so a
   * reused record carries nothing over.
   */
  private readonly _list = new RecordQueue<StatusRecord>(() => ({ statusId: 0, masterId: -1, idEntity: -1 }));
  private readonly _removals: StatusEffectRecord[] = [];

  init(): void {
    this._reset();
  }
  onBattleSceneStart(): void {
    this._reset();
  }
  onBattleSceneDestroy(): void {
    this._reset();
  }

  private _reset(): void {
    // Clearing only resets the queue's indices and keeps its records for reuse. The removals array
    // is emptied in place, so a reference taken from getRemoveEffectData stays current.
    this._list.clear();
    this._removals.length = 0;
  }

  addStatusData(statusId: number, masterId: EntityId, idEntity: EntityId): void {
    const r = this._list.push();
    r.statusId = statusId;
    r.masterId = masterId;
    r.idEntity = idEntity;
  }

  /**
   * Hands out the live queue, not a copy: shifting from it consumes the records.
   */
  getStatusDatas(): RecordQueue<StatusRecord> {
    return this._list;
  }

  removeEffectData(rec: StatusEffectRecord): void {
    this._removals.push(rec);
  }

  getRemoveEffectData(): StatusEffectRecord[] {
    return this._removals;
  }
}

export const StatusContro = new StatusQueue();
