import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { accountLogin, getJson, RawClient, startTestStandIn, type TestStandIn } from "../testSupport";
import { MAX_PENDING_ORDERS, ORDER_LIFE_MS } from "./AccountService";
import { loginSignature, verifySignedCode } from "./loginSign";

let t: TestStandIn;

beforeEach(async () => {
  // The key is fixed here because the tests sign login codes themselves; with a different one, the
  // "oauth" logins expected to succeed would read as expired.
  t = await startTestStandIn({ signKey: "K3mVmyZerxq15462" });
});

afterEach(async () => {
  await t.stop();
});

describe("user/openid", () => {
  it("logs a test account in with the reply the client reads", async () => {
    const reply = await getJson(t.url, "user/openid", { t: "username", unionid: "test_42", qid: 0, os: 0 });
    expect(reply).toMatchObject({ code: 0, ip: "127.0.0.1", port: t.standIn.port, announce: t.standIn.account.announce });
    // The login code must be 32 lower-case hex digits, since the pay handler accepts a bearer
    // credential in that shape only.
    expect(reply.content).toMatch(/^[0-9a-f]{32}$/);
    expect(t.standIn.control.playerState("test_42")).toMatchObject({ openid: "test_42", mode: 0 });
  });

  it("accepts the stored login code with the right signature and refuses a wrong one as expired", async () => {
    const code = await accountLogin(t.url, "test_7");
    const good = await getJson(t.url, "user/openid", {
      t: "oauth",
      code: `${code},${loginSignature(code, "K3mVmyZerxq15462")}`,
    });
    expect(good.code).toBe(0);
    // The account keeps its player; the new code replaces the old one.
    expect(good.content).not.toBe(code);

    const fresh = String(good.content);
    // The last entry is signed correctly but carries the code that the good login above replaced,
    // so it gets past the signature check and fails at the store lookup. A refused login issues no
    // code, so `fresh` stays current through the whole loop.
    for (const signed of [
      `${fresh},${loginSignature(fresh, "another-key-1234")}`,
      `${fresh},${loginSignature(fresh, "K3mVmyZerxq15462").toUpperCase()}`,
      `${fresh},`,
      fresh,
      `${code},${loginSignature(code, "K3mVmyZerxq15462")}`,
    ]) {
      const bad = await getJson(t.url, "user/openid", { t: "oauth", code: signed });
      // Both causes give the same reply; only the warning in the log tells a bad signature from an
      // unknown code.
      expect([bad.code, bad.content]).toEqual([10, "授权已经过期， 请重新授权"]);
    }
    expect(t.logs.join("\n")).not.toContain("K3mVmyZerxq15462");
  });

  it("logs the emulated chat-app user in by its authorisation code, the same user each time", async () => {
    const a = await getJson(t.url, "user/openid", { t: "weixin", code: "emu-user-1" });
    const b = await getJson(t.url, "user/openid", { t: "weixin", code: "emu-user-1" });
    expect([a.code, b.code]).toEqual([0, 0]);
    const c = await RawClient.connect(t.url);
    // The second login replaced the code in `a`, so only the one in `b` still opens the account.
    const s = c.send(MsgDef.CS_LOGIN_RQUEST, { code: String(b.content) });
    const first = (await c.reply(s)).data!.playerid;
    c.close();
    expect(first).toBe(t.standIn.store.byLoginCode(String(b.content))!.playerid);
    // An empty code fails the 1 to 128 character pattern before it is hashed, so blank codes can't
    // all share one account.
    expect((await getJson(t.url, "user/openid", { t: "weixin", code: "" })).code).not.toBe(0);
  });

  it.each([
    ["an upper-case prefix", "Test_1"],
    ["a letter after the underscore", "test_1a"],
    ["no underscore", "test1"],
  ])("refuses a test account with %s", async (_n, unionid) => {
    expect((await getJson(t.url, "user/openid", { t: "username", unionid })).code).toBe(1);
  });

  it("makes a limited number of new accounts a minute from one address; known accounts still log in", async () => {
    const lim = await startTestStandIn({ newAccountsPerMinute: 3 });
    try {
      for (const id of ["test_501", "test_502", "test_503"]) await accountLogin(lim.url, id);
      // The three logins above used up the limit of 3, so this fourth new account is refused
      // within the same minute.
      const refused = await getJson(lim.url, "user/openid", { t: "username", unionid: "test_504" });
      expect([refused.code, refused.content]).toEqual([1, "注册过于频繁，请稍后再试"]);
      // The limiter is asked before the account is created, so a refusal leaves nothing in the
      // store.
      expect(lim.standIn.store.byOpenid("test_504")).toBeUndefined();
      // A known account skips the limiter, so it gets in even while the address has no allowance
      // left.
      await accountLogin(lim.url, "test_501");
      // The clock moves in seconds; 61 goes just past the limiter's 60,000 ms window.
      lim.standIn.control.moveClock(61);
      await accountLogin(lim.url, "test_504");
    } finally {
      await lim.stop();
    }
  });

  it("refuses test accounts outside dev mode", async () => {
    const prod = await startTestStandIn({ devMode: false });
    try {
      const r = await getJson(prod.url, "user/openid", { t: "username", unionid: "test_1" });
      expect(r.code).not.toBe(0);
      // -10 is the reply for a banned account, which the client tells apart from a plain failure.
      expect(r.code).not.toBe(-10);
      expect(prod.standIn.store.byOpenid("test_1")).toBeUndefined();
    } finally {
      await prod.stop();
    }
  });
});

