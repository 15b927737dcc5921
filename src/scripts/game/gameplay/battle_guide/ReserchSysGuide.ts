// The research guide: at player level 5, the menu entry, then two lines about the institute.
import { EventManager } from "../../../base/network/EventManager";
import { uis } from "../../../uibase/UISystem";
import { ResearchGuideLines } from "./SysGuideDialogues";
import { SysGuide } from "./SysGuide";

export class ReserchSysGuideImpl extends SysGuide {
  /**
   * Steps 2 and 3 are the two dialogues; step 4 is reached only when the unlock is announced
   * without a walk.
   */
  protected readonly lastStep = 3;
  protected readonly announcedStep = 4;
  protected readonly noticeKind = 2;
  protected readonly triggerEvent = EventManager.RESEARCH_SYS_GUIDE;
  /**
   * At a visible height of 1136 the entry's finger sits at y -(568 - 110 - 275) = -183.
   */
  protected readonly menuEntryOffset = 275;

  /**
   * The entry's tap runs this inside guarded, so an error here is logged and the walk still goes
   * on.
   */
  protected _openFeature(): void {
    uis.show("DragonResearchView");
  }

  protected override _laterStep(step: number): void {
    if (step === 2) this._dialogue("xtdh_7.mp3", ResearchGuideLines[0]);
    else if (step === 3) this._dialogue("xtdh_8.mp3", ResearchGuideLines[1]);
  }
}

export const ReserchSysGuide = new ReserchSysGuideImpl();
