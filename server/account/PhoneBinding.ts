// Phone binding of the account service: an SMS code is "sent" to a phone number (the stand-in
// keeps it, never logs it), and binding checks the code, the login code and the player together.
import { randomInt, timingSafeEqual } from "node:crypto";
import type { ServerClock } from "../ServerClock";
import type { Account, PlayerStore } from "../state/PlayerStore";
import { RateLimit } from "./RateLimit";

export const SmsReplyCode = { OK: 0, TOO_SOON: 2, BAD_MOBILE: 3, TOO_MANY: 4 } as const;
export const BindReplyCode = { OK: 0, BAD_CODE: 1, BAD_REQUEST: 2, BAD_LOGIN: 3, BOUND_ALREADY: 4 } as const;

/** The client's binding password setting; a deployment value, compared, never logged. */
export const DEFAULT_BIND_PASSWORD = "580247";
const RESEND_S = 60;
const CODE_LIFE_S = 300;
const MAX_TRIES = 5;
/** Codes one number may be sent in an hour: with five tries each, at most 25 guesses an hour. */
const CODES_PER_NUMBER_HOUR = 5;
/** Codes one address may ask for in an hour, whatever the numbers. */
const CODES_PER_ADDRESS_HOUR = 20;
/** Wrong codes one account may send in an hour, whatever the numbers. */
const WRONG_PER_ACCOUNT_HOUR = 10;
const HOUR_MS = 3600_000;
const MOBILE = /^1\d{10}$/;

interface PendingCode {
  code: string;
  sentAt: number;
  tries: number;
}

export type BoundListener = (acc: Account) => void;

function same(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export class PhoneBinding {
  private _codes = new Map<string, PendingCode>();
  private _bound: BoundListener[] = [];
  private readonly _perNumber: RateLimit;
  private readonly _perAddress: RateLimit;
  private readonly _wrongPerAccount: RateLimit;

  constructor(
    private readonly _store: PlayerStore,
    private readonly _clock: ServerClock,
    private readonly _password: string = DEFAULT_BIND_PASSWORD,
  ) {
    const now = () => _clock.nowMs();
    this._perNumber = new RateLimit(CODES_PER_NUMBER_HOUR, HOUR_MS, now);
    this._perAddress = new RateLimit(CODES_PER_ADDRESS_HOUR, HOUR_MS, now);
    this._wrongPerAccount = new RateLimit(WRONG_PER_ACCOUNT_HOUR, HOUR_MS, now);
  }

  onBound(listener: BoundListener): void {
    this._bound.push(listener);
  }

  /** "/User/getCode": mobile, t; `from` is the caller's address. */
  getCode(f: URLSearchParams, from = ""): { code: number; content: string } {
    const mobile = f.get("mobile") ?? "";
    if (!MOBILE.test(mobile)) return { code: SmsReplyCode.BAD_MOBILE, content: "手机号码格式不正确" };
    const now = this._clock.nowSec();
    // The record stays after its tries are used up, so a spent code still holds the number for a minute.
    const prev = this._codes.get(mobile);
    if (prev && now - prev.sentAt < RESEND_S)
      return { code: SmsReplyCode.TOO_SOON, content: "验证码发送过于频繁，请稍后再试" };
    if (!this._perNumber.allows(mobile) || !this._perAddress.take(from)) {
      return { code: SmsReplyCode.TOO_MANY, content: "验证码请求次数过多，请一小时后再试" };
    }
    this._perNumber.take(mobile);
    this._codes.set(mobile, { code: String(randomInt(0, 1_000_000)).padStart(6, "0"), sentAt: now, tries: 0 });
    return { code: SmsReplyCode.OK, content: "" };
  }

  /** "/User/binduser": str, username ("mobile,login code"), password, code, chaid. */
  bind(f: URLSearchParams): { code: number } {
    if (f.get("str") !== "BindingMobile") return { code: BindReplyCode.BAD_REQUEST };
    if (!same(f.get("password") ?? "", this._password)) return { code: BindReplyCode.BAD_REQUEST };
    const [mobile = "", loginCode = ""] = (f.get("username") ?? "").split(",", 2);
    // The player id alone proves nothing: the login code must open the same account.
    const acc = loginCode ? this._store.byLoginCode(loginCode) : undefined;
    if (!acc || String(acc.playerid) !== (f.get("chaid") ?? "")) return { code: BindReplyCode.BAD_LOGIN };
    const pending = this._codes.get(mobile);
    const now = this._clock.nowSec();
    const account = String(acc.playerid);
    if (!pending || now - pending.sentAt > CODE_LIFE_S || pending.tries >= MAX_TRIES) {
      return { code: BindReplyCode.BAD_CODE };
    }
    // Past its hourly count of wrong codes an account is told "wrong" whatever it sends.
    if (!this._wrongPerAccount.allows(account)) return { code: BindReplyCode.BAD_CODE };
    if (!same(f.get("code") ?? "", pending.code)) {
      pending.tries++;
      this._wrongPerAccount.take(account);
      return { code: BindReplyCode.BAD_CODE };
    }
    this._codes.delete(mobile);
    if (acc.state.profile.mobile) return { code: BindReplyCode.BOUND_ALREADY };
    acc.state.profile.mobile = mobile;
    this._store.markDirty(acc);
    for (const l of this._bound) l(acc);
    return { code: BindReplyCode.OK };
  }

  /** The code last sent to a number, for in-process tests (there is no phone to receive it). */
  sentCode(mobile: string): string | undefined {
    return this._codes.get(mobile)?.code;
  }
}
