// The account web service: login ("user/openid") and payment orders ("pay"), with form fields over HTTP.
import { createHash, randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { formFields, type Logger, sendJson } from "../httpUtil";
import type { ServerClock } from "../ServerClock";
import { joinAsApprentice } from "../game/invite";
import type { Account, PayOrder, PlayerStore } from "../state/PlayerStore";
import { clearedInviterCookie, inviterOf, playerIdText, sendInvitePage } from "./invitePage";
import { isServicePagePath, sendServicePage } from "./servicePage";
import { verifySignedCode } from "./loginSign";
import { PhoneBinding } from "./PhoneBinding";
import { RateLimit } from "./RateLimit";
import type { PriceBook } from "./PriceBook";

export interface AccountServiceOptions {
  store: PlayerStore;
  prices: PriceBook;
  clock: ServerClock;
  devMode: boolean;
  signKey: string;
  /** Where the game server listens, as the login reply names it. */
  gameAddress: () => { ip: string; port: number };
  log: Logger;
  /** The password field of phone binding (a deployment setting). */
  bindPassword?: string;
  /** Address of the invite page that shares name (a deployment setting, by default this process's own). */
  inviteUrl: () => string;
  /** New accounts one address may make in a minute. */
  newAccountsPerMinute: number;
}

/** Reply codes of "user/openid" that the client tells apart. */
export const LoginReplyCode = { OK: 0, FAILED: 1, EXPIRED: 10, BANNED: -10 } as const;

/** Reply codes of "pay". */
export const PayReplyCode = {
  OK: 0,
  UNKNOWN_GOODS: 1,
  PRICE_MISMATCH: 2,
  BAD_REQUEST: 3,
  UNKNOWN_PLAYER: 4,
  /** The game refuses this player the goods now (a once-only bag bought, a VIP level not reached). */
  REFUSED: 5,
  /** No valid login code or token came with the order, or it names another player. */
  NOT_LOGGED_IN: 6,
} as const;

/** Orders a player may have waiting for the provider; a new one pushes the oldest out. */
export const MAX_PENDING_ORDERS = 10;
/** A pending order the provider has not confirmed by then is forgotten, ms. */
export const ORDER_LIFE_MS = 2 * 3600 * 1000;

/** Payment networks as the order's `type`. */
const PAY_WECHAT = 10;
const PAY_ALIPAY = 2;

const TEST_ACCOUNT = /^test_[0-9]*$/;
const AUTH_CODE = /^[A-Za-z0-9_-]{1,128}$/;

export type PaidListener = (order: PayOrder) => void;
/** Why the player may not order the goods, or undefined. */
export type OrderCheck = (playerid: number, goodsId: number) => string | undefined;

interface LoginReply {
  code: number;
  content: string;
  ip: string;
  port: number;
  announce: unknown[];
}

/** What the operator has posted on the announcement board; tests replace the list as they need. */
const DEFAULT_ANNOUNCEMENTS = [
  {
    id: 1,
    type: 1,
    title: "欢迎来到飞龙世界",
    content:
      "孵化龙蛋，拖动两条相同的飞龙合成更强的飞龙，抵御一波波来袭的怪物。每日签到、完成任务还有丰厚奖励等你领取！",
    button: "欢迎来到飞龙世界",
  },
  {
    id: 2,
    type: 0,
    title: "红包兑换说明",
    content: "红包券可在兑换界面兑换现金红包、金币和道具。兑换现金红包需先绑定手机，并关注公众号领取。",
    button: "红包兑换说明",
  },
];

export class AccountService {
  /** The login announcements every login reply carries; "/GameAnnounce/get" answers the same list. */
  announce: unknown[] = DEFAULT_ANNOUNCEMENTS.map((a) => ({ ...a }));
  readonly phone: PhoneBinding;
  private _paid: PaidListener[] = [];
  private _checks: OrderCheck[] = [];
  private readonly _newAccounts: RateLimit;

  constructor(private readonly _o: AccountServiceOptions) {
    this.phone = new PhoneBinding(_o.store, _o.clock, _o.bindPassword);
    this._newAccounts = new RateLimit(_o.newAccountsPerMinute, 60_000, () => _o.clock.nowMs());
  }

  /** A feature that grants paid goods listens here. */
  onPaid(listener: PaidListener): void {
    this._paid.push(listener);
  }

  /** A feature that sells goods it may refuse checks each order here before it is made. */
  onOrderCheck(check: OrderCheck): void {
    this._checks.push(check);
  }

  /** Answers the request when it is one of the service's; false otherwise. */
  async route(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams): Promise<boolean> {
    if (path === "/invite" && (req.method === "GET" || req.method === "HEAD")) {
      sendInvitePage(res, query);
      return true;
    }
    if (isServicePagePath(path) && (req.method === "GET" || req.method === "HEAD")) {
      sendServicePage(res);
      return true;
    }
    const handler: ((f: URLSearchParams, req: IncomingMessage, res: ServerResponse) => unknown) | undefined =
      path === "/user/openid"
        ? this._openid
        : path === "/pay"
          ? this._pay
          : path === "/pay/notify" && this._o.devMode
            ? this._notify
            : path === "/pay/order" && this._o.devMode
              ? this._orderAmount
              : path === "/User/getCode"
                ? (f: URLSearchParams, r: IncomingMessage) => this.phone.getCode(f, r.socket.remoteAddress ?? "")
                : path === "/User/binduser"
                  ? (f: URLSearchParams) => this.phone.bind(f)
                  : path === "/GameAnnounce/get"
                    ? () => this.announce
                    : path === "/Geturl/pic"
                      ? this._sharePic
                      : undefined;
    if (!handler) return false;
    let fields: URLSearchParams;
    try {
      fields = await formFields(req, query);
    } catch (err) {
      sendJson(res, 413, { code: LoginReplyCode.FAILED, content: (err as Error).message });
      return true;
    }
    const reply = handler.call(this, fields, req, res);
    // Whatever the answer acknowledges (an order, a login code, a binding) is stored before it is said.
    await this._o.store.committed();
    sendJson(res, 200, reply);
    return true;
  }

  /**
   * The invite page of a master and the pictures for moments shares. The link is made for any well-formed
   * id, so the answer never tells which player ids exist.
   */
  private _sharePic(f: URLSearchParams): unknown {
    const uid = playerIdText(f.get("uid"));
    if (f.get("from") !== "master" || uid === undefined) return {};
    const url = new URL(this._o.inviteUrl());
    url.searchParams.set("uid", String(uid));
    return { url: url.href, pics: ["share/invite_bg_12_34_150.png", "share/invite_bg_2.png"] };
  }

  private _openid(f: URLSearchParams, req: IncomingMessage, res: ServerResponse): LoginReply {
    const t = f.get("t") ?? "";
    let openid: string | undefined;
    if (t === "oauth") {
      // Stored login code with its signature: a wrong signature or a replaced code reads as an expired grant.
      const code = verifySignedCode(f.get("code") ?? "", this._o.signKey);
      const acc = code === undefined ? undefined : this._o.store.byLoginCode(code);
      if (!acc) {
        this._o.log("warn", `account: auto login refused (${code === undefined ? "bad signature" : "unknown code"})`);
        return this._loginReply(LoginReplyCode.EXPIRED, "授权已经过期， 请重新授权");
      }
      openid = acc.openid;
    } else if (t === "weixin") {
      // The emulated phone's authorisation code stands for the chat-app user.
      const code = f.get("code") ?? "";
      if (!AUTH_CODE.test(code)) return this._loginReply(LoginReplyCode.FAILED, "授权失败");
      openid = "wx_" + createHash("sha256").update(code).digest("hex").slice(0, 24);
    } else if (t === "username") {
      const id = f.get("unionid") ?? "";
      if (!this._o.devMode) {
        this._o.log("warn", "account: test account refused outside dev mode");
        return this._loginReply(LoginReplyCode.FAILED, "测试账号仅在开发模式下可用");
      }
      if (!TEST_ACCOUNT.test(id)) return this._loginReply(LoginReplyCode.FAILED, "账号格式不正确");
      openid = id;
    } else {
      return this._loginReply(LoginReplyCode.FAILED, "不支持的登录方式");
    }
    const known = this._o.store.byOpenid(openid);
    if (!known && !this._newAccounts.take(req.socket.remoteAddress ?? "")) {
      this._o.log("warn", `account: new account refused, too many from ${req.socket.remoteAddress}`);
      return this._loginReply(LoginReplyCode.FAILED, "注册过于频繁，请稍后再试");
    }
    const acc = known ?? this._o.store.ensure(openid);
    if (!known) this._tieToInviter(acc, req, res);
    const loginCode = this._o.store.issueLoginCode(acc);
    this._o.log("log", `account: ${t} login of player ${acc.playerid}`);
    return this._loginReply(LoginReplyCode.OK, loginCode);
  }

  /** A new account made in a browser that opened an invite link becomes the inviter's apprentice. */
  private _tieToInviter(acc: Account, req: IncomingMessage, res: ServerResponse): void {
    const master = inviterOf(req);
    if (master === undefined) return;
    // used up whatever comes of it: the next account of this browser is nobody's invitee
    res.setHeader("set-cookie", clearedInviterCookie());
    const tied = joinAsApprentice(this._o.store, acc.playerid, master, this._o.clock.nowSec());
    this._o.log("log", `account: new player ${acc.playerid} ${tied ? "joins" : "not tied to"} inviter ${master}`);
  }

  private _loginReply(code: number, content: string): LoginReply {
    const { ip, port } = this._o.gameAddress();
    return { code, content, ip, port, announce: this.announce };
  }

  /** The account behind the request's "Authorization: Bearer" login code or game token. */
  private _caller(req: IncomingMessage): Account | undefined {
    const m = /^Bearer ([0-9a-f]{32})$/.exec(req.headers.authorization ?? "");
    if (!m) return undefined;
    return this._o.store.byLoginCode(m[1]!) ?? this._o.store.byToken(m[1]!);
  }

  private _pay(f: URLSearchParams, req: IncomingMessage): { code: number; data?: unknown; msg: string } {
    // The order is the caller's own: the player comes from its credential, never from a field.
    const acc = this._caller(req);
    if (!acc) return { code: PayReplyCode.NOT_LOGGED_IN, msg: "登录已失效，请重新登录" };
    const named = f.get("id");
    if (named !== null && named !== "" && named !== String(acc.playerid)) {
      this._o.log("warn", `account: player ${acc.playerid} asked for an order of player ${JSON.stringify(named)}`);
      return { code: PayReplyCode.NOT_LOGGED_IN, msg: "登录已失效，请重新登录" };
    }
    const playerid = acc.playerid;
    const goodsId = intField(f, "saletype");
    if (goodsId === undefined) return { code: PayReplyCode.BAD_REQUEST, msg: "参数错误" };
    const price = this._o.prices.price(goodsId);
    if (price === undefined) return { code: PayReplyCode.UNKNOWN_GOODS, msg: "商品不存在" };
    // `m` is only what the client showed; a different figure means its price list is stale.
    const m = f.get("m");
    if (m !== null && m !== "" && Number(m) !== price) {
      this._o.log("warn", `account: order for goods ${goodsId} at ${JSON.stringify(m)} refused, price is ${price}`);
      return { code: PayReplyCode.PRICE_MISMATCH, msg: "商品价格已变更，请刷新后再试" };
    }
    for (const check of this._checks) {
      const why = check(playerid, goodsId);
      if (why) return { code: PayReplyCode.REFUSED, msg: why };
    }
    const typeText = f.get("type");
    const type = typeText === null || typeText === "" ? undefined : Number(typeText);
    if (type !== undefined && type !== PAY_WECHAT && type !== PAY_ALIPAY) {
      return { code: PayReplyCode.BAD_REQUEST, msg: "不支持的支付方式" };
    }
    if (type === undefined && !this._o.devMode) return { code: PayReplyCode.BAD_REQUEST, msg: "不支持的支付方式" };
    this._o.store.expireOrders(ORDER_LIFE_MS);
    const pending = this._o.store.pendingOrdersOf(playerid);
    for (const old of pending.slice(0, Math.max(0, pending.length - MAX_PENDING_ORDERS + 1))) {
      this._o.log("log", `account: order ${old.orderId} of player ${playerid} pushed out by a newer one`);
      this._o.store.dropOrder(old);
    }
    const order: PayOrder = {
      orderId: "o" + randomBytes(8).toString("hex"),
      playerid,
      goodsId,
      price,
      type: type ?? 0,
      status: "pending",
      createdAt: this._o.clock.nowMs(),
    };
    this._o.store.addOrder(order);
    this._o.log("log", `account: order ${order.orderId}, goods ${goodsId} at ${price} yuan for player ${playerid}`);
    if (type === undefined) {
      // The development road pays at once: no phone, no money.
      this._markPaid(order);
      return { code: PayReplyCode.OK, data: { orderId: order.orderId }, msg: "" };
    }
    if (type === PAY_WECHAT) {
      const nonce = randomBytes(8).toString("hex");
      return {
        code: PayReplyCode.OK,
        data: {
          prepay_id: order.orderId,
          dt: String(Math.floor(order.createdAt / 1000)),
          nonce_str: nonce,
          sign: nonce,
        },
        msg: "",
      };
    }
    return { code: PayReplyCode.OK, data: `order_id=${order.orderId}&total_amount=${price}`, msg: "" };
  }

  /** The emulated payment provider asks what an order costs, to show it on its pay sheet (dev mode only). */
  private _orderAmount(f: URLSearchParams): { code: number; data?: { amount: number }; msg: string } {
    const order = this._o.store.order(f.get("order") ?? "");
    if (!order) return { code: PayReplyCode.BAD_REQUEST, msg: "订单不存在" };
    return { code: PayReplyCode.OK, data: { amount: order.price }, msg: "" };
  }

  /** The emulated payment provider reports an order paid (dev mode only). */
  private _notify(f: URLSearchParams): { code: number; msg: string } {
    const order = this._o.store.order(f.get("order") ?? "");
    if (!order || order.status === "expired") return { code: PayReplyCode.BAD_REQUEST, msg: "订单不存在" };
    if (order.status === "pending" && this._o.clock.nowMs() - order.createdAt > ORDER_LIFE_MS) {
      this._o.store.dropOrder(order);
      return { code: PayReplyCode.BAD_REQUEST, msg: "订单已过期" };
    }
    if (order.status === "paid") return { code: PayReplyCode.OK, msg: "already paid" };
    this._markPaid(order);
    return { code: PayReplyCode.OK, msg: "" };
  }

  private _markPaid(order: PayOrder): void {
    order.status = "paid";
    this._o.store.markOrder(order);
    for (const l of this._paid) {
      try {
        l(order);
      } catch (err) {
        this._o.log("error", `account: paid listener failed for ${order.orderId}: ${(err as Error).stack ?? err}`);
      }
    }
  }
}

function intField(f: URLSearchParams, name: string): number | undefined {
  const v = f.get(name);
  if (v === null || !/^-?\d{1,15}$/.test(v)) return undefined;
  return Number(v);
}
