// The novice-task button of the battle screen: shown after the tutorial while the novice tasks
// are not all collected and the channel allows them; its badge mirrors the GUIDE_TASK red dot.
import { Component, type Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { esys } from "../../../effect/EffectSystem";
import { uis } from "../../../uibase/UISystem";
import { Channel, Features, Guide, Redots } from "../../db/FeatureSeams";
import { EChanelModule, ETipRedot } from "../../gameplay/GamePlayEnum";
import { CLICK_SOUND } from "../home_ui/BtnGroup";
import { GUIDE_BTN_EFFECT, MENU_BUTTON_DELAY_S } from "./MainUI";
import type { RedotChange } from "../../db/RedotManager";

function offered(): boolean {
  return !Features.noviceTasksReceived() && Channel.on(EChanelModule.NOVICE_TASK);
}

export class GuideBtnUI extends Component {
  guideNode: Node | null = null;
  Badge: Node | null = null;
  private _timer = 0;

  onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.GUIDE_FINISHED, this.refreshGuide, this);
    ev.on(EventManager.REFRESH_NOVICE_TASK_STATE, this.refreshActive, this);
    ev.on(EventManager.ON_REDOT_CHANAGE, this.refreshBadge, this);
  }

  start(): void {
    this.refreshActive();
  }

  onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.GUIDE_FINISHED, this.refreshGuide, this);
    ev.off(EventManager.REFRESH_NOVICE_TASK_STATE, this.refreshActive, this);
    ev.off(EventManager.ON_REDOT_CHANAGE, this.refreshBadge, this);
    if (this._timer) ScheduleManager.remove(this._timer);
  }

  refreshActive(): void {
    if (Guide.isDone()) this.refreshTask();
    else if (this.guideNode) this.guideNode.active = false;
  }

  refreshTask(): void {
    if (this.guideNode) this.guideNode.active = offered();
    this._mirrorBadge();
  }

  refreshBadge(ev: RedotChange): void {
    if (ev.type === ETipRedot.GUIDE_TASK) this._mirrorBadge();
  }

  refreshGuide(): void {
    if (!offered()) return;
    esys.addAtlasEffect(this.guideNode ?? this.node, GUIDE_BTN_EFFECT, 0, 0);
    if (this._timer) ScheduleManager.remove(this._timer);
    this._timer = ScheduleManager.add(MENU_BUTTON_DELAY_S, () => {
      this._timer = 0;
      if (!this.node?.isValid) return;
      if (this.guideNode && Guide.isDone()) this.guideNode.active = true;
      Features.selectNoviceTasks();
    });
  }

  onClick(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    Features.openNoviceTask();
    uis.show("NoviceTaskPanel");
  }

  private _mirrorBadge(): void {
    if (this.Badge) this.Badge.active = Redots.get(ETipRedot.GUIDE_TASK);
  }
}
