// The login panel: asks the account service for a login code and the game-server address by one of
// three roads (the stored code with its signature, a chat-app authorisation, a test account), shows
// the agreement checkbox, and starts the game-server connection.
import { Button, Component, EventHandler, game, instantiate, Label, type Node, sys } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import type { WechatAuth } from "../../../base/network/EventPayloads";
import type { request } from "../../../base/network/http";
import { CLOSE_STATE, SocketManager } from "../../../base/network/SocketManager";
import { clientd } from "../../../clientd";
import { platutils } from "../../../platform/platutils";
import { StartupServices } from "../../../StartupServices";
import { SDKManager } from "../../../sdk/SDKManager";
import type { WindowArgs, WindowId } from "../../../uibase/WindowArgs";
import { LOGIN_CODE_KEY, type LoginData } from "../../db/LoginData";
import { buildLoginPanel, type LoginPanelParts } from "./LoginPanelLayout";
import {
  type AccountReply,
  accountLoginRequest,
  type LoginRoad,
  loginDevice,
  parseAccountReply,
  signedLoginCode,
} from "./LoginRequest";
import { uis } from "../../../uibase/UISystem";

export const HISTORY_KEY = "history-player-ids";
const TEST_ACCOUNT = /^test_[0-9]*$/;
const WECHAT_DELAY_S = 0.5;
const BUTTON_SOUND = "S_UI_Button";
/** The layout's choice: the agreement starts ticked; the two login buttons follow the tick. */
const AGREED_AT_START = true;

export const LoginUITexts = {
  autoLogin: "自动登录中...",
  loading: "载入中...",
  authorised: "授权成功,载入平台配置中...",
  connecting: "正在连接游戏服务器...",
  configTimeout: "载入平台配置超时",
  configFailed: "载入平台配置失败",
  expired: "授权已经过期， 请重新授权",
  emptyAccount: "账号不能为空",
  badAccount: "账号格式不正确: test_xxxxxx, x 为 0~9 的数字",
  accountTimeout: "登陆平台请求超时",
  accountFailed: "网络出现错误",
  hint: "提示",
  confirm: "确认",
  version: "版本号：",
} as const;

/** What one road does with the outcomes its reply handling leaves to it. */
interface RoadOutcomes {
  timeoutText: string;
  failureText: string;
  /** A reply with a code other than "0" and "-10". */
  onOtherCode(reply: AccountReply): void;
  /** Timeouts, failures, unreadable replies and other codes end here. */
  onFail(): void;
}

function showWindow<K extends WindowId>(wname: K, ...args: WindowArgs[K]): void {
  uis.show(wname, ...args);
}

function loginData(): LoginData | null {
  return DataManager.getDataModule(DataModDef.LOGIN_DATA);
}

export class LoginUI extends Component {
  private _parts: LoginPanelParts | null = null;
  private _installData = "{}";
  private _history: string[] = [];
  /** The request whose answer is still awaited; a later road's request replaces it. */
  private _pending: request | null = null;
  /** Set while the game server's connection started here has not been closed. */
  private _connecting = false;

