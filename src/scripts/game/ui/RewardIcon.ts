// Which atlas and frame show a reward id: wallet ids are items or currencies, every other id a dragon.
import { ConfigManager } from "../../base/ConfigManager";
import { ConstDatadef } from "../gameplay/ConstDatadef";
import { EAttrType } from "../gameplay/GamePlayEnum";
import { DragonIconManager } from "./DragonIconManager";
import { ItemIconManager } from "./ItemIconManager";

export interface IconRef {
  atlasPath: string;
  frameName: string;
}

const RED_PACKET_DRAGONS: ReadonlySet<number> = new Set([
  EAttrType.REDPACKAGE_DRAGON_S,
  EAttrType.REDPACKAGE_DRAGON_SS,
  EAttrType.REDPACKAGE_DRAGON_SSS,
]);

/** An id given as text ("201") counts like the number. */
export function rewardIconOf(id: number | string): IconRef {
  if (ConstDatadef.checkRewardTypeByID(id)) {
    return { atlasPath: ItemIconManager.itemPortraitAtlasPath(), frameName: ItemIconManager.itemPortraitName(id) };
  }
  return { atlasPath: DragonIconManager.dragonFaceAtlasPath(id), frameName: DragonIconManager.dragonFaceName(id) };
}

/**
 * The reward window's choice: the red-packet dragons show the picture named in their row of
 * "change_rd_dragon_config" from the item atlas; every other id as rewardIconOf says.
 */
export function rewardWindowIconOf(id: number | string): IconRef {
  const n = typeof id === "number" ? Math.trunc(id) : Number.parseInt(id, 10);
  if (RED_PACKET_DRAGONS.has(n)) {
    const row = ConfigManager.getConfigByKey<Record<string, { icon?: unknown }>>("change_rd_dragon_config")?.[n];
    if (typeof row?.icon === "string" && row.icon) {
      return { atlasPath: ItemIconManager.itemPortraitAtlasPath(), frameName: row.icon };
    }
  }
  return rewardIconOf(id);
}
