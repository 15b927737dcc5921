// The payment order at the account service ("pay"), shared by both payment bridges, and the
// hand-over of the phone's payment answer to the caller.
import { scheduler } from "../../engine";
import { EReqMethod, request } from "../base/network/http";
import type { PayFailure, PayParam, PaySuccess } from "./PayParam";
import { SDKHost } from "./SDKHost";

/** Failure code of an order that was refused or never came back. */
export const ORDER_FAILED = 1000;
/** Failure code of a payment asked for while another one still waits for its answer. */
export const PAY_BUSY = 1001;
export const PAY_BUSY_TEXT = "上一笔支付尚未完成，请稍后再试";

/** The phone's answer reaches the caller this long after it arrives. */
export const PAY_ANSWER_DELAY = 0.2;

/**
 * Asks the account service for an order. `onOrder` gets `data` of a reply whose `code` is the number
 * 0; every other outcome, a time-out included, ends in `onFail` with 1000.
 */
export function requestPayOrder(
  param: PayParam,
  extra: Array<[string, string | number]>,
  onOrder: (data: unknown) => void,
  onFail: (code: number, text: string) => void,
): void {
  const req = new request(EReqMethod.GET, SDKHost.userUrl() + "pay");
  req
    .addFormData("id", param.id)
    .addFormData("saletype", param.saleType)
    .addFormData("d", param.d)
    .addFormData("m", param.m)
    .addFormData("type", param.type)
    .addFormData("qid", param.qid)
    .setReqHeader("Authorization", SDKHost.accountAuth());
  for (const [name, value] of extra) req.addFormData(name, value);
  let done = false;
  const fail = (text: string) => {
    if (done) return;
    done = true;
    onFail(ORDER_FAILED, text);
  };
  req.onSuccess((text) => {
    if (done) return;
    let reply: { code?: unknown; data?: unknown; msg?: unknown };
    try {
      reply = JSON.parse(text);
    } catch {
      fail("订单数据错误");
      return;
    }
    if (reply === null || typeof reply !== "object") {
      fail("订单数据错误");
      return;
    }
    if (reply.code !== 0) {
      fail(typeof reply.msg === "string" ? reply.msg : String(reply.msg ?? ""));
      return;
    }
    done = true;
    try {
      onOrder(reply.data);
    } catch (err) {
      // an order the phone cannot take still ends the payment
      console.error("支付订单处理失败:", err);
      onFail(ORDER_FAILED, "订单数据错误");
    }
  });
  req.onFailure((status) => fail(status));
  // Without this a lost reply would leave the purchase waiting for ever.
  req.onTimeout(() => fail("请求超时"));
  req.send();
}

/**
 * The callbacks of the payment in progress; the answer takes them, so each payment answers once.
 * A second payment asked for meanwhile is refused at once: it must not take the first one's answer.
 */
export class PendingPayment {
  private _success: PaySuccess | null = null;
  private _failure: PayFailure | null = null;

  constructor(private readonly _label: string) {}

  /** False (the failure told) while another payment waits for its answer. */
  start(success: PaySuccess, failure: PayFailure): boolean {
    if (this.active) {
      console.warn(`${this._label}: a payment is already in progress`);
      this._run(() => failure?.(PAY_BUSY, PAY_BUSY_TEXT));
      return false;
    }
    this._success = success;
    this._failure = failure;
    return true;
  }

  get active(): boolean {
    return this._success !== null || this._failure !== null;
  }

  /** Fails the payment at once (the order did not come). */
  failNow(code: number, text: string): void {
    const f = this._failure;
    this._clear();
    this._run(() => f?.(code, text));
  }

  /** Hands the phone's answer on after the delay; ok: success with 0, else failure with code and text. */
  answerLater(ok: boolean, code: number, text: string): void {
    if (!this.active) {
      console.warn(`${this._label}: a payment answer without a payment in progress`, code);
      return;
    }
    const s = this._success;
    const f = this._failure;
    this._clear();
    scheduler.scheduleOnce(() => this._run(() => (ok ? s?.(0) : f?.(code, text))), {}, PAY_ANSWER_DELAY);
  }

  private _clear(): void {
    this._success = null;
    this._failure = null;
  }

  private _run(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      console.error(this._label, err);
    }
  }
}
