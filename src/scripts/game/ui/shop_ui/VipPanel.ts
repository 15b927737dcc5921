// The privileges window "vipUI": the player's VIP progress, one page per level with its privileges
// and its gift bag, which players of at least that level may buy once.
import { type Button, Label, type Node, type RichText, type Sprite, SpriteFrame } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { ConfigManager } from "../../../base/ConfigManager";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { numeric } from "../../../base/strnum/numeric";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import type { MarketVIPData } from "../../db/MarketVIPData";
import type { BagRow } from "../../db/MonthCardData";
import { RechargeManager } from "../../db/RechargeManager";
import { VIP_MAX_LEVEL, VipConfig } from "../../db/VipConfig";
import { ERechargeType } from "../../gameplay/GamePlayEnum";
import { ItemIconManager } from "../ItemIconManager";
import { drawVipHeader } from "./VipHeader";

/** The page after n, and before it, wrapping round 1 … 10. */
export const nextVipPage = (n: number) => (n >= VIP_MAX_LEVEL ? 1 : n + 1);
/**
 * Together with nextVipPage this forms a ring: page 1 steps back to VIP_MAX_LEVEL, and from there
 * nextVipPage returns to 1. Neither yields 0, so level 0 has no page of its own.
 */
export const prevVipPage = (n: number) => (n <= 1 ? VIP_MAX_LEVEL : n - 1);

/**
 * Used both for the refusal in onBuy and for the failure box in _onFailure, so both name the level
 * in the same words.
 */
export const vipTooLowText = (level: number) => `需达到VIP${level}级，才可购买该礼包`;

/**
 * Opening draws the header and then the page for the player's own level. The arrows redraw only
 * the page, through drawPage, which leaves the shown page and its bag in `page` and `bagId` for
 * onBuy to read later. Pieces that are null are skipped while drawing.
 */
export class VipPanel extends CCWindow {
  vipBadge: Sprite | null = null;
  tipLabel: Label | null = null;
  progressLabel: Label | null = null;
  bar: { progress: number } | null = null;
  pageBadge: Sprite | null = null;
  giftBadge: Sprite | null = null;
  descText: RichText | null = null;
  /**
   * Order matters: slot i shows columns item_id and item_num numbered i + 1 of the bag row.
   */
  slots: Node[] = [];
  costLabel: Label | null = null;
  priceLabel: Label | null = null;
  buyBtn: Button | null = null;
  page = 1;
  /**
   * Written by drawPage from the page's config, then used for the bought check and as the goods id
   * in onBuy.
   */
  bagId = 0;

  override onLoad(): void {
    const ev = EventManager.getInstance();
    // A change of points redraws the header alone and leaves the player on the page being read;
    // REFRESH_VIP_MSG runs _open, which also jumps back to the page of the player's own level.
    ev.on(EventManager.VIP_POINT_CHANGE, this.drawHeader, this);
    ev.on(EventManager.RECHARGE_FAILURE, this._onFailure, this);
    ev.on(EventManager.REFRESH_VIP_MSG, this._open, this);
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    // Each removal repeats the event, callback and target given in onLoad, so the two lists have
    // to change together.
    ev.off(EventManager.VIP_POINT_CHANGE, this.drawHeader, this);
    ev.off(EventManager.RECHARGE_FAILURE, this._onFailure, this);
    ev.off(EventManager.REFRESH_VIP_MSG, this._open, this);
  }

  override onInit(): void {
    this._open();
  }

  override onRelease(): void {}

  drawHeader(): void {
    drawVipHeader(this);
  }

