// The player's login on the game server: the login message on every connect (by login code, or by
// token after a drop), the identity from the reply, kick-out notices, drops, logout and relogin.
import { director, sys } from "../../../engine";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { LanguageCfg } from "../../base/language/LanguageCfg";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { CLOSE_STATE, type CloseState } from "../../base/network/SocketManager";
import { uis } from "../../uibase/UISystem";
import { LOGIN_CODE_KEY } from "../../clientd";
import type { WindowArgs, WindowId } from "../../uibase/WindowArgs";

export { LOGIN_CODE_KEY };

/** The player's display identity from the login reply. */
export interface LoginUserInfo {
  nickName: string;
  avatarUrl: string;
}

/** Kick-out types of `SC_KICKOUT_NOTICE` and their messages. */
export const KICKOUT_TEXTS: Readonly<Record<number, string>> = {
  1: "非法操作",
  2: "您的账号已在其他客户端登陆",
};

export const LoginTexts = {
  noLoginCode: "登陆信息不能为空",
  netErrorTitle: "网络连接错误",
  netErrorText: "当前网络不佳，请检查网络后再连接",
  reconnect: "重新连接",
  kickTitle: "系统提示",
  kickButton: "确定",
  refused: "登录游戏服务器失败，错误码:",
} as const;

/** What a refused login shows: the result code's text, else the code itself. */
export function loginRefusedText(result: number): string {
  return LanguageCfg.getErrorText(result) || LoginTexts.refused + result;
}

/** The confirm dialog's record as "loginOut" reads it: only the cancel-side button. */
export interface LoginOutTip {
  hintLabel: string;
  tipLabel: string;
  sureBtnActive: boolean;
  cancelBtnActive: boolean;
  cancelLabel: string;
  canleCallBack: () => void;
}

function showWindow<K extends WindowId>(wname: K, ...args: WindowArgs[K]): void {
  uis.show(wname, ...args);
}

