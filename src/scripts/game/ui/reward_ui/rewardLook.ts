// How one reward reads on screen: its name, its icon and its amount text.
import { ConfigManager } from "../../../base/ConfigManager";
import { numeric } from "../../../base/strnum/numeric";
import { DragonConfig } from "../../db/DragonConfig";
import type { RewardEntry } from "../../db/RewardEntry";
import { ConstDatadef } from "../../gameplay/ConstDatadef";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { DragonIconManager } from "../DragonIconManager";
import { ItemIconManager } from "../ItemIconManager";

export interface RewardLook {
  name: string;
  /** None leaves the icon as it was. */
  icon: { atlasPath: string; frameName: string } | null;
}

const RED_PACKET_DRAGONS = new Set<number>([
  EAttrType.REDPACKAGE_DRAGON_S,
  EAttrType.REDPACKAGE_DRAGON_SS,
  EAttrType.REDPACKAGE_DRAGON_SSS,
]);

type Table = Record<string, Record<string, unknown> | undefined>;

function tableRow(name: string, id: number): Record<string, unknown> | undefined {
  return ConfigManager.getConfigByKey<Table>(name)?.[String(id)];
}

/** Name and icon of a reward; red-packet dragons from their own table unless `plain`. */
export function rewardLook(id: number, plain = false): RewardLook {
  if (!plain && RED_PACKET_DRAGONS.has(id)) {
    const row = tableRow("change_rd_dragon_config", id);
    return {
      name: String(row?.name ?? ""),
      icon: row?.icon ? { atlasPath: ItemIconManager.itemPortraitAtlasPath(), frameName: String(row.icon) } : null,
    };
  }
  if (ConstDatadef.checkRewardTypeByID(id)) {
    return {
      name: String(tableRow("item_base_config", id)?.name ?? ""),
      icon: { atlasPath: ItemIconManager.itemPortraitAtlasPath(), frameName: ItemIconManager.itemPortraitName(id) },
    };
  }
  return {
    name: DragonConfig.getInfoByID(id)?.name ?? "",
    icon: { atlasPath: DragonIconManager.dragonFaceAtlasPath(), frameName: DragonIconManager.dragonFaceName(id) },
  };
}

/** The amount of a reward window slot: red-packet money in 万/亿, crystals "x" and short. */
export function rewardAmountText(entry: RewardEntry): string {
  const id = Number(entry.rewardId);
  if (id === EAttrType.REDPACKAGE) return numeric.formatNumber(entry.rewardNum);
  if (id === EAttrType.DRAGON_GOLD) return `x${numeric.formatDragonNumber(entry.rewardNum)}`;
  return String(entry.rewardNum ?? "");
}
