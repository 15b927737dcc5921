// The three large entrances of the lobby: stage battle always, mini-games and the red-envelope
// battle by channel switch, stacked and centred in their column.
import { Component, type Node } from "../../../../engine";
import type { VerticalLayout } from "../../../uibase/BasicUIComponents/VerticalLayout";
import { Channel } from "../../db/FeatureSeams";
import { EChanelModule } from "../../gameplay/GamePlayEnum";

export class MiddleEntrances extends Component {
  stageGameBtnNode: Node | null = null;
  miniGameBtnNode: Node | null = null;
  fishGameBtnNode: Node | null = null;
  verticalLayout: VerticalLayout | null = null;

  override onLoad(): void {
    for (const n of [this.stageGameBtnNode, this.miniGameBtnNode, this.fishGameBtnNode]) if (n) n.active = false;
  }

  override start(): void {
    this.refreshChanelSwitch();
  }

  refreshChanelSwitch(): void {
    if (this.stageGameBtnNode) this.stageGameBtnNode.active = true;
    if (this.miniGameBtnNode) this.miniGameBtnNode.active = Channel.on(EChanelModule.MINIGAME_SWITCH);
    if (this.fishGameBtnNode) this.fishGameBtnNode.active = Channel.on(EChanelModule.FISHGAME_SWITCH);
    this.verticalLayout?.refresh();
  }
}