describe("pay", () => {
  /** A player logged in at the account service: its id and login code. */
  async function player(unionid = "test_900"): Promise<{ id: number; code: string }> {
    const code = await accountLogin(t.url, unionid);
    return { id: t.standIn.store.byLoginCode(code)!.playerid, code };
  }

  it("prices the order from the goods id and refuses a different client price", async () => {
    const { id, code } = await player();
    const paid: number[] = [];
    t.standIn.account.onPaid((o) => paid.push(o.price));
    const wx = await getJson(t.url, "pay", { id, saletype: 401, m: 10, type: 10, qid: 0, cpl: 0 }, code);
    expect(wx.code).toBe(0);
    expect(Object.keys(wx.data)).toEqual(["prepay_id", "dt", "nonce_str", "sign"]);
    const ali = await getJson(t.url, "pay", { id, saletype: 401, m: 10, type: 2, qid: 0 }, code);
    expect(typeof ali.data).toBe("string");
    // Orders with a payment type stay pending, so listeners hear nothing until the provider
    // confirms.
    expect(paid).toEqual([]);

    const cheap = await getJson(t.url, "pay", { id, saletype: 401, m: 1, type: 10 }, code);
    expect(cheap.code).toBe(2);
    // The goods lookup comes before the price comparison, so an unknown id gives 1 even though `m`
    // is sent too.
    expect((await getJson(t.url, "pay", { id, saletype: 999999, m: 1, type: 10 }, code)).code).toBe(1);
    // With `m` left out the price comparison is skipped, and the request gets as far as the
    // payment type check.
    expect((await getJson(t.url, "pay", { id, saletype: 401, type: 7 }, code)).code).toBe(3);

    // The emulated provider confirms the WeChat order; a second confirmation grants nothing more.
    const order = String(wx.data.prepay_id);
    // The chat app's sheet learns the amount from the provider, which knows the order by its id.
    expect(await getJson(t.url, "pay/order", { order })).toEqual({ code: 0, data: { amount: 10 }, msg: "" });
    expect((await getJson(t.url, "pay/order", { order: "o-none" })).code).not.toBe(0);
    expect((await getJson(t.url, "pay/notify", { order })).code).toBe(0);
    // A repeated confirmation is answered with success, but the order is already marked paid, so
    // the listeners are not called again.
    expect((await getJson(t.url, "pay/notify", { order })).code).toBe(0);
    expect(paid).toEqual([10]);
  });

  it("orders for the caller only: another player's id, a missing or a foreign credential is refused alike", async () => {
    const me = await player("test_901");
    const other = await player("test_902");
    const paid: number[] = [];
    t.standIn.account.onPaid((o) => paid.push(o.playerid));
    const refusals = [
      [{ id: other.id, saletype: 401 }, me.code],
      [{ id: 999_999_999, saletype: 401 }, me.code],
      [{ id: other.id, saletype: 401 }, undefined],
      [{ id: other.id, saletype: 401 }, "0".repeat(32)],
      [{ saletype: 401 }, "not-a-code"],
    ] as const;
    for (const [fields, bearer] of refusals) {
      const r = await getJson(t.url, "pay", fields, bearer);
      expect([r.code, r.msg]).toEqual([6, "登录已失效，请重新登录"]);
    }
    // These requests name no payment type, which in dev mode pays at once; an empty list therefore
    // shows they were refused before an order was made.
    expect(paid).toEqual([]);
    // The once-only bag of the other player is still there to buy, by that player.
    expect((await getJson(t.url, "pay", { id: other.id, saletype: 401 }, other.code)).code).toBe(0);
    // The game token of a logged-in player is a credential too, and no id field is needed.
    const c = await RawClient.connect(t.url);
    const login = await c.reply(c.send(MsgDef.CS_LOGIN_RQUEST, { code: me.code }));
    c.close();
    expect((await getJson(t.url, "pay", { saletype: 401 }, String(login.data!.token))).code).toBe(0);
    expect(paid).toEqual([other.id, me.id]);
  });

  it("keeps at most ten orders waiting per player, the oldest pushed out, and forgets them after two hours", async () => {
    const { code } = await player();
    const orders: string[] = [];
    // Twelve orders are made for ten places. At the eleventh, ten are pending, so 10 - 10 + 1 = 1
    // is dropped; the twelfth drops one more, leaving `orders.slice(2)`.
    for (let i = 0; i < MAX_PENDING_ORDERS + 2; i++) {
      const r = await getJson(t.url, "pay", { saletype: 401, type: 10 }, code);
      orders.push(String(r.data.prepay_id));
    }
    const pid = t.standIn.store.byLoginCode(code)!.playerid;
    expect(t.standIn.store.pendingOrdersOf(pid).map((o) => o.orderId)).toEqual(orders.slice(2));
    expect((await getJson(t.url, "pay/notify", { order: orders[0]! })).code).toBe(3);
    // 7,200 s is the order's life and the comparison is strict, so one more second is needed for
    // it to expire.
    t.standIn.control.moveClock(ORDER_LIFE_MS / 1000 + 1);
    // No new order has swept the store yet, so the confirmation itself has to notice the age.
    expect((await getJson(t.url, "pay/notify", { order: orders.at(-1)! })).msg).toBe("订单已过期");
    // Making an order first expires the old ones, so only the new one is left waiting.
    await getJson(t.url, "pay", { saletype: 401, type: 10 }, code);
    expect(t.standIn.store.pendingOrdersOf(pid)).toHaveLength(1);
  });

  it("pays a development order at once, in dev mode only", async () => {
    const { id, code } = await player();
    const paid: number[] = [];
    t.standIn.account.onPaid((o) => paid.push(o.goodsId));
    expect((await getJson(t.url, "pay", { id, saletype: 401, m: 10 }, code)).code).toBe(0);
    expect(paid).toEqual([401]);
    const prod = await startTestStandIn({ devMode: false });
    try {
      // Test accounts can't log in outside dev mode, so the account and its code are made directly
      // in the store.
      const acc = prod.standIn.store.ensure("wx_someone");
      const prodCode = prod.standIn.store.issueLoginCode(acc);
      expect((await getJson(prod.url, "pay", { id: acc.playerid, saletype: 401, m: 10 }, prodCode)).code).toBe(3);
      // Outside dev mode the service doesn't claim these two paths, so the request ends as not
      // found.
      expect((await fetch(`${prod.url}pay/notify?order=x`)).status).toBe(404);
      expect((await fetch(`${prod.url}pay/order?order=x`)).status).toBe(404);
    } finally {
      await prod.stop();
    }
  });
});

