// The chat app's SDK on Android: authorisation, sharing, opening the app and its wallet's payment.
// Its answers come back through the listener "wechatListener".
import { native, sys } from "../../engine";
import { EventManager } from "../base/network/EventManager";
import { NativeClass, Sig } from "../platform/NativeClass";
import { remotecfg } from "../platform/remotecfg";
import { copyPayParam, type PayFailure, type PayParam, type PaySuccess, WechatPayParam } from "./PayParam";
import { PendingPayment, requestPayOrder } from "./PayOrder";
import { SDKHost } from "./SDKHost";

/** The chat app's result codes. */
export const WX_OK = 0;
export const WX_ERR = -1;
export const WX_CANCEL = -2;

/** Where a share goes. */
export enum TargetScene {
  WXSceneSession = 0,
  WXSceneTimeline = 1,
  WXSceneFavorite = 2,
  WXSceneSpecifiedContact = 3,
}

/** The operator's accounts at the chat app. Settings: never logged. */
export interface WechatSettings {
  appId: string;
  /** Merchant id of the wallet payments. */
  mchId: string;
  /** Merchant id for players flagged cpl, when the remote switch names none. */
  cplMchId: string;
}

export const wechatSettings: WechatSettings = {
  appId: "wx5f0a1d2c3b4e6978",
  mchId: "1500000001",
  cplMchId: "1500000002",
};

/** The remote switch "pay_config". */
interface PayConfig {
  appid?: string;
  /**
   * mchid is used for cpl players and official_mchid for the others; a missing or empty one falls
   * back to the local settings.
   */
  mchid?: string;
  official_mchid?: string;
}

/**
 * The reply is cast to this shape, not checked against it. Only prepay_id is required; the other
 * fields become empty text when missing.
 */
interface WechatOrder {
  prepay_id: string;
  dt: string;
  nonce_str: string;
  sign: string;
}

const LISTENER = "wechatListener";
const call = (method: string, sig: string, ...args: unknown[]) =>
  native.callStaticMethod(NativeClass.WXMain, method, sig, ...args);

/**
 * The bridge that receives the phone's answers: the one built last.
 */
let active: Wechat | null = null;

/**
 * The phone knows this one object by name, so bridges can be replaced without changing what it
 * calls. An answer that comes before any bridge exists is warned of and dropped.
 */
const listener = {
  onAuthResp(errCode: unknown, code: unknown): void {
    if (!active) return void console.warn("wechatListener: no chat-app bridge loaded");
    active.onAuthResp(errCode, code);
  },
  onPayResp(code: unknown): void {
    if (!active) return void console.warn("wechatListener: no chat-app bridge loaded");
    active.onPayResp(code);
  },
};

function registerListener(): void {
  native.registerListener(LISTENER, listener);
}
registerListener();

/** A whole number from the phone's answer; NaN for none, empty or non-numeric text. */
export function answerCode(v: unknown): number {
  if (typeof v === "number") return Math.trunc(v);
  // Blank text is ruled out first because Number("") is 0, which would read as WX_OK. "-2" gives
  // -2 and "abc" gives NaN.
  if (typeof v === "string" && v.trim() !== "") return Math.trunc(Number(v));
  return Number.NaN;
}

/**
 * The native signatures expect strings, so null and undefined become empty text instead of "null"
 * or "undefined".
 */
function text(v: unknown): string {
  return v === null || v === undefined ? "" : String(v);
}

export class Wechat {
  private _registered: string | null = null;
  private readonly _pay = new PendingPayment("微信支付回调失败:");
  private readonly _device: string;

  /**
   * Building a bridge has a side effect: it takes over all later answers from the one before,
   * including those for a payment the older one started.
   */
  constructor(readonly settings: WechatSettings = wechatSettings) {
    this._device = `${sys.os}-${sys.osVersion}`;
    active = this;
    registerListener();
  }

  /** Registers the application id with the SDK; a repeat of the last id asks nothing. */
  init(appId: string = this.settings.appId): void {
    // Only the last id is remembered. After a payment registered "wxpay1" from the switch, the
    // next share calls init() with the settings' id, which differs, and registers again.
    if (appId === this._registered) return;
    call("init", Sig.SS_V, appId, this.settings.mchId);
    // Set after the native call, so a call that throws leaves the id unregistered and the next use
    // tries again.
    this._registered = appId;
  }

