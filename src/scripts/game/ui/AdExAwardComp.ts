// The badge with the extra reward a reward video brings. The award comes from the wallet module and
// the channel module may switch videos off; until those modules exist the badge asks nothing of them
// (no award: hidden; no channel module: videos not switched off).
import { Component, type Label, type Sprite, type SpriteAtlas } from "../../../engine";
import { AssetsUtility } from "../../base/AssetsUtility";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import type { EExAwardId } from "../gameplay/GamePlayEnum";
import { ItemIconManager } from "./ItemIconManager";

/** One entry of the server's video-award list. */
export interface VideoAwardCnf {
  id: number;
  itemid: number;
  itemnum: number;
}

/** The answer of checkExRPStatus when reward videos are switched off for the channel. */
export const EX_RP_SWITCHED_OFF = 3;

/** The channel module's answer whether a video brings its extra red-packet award (0 = yes). */
export function checkExRPStatus(): number {
  return DataManager.getDataModule(DataModDef.CHANNEL_DATA).checkExRPStatus();
}

/** The extra award of a video kind, or none (no entry, item or count 0). */
export function getAwardCnfById(id: EExAwardId): VideoAwardCnf | null {
  const cnf = DataManager.getDataModule(DataModDef.ATTR_DATA).getAwardCnfById(id);
  return cnf?.itemid && cnf.itemnum ? cnf : null;
}

export class AdExAwardComp extends Component {
  itemSprite: Sprite | null = null;
  numLab: Label | null = null;
  /** Chosen in the prefab; without one the item-icon atlas is fetched through the asset cache. */
  itemAtlas: SpriteAtlas | null = null;
  private _iconReq = 0;

  override onLoad(): void {
    EventManager.getInstance().on(EventManager.CHANEL_VIDEO_UPDATE, this._checkChannel, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.CHANEL_VIDEO_UPDATE, this._checkChannel, this);
  }

  setAward(id: EExAwardId): void {
    const award = getAwardCnfById(id);
    this.node.active = !!award;
    if (award) {
      this._showIcon(ItemIconManager.itemPortraitName(award.itemid));
      if (this.numLab?.isValid) this.numLab.string = String(award.itemnum);
    }
    this._checkChannel();
  }

  /** Only ever hides: a later answer does not bring the badge back until setAward runs again. */
  private _checkChannel(): void {
    if (checkExRPStatus() === EX_RP_SWITCHED_OFF && this.node?.isValid) this.node.active = false;
  }

  private _showIcon(frameName: string): void {
    const req = ++this._iconReq;
    const show = (atlas: SpriteAtlas) => {
      const sprite = this.itemSprite;
      if (req === this._iconReq && sprite?.isValid && sprite.node?.isValid)
        sprite.spriteFrame = atlas.getSpriteFrame(frameName) ?? null;
    };
    if (this.itemAtlas) show(this.itemAtlas);
    else AssetsUtility.getAtlas(ItemIconManager.itemPortraitAtlasPath(), show);
  }
}
