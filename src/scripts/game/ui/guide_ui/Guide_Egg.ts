// The egg-tap counter of the tutorial: counts the rank-1 dragons owned and moves the tutorial on at 8.
import { jumpBy, type Label, type Node, repeatForever, Vec2 } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { DragonConfig } from "../../db/DragonConfig";
import { GuideManager } from "./GuideManager";

/**
 * Compared with the number of dragons owned, using at least, so a player who already has 9 passes
 * too.
 */
export const EGG_TAPS_NEEDED = 8;

export class Guide_Egg extends CCWindow {
  arrowNode: Node | null = null;
  countLabel: Label | null = null;
  private _count = 0;
  /**
   * Set once the goal is reached, so that later events cannot close the window or advance the
   * tutorial a second time.
   */
  private _done = false;

  override onLoad(): void {
    this._count = 0;
    // Paired with the off call in onDestroy, which needs the same function and target to remove
    // the listener.
    EventManager.getInstance().on(EventManager.ON_EGG_SUB, this.refresh, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.ON_EGG_SUB, this.refresh, this);
  }

  override onInit(): void {
    if (this.arrowNode) {
      // onInit can run again on an open window, so the old jump is stopped first; otherwise two
      // endless jumps would move the arrow together.
      this.arrowNode.stopAllActions();
      this.arrowNode.runAction(repeatForever(jumpBy(1, new Vec2(0, 0), -20, 2)));
    }
    this.refresh();
  }

  refresh(): void {
    if (this._done) return;
    const dragons = DataManager.getDataModule(DataModDef.DRAGON_DATA);
    const rec = dragons._getLowDragonDataById(DragonConfig.MINID);
    // Without a record the last count stays; a number that cannot be read counts as 0.
    if (rec) this._count = Number(rec.num) || 0;
    if (this.countLabel) this.countLabel.string = `点击${this._count}/${EGG_TAPS_NEEDED}次`;
    if (this._count >= EGG_TAPS_NEEDED) {
      // Set before the close and the step change, so an event raised during either finds the
      // counter finished.
      this._done = true;
      uis.close(this.wname);
      GuideManager.nextStep();
    }
  }

  override onRelease(): void {
    this.node.stopAllActions();
    this.arrowNode?.stopAllActions();
  }
}