  override onLoad(): void {
    const p = buildLoginPanel(this.node);
    this._parts = p;
    this._onClick(p.enterGame, () => this.onEnterGame());
    this._onClick(p.wechatLogin, () => this.onWechatLogin());
    this._onClick(p.checkbox, () => this.switchCheckbox());
    this._onClick(p.agreementButton, () => this.showAgreenment());
    this._onClick(p.agreementClose, () => this.closeAgreenment());
    this._onClick(p.agreementOk, () => this.closeAgreenment());
    this._onClick(p.expandButton, () => this.onHistoryExpand());
    this._setTick(AGREED_AT_START);
    p.versionLab.string = LoginUITexts.version + clientd.version;
    this._history = this._readHistory();
    if (this._history.length > 0) p.playerIdInput.string = this._history[0]!;
    this._buildHistoryRows();
    const ev = EventManager.getInstance();
    ev.on(EventManager.WECHAT_AUTH_RESP, this.onWechatAuthResp, this);
    ev.on(EventManager.Connect_Close, this._onConnectClose, this);
    ev.on(EventManager.User_Login, this._onLogin, this);
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.WECHAT_AUTH_RESP, this.onWechatAuthResp, this);
    ev.off(EventManager.Connect_Close, this._onConnectClose, this);
    ev.off(EventManager.User_Login, this._onLogin, this);
    this._pending = null;
  }

  get parts(): LoginPanelParts {
    if (!this._parts) throw new Error("login panel not loaded");
    return this._parts;
  }

  /** The text the status line shows, or none while it is hidden. */
  get statusText(): string | null {
    const p = this.parts;
    return p.errorBack.active ? p.errorInfo.string : null;
  }

  get agreed(): boolean {
    return this.parts.checkedNode.active;
  }

  get history(): readonly string[] {
    return this._history;
  }

  // ---- entries from the scene controller ----

  prepareManualLoginEntry(_channel: string, data: string): void {
    this._installData = data || "{}";
    this.initloginEntry(true);
  }

  tryAutoLogin(_channel: string, data: string): void {
    this._setStatus(LoginUITexts.autoLogin);
    this._installData = data || "{}";
    const fail = () => {
      this.initloginEntry(true);
      sys.localStorage.setItem(LOGIN_CODE_KEY, "");
    };
    const code = sys.localStorage.getItem(LOGIN_CODE_KEY) ?? "";
    if (code === "") {
      fail();
      return;
    }
    this._ask("oauth", signedLoginCode(code), {
      timeoutText: LoginUITexts.configTimeout,
      failureText: LoginUITexts.configFailed,
      onOtherCode: (reply) => platutils.showToast(reply.code === "10" ? LoginUITexts.expired : reply.content),
      onFail: fail,
    });
  }

  // ---- manual roads ----

  onWechatLogin(): void {
    if (!this.agreed) return;
    this._whenStarted(() => {
      this.initloginEntry(true);
      SDKManager.login();
    });
  }

  onWechatAuthResp(resp: WechatAuth): void {
    if (resp.errCode !== 0 || !resp.token) return;
    const code = resp.token;
    this._setStatus(LoginUITexts.authorised);
    this.scheduleOnce(() => {
      this._ask("weixin", code, {
        timeoutText: LoginUITexts.configTimeout,
        failureText: LoginUITexts.configFailed,
        onOtherCode: (reply) => platutils.showToast(reply.content),
        onFail: () => this.initloginEntry(true),
      });
    }, WECHAT_DELAY_S);
  }

  onEnterGame(): void {
    if (!this.agreed) return;
    const id = this.parts.playerIdInput.string;
    if (id === "") {
      showWindow("errorMsgBox", LoginUITexts.emptyAccount);
      return;
    }
    if (!TEST_ACCOUNT.test(id)) {
      showWindow("errorMsgBox", LoginUITexts.badAccount);
      return;
    }
    this._setStatus(LoginUITexts.loading);
    this._history = [id, ...this._history.filter((h) => h !== id)];
    sys.localStorage.setItem(HISTORY_KEY, JSON.stringify(this._history));
    this._buildHistoryRows();
    this._whenStarted(() =>
      this._ask("username", id, {
        timeoutText: LoginUITexts.accountTimeout,
        failureText: LoginUITexts.accountFailed,
        onOtherCode: () => {},
        onFail: () => this.initloginEntry(true),
      }),
    );
  }

  /**
   * The entry shows before the start-up is done; a road taken that early goes on once it is, since the
   * SDKs, the connection and the data modules that take the server's pushes are only ready then.
   */
  private _whenStarted(road: () => void): void {
    if (StartupServices.ready) {
      road();
      return;
    }
    this._setStatus(LoginUITexts.loading);
    StartupServices.whenReady(() => {
      if (this.node?.isValid) road();
    });
  }

  // ---- entry controls ----

  /** Shown: the checkbox row and the entry of the login type. Hidden: all three while busy. */
  initloginEntry(show: boolean): void {
    const p = this.parts;
    p.userAgreenment.active = show;
    p.wechatLogin.node.active = show && clientd.loginType === "wx";
    p.accountLogin.active = show && clientd.loginType !== "wx";
    if (show) p.errorBack.active = false;
  }

  switchCheckbox(): void {
    AudioCenter.play(BUTTON_SOUND, false, 1);
    this._setTick(!this.agreed);
  }

  showAgreenment(): void {
    AudioCenter.play(BUTTON_SOUND, false, 1);
    this.parts.agreenment.active = true;
  }

  closeAgreenment(): void {
    AudioCenter.play(BUTTON_SOUND, false, 1);
    this.parts.agreenment.active = false;
  }

  onHistoryExpand(): void {
    const h = this.parts.playerIdHistory;
    h.active = !h.active;
  }

  onItemSelect(row: Node): void {
    const text = row.getComponent(Label)?.string ?? "";
    this.parts.playerIdInput.string = text;
    this.onHistoryExpand();
  }

  // ---- the request and its reply ----

  private _ask(road: LoginRoad, value: string, out: RoadOutcomes): void {
    const req = accountLoginRequest(road, value, loginDevice(this._installData));
    this._pending = req;
    // Only the first answer of the latest request counts (a client may report a time-out as a failure too).
    const once = (fn: () => void) => () => {
      if (this._pending !== req || !this.node?.isValid) return;
      this._pending = null;
      fn();
    };
    req.send();
    req.onSuccess((text) => once(() => this._onAccountReply(text, out))());
    req.onFailure(() =>
      once(() => {
        showWindow("errorMsgBox", out.failureText);
        out.onFail();
      })(),
    );
    req.onTimeout(() =>
      once(() => {
        showWindow("errorMsgBox", out.timeoutText);
        out.onFail();
      })(),
    );
  }

  private _onAccountReply(text: string, out: RoadOutcomes): void {
    const reply = parseAccountReply(text);
    if (!reply) {
      console.error("登录返回无法解析");
      out.onFail();
      return;
    }
    EventManager.getInstance().emit(EventManager.ANNOUNCEMENT_CONTENT, reply.announce);
    if (reply.code === "0") {
      if (!reply.address) {
        out.onFail();
        return;
      }
      SocketManager.initWithHosts([reply.address]);
      const data = loginData();
      if (data) data.savePlatformLoginCode(reply.content);
      else sys.localStorage.setItem(LOGIN_CODE_KEY, reply.content);
      this._setStatus(LoginUITexts.connecting);
      this._connecting = true;
      SocketManager.connect();
      return;
    }
    if (reply.code === "-10") {
      showWindow("commonTip", {
        hintLabel: LoginUITexts.hint,
        tipLabel: reply.content,
        sureBtnActive: true,
        sureLabel: LoginUITexts.confirm,
        sureCallBack: () => game.end(),
        cancelBtnActive: false,
      });
      return;
    }
    out.onOtherCode(reply);
    out.onFail();
  }

  /**
   * The game server refused the login: the client closed the line as after a kick-out, before any
   * login succeeded. The entry comes back; a drop or a logout leaves it to their own roads.
   */
  private _onConnectClose(state: unknown): void {
    if (!this._connecting || state !== CLOSE_STATE.KICKOUT) return;
    this._connecting = false;
    this.initloginEntry(true);
  }

  private _onLogin(): void {
    this._connecting = false;
  }

  // ---- helpers ----

  private _setStatus(text: string): void {
    const p = this.parts;
    p.errorInfo.string = text;
    this.initloginEntry(false);
    p.errorBack.active = true;
  }

  private _setTick(on: boolean): void {
    const p = this.parts;
    p.checkedNode.active = on;
    p.wechatLogin.interactable = on;
    p.enterGame.interactable = on;
  }

  private _readHistory(): string[] {
    const text = sys.localStorage.getItem(HISTORY_KEY);
    if (!text) return [];
    try {
      const list = JSON.parse(text) as unknown;
      if (Array.isArray(list)) return list.filter((x): x is string => typeof x === "string");
    } catch {
      // a broken entry is replaced by the next account typed in
    }
    console.warn("账号历史记录无效，已忽略");
    return [];
  }

  private _buildHistoryRows(): void {
    const p = this.parts;
    const content = p.playerIdHistoryContent;
    // taken out at once: a destroyed row stays a child until the frame ends
    for (const old of [...content.children]) {
      old.removeFromParent();
      old.destroy();
    }
    this._history.forEach((id, i) => {
      const row = instantiate(p.playerIdItem);
      row.name = `PlayerIdItem_${i}`;
      row.active = true;
      row.setPosition(0, -i * 50);
      const l = row.getComponent(Label);
      if (l) l.string = id;
      content.addChild(row);
      const btn = row.getComponent(Button) ?? row.addComponent(Button);
      this._onClick(btn, () => this.onItemSelect(row));
    });
  }

  private _onClick(btn: Button, fn: () => void): void {
    btn.clickEvents.push(EventHandler.fromCallback(() => fn()));
  }
}

