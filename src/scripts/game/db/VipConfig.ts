// The VIP table: one VipInfo per level, built once after the tables load. A level of 0 or none
// asks for the player's own level.
import { ConfigManager } from "../../base/ConfigManager";
import { EVipIntensType } from "../gameplay/GamePlayEnum";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { VipInfo, type VipRow } from "./VipInfo";

function ownVip(): number {
  return DataManager.getDataModule(DataModDef.USER_INFO_DATA).getVipLevel();
}

/** The highest VIP level. */
export const VIP_MAX_LEVEL = 10;

export class VipConfigTable {
  private _levels = new Map<number, VipInfo>();

  init(): void {
    this._levels = new Map();
    const table = ConfigManager.getConfigByKey<Record<string, VipRow>>("vip_config");
    if (!table) {
      console.error("VIP配置表缺失");
      return;
    }
    for (const [key, row] of Object.entries(table)) {
      if (!row || typeof row !== "object") continue;
      const level = Math.trunc(Number(row.key ?? key));
      if (!Number.isFinite(level)) continue;
      this._levels.set(level, new VipInfo(row));
    }
  }

  getVipConfig(level?: number | string | null): VipInfo | null {
    const lv = level === undefined || level === null || Number(level) === 0 ? ownVip() : Number(level);
    const info = this._levels.get(lv);
    if (!info) {
      console.error("获取VIP配置 失败！！！ vip ：", level);
      return null;
    }
    return info;
  }

  getValue(key: EVipIntensType | string, level?: number | null): number {
    const lv = level === undefined || level === null ? ownVip() : Math.trunc(Number(level));
    const info = this._levels.get(lv);
    if (info) {
      switch (key) {
        case EVipIntensType.REGRESS_CD:
          return info.RegressionCD;
        case EVipIntensType.BREAK_COUNT:
          return info.BreakthroughUpLimit;
        case EVipIntensType.EXPLORE_CARD_LIMIT:
          return info.AppearUpLimit;
        case EVipIntensType.EXPLORE_CATCH_COUNT:
          return info.TameTimeUpLimit;
      }
    }
    console.error("获取vip增益值失败！！！", key, level);
    return -1;
  }

  /** Minutes the VIP level takes off the time-shuttle cooldown; none without VIP. */
  regressionCdMinutes(vip: number): number {
    if (vip <= 0) return 0;
    return Math.max(0, Number(this.getVipConfig(vip)?.regressionCd) || 0);
  }

  /** Breakthrough charges the VIP level adds to the free one; none without VIP. */
  extraBreakCharges(vip: number): number {
    if (vip <= 0) return 0;
    return Math.max(0, Math.trunc(Number(this.getVipConfig(vip)?.break) || 0));
  }

  getIsVipBag(goodsId: number | string | null | undefined): boolean {
    const id = Number(goodsId);
    if (!Number.isFinite(id) || id === 0) return false;
    for (const info of this._levels.values()) if (info.BagId === id) return true;
    return false;
  }
}

export const VipConfig = new VipConfigTable();
