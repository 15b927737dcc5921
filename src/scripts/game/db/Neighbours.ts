// What the profile, notices, mail and ranks ask of modules that other parts of the game own. Each
// is looked up by id when needed (never kept across a relogin) and may not be registered yet, so
// every call is optional and answers a neutral value when its owner is missing.
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import type { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { GameServices } from "../../GameServices";
import { uis } from "../../uibase/UISystem";
import type { EChanelModule, EExAwardId, ETipRedot } from "../gameplay/GamePlayEnum";

type Mod<T> = DataModuleBase & Partial<T>;

function mod<T>(id: DataModDef): Mod<T> | null {
  return DataManager.getDataModule<Mod<T>>(id);
}

import type { RewardEntry } from "./RewardEntry";
import type { WindowArgs, WindowId } from "../../uibase/WindowArgs";

export type { RewardEntry };

export interface RewardPair {
  key: number | string;
  num: number | string;
}

/** Each non-empty pair as a reward to show, in order. */
export function toRewardEntries(pairs: unknown): RewardEntry[] {
  if (!Array.isArray(pairs)) return [];
  const out: RewardEntry[] = [];
  for (const p of pairs as Array<Partial<RewardPair> | null>) {
    if (!p || p.key === undefined || p.key === null || p.num === undefined || p.num === null) continue;
    const id = Number(p.key);
    if (Number.isFinite(id)) out.push({ rewardId: id, rewardNum: p.num });
  }
  return out;
}

export interface LoginUserInfo {
  nickName: string;
  avatarUrl: string;
}

interface LoginDataApi {
  getPlayerId(): number | string;
  getPlatformLoginCode(): string | null | undefined;
  getUserInfo(): LoginUserInfo | null | undefined;
}

export const LoginSeam = {
  playerId(): number | string {
    return mod<LoginDataApi>(DataModDef.LOGIN_DATA)?.getPlayerId?.() ?? 0;
  },
  loginCode(): string {
    return mod<LoginDataApi>(DataModDef.LOGIN_DATA)?.getPlatformLoginCode?.() ?? "";
  },
  userInfo(): LoginUserInfo | null {
    return mod<LoginDataApi>(DataModDef.LOGIN_DATA)?.getUserInfo?.() ?? null;
  },
};

interface AttrDataApi {
  showReward(list: RewardEntry[]): void;
  getAttrNum(id: number): number | string;
}

export const AttrSeam = {
  /** Dragons are added by the wallet's owner; without it the reward window still opens. */
  showReward(list: RewardEntry[]): void {
    if (list.length === 0) return;
    const attr = mod<AttrDataApi>(DataModDef.ATTR_DATA);
    if (attr?.showReward) attr.showReward(list);
    else uis.show("getRewardPanel", list);
  },
  getAttrNum(id: number): number | string {
    return mod<AttrDataApi>(DataModDef.ATTR_DATA)?.getAttrNum?.(id) ?? "0";
  },
};

interface ChannelDataApi {
  getChanelCtrStatus(id: EChanelModule): boolean;
  checkADFlag(): number;
  watchADVideo(kind: EExAwardId, callback: () => void, target?: unknown): void;
}

export const ChannelSeam = {
  /** Without the channel module every switch reads on, as the channel file's default. */
  isOn(id: EChanelModule): boolean {
    const ch = mod<ChannelDataApi>(DataModDef.CHANNEL_DATA);
    return ch?.getChanelCtrStatus ? ch.getChanelCtrStatus(id) : true;
  },
  /** 0 when reward videos can be watched; without the channel module they cannot (3). */
  adFlag(): number {
    return mod<ChannelDataApi>(DataModDef.CHANNEL_DATA)?.checkADFlag?.() ?? 3;
  },
  watchADVideo(kind: EExAwardId, callback: () => void): void {
    const ch = mod<ChannelDataApi>(DataModDef.CHANNEL_DATA);
    if (ch?.watchADVideo) ch.watchADVideo(kind, callback);
    else console.warn("没有视频模块，无法观看视频", kind);
  },
};

interface RedotApi {
  setRedot(kind: ETipRedot, flag: boolean): void;
  getRedot(kind: ETipRedot): boolean | undefined;
}

/** Red dots kept here until the real red-dot manager plugs in (same flags, same event). */
class LocalRedots implements RedotApi {
  private _flags = new Map<ETipRedot, boolean>();
  setRedot(kind: ETipRedot, flag: boolean): void {
    this._flags.set(kind, flag);
    EventManager.getInstance().emit(EventManager.ON_REDOT_CHANAGE, { type: kind, flag });
  }
  getRedot(kind: ETipRedot): boolean | undefined {
    return this._flags.get(kind);
  }
  clear(): void {
    this._flags.clear();
  }
}

const localRedots = new LocalRedots();

export const RedotSeam = {
  _manager(): RedotApi {
    const plugged = GameServices.RedotManager as (Partial<RedotApi> & { clear(): void }) | null;
    if (plugged?.setRedot && plugged.getRedot) return plugged as RedotApi;
    return localRedots;
  },
  setRedot(kind: ETipRedot, flag: boolean): void {
    this._manager().setRedot(kind, flag);
  },
  getRedot(kind: ETipRedot): boolean | undefined {
    return this._manager().getRedot(kind);
  },
  /** Tests. */
  resetLocal(): void {
    localRedots.clear();
  },
};

interface ReliefDataApi {
  onShowReliefUI(callback?: unknown): void;
}
interface LevelRewardDataApi {
  getNextRewardLevel(rewardLv: unknown): number;
}
interface BattleDataApi {
  getPlayerLevel(): number;
}

export const ProgressSeam = {
  showRelief(): void {
    mod<ReliefDataApi>(DataModDef.RELIEF_DATA)?.onShowReliefUI?.();
  },
  /** The next player-level gift; none while the gift module is missing. */
  nextRewardLevel(rewardLv: unknown): number | undefined {
    return mod<LevelRewardDataApi>(DataModDef.LEVEL_REWARD_DATA)?.getNextRewardLevel?.(rewardLv);
  },
  playerLevel(): number {
    return mod<BattleDataApi>(DataModDef.BATTLE_DATA)?.getPlayerLevel?.() ?? 1;
  },
};

export type LineRelease = (params: unknown[]) => void;

interface LabaDataApi {
  getLabaShow(): boolean;
  receiveData(callback: LineRelease, params: unknown[]): void;
}
interface EliminateDataApi {
  getEliminateIsShow(): boolean;
  receiveLanternData(callback: LineRelease, params: unknown[]): void;
}

export const MiniGameSeam = {
  laba(): Mod<LabaDataApi> | null {
    return mod<LabaDataApi>(DataModDef.LABA_DATA);
  },
  eliminate(): Mod<EliminateDataApi> | null {
    return mod<EliminateDataApi>(DataModDef.ELIMINATE_DATA);
  },
};

/** The lobby's pop-up queue; its close also shows the next queued pop-up. */
export const AwakeSeam = {
  show<K extends WindowId>(id: K, ...args: WindowArgs[K]): void {
    const q = GameServices.UIAwakeSystem;
    if (q) q.show(id, ...args);
    else uis.show(id, ...args);
  },
  close(id: WindowId): void {
    const q = GameServices.UIAwakeSystem as (Partial<{ close(id: WindowId): void }> & object) | null;
    if (q?.close) q.close(id);
    else uis.close(id);
  },
};
