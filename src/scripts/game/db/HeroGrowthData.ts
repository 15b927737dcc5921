// What the growth actions of hero dragons (level up, intensify, star rise) share: requests waiting
// for their replies, the modules they read (inventory, team, wallet), and the action's red dot
// over the team, rechecked whenever the currency it spends changes.
import { CmdQueue } from "../../base/CmdQueue";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import type { AttrChange } from "../../base/network/EventPayloads";
import type { EAttrType, ETipRedot } from "../gameplay/GamePlayEnum";
import type { AttrData } from "./AttrData";
import type { BattleData } from "./BattleData";
import type { DragonData } from "./DragonData";
import { RedotManager } from "./RedotManager";

export abstract class HeroGrowthData extends DataModuleBase {
  protected _queue = new CmdQueue();

  /** The currency the action spends. */
  protected abstract readonly currency: EAttrType;
  /** The action's red dot: on while some hero of the team can take it. */
  protected abstract readonly dot: ETipRedot;
  protected abstract canGrow(heroId: number): boolean;

  override init(): void {
    this.resetData();
    this.listen(EventManager.ATTR_CHANGE, this._onAttrChange);
  }

  override resetData(): void {
    this._queue = new CmdQueue();
  }

  protected get dragon(): DragonData {
    return DataManager.getDataModule(DataModDef.DRAGON_DATA);
  }
  protected get battle(): BattleData {
    return DataManager.getDataModule(DataModDef.BATTLE_DATA);
  }
  protected get attr(): AttrData {
    return DataManager.getDataModule(DataModDef.ATTR_DATA);
  }

  private _onAttrChange(e?: AttrChange): void {
    if (e?.type === this.currency) this.refreshRedot();
  }

  refreshRedot(): boolean {
    const team = this.battle.getHeroDragons() ?? [];
    const on = team.some((m) => this.canGrow(m.id));
    RedotManager.setRedot(this.dot, on);
    return on;
  }
}

/** A growth press held down: each step is predicted at once, and its end sends the count once. */
export class PressBatch {
  id = 0;
  startLevel = 0;
  count = 0;

  start(id: number | string, level: number): void {
    this.id = Number(id);
    this.startLevel = Math.trunc(Number(level) || 0);
    this.count = 0;
  }

  /** One more step; the level it reaches. */
  step(): number {
    this.count++;
    return this.startLevel + this.count;
  }

  /** The steps to send; a second end of the same press gets none. */
  take(): number {
    const n = this.count;
    this.count = 0;
    return n;
  }
}
