// One released wave: its monsters alive on the field and how many of its monsters are left.
import type { EntityId } from "../../../ecs/Entity";

export class MonsterWave {
  readonly Mosters: EntityId[] = [];
  Livings: number;
  Spawned = false;

  constructor(readonly Num: number) {
    this.Livings = Num;
  }

  add(id: EntityId): void {
    this.Mosters.push(id);
  }

  remove(id: EntityId): boolean {
    const i = this.Mosters.indexOf(id);
    if (i < 0) return false;
    this.Mosters.splice(i, 1);
    this.Livings--;
    return true;
  }
}
