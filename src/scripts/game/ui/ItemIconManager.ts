// Where the pictures of items and currencies are: one atlas, frames "I" + the wallet id.
export const ITEM_ICON_ATLAS = "textures/icon/ItemIcon";

class ItemIconManagerService {
  /** Every item shares the atlas; an id may be passed and is ignored. */
  itemPortraitAtlasPath(_id?: number | string): string {
    return ITEM_ICON_ATLAS;
  }

  itemPortraitName(id: number | string): string {
    return `I${id}`;
  }

  /** The VIP badge of a level; level 0 or none shows "VIP0". */
  vipBadgeName(level?: number | null): string {
    return `VIP${level && level > 0 ? Math.trunc(level) : 0}`;
  }
}

export const ItemIconManager = new ItemIconManagerService();
