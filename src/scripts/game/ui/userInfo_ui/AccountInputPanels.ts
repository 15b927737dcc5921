// The rename, real-name and phone-binding windows: each checks its input here and hands it to the
// profile module, whose replies say how the server took it. Nothing is sent while a check fails.
import { type Button, type EditBox, type Label, type Node, sys } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { ConfigManager } from "../../../base/ConfigManager";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { getServerTimestamp } from "../../../base/HeartBeat";
import { EventManager } from "../../../base/network/EventManager";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { showErrorMsg } from "../../db/Toasts";
import { type UserInfoData, VERIFICATION_CODE_KEY } from "../../db/UserInfoData";

export const NICK_NAME_PANEL = "NickNamePanel";
export const VERIFIED_PANEL = "VerifiedPanel";
export const BINDING_PANEL = "BindingPanel";
export const RENAME_COST = "50000";
/**
 * Seconds between two codes. It sets the length of a new wait and is also the longest stored wait
 * onInit accepts, so both change together.
 */
export const SMS_WAIT = 60;
const BIND_REWARD_ROW = 110;
const REAL_NAME_REWARD_ROW = 111;

function click(): void {
  AudioCenter.play("S_UI_Button", false, 1);
}

function profile(): UserInfoData {
  return DataManager.getDataModule(DataModDef.USER_INFO_DATA);
}

/**
 * Removes white space everywhere, also inside the text: " 小 龙" becomes "小龙".
 */
export function stripSpaces(text: string): string {
  return text.replace(/\s+/gu, "");
}

/**
 * Reads a constant as label text. A missing table, row or value gives the empty text, while a
 * value of 0 is shown as "0".
 */
function constValue(row: number): string {
  const table = ConfigManager.getConfigByKey<Record<string, { value?: unknown }>>("datebase_config");
  const v = table?.[String(row)]?.value;
  return v === undefined || v === null ? "" : String(v);
}

export class NickNamePanel extends CCWindow {
  nameBox: EditBox | null = null;
  lengthLabel: Label | null = null;
  costLabel: Label | null = null;
  freeMark: Node | null = null;

  override onInit(): void {
    if (this.costLabel) this.costLabel.string = RENAME_COST;
    if (this.lengthLabel) this.lengthLabel.string = "七个";
    if (this.nameBox) this.nameBox.string = "";
    // The rename counts as free while the profile name equals the login name; the mark and the
    // price are then switched so that only one of them shows.
    const free = profile().getNickName() === DataManager.getDataModule(DataModDef.LOGIN_DATA).getUserInfo()?.nickName;
    if (this.freeMark) this.freeMark.active = free;
    if (this.costLabel) this.costLabel.node.active = !free;
  }

  onClickSure(): void {
    click();
    const typed = this.nameBox?.string ?? "";
    // An empty box is ignored without a message; one holding only spaces goes on and is refused
    // below.
    if (typed === "") return;
    const name = stripSpaces(typed);
    if (name === "") {
      showErrorMsg("昵称不能为空");
      return;
    }
    // Compared after stripping, so adding spaces to the present name does not count as a new one.
    if (name === profile().getNickName()) {
      showErrorMsg("昵称相同，无需改名");
      return;
    }
    profile().ChangeNickNameRequest(name);
    // Closes without waiting for the reply. The constant stands in when the window has no wname of
    // its own.
    uis.close(this.wname || NICK_NAME_PANEL);
  }

  onClickClose(): void {
    click();
    uis.close(this.wname || NICK_NAME_PANEL);
  }
}

export class VerifiedPanel extends CCWindow {
  rewardLabel: Label | null = null;
  nameBox: EditBox | null = null;
  idBox: EditBox | null = null;

  override onInit(): void {
    if (this.rewardLabel) this.rewardLabel.string = constValue(REAL_NAME_REWARD_ROW);
    if (this.nameBox) this.nameBox.string = "";
    if (this.idBox) this.idBox.string = "";
  }

  onClickSure(): void {
    click();
    const name = this.nameBox?.string ?? "";
    const id = this.idBox?.string ?? "";
    // The id is checked before the name, so a form left wholly empty reports the id. Spaces do not
    // count towards the 18 characters.
    if (stripSpaces(id).length < 18) {
      showErrorMsg("请输入正确的十八位身份证号");
      return;
    }
    if (name === "") {
      showErrorMsg("请先输入完整信息");
      return;
    }
    // Sends the local copies, so clearing the id box afterwards does not affect the request.
    profile().ChangeIdCardRequest(name, id);
    // The number is not kept in the window once it has gone out.
    if (this.idBox) this.idBox.string = "";
    uis.close(this.wname || VERIFIED_PANEL);
  }

