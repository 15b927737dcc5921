// The lobby's box button: a grey closed box with the countdown while the box waits, the idle glow
// and "点击领取" once due, the open box and "明日再来" when the day's boxes are done.
import { Component, Label, type Node, Sprite } from "../../../../engine";
import { AssetsUtility } from "../../../base/AssetsUtility";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { getServerTimestamp } from "../../../base/HeartBeat";
import { EventManager } from "../../../base/network/EventManager";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { esys } from "../../../effect/EffectSystem";
import { uis } from "../../../uibase/UISystem";
import { boxRow } from "../online_reward_ui/OnlineRward";

export const BOX_ATLAS = "textures/ui/box_ui/RewardBox";

/**
 * Pads to two digits: 9 gives "09", 10 gives "10".
 */
const two = (n: number) => (n < 10 ? `0${n}` : String(n));

export class RewardBoxUIHome extends Component {
  rewardBtn: Node | null = null;
  Time: Node | null = null;
  OnlineBox: Node | null = null;
  OnlineBoxOpen: Node | null = null;
  /**
   * Id of the running countdown; 0 means none is scheduled.
   */
  private _timer = 0;
  /**
   * Id of the idle glow, 0 while there is none, kept so that the next refresh can destroy it.
   */
  private _effectId = 0;
  private _mm = 0;
  private _ss = 0;

  private get _label(): Label | null {
    return this.Time?.getComponent(Label) ?? null;
  }

  override onLoad(): void {
    if (this._label) this._label.string = "";
  }

  override start(): void {
    AssetsUtility.getAtlas(BOX_ATLAS);
    if (this.OnlineBoxOpen) this.OnlineBoxOpen.active = false;
    if (this.OnlineBox) this.OnlineBox.active = true;
    const ev = EventManager.getInstance();
    // Both events run the same refresh. onDestroy must pass the same function and target to take
    // these listeners off again.
    ev.on(EventManager.REWARD_BOX_RSC, this.refresh, this);
    ev.on(EventManager.REWARD_BOX_NOTICE, this.refresh, this);
    this.refresh();
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.REWARD_BOX_RSC, this.refresh, this);
    ev.off(EventManager.REWARD_BOX_NOTICE, this.refresh, this);
    this._stop();
  }

  private _box() {
    return DataManager.getDataModule(DataModDef.ATTR_DATA).getBoxReward();
  }

  /**
   * Rebuilds the button from the wallet's box and can run at any moment, so it first drops the old
   * timer and glow. Without that, two timers would count the same minutes and seconds down
   * together.
   */
  refresh(): void {
    if (!this.node?.isValid) return;
    this._stop();
    if (this._effectId) esys.destroy(this._effectId);
    this._effectId = 0;
    // _ready hides the closed box, so it is shown again before the state is chosen.
    if (this.OnlineBox) this.OnlineBox.active = true;
    const box = this._box();
    const row = box ? boxRow(box.key) : undefined;
    // A box whose key has no row is treated like no box at all.
    if (!box || !row) {
      if (this.OnlineBoxOpen) this.OnlineBoxOpen.active = true;
      if (this.OnlineBox) this.OnlineBox.active = false;
      this._text("明日再来");
      return;
    }
    this.OnlineBox?.getComponent(Sprite)?.setState(Sprite.State.GRAY);
    // Waiting time less the time already elapsed: 600 s begun 45 s ago leaves 555, which is split
    // below into 9 minutes and 15 seconds.
    const remaining = Math.trunc(Number(row.box_cd)) - (getServerTimestamp() - box.time);
    if (remaining <= 0) {
      this._ready();
      return;
    }
    this._mm = Math.trunc(remaining / 60);
    this._ss = remaining - 60 * this._mm;
    this._show();
    this._timer = ScheduleManager.add(
      1,
      () => {
        // Seconds borrow from minutes: 09:00 drops to -1, then becomes 08:59. When no minute is
        // left to borrow, the box is due, one tick after 00:00:00 was shown.
        this._ss -= 1;
        if (this._ss < 0) {
          if (this._mm - 1 < 0) {
            // _ready does not stop the timer, so it has to be stopped here, or each further tick
            // would add another glow.
            this._stop();
            this._ready();
            return;
          }
          this._mm -= 1;
          this._ss = 59;
        }
        this._show();
      },
      true,
    );
  }

  private _show(): void {
    this._text(`00:${two(this._mm)}:${two(this._ss)}`);
  }

  private _ready(): void {
    if (!this.node?.isValid) return;
    if (this.OnlineBox) this.OnlineBox.active = false;
    this._text("点击领取");
    // The glow sits on the button when one is set, otherwise on the component's own node.
    const target = this.rewardBtn ?? this.node;
    const fx = esys.addAtlasEffect(target, BOX_ATLAS, 0, 0);
    fx.loop = true;
    fx.speed = 0.6;
    this._effectId = fx.id;
  }

  private _text(s: string): void {
    if (this._label?.isValid) this._label.string = s;
  }

  private _stop(): void {
    if (this._timer) ScheduleManager.remove(this._timer);
    this._timer = 0;
  }

  onClickOpen(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // Asks the wallet at the moment of the click, not the label, so the window also opens while
    // the countdown is still running.
    if (this._box()) uis.show("OnlineRward", 2);
    else uis.showOrReset("commonMsgBox", "今日奖励已领完，请明日再来");
  }
}
