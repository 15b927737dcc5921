// The sacrifice hub: the roads to conversion and to recycling, each with the red point it had when
// the hub opened; the road's window replaces the hub once it is up.
import type { Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { RedotManager } from "../../db/RedotManager";
import { ETipRedot } from "../../gameplay/GamePlayEnum";

export class ConsecrationPanel extends CCWindow {
  recycelRedot: Node | null = null;
  changeRedot: Node | null = null;

  override onInit(): void {
    if (this.recycelRedot) this.recycelRedot.active = !!RedotManager.getRedot(ETipRedot.SA_RECYCEL);
    if (this.changeRedot) this.changeRedot.active = !!RedotManager.getRedot(ETipRedot.SA_CHANGE);
  }

  override onRelease(): void {}

  private _go(id: "DragonChangePanel" | "DragonRecycelPanel"): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.show(id);
    uis.registerShowFinishCallBack(id, () => uis.close("ConsecrationPanel"));
  }

  onShowChange(): void {
    this._go("DragonChangePanel");
  }

  onShowRecycel(): void {
    this._go("DragonRecycelPanel");
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
  }
}
