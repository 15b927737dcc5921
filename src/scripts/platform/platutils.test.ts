/*
 * Drives PlatUtils against an emulated phone installed in the engine, so a call runs through the
 * real proxy and can be checked in the phone's state or in the native.calls log. The first group
 * covers systems where the facade must fall back to its defaults, the second an Android phone.
 * Since init picks the proxy once from the current system, each test installs its phone or
 * platform info before calling init. The phone and the call log are shared by the whole module and
 * are cleaned up after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  fileUtils,
  installEmulatedPhone,
  native,
  PhoneClasses,
  setPlatformInfo,
  uninstallEmulatedPhone,
} from "../../engine";
import { SdkTools } from "../sdk/sdkTools/SdkTools";
import { ImageCompositeType } from "./img_composite/ImageCompositeType";
import { NativeClass } from "./NativeClass";
import { PlatUtils } from "./platutils";

afterEach(() => {
  uninstallEmulatedPhone();
  native.reset();
  vi.restoreAllMocks();
});

describe("platform facade without an Android phone", () => {
  // The two rows reach the same defaults by different routes: a build that is not native gets no
  // proxy at all, while iOS gets an IOSProxy, whose answers must come out the same without a
  // native call.
  it.each([
    ["a build that is not native", () => setPlatformInfo({ isNative: false, os: "Unknown" })],
    ["iOS", () => installEmulatedPhone({ os: "iOS" })],
  ])("answers the neutral defaults on %s", (_name, setUp) => {
    setUp();
    const p = new PlatUtils();
    p.init();
    expect(p.getChannelId()).toBe("0");
    expect(p.getDeviceId()).toBe("");
    expect(p.getMAC()).toBe("");
    expect(p.getUserAgent()).toBe("");
    expect(p.getChannelExtraInfoByKey("name")).toBe("");
    expect(p.getValueFromClp()).toBeNull();
    expect(p.createQRImageToFile("x", 10, 10, 0, "/q/a.png")).toBe(false);
    expect(p.imgCompositeRules()).toBeNull();
    p.showToast("hi");
    p.vibrateShort();
    p.cpy2Clp("x");
    // The toast, the vibration and the copy return nothing, so the empty call log is the only
    // evidence that they did not reach a phone.
    expect(native.calls).toEqual([]);
  });

  it("answers defaults before init and warns of an unknown native system", () => {
    installEmulatedPhone();
    const p = new PlatUtils();
    expect(p.getChannelId()).toBe("0");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Native but neither Android nor iOS: init takes its last branch, warns and leaves the proxy
    // null, so the channel id stays at its default.
    setPlatformInfo({ isNative: true, os: "Windows" });
    p.init();
    expect(warn).toHaveBeenCalledWith("There is no proxy for this operating system", "Windows");
    expect(p.getChannelId()).toBe("0");
  });
});

describe("platform facade on the emulated Android phone", () => {
  let p: PlatUtils;
  // Installs the phone first and runs init after it, because init reads the system only at that
  // moment. The phone is returned so that a test can inspect or change its state later.
  const boot = (device: Parameters<typeof installEmulatedPhone>[0] = {}) => {
    const phone = installEmulatedPhone(device);
    p = new PlatUtils();
    p.init();
    return phone;
  };
  // Empties the log in place, so the array object stays the same one. It runs before boot, so a
  // test that needs an empty log after booting clears it again itself.
  beforeEach(() => native.calls.splice(0));

  it("uses the class paths the phone exposes", () => {
    // NativeClass may hold further members; those listed in PhoneClasses must match.
    expect(NativeClass).toMatchObject(PhoneClasses);
  });

  it("reads identifiers, empty channel ids becoming '0' and the agent texts URL-encoded", () => {
    const phone = boot({ device: { channelId: "", osBrand: "Emu Phone", userAgent: "A b/1" } });
    expect(phone.device.initialised).toBe(true);
    expect(p.getChannelId()).toBe("0");
    expect(p.getOSBrand()).toBe("Emu%20Phone");
    expect(p.getUserAgent()).toBe("A%20b%2F1");
    expect(p.getOSVersion()).toBe("12");
    expect(p.getAndroidId()).toBe(phone.device.facts.androidId);
    // The phone's fact changes after init and the next call already sees it: the facade asks the
    // phone each time and caches no identifier.
    phone.device.facts.channelId = "1007";
    expect(p.getChannelId()).toBe("1007");
  });

  it("joins the two ids of a dual-SIM phone and asks nothing for an empty extra key", () => {
    boot({ device: { deviceIds: ["860001", "860002"] } });
    expect(p.getDeviceId()).toBe("860001,860002");
    // Drops the calls made by boot and getDeviceId, so that the empty log below proves the empty
    // key returned before any operation was looked up.
    native.calls.splice(0);
    expect(p.getChannelExtraInfoByKey("")).toBe("");
    expect(native.calls).toEqual([]);
    expect(p.getChannelExtraInfoByKey("name")).toBe("wyrmvale");
  });

  it("shows toasts, vibrates, copies to the clipboard and installs packages", () => {
    const phone = boot();
    p.showToast("你好");
    p.vibrateShort();
    p.vibrateLong();
    p.cpy2Clp("邀请码 42");
    p.installapk("/storage/Download/game.apk");
    // The second toast comes from installapk, which the emulated phone announces with the
    // package's path.
    expect(phone.toasts).toEqual(["你好", "安装 /storage/Download/game.apk"]);
    expect(phone.device.vibrations).toEqual([100, 500]);
    expect(p.getValueFromClp()).toBe("邀请码 42");
    expect(phone.device.installedPackages).toEqual(["/storage/Download/game.apk"]);
    expect(p.getExternalStoragePublicDirectory("Download")).toBe("/storage/emulated/0/Download");
    expect(p.getDownloadCacheDirectory()).toBe("/data/cache");
  });

  it("creates the missing folder before the phone writes a QR picture", () => {
    boot();
    // The folder has to be absent at first, or the later check could not show that
    // createQRImageToFile made it from the path's directory part.
    expect(fileUtils.isDirectoryExist("/sd/share/qr")).toBe(false);
    expect(p.createQRImageToFile("https://invite/1", 200, 200, 1, "/sd/share/qr/code.png")).toBe(true);
    expect(fileUtils.isDirectoryExist("/sd/share/qr")).toBe(true);
    // The emulated phone writes a JSON description in place of a picture, which lets the test read
    // the content and the width back.
    expect(JSON.parse(fileUtils.readFile("/sd/share/qr/code.png")!)).toMatchObject({ qr: "https://invite/1", w: 200 });
  });

  it("registers composition rules for a shared picture", () => {
    const phone = boot();
    const rules = p.imgCompositeRules()!;
    rules.addRuleStart("/sd/share.jpg", "https://invite/7", ImageCompositeType.QR);
    // The fraction is cut, not rounded: 40.6 is expected as 40, where rounding would give 41.
    rules.setPostion(40.6, 60);
    rules.setContentSize(180, 180);
    rules.setMargin(0);
    rules.addRuleEnd();
    expect(phone.device.rules.get("/sd/share.jpg")).toEqual([
      {
        image: "/sd/share.jpg",
        content: "https://invite/7",
        kind: "qr",
        x: 40,
        y: 60,
        width: 180,
        height: 180,
        margin: 0,
      },
    ]);
    // Rules are kept under the picture's path, so deleting by that path removes the whole entry.
    rules.delRule("/sd/share.jpg");
    expect(phone.device.rules.size).toBe(0);
  });

  it("asks for permissions on Android only", () => {
    const phone = boot();
    phone.script.permission = "denied";
    SdkTools.getPermission();
    expect(phone.device.permission).toBe("denied");
    // With the phone gone the same request must make no native call; the log is cleared first
    // because the Android request may have left entries in it.
    uninstallEmulatedPhone();
    native.calls.splice(0);
    SdkTools.getPermission();
    expect(native.calls).toEqual([]);
  });
});
