// The battle screen's explanation of recycling, with the tick that hides its flag button for good.
import type { Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { EHintMark } from "../../gameplay/GamePlayEnum";
import { refreshTick, toggleTick } from "./HintTick";

/**
 * Keeps its tick in step with the battle hint mark, which it reads on load, on opening and
 * whenever the mark's change event fires.
 */
export class BattleRecycelRule extends CCWindow {
  tick: Node | null = null;

  override onLoad(): void {
    EventManager.getInstance().on(EventManager.HINT_MART_CHANGE, this._refresh, this);
    this._refresh();
  }

  override onDestroy(): void {
    // Needs the same function and target as in onLoad, or the listener would outlive the window.
    EventManager.getInstance().off(EventManager.HINT_MART_CHANGE, this._refresh, this);
  }

  override onInit(): void {
    this._refresh();
  }

  override onRelease(): void {}

  /**
   * Reads the same mark that setHint toggles, so the two must keep using one EHintMark value.
   */
  private _refresh(): void {
    refreshTick(this.tick, EHintMark.SACRIFICE_BATTLE);
  }

  setHint(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    toggleTick(this.tick, EHintMark.SACRIFICE_BATTLE);
  }

  onClose(): void {
    uis.close(this.wname);
  }
}
