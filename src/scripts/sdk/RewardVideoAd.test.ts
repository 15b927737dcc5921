/*
 * Feeds phone notices to the two ad wrappers and the install attribution wrapper and checks what
 * their callbacks receive. Notices come either from the emulated phone, which plays a scripted
 * outcome, or from the test itself through the listener's name. Some tests swap the phone's class
 * for a silent one, so that its own answers do not mix with those sent by hand. In the phone tests
 * the engine is stepped before the callbacks are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installEmulatedPhone, native, PhoneClasses, resetPlatform, uninstallEmulatedPhone } from "../../engine";
import { EngineHarness } from "../../../tests/kit/engine";
import { platutils } from "../platform/platutils";
import { GDTADIndex } from "./gdtad/GDTADIndex";
import { OpenInsIndex } from "./openinstall/OpenInsIndex";
import type { ADEventInfo } from "./RewardVideoAd";
import { SDKDefs } from "./SDKDefs";
import { Index } from "./ttad/Index";

let h: EngineHarness;
beforeEach(() => {
  resetPlatform();
  h = new EngineHarness();
});
afterEach(() => {
  uninstallEmulatedPhone();
  h.dispose();
  vi.restoreAllMocks();
});

/** Records every notice a slot receives as [type, second value?]. */
const recorder = () => {
  const got: unknown[][] = [];
  // The rest parameter keeps a missing second value apart from a null one: the first records as
  // ["show"], the other as ["cached", null].
  const cb = (info: ADEventInfo, ...value: unknown[]) => got.push([info.type, ...value]);
  return { got, cb };
};

/**
 * Both helpers reach the wrapper through the global listener name, so init must have run before
 * they are used.
 */
const tt = (method: string, ...args: unknown[]) => native.callListener("ttUnionADListener", method, ...args);
const gdt = (method: string, ...args: unknown[]) => native.callListener("gdtRewardVideoADListener", method, ...args);

describe("ad network 1 wrapper", () => {
  const boot = () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const phone = installEmulatedPhone();
    platutils.init(); // the toast goes through the facade
    const ad = new Index();
    ad.init(SDKDefs.OS.Android);
    return { phone, ad };
  };

  it("counts load notices against completed videos, never below 0", () => {
    const { ad } = boot();
    // Two loads less one completion leave 1, which is still ready; the next completion brings the
    // count to 0.
    tt("onLoaded");
    tt("onLoaded");
    tt("onVideoComplete");
    h.step(1);
    expect(ad.isRewardVideoReady()).toBe(true);
    tt("onVideoComplete");
    h.step(1);
    expect(ad.isReady()).toBe(false);
    // Had the count dropped to -1 here, the load that follows would bring it only to 0.
    tt("onVideoComplete");
    tt("onLoaded");
    h.step(1);
    // the third completion stayed at 0, so one load makes it ready again
    expect(ad.loadedCount).toBe(1);
  });

  it("reports the step code: 0 before any report, then the last one", () => {
    const { ad } = boot();
    expect(ad.getStepCode()).toBe(0);
    tt("onStepCodeResult", 5);
    h.step(1);
    expect(ad.getStepCode()).toBe(5);
  });

  it("a shown video's notices reach its callback in order, even past a preload asked meanwhile", () => {
    const { phone, ad } = boot();
    ad.preloadRewardVideoAds();
    h.step(1);
    expect(ad.isRewardVideoReady()).toBe(true);
    const watched = recorder();
    // The outcome has to be queued before the show that plays it.
    phone.script.videoQueue.push("completed");
    ad.showRewarVideo(watched.cb);
    h.step(1);
    // the phone then loads the next video, whose notices the slot still hands to the show's callback
    expect(watched.got.map((g) => g[0])).toEqual(["show", "rewardverify", "complete", "close", "loaded", "cached"]);
    // The preload counted 1, the completion took it to 0 and the load after the close made it 1
    // again.
    expect(ad.isRewardVideoReady()).toBe(true);

    const late = recorder();
    // a phone that shows without answering: the test sends the notices itself
    native.setClass(PhoneClasses.RewardVideo, { showAD: () => {} });
    ad.showRewarVideo(late.cb);
    const preload = recorder();
    // While a show holds the slot, VideoSlot.forPreload returns early: this callback is dropped,
    // not queued, which is why it is passed again after the close.
    ad.preloadRewardVideoAds(preload.cb);
    tt("onShow");
    tt("onClose");
    h.step(1);
    expect(late.got.map((g) => g[0])).toEqual(["show", "close"]);
    // the video is over: a preload's callback takes the slot again
    ad.preloadRewardVideoAds(preload.cb);
    tt("onLoaded");
    h.step(1);
    // The late callback stays at its two notices, since the preload has replaced it in the slot.
    expect([late.got.length, preload.got.map((g) => g[0])]).toEqual([2, ["loaded"]]);
  });

  it("a not-loaded notice toasts before the event; a load error carries code and text", () => {
    const { phone, ad } = boot();
    const seen: string[] = [];
    // Each entry holds the number of toasts so far, so the 1 in "notloaded:1" shows that the toast
    // came before the callback. It is still 1 at the load error, which adds no toast.
    ad.showRewarVideo((info) => {
      seen.push(`${info.type}:${phone.toasts.length}:${info.errCode}:${info.msg}`);
    });
    h.step(1); // nothing loaded: the phone answers "notLoaded"
    // "notloaded" ends the show but leaves the callback in the slot, so this error still reaches
    // it.
    tt("onError", 20001, "没有合适的广告");
    h.step(1);
    expect(phone.toasts).toEqual(["广告视频正在加载，稍后再试"]);
    expect(seen).toEqual(["notloaded:1:null:null", "loaderr:1:20001:没有合适的广告"]);
  });

  it("without a proxy it is never ready and a show only fills the slot", () => {
    const ad = new Index();
    ad.init(SDKDefs.OS.iOS);
    const r = recorder();
    ad.showRewarVideo(r.cb);
    // Three frames give a late answer the time to turn up.
    h.step(3);
    expect(ad.isRewardVideoReady()).toBe(false);
    expect(native.calls).toEqual([]);
    expect(r.got).toEqual([]);
  });
});

