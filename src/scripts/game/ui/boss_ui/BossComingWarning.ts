// "BOSS来袭": the tip slides in, the warning blinks for 2 s, then everything slides out. It closes
// itself on a script timer, or at once on a stage result, a stage start or a display start.
import { blink, fadeOut, type Node, moveTo, sequence, view } from "../../../../engine";
import { EventManager } from "../../../base/network/EventManager";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { CCAnimWindow } from "../../../uibase/CCAnimWindow";
import { WinAnimStageType, WinAnimType } from "../../../uibase/CCAnimWinEnum";
import { uis } from "../../../uibase/UISystem";

/**
 * Covers the 0.2 s slide-in plus the 2 s of blinking; change it together with those times in
 * initWinAnims.
 */
export const WARNING_TIME = 2.2;

export class BossComingWarning extends CCAnimWindow {
  warning: Node | null = null;
  tipBack: Node | null = null;
  tipTitle: Node | null = null;
  private _timer = 0;

  override onLoad(): void {
    super.onLoad();
    const frame = view.getFrameSize();
    // Stretches the red frame to the screen's shape at a width of 640: a 720 × 1440 screen gives a
    // height of 1280. A zero frame width keeps the prefab's height instead of dividing by it.
    if (this.warning && frame.width > 0) this.warning.height = (640 * frame.height) / frame.width;
    const ev = EventManager.getInstance();
    ev.on(EventManager.ON_BATTLE_RESULT, this._closeNow, this);
    ev.on(EventManager.ON_BATTLE_START, this._closeNow, this);
    ev.on(EventManager.REGRESS_DISPLAY_BEGIN, this._closeNow, this);
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    // Each off repeats the event, handler and target of its on in onLoad; a new event must be
    // added in both places.
    ev.off(EventManager.ON_BATTLE_RESULT, this._closeNow, this);
    ev.off(EventManager.ON_BATTLE_START, this._closeNow, this);
    ev.off(EventManager.REGRESS_DISPLAY_BEGIN, this._closeNow, this);
    this._cancelTimer();
    super.onDestroy();
  }

  override initWinAnims(): void {
    const { SHOW, IDLE, HIDE } = WinAnimStageType;
    const act = WinAnimType.ACTION;
    if (this.tipBack) {
      // The panel enters from the right and the title from the left, and each leaves on the far
      // side, so they cross in the middle. The last argument sets the starting x; y is kept
      // throughout.
      this.registerAnim(this.tipBack, SHOW, act, moveTo(0.2, 0, this.tipBack.y), (n) => (n.x = 640));
      this.registerAnim(this.tipBack, HIDE, act, moveTo(0.2, -640, this.tipBack.y));
    }
    if (this.tipTitle) {
      this.registerAnim(this.tipTitle, SHOW, act, moveTo(0.2, 0, this.tipTitle.y), (n) => (n.x = -640));
      this.registerAnim(this.tipTitle, HIDE, act, moveTo(0.2, 640, this.tipTitle.y));
    }
    if (this.warning) {
      this.registerAnim(this.warning, IDLE, act, sequence(blink(2, 4)), (n) => (n.opacity = 0));
      this.registerAnim(this.warning, HIDE, act, fadeOut(0.2));
    }
  }

  override showAnimDurtion(): number {
    // Equals the length of the slide-in moves above.
    return 0.2;
  }

  override hideAnimDurtion(): number {
    // Leaves 0.1 s beyond the 0.2 s exit moves, so they can finish before the window goes.
    return 0.3;
  }

  override onInit(): void {
    // Showing the warning again restarts the full time; a timer left from the earlier showing
    // would close it too soon.
    this._cancelTimer();
    this._timer = ScheduleManager.add(WARNING_TIME, () => {
      // The timer has fired, so its id is forgotten first and _cancelTimer has nothing to remove
      // during the close.
      this._timer = 0;
      uis.close(this.wname);
    });
  }

  override onRelease(): void {
    this._cancelTimer();
  }

  private _cancelTimer(): void {
    if (this._timer) ScheduleManager.remove(this._timer);
    this._timer = 0;
  }

  private _closeNow(): void {
    // The close goes by window name, so a timer left running could shut a later warning of the
    // same name.
    this._cancelTimer();
    uis.close(this.wname);
  }
}
