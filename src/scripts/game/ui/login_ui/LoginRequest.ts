// The account service's login request ("user/openid") and its reply, shared by the three roads.
import { md5, sys } from "../../../../engine";
import { EReqMethod, request } from "../../../base/network/http";
import { clientd } from "../../../clientd";
import { platutils } from "../../../platform/platutils";

/** The signing key of the automatic login, a setting of the build shared with the account service. */
declare const __LOGIN_SIGN_KEY__: string | undefined;

if (typeof __LOGIN_SIGN_KEY__ !== "string" || __LOGIN_SIGN_KEY__ === "") {
  console.error("构建缺少登录签名设置 LOGIN_SIGN_KEY，自动登录将失败");
}

/** Read only to sign; never logged or shown. A build without the setting fails at its first login. */
function signKey(): string {
  const key = typeof __LOGIN_SIGN_KEY__ === "string" ? __LOGIN_SIGN_KEY__ : "";
  if (key === "") throw new Error("the build has no login signing key (LOGIN_SIGN_KEY)");
  return key;
}

/** The stored login code, a comma and md5(code + key) in lower-case hexadecimal. */
export function signedLoginCode(code: string): string {
  return `${code},${md5(code + signKey())}`;
}

export type LoginRoad = "oauth" | "weixin" | "username";

/** Device facts every login request carries. */
export interface LoginDevice {
  qid: string;
  iid: string;
  devid: string;
  android_id: string;
  meid: string;
  mac: string;
  os: number;
}

export function loginDevice(installData: string): LoginDevice {
  return {
    qid: platutils.getChannelId() || "0",
    iid: installData,
    devid: platutils.getDeviceId(),
    android_id: platutils.getAndroidId(),
    meid: platutils.getMeId(),
    mac: platutils.getMAC(),
    os: sys.os === "Android" ? 0 : 1,
  };
}

/** GET userUrl + "user/openid" with the road's fields in their order; empty values are left out. */
export function accountLoginRequest(road: LoginRoad, value: string, device: LoginDevice): request {
  const req = new request(EReqMethod.GET, `${clientd.userUrl}user/openid`);
  req.addFormData("t", road);
  req.addFormData(road === "username" ? "unionid" : "code", value);
  req.addFormData("qid", device.qid);
  req.addFormData("iid", device.iid);
  req.addFormData("devid", device.devid);
  req.addFormData("android_id", device.android_id);
  req.addFormData("meid", device.meid);
  req.addFormData("mac", device.mac);
  req.addFormData("os", device.os);
  return req;
}

/** A parsed reply; `address` only on code "0" with a usable game-server address. */
export interface AccountReply {
  code: string;
  content: string;
  announce: unknown;
  address?: string;
}

// A host name or an IPv4/IPv6 literal: nothing that could add a path, a user or a query to the URL.
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])$/;

/** The "host:port/ws" address of the reply, or none when ip or port cannot be one. */
export function gameServerAddress(ip: unknown, port: unknown): string | undefined {
  if (typeof ip !== "string" || ip.length > 253 || !HOST.test(ip)) return undefined;
  const p = typeof port === "number" ? port : typeof port === "string" && /^\d{1,5}$/.test(port) ? Number(port) : NaN;
  if (!Number.isInteger(p) || p < 1 || p > 65535) return undefined;
  return `${ip}:${p}/ws`;
}

/**
 * Reads the reply text; none when it is not a JSON object. On code "0" `address` is set only when
 * ip, port and the login code are usable; the road treats a "0" without it as unreadable.
 */
export function parseAccountReply(text: string): AccountReply | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (raw === null || typeof raw !== "object" || Array.isArray(raw)) return undefined;
  const r = raw as Record<string, unknown>;
  if (r.code === undefined || r.code === null) return undefined;
  const reply: AccountReply = {
    code: String(r.code),
    content: r.content === undefined || r.content === null ? "" : String(r.content),
    announce: r.announce,
  };
  if (reply.code === "0") {
    const address = gameServerAddress(r.ip, r.port);
    if (address && typeof r.content === "string" && r.content !== "") reply.address = address;
    else console.error("登录返回的服务器地址或登录码无效");
  }
  return reply;
}
