// The first-recharge window: the gift's bag with its price, bought once through the purchase entry.
import type { Label, Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { ConfigManager } from "../../../base/ConfigManager";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { firstRechargeBagId } from "../../db/FirstRechargeData";
import { bagSlots, type BagRow } from "../../db/MonthCardData";
import { RechargeManager } from "../../db/RechargeManager";
import { ERechargeType } from "../../gameplay/GamePlayEnum";
import { showRewardRow } from "../shop_ui/RewardCell";

/**
 * onInit looks up the bag and its price, and onBuy passes both on, so onInit has to run before a
 * purchase; until then both fields are 0.
 */
export class FirstRechargePanel extends CCWindow {
  giftRoot: Node | null = null;
  buyLabel: Label | null = null;
  bagId = 0;
  price = 0;

  override onInit(): void {
    this.bagId = firstRechargeBagId();
    // A missing config or row ends as null, which makes the price 0 and hands bagSlots a null bag.
    const bag = ConfigManager.getConfigByKey<Record<string, BagRow>>("bag_config")?.[String(this.bagId)] ?? null;
    this.price = Number(bag?.bag_price ?? 0);
    if (this.giftRoot) showRewardRow(this.giftRoot, bagSlots(bag));
    if (this.buyLabel) this.buyLabel.string = "前往购买";
  }

  override onRelease(): void {}

  onBuy(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // The price is the one read when the window opened; it is not looked up again at the press.
    RechargeManager.SetRecharge(this.bagId, ERechargeType.FIRST_RECHARGE, this.price);
  }

  onClose(): void {
    uis.close(this.wname);
    AudioCenter.play("S_UI_Button", false, 1);
  }
}
