/*
 * Drives the SDK manager through a build that is not native, iOS, an unknown native system and an
 * emulated Android phone, and checks what reaches the phone or comes back. The platform has to be
 * set before init(), because init() reads the system once and decides then which bridges exist.
 * Every test makes its own SDKManagerService, so no bridge or waiting login carries over from the
 * shared instance. Requests go from the manager through a bridge to the emulated phone, whose
 * records are compared; authorisation answers need h.step() before they can be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  getPlatform,
  type HeadlessHttp,
  installEmulatedPhone,
  native,
  resetPlatform,
  setPlatformInfo,
  uninstallEmulatedPhone,
} from "../../engine";
import { EngineHarness } from "../../../tests/kit/engine";
import { EventManager } from "../base/network/EventManager";
import { EPayType } from "./PayParam";
import { SDKManagerService } from "./SDKManager";
import { wechatSettings } from "./Wechat";
import { uis } from "../uibase/UISystem";

let h: EngineHarness;
beforeEach(() => {
  resetPlatform();
  h = new EngineHarness();
});
// restoreAllMocks puts back the console and uis.show spies here, so a test that fails halfway does
// not leave them silenced for the next one.
afterEach(() => {
  uninstallEmulatedPhone();
  h.dispose();
  vi.restoreAllMocks();
});

describe("SDK manager without native SDKs", () => {
  // The first login() is only remembered, since init() has not run. init() then leaves at its
  // native check, before the place where a kept login is sent, and the second login() stops
  // because the SDK flag is off.
  it("does nothing and answers none on a build that is not native", () => {
    setPlatformInfo({ isNative: false, os: "Unknown" });
    const sdk = new SDKManagerService();
    // a press kept from before the start-up finds no SDK either
    sdk.login();
    sdk.init();
    expect(sdk.isSDKEnabled).toBe(false);
    expect(sdk.genPayParam(EPayType.Wechat)).toBeNull();
    expect(sdk.genPayParam(EPayType.Alipay)).toBeNull();
    const cb = vi.fn();
    sdk.payReq({ id: 1, saleType: 401, d: "", m: 10, uname: "", type: 10, qid: "0" }, cb, cb);
    sdk.login();
    sdk.sendTextToWXSession("hi");
    sdk.reportException("boom");
    // Thirty frames give a late callback or request time to appear; without them the checks for
    // nothing could pass too early.
    h.step(30);
    expect(cb).not.toHaveBeenCalled();
    expect((getPlatform().http as HeadlessHttp).requests).toEqual([]);
    expect(native.calls).toEqual([]);
    // the install wrapper starts on native builds only
    expect(sdk.openInstall).toBeNull();
  });

  // The SDK flag is on here while the payment bridges stay null, so genPayParam falls through to
  // null. The install callback is checked without a frame step, which proves that it runs inside
  // the call.
  it("on iOS switches on without bridges: pay parameters are none, install data answers empty at once", () => {
    installEmulatedPhone({ os: "iOS" });
    const sdk = new SDKManagerService();
    sdk.init();
    expect(sdk.isSDKEnabled).toBe(true);
    expect(sdk.genPayParam(EPayType.Wechat)).toBeNull();
    const got: string[][] = [];
    sdk.openInstall!.getInstallData((c, d) => got.push([c, d]));
    expect(got).toEqual([["", ""]]);
  });

  // The install wrapper is started after the choice of system, so the unknown name "Linux" costs
  // the bridges but not the wrapper.
  it("warns of an unknown native system and still starts install attribution", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    setPlatformInfo({ isNative: true, os: "Linux" });
    const sdk = new SDKManagerService();
    sdk.init();
    expect(warn).toHaveBeenCalledWith("There is no SDK for this operating system", "Linux");
    expect(sdk.isSDKEnabled).toBe(false);
    expect(sdk.openInstall).not.toBeNull();
    setPlatformInfo({ isNative: false, os: "Unknown" });
  });
});

describe("SDK manager on the emulated Android phone", () => {
  // Installs the phone first and starts the manager second; in the other order init() would not
  // see a native Android system.
  const boot = () => {
    const phone = installEmulatedPhone();
    const sdk = new SDKManagerService();
    sdk.init();
    return { phone, sdk };
  };

  it("starts the payment app and makes pay parameters from each network's template", () => {
    const { phone, sdk } = boot();
    expect(phone.payments.alipayReady).toBe(true);
    // The zeros are places for the caller to fill before paying. The device text joins system and
    // version, here "Android" and "12".
    expect(sdk.genPayParam(EPayType.Wechat)).toEqual({
      id: 0,
      saleType: 0,
      d: "Android-12",
      m: 0,
      uname: "Orin",
      type: 10,
      qid: 0,
    });
    expect(sdk.genPayParam(EPayType.Alipay)).toMatchObject({ uname: "Velk", type: 2, d: "Android-12" });
    expect(sdk.genPayParam("paypal")).toBeNull();
    // each call is a new record
    expect(sdk.genPayParam(EPayType.Wechat)).not.toBe(sdk.genPayParam(EPayType.Wechat));
  });

  // The two refusals take different ways: type 7 matches neither payment type and is warned of,
  // while a null parameter returns before the type is looked at.
  it("refuses a payment type it has no bridge for, without calling back", () => {
    const { sdk } = boot();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const cb = vi.fn();
    sdk.payReq({ ...sdk.genPayParam(EPayType.Wechat)!, type: 7 }, cb, cb);
    sdk.payReq(null, cb, cb);
    h.step(30);
    expect(warn).toHaveBeenCalledWith("There is no payment for this type", 7);
    expect(cb).not.toHaveBeenCalled();
  });

  describe("chat-app authorisation", () => {
    // The list is still empty straight after login() and filled after one frame, so callers cannot
    // expect the code when login() returns.
    it("authorised: the code arrives as WECHAT_AUTH_RESP on a later frame, on the script thread", () => {
      const { phone, sdk } = boot();
      const got: unknown[] = [];
      const on = (p: unknown) => got.push(p);
      EventManager.getInstance().on(EventManager.WECHAT_AUTH_RESP, on);
      // The event manager is shared by all tests, so the listener is taken off in finally, even
      // when an expectation throws.
      try {
        sdk.login();
        expect(got).toEqual([]);
        h.step(1);
        expect(got).toEqual([{ errCode: 0, token: expect.stringMatching(/^emu_/) }]);
        expect(phone.payments.registrations).toEqual([{ appId: wechatSettings.appId, mchId: wechatSettings.mchId }]);
      } finally {
        EventManager.getInstance().off(EventManager.WECHAT_AUTH_RESP, on);
      }
    });

    // A waiting login is a flag and not a counter, so two presses lead to one request. The three
    // frames before init() show that nothing is sent early, and init() clears the flag before it
    // asks.
    it("a press before the start-up started the SDKs asks once, as soon as they are started", () => {
      const phone = installEmulatedPhone();
      const sdk = new SDKManagerService();
      const got: unknown[] = [];
      const on = (p: unknown) => got.push(p);
      EventManager.getInstance().on(EventManager.WECHAT_AUTH_RESP, on);
      try {
        sdk.login();
        sdk.login();
        h.step(3);
        expect(got).toEqual([]);
        sdk.init();
        h.step(3);
        expect(got).toEqual([{ errCode: 0, token: expect.stringMatching(/^emu_/) }]);
        expect(phone.payments.registrations).toHaveLength(1);
        // kept once: a later start-up asks nothing more
        sdk.init();
        h.step(3);
        expect(got).toHaveLength(1);
      } finally {
        EventManager.getInstance().off(EventManager.WECHAT_AUTH_RESP, on);
      }
    });

    // The outcome is queued before login() so that the phone has it when the request arrives.
    // uis.show is spied on because the bridge's error message passes through it.
    it.each(["refuse", "cancel"] as const)("%s: the error box says 授权失败 and no event is raised", (outcome) => {
      const { phone, sdk } = boot();
      vi.spyOn(console, "warn").mockImplementation(() => {});
      const show = vi.spyOn(uis, "show").mockImplementation(() => {});
      const ev = vi.fn();
      EventManager.getInstance().on(EventManager.WECHAT_AUTH_RESP, ev);
      try {
        phone.script.authQueue.push(outcome);
        sdk.login();
        h.step(1);
        expect(show).toHaveBeenCalledWith("errorMsgBox", "授权失败");
        expect(ev).not.toHaveBeenCalled();
      } finally {
        EventManager.getInstance().off(EventManager.WECHAT_AUTH_RESP, ev);
      }
    });
  });

  // Scene 0 is the chat and 1 is moments, and arguments left out arrive as empty strings. All five
  // calls ask for registration first, but the app id stays the same, so the first registers it and
  // the other four skip it.
  it("shares to a chat or to moments, registering the app id only once", () => {
    const { phone, sdk } = boot();
    sdk.sendTextToWXSession("来玩");
    sdk.sendImgToWXTimeline("/sd/share.jpg");
    sdk.sendWebpageToWXSession("https://invite/1", "thumb.png", "标题");
    sdk.sendWebpageToWXTimeline("https://invite/2");
    sdk.openWXApp();
    expect(phone.payments.shares).toEqual([
      { kind: "text", scene: 0, texts: ["来玩", "", ""] },
      { kind: "img", scene: 1, texts: ["/sd/share.jpg", "", ""] },
      { kind: "webpage", scene: 0, texts: ["https://invite/1", "thumb.png", "标题", ""] },
      { kind: "webpage", scene: 1, texts: ["https://invite/2", "", "", ""] },
    ]);
    expect(phone.payments.wechatOpened).toBe(1);
    expect(phone.payments.registrations).toHaveLength(1);
  });

  // The player id goes in as the number 10086 and must arrive as text.
  it("hands crash-report identity and reports to the crash-report SDK", () => {
    const { phone, sdk } = boot();
    sdk.setBuglyAppVersion("1.2.3");
    sdk.setBuglyPlayerID(10086);
    sdk.reportException("TypeError: x is undefined\n at a.ts:1");
    expect(phone.crashReports).toMatchObject({
      appVersion: "1.2.3",
      playerId: "10086",
      reports: ["TypeError: x is undefined\n at a.ts:1"],
    });
  });

  // init() starts the install wrapper but leaves both ad wrappers null until asked. Index 4 of the
  // second network's start is the listener path, after the app id and three code ids. A second
  // initOpenInstall() must keep the existing object.
  it("starts the ad wrappers on request and the install wrapper only once", () => {
    const { phone, sdk } = boot();
    expect(sdk.TTAd).toBeNull();
    sdk.initTTAd();
    sdk.initGDTAd();
    expect(phone.ads.ttInit).toEqual(["5000001", 640, 1136, 3, "945000001", "WYRM2027"]);
    expect(phone.ads.gdtInit?.[4]).toBe("native.gdtRewardVideoADListener");
    const first = sdk.openInstall;
    sdk.initOpenInstall();
    expect(sdk.openInstall).toBe(first);
  });
});
