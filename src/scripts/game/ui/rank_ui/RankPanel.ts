// The leaderboard window: rich, amusement-park, stage and combat-power boards. The operator's
// "rankSwitch" hides boards; the first board left on opens first. The broadcast strip steps aside
// while it is open.
import { EventManager } from "../../../base/network/EventManager";
import { remotecfg } from "../../../platform/remotecfg";
import { uis } from "../../../uibase/UISystem";
import { ERankType } from "../../gameplay/GamePlayEnum";
import { AudioCenter } from "../../../base/AudioCenter";
import { RankTabWindow } from "./RankTabWindow";

export const RANK_PANEL = "rankPanel";

export class RankPanel extends RankTabWindow {
  protected override configureTabs(): void {
    const switches = remotecfg.getKey("rankSwitch") as Record<string, unknown> | undefined;
    // Cleared on each run. If there is no switch object it stays null and the tabs keep the state
    // they had.
    this.defaultKind = null;
    if (!switches || typeof switches !== "object") return;
    // Only the keys "1" to "4" count, in rising order, so the default is the lowest board switched
    // on. With {"4": 1, "1": 0, "2": 1} board 1 is hidden, 2 and 4 are shown, and 2 opens first.
    const keys = Object.keys(switches)
      .filter((k) => /^[1-4]$/.test(k))
      .sort((a, b) => Number(a) - Number(b));
    for (const k of keys) {
      // Both 1 and "1" switch a board on; any other value hides it.
      const on = Number(switches[k]) === 1;
      const tab = this.tabs.find((t) => t.kind === Number(k));
      if (tab) {
        tab.toggle.active = on;
        tab.touch.active = on;
      }
      if (on && this.defaultKind === null) this.defaultKind = Number(k) as ERankType;
    }
  }

  override onInit(): void {
    // The same event without a payload is sent on opening and on closing, so a listener has to
    // find out for itself which of the two happened.
    EventManager.getInstance().emit(EventManager.ON_SCROLLMEASSAGE_CHANGE);
    super.onInit();
  }

  override onDestroy(): void {
    super.onDestroy();
    // Sent after the base class has done its own cleanup.
    EventManager.getInstance().emit(EventManager.ON_SCROLLMEASSAGE_CHANGE);
  }

  onClickClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // Falls back to the fixed name when the window has no name of its own.
    uis.close(this.wname || RANK_PANEL);
  }
}

export { ERankType };
