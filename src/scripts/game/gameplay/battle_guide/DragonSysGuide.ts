// The hero-dragon guide: on the first hero dragon, the menu entry, the detail window and one level-up.
import { EventManager } from "../../../base/network/EventManager";
import { uis } from "../../../uibase/UISystem";
import { DragonGuideLines } from "./SysGuideDialogues";
import { componentWith, SysGuide, visibleHeight } from "./SysGuide";

const DETAIL = "dragonDetailView";

/**
 * Steps 0 and 1 are the shared menu walk, 2 and 3 are dialogue, 4 is the level-up finger, and 5
 * and 6 are dialogue again. Step 7 lies past the last step, so nextStep there only closes windows.
 */
export class DragonSysGuideImpl extends SysGuide {
  protected readonly lastStep = 6;
  protected readonly announcedStep = 7;
  protected readonly noticeKind = 0;
  protected readonly triggerEvent = EventManager.DRAGON_SYS_GUIDE;
  protected readonly menuEntryOffset = 95;

  // the hero is added inside a reply handler: let that reply's windows settle first
  protected override _onTrigger(): void {
    this._later(0.5, () => this.unLock());
  }

  protected _openFeature(): void {
    uis.show(DETAIL);
  }

  protected override _laterStep(step: number): void {
    switch (step) {
      case 2:
        this._dialogue("xtdh_1.mp3", DragonGuideLines[0]);
        break;
      case 3:
        this._dialogue("xtdh_2.mp3", DragonGuideLines[1]);
        break;
      case 4:
        // The height term keeps the target 91 units above the bottom edge on any screen: at a
        // visible height of 1136, y is -(568 - 91) = -477.
        this._finger(149, -(visibleHeight() / 2 - 91), 200, 100, () => {
          // Looked up at the tap, not when the finger appears, because the window may have closed
          // in between.
          const detail = uis.getWinN(DETAIL);
          const content = componentWith<{ OnLvupSingle?(): void }>(
            detail?.getChildByPath("view/Bot/LevelUpContent"),
            "OnLvupSingle",
          );
          content?.OnLvupSingle?.();
          this._later(1, () => {
            // Checked again after the delay: a guide that has moved on must not skip a step, and
            // with the window closed it stays at step 4.
            if (this._step === 4 && uis.getWinN(DETAIL)) this.nextStep();
          });
        });
        break;
      case 5:
        this._dialogue("xtdh_3.mp3", DragonGuideLines[2]);
        break;
      case 6:
        this._dialogue("xtdh_4.mp3", DragonGuideLines[3]);
        break;
      default:
        break;
    }
  }
}

export const DragonSysGuide = new DragonSysGuideImpl();
