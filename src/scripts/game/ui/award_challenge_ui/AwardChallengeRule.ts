// A plain rule sheet: any feature opens it with one text (line breaks kept).
import type { Label } from "../../../../engine";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";

export class AwardChallengeRule extends CCWindow {
  ruleLabel: Label | null = null;

  override onInit(text?: unknown): void {
    if (this.ruleLabel) this.ruleLabel.string = typeof text === "string" ? text : "";
  }

  override onRelease(): void {}

  // closes without a click sound
  onClose(): void {
    uis.close(this.wname);
  }
}
