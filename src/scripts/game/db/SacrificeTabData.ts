// What the two tabs of the sacrifice feature (converting and recycling spare hero copies) share:
// requests waiting for their replies, the tab's red dot rechecked lazily when heroes come or go or
// the tab's currency changes, and the feature's dot, on while either tab's dot is.
import { CmdQueue } from "../../base/CmdQueue";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import type { AttrChange } from "../../base/network/EventPayloads";
import { uis } from "../../uibase/UISystem";
import { type EAttrType, ETipRedot } from "../gameplay/GamePlayEnum";
import { LazyRecheck } from "./LazyRecheck";
import type { RewardEntry } from "./RewardEntry";
import { RedotManager } from "./RedotManager";

export abstract class SacrificeTabData extends DataModuleBase {
  protected _queue = new CmdQueue();
  private readonly _redot = new LazyRecheck(() => this.refreshRedot());

  /** The currency the tab spends: its change may turn the dot on or off. */
  protected abstract readonly currency: EAttrType;
  /** The tab's own dot, and the other tab's, which shares the feature's dot. */
  protected abstract readonly dot: ETipRedot;
  protected abstract readonly otherDot: ETipRedot;

  /** Whether some hero kind can go through this tab now. */
  protected abstract dotOn(): boolean;

  override init(): void {
    this.listen(EventManager.ON_ADD_HERO, this._markDirty);
    this.listen(EventManager.ON_SUB_HERO, this._markDirty);
    this.listen(EventManager.ATTR_CHANGE, this._onAttr);
    this.resetData();
  }

  override resetData(): void {
    this._queue = new CmdQueue();
    this._redot.reset();
  }

  override update(dt: number): void {
    this._redot.update(dt);
  }

  refreshRedot(): boolean {
    const on = this.dotOn();
    RedotManager.setRedot(this.dot, on);
    RedotManager.setRedot(ETipRedot.SACRIFICE, on || !!RedotManager.getRedot(this.otherDot));
    return on;
  }

  private _markDirty(): void {
    this._redot.mark();
  }

  private _onAttr(e?: AttrChange): void {
    if (e?.type === this.currency) this._redot.mark();
  }

  protected _drop(seqno: number | undefined): void {
    if (seqno !== undefined) this._queue.getMap().delete(seqno);
  }

  /**
   * The reward waiting for a reply; null when the reply refuses or nothing waits for it. A refused
   * request runs no callback: its entry goes and the refusal's text, if it has one, is shown.
   */
  protected _accepted(seqno: number | undefined, result: number, texts: Record<number, string>): RewardEntry | null {
    const reward = this._queue.getParamWithID<RewardEntry>(seqno);
    if (result === 0 && reward) return reward;
    this._drop(seqno);
    const text = texts[result];
    if (text) uis.showOrReset("errorMsgBox", text);
    return null;
  }
}
