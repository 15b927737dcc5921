// The speed-up and automatic-play buttons of the battle screen: hidden until the tutorial is done,
// showing the time left while their boost runs, opening their purchase window when tapped.
import { Component, type Label, type Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { getServerTimestamp } from "../../../base/HeartBeat";
import { EventManager } from "../../../base/network/EventManager";
import type { EventName } from "../../../base/network/EventPayloads";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { Utility } from "../../../base/Utility";
import { esys } from "../../../effect/EffectSystem";
import { uis } from "../../../uibase/UISystem";
import { GameContext } from "../../../GameContext";

export const GUIDE_BUTTON_EFFECT = "textures/effect/guide/guide_btn_eff";

/**
 * A subclass names its status event and window and reads its own data module. No copy of the end
 * time is kept here, so each redraw asks the module again.
 */
abstract class BoostTimerButton extends Component {
  mainNode: Node | null = null;
  timeNode: Node | null = null;
  timeLabel: Label | null = null;
  activate: Node | null = null;

  protected abstract readonly statusEvent: EventName;
  protected abstract readonly windowId: "speedUpView" | "autoPlayView";
  protected abstract endTime(): number;
  /** Whether the boost counts as running for the button. */
  protected abstract running(): boolean;
  /** Whether the label is rewritten this second. */
  protected abstract ticking(): boolean;

  /**
   * Seconds of frame time gathered since update last reached a full second.
   */
  private _acc = 0;
  /**
   * Id of the pending reveal, 0 when none is waiting.
   */
  private _revealTimer = 0;

  override onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(this.statusEvent, this.refresh, this);
    ev.on(EventManager.GUIDE_FINISHED, this._onGuideFinished, this);
  }

  override start(): void {
    this.refresh();
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(this.statusEvent, this.refresh, this);
    ev.off(EventManager.GUIDE_FINISHED, this._onGuideFinished, this);
    // Cancels a reveal still waiting, so its callback does not run for a destroyed button.
    if (this._revealTimer) ScheduleManager.remove(this._revealTimer);
  }

  refresh(): void {
    if (!this.node?.isValid) return;
    // Only mainNode depends on the tutorial; the time and the activate mark follow the boost
    // alone.
    if (this.mainNode) this.mainNode.active = GameContext.tutorial.IsDone;
    const on = this.running();
    if (this.timeNode) this.timeNode.active = on;
    if (this.activate) this.activate.active = on;
    // Written at once, as the next tick in update may be up to a second away.
    if (on) this._writeTime();
  }

  override update(dt: number): void {
    this._acc += dt;
    if (this._acc < 1) return;
    // The surplus is dropped: frames of 0.4 s fire on the third one, at 1.2, and restart from 0.
    // The shown time does not drift, because it is computed from the server clock and not from
    // this sum.
    this._acc = 0;
    if (this.ticking()) this._writeTime();
  }

  private _writeTime(): void {
    // The difference is now minus end, negative while the end lies ahead: 65 seconds left gives
    // -65, which abs turns into 65.
    if (this.timeLabel?.isValid)
      this.timeLabel.string = Utility.timeFormat(Math.abs(getServerTimestamp() - this.endTime()));
  }

  private _onGuideFinished(): void {
    esys.addAtlasEffect(this.node, GUIDE_BUTTON_EFFECT, 0, 0);
    // The effect plays first and the button appears 0.6 s later through refresh, which reads the
    // tutorial flag again. The id is cleared before that, so onDestroy does not remove a timer
    // that has already fired.
    this._revealTimer = ScheduleManager.add(0.6, () => {
      this._revealTimer = 0;
      this.refresh();
    });
  }

  onClick(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.show(this.windowId);
  }
}

export class SpeedUpUI extends BoostTimerButton {
  protected readonly statusEvent = EventManager.ON_SPEEDUP_STATUS_CHANGE;
  protected readonly windowId = "speedUpView";

  protected endTime(): number {
    // -1 stands for no end time and fails both tests below.
    return DataManager.getDataModule(DataModDef.SPEED_UP_DATA).getEndTime() ?? -1;
  }

  protected running(): boolean {
    // Judged by the stored value and not by the clock: the button stays lit until the module's end
    // time is 0 or less and a refresh follows.
    return this.endTime() > 0;
  }

  protected ticking(): boolean {
    return this.endTime() >= 0;
  }
}

export class AutoPlayUI extends BoostTimerButton {
  protected readonly statusEvent = EventManager.ON_AUTOPLAY_STATUS_CHANGE;
  protected readonly windowId = "autoPlayView";

  protected endTime(): number {
    return DataManager.getDataModule(DataModDef.AUTOPLAY_DATA).getEndTime() ?? -1;
  }

  protected running(): boolean {
    // Automatic play has its own on/off status, so an end time alone does not light this button;
    // the same status decides whether the label ticks.
    return DataManager.getDataModule(DataModDef.AUTOPLAY_DATA).getAutoStatus() ?? false;
  }

  protected ticking(): boolean {
    return this.running();
  }
}
