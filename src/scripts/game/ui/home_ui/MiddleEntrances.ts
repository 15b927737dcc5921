// The three large entrances of the lobby: stage battle always, mini-games and the red-envelope
// battle by channel switch, stacked and centred in their column.
import { Component, type Node } from "../../../../engine";
import type { VerticalLayout } from "../../../uibase/BasicUIComponents/VerticalLayout";
import { EChanelModule } from "../../gameplay/GamePlayEnum";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";

export class MiddleEntrances extends Component {
  stageGameBtnNode: Node | null = null;
  miniGameBtnNode: Node | null = null;
  fishGameBtnNode: Node | null = null;
  verticalLayout: VerticalLayout | null = null;

  override onLoad(): void {
    // Hides the entrances until start has read the channel switches, so one that is switched off
    // does not appear first and then vanish. Unassigned references are skipped.
    for (const n of [this.stageGameBtnNode, this.miniGameBtnNode, this.fishGameBtnNode]) if (n) n.active = false;
  }

  override start(): void {
    this.refreshChanelSwitch();
  }

  /**
   * Can be called again whenever the switches change, since it sets every assigned entrance from
   * current values rather than toggling it.
   */
  refreshChanelSwitch(): void {
    if (this.stageGameBtnNode) this.stageGameBtnNode.active = true;
    if (this.miniGameBtnNode)
      this.miniGameBtnNode.active = DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(
        EChanelModule.MINIGAME_SWITCH,
      );
    if (this.fishGameBtnNode)
      this.fishGameBtnNode.active = DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(
        EChanelModule.FISHGAME_SWITCH,
      );
    // Must stay last: the column is laid out again from the final active flags, so an entrance
    // that was just hidden or shown is taken into account.
    this.verticalLayout?.refresh();
  }
}