  onClickClose(): void {
    click();
    uis.close(this.wname || VERIFIED_PANEL);
  }
}

/**
 * Binds a phone number with a code sent by SMS. The wait between codes is kept as an end time in
 * server seconds, in needTime and in local storage, so closing and reopening the window does not
 * shorten it. The click only asks for a code; the wait begins when the reply event arrives, and
 * update then redraws the time left about once a second.
 */
export class BindingPanel extends CCWindow {
  rewardLabel: Label | null = null;
  phoneBox: EditBox | null = null;
  codeBox: EditBox | null = null;
  smsButton: Button | null = null;
  smsLabel: Label | null = null;

  needTime = 0;
  /**
   * Seconds left as last shown; worked out anew from needTime, not counted down by itself.
   */
  countdown = SMS_WAIT;
  counting = false;
  /**
   * Frame time gathered since the last redraw, in seconds.
   */
  timer = 0;

  override onLoad(): void {
    // Function and target must be the same here and in onDestroy, or the listener would outlive
    // the window.
    EventManager.getInstance().on(EventManager.SHOW_SMSCODE_RSP, this.onSmsCodeSent, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.SHOW_SMSCODE_RSP, this.onSmsCodeSent, this);
  }

  override onInit(): void {
    if (this.rewardLabel) this.rewardLabel.string = constValue(BIND_REWARD_ROW);
    if (this.phoneBox) this.phoneBox.string = "";
    if (this.codeBox) this.codeBox.string = "";
    // A missing or unreadable entry parses to NaN and becomes 0, a time long past, so the button
    // starts ready.
    this.needTime = Number.parseInt(sys.localStorage.getItem(VERIFICATION_CODE_KEY) ?? "", 10) || 0;
    const now = getServerTimestamp();
    // A wait is at most one SMS interval: a time further off was written by a clock that was ahead
    // (the reset stores "now − 1000" before the server's time is known) and must not lock the button.
    if (this.needTime > now && this.needTime - now <= SMS_WAIT) {
      this.countdown = this.needTime - now;
      this.counting = true;
      this.timer = 0;
      this._showWaiting();
    } else {
      this._showReady();
    }
  }

  private _showWaiting(): void {
    if (this.smsButton) this.smsButton.interactable = false;
    if (this.smsLabel) this.smsLabel.string = `${this.countdown}s重发`;
  }

  private _showReady(): void {
    // Stops update from doing any more work until the next code is sent.
    this.counting = false;
    if (this.smsButton) this.smsButton.interactable = true;
    if (this.smsLabel) this.smsLabel.string = "获取验证";
  }

  onClickSms(): void {
    click();
    const phone = this.phoneBox?.string ?? "";
    if (phone === "") {
      showErrorMsg("请输入手机号码");
      return;
    }
    // The button is not locked here: if no reply event comes, the player can press again at once.
    profile().ChangeMobileSmscodeRequest(phone);
  }

  onSmsCodeSent(): void {
    // The end is stored as a time and not as a length: sent at 1000, it holds 1060, and a window
    // reopened at 1020 resumes with 40 s.
    this.needTime = getServerTimestamp() + SMS_WAIT;
    sys.localStorage.setItem(VERIFICATION_CODE_KEY, String(this.needTime));
    this.timer = 0;
    this.countdown = SMS_WAIT;
    this.counting = true;
    this._showWaiting();
  }

  onClickSure(): void {
    click();
    const phone = this.phoneBox?.string ?? "";
    const code = this.codeBox?.string ?? "";
    if (phone === "" || code === "") {
      showErrorMsg("请先填写完整信息");
      return;
    }
    // The window stays open after sending, so a wrong code can be corrected without typing the
    // phone number again.
    profile().ChangeMobileBindRequest(phone, code, DataManager.getDataModule(DataModDef.LOGIN_DATA).getPlayerId());
  }

  onClickClose(): void {
    click();
    uis.close(this.wname || BINDING_PANEL);
  }

  /**
   * Frame time only decides when to look; the number comes from the server clock. After a stall of
   * 3 s the label drops by 3 at once, and setting timer to 0 loses nothing that matters.
   */
  override update(dt: number): void {
    if (!this.counting) return;
    this.timer += dt;
    if (this.timer < 1) return;
    this.timer = 0;
    const now = getServerTimestamp();
    if (this.needTime > now) {
      this.countdown = this.needTime - now;
      this._showWaiting();
    } else {
      this._showReady();
    }
  }
}
