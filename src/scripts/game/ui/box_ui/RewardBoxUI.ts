// The box button on the battlefield: disabled while the current box waits, glowing and pressable
// once it is due (checked every second), and opening the claim window.
import { type Button, view } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { getServerTimestamp } from "../../../base/HeartBeat";
import { EventManager } from "../../../base/network/EventManager";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { esys } from "../../../effect/EffectSystem";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { boxRow } from "../online_reward_ui/OnlineRward";
import { BOX_X, boxButtonY } from "./BoxPlace";

export const BOX_GLOW = "textures/ui/box_ui/RewadBoxBig";

export class RewardBoxUI extends CCWindow {
  rewardBtn: Button | null = null;
  private _timer = 0;
  /**
   * Zero means that no glow is showing, just as a zero _timer means that no check is running.
   */
  private _effectId = 0;

  override onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.REWARD_BOX_RSC, this.refresh, this);
    ev.on(EventManager.REWARD_BOX_NOTICE, this.refresh, this);
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.REWARD_BOX_RSC, this.refresh, this);
    ev.off(EventManager.REWARD_BOX_NOTICE, this.refresh, this);
    this._stop();
    this._removeEffect();
  }

  override onInit(): void {
    const frame = view.getFrameSize();
    this.node.setPosition(BOX_X, boxButtonY(frame.height, frame.width));
    this.refresh();
  }

  /**
   * Runs on each showing and on both box events. It drops the old check, reads the current box and
   * either disables the button for good or starts a new check, so repeated calls leave one timer
   * at most.
   */
  refresh(): void {
    if (!this.node?.isValid) return;
    this._stop();
    const box = DataManager.getDataModule(DataModDef.ATTR_DATA).getBoxReward();
    const row = box ? boxRow(box.key) : undefined;
    // No box, or a key without a row, leaves nothing to wait for: the glow goes, the button is
    // disabled and no timer starts until the next refresh.
    if (!box || !row) {
      this._removeEffect();
      this._enable(false);
      return;
    }
    const check = () => {
      // Removed before each decision, so a second glow can never be laid over the first.
      this._removeEffect();
      // The box is due when the wait has fully passed: with time 1000 and box_cd 60, 1059 is too
      // early and 1060 is enough.
      if (getServerTimestamp() - box.time >= Number(row.box_cd)) {
        // the glow shines from behind the box, which stays the picture the player taps
        const fx = esys.addAtlasEffect(this.node, BOX_GLOW, 0, 0, -1);
        fx.loop = true;
        fx.speed = 0.6;
        this._effectId = fx.id;
        this._enable(true);
        // Once due, a box stays due, so the polling ends here; glow and button stay as they are
        // until the next refresh.
        this._stop();
      } else this._enable(false);
    };
    // The check repeats every second and closes over the box read above, which is why refresh must
    // stop it before reading another. Until the timer first runs it, the button keeps its earlier
    // state.
    this._timer = ScheduleManager.add(1, check, true);
  }

  onClickOpen(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.show("OnlineRward", 1);
  }

  private _enable(on: boolean): void {
    // The button may be unset or already destroyed when an event arrives, and is then left alone.
    if (this.rewardBtn?.isValid) this.rewardBtn.interactable = on;
  }

  private _removeEffect(): void {
    if (this._effectId) esys.destroy(this._effectId);
    // Forgetting the id makes a second call do nothing, so refresh, check and onDestroy can all
    // call this freely.
    this._effectId = 0;
  }

  private _stop(): void {
    if (this._timer) ScheduleManager.remove(this._timer);
    this._timer = 0;
  }
}
