// The instant-breakthrough button: lock until unlocked, charges left, the recharge countdown, and
// the click that asks for a breakthrough or says why not.
import { Component, type Label, type Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { getServerTimestamp } from "../../../base/HeartBeat";
import { LabelText } from "../../../base/language/LabelText";
import { LanguageCfg } from "../../../base/language/LanguageCfg";
import { EventManager } from "../../../base/network/EventManager";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { Utility } from "../../../base/Utility";
import { uis } from "../../../uibase/UISystem";
import { ConstDatadef } from "../../gameplay/ConstDatadef";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { GameContext } from "../../../GameContext";
import { GUIDE_BTN_EFFECT } from "./RdDragonUI";

const mod = DataManager.getDataModule.bind(DataManager);

/** Seconds gathered towards the next countdown tick (one breakthrough button per battle scene). */
let tickAccumulator = 0;

/** The refusal text of a local status or a server result of the same number; none for others. */
export function breakRefusalText(code: number): string | null {
  switch (code) {
    case 1:
      return LanguageCfg.getText(LabelText.Break.UnLockError).replace(
        "%s",
        String(10 * (ConstDatadef.minBreakPlayerLevel - 1)),
      );
    case 2:
      return LanguageCfg.getText(LabelText.Break.CD);
    case 3:
      return LanguageCfg.getText(LabelText.Break.MaxStage);
    default:
      return null;
  }
}

export class BreakUI extends Component {
  root: Node | null = null;
  adNode: Node | null = null;
  lockNode: Node | null = null;
  timeNode: Node | null = null;
  timeLable: Label | null = null;
  cdNode: Node | null = null;
  perLable: Label | null = null;

  countdownStart = -1;
  private _timer = 0;

  override onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.ON_BREAK_INFO, this.refresh, this);
    ev.on(EventManager.GUIDE_FINISHED, this._onGuideFinished, this);
    tickAccumulator = 0;
    this.refresh();
    this._tick();
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.ON_BREAK_INFO, this.refresh, this);
    ev.off(EventManager.GUIDE_FINISHED, this._onGuideFinished, this);
    if (this._timer) ScheduleManager.remove(this._timer);
  }

  refresh(): void {
    const b = mod(DataModDef.BREAK_DATA);
    if (this.root) this.root.active = GameContext.tutorial.IsDone;
    if (this.adNode) this.adNode.active = false;
    const unlocked = b.checkUnLock();
    if (this.lockNode) this.lockNode.active = !unlocked;
    if (this.cdNode) this.cdNode.active = unlocked;
    if (unlocked && this.perLable) this.perLable.string = `${b.getCurBreakCount()}/${b.getBreakCountLimit()}`;
    this.countdownStart = b.getBreakTimer();
    if (this.timeNode) this.timeNode.active = this.countdownStart >= 0;
  }

  override update(dt: number): void {
    tickAccumulator += dt;
    if (tickAccumulator < 1) return;
    tickAccumulator = 0;
    this._tick();
  }

  private _tick(): void {
    if (this.countdownStart < 0) return;
    const b = mod(DataModDef.BREAK_DATA);
    const remaining = b.getBreakCD() - (getServerTimestamp() - this.countdownStart);
    if (remaining >= 0) {
      if (this.timeLable) this.timeLable.string = Utility.timeFormat(remaining);
      return;
    }
    // the charge is back: ask once, the reply refreshes the button
    this.countdownStart = -1;
    b.reqGetBreakInfo(null);
  }

  private _onGuideFinished(): void {
    if (this.root) globalThis.esys?.addAtlasEffect(this.root, GUIDE_BTN_EFFECT, 0, 0);
    this._timer = ScheduleManager.add(0.6, () => {
      this._timer = 0;
      if (this.isValid) this.refresh();
    });
  }

  onClick(): void {
    AudioCenter.play("S_UI_Button");
    const b = mod(DataModDef.BREAK_DATA);
    // a second tap before the reply would only be refused for the charge the first one spent
    if (b.isBreaking) return;
    const status = b.checkStatus();
    if (status === 0) {
      b.reqBreak((result) => {
        if (result !== 0) this._refuse(result);
      });
      return;
    }
    this._refuse(status);
  }

  private _refuse(code: number): void {
    const text = breakRefusalText(code);
    if (text) uis.showOrReset("errorMsgBox", text);
  }
}
