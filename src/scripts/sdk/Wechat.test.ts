/*
 * Checks the chat-app bridge's payment from the order request to the single callback, with the
 * test playing both the account service and the phone. A payment passes through two answers: the
 * HTTP reply with the order, given by http.respond(), then the phone's result code, which needs a
 * frame step and a short delay. Order failures skip the second half and are reported at once. The
 * remote switch, the cpl flag and the service address are shared state, so they are set anew
 * before each test.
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
import { DataModDef } from "../base/datab/DataModDef";
import { DataModuleBase } from "../base/datab/DataModuleBase";
import { remotecfg } from "../platform/remotecfg";
import { PAY_ANSWER_DELAY } from "./PayOrder";
import type { PayParam } from "./PayParam";
import { SDKHost } from "./SDKHost";
import { Wechat, wechatSettings } from "./Wechat";
import { standInModule } from "../../../tests/kit/modules";

/**
 * Stands in for the player's data. The flag is static so that a test can set it without holding
 * the instance. getCplID() supplies the raw value for the order request, and isCpl() decides the
 * merchant.
 */
class FakeUserInfo extends DataModuleBase {
  static cpl: unknown = 0;
  override init(): void {}
  override resetData(): void {}
  override clean(): void {}
  getCplID(): unknown {
    return FakeUserInfo.cpl;
  }
  isCpl(): boolean {
    return FakeUserInfo.cpl === 1;
  }
}
standInModule(DataModDef.USER_INFO_DATA, FakeUserInfo);

/**
 * Delivers the switch through the same reply handler as a server answer, with pay_config as JSON
 * text inside the data. Passing null sends a reply without that key.
 */
const setPayConfig = (cfg: object | null) => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  remotecfg.onSwitchDataRsp(0, 0, cfg ? { pay_config: JSON.stringify(cfg) } : {}, undefined);
};

/**
 * Kept because SDKHost is one shared object: its address is replaced for each test and must be put
 * back afterwards.
 */
const builtInUserUrl = SDKHost.userUrl;
let h: EngineHarness;
let http: HeadlessHttp;
let wx: Wechat;
let param: PayParam;
let phone: ReturnType<typeof installEmulatedPhone>;
const success = vi.fn();
const failure = vi.fn();

// The phone is installed before the bridge is built, because the constructor reads the system name
// and version for the device text. A new bridge also brings its own pending payment, so one left
// open by an earlier test cannot block the next.
beforeEach(() => {
  resetPlatform();
  h = new EngineHarness();
  http = getPlatform().http as HeadlessHttp;
  SDKHost.userUrl = () => "http://acct.test/";
  phone = installEmulatedPhone();
  // the test answers the payment sheet itself: keep the emulated provider's confirmation out
  phone.payments.notifyBase = "";
  wx = new Wechat();
  param = { ...wx.genPayParam(), id: 1001, saleType: 401, m: 10, qid: "1007" };
  success.mockReset();
  failure.mockReset();
  FakeUserInfo.cpl = 0;
  setPayConfig(null);
});
afterEach(() => {
  uninstallEmulatedPhone();
  h.dispose();
  SDKHost.userUrl = builtInUserUrl;
  vi.restoreAllMocks();
});

/**
 * An order the bridge accepts: the number 0 as code and a prepay_id that is not empty. Its four
 * values reappear in this order as the first arguments of the native payment call.
 */
const orderReply = (over: object = {}) =>
  JSON.stringify({ code: 0, data: { prepay_id: "o1", dt: "1798761600", nonce_str: "n", sign: "s", ...over }, msg: "" });

/** A chat app that takes the payment and answers only what the test sends. */
const silencePhone = () => native.setClass(PhoneClasses.WXMain, { sendWechatPayReq: () => {} });

/**
 * Picks out the payment calls, because registrations are native calls too and would spoil the
 * counts.
 */
const nativePay = () => native.calls.filter((c) => c.method === "sendWechatPayReq");

