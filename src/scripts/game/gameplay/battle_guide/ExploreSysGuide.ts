// The exploration guide: at player level 4, the menu entry, then two lines about taming.
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { ExploreGuideLines } from "./SysGuideDialogues";
import { SysGuide } from "./SysGuide";

export class ExploreSysGuideImpl extends SysGuide {
  /**
   * The walk ends on the second dialogue. Step 4, past the end, marks a guide that was only
   * announced.
   */
  protected readonly lastStep = 3;
  protected readonly announcedStep = 4;
  protected readonly noticeKind = 1;
  protected readonly triggerEvent = EventManager.EXPLORE_SYS_GUIDE;
  /**
   * At a visible height of 1136 the menu button's finger is at y -458, and this entry's finger at
   * -458 + 190 = -268.
   */
  protected readonly menuEntryOffset = 190;

  protected _openFeature(): void {
    DataManager.getDataModule(DataModDef.EXPLORE_DATA).onShowExplorePanel();
  }

  protected override _laterStep(step: number): void {
    // Steps 0 and 1 never get here, because refreshStep handles them itself.
    if (step === 2) this._dialogue("xtdh_5.mp3", ExploreGuideLines[0]);
    else if (step === 3) this._dialogue("xtdh_6.mp3", ExploreGuideLines[1]);
  }
}

export const ExploreSysGuide = new ExploreSysGuideImpl();