describe("share link", () => {
  it("answers alike for a player that exists and one that does not", async () => {
    const { id } = await (async () => {
      const code = await accountLogin(t.url, "test_903");
      return { id: t.standIn.store.byLoginCode(code)!.playerid };
    })();
    const known = await getJson(t.url, "Geturl/pic", { uid: id, from: "master" });
    const unknown = await getJson(t.url, "Geturl/pic", { uid: id + 1000, from: "master" });
    expect(known.url).toContain(`uid=${id}`);
    // Only the keys are compared, because the link itself differs by the id it carries.
    expect(Object.keys(unknown)).toEqual(Object.keys(known));
    expect(await getJson(t.url, "Geturl/pic", { uid: "x", from: "master" })).toEqual({});
  });
});

describe("verifySignedCode", () => {
  // The code may contain commas itself, so the signature is what follows the last one; an empty
  // code is refused even when correctly signed.
  it.each([
    ["abc," + loginSignature("abc", "k"), "abc"],
    ["a,b," + loginSignature("a,b", "k"), "a,b"],
    ["," + loginSignature("", "k"), undefined],
    ["abc," + "0".repeat(32), undefined],
    ["abc", undefined],
  ])("%s → %s", (signed, code) => {
    expect(verifySignedCode(signed, "k")).toBe(code);
  });
});
