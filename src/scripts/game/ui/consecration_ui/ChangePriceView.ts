// What one red-packet dragon of each quality is worth, as the server last said.
import type { Label } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { numeric } from "../../../base/strnum/numeric";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";

export class ChangePriceView extends CCWindow {
  /**
   * Filled by the prefab builder with one label per quality row, top to bottom.
   */
  values: Label[] = [];

  override onInit(table?: unknown): void {
    if (!table || typeof table !== "object") return;
    // Sorted by numeric key, so the rows meet the labels in quality order whatever order the
    // table's properties have.
    const rows = Object.values(table as Record<string, { key?: unknown; redbag?: unknown }>).sort(
      (a, b) => Number(a.key) - Number(b.key),
    );
    this.values.forEach((l, i) => {
      const r = rows[i];
      // A label without a row is emptied, and an amount that is no number is shown as 0.
      l.string = r ? numeric.formatRedPackage(Number(r.redbag) || 0) : "";
    });
  }

  override onRelease(): void {}

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
  }
}