describe("chat-app payment order", () => {
  // The flag is set before sending because it is read while the request is built. It comes last in
  // the address, and uname is not sent at all.
  it("asks the account service with the pay fields in order, the channel in qid and the player's cpl flag", () => {
    FakeUserInfo.cpl = 1;
    wx.sendWechatPayReq(param, success, failure);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]!.url).toBe(
      "http://acct.test/pay?id=1001&saletype=401&d=Android-12&m=10&type=10&qid=1007&cpl=1",
    );
    expect(http.requests[0]!.options.method).toBe("GET");
  });

  // The code must be the number 0: the text "0" counts as a refusal and shows the reply's msg. An
  // unreadable reply and an order without prepay_id both give the fixed text. The clock is not
  // moved, so these failures arrive without the delay of a phone answer.
  it.each([
    [
      "refused by code",
      JSON.stringify({ code: 2, msg: "商品价格已变更，请刷新后再试" }),
      "商品价格已变更，请刷新后再试",
    ],
    ["a code that is the text 0", JSON.stringify({ code: "0", data: {}, msg: "bad code" }), "bad code"],
    ["not JSON", "<html>", "订单数据错误"],
    ["an order without prepay id", JSON.stringify({ code: 0, data: {}, msg: "" }), "订单数据错误"],
  ])("%s: failure 1000 with the reply's text, no payment sheet", (_name, reply, text) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    wx.sendWechatPayReq(param, success, failure);
    http.respond(200, reply);
    expect(failure).toHaveBeenCalledExactlyOnceWith(1000, text);
    expect(success).not.toHaveBeenCalled();
    expect(nativePay()).toEqual([]);
  });

  // The second payment can start only because the first failure has closed its own; two recorded
  // failures prove that.
  it("an unreachable service or a time-out fails with 1000", () => {
    wx.sendWechatPayReq(param, success, failure);
    http.respond(502, "Bad Gateway");
    wx.sendWechatPayReq(param, success, failure);
    http.timeout();
    expect(failure.mock.calls).toEqual([
      [1000, "Bad Gateway"],
      [1000, "请求超时"],
    ]);
  });

  // The columns are the switch, the player's flag and the expected merchant.
  it.each([
    ["no pay_config: the default merchant", null, 1, wechatSettings.mchId],
    ["cpl player: its mchid", { appid: "wxpay1", mchid: "m-cpl", official_mchid: "m-off" }, 1, "m-cpl"],
    [
      "cpl player without mchid: the second merchant setting",
      { appid: "wxpay1", official_mchid: "m-off" },
      1,
      wechatSettings.cplMchId,
    ],
    ["other player: official_mchid", { appid: "wxpay1", mchid: "m-cpl", official_mchid: "m-off" }, 0, "m-off"],
    ["other player without official_mchid: the default", { mchid: "m-cpl" }, 0, wechatSettings.mchId],
  ])("%s", (_name, cfg, cpl, merchant) => {
    setPayConfig(cfg);
    FakeUserInfo.cpl = cpl;
    wx.sendWechatPayReq(param, success, failure);
    http.respond(200, orderReply());
    expect(nativePay()).toHaveLength(1);
    expect(nativePay()[0]!.args).toEqual(["o1", "1798761600", "n", "s", merchant]);
    // Paying registers an app id only when the switch names one, so the cases without appid expect
    // no registration at all.
    const appIds = phone.payments.registrations.map((r) => r.appId);
    const appid = (cfg as { appid?: string } | null)?.appid;
    expect(appIds).toEqual(appid ? [appid] : []);
  });
});

describe("chat-app payment answer", () => {
  // Queues the phone's outcome before paying, then answers the HTTP requests in the order they are
  // made. A successful payment needs two replies more than the others, for the price and for the
  // confirmation.
  const payAndAnswer = (outcome: "success" | "failure" | "cancel") => {
    phone.script.payQueue.push(outcome);
    phone.payments.notifyBase = outcome === "success" ? "http://acct.test/" : "";
    wx.sendWechatPayReq(param, success, failure);
    http.respond(200, orderReply());
    if (outcome === "success") {
      // the chat app asks the provider what the order costs, shows its sheet, then the provider confirms
      http.respond(200, JSON.stringify({ code: 0, data: { amount: 6 }, msg: "" }));
      http.respond(200, JSON.stringify({ code: 0, msg: "" }));
    }
    h.step(1); // the phone's answer reaches the listener
  };

  it.each([
    ["paid", "success", [0], null],
    ["cancelled", "cancel", null, [-2, "用户取消"]],
    ["failed", "failure", null, [-1, "应用设置错误"]],
  ] as const)("%s: one callback, %#, 200 ms after the phone's answer", (_name, outcome, ok, fail) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    payAndAnswer(outcome);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
    // With a delay of 0.2 seconds the clock stands at 0.15 here, with no callback yet, and at 0.25
    // after the next advance, with exactly one.
    h.advance(PAY_ANSWER_DELAY - 0.05);
    expect(success.mock.calls.length + failure.mock.calls.length).toBe(0);
    h.advance(0.1);
    if (ok) expect(success.mock.calls).toEqual([ok]);
    else expect(failure.mock.calls).toEqual([fail]);
    expect(success.mock.calls.length + failure.mock.calls.length).toBe(1);
  });

  // A readable but unknown code such as 7 is passed on unchanged. Null and empty text become -1;
  // plain Number() would turn both into 0, which means paid.
  it.each([
    [7, [7, "支付异常"]],
    [null, [-1, "支付异常"]],
    ["", [-1, "支付异常"]],
  ])("an unknown answer %j fails, never reads as paid", (code, fail) => {
    // The emulated app is silenced so that the code sent below is the only answer.
    silencePhone();
    wx.sendWechatPayReq(param, success, failure);
    http.respond(200, orderReply());
    native.callListener("wechatListener", "onPayResp", code);
    h.step(1);
    h.advance(0.3);
    expect(success).not.toHaveBeenCalled();
    expect(failure.mock.calls).toEqual([fail]);
  });

  // Both answers arrive before the frame step, and the first one closes the payment. The callback
  // throws on purpose: the error must end in the log under the bridge's own prefix and not escape
  // into the frame loop.
  it("a second answer for one payment is dropped, and a failing callback is logged", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    success.mockImplementation(() => {
      throw new Error("shop fault");
    });
    silencePhone();
    wx.sendWechatPayReq(param, success, failure);
    http.respond(200, orderReply());
    native.callListener("wechatListener", "onPayResp", 0);
    native.callListener("wechatListener", "onPayResp", 0);
    h.step(1);
    h.advance(0.3);
    expect(success).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]![0]).toBe("微信支付回调失败:");
    expect(warn).toHaveBeenCalled();
  });
});
