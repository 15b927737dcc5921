// "前往" of every task track: enters the battle through the lobby, or opens the window where the
// task is done. Windows wanted in battle wait in the battlefield's pop-up queue.
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { getServerTimestamp } from "../../base/HeartBeat";
import { EventManager } from "../../base/network/EventManager";
import { uis } from "../../uibase/UISystem";
import { UIQueSystem } from "../ui/UIQueSystem";
import { ETaskSkip } from "./TaskProgress";
import { showCommonMsg, showErrorMsg } from "./Toasts";

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "奖励还需MM分SS秒后才可领取" for the seconds still to wait. */
export function boxWaitText(remaining: number): string {
  const minutes = Math.trunc(remaining / 60);
  const seconds = remaining - 60 * minutes;
  return `奖励还需${two(minutes)}分${two(seconds)}秒后才可领取`;
}

function enterBattle(): void {
  EventManager.getInstance().emit(EventManager.ON_ENTER_BATTLE);
}

function toOnlineBox(): void {
  const box = DataManager.getDataModule(DataModDef.ATTR_DATA).getBoxReward();
  if (!box) {
    enterBattle();
    return;
  }
  const row = ConfigManager.getConfigByKey<Record<string, { box_cd?: number }>>("box_config")?.[String(box.key)];
  const wait = Number(row?.box_cd) || 0;
  const elapsed = getServerTimestamp() - box.time;
  if (elapsed >= wait) {
    enterBattle();
    UIQueSystem.show("OnlineRward");
  } else {
    showCommonMsg(boxWaitText(wait - elapsed));
  }
}

/** Routes a task; `share` runs the invite share of route 6. */
export function toDoTask(route: number, share: () => void): void {
  switch (Number(route)) {
    case ETaskSkip.STAGE:
      enterBattle();
      return;
    case ETaskSkip.REDPACKAGE:
      EventManager.getInstance().emit(EventManager.ON_ENTER_REDEVELOPBATTLE);
      return;
    case ETaskSkip.HERO: {
      const heroes = DataManager.getDataModule(DataModDef.DRAGON_DATA).getHeroDragons();
      if (heroes.length === 0) showErrorMsg("通过10阶飞龙合成高级飞龙后解锁");
      else uis.show("dragonDetailView");
      return;
    }
    case ETaskSkip.TAME: {
      DataManager.getDataModule(DataModDef.EXPLORE_DATA).onShowExplorePanel();
      return;
    }
    case ETaskSkip.MINIGAME:
      uis.show("miniGameSelect");
      return;
    case ETaskSkip.SHARE:
      share();
      return;
    case ETaskSkip.AUTO_MERGE:
      enterBattle();
      UIQueSystem.show("autoPlayView");
      return;
    case ETaskSkip.SPEED_UP:
      enterBattle();
      UIQueSystem.show("speedUpView");
      return;
    case ETaskSkip.ONLINE_BOX:
      toOnlineBox();
      return;
    default:
      // 0 (logins, minutes online) and unknown routes go nowhere
      return;
  }
}
