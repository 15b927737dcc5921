// The phone the game thinks it runs on: installs the fake native classes on the bridge and marks
// the build native, so the game takes its phone roads in tests and in the browser.
import { resources } from "../../assets/ResourceLoader";
import type { ResourceFiles } from "../../assets/ResourceFiles";
import { installHotUpdateHost } from "../HotUpdate";
import { getPlatform, native } from "../Platform";
import { setPlatformInfo } from "../sys";
import type { PhoneContext } from "./PhoneContext";
import { PhoneAds } from "./PhoneAds";
import { PhoneClasses } from "./PhoneClasses";
import { PhoneCrashReports } from "./PhoneCrashReports";
import { DEFAULT_DEVICE, type DeviceFacts, PhoneDevice } from "./PhoneDevice";
import { fileUtils } from "./PhoneFiles";
import { PhoneHotUpdateHost } from "./PhoneHotUpdate";
import { PhonePayments } from "./PhonePayments";
import { SearchPathFiles, storedSearchPaths } from "./PhoneSearchPaths";
import { type PhoneChooser, PhoneScript } from "./PhoneScript";

export interface EmulatedPhoneOptions {
  /** "Android" (default) has every class; "iOS" has none, as the shell ships them for Android only. */
  os?: string;
  /** Who decides; default a script a test fills. */
  chooser?: PhoneChooser;
  /** The account service's base address ("http://host:port/") paid orders are confirmed to. */
  accountBase?: string;
  device?: Partial<DeviceFacts>;
  /**
   * The chat-app user signed in on the phone: each of its authorisations names that user, so the
   * same user logs in as the same player (default: one user per device, by its Android id).
   */
  chatUser?: string;
  /** The same phone starting the app again: its files stay (downloaded updates included). */
  keepFiles?: boolean;
}

export class EmulatedPhone {
  readonly chooser: PhoneChooser;
  readonly device: PhoneDevice;
  readonly payments: PhonePayments;
  readonly ads: PhoneAds;
  readonly hotUpdate: PhoneHotUpdateHost;
  /** The resource files as the phone's search paths see them; null until installed. */
  _resourceFiles: SearchPathFiles | null = null;
  readonly crashReports = new PhoneCrashReports();
  readonly files = fileUtils;
  readonly toasts: string[] = [];

  constructor(opts: EmulatedPhoneOptions = {}) {
    this.chooser = opts.chooser ?? new PhoneScript();
    const ctx: PhoneContext = {
      chooser: this.chooser,
      callBack: (listener, method, ...args) => native.callListener(listener, method, ...args),
      toast: (text) => {
        this.toasts.push(text);
        this.chooser.toast?.(text);
      },
      decide: (answer, then) => {
        if (answer instanceof Promise) {
          answer.then(then, (err) => console.error("emulated phone: a decision failed", err));
        } else then(answer);
      },
    };
    this.device = new PhoneDevice(ctx, { ...DEFAULT_DEVICE, ...opts.device }, fileUtils);
    this.payments = new PhonePayments(
      ctx,
      opts.accountBase ?? "",
      opts.chatUser ?? `user-${this.device.facts.androidId}`,
    );
    this.ads = new PhoneAds(ctx);
    const facts = this.device.facts;
    this.hotUpdate = new PhoneHotUpdateHost(fileUtils, {
      get appVersion() {
        return facts.appVersion;
      },
      get writablePath() {
        return facts.writablePath;
      },
      network: () => this.chooser.network?.() ?? "wifi",
    });
  }

  /** The scripted chooser, when the phone was made with the default one. */
  get script(): PhoneScript {
    if (!(this.chooser instanceof PhoneScript)) throw new Error("this phone's chooser is not a script");
    return this.chooser;
  }

  install(os = "Android"): this {
    setPlatformInfo({ isNative: true, isMobile: true, os, osVersion: this.device.facts.osVersion });
    // Every native build has the engine's update manager, whatever the system.
    installHotUpdateHost(this.hotUpdate);
    const stored = storedSearchPaths(getPlatform().storage);
    if (stored) this.hotUpdate.setSearchPaths(stored);
    this._resourceFiles = new SearchPathFiles(resources.getFiles(), fileUtils, () => this.hotUpdate.getSearchPaths());
    resources.setFiles(this._resourceFiles);
    this.hotUpdate.onSearchPaths = () => resources.refreshFiles();
    if (os !== "Android") return this;
    native.setClass(PhoneClasses.SysTools, this.device.sysTools());
    native.setClass(PhoneClasses.AppActivity, this.device.appActivity());
    native.setClass(PhoneClasses.ImageCompositeRules, this.device.imageCompositeRules());
    native.setClass(PhoneClasses.WXMain, this.payments.wxMain());
    native.setClass(PhoneClasses.AlipayMain, this.payments.alipayMain());
    native.setClass(PhoneClasses.BuglySDK, this.crashReports.buglySDK());
    native.setClass(PhoneClasses.TTAdManagerHolder, this.ads.ttAdManagerHolder());
    native.setClass(PhoneClasses.RewardVideo, this.ads.rewardVideo());
    native.setClass(PhoneClasses.GDTMain, this.ads.gdtMain());
    return this;
  }
}

let current: EmulatedPhone | null = null;

/** Installs the emulated phone in one call; the game then runs as on a native build. */
export function installEmulatedPhone(opts: EmulatedPhoneOptions = {}): EmulatedPhone {
  uninstallEmulatedPhone();
  if (!opts.keepFiles) fileUtils.reset();
  current = new EmulatedPhone(opts).install(opts.os ?? "Android");
  return current;
}

/** Back to a build without a phone. */
export function uninstallEmulatedPhone(): void {
  if (!current) return;
  for (const c of Object.values(PhoneClasses)) native.setClass(c, null);
  installHotUpdateHost(null);
  const overlay = current._resourceFiles;
  if (overlay && resources.getFiles() === overlay) resources.setFiles(overlay.base as ResourceFiles);
  current = null;
  setPlatformInfo({ isNative: false, isMobile: false, os: "Unknown", osVersion: "" });
}

export function emulatedPhone(): EmulatedPhone | null {
  return current;
}
