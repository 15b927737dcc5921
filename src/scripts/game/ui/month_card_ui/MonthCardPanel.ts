// The cards window: the super, month and week cards with their texts, buttons and daily bags.
import { Label, type Node, type RichText, Sprite, SpriteState } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { numeric } from "../../../base/strnum/numeric";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { bagSlots, CardKey, MONTH_CARD_TEXTS, type MonthCardData } from "../../db/MonthCardData";
import { rewardIconOf } from "../RewardIcon";
import { cardButton, monthCardText } from "./MonthCardText";

/** Top to bottom. */
export const CARD_ORDER = [CardKey.SUPER, CardKey.MONTH, CardKey.WEEK] as const;

/**
 * Holds the pieces of one card that the window rewrites at run time. The prefab builder fills it
 * in, and a part left null is skipped when drawing.
 */
export interface CardParts {
  key: number;
  text: RichText | null;
  button: Node | null;
  buttonLabel: Label | null;
  /** GiftRoot: four slots of the daily bag. */
  slots: Node[];
}

/**
 * Draws from two sources at two times: the texts and bags come from the card table in onInit,
 * while the buttons follow the card state and are redrawn on every refresh event. Both loop over
 * `cards`, so that list has to be filled before onInit runs.
 */
export class MonthCardPanel extends CCWindow {
  cards: CardParts[] = [];

  private get _data(): MonthCardData | null {
    return DataManager.getDataModule(DataModDef.MONTH_CARD_DATA);
  }

  override onLoad(): void {
    EventManager.getInstance().on(EventManager.MONTH_CARD_MSG_REFRESH, this.drawButtons, this);
  }

  override onDestroy(): void {
    // Takes the same callback and target as the registration in onLoad, so that exactly that
    // listener goes and no refresh reaches a destroyed window.
    EventManager.getInstance().off(EventManager.MONTH_CARD_MSG_REFRESH, this.drawButtons, this);
  }

  override onInit(): void {
    this.drawButtons();
    const data = this._data;
    // With no data module the table is empty, so every card is skipped below and keeps the texts
    // it was built with.
    const table = data?.cardTable() ?? {};
    for (const c of this.cards) {
      const row = table[String(c.key)];
      if (!row) continue;
      const first = bagSlots(data?.getBagCfgList(row.first_bag))[0];
      // An empty first bag counts as 0. An amount of 50000 reads as 5万金, because monthCardText
      // divides by 10000.
      if (c.text) c.text.string = monthCardText(first ? first[1] : 0, row.use_day);
      const daily = bagSlots(data?.getBagCfgList(row.everyday_bag));
      c.slots.forEach((slot, i) => {
        const item = daily[i];
        // Hides the slot's children, frame included, when the daily bag has fewer items than the
        // card has slots. A bag of two items leaves slots 3 and 4 blank.
        for (const ch of slot.children) ch.active = !!item;
        if (!item) return;
        const num = slot.getChildByName("num")?.getComponent(Label);
        if (num) num.string = numeric.formatNumber(item[1]);
        const icon = rewardIconOf(item[0]);
        slot
          .getChildByName("icon")
          ?.getComponent(AsyncSprite)
          ?.setSpriteFrameAsync(null, icon.frameName, icon.atlasPath);
      });
    }
  }

  override onRelease(): void {}

  drawButtons(): void {
    const data = this._data;
    const table = data?.cardTable() ?? {};
    for (const c of this.cards) {
      // Falls back to the unbought state and a price of 0 when the data or the row is absent, so
      // the button still gets a label.
      const v = cardButton(data?.cardState(c.key) ?? "none", Number(table[String(c.key)]?.price ?? 0));
      if (c.buttonLabel) c.buttonLabel.string = v.label;
      // Only the sprite turns grey here. The tap handler is left alone, which is how a claimed
      // card can still answer with a message in onCard.
      c.button?.getComponent(Sprite)?.setState(v.grey ? SpriteState.GRAY : SpriteState.NORMAL);
    }
  }

  /**
   * Reads the state again at the moment of the tap instead of relying on what the button shows. An
   * unbought card starts a purchase at the table's price, a claimable one asks for today's bag,
   * and the remaining state only shows a message.
   */
  onCard(key: number): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const data = this._data;
    if (!data) return;
    const state = data.cardState(key);
    if (state === "none") data.MonthCardBuy(key, Number(data.cardTable()[String(key)]?.price ?? 0));
    else if (state === "claimable") data.MonthCardReq(key);
    else uis.show("errorMsgBox", MONTH_CARD_TEXTS.claimedToday);
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
  }
}
