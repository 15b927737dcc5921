// What hero growth, the time shuttle and the breakthrough call outside player progress: the battle's
// stage flow and pause, the VIP records of the shop and the player's VIP level. The battle hub plugs
// its flow in when it starts; the VIP answers come from the registered modules when they exist, else
// as for VIP 0.
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { GameServices } from "../../GameServices";

/** The battle's stage flow as the shuttle and breakthrough displays drive it. */
export interface BattleFlowLink {
  onRegress(): void;
  onBreak(): void;
  replayGame(delay?: number): void;
}

/** The battle loop's pause, held while the shuttle window is open. */
export interface BattlePauseLink {
  pause(paused: boolean): void;
}

/** The fields of a VIP record read here. */
export interface VipPerks {
  regressionCd?: number;
  break?: number;
}

interface VipConfigLike {
  getVipConfig?(level?: number | string | null): VipPerks | null | undefined;
}
interface UserInfoLike {
  getVip?(): number | string | null | undefined;
}

function finite(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

class GrowthLinkSlots {
  battle: BattleFlowLink | null = null;
  gamePlay: BattlePauseLink | null = null;

  pauseBattle(paused: boolean): void {
    try {
      this.gamePlay?.pause(paused);
    } catch (err) {
      console.error("GamePlay.pause", err);
    }
  }

  /** The player's VIP level as a whole number; 0 without a profile. */
  vipLevel(): number {
    const user = DataManager.getDataModule(DataModDef.USER_INFO_DATA) as Partial<UserInfoLike> | null;
    const n = Number.parseInt(String(user?.getVip?.() ?? 0), 10);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  private _perks(vip: number): VipPerks | null | undefined {
    if (vip <= 0) return undefined;
    const config = GameServices.getConfig("VipConfig") as Partial<VipConfigLike> | null;
    return config?.getVipConfig?.(vip);
  }

  /** Minutes the VIP level takes off the time-shuttle cooldown. */
  regressionCdMinutes(vip = this.vipLevel()): number {
    return Math.max(0, finite(this._perks(vip)?.regressionCd));
  }

  /** Breakthrough charges the VIP level adds to the free one. */
  extraBreakCharges(vip = this.vipLevel()): number {
    return Math.max(0, Math.trunc(finite(this._perks(vip)?.break)));
  }

  runBattle(what: "onRegress" | "onBreak" | "replayGame", ...args: number[]): void {
    const battle = this.battle;
    if (!battle) {
      console.warn("战斗未开始，跳过", what);
      return;
    }
    try {
      (battle[what] as (...a: number[]) => void).apply(battle, args);
    } catch (err) {
      console.error(`BattleManager.${what}`, err);
    }
  }

  /** Empties every slot (tests). */
  reset(): void {
    this.battle = null;
    this.gamePlay = null;
  }
}

export const GrowthLinks = new GrowthLinkSlots();
