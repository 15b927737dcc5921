// The one entry to the phone's SDKs. It decides once at start whether native SDKs are there; where
// they are not, every SDK operation does nothing and answers none.
import { sys } from "../../engine";
import { Alipay } from "./Alipay";
import { Bugly } from "./Bugly";
import { GDTADIndex } from "./gdtad/GDTADIndex";
import { OpenInsIndex } from "./openinstall/OpenInsIndex";
import {
  EPayType,
  PAY_TYPE_ALIPAY,
  PAY_TYPE_WECHAT,
  type PayFailure,
  type PayParam,
  type PaySuccess,
} from "./PayParam";
import { SDKDefs } from "./SDKDefs";
import { Index } from "./ttad/Index";
import { TargetScene, Wechat } from "./Wechat";

export class SDKManagerService {
  private _os = "";
  private _sdk = false;
  private _wechat: Wechat | null = null;
  private _alipay: Alipay | null = null;
  private _bugly: Bugly | null = null;
  private _ttAd: Index | null = null;
  private _gdtAd: GDTADIndex | null = null;
  private _openInstall: OpenInsIndex | null = null;
  private _started = false;
  /**
   * The login entry shows before the start-up has started the SDKs: a press in that moment is kept
   * and asks for the authorisation once they are started, so the player's first tap counts.
   */
  private _loginWaiting = false;

  /** Back to a new run's: no SDK started, no login waiting. */
  reset(): void {
    this._os = "";
    this._sdk = false;
    this._wechat = null;
    this._alipay = null;
    this._bugly = null;
    this._ttAd = null;
    this._gdtAd = null;
    this._openInstall = null;
    this._started = false;
    this._loginWaiting = false;
  }

  init(): void {
    this._started = true;
    this._sdk = false;
    this._wechat = null;
    this._alipay = null;
    this._bugly = null;
    try {
      this._os = sys.os;
      if (!sys.isNative) return;
      if (this._os === SDKDefs.OS.Android) {
        this._sdk = true;
        this._alipay = new Alipay();
        this._alipay.init();
        this._bugly = new Bugly();
        this._wechat = new Wechat();
      } else if (this._os === SDKDefs.OS.iOS) {
        // The iOS shell has none of the bridges: its SDK operations do nothing.
        this._sdk = true;
      } else {
        console.warn("There is no SDK for this operating system", this._os);
      }
      this.initOpenInstall();
    } catch (err) {
      console.error("sdk初始化", err);
    }
    if (this._loginWaiting) {
      this._loginWaiting = false;
      this.login();
    }
  }

  /** SDKs are on: a native Android or iOS build. */
  get isSDKEnabled(): boolean {
    return this._sdk;
  }

  initTTAd(): void {
    this._ttAd = new Index();
    this._ttAd.init(sys.os);
  }

  initGDTAd(): void {
    this._gdtAd = new GDTADIndex();
    this._gdtAd.init(sys.os);
  }

  initOpenInstall(): void {
    if (this._openInstall) return;
    this._openInstall = new OpenInsIndex();
    this._openInstall.init(sys.os);
  }

  get TTAd(): Index | null {
    return this._ttAd;
  }

  get GDTAD(): GDTADIndex | null {
    return this._gdtAd;
  }

  get openInstall(): OpenInsIndex | null {
    return this._openInstall;
  }

  /** The chat app's authorisation; its answer raises WECHAT_AUTH_RESP. */
  login(): void {
    if (!this._started) this._loginWaiting = true;
    else if (this._sdk) this._wechat?.sendWechatAuthReq();
  }

  genPayParam(type: EPayType | string): PayParam | null {
    if (!this._sdk) return null;
    if (type === EPayType.Wechat) return this._wechat?.genPayParam() ?? null;
    if (type === EPayType.Alipay) return this._alipay?.genPayParam() ?? null;
    return null;
  }

  /** Exactly one of the callbacks comes back for each payment that reaches an answer. */
  payReq(param: PayParam | null | undefined, success: PaySuccess, failure: PayFailure): void {
    if (!this._sdk || !param) return;
    if (param.type === PAY_TYPE_ALIPAY && this._alipay) this._alipay.sendAlipayReq(param, success, failure);
    else if (param.type === PAY_TYPE_WECHAT && this._wechat) this._wechat.sendWechatPayReq(param, success, failure);
    else console.warn("There is no payment for this type", param.type);
  }

  openWXApp(): void {
    if (this._sdk) this._wechat?.openWXApp();
  }

  sendTextToWXSession(text: string, extra1 = "", extra2 = ""): void {
    if (this._sdk) this._wechat?.sendText(TargetScene.WXSceneSession, text, extra1, extra2);
  }

  sendTextToWXTimeline(text: string, extra1 = "", extra2 = ""): void {
    if (this._sdk) this._wechat?.sendText(TargetScene.WXSceneTimeline, text, extra1, extra2);
  }

  sendImgToWXSession(imagePath: string, extra1 = "", extra2 = ""): void {
    if (this._sdk) this._wechat?.sendImg(TargetScene.WXSceneSession, imagePath, extra1, extra2);
  }

  sendImgToWXTimeline(imagePath: string, extra1 = "", extra2 = ""): void {
    if (this._sdk) this._wechat?.sendImg(TargetScene.WXSceneTimeline, imagePath, extra1, extra2);
  }

  sendWebpageToWXSession(url: string, thumb = "", title = "", description = ""): void {
    if (this._sdk) this._wechat?.sendWebpage(TargetScene.WXSceneSession, url, thumb, title, description);
  }

  sendWebpageToWXTimeline(url: string, thumb = "", title = "", description = ""): void {
    if (this._sdk) this._wechat?.sendWebpage(TargetScene.WXSceneTimeline, url, thumb, title, description);
  }

  reportException(text: string): void {
    if (this._sdk) this._bugly?.reportException(text);
  }

  setBuglyAppVersion(version: string): void {
    if (this._sdk) this._bugly?.initVersion(version);
  }

  setBuglyPlayerID(playerId: string | number): void {
    if (this._sdk) this._bugly?.initPlayer(playerId);
  }
}

export const SDKManager = new SDKManagerService();
