// The confirmation of one exchange: what it costs, today's takes against the daily limit and the
// stock. Confirm runs the caller's checks; a granted exchange closes it and shows what came of it.
import type { Label, Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { EExchangeType, type ExchangeItem } from "../../db/ExchangeData";
import type { RewardEntry } from "../../db/RewardEntry";
import { showErrorMsg } from "../../db/Toasts";

export const EXCHANGE_CONFIRM = "exchangeConfirmView";

/** The cost line and the two columns of the stock caption. */
export function confirmTexts(item: ExchangeItem): { cost: string; caption: string; values: string } {
  // Every type other than DIAMOND is priced in 红包券.
  const unit = item.type === EExchangeType.DIAMOND ? "宝石" : "红包券";
  // A daily limit of 0 or less drops the limit line. Otherwise caption and values have two lines
  // each that must stay in step: 1 taken of 3 with 50 in stock gives "1/3" above "50".
  if (item.condition > 0) {
    return {
      cost: `兑换需要消耗${item.cost}${unit}`,
      caption: "今日已兑换量：\n总库存：",
      values: `${item.exchangenum}/${item.condition}\n${item.totalNum}`,
    };
  }
  return { cost: `兑换需要消耗${item.cost}${unit}`, caption: "总库存：", values: String(item.totalNum) };
}

/**
 * Confirming does not close the window. doExchange runs the caller's callback, and only the
 * EXCHANGE_SUCCESS event closes it, so a refused exchange leaves it open for another try.
 */
export class ExchangeConfirmView extends CCWindow {
  nameLabel: Label | null = null;
  costLabel: Label | null = null;
  captionLabel: Label | null = null;
  valueLabel: Label | null = null;
  vipBadge: Node | null = null;
  picture: AsyncSprite | null = null;

  private _item: ExchangeItem | null = null;
  private _confirm: (() => void) | null = null;

  override onLoad(): void {
    EventManager.getInstance().on(EventManager.EXCHANGE_SUCCESS, this._onSuccess, this);
  }

  override onDestroy(): void {
    // Takes the same handler and target as the registration in onLoad, so that exact listener is
    // removed.
    EventManager.getInstance().off(EventManager.EXCHANGE_SUCCESS, this._onSuccess, this);
  }

  override onInit(item?: unknown, confirm?: unknown): void {
    this._item = (item as ExchangeItem) ?? null;
    this._confirm = typeof confirm === "function" ? (confirm as () => void) : null;
    const it = this._item;
    // Without an item the labels keep what they had, and a later success only closes the window.
    if (!it) return;
    const t = confirmTexts(it);
    if (this.nameLabel) this.nameLabel.string = it.itemName;
    if (this.costLabel) this.costLabel.string = t.cost;
    if (this.captionLabel) this.captionLabel.string = t.caption;
    if (this.valueLabel) this.valueLabel.string = t.values;
    if (this.vipBadge) {
      // The badge shows only for entries that ask for a VIP level; level 3 loads the picture
      // "VIP3".
      this.vipBadge.active = it.vip > 0;
      if (it.vip > 0) this.vipBadge.getComponent(AsyncSprite)?.setSpriteFrameAsync(null, `VIP${it.vip}`);
    }
    this.picture?.setSpriteFrameAsyncFromURL(null, it.itemPic);
  }

  override onRelease(): void {
    // Drops the callback, so a confirm after release does nothing.
    this._confirm = null;
  }

  doExchange(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    try {
      this._confirm?.();
    } catch (e) {
      // An error in the caller's callback is logged here and does not escape into the button
      // handler.
      console.error("兑换确认出错", e);
    }
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname || EXCHANGE_CONFIRM);
  }

  private _onSuccess(rewards: RewardEntry[]): void {
    // The item is taken before closing, so the result below does not depend on what closing does
    // to the window.
    const it = this._item;
    uis.close(this.wname || EXCHANGE_CONFIRM);
    if (!it) return;
    // Red packets get their own window and a toast with the item's name; other types pass the
    // granted rewards to the reward panel.
    if (it.type === EExchangeType.RED) {
      uis.show("exchangeArrial");
      showErrorMsg(`获得${it.itemName}`);
    } else {
      uis.show("getRewardPanel", rewards);
    }
  }
}
