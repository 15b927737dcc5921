// The player's profile as the server pushes and changes it, and the account requests that change
// it: rename, signature and real-name check over the game connection, phone binding over HTTP.
import { sys } from "../../../engine";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { getServerTimestamp } from "../../base/HeartBeat";
import { EventManager } from "../../base/network/EventManager";
import type { EventName, EventPayloads } from "../../base/network/EventPayloads";
import { EReqMethod, request } from "../../base/network/http";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { SocketManager } from "../../base/network/SocketManager";
import { numeric } from "../../base/strnum/numeric";
import { uis } from "../../uibase/UISystem";
import { ETipRedot, EUserInfo } from "../gameplay/GamePlayEnum";
import { accountUrl } from "./AccountUrl";
import { showErrorMsg } from "./Toasts";
import { RedotManager } from "./RedotManager";

/**
 * Storage key of the time the SMS countdown works from. It lives outside the profile, so replacing
 * the profile does not touch it.
 */
export const VERIFICATION_CODE_KEY = "VerificationCodeKey";

/** The binding request's password field: a deployment setting, not a secret of the player. */
export const AccountSettings = {
  bindPassword: "580247",
};

/**
 * Fields other than is_cpl are optional because nothing else is known between a reset and the full
 * notice. Counts may be numbers or decimal text: reward_lv, for one, turns into text once
 * something has been added to it. The index signature lets a set notice store a field that is not
 * named here.
 */
export interface UserProfile {
  nickname?: string;
  sign?: string;
  vip?: number | string;
  vip_point?: number | string;
  idcard_flag?: unknown;
  reward_lv?: number | string;
  mobile?: number | string;
  fid?: unknown;
  is_subscribe_publicservice?: unknown;
  is_cpl: number;
  [field: string]: unknown;
}

/**
 * The fields a full notice replaces. is_cpl is left out because it is checked for its type before
 * it is stored.
 */
const FULL_FIELDS = [
  "nickname",
  "sign",
  "vip",
  "vip_point",
  "idcard_flag",
  "reward_lv",
  "mobile",
  "fid",
  "is_subscribe_publicservice",
] as const;

// Fields a set notice may never overwrite: they would reach the object's prototype.
const UNSAFE_FIELDS = new Set(["__proto__", "constructor", "prototype"]);

/**
 * Texts for the refusal codes of a rename; a code without an entry is shown as its bare number.
 * SIGN_TEXTS works the same way for signatures.
 */
const RENAME_TEXTS: Record<number, string> = {
  1: "昵称最长不能超过七个汉字",
  2: "昵称含有敏感信息，请重新修改",
  3: "金币不足，无法修改昵称",
};
const SIGN_TEXTS: Record<number, string> = { 1: "签名长度需小于等于12", 2: "含有敏感字" };

/**
 * Gives null for broken JSON and also for valid JSON that is not a plain object, such as null, 5
 * or [1]. Callers can therefore read reply.code after a single null check.
 */