  get registeredAppId(): string | null {
    return this._registered;
  }

  sendWechatAuthReq(): void {
    this.init();
    if (sys.isNative) call("sendWechatAuthReq", Sig.V);
  }

  genPayParam(): PayParam {
    // The caller fills in the order fields, so it gets its own copy and the shared template stays
    // unchanged.
    return copyPayParam(WechatPayParam, this._device);
  }

  sendWechatPayReq(param: PayParam, success: PaySuccess, failure: PayFailure): void {
    // While start() refuses, no order is requested, so one bridge does not run two payments at
    // once.
    if (!this._pay.start(success, failure)) return;
    // Read once and kept for the reply: the app id registered now and the merchant chosen later
    // come from the same switch, even if a new one arrives in between.
    const cfg = remotecfg.getKey("pay_config") as PayConfig | null | undefined;
    const hasCfg = !!cfg && typeof cfg === "object";
    if (hasCfg && cfg.appid) this.init(String(cfg.appid));
    requestPayOrder(
      param,
      [["cpl", SDKHost.cplId() as string | number]],
      (data) => {
        const o = data as WechatOrder | null;
        // Throwing here ends the payment as a failed order, with code 1000, before the payment
        // sheet is opened.
        if (!o || typeof o !== "object" || !o.prepay_id) throw new Error("order without prepay_id");
        call(
          "sendWechatPayReq",
          "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
          text(o.prepay_id),
          text(o.dt),
          text(o.nonce_str),
          text(o.sign),
          this._merchant(hasCfg ? cfg : null),
        );
      },
      (code, msg) => this._pay.failNow(code, msg),
    );
  }

  /**
   * Without a switch even a cpl player gets the default merchant; cplMchId is used only when a
   * switch exists but names no mchid. For example, a switch with just mchid "m-cpl" gives another
   * player the default mchId.
   */
  private _merchant(cfg: PayConfig | null): string {
    if (!cfg) return this.settings.mchId;
    if (SDKHost.isCpl()) return cfg.mchid ? String(cfg.mchid) : this.settings.cplMchId;
    return cfg.official_mchid ? String(cfg.official_mchid) : this.settings.mchId;
  }

  openWXApp(): void {
    this.init();
    call("openWXApp", Sig.V);
  }

  sendText(scene: TargetScene, content: string, extra1 = "", extra2 = ""): void {
    this.init();
    call(
      "sendText",
      "(ILjava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
      scene,
      text(content),
      text(extra1),
      text(extra2),
    );
  }

  sendImg(scene: TargetScene, imagePath: string, extra1 = "", extra2 = ""): void {
    this.init();
    call(
      "sendImg",
      "(ILjava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
      scene,
      text(imagePath),
      text(extra1),
      text(extra2),
    );
  }

  /**
   * The signature lists one int and four strings, and the arguments must keep that number and
   * order for the native method to be found.
   */
  sendWebpage(scene: TargetScene, url: string, thumb = "", title = "", description = ""): void {
    this.init();
    call(
      "sendWebPage",
      "(ILjava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V",
      scene,
      text(url),
      text(thumb),
      text(title),
      text(description),
    );
  }

  /**
   * Only success raises the event. After a refusal or cancel the player sees the error box, and
   * code waiting for WECHAT_AUTH_RESP hears nothing.
   */
  onAuthResp(errCode: unknown, code: unknown): void {
    if (answerCode(errCode) === WX_OK) {
      EventManager.getInstance().emit(EventManager.WECHAT_AUTH_RESP, { errCode: 0, token: text(code) });
    } else {
      console.warn("微信授权失败", errCode);
      SDKHost.showError("授权失败");
    }
  }

  onPayResp(code: unknown): void {
    const c = answerCode(code);
    // Success needs exactly 0. The last branch catches the rest: 7 stays 7, while NaN from an
    // unreadable answer becomes -1, so an unclear result is reported as a failure.
    if (c === WX_OK) this._pay.answerLater(true, 0, "");
    else if (c === WX_ERR) this._pay.answerLater(false, WX_ERR, "应用设置错误");
    else if (c === WX_CANCEL) this._pay.answerLater(false, WX_CANCEL, "用户取消");
    else this._pay.answerLater(false, Number.isFinite(c) ? c : WX_ERR, "支付异常");
  }
}
