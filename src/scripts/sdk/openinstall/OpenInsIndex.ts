// Install attribution: the channel and data the installation came with. The answer to a request
// and every later wake-up notice go to the same callback slot, via "openInstallListener".
import { native } from "../../../engine";
import { SDKDefs } from "../SDKDefs";
import { OpenInsAndroidProxy } from "./OpenInsAndroidProxy";
import type { OpenInsProxy } from "./OpenInsProxy";

export type InstallCallback = (channel: string, data: string) => void;

const LISTENER = "openInstallListener";

let active: OpenInsIndex | null = null;

function text(v: unknown): string {
  return v === null || v === undefined ? "" : String(v);
}

export class OpenInsIndex {
  private _proxy: OpenInsProxy | null = null;
  private _slot: InstallCallback | null = null;
  private _wakeup: { channel: string; data: string | null } = { channel: "", data: null };

  constructor() {
    active = this;
    registerListener();
  }

  init(os: string): void {
    this._proxy = os === SDKDefs.OS.Android ? new OpenInsAndroidProxy() : null;
    this._proxy?.init();
  }

  /** Without the SDK the callback runs at once with two empty texts. */
  getInstallData(callback: InstallCallback): void {
    this._slot = typeof callback === "function" ? callback : null;
    if (this._proxy) this._proxy.getInstallData();
    else this._deliver("", "");
  }

  getWakeupData(): { channel: string; data: string | null } {
    return { ...this._wakeup };
  }

  onInstallData(channel: unknown, data: unknown): void {
    this._deliver(text(channel), text(data));
  }

  onWakeUp(channel: unknown, data: unknown): void {
    this._wakeup = { channel: text(channel), data: text(data) };
    this._deliver(text(channel), text(data));
  }

  private _deliver(channel: string, data: string): void {
    const cb = this._slot;
    if (!cb) return;
    try {
      cb(channel, data);
    } catch (err) {
      console.error("安装数据回调出错", err);
    }
  }
}

const listener = {
  onInstallData: (channel: unknown, data: unknown) => active?.onInstallData(channel, data),
  onWakeUp: (channel: unknown, data: unknown) => active?.onWakeUp(channel, data),
};

function registerListener(): void {
  native.registerListener(LISTENER, listener);
}
registerListener();
