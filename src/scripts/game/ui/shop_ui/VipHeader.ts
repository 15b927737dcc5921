// The VIP header of the shop and of the privileges window: badge, tip, progress text and bar. The
// rule reads no state; `drawVipHeader` shows it for the player in either window's pieces.
import { type Label, type Sprite, SpriteFrame } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { VIP_MAX_LEVEL, VipConfig, type VipConfigTable } from "../../db/VipConfig";

export interface VipHeaderView {
  badge: string;
  tip: string;
  progress: string;
  /** 0 … 1. */
  ratio: number;
}

/** Points count the yuan paid since the level was reached. */
export function vipHeader(level: number, points: number, table: VipConfigTable): VipHeaderView {
  const badge = `VIP${level}`;
  if (level >= VIP_MAX_LEVEL) return { badge, tip: "VIP已达到上限", progress: "/MAX", ratio: 1 };
  const cur = table.getVipConfig(level === 0 ? null : level);
  const next = table.getVipConfig(level + 1);
  // level 0 asks for the player's own level, which is what the caller passed
  if (!cur || !next) return { badge, tip: "", progress: "", ratio: 0 };
  const have = points + cur.Money;
  return {
    badge,
    tip: `再充值${cur.UpNeedMoney - points}元可获得VIP${level + 1}`,
    progress: `${have}/${next.Money}`,
    ratio: next.Money > 0 ? Math.min(1, have / next.Money) : 1,
  };
}

/** The pieces a window shows its VIP header in. */
export interface VipHeaderParts {
  vipBadge: Sprite | null;
  tipLabel: Label | null;
  progressLabel: Label | null;
  bar: { progress: number } | null;
}

/** Shows the player's VIP level, what the next one asks and how far along it is. */
export function drawVipHeader(parts: VipHeaderParts): void {
  const user = DataManager.getDataModule(DataModDef.USER_INFO_DATA);
  const v = vipHeader(user.getVipLevel(), user.getVipPointCount(), VipConfig);
  if (parts.vipBadge) parts.vipBadge.spriteFrame = new SpriteFrame(v.badge, 90, 50);
  if (parts.tipLabel) parts.tipLabel.string = v.tip;
  if (parts.progressLabel) parts.progressLabel.string = v.progress;
  if (parts.bar) parts.bar.progress = v.ratio;
}
