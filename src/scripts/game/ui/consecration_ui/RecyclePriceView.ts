// The money range of one recycle per quality.
import type { Label } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { numeric } from "../../../base/strnum/numeric";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import type { RecycleQuota } from "../../db/DragonRecycelData";

/**
 * Opened by the recycle window with its quota config as the argument; the labels in prices must
 * follow the order of that list, one per quality.
 */
export class RecyclePriceView extends CCWindow {
  prices: Label[] = [];

  override onInit(config?: unknown): void {
    // The argument is untyped, so anything but an array counts as an empty list and leaves the
    // labels blank.
    const list = Array.isArray(config) ? (config as RecycleQuota[]) : [];
    this.prices.forEach((l, i) => {
      const q = list[i];
      // A label without a matching quota is cleared rather than left with its prefab text.
      l.string = q ? `${numeric.formatRedPackage(q.min, false)}~${numeric.formatRedPackage(q.max)}` : "";
    });
  }

  override onRelease(): void {}

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
  }
}
