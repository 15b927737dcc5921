// The frame's damage records, first in first out, drained by the hurt system in the same pass.
import type { EntityId } from "../../../ecs/Entity";
import { RecordQueue } from "./RecordQueue";

export interface HurtRecord {
  hurtVal: string | number;
  isCrit: boolean;
  masterId: EntityId;
  idEntity: EntityId;
}

class HurtQueue {
  private readonly _list = new RecordQueue<HurtRecord>(() => ({
    hurtVal: 0,
    isCrit: false,
    masterId: -1,
    idEntity: -1,
  }));

  init(): void {
    this._list.clear();
  }
  onBattleSceneStart(): void {
    this._list.clear();
  }
  onBattleSceneDestroy(): void {
    this._list.clear();
  }

  addHurtData(hurtVal: string | number, isCrit: boolean, masterId: EntityId, idEntity: EntityId): void {
    // The record may be one used before, so all four fields are written; a field left out could
    // keep an earlier hit's value.
    const r = this._list.push();
    r.hurtVal = hurtVal;
    r.isCrit = isCrit;
    r.masterId = masterId;
    r.idEntity = idEntity;
  }

  /**
   * Hands out the live queue and not a copy: what the reader drains is gone here too, and hits
   * added meanwhile land in the same queue.
   */
  getHurtDatas(): RecordQueue<HurtRecord> {
    return this._list;
  }
}

export const HurtContro = new HurtQueue();
