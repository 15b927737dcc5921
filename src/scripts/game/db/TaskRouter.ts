// "前往" of every task track: enters the battle through the lobby, or opens the window where the
// task is done. Windows wanted in battle wait in the battlefield's pop-up queue.
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import type { DataModuleBase } from "../../base/datab/DataModuleBase";
import { getServerTimestamp } from "../../base/HeartBeat";
import { EventManager } from "../../base/network/EventManager";
import { uis } from "../../uibase/UISystem";
import { UIQueSystem } from "../ui/UIQueSystem";
import { ETaskSkip } from "./TaskProgress";
import { showCommonMsg, showErrorMsg } from "./Toasts";

interface RouterNeighbours {
  getHeroDragons(): readonly unknown[];
  onShowExplorePanel(callback?: unknown): void;
  getBoxReward(): { key: number; time: number } | null | undefined;
}

function mod<K extends keyof RouterNeighbours>(id: DataModDef, op: K): RouterNeighbours[K] | undefined {
  const m = DataManager.getDataModule<DataModuleBase & Partial<RouterNeighbours>>(id);
  const fn = m?.[op];
  return typeof fn === "function" ? (fn.bind(m) as RouterNeighbours[K]) : undefined;
}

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
  const box = mod(DataModDef.ATTR_DATA, "getBoxReward")?.();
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
      const heroes = mod(DataModDef.DRAGON_DATA, "getHeroDragons")?.() ?? [];
      if (heroes.length === 0) showErrorMsg("通过10阶飞龙合成高级飞龙后解锁");
      else uis.show("dragonDetailView");
      return;
    }
    case ETaskSkip.TAME: {
      const explore = mod(DataModDef.EXPLORE_DATA, "onShowExplorePanel");
      if (explore) explore();
      else console.warn("驯龙模块未加载");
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
