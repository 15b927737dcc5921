// A confirm step before the shuttle, plain or doubled; nothing in the game opens it yet, it stays
// reachable by its id.
import type { Button, Label } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { numeric } from "../../../base/strnum/numeric";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { BUTTON_SOUND, JET_SOUND, showRewards } from "./RegressView";

export class RegressSubmitView extends CCWindow {
  goldLabel: Label | null = null;
  stoneLabel: Label | null = null;
  sureBtn: Button | null = null;
  closeBtn: Button | null = null;
  private _double = false;

  override onInit(double?: unknown): void {
    this._double = double === true;
    AudioCenter.play("S_UI_GetReward", false, 1);
    const data = DataManager.getDataModule(DataModDef.REGRESSION_DATA);
    showRewards(data.getRewards(this._double) ?? [], this.goldLabel, this.stoneLabel);
    const gems = DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.REDSTONE) ?? 0;
    const payable = !this._double || numeric.compare(gems, data.getCost() ?? 0) >= 0;
    if (this.sureBtn) this.sureBtn.interactable = payable;
  }

  override onRelease(): void {}

  onClickSure(): void {
    AudioCenter.play(BUTTON_SOUND, false, 1);
    if (this.closeBtn) this.closeBtn.interactable = false;
    const data = DataManager.getDataModule(DataModDef.REGRESSION_DATA);
    data.reqRegression(this._double, () => {
      AudioCenter.play(JET_SOUND, false, 1);
      uis.close("regressSubmitView");
      uis.close("regressView");
    });
  }

  onClickClose(): void {
    AudioCenter.play(BUTTON_SOUND, false, 1);
    uis.close(this.wname);
  }
}
