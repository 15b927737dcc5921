// The pay-method window: previews what is bought at what price, pays with WeChat Pay or Alipay, or
// opens customer service. It stays open through a payment; every accepted press pays the intent
// stored in the purchase entry at that moment.
import type { Label, Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { RechargeManager } from "../../db/RechargeManager";
import type { ERechargeType } from "../../gameplay/GamePlayEnum";
import { showRewardRow } from "../shop_ui/RewardCell";
import { rechargePreview } from "./RechargePreview";

export const BUTTON_SOUND = "S_UI_Button";

export class RechargeChoosePanel extends CCWindow {
  priceLabel: Label | null = null;
  goodsName: Label | null = null;
  rewardRoot: Node | null = null;
  goodsId = 0;

  override onInit(goodsId?: unknown, kind?: unknown, price?: unknown): void {
    this.goodsId = Number(goodsId) || 0;
    if (this.priceLabel) this.priceLabel.string = `${price ?? 0}元`;
    const preview = rechargePreview(this.goodsId, String(kind ?? "") as ERechargeType);
    if (preview.name !== null && this.goodsName) this.goodsName.string = preview.name;
    if (this.rewardRoot) showRewardRow(this.rewardRoot, preview.rewards);
  }

  override onRelease(): void {}

  onClose(): void {
    AudioCenter.play(BUTTON_SOUND, false, 1);
    uis.close(this.wname);
  }

  onWeChatPay(): void {
    AudioCenter.play(BUTTON_SOUND, false, 1);
    RechargeManager.WeChatPay();
  }

  onAliPay(): void {
    AudioCenter.play(BUTTON_SOUND, false, 1);
    RechargeManager.AliPay();
  }

  onCustomerService(): void {
    AudioCenter.play(BUTTON_SOUND, false, 1);
    uis.show("CustomerServicePanel");
  }
}
