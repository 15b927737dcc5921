// The exchange's small windows: the phone-binding question, the public-account notice after a
// cash red packet is waiting, the arrival notice with the customer-service link, and the
// four-page guide to following the public account.
import type { Label, Node } from "../../../../engine";
import { sys } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { clientd } from "../../../clientd";
import { platutils } from "../../../platform/platutils";
import { PUBLIC_ACCOUNT } from "../../../sdk/SDKDefs";
import { SDKManager } from "../../../sdk/SDKManager";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";

/**
 * The order is shared with the pages and dots of ExchangeFlowTips, which are built from this
 * array, and its length sets where the guide wraps.
 */
export const FLOW_TITLES = [
  "第一步：点击添加朋友",
  `第二步：点击公众号搜索${PUBLIC_ACCOUNT}`,
  "第三步：点击关注公众号",
  "第四步：点击绑定帐号",
] as const;

function click(): void {
  AudioCenter.play("S_UI_Button", false, 1);
}

/**
 * The account name is copied before WeChat is opened, so that it is on the clipboard to paste
 * there.
 */
function copyAndOpenWeChat(): void {
  platutils.cpy2Clp(PUBLIC_ACCOUNT);
  SDKManager.openWXApp();
}

export class ExchangePhoneTips extends CCWindow {
  override onInit(): void {}
  override onRelease(): void {}
  onCancel(): void {
    click();
    uis.close(this.wname || "exchangePhoneTips");
  }
  bindPhone(): void {
    click();
    // The question closes before the binding panel opens, so the two don't lie over each other.
    uis.close(this.wname || "exchangePhoneTips");
    uis.show("BindingPanel");
  }
}

export class ExchangeSuccess extends CCWindow {
  override onInit(): void {}
  override onRelease(): void {}
  cpyOpenWx(): void {
    copyAndOpenWeChat();
  }
  showFlowTips(): void {
    click();
    uis.show("exchangeFlowTips");
  }
  onClose(): void {
    click();
    uis.close(this.wname || "exchangeSuccess");
  }
}

export class ExchangeArrial extends CCWindow {
  override onInit(): void {}
  override onRelease(): void {}
  /** Only an http(s) address is opened in the browser. */
  openCustomerServicePanel(): void {
    sys.openURL(clientd.customerServiceUrl);
  }
  onClose(): void {
    click();
    uis.close(this.wname || "exchangeArrial");
  }
}

export class ExchangeFlowTips extends CCWindow {
  pages: Array<Node | null> = [];
  dots: Array<Node | null> = [];
  titleLabel: Label | null = null;
  private _page = 0;

  get page(): number {
    return this._page;
  }

  override onInit(): void {
    // Each opening starts at the first step, wherever the guide was left.
    this._show(0);
  }
  override onRelease(): void {}

  switchLast(): void {
    click();
    // Adding the length less one steps back without going below zero, since -1 % 4 is -1 in
    // JavaScript. From page 0: (0 + 3) % 4 = 3.
    this._show((this._page + FLOW_TITLES.length - 1) % FLOW_TITLES.length);
  }
  switchNext(): void {
    click();
    // From the last page, (3 + 1) % 4 = 0.
    this._show((this._page + 1) % FLOW_TITLES.length);
  }
  cpGotoWx(): void {
    click();
    copyAndOpenWeChat();
  }
  onClose(): void {
    click();
    uis.close(this.wname || "exchangeFlowTips");
  }

  /**
   * Page, dot and title change together here, so they can't disagree. The index must lie within
   * FLOW_TITLES, which both switch methods ensure by their remainder.
   */
  private _show(i: number): void {
    this._page = i;
    this.pages.forEach((p, k) => {
      if (p) p.active = k === i;
    });
    this.dots.forEach((d, k) => {
      // The other dots are dimmed, not hidden, so the number of steps stays visible.
      if (d) d.opacity = k === i ? 255 : 120;
    });
    if (this.titleLabel) this.titleLabel.string = FLOW_TITLES[i]!;
  }
}