export const LOGIN_NODE_MISSING = "登录节点获取失败";
export const LOGIN_COMPONENT_MISSING = "登录组建获取失败";

/**
 * Finds the login panel on the login node and hands it the install-attribution data: the
 * automatic login when a code was stored, else the manual entry. A later wake-up of the
 * attribution SDK calls back again and restarts the same road with the new data.
 */
export function openLoginPanel(loginNode: Node | null | undefined, auto: boolean): LoginUI | null {
  if (!loginNode?.isValid) {
    platutils.showToast(LOGIN_NODE_MISSING);
    console.error(LOGIN_NODE_MISSING);
    return null;
  }
  const ui = loginNode.getComponent(LoginUI) ?? loginNode.addComponent(LoginUI);
  if (!ui) {
    platutils.showToast(LOGIN_COMPONENT_MISSING);
    console.error(LOGIN_COMPONENT_MISSING);
    return null;
  }
  const go = (channel: string, data: string) => {
    if (!ui.node?.isValid) return;
    if (auto) ui.tryAutoLogin(channel, data || "{}");
    else ui.prepareManualLoginEntry(channel, data || "{}");
  };
  const attribution = SDKManager.openInstall;
  if (attribution) attribution.getInstallData(go);
  else go("", "{}");
  return ui;
}
