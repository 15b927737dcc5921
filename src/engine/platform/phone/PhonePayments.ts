// The chat app (authorisation, sharing, its wallet) and the payment app. A paid order is confirmed
// to the account service by its provider route, so the server, never the client, grants the goods.
import type { NativeClass } from "../NativeBridge";
import { sendHttp } from "../Platform";
import type { PhoneContext } from "./PhoneContext";
import { PhoneListeners } from "./PhoneClasses";
import type { PayApp, PayOutcome } from "./PhoneScript";

/** The chat app's answer codes. */
const WX_OK = 0;
const WX_ERROR = -1;
const WX_CANCEL = -2;
const WX_AUTH_DENIED = -4;

/** What a chat-app user name may hold, so its authorisation code is one the account service accepts. */
const CHAT_USER = /^[A-Za-z0-9_-]{1,64}$/;

/** The payment app's result statuses. */
const ALI_PAID = "9000";
const ALI_FAILED = "4000";
const ALI_CANCELLED = "6001";

export interface WechatShare {
  kind: "text" | "img" | "webpage";
  scene: number;
  texts: string[];
}

export class PhonePayments {
  /** Application id and merchant id the chat SDK was registered with, latest last. */
  readonly registrations: Array<{ appId: string; mchId: string }> = [];
  readonly shares: WechatShare[] = [];
  readonly payments: Array<{ app: PayApp; orderId: string; outcome?: PayOutcome; confirmed?: boolean }> = [];
  wechatOpened = 0;
  alipayReady = false;
  private _authCount = 0;

  /**
   * @param notifyBase the account service's base address ("http://host:port/"); without it a
   *   payment cannot be confirmed and fails.
   * @param chatUser the chat-app user signed in on the phone.
   */
  constructor(
    private readonly _ctx: PhoneContext,
    public notifyBase: string,
    readonly chatUser: string,
  ) {
    if (!CHAT_USER.test(chatUser))
      throw new Error(`emulated phone: chat-app user "${chatUser}" is not 1-64 of A-Z a-z 0-9 _ -`);
  }

  wxMain(): NativeClass {
    return {
      init: (appId: string, mchId: string) => void this.registrations.push({ appId, mchId }),
      sendWechatAuthReq: () => {
        this._ctx.decide(this._ctx.chooser.auth(), (o) => {
          if (o === "authorise") {
            this._authCount++;
            // The code stands for the signed-in user, so the account service logs the same player in
            // every time that user authorises; letters, digits, "_" and "-" as it accepts them.
            this._ctx.callBack(PhoneListeners.wechat, "onAuthResp", WX_OK, `emu_${this.chatUser}`);
          } else {
            this._ctx.callBack(PhoneListeners.wechat, "onAuthResp", o === "cancel" ? WX_CANCEL : WX_AUTH_DENIED, "");
          }
        });
      },
      sendWechatPayReq: (prepayId: string, _dt: string, _nonce: string, _sign: string, _mchId: string) => {
        // The chat app's request names the order only; its sheet shows what the provider says it costs.
        this._amountOf(prepayId, (amount) =>
          this._pay("wechat", prepayId, amount, (ok, outcome) =>
            this._ctx.callBack(
              PhoneListeners.wechat,
              "onPayResp",
              ok ? WX_OK : outcome === "cancel" ? WX_CANCEL : WX_ERROR,
            ),
          ),
        );
      },
      openWXApp: () => {
        this.wechatOpened++;
      },
      sendText: (scene: number, text: string, a: string, b: string) =>
        void this.shares.push({ kind: "text", scene, texts: [text, a, b] }),
      sendImg: (scene: number, path: string, a: string, b: string) =>
        void this.shares.push({ kind: "img", scene, texts: [path, a, b] }),
      sendWebPage: (scene: number, url: string, thumb: string, title: string, desc: string) =>
        void this.shares.push({ kind: "webpage", scene, texts: [url, thumb, title, desc] }),
    };
  }

  alipayMain(): NativeClass {
    return {
      init: () => {
        this.alipayReady = true;
      },
      sendAlipayReq: (orderText: string) => {
        const q = new URLSearchParams(orderText);
        const orderId = q.get("order_id") ?? "";
        this._pay("alipay", orderId, q.get("total_amount") ?? "", (ok, outcome) =>
          this._ctx.callBack(
            PhoneListeners.alipay,
            "onPayResp",
            ok ? ALI_PAID : outcome === "cancel" ? ALI_CANCELLED : ALI_FAILED,
          ),
        );
      },
    };
  }

  private _pay(app: PayApp, orderId: string, amount: string, answer: (ok: boolean, o: PayOutcome) => void): void {
    const rec: (typeof this.payments)[number] = { app, orderId };
    this.payments.push(rec);
    if (!orderId) {
      console.warn(`emulated ${app}: the order names no order id`);
      answer(false, "failure");
      return;
    }
    this._ctx.decide(this._ctx.chooser.pay({ app, orderId, amount }), (o) => {
      rec.outcome = o;
      if (o !== "success") {
        answer(false, o);
        return;
      }
      this._confirm(orderId, (confirmed) => {
        rec.confirmed = confirmed;
        answer(confirmed, confirmed ? "success" : "failure");
      });
    });
  }

  /** The order's amount as the provider knows it; empty when it cannot tell (the sheet then shows none). */
  private _amountOf(orderId: string, done: (amount: string) => void): void {
    if (!orderId || !this.notifyBase) {
      done("");
      return;
    }
    sendHttp({
      method: "GET",
      url: this.notifyBase + "pay/order",
      fields: [["order", orderId]],
      onSuccess: (text) => {
        let amount: unknown;
        try {
          amount = (JSON.parse(text) as { data?: { amount?: unknown } }).data?.amount;
        } catch {
          amount = undefined;
        }
        done(typeof amount === "number" && Number.isFinite(amount) ? String(amount) : "");
      },
      onFailure: () => done(""),
      onTimeout: () => done(""),
    });
  }

  /** The provider tells the account service the order is paid; only then does the app say so. */
  private _confirm(orderId: string, done: (ok: boolean) => void): void {
    if (!this.notifyBase) {
      console.warn("emulated payment: no account service to confirm the order to");
      done(false);
      return;
    }
    sendHttp({
      method: "GET",
      url: this.notifyBase + "pay/notify",
      fields: [["order", orderId]],
      onSuccess: (text) => {
        let code: unknown;
        try {
          code = (JSON.parse(text) as { code?: unknown }).code;
        } catch {
          code = undefined;
        }
        if (code !== 0) console.warn(`emulated payment: confirmation of ${orderId} refused: ${text}`);
        done(code === 0);
      },
      onFailure: (status) => {
        console.warn(`emulated payment: confirmation of ${orderId} failed: ${status}`);
        done(false);
      },
      onTimeout: () => {
        console.warn(`emulated payment: confirmation of ${orderId} timed out`);
        done(false);
      },
    });
  }

  get authorisations(): number {
    return this._authCount;
  }
}
