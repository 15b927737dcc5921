// What the shop and its offers need of modules that live elsewhere: the wallet's reward window, the
// player's VIP level and points, the lobby buttons, the red dots, the relief chain and the player id.
// Data modules are looked up by id on every call, so the real ones answer as soon as they register;
// the lobby buttons and red dots plug in with one call, and until then a small store keeps their state.
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import type { ETipRedot } from "../gameplay/GamePlayEnum";

/** One reward to show. */
export interface RewardEntry {
  rewardId: number;
  rewardNum: number | string;
}

/** One reward as the server sends it. */
export interface RewardPair {
  key: number;
  num: number | string;
}

/** Lobby button indices the shop's offers and the invitations drive. */
export const EBtnIndices = {
  MONTH_CARD: 2,
  FIRST_RECHARGE: 3,
  SHARE: 10,
  EXTRA_RECHARGE: 17,
} as const;

export interface LobbyButtons {
  onActiveEvent(e: { idx: number; active: boolean }): void;
  onBadgeEvent(e: { idx: number; num: number }): void;
}

export interface Redots {
  setRedot(kind: ETipRedot, flag: boolean): void;
  getRedot(kind: ETipRedot): boolean | undefined;
}

/** Keeps the buttons' last states until the lobby's registry plugs in. */
export class LobbyButtonStore implements LobbyButtons {
  readonly active = new Map<number, boolean>();
  readonly badges = new Map<number, number>();
  onActiveEvent(e: { idx: number; active: boolean }): void {
    this.active.set(e.idx, e.active);
  }
  onBadgeEvent(e: { idx: number; num: number }): void {
    this.badges.set(e.idx, e.num);
  }
}

/** Red-dot flags with the same change event as the real manager. */
export class RedotStore implements Redots {
  private _flags = new Map<number, boolean>();
  setRedot(kind: ETipRedot, flag: boolean): void {
    this._flags.set(kind, flag);
    EventManager.getInstance().emit(EventManager.ON_REDOT_CHANAGE, { type: kind, flag });
  }
  getRedot(kind: ETipRedot): boolean | undefined {
    return this._flags.get(kind);
  }
}

interface AttrApi {
  showReward?(list: RewardEntry[]): void;
}
interface UserInfoApi {
  getVip?(): unknown;
  getVipPoint?(): unknown;
}
interface LoginApi {
  getPlayerId?(): number;
}
interface ReliefApi {
  showNextfUI?(): void;
}

function mod<T>(id: DataModDef): T | null {
  return DataManager.getDataModule(id) as T | null;
}

function whole(v: unknown): number {
  const n = typeof v === "number" ? v : Number.parseInt(String(v ?? ""), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export const ShopPeers = {
  lobbyButtons: new LobbyButtonStore() as LobbyButtons,
  redots: new RedotStore() as Redots,

  plugLobbyButtons(b: LobbyButtons): void {
    this.lobbyButtons = b;
  },
  plugRedots(r: Redots): void {
    this.redots = r;
  },

  /** The reward window through the wallet; without a wallet module the window opens directly. */
  showReward(list: RewardEntry[]): void {
    if (list.length === 0) return;
    const attr = mod<AttrApi>(DataModDef.ATTR_DATA);
    if (attr?.showReward) {
      attr.showReward(list);
      return;
    }
    globalThis.uis?.show("getRewardPanel", list);
  },

  /** VIP level, 0 when the profile is not there. */
  vip(): number {
    return whole(mod<UserInfoApi>(DataModDef.USER_INFO_DATA)?.getVip?.());
  },

  vipPoint(): number {
    return whole(mod<UserInfoApi>(DataModDef.USER_INFO_DATA)?.getVipPoint?.());
  },

  playerId(): number {
    return mod<LoginApi>(DataModDef.LOGIN_DATA)?.getPlayerId?.() ?? 0;
  },

  /** The low-gold relief chain's next step, when the chain exists. */
  reliefNext(): void {
    try {
      mod<ReliefApi>(DataModDef.RELIEF_DATA)?.showNextfUI?.();
    } catch (e) {
      console.error("救济链下一步出错", e);
    }
  },
};

/** Each non-empty pair as an entry, in order. */
export function toRewardEntries(pairs: unknown): RewardEntry[] {
  if (!Array.isArray(pairs)) return [];
  const out: RewardEntry[] = [];
  for (const p of pairs) {
    if (!p || typeof p !== "object") continue;
    const { key, num } = p as Partial<RewardPair>;
    if (key === undefined || key === null || num === undefined || num === null) continue;
    out.push({ rewardId: Number(key), rewardNum: num });
  }
  return out;
}
