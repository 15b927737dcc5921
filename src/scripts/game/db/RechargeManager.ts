// The one entry of every real-money purchase. It keeps the last purchase intent (goods, kind, price),
// opens the pay-method window, and pays through the phone's SDKs. It never grants anything: the
// goods come from the game server's goods notice; a payment only raises events.
import { sys } from "../../../engine";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import { EReqMethod, request } from "../../base/network/http";
import { clientd } from "../../clientd";
import { platutils } from "../../platform/platutils";
import { EPayType, type PayParam, PAY_TYPE_WECHAT } from "../../sdk/PayParam";
import { SDKHost } from "../../sdk/SDKHost";
import { SDKManager } from "../../sdk/SDKManager";
import { ERechargeType } from "../gameplay/GamePlayEnum";
import { CommonTipInfo } from "../ui/tip_ui/CommonTipInfo";
import { uis } from "../../uibase/UISystem";

/** Code of a failed order request, as the bridges report it. */
export const ORDER_REQUEST_FAILED = 1000;

/** Exactly one "/" between the service's base address and the path. */
export function serviceUrl(base: string, path: string): string {
  const b = base.replace(/\/+$/, "");
  const p = path.replace(/^\/+/, "");
  return `${b}/${p}`;
}

/** The text of the dialog after a failed payment. */
export function payFailureText(code: number | string, text: string): string {
  return `支付异常, \n错误码:${code}\n${text}`;
}

export class RechargeManagerService {
  saleId = 0;
  rechargeType: ERechargeType | "" = "";
  needMoney = 0;
  /** The development road runs off the phone in a debug build; tests switch it. */
  debugBuild: () => boolean = () => clientd.debug;

  SetRecharge(goodsId: number, kind: ERechargeType, price: number): void {
    this.saleId = goodsId;
    this.rechargeType = kind;
    this.needMoney = price;
    uis.show("RechargeChoosePanel", goodsId, kind, price);
  }

  WeChatPay(): void {
    this._pay(EPayType.Wechat);
  }

  AliPay(): void {
    this._pay(EPayType.Alipay);
  }

  private _pay(network: EPayType): void {
    if (!sys.isNative && this.debugBuild()) {
      this._devPay();
      return;
    }
    const param = SDKManager.genPayParam(network);
    if (!param) {
      uis.show("commonMsgBox", `获取支付参数错误 ${network}`);
      return;
    }
    this._fill(param);
    SDKManager.payReq(
      param,
      (code) => this._onPayResult(code),
      (code, text) => this._onPayFailure(code, text),
    );
  }

  private _fill(param: PayParam): void {
    param.id = DataManager.getDataModule(DataModDef.LOGIN_DATA).getPlayerId();
    param.saleType = this.saleId;
    param.m = this.needMoney;
    param.qid = platutils.getChannelId() || "0";
  }

  /** No SDK: the order request alone stands for the payment (the stand-in pays such orders at once). */
  private _devPay(): void {
    const param = { type: PAY_TYPE_WECHAT, qid: 0 } as PayParam;
    this._fill(param);
    const cpl = DataManager.getDataModule(DataModDef.USER_INFO_DATA).getCplID();
    const req = new request(EReqMethod.GET, serviceUrl(SDKHost.userUrl() || clientd.userUrl, "pay"));
    req
      .addFormData("id", param.id)
      .addFormData("saletype", param.saleType)
      .addFormData("d", "")
      .addFormData("m", param.m)
      .addFormData("cpl", String(cpl))
      .setReqHeader("Authorization", SDKHost.accountAuth());
    req.onSuccess((text) => {
      let reply: { code?: unknown; msg?: unknown } | null = null;
      try {
        reply = JSON.parse(text) as { code?: unknown; msg?: unknown };
      } catch {
        reply = null;
      }
      if (reply && typeof reply === "object" && reply.code === 0) this._onPayResult(0);
      else this._onPayFailure(ORDER_REQUEST_FAILED, reply ? String(reply.msg ?? "") : "订单数据错误");
    });
    req.onFailure((status) => this._onPayFailure(ORDER_REQUEST_FAILED, status));
    req.onTimeout(() => this._onPayFailure(ORDER_REQUEST_FAILED, "请求超时"));
    req.send();
  }

  private _onPayResult(code: number): void {
    if (code !== 0) return;
    const kind = this.rechargeType;
    const price = this.needMoney;
    const ev = EventManager.getInstance();
    ev.emit(EventManager.RECHARGE_SUCCESS, kind, kind === ERechargeType.MONTH_CARD ? { saleId: this.saleId } : {});
    DataManager.getDataModule(DataModDef.MARKET_VIP_DATA).setIsFirst(price);
    ev.emit(EventManager.REFRESH_ISFIRST, price);
    ev.emit(EventManager.REFRESH_MINI_GAME_GOLD, price);
  }

  private _onPayFailure(code: number, text: string): void {
    console.error("支付失败", code, text);
    const tip = new CommonTipInfo(payFailureText(code, text));
    tip.initCancelButton(false);
    uis.show("commonTip", tip);
    EventManager.getInstance().emit(EventManager.RECHARGE_FAILURE, this.rechargeType);
  }
}

export const RechargeManager = new RechargeManagerService();

// The SDK bridges reach the account service through this; point it at the client's setting.
if (SDKHost.userUrl() === "") SDKHost.userUrl = () => clientd.userUrl;