describe("ad network 2 wrapper", () => {
  // Unlike the boot for network 1, this one leaves the platform facade alone, as no toast is
  // expected here.
  const boot = () => {
    const phone = installEmulatedPhone();
    const ad = new GDTADIndex();
    ad.init(SDKDefs.OS.Android);
    return { phone, ad };
  };

  it("tells the phone its listener's global path and asks the phone for readiness each time", () => {
    const { phone, ad } = boot();
    expect(phone.ads.gdtInit).toEqual([
      SDKDefs.GDT_APP_ID,
      SDKDefs.GDT_REWARD_VIDEO_CODE_ID_1,
      SDKDefs.GDT_REWARD_VIDEO_CODE_ID_2,
      SDKDefs.GDT_REWARD_VIDEO_CODE_ID_3,
      "native.gdtRewardVideoADListener",
    ]);
    expect(ad.isRewardVideoReady()).toBe(false);
    ad.preloadRewardVideoAds();
    // No step comes between the preload and this check: readiness is the phone's own answer, not a
    // count of notices. The step code below is the text "0", where network 1 gives the number 0.
    expect(ad.isRewardVideoReady()).toBe(true);
    expect(ad.getStepCode()).toBe("0");
  });

  // Each row gives the phone's method, its arguments and the recorded [type, value]; a notice
  // without an argument must yield null as its value.
  it.each([
    ["onADLoad", ["p1"], ["loaded", "p1"]],
    ["onADLoad", [], ["loaded", null]],
    ["onADExpose", ["p1"], ["show", "p1"]],
    ["onADClose", ["p2"], ["close", "p2"]],
    ["onVideoCached", [], ["cached", null]],
    ["onReward", [], ["rewardverify", null]],
    ["onVideoComplete", [], ["complete", null]],
    ["onADClick", [], ["barclick", null]],
  ])("%s(%j) raises %j", (method, args, expected) => {
    const { ad } = boot();
    native.setClass(PhoneClasses.GDTMain, {}); // a phone that stays silent: the test sends the notices
    const r = recorder();
    ad.preloadRewardVideoAds(r.cb);
    gdt(method, ...args);
    h.step(1);
    expect(r.got).toEqual([expected]);
  });

  it("an error carries code, text and value; onADShow raises nothing", () => {
    const { ad } = boot();
    native.setClass(PhoneClasses.GDTMain, {});
    const infos: Array<[ADEventInfo, unknown]> = [];
    // The first two arguments of onError become errCode and msg, and the third becomes the
    // callback's second value. "show" is raised by onADExpose, so onADShow must add no entry.
    ad.showRewarVideo((info, v) => infos.push([info, v]));
    gdt("onADShow");
    gdt("onError", 5004, "没有广告", "p3");
    h.step(1);
    expect(infos).toEqual([[{ type: "loaderr", errCode: 5004, msg: "没有广告" }, "p3"]]);
  });

  it("a played video reaches the show callback with the placement value on show and close", () => {
    const { phone, ad } = boot();
    ad.preloadRewardVideoAds();
    // Lets the preload's own notices pass while the slot is empty, so the recorder sees just those
    // that follow the show.
    h.step(1);
    phone.script.videoQueue.push("closedEarly");
    const r = recorder();
    ad.showRewarVideo(r.cb);
    h.step(1);
    const v = SDKDefs.GDT_REWARD_VIDEO_CODE_ID_1;
    // A video closed early brings neither "rewardverify" nor "complete". The last two entries
    // belong to the next video, loaded after the close while the callback is still in the slot.
    expect(r.got).toEqual([
      ["show", v],
      ["close", v],
      ["loaded", v],
      ["cached", null],
    ]);
  });

  it("a preload while a video shows keeps the show's callback; a show given no function empties the slot", () => {
    const { ad } = boot();
    native.setClass(PhoneClasses.GDTMain, {}); // the test sends the notices itself
    const r = recorder();
    ad.showRewarVideo(r.cb);
    // During a show even a value that is no function is ignored; it must not empty the slot.
    ad.preloadRewardVideoAds("not a callback" as never);
    gdt("onADClose", "p");
    h.step(1);
    expect(r.got).toEqual([["close", "p"]]);
    // A show takes the slot without asking who holds it, so here the same value does empty it and
    // the second close goes nowhere.
    ad.showRewarVideo("not a callback" as never);
    gdt("onADClose", "p");
    h.step(1);
    expect(r.got).toHaveLength(1);
  });
});

