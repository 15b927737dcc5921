// The stage win notice: the stage's gold and gem rewards and its time; it closes after 2 s and
// ignores clicks.
import type { Label, Node, Sprite } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { Utility } from "../../../base/Utility";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { EAttrType } from "../../gameplay/GamePlayEnum";

/**
 * In seconds; the win and the loss notice share it.
 */
export const NOTICE_TIME = 2;

/**
 * Both fields may arrive as numbers or strings, which is why the type goes through Number before
 * it is compared.
 */
interface StageReward {
  type?: number | string;
  num?: number | string;
}

/** A battle notice that closes itself on a one-shot script timer. */
export class TimedNotice extends CCWindow {
  /**
   * Id of the pending timer; 0 means that none is waiting.
   */
  private _timer = 0;

  protected closeAfter(seconds: number): void {
    // Arming again replaces the earlier timer, so the notice gets the full new time instead of
    // closing at the old one.
    if (this._timer) ScheduleManager.remove(this._timer);
    this._timer = ScheduleManager.add(seconds, () => {
      // The id is cleared before the close, so that onRelease doesn't try to remove a timer that
      // has just fired.
      this._timer = 0;
      uis.close(this.wname);
    });
  }

  /**
   * Closing goes by window name. A timer left behind by a notice closed early could therefore shut
   * a later one opened under the same name.
   */
  override onRelease(): void {
    if (this._timer) ScheduleManager.remove(this._timer);
    this._timer = 0;
  }
}

export class StageWinPanel extends TimedNotice {
  goldNode: Node | null = null;
  goldLable: Label | null = null;
  timeLable: Label | null = null;
  stoneNode: Node | null = null;
  stoneSprite: Sprite | null = null;
  stoneLable: Label | null = null;
  stoneTitle1: Node | null = null;
  stoneTitle2: Node | null = null;

  override onInit(rewards?: unknown, seconds?: unknown): void {
    AudioCenter.play("S_UI_GetReward");
    if (this.goldLable) this.goldLable.string = "0";
    // Both icons start hidden, so a stage without one of the rewards shows no icon for it.
    if (this.stoneTitle1) this.stoneTitle1.active = false;
    if (this.stoneTitle2) this.stoneTitle2.active = false;
    // An argument that is not an array counts as no rewards, and entries that are not objects are
    // skipped. Whatever is not gold is shown as gems, and a later entry of the same kind replaces
    // the earlier text.
    for (const r of Array.isArray(rewards) ? (rewards as StageReward[]) : []) {
      if (!r || typeof r !== "object") continue;
      if (Number(r.type) === EAttrType.DRAGON_GOLD) {
        if (this.stoneTitle1) this.stoneTitle1.active = true;
        if (this.goldLable) this.goldLable.string = String(r.num ?? 0);
      } else {
        if (this.stoneTitle2) this.stoneTitle2.active = true;
        if (this.stoneLable) this.stoneLable.string = `宝石x${r.num ?? 0}`;
      }
    }
    // Missing, non-numeric and negative times are shown as zero.
    if (this.timeLable) this.timeLable.string = Utility.timeFormatSimplify(Math.max(0, Number(seconds) || 0));
    this.closeAfter(NOTICE_TIME);
  }
}