export class LoginData extends DataModuleBase {
  private _playerId = 0;
  private _token: string | null = null;
  private _openId = "0";
  private _regTime: unknown = undefined;
  /** Empty from the moment a login goes out until its reply; none after a reset. */
  userInfo: LoginUserInfo | Record<string, never> | null = null;
  private _reconnectCount = 0;

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_LOGIN_RESPONSE, this.onLoginRsp);
    // received and dropped: nothing stands behind it
    this.handle(MsgDef.SC_AUTHINFO_REGISTER_RSP, () => {});
    this.handle(MsgDef.SC_KICKOUT_NOTICE, this.onKickoutNotice);
    this.listen(EventManager.Connect_Open, this.connectOpen);
    this.listen(EventManager.Connect_Close, this.connectClose);
    this.listen(EventManager.User_Logout, this.logout);
  }

  override resetData(): void {
    this._playerId = 0;
    this._token = null;
    this._openId = "0";
    this._regTime = undefined;
    this.userInfo = null;
    this._reconnectCount = 0;
  }

  getUserInfo(): LoginUserInfo | Record<string, never> | null {
    return this.userInfo;
  }

  /** The login identity's picture address, or null without one. */
  getAvatarUrl(): string | null {
    const url = (this.userInfo as Partial<LoginUserInfo> | null)?.avatarUrl;
    return typeof url === "string" && url ? url : null;
  }

  getPlayerId(): number {
    return this._playerId;
  }

  getOpenID(): string {
    return this._openId;
  }

  get regTime(): unknown {
    return this._regTime;
  }

  /** Drops since the last successful login reply. */
  get reconnectCount(): number {
    return this._reconnectCount;
  }

  /** Whether a token from an earlier reply is held (the next connect logs in by it). */
  get hasToken(): boolean {
    return this._token !== null;
  }

  login(code: string): void {
    this.userInfo = {};
    const msg = new NetMessage(MsgDef.CS_LOGIN_RQUEST);
    msg.code = code;
    this._socket().send(msg);
  }

  relogin(token: string): void {
    // without a token the next connect logs in by the stored code again
    if (typeof token === "string" && token !== "") this._token = token;
    else console.warn("登录返回缺少 token");
    this.userInfo = {};
    const msg = new NetMessage(MsgDef.CS_LOGIN_RQUEST);
    msg.token = token;
    this._socket().send(msg);
  }

  logout(): void {
    this._socket().logoutClose();
  }

  savePlatformLoginCode(code: string): void {
    sys.localStorage.setItem(LOGIN_CODE_KEY, code);
  }

  getPlatformLoginCode(): string {
    return sys.localStorage.getItem(LOGIN_CODE_KEY) ?? "";
  }

  /** Every connect: by token after a drop, else by the stored login code. */
  connectOpen(): void {
    if (this._token !== null) {
      this.relogin(this._token);
      return;
    }
    const code = this.getPlatformLoginCode();
    if (code === "") {
      showWindow("errorMsgBox", LoginTexts.noLoginCode);
      director.loadScene("Login");
      return;
    }
    this.login(code);
  }

  onLoginRsp(_id: number, result: number, data: FrameData): void {
    if (result !== 0) {
      this._refused(result);
      return;
    }
    if (!data || typeof data !== "object") {
      console.warn("登录返回缺少数据");
      return;
    }
    const token = data.token;
    const pid = Number(data.playerid);
    this._playerId = Number.isFinite(pid) ? pid : 0;
    // without a token the next connect logs in by the stored code again
    if (typeof token === "string" && token !== "") this._token = token;
    else console.warn("登录返回缺少 token");
    this._openId = data.openid === undefined || data.openid === null ? "0" : String(data.openid);
    this._regTime = data.regtime;
    const icon = data.icon;
    this.userInfo = {
      nickName: typeof data.nickname === "string" ? data.nickname : String(data.nickname ?? ""),
      avatarUrl: typeof icon === "string" ? icon.trim() : "",
    };
    this._reconnectCount = 0;
    console.log("登录成功 playerid", this._playerId);
    this._events().emit(EventManager.User_Login);
  }

  /**
   * A refused login says why and closes the connection without a reconnect (the close carries the
   * kick-out reason), so the login panel can offer its entry again instead of waiting for ever.
   */
  private _refused(result: number): void {
    console.warn("登录失败 result", result);
    showWindow("errorMsgBox", loginRefusedText(result));
    const s = this._socket();
    s.kickout();
    s.close();
  }

  /** Any notice that names a type marks the coming close as a kick-out and asks to confirm. */
  onKickoutNotice(_id: number, _result: number, data: FrameData): void {
    if (!data || data.type === undefined || data.type === null) return;
    this._socket().kickout();
    // a type without a text of its own is told as an illegal operation: the player must learn why the line goes
    const text = KICKOUT_TEXTS[Number(data.type)] ?? KICKOUT_TEXTS[1]!;
    console.warn("被踢下线 type", data.type);
    const tip: LoginOutTip = {
      hintLabel: LoginTexts.kickTitle,
      tipLabel: text,
      sureBtnActive: false,
      cancelBtnActive: true,
      cancelLabel: LoginTexts.kickButton,
      canleCallBack: () => this.logout(),
    };
    showWindow("loginOut", tip);
  }

  /** The first drop after a login reconnects behind the spinner; later ones ask first. */
  connectClose(state: CloseState): void {
    if (state === CLOSE_STATE.LOGOUT) {
      this._events().emit(EventManager.User_ReLogin);
      return;
    }
    if (state === CLOSE_STATE.KICKOUT) return;
    if (this._reconnectCount === 0) {
      showWindow("loadingTip");
    } else {
      const tip: LoginOutTip = {
        hintLabel: LoginTexts.netErrorTitle,
        tipLabel: LoginTexts.netErrorText,
        sureBtnActive: false,
        cancelBtnActive: true,
        cancelLabel: LoginTexts.reconnect,
        canleCallBack: () => showWindow("loadingTip"),
      };
      showWindow("loginOut", tip);
    }
    this._reconnectCount++;
  }
}

DataManager.addModule(DataModDef.LOGIN_DATA, LoginData);
