/*
 * Walks the payment-app bridge through an order and its answer with both far ends faked: the test
 * plays the account service through http and the phone through the listener. It replies to the
 * order first and then sends the status, which reaches success or failure after the delay set in
 * PayOrder. A failed order and a payment refused as busy are answered without that delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import {
  getPlatform,
  type HeadlessHttp,
  installEmulatedPhone,
  native,
  PhoneClasses,
  resetPlatform,
  uninstallEmulatedPhone,
} from "../../engine";
import { Alipay } from "./Alipay";
import { PAY_BUSY, PAY_BUSY_TEXT } from "./PayOrder";
import type { PayParam } from "./PayParam";
import { SDKHost } from "./SDKHost";

const builtInUserUrl = SDKHost.userUrl;
let h: EngineHarness;
let http: HeadlessHttp;
let ali: Alipay;
let param: PayParam;
const success = vi.fn();
const failure = vi.fn();

beforeEach(() => {
  resetPlatform();
  h = new EngineHarness();
  http = getPlatform().http as HeadlessHttp;
  SDKHost.userUrl = () => "http://acct.test/";
  installEmulatedPhone();
  // the phone takes the order and answers only what the test sends
  native.setClass(PhoneClasses.AlipayMain, { init: () => {}, sendAlipayReq: () => {} });
  // Made after the phone is installed, because the constructor reads the device text that ends up
  // in the order as d=Android-12. It also becomes the instance the listener answers to, in place
  // of the last test's.
  ali = new Alipay();
  param = { ...ali.genPayParam(), id: 1001, saleType: 402, m: 30, qid: "1007" };
  success.mockReset();
  failure.mockReset();
});
afterEach(() => {
  uninstallEmulatedPhone();
  // userUrl sits on the shared SDKHost, so the override would otherwise outlast the test.
  SDKHost.userUrl = builtInUserUrl;
  h.dispose();
  vi.restoreAllMocks();
});

const orderText = "app_id=2021&order_id=A17&total_amount=30";

describe("payment-app payment", () => {
  it("asks for the order without a cpl field and hands the order text to the phone", () => {
    ali.sendAlipayReq(param, success, failure);
    expect(http.requests[0]!.url).toBe("http://acct.test/pay?id=1001&saletype=402&d=Android-12&m=30&type=2&qid=1007");
    http.respond(200, JSON.stringify({ code: 0, data: orderText, msg: "" }));
    expect(native.calls.filter((c) => c.method === "sendAlipayReq").map((c) => c.args)).toEqual([[orderText]]);
  });

  it.each([
    ["9000", "success", [0]],
    ["6001", "failure", [6001, "支付失败！"]],
    ["4000", "failure", [4000, "支付失败！"]],
    ["", "failure", [-1, "支付失败！"]],
  ])("status %j answers %s 200 ms later", (status, which, args) => {
    ali.sendAlipayReq(param, success, failure);
    http.respond(200, JSON.stringify({ code: 0, data: orderText, msg: "" }));
    native.callListener("alipayListener", "onPayResp", status);
    // One frame is short of the 0.2 s delay, so neither callback has run yet; the 0.25 s below
    // passes it.
    h.step(1);
    expect(success.mock.calls.length + failure.mock.calls.length).toBe(0);
    h.advance(0.25);
    expect((which === "success" ? success : failure).mock.calls).toEqual([args]);
    expect((which === "success" ? failure : success).mock.calls).toEqual([]);
  });

  it("an order without order text fails with 1000 and the phone is never asked", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The bridge throws inside the order callback; requestPayOrder catches that, logs it and fails
    // the payment at once, so no time has to pass.
    ali.sendAlipayReq(param, success, failure);
    http.respond(200, JSON.stringify({ code: 0, data: "", msg: "" }));
    expect(failure.mock.calls).toEqual([[1000, "订单数据错误"]]);
    expect(native.calls.some((c) => c.method === "sendAlipayReq")).toBe(false);
  });

  it("a second payment while the first waits is refused at once; the first keeps its answer", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    ali.sendAlipayReq(param, success, failure);
    http.respond(200, JSON.stringify({ code: 0, data: orderText, msg: "" }));
    const success2 = vi.fn();
    const failure2 = vi.fn();
    ali.sendAlipayReq(param, success2, failure2);
    expect(failure2.mock.calls).toEqual([[PAY_BUSY, PAY_BUSY_TEXT]]);
    expect(http.requests).toHaveLength(1);
    native.callListener("alipayListener", "onPayResp", "9000");
    // The status has already cleared the pending callbacks; this wait is for the first payment's
    // success call.
    h.advance(0.25);
    expect([success.mock.calls, success2.mock.calls]).toEqual([[[0]], []]);
    // answered: the next payment goes ahead
    ali.sendAlipayReq(param, success2, failure2);
    expect(http.requests).toHaveLength(2);
  });
});
