// One goods cell of the shop: price, amount, picture, and the buy button that starts the purchase.
import { Component, type Label, type Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import { ItemIconManager } from "../ItemIconManager";
import type { ShopGoods } from "../../db/MarketVIPData";
import { RechargeManager } from "../../db/RechargeManager";
import { ERechargeType } from "../../gameplay/GamePlayEnum";

export class ShopItem extends Component {
  id = 0;
  price = 0;
  itemid = 0;
  extraitemid = 0;
  priceLabel: Label | null = null;
  numLabel: Label | null = null;
  goodsSpr: Node | null = null;
  itemSpr: Node | null = null;

  fill(g: ShopGoods): void {
    this.id = g.id;
    this.price = g.price;
    this.itemid = g.itemid;
    this.extraitemid = g.extraitemid;
    if (this.priceLabel) this.priceLabel.string = `${g.price}元`;
    if (this.numLabel) this.numLabel.string = String(g.itemnum);
    this.goodsSpr?.getComponent(AsyncSprite)?.setSpriteFrameAsyncFromURL(null, g.icon);
    const item = this.itemSpr?.getComponent(AsyncSprite);
    item?.setSpriteFrameAsync(
      null,
      ItemIconManager.itemPortraitName(g.itemid),
      ItemIconManager.itemPortraitAtlasPath(),
    );
    // the currency picture (anchored on its right edge) sits left of the amount
    if (this.itemSpr && this.numLabel) this.itemSpr.x = -0.5 * this.numLabel.node.width + 12;
  }

  onBuy(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    RechargeManager.SetRecharge(this.id, ERechargeType.SHOP_GOODS, this.price);
  }
}
