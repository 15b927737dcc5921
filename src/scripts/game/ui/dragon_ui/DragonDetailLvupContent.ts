// The level-up page: stats and price of the hero's next level, a button pressed once or held (each
// repeat is one predicted level; the hold sends one request with the count when it ends) and the
// one-key level-up that spends all it can in one request.

import type { Button } from "../../../../engine";
import { Color, Component, type Label, type Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import { numeric } from "../../../base/strnum/numeric";
import { uis } from "../../../uibase/UISystem";
import type { DragonInfo } from "../../db/DragonInfo";
import type { LevelUpData } from "../../db/LevelUpData";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { Palette } from "../../../uibase/Palette";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";

/**
 * Shows a hero's current stats with the price of the next level, and turns button presses into
 * calls on LevelUpData. Each press first asks checkLevelUp for a code; zero or less stops it, with
 * a message for the known refusals. Single and held presses share the sequence startLevelUp,
 * continueLevelUp per level, endLevelUp, while the one-key press makes a single fullLevelUp call.
 * Answers come back two ways: the result event redraws the page, and the response callback
 * announces the gain in power measured against _curCE.
 */
const pct = (x: number) => `${(100 * (Number(x) || 0)).toFixed(2)}%`;

export class DragonDetailLvupContent extends Component {
  levelLabel: Label | null = null;
  atkLabel: Label | null = null;
  hpLabel: Label | null = null;
  defLabel: Label | null = null;
  critLabel: Label | null = null;
  critMulLabel: Label | null = null;
  ignoreDefLabel: Label | null = null;
  ignoreInjLabel: Label | null = null;
  priceLabel: Label | null = null;
  lvupButton: Button | null = null;
  oneKeyButton: Button | null = null;
  LvupDesc: Node | null = null;

  private _info: DragonInfo | null = null;
  private _data: LevelUpData | null = null;
  /**
   * The power that the next gain is measured from: set by Init and moved up by _response each time
   * a gain is announced.
   */
  _curCE = "0";
  /** Times the bar animation ran (the animation itself is the prefab's). */
  barPlays = 0;

  override onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.ATTR_CHANGE, this._buttonState, this);
    ev.on(EventManager.ON_LEVELUP_RESULT, this._onResult, this);
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.ATTR_CHANGE, this._buttonState, this);
    ev.off(EventManager.ON_LEVELUP_RESULT, this._onResult, this);
  }

  Init(info: DragonInfo | undefined, data: LevelUpData | null): void {
    this._info = info ?? null;
    this._data = data;
    this._curCE = info?.calculateCE() ?? "0";
    // Drawn without animation, so opening the page or switching heroes does not count as a
    // level-up in barPlays.
    this._refresh(false);
  }

  private get _id(): number {
    return this._info?.id ?? 0;
  }

  private _refresh(anim: boolean): void {
    const info = this._info;
    if (!info) return;
    if (this.levelLabel) this.levelLabel.string = String(info.Level);
    if (this.atkLabel) this.atkLabel.string = numeric.shortNumberStr(info.Attack, 6);
    if (this.hpLabel) this.hpLabel.string = numeric.shortNumberStr(info.Hp, 6);
    if (this.defLabel) this.defLabel.string = numeric.shortNumberStr(info.Defense, 6);
    if (this.critLabel) this.critLabel.string = pct(info.CritRate);
    // A value that is not a number falls back to 0 and reads "伤害X0.00"; 1.5 reads "伤害X1.50".
    if (this.critMulLabel) this.critMulLabel.string = `伤害X${(Number(info.CritMutiple) || 0).toFixed(2)}`;
    if (this.ignoreDefLabel) this.ignoreDefLabel.string = pct(info.IgnoreDefenseMutiple);
    if (this.ignoreInjLabel) this.ignoreInjLabel.string = pct(info.IgnoreInjuryMutiple);
    const price = this._data?.getPrice(this._id, info.Level) ?? 0;
    if (this.priceLabel) {
      this.priceLabel.string = numeric.shortNumberStr(price, 6);
      // Holding exactly the price is enough: the comparison gives 0, which is not below 0, and the
      // label stays white.
      const poor =
        numeric.compare(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.DRAGON_GOLD), price) < 0;
      this.priceLabel.node.color = poor ? Palette.warn : Color.WHITE;
    }
    this._buttonState();
    if (anim) this.barPlays++;
  }

  private _buttonState(): void {
    // Both buttons follow the same check, so the one-key button is open exactly when a single
    // level is.
    const ok = !!this._info && (this._data?.checkLevelUp(this._id) ?? 0) > 0;
    if (this.lvupButton) this.lvupButton.interactable = ok;
    if (this.oneKeyButton) this.oneKeyButton.interactable = ok;
  }

  private _message(code: number): void {
    if (code === -1) uis.showOrReset("errorMsgBox", null, 6001);
    else if (code === -2)
      uis.showOrReset("errorMsgBox", `需要玩家等级${this._data?.getLimitPlayerLevel(this._id) ?? 0}`);
    else if (code === -3) uis.showOrReset("errorMsgBox", null, 6003);
  }

  /**
   * Gives 0 when hero or data is missing. Callers stop at 0 or less, which is what makes their
   * later non-null assertions hold, and _message says nothing for 0.
   */
  private _check(): number {
    return this._info ? (this._data?.checkLevelUp(this._id) ?? 0) : 0;
  }

  /**
   * An arrow field, so it keeps this when handed over as a callback. The answer may arrive after
   * the page is destroyed or has moved to another hero, hence the checks on the node and the id
   * before anything is played or shown.
   */
  private _response = (result: number, id: number): void => {
    if (!this.node?.isValid) return;
    if (result !== 0 || id !== this._id || !this._info) return;
    AudioCenter.play("S_SIGNAL_LEVELUP", false, 1);
    const now = this._info.calculateCE();
    const gain = numeric.sub(now, this._curCE);
    // With _curCE at 1000 and a new power of 1250 the gain is 250, and 1250 becomes the new base.
    // A second answer with the power unchanged then gives 0 and shows no tip.
    if (numeric.compare(gain, 0) <= 0) return;
    this._curCE = now;
    uis.show("lvupSuccessTip", `+${numeric.shortNumberStr(gain, 6)}`);
  };

  OnLvupSingle(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const code = this._check();
    if (code <= 0) {
      this._message(code);
      return;
    }
    const data = this._data!;
    data.startLevelUp(this._id, this._info!.Level);
    data.continueLevelUp();
    // Closes the run after its single level; the labels are redrawn by _onResult when the result
    // event comes.
    data.endLevelUp(this._response, this);
    this._buttonState();
  }

  OnLvupLongPressStart(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const code = this._check();
    if (code <= 0) {
      this._message(code);
      return;
    }
    // Opens the run at the current level without adding one; each repeat in OnLvupLongPress adds
    // its own.
    this._data!.startLevelUp(this._id, this._info!.Level);
    this._buttonState();
    if (this.levelLabel) this.levelLabel.string = String(this._info!.Level);
  }

  OnLvupLongPress(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // Asked anew for each repeat, because the levels predicted so far can exhaust the gold or
    // reach a limit in the middle of a hold.
    const code = this._check();
    if (code <= 0) {
      this._message(code);
      return;
    }
    this._data!.continueLevelUp();
    this._refresh(true);
  }

  OnLvupLongPressEnd(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // Called without a check, so a hold that ended in refused repeats still closes its run and
    // gets its response.
    this._data?.endLevelUp(this._response, this);
    this._buttonState();
  }

  OnOneKeyLvup(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const code = this._check();
    if (code <= 0) {
      this._message(code);
      return;
    }
    this._data!.fullLevelUp(this._id, this._info!.Level, (result: number, id: number) => {
      // The node is tested here as well as in _response, since the buttons are touched first. They
      // are updated for any result, a failure included, while _response goes on only for a success
      // of the hero shown.
      if (!this.node?.isValid) return;
      this._buttonState();
      this._response(result, id);
    });
  }

  /** A tap on a greyed button: the refusal's message, as a press would give it; nothing is spent. */
  OnGreyTap(): void {
    const code = this._check();
    // A level that is possible by now leaves nothing to explain, so the tap passes without sound
    // or message.
    if (code > 0) return;
    AudioCenter.play("S_UI_Button", false, 1);
    this._message(code);
  }

  OnShowLvupDesc(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    if (this.LvupDesc) this.LvupDesc.active = true;
  }

  OnCloseLvupDesc(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    if (this.LvupDesc) this.LvupDesc.active = false;
  }

  private _onResult(): void {
    // Redraws from the hero's info, whatever the result was, and counts one bar play.
    this._refresh(true);
  }
}
