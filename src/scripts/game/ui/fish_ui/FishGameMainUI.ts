// The cannon game's main window: the wallet's gold and red-packet money, the fire-mode and lock
// switches, and the way back to the lobby.
import { director, type Label } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import type { AttrChange } from "../../../base/network/EventPayloads";
import { numeric } from "../../../base/strnum/numeric";
import type { CheetData } from "../../../fishGame/game/CheetData";
import { CCWindow } from "../../../uibase/CCWindow";
import { EAttrType } from "../../gameplay/GamePlayEnum";

/**
 * The counters are drawn once in start and afterwards by attribute events. Nothing is cached here:
 * each draw reads the current amount from the attribute module.
 */
export class FishGameMainUI extends CCWindow {
  goldLable: Label | null = null;
  redPackageLabel: Label | null = null;

  override onLoad(): void {
    EventManager.getInstance().on(EventManager.ATTR_CHANGE, this._onAttr, this);
  }

  override onDestroy(): void {
    // The same event, method and target as in onLoad are needed to remove the listener; otherwise
    // it would go on calling a destroyed window.
    EventManager.getInstance().off(EventManager.ATTR_CHANGE, this._onAttr, this);
  }

  override start(): void {
    // Events report changes only, so the first amounts have to be drawn here.
    this._drawGold();
    this._drawMoney();
  }

  override onInit(): void {}

  override onRelease(): void {}

  private _attr() {
    return DataManager.getDataModule(DataModDef.ATTR_DATA);
  }

  private _drawGold(): void {
    const n = this._attr().getAttrNum(EAttrType.DRAGON_GOLD);
    // Gold uses the shortened form, while the money below goes through formatNumber.
    if (this.goldLable) this.goldLable.string = numeric.shortNumberStr(n, 6);
  }

  private _drawMoney(): void {
    const n = this._attr().getAttrNum(EAttrType.REDPACKAGE);
    if (this.redPackageLabel) this.redPackageLabel.string = numeric.formatNumber(n);
  }

  /**
   * An event without a type redraws both counters. One with a type redraws only its own counter,
   * and other attributes are ignored.
   */
  private _onAttr(e?: AttrChange): void {
    const kind = e?.type;
    if (kind === undefined || kind === null) {
      this._drawGold();
      this._drawMoney();
    } else if (kind === EAttrType.DRAGON_GOLD) this._drawGold();
    else if (kind === EAttrType.REDPACKAGE) this._drawMoney();
  }

  private _cheet(): CheetData {
    return DataManager.getDataModule(DataModDef.CHEET_DATA);
  }

  onChangeFireStatus(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // The mode itself is held by the data module; the window only passes the press on.
    this._cheet()?.changeFireStatus();
  }

  onChangeLockFire(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    this._cheet()?.changeLockFireStatus();
  }

  onBack(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    director.loadScene("Main");
    console.log("场景切换 onBack");
  }
}
