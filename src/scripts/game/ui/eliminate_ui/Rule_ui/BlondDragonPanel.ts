// The golden-egg rules: the pool as the scene showed it and the pool-share table.
import type { Label, Node } from "../../../../../engine";
import { AudioCenter } from "../../../../base/AudioCenter";
import { CCWindow } from "../../../../uibase/CCWindow";
import { uis } from "../../../../uibase/UISystem";
import { fillShareTable } from "./ShareTable";

/**
 * The builder sets both fields before the window's hooks run. Share rows are filled once on load,
 * from config alone.
 */
export class BlondDragonPanel extends CCWindow {
  poolLabel: Label | null = null;
  allWager: (Node | null)[] = [];

  override onLoad(): void {
    fillShareTable(this.allWager);
  }

  override onInit(pool?: unknown): void {
    // The pool is a snapshot handed over at opening; without one the label reads "0", and nothing
    // here refreshes it later.
    if (this.poolLabel) this.poolLabel.string = String(pool ?? "0");
  }

  override onRelease(): void {}

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
  }
}
