// Which atlas and frame show a reward id: wallet ids are items or currencies, every other id a dragon.
import { ConstDatadef } from "../gameplay/ConstDatadef";
import { DragonIconManager } from "./DragonIconManager";
import { ItemIconManager } from "./ItemIconManager";

export interface IconRef {
  atlasPath: string;
  frameName: string;
}

/** An id given as text ("201") counts like the number. */
export function rewardIconOf(id: number | string): IconRef {
  if (ConstDatadef.checkRewardTypeByID(id)) {
    return { atlasPath: ItemIconManager.itemPortraitAtlasPath(), frameName: ItemIconManager.itemPortraitName(id) };
  }
  return { atlasPath: DragonIconManager.dragonFaceAtlasPath(id), frameName: DragonIconManager.dragonFaceName(id) };
}
