// The sacrifice guide of the lobby: a line and a finger on the sacrifice button, shown at each lobby
// start until that finger is tapped; its windows wait in the lobby's pop-up queue behind the others.
// The recycle and conversion windows add one explanation each, the first time their rules close.
import { uis } from "../../../uibase/UISystem";
import { HintMarkManager } from "../../db/HintMarkManager";
import { UIAwakeSystem } from "../../ui/UIAwakeSystem";
import { EHintMark } from "../GamePlayEnum";
import { SacrificeGuideLines } from "./SysGuideDialogues";
import { SYS_GUIDE_WINDOWS, visibleHeight } from "./SysGuide";
import type { WindowArgs, WindowId } from "../../../uibase/WindowArgs";

export class SacrificeSysGuideImpl {
  _step = -1;
  private readonly lastStep = 1;

  /** From every stage notice: a set mark means the guide is still to show. */
  init(): void {
    this._step = HintMarkManager.getMark(EHintMark.SACRIFICE_GUIDE) ? 0 : 1;
  }

  /** At every start of the lobby. */
  showGuide(): void {
    if (this._step < 1) this.refreshStep();
  }

  refreshStep(): void {
    if (this._step === 0) {
      this._uiShow("GuideView_Top", 0, SacrificeGuideLines[0], () => this.nextStep());
    } else if (this._step === 1) {
      this._uiShow("Guide_Arrow_Top", { x: -154, y: -(visibleHeight() / 2 - 95) }, 100, 100, () => {
        uis.show("ConsecrationPanel");
        this.nextStep();
        HintMarkManager.sendMark(EHintMark.SACRIFICE_GUIDE, false);
      });
    }
  }

  nextStep(): void {
    if (this._step >= this.lastStep) {
      this._uiShow("");
      return;
    }
    this._step += 1;
    this.refreshStep();
  }

  showRecycelGuide(): void {
    this._explain(EHintMark.SACRIFICE_RECYCEL_GUIDE, 1);
  }

  showChangeGuide(): void {
    this._explain(EHintMark.SACRIFICE_CHANGE_GUIDE, 2);
  }

  private _explain(mark: EHintMark, line: number): void {
    if (!HintMarkManager.getMark(mark)) return;
    HintMarkManager.sendMark(mark, false);
    uis.showOrReset("GuideView_Top", 0, SacrificeGuideLines[line], () => uis.close("GuideView_Top"));
  }

  /** Closes and opens through the lobby's queue, so that the next queued pop-up follows. */
  _uiShow<K extends WindowId>(wname: K | "", ...args: WindowArgs[K]): void {
    for (const id of SYS_GUIDE_WINDOWS) if (id !== wname) UIAwakeSystem.close(id);
    if (!wname) return;
    // an open window of the id takes the new arguments at once, like showOrReset
    if (uis.getWinN(wname)) uis.showOrReset(wname, ...args);
    else UIAwakeSystem.show(wname, ...args);
  }
}

export const SacrificeSysGuide = new SacrificeSysGuideImpl();
