// One catalogue entry: picture, name, price beside the paid item's icon, VIP badge; a tap runs
// the entry's check chain.
import { Component, type Label, type Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import type { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import { EExchangeType, type ExchangeItem, shortCount } from "../../db/ExchangeData";
import { ITEM_ICON_ATLAS } from "../ItemIconManager";
import { tapEntry } from "./ExchangeFlow";

/**
 * Holds the parts that buildExchangeListCell creates; a part left null is skipped, so the cell
 * also works half built.
 */
export class ExchangeListCell extends Component {
  picture: AsyncSprite | null = null;
  nameLabel: Label | null = null;
  priceLabel: Label | null = null;
  payIcon: AsyncSprite | null = null;
  vipBadge: AsyncSprite | null = null;
  private _item: ExchangeItem | null = null;

  setData(item: ExchangeItem): void {
    this._item = item;
    this.picture?.setSpriteFrameAsyncFromURL(null, null);
    // The item's address must come second, or the null request would be the last one made.
    this.picture?.setSpriteFrameAsyncFromURL(null, item.itemPic);
    if (this.nameLabel) this.nameLabel.string = item.itemName;
    if (this.priceLabel) this.priceLabel.string = shortCount(item.cost);
    if (this.payIcon) {
      this.payIcon.setSpriteFrameAsync(null, `I${item.ciefromid}`, ITEM_ICON_ATLAS);
      // The scale is written for both cases, so a cell that showed a gem entry at 0.8 returns to 1
      // for a gold one.
      const s = item.type === EExchangeType.DIAMOND ? 0.8 : 1;
      this.payIcon.node.setScale(s, s);
    }
    const badge: Node | undefined = this.vipBadge?.node;
    // Set both ways, so a cell refilled with a VIP 0 entry hides the badge of the entry before it;
    // a frame is requested from VIP 1 up.
    if (badge) badge.active = item.vip > 0;
    if (item.vip > 0) this.vipBadge?.setSpriteFrameAsync(null, `VIP${item.vip}`);
  }

  get item(): ExchangeItem | null {
    return this._item;
  }

  onTap(): void {
    // A tap before the first setData has no entry to pass on and does nothing.
    if (!this._item) return;
    // Only the red-packet entries click; gold and gem entries go straight on.
    if (this._item.type === EExchangeType.RED) AudioCenter.play("S_UI_Button", false, 1);
    tapEntry(this._item);
  }
}