function parseReply(text: string): Record<string, unknown> | null {
  try {
    const v = JSON.parse(text) as unknown;
    return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Ties the arguments to the event name at compile time: VIP_CHANGE takes none, USERINFO_CHANGE
 * needs its type object.
 */
function emit<K extends EventName>(name: K, ...args: EventPayloads[K]): void {
  EventManager.getInstance().emit(name, ...args);
}

/**
 * The profile object is the only state. Handlers write to it before they emit, so a listener that
 * reads the getters during the event sees the new value.
 */
export class UserInfoData extends DataModuleBase {
  private _profile: UserProfile = { is_cpl: 0 };

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_ATTR_NOTICE, this.onAttrNotice);
    this.handle(MsgDef.SC_ATTR_UPDATE, this.onAttrUpdate);
    this.handle(MsgDef.SC_ATTR_SET, this.onAttrSet);
    this.handle(MsgDef.SC_NICKNAME_EDIT_RSP, this.onNickNameRsp);
    this.handle(MsgDef.SC_SIGN_EDIT_RSP, this.onSignRsp);
    this.handle(MsgDef.SC_IDCARD_CERTIFICATION_RSP, this.onIdCardRsp);
  }

  override resetData(): void {
    // A new object also drops extra fields that set notices added. A reference taken earlier
    // through the profile getter keeps showing the old values.
    this._profile = { is_cpl: 0 };
    // A running SMS countdown survives a relogin: only a missing key is written.
    if (sys.localStorage.getItem(VERIFICATION_CODE_KEY) === null) {
      // Seeded 1000 below the server's clock, so a first start holds a time that has already
      // passed.
      sys.localStorage.setItem(VERIFICATION_CODE_KEY, String(getServerTimestamp() - 1000));
    }
  }

  // ---- getters ----

  getVip(): number | string | undefined {
    return this._profile.vip;
  }
  /** The VIP level as a whole number; 0 for none or an unreadable value. */
  getVipLevel(): number {
    // parseInt keeps the leading whole part, so "3" and 3.9 both give 3; unreadable text and
    // negative values give 0.
    const n = Number.parseInt(String(this._profile.vip ?? 0), 10);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }
  /** The VIP points as a whole number; 0 for none or an unreadable value. */
  getVipPointCount(): number {
    const n = Number.parseInt(String(this._profile.vip_point ?? 0), 10);
    return Number.isFinite(n) ? n : 0;
  }
  getVipPoint(): number | string | undefined {
    return this._profile.vip_point;
  }
  /**
   * A number as the server sent it, or decimal text after an addition, so convert it before
   * comparing.
   */
  getPlayerRewardLevel(): number | string | undefined {
    return this._profile.reward_lv;
  }
  getNickName(): string | undefined {
    return this._profile.nickname;
  }
  getSign(): string | undefined {
    return this._profile.sign;
  }
  getIDCardFlag(): unknown {
    return this._profile.idcard_flag;
  }
  getMobile(): number | string | undefined {
    return this._profile.mobile;
  }
  getCplID(): number {
    return this._profile.is_cpl;
  }
  isCpl(): boolean {
    return this._profile.is_cpl === 1;
  }

  /** The profile red-dot condition. */
  getUserInfoRpt(): boolean {
    // One reason is enough to light the dot, and the checks stop at the first that holds: not
    // verified, mail dot on, a level gift reached, no phone bound.
    if (!this._profile.idcard_flag) return true;
    if (RedotManager.getRedot(ETipRedot.MAIL)) return true;
    // An undefined next level passes over this check. With the player at level 3, a next gift at
    // level 3 lights the dot and one at level 5 does not.
    const next = DataManager.getDataModule(DataModDef.LEVEL_REWARD_DATA).getNextRewardLevel(this._profile.reward_lv);
    if (next !== undefined && next <= DataManager.getDataModule(DataModDef.BATTLE_DATA).getPlayerLevel()) return true;
    const m = this._profile.mobile;
    // The number may come as a number or as text, so both forms of zero count as no phone, as does
    // an empty or missing value.
    return m === undefined || m === null || m === "" || m === 0 || m === "0";
  }

  /**
   * The dot is stored rather than worked out on reading, so it shows the condition as of the last
   * call and has to be refreshed after something it depends on changes.
   */
  RefreshUserInfoRedot(): void {
    RedotManager.setRedot(ETipRedot.USERINFO, this.getUserInfoRpt());
  }

  /**
   * Counts from 0 when no level is known, and leaves decimal text behind: 4 plus 2 gives "6". A
   * reward_lv update from the server adds as well, so the same gain applied through both would
   * count twice.
   */
  addRewardLevel(n: number | string): void {
    this._profile.reward_lv = numeric.add(this._profile.reward_lv ?? 0, n);
    emit(EventManager.USERINFO_CHANGE, { type: EUserInfo.REWARDLV });
  }

  // ---- server notices ----

  onAttrNotice(_id: number, _result: number, data: FrameData): void {
    if (!data) return;
    // A field missing from the notice becomes undefined instead of keeping its old value. The
    // result code is not looked at, and no event is emitted.
    for (const f of FULL_FIELDS) this._profile[f] = data[f] as never;
    // The text "1" counts as 0 here, which matters because isCpl compares strictly with the number
    // 1.
    this._profile.is_cpl = typeof data.is_cpl === "number" ? data.is_cpl : 0;
  }

  /**
   * A non-zero result drops the update. VIP and VIP points are replaced by the value, reward_lv
   * grows by it, and another type leaves the profile as it is but is still announced.
   */
  onAttrUpdate(_id: number, result: number, data: FrameData): void {
    if (result !== 0 || !data) return;
    const type = data.type;
    const value = data.value as number | string;
    // Without a text type there is no field to name, so the notice is logged and dropped before an
    // event goes out.
    if (typeof type !== "string") {
      console.warn("资料更新通知缺少类型", JSON.stringify(data));
      return;
    }
    if (type === EUserInfo.VIP) {
      this._profile.vip = value;
      // Listeners hear of the VIP level first and of the general change second; onAttrSet emits
      // them the other way round.
      emit(EventManager.VIP_CHANGE);
    } else if (type === EUserInfo.VIPPOINT) {
      this._profile.vip_point = value;
    } else if (type === EUserInfo.REWARDLV) {
      // The value is an increment.
      this._profile.reward_lv = numeric.add(value, this._profile.reward_lv ?? 0);
    }
    emit(EventManager.USERINFO_CHANGE, { type });
  }

  /**
   * Stores values as sent, whatever the result code. For reward_lv this differs from an update:
   * with 4 held, a value of 1 gives 1 here and "5" there.
   */
  onAttrSet(_id: number, _result: number, data: FrameData): void {
    if (!data) return;
    const type = data.type;
    const value = data.value;
    if (typeof type !== "string") {
      console.warn("资料设置通知缺少类型", JSON.stringify(data));
      return;
    }
    // Only the two booleans and their text forms are written. Another value, such as "yes" or 1,
    // keeps the old flag, though the event below still goes out.
    if (type === EUserInfo.PUBLICSERVICE) {
      if (value === "true" || value === true) this._profile.is_subscribe_publicservice = true;
      else if (value === "false" || value === false) this._profile.is_subscribe_publicservice = false;
    } else if (UNSAFE_FIELDS.has(type)) {
      console.warn("资料设置通知字段无效", type);
    } else {
      this._profile[type] = value;
    }
    emit(EventManager.USERINFO_CHANGE, { type });
    if (type === EUserInfo.VIP) emit(EventManager.VIP_CHANGE);
    else if (type === EUserInfo.VIPPOINT) emit(EventManager.VIP_POINT_CHANGE);
  }

  // ---- rename, signature, real name ----

  ChangeNickNameRequest(nickname: string): void {
    // The relief module runs before the message is built, and its outcome is not checked, so the
    // rename is sent either way.
    DataManager.getDataModule(DataModDef.RELIEF_DATA).onShowReliefUI();
    const msg = new NetMessage(MsgDef.CS_NICKNAME_EDIT_REQ);
    msg.nickname = nickname;
    // a rename after the first is paid for: a second tap would pay again for the same name
    this.sendOnce(msg);
  }

  /**
   * The name is taken from the reply, not from what the player typed, so the old name stays until
   * the server agrees. A refusal emits the refresh as well.
   */
  onNickNameRsp(_id: number, result: number, data: FrameData): void {
    if (result === 0 && data) this._profile.nickname = data.nickname as string;
    else showErrorMsg(RENAME_TEXTS[result] ?? `失败: ${result}`);
    emit(EventManager.REFRESH_USER_INFO);
  }

  /**
   * Changes nothing locally; onSignRsp stores the signature the server sends back.
   */
  ChangeSignRequest(sign: string): void {
    const msg = new NetMessage(MsgDef.CS_SIGN_EDIT_REQ);
    msg.sign = sign;
    SocketManager.send(msg);
  }

  onSignRsp(_id: number, result: number, data: FrameData): void {
    if (result === 0 && data) this._profile.sign = data.sign as string;
    else showErrorMsg(SIGN_TEXTS[result] ?? `失败: ${result}`);
    emit(EventManager.REFRESH_USER_INFO);
  }

  ChangeIdCardRequest(name: string, idcard: string): void {
    const msg = new NetMessage(MsgDef.CS_IDCARD_CERTIFICATION_REQ);
    msg.name = name;
    msg.idcard = idcard;
    // the check pays its reward once: a second tap would be told it is done, over the reward
    this.sendOnce(msg);
  }

  onIdCardRsp(_id: number, result: number, data: FrameData): void {
    if (result === 0 && data) {
      // Set before the event and the red dot refresh, since both may read it: getUserInfoRpt would
      // otherwise still find the player unverified.
      this._profile.idcard_flag = true;
      emit(EventManager.REFRESH_USER_INFO);
      this.RefreshUserInfoRedot();
    }
    // The error toast carries the success text too. Result 1 changes no field, so the flag stays
    // what the server last sent.
    showErrorMsg(result === 0 ? "奖励已发放至邮件" : result === 1 ? "身份已认证" : `失败: ${result}`);
  }

  // ---- phone binding (account web service) ----

  ChangeMobileSmscodeRequest(mobile: string): void {
    const req = new request(EReqMethod.POST, accountUrl("/User/getCode"));
    // The fields are sent in the order they are added, giving a body such as
    // mobile=13800000000&t=1003.
    req.addFormData("mobile", mobile).addFormData("t", "1003");
    const failed = () => showErrorMsg("请求验证码失败");
    req
      .onSuccess((text) => {
        // A request that succeeds over HTTP may still be refused by the service, so the body must
        // parse to an object and its code must be the number 0. The log keeps the first 200
        // characters of an unreadable body.
        const reply = parseReply(text);
        if (!reply) {
          console.error("验证码回复不是JSON", text.slice(0, 200));
          failed();
          return;
        }
        if (reply.code === 0) emit(EventManager.SHOW_SMSCODE_RSP);
        else showErrorMsg(String(reply.content ?? ""));
      })
      .onFailure(failed)
      .onTimeout(failed);
    req.send();
  }

  /**
   * The default player id is read from the login module at each call, so it follows a change of
   * account.
   */
  ChangeMobileBindRequest(
    mobile: string,
    code: string,
    playerId: number | string = DataManager.getDataModule(DataModDef.LOGIN_DATA).getPlayerId(),
  ): void {
    const req = new request(EReqMethod.POST, accountUrl("/User/binduser"));
    // username joins the phone and the platform login code with a comma in a single field. Both
    // are encoded on sending, so an "&" in the login code does not split the form.
    req
      .addFormData("str", "BindingMobile")
      .addFormData("username", `${mobile},${DataManager.getDataModule(DataModDef.LOGIN_DATA).getPlatformLoginCode()}`)
      .addFormData("password", AccountSettings.bindPassword)
      .addFormData("code", code)
      .addFormData("chaid", playerId);
    const failed = () => showErrorMsg("请求绑定手机失败");
    req
      .onSuccess((text) => {
        const reply = parseReply(text);
        if (!reply) {
          console.error("绑定回复不是JSON", text.slice(0, 200));
          failed();
          return;
        }
        // Only the number 0 closes the window and stores the phone. The typed text is kept as a
        // number, "13800000000" as 13800000000, and from then on the phone no longer lights the
        // red dot.
        if (reply.code === 0) {
          uis.close("BindingPanel");
          this._profile.mobile = Number.parseInt(mobile, 10);
        }
        showErrorMsg(
          reply.code === 0
            ? "奖励已发放至邮件"
            : reply.code === 1
              ? "验证码错误，请重新输入验证码"
              : "请求绑定手机失败: ",
        );
        // Runs for each reply that could be parsed, refusals included; transport failures and
        // unreadable bodies end in failed() and emit nothing.
        emit(EventManager.REFRESH_USER_INFO);
      })
      .onFailure(failed)
      .onTimeout(failed);
    // Sent last, once the callbacks for success, failure and time-out are in place.
    req.send();
  }

  /** The profile as held (tests and tools). */
  get profile(): Readonly<UserProfile> {
    // The live object, read-only just to the type checker. Fetch it again after resetData, which
    // puts a new one in its place.
    return this._profile;
  }
}

// Runs on import, so the module must be imported before DataManager is asked for it.
DataManager.addModule(DataModDef.USER_INFO_DATA, UserInfoData);
