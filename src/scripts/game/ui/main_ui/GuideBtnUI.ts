// The novice-task button of the battle screen: shown after the tutorial while the novice tasks
// are not all collected and the channel allows them; its badge mirrors the GUIDE_TASK red dot.
import { Component, type Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { esys } from "../../../effect/EffectSystem";
import { uis } from "../../../uibase/UISystem";
import { EChanelModule, ETipRedot } from "../../gameplay/GamePlayEnum";
import { CLICK_SOUND } from "../home_ui/BtnGroup";
import { GUIDE_BTN_EFFECT, MENU_BUTTON_DELAY_S } from "./MainUI";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { RedotManager, type RedotChange } from "../../db/RedotManager";
import { GameContext } from "../../../GameContext";

/**
 * Read afresh on each call, since both the collected state and the channel switch sit in data
 * modules.
 */
function offered(): boolean {
  return (
    !DataManager.getDataModule(DataModDef.NOVICE_TASK_DATA).getIsReceived() &&
    DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(EChanelModule.NOVICE_TASK)
  );
}

export class GuideBtnUI extends Component {
  guideNode: Node | null = null;
  Badge: Node | null = null;
  /**
   * Id of the pending reveal, 0 when none is waiting.
   */
  private _timer = 0;

  override onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.GUIDE_FINISHED, this.refreshGuide, this);
    ev.on(EventManager.REFRESH_NOVICE_TASK_STATE, this.refreshActive, this);
    ev.on(EventManager.ON_REDOT_CHANAGE, this.refreshBadge, this);
  }

  override start(): void {
    this.refreshActive();
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.GUIDE_FINISHED, this.refreshGuide, this);
    ev.off(EventManager.REFRESH_NOVICE_TASK_STATE, this.refreshActive, this);
    ev.off(EventManager.ON_REDOT_CHANAGE, this.refreshBadge, this);
    // Drops a waiting reveal, which would otherwise still fire and send its task request after the
    // button is gone.
    if (this._timer) ScheduleManager.remove(this._timer);
  }

  refreshActive(): void {
    // While the tutorial runs the button is only hidden; its badge is brought up to date by the
    // next refreshTask.
    if (GameContext.tutorial.IsDone) this.refreshTask();
    else if (this.guideNode) this.guideNode.active = false;
  }

  refreshTask(): void {
    if (this.guideNode) this.guideNode.active = offered();
    this._mirrorBadge();
  }

  refreshBadge(ev: RedotChange): void {
    // The event covers red dots of other types too, so those are ignored here.
    if (ev.type === ETipRedot.GUIDE_TASK) this._mirrorBadge();
  }

  refreshGuide(): void {
    // With nothing to offer there is no effect, no reveal and no task request.
    if (!offered()) return;
    // Falls back to the component's own node when no separate guide node is assigned.
    esys.addAtlasEffect(this.guideNode ?? this.node, GUIDE_BTN_EFFECT, 0, 0);
    // Replaces a reveal still waiting, so a repeated event leaves one timer and one request,
    // counted from the latest call.
    if (this._timer) ScheduleManager.remove(this._timer);
    this._timer = ScheduleManager.add(MENU_BUTTON_DELAY_S, () => {
      this._timer = 0;
      // The node may have been destroyed during the delay; the tutorial flag is likewise read
      // again before showing it.
      if (!this.node?.isValid) return;
      if (this.guideNode && GameContext.tutorial.IsDone) this.guideNode.active = true;
      // Asked whether or not the node was shown, since the request does not depend on guideNode.
      DataManager.getDataModule(DataModDef.NOVICE_TASK_DATA).selectNoviceTaskReq();
    });
  }

  onClick(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    // The module is told before the panel opens.
    DataManager.getDataModule(DataModDef.NOVICE_TASK_DATA).openNoviceTask();
    uis.show("NoviceTaskPanel");
  }

  private _mirrorBadge(): void {
    // The double negation gives `active` a real boolean, false when the dot has no value.
    if (this.Badge) this.Badge.active = !!RedotManager.getRedot(ETipRedot.GUIDE_TASK);
  }
}
