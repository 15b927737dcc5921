// What the lobby and the battle screen read of other features: the wallet, red dots, stage
// progress, the dragon inventory, the tutorial, the channel switches and the offer modules. Each
// is looked up when asked (never kept across a relogin) and may not be loaded: a missing module or
// method answers a neutral value, so the screens build with whatever features exist.
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import type { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { GameServices } from "../../GameServices";
import type { EBattleType, EChanelModule, ETipRedot } from "../gameplay/GamePlayEnum";
import type { RewardEntry } from "./RewardEntry";

type Mod<T> = (DataModuleBase & Partial<T>) | null;

function mod<T>(id: DataModDef): Mod<T> {
  return DataManager.getDataModule<DataModuleBase & Partial<T>>(id);
}

/** Runs a lookup; a feature that throws is logged and answers the fallback. */
function ask<R>(what: string, fallback: R, fn: () => R | null | undefined): R {
  try {
    const v = fn();
    return v === undefined || v === null ? fallback : v;
  } catch (err) {
    console.error(`${what} 出错`, err);
    return fallback;
  }
}

// ---- red dots ----

interface RedotApi {
  getRedot(type: ETipRedot): boolean;
  setRedot(type: ETipRedot, flag: boolean): void;
}

/** Flags kept here only while no red-dot manager is plugged in. */
const localRedots = new Map<number, boolean>();

function redotManager(): Partial<RedotApi> | null {
  return (GameServices.RedotManager as unknown as Partial<RedotApi> | null) ?? null;
}

export const Redots = {
  get(type: ETipRedot): boolean {
    const m = redotManager();
    if (typeof m?.getRedot === "function") return ask("红点查询", false, () => !!m.getRedot!(type));
    return localRedots.get(type) ?? false;
  },
  /** Sets the flag and raises ON_REDOT_CHANAGE {type, flag}, changed or not. */
  set(type: ETipRedot, flag: boolean): void {
    const m = redotManager();
    if (typeof m?.setRedot === "function") {
      m.setRedot(type, !!flag);
      return;
    }
    localRedots.set(type, !!flag);
    EventManager.getInstance().emit(EventManager.ON_REDOT_CHANAGE, { type, flag: !!flag });
  },
  /** Forgets every flag, the manager's too, without an event (tests). */
  clear(): void {
    localRedots.clear();
    GameServices.RedotManager?.clear();
  },
};

// ---- tutorial ----

/** The tutorial's state as the screens read it; the tutorial manager replaces `isDone`. */
export const Guide = {
  /** Without a tutorial manager the tutorial counts as done: the lobby only opens then. */
  isDone: (): boolean => true,
};

// ---- channel switches ----

interface ChannelApi {
  getChanelCtrStatus(id: EChanelModule): boolean;
  checkADFlag(): number;
}

export const Channel = {
  /** A switch is on until the channel module says otherwise. */
  on(id: EChanelModule): boolean {
    const m = mod<ChannelApi>(DataModDef.CHANNEL_DATA);
    if (typeof m?.getChanelCtrStatus !== "function") return true;
    return ask("渠道开关", false, () => !!m.getChanelCtrStatus!(id));
  },
  /** 3 videos off, 2 daily cap reached, 0 videos available. */
  adFlag(): number {
    const m = mod<ChannelApi>(DataModDef.CHANNEL_DATA);
    return ask("视频状态", 0, () => m?.checkADFlag?.());
  },
};

// ---- wallet, progress, inventory, profile ----

interface AttrApi {
  getAttrNum(type: number): string | number;
}
interface BattleApi {
  getPlayerLevel(): number;
  getHighDragonCE(): string | number;
  setBattleType(type: EBattleType): void;
}
interface DragonApi {
  getHeroDragons(): unknown[] | null;
  getNewHeroList(): unknown[];
}
interface UserInfoApi {
  getNickName(): string;
  getVip(): number | string;
}
interface LoginApi {
  getUserInfo(): { nickName?: string; avatarUrl?: string } | null;
}
interface MailApi {
  showMailRpt(): boolean;
}
interface ExploreApi {
  onShowExplorePanel(): boolean;
}

export const Wallet = {
  /** The amount as decimal text; "0" while the wallet is not loaded. */
  get(type: number): string {
    const m = mod<AttrApi>(DataModDef.ATTR_DATA);
    return String(ask("钱包查询", "0", () => m?.getAttrNum?.(type)));
  },
};

export const Progress = {
  /** floor((best stage − 1) / 10) + 1, or 0 while the stage progress is unknown. */
  playerLevel(): number {
    const m = mod<BattleApi>(DataModDef.BATTLE_DATA);
    const v = Number(ask("玩家等级", 0, () => m?.getPlayerLevel?.()));
    return Number.isFinite(v) ? v : 0;
  },
  highDragonCE(): string {
    const m = mod<BattleApi>(DataModDef.BATTLE_DATA);
    return String(ask("战斗力", "0", () => m?.getHighDragonCE?.()));
  },
  setBattleType(type: EBattleType): void {
    mod<BattleApi>(DataModDef.BATTLE_DATA)?.setBattleType?.(type);
  },
};

export const Dragons = {
  heroCount(): number {
    const m = mod<DragonApi>(DataModDef.DRAGON_DATA);
    const list = ask<unknown[]>("英雄龙列表", [], () => m?.getHeroDragons?.());
    return Array.isArray(list) ? list.length : 0;
  },
  /** The count of unseen new hero dragons: the third element of the new-hero list. */
  newHeroCount(): number {
    const m = mod<DragonApi>(DataModDef.DRAGON_DATA);
    const list = ask<unknown[]>("新英雄龙", [], () => m?.getNewHeroList?.());
    const n = Array.isArray(list) ? Number(list[2]) : 0;
    return Number.isFinite(n) ? n : 0;
  },
};

export const Profile = {
  nickName(): string {
    const m = mod<UserInfoApi>(DataModDef.USER_INFO_DATA);
    return String(ask("昵称", "", () => m?.getNickName?.()));
  },
  /** The VIP level as a number; 0 for none or an unreadable value. */
  vip(): number {
    const m = mod<UserInfoApi>(DataModDef.USER_INFO_DATA);
    const v = Number(ask<number | string>("VIP等级", 0, () => m?.getVip?.()));
    return Number.isFinite(v) ? v : 0;
  },
  avatarUrl(): string | null {
    const m = mod<LoginApi>(DataModDef.LOGIN_DATA);
    const info = ask("登录信息", null, () => m?.getUserInfo?.());
    return typeof info?.avatarUrl === "string" && info.avatarUrl ? info.avatarUrl : null;
  },
  mailTip(): boolean {
    const m = mod<MailApi>(DataModDef.MAIL_DATA);
    return ask("邮件提示", false, () => m?.showMailRpt?.());
  },
};

export const Explore = {
  /** Opens exploration (the module checks its own unlock level); true when the request went out. */
  open(): boolean {
    const m = mod<ExploreApi>(DataModDef.EXPLORE_DATA);
    return ask("打开驯龙", false, () => m?.onShowExplorePanel?.());
  },
};

// ---- tasks and offers driving lobby buttons ----

interface NoviceCarnivalApi {
  GetIsExistNoviceCarnival(): boolean;
  GetIsExistNoviceTask(): boolean;
}
interface NoviceTaskApi {
  openNoviceTask(): void;
  getIsReceived(): boolean;
  selectNoviceTaskReq(): void;
}
interface EntranceApi {
  getIsEntrance(): boolean;
}
interface ContinuousApi extends EntranceApi {
  getShowRedot(): boolean;
}
interface SpecialRechargeApi {
  getIstencharge(): boolean;
}
interface WealthApi {
  activetyOpen: boolean;
  checkRpt(): boolean;
}
interface DragonChangeApi {
  refreshRedot(): void;
}

export const Features = {
  noviceCarnivalExists(): boolean {
    return ask("嘉年华", false, () =>
      mod<NoviceCarnivalApi>(DataModDef.NOVICE_CARNIVAL_DATA)?.GetIsExistNoviceCarnival?.(),
    );
  },
  noviceTaskExists(): boolean {
    return ask("新手任务", false, () =>
      mod<NoviceCarnivalApi>(DataModDef.NOVICE_CARNIVAL_DATA)?.GetIsExistNoviceTask?.(),
    );
  },
  openNoviceTask(): void {
    mod<NoviceTaskApi>(DataModDef.NOVICE_TASK_DATA)?.openNoviceTask?.();
  },
  /** True once every novice task has been collected (or while the module is missing). */
  noviceTasksReceived(): boolean {
    return ask("新手任务领取", true, () => mod<NoviceTaskApi>(DataModDef.NOVICE_TASK_DATA)?.getIsReceived?.());
  },
  selectNoviceTasks(): void {
    mod<NoviceTaskApi>(DataModDef.NOVICE_TASK_DATA)?.selectNoviceTaskReq?.();
  },
  limitBuyOpen(): boolean {
    return ask("限时礼包", false, () => mod<EntranceApi>(DataModDef.LIMIT_BUY_DATA)?.getIsEntrance?.());
  },
  /** True once the value-return offer has been bought (or while its module is missing). */
  specialRechargeBought(): boolean {
    return ask("超值返利", true, () => mod<SpecialRechargeApi>(DataModDef.SPECIAL_RECHARGE_DATA)?.getIstencharge?.());
  },
  continuousOpen(): boolean {
    return ask("连续充值", false, () => mod<ContinuousApi>(DataModDef.CONTINUOUS_RECHARGE_DATA)?.getIsEntrance?.());
  },
  continuousRedot(): boolean {
    return ask("连续充值红点", false, () => mod<ContinuousApi>(DataModDef.CONTINUOUS_RECHARGE_DATA)?.getShowRedot?.());
  },
  wealthOpen(): boolean {
    return ask("招财进宝", false, () => mod<WealthApi>(DataModDef.WEALTH_TREASURE_DATA)?.activetyOpen);
  },
  wealthRedot(): boolean {
    return ask("招财进宝红点", false, () => mod<WealthApi>(DataModDef.WEALTH_TREASURE_DATA)?.checkRpt?.());
  },
  refreshSacrificeRedots(): void {
    try {
      mod<DragonChangeApi>(DataModDef.DRAGON_CHANGE)?.refreshRedot?.();
    } catch (err) {
      console.error("献祭红点刷新出错", err);
    }
  },
};

// ---- rewards ----

interface RewardApi {
  showReward(list: RewardEntry[]): void;
}

export const Rewards = {
  /** The common reward window through the wallet module; it also grants dragon rewards locally. */
  show(list: RewardEntry[]): void {
    const m = mod<RewardApi>(DataModDef.ATTR_DATA);
    if (typeof m?.showReward !== "function") {
      console.warn("奖励展示不可用", list);
      return;
    }
    try {
      m.showReward(list);
    } catch (err) {
      console.error("奖励展示出错", err);
    }
  },
};
