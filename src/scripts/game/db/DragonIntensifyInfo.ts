// The six intensify slots of one hero, in the order of its row of "dragon_intensify_config".
import { EIntensifyAdditionType } from "../gameplay/GamePlayEnum";

export interface IntensifySlot {
  type: number;
  /** Team-wide: the bonus goes to every hero. */
  isStatic: boolean;
  level: number;
  /** The bonus as a fraction. */
  rate: number;
}

const OWN_TYPES: readonly number[] = Object.values(EIntensifyAdditionType).filter(
  (v): v is number => typeof v === "number",
);

export class DragonIntensifyInfo {
  private _slots: IntensifySlot[];
  num = 0;

  constructor(
    readonly id: number,
    types: readonly number[],
  ) {
    this._slots = types.map((type) => ({ type, isStatic: type > 200, level: 0, rate: 0 }));
  }

  getInfos(): readonly IntensifySlot[] {
    return this._slots;
  }

  getInfoByIndex(i: number): IntensifySlot | undefined {
    return this._slots[i];
  }

  getInfo(type: number): IntensifySlot | undefined {
    return this._slots.find((s) => s.type === Number(type));
  }

  getTypeNum(type: number): number {
    return this.getInfo(type)?.level ?? 0;
  }

  getIntensTotalNum(): number {
    return this.num;
  }

  /** The slot's index; 0 when the hero has no slot of the type. */
  getIndexByType(type: number): number {
    const i = this._slots.findIndex((s) => s.type === Number(type));
    return Math.max(i, 0);
  }

  _getRateByType(type: number): number {
    return this.getInfo(type)?.rate ?? 0;
  }

  _setInfo(type: number, level: number, rate: number): void {
    const slot = this.getInfo(type);
    if (slot) {
      slot.level = level;
      slot.rate = rate;
    }
    this.num = this._slots.reduce((s, x) => s + x.level, 0);
  }

  /** The rate of each of the hero's own attribute types, 0 where it has no slot. */
  _serialize(): Record<number, number> {
    const out: Record<number, number> = {};
    for (const t of OWN_TYPES) out[t] = this._getRateByType(t);
    return out;
  }
}
