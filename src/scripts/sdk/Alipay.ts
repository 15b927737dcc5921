// The payment app's SDK on Android. Its answer comes back through the listener "alipayListener".
import { native, sys } from "../../engine";
import { NativeClass, Sig } from "../platform/NativeClass";
import { AliPayParam, copyPayParam, type PayFailure, type PayParam, type PaySuccess } from "./PayParam";
import { PendingPayment, requestPayOrder } from "./PayOrder";
import { answerCode } from "./Wechat";

/** Result status of a paid order. */
export const ALIPAY_PAID = 9000;

const LISTENER = "alipayListener";
const call = (method: string, sig: string, ...args: unknown[]) =>
  native.callStaticMethod(NativeClass.AlipayMain, method, sig, ...args);

let active: Alipay | null = null;

const listener = {
  onPayResp(status: unknown): void {
    if (!active) return void console.warn("alipayListener: no payment-app bridge loaded");
    active.onPayResp(status);
  },
};

function registerListener(): void {
  native.registerListener(LISTENER, listener);
}
registerListener();

export class Alipay {
  private readonly _pay = new PendingPayment("支付宝支付回调失败:");
  private readonly _device: string;

  constructor() {
    this._device = `${sys.os}-${sys.osVersion}`;
    active = this;
    registerListener();
  }

  init(): void {
    call("init", Sig.V);
  }

  genPayParam(): PayParam {
    return copyPayParam(AliPayParam, this._device);
  }

  sendAlipayReq(param: PayParam, success: PaySuccess, failure: PayFailure): void {
    if (!this._pay.start(success, failure)) return;
    requestPayOrder(
      param,
      [],
      (data) => {
        if (typeof data !== "string" || data === "") throw new Error("order without order text");
        call("sendAlipayReq", Sig.S_V, data);
      },
      (code, msg) => this._pay.failNow(code, msg),
    );
  }

  onPayResp(status: unknown): void {
    const code = answerCode(status);
    if (code === ALIPAY_PAID) this._pay.answerLater(true, 0, "");
    // A status that is not a number still fails, never as a code a caller could take for success.
    else this._pay.answerLater(false, Number.isFinite(code) ? code : -1, "支付失败！");
  }
}