  /**
   * Sets `page` before the config lookup, so the arrows can still step past a level that has no
   * config row.
   */
  drawPage(n: number): void {
    this.page = n;
    const info = VipConfig.getVipConfig(n);
    if (!info) return;
    const digit = info.TitleDigit;
    if (this.pageBadge) this.pageBadge.spriteFrame = new SpriteFrame(`VIP${digit}`, 120, 60);
    if (this.giftBadge) this.giftBadge.spriteFrame = new SpriteFrame(`VIP${digit}`, 90, 50);
    if (this.descText) this.descText.string = info.Description;
    this.bagId = info.BagId;
    const bag = this._bag(info.BagId);
    for (let i = 0; i < this.slots.length; i++) {
      const slot = this.slots[i]!;
      // Slots count from 0 and bag columns from 1, so slot 0 reads item_id1. A missing bag or
      // column becomes 0, which means an empty slot.
      const id = Number(bag?.[`item_id${i + 1}` as keyof BagRow] ?? 0);
      // The slot node stays and its children are switched both ways, because the same slots serve
      // each page: one emptied on one page must come back on the next.
      for (const c of slot.children) c.active = id !== 0;
      if (!id) continue;
      const num = slot.getChildByName("num")?.getComponent(Label);
      if (num) num.string = numeric.formatNumber(String(bag?.[`item_num${i + 1}` as keyof BagRow] ?? 0));
      slot
        .getChildByName("icon")
        ?.getComponent(AsyncSprite)
        ?.setSpriteFrameAsync(null, ItemIconManager.itemPortraitName(id), ItemIconManager.itemPortraitAtlasPath());
    }
    if (this.costLabel) this.costLabel.string = `原价：${bag?.bag_cost ?? 0}元`;
    // Without a shop module the optional chain gives undefined; comparing with true turns that
    // into "not bought", so the price is shown and the button stays open.
    const bought = this._shop()?.vipGifts.includes(this.bagId) === true;
    if (this.priceLabel) this.priceLabel.string = bought ? "已购买" : `${bag?.bag_price ?? 0}元`;
    if (this.buyBtn) this.buyBtn.interactable = !bought;
  }

  onPrev(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    this.drawPage(prevVipPage(this.page));
  }

  onNext(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    this.drawPage(nextVipPage(this.page));
  }

  onBuy(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // The page number is the level the gift asks for: on page 3 a level 2 player gets the message
    // and SetRecharge is not reached.
    if (DataManager.getDataModule(DataModDef.USER_INFO_DATA).getVipLevel() < this.page) {
      uis.show("errorMsgBox", vipTooLowText(this.page));
      return;
    }
    const bag = this._bag(this.bagId);
    RechargeManager.SetRecharge(this.bagId, ERechargeType.VIP_GOODS, Number(bag?.bag_price ?? 0));
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
  }

  private _open(): void {
    this.drawHeader();
    const own = DataManager.getDataModule(DataModDef.USER_INFO_DATA).getVipLevel();
    // Level 0 opens page 1, level 4 opens page 4, and a level above the maximum is held to the
    // last page.
    this.drawPage(own >= 1 ? Math.min(own, VIP_MAX_LEVEL) : 1);
  }

  private _onFailure(kind: ERechargeType | ""): void {
    // The event carries the kind of recharge that failed; other kinds, and the empty string, are
    // ignored here.
    if (kind !== ERechargeType.VIP_GOODS) return;
    uis.show(
      "errorMsgBox",
      DataManager.getDataModule(DataModDef.USER_INFO_DATA).getVipLevel() < this.page
        ? vipTooLowText(this.page)
        : "不能购买",
    );
  }

  private _shop(): MarketVIPData | null {
    return DataManager.getDataModule(DataModDef.MARKET_VIP_DATA);
  }

  /**
   * The month card module answers when it is present, and the raw table, whose keys are strings,
   * is read only when it is absent. Callers must be ready for null and then show 0 for amounts and
   * prices.
   */
  private _bag(id: number): BagRow | null {
    const cards = DataManager.getDataModule(DataModDef.MONTH_CARD_DATA);
    if (cards) return cards.getBagCfgList(id);
    return ConfigManager.getConfigByKey<Record<string, BagRow>>("bag_config")?.[String(id)] ?? null;
  }
}
