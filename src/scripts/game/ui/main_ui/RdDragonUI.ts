// The recycle flag: shown after the tutorial while the battle's recycle hint mark is set; a tap
// opens the recycle rule window.
import { Component, type Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { uis } from "../../../uibase/UISystem";
import { HintMarkManager } from "../../db/HintMarkManager";
import { EHintMark } from "../../gameplay/GamePlayEnum";
import { GameContext } from "../../../GameContext";

export const GUIDE_BTN_EFFECT = "textures/effect/guide/guide_btn_eff";

export class RdDragonUI extends Component {
  rdDragonNode: Node | null = null;
  private _timer = 0;

  override onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.GUIDE_FINISHED, this._onGuideFinished, this);
    ev.on(EventManager.HINT_MART_CHANGE, this.refreshFlag, this);
  }

  override start(): void {
    this.refreshFlag();
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    // Mirrors onLoad with the same handlers and target; a subscription added there needs its
    // counterpart here.
    ev.off(EventManager.GUIDE_FINISHED, this._onGuideFinished, this);
    ev.off(EventManager.HINT_MART_CHANGE, this.refreshFlag, this);
    if (this._timer) ScheduleManager.remove(this._timer);
  }

  /**
   * Both conditions must hold, so a mark set during the tutorial leaves the flag hidden.
   */
  refreshFlag(): void {
    if (this.rdDragonNode)
      this.rdDragonNode.active = GameContext.tutorial.IsDone && !!HintMarkManager.getMark(EHintMark.SACRIFICE_BATTLE);
  }

  private _onGuideFinished(): void {
    // Without an effect system the glow is skipped, and the flag still appears through the timer
    // below.
    if (this.rdDragonNode) globalThis.esys?.addAtlasEffect(this.rdDragonNode, GUIDE_BTN_EFFECT, 0, 0);
    // The flag turns on 0.6 s later without reading the hint mark; a later refreshFlag applies
    // both conditions again.
    this._timer = ScheduleManager.add(0.6, () => {
      // 0 stands for no pending timer, so onDestroy does not remove one that has already fired.
      this._timer = 0;
      if (this.isValid && this.rdDragonNode) this.rdDragonNode.active = true;
    });
  }

  onClickFlag(): void {
    AudioCenter.play("S_UI_Button");
    uis.show("BattleRecycelRule");
  }
}