describe("install attribution wrapper", () => {
  it("without the SDK calls back before it returns, with two empty texts", () => {
    const ins = new OpenInsIndex();
    ins.init(SDKDefs.OS.iOS);
    const got: string[][] = [];
    // The callback runs inside this call, so no step is needed before the check.
    ins.getInstallData((c, d) => got.push([c, d]));
    expect(got).toEqual([["", ""]]);
  });

  it("on the phone answers through the listener, and a wake-up calls the same callback again", () => {
    const phone = installEmulatedPhone({ device: { installData: { channel: "c1", data: '{"inviter":"7"}' } } });
    const ins = new OpenInsIndex();
    ins.init(SDKDefs.OS.Android);
    const got: string[][] = [];
    ins.getInstallData((c, d) => got.push([c, d]));
    expect(got).toEqual([]);
    h.step(1);
    expect(got).toEqual([["c1", '{"inviter":"7"}']]);
    // Before a wake-up the channel is empty text while the data is null; the install answer does
    // not fill them.
    expect(ins.getWakeupData()).toEqual({ channel: "", data: null });
    phone.device.wakeUp("C", "D");
    h.step(1);
    // The install callback stays registered after its first answer, so the wake-up becomes its
    // second call.
    expect(got[1]).toEqual(["C", "D"]);
    expect(ins.getWakeupData()).toEqual({ channel: "C", data: "D" });
  });

  it("a callback that throws is logged and the wrapper keeps working", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const ins = new OpenInsIndex();
    ins.init("Unknown");
    // An error that escaped the wrapper would end the test here.
    ins.getInstallData(() => {
      throw new Error("login window gone");
    });
    expect(err).toHaveBeenCalled();
    const got: string[][] = [];
    // A second request shows that the throw left nothing behind that blocks later callbacks.
    ins.getInstallData((c, d) => got.push([c, d]));
    expect(got).toEqual([["", ""]]);
  });
});
