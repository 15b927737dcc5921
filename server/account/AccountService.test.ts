import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { accountLogin, getJson, RawClient, startTestStandIn, type TestStandIn } from "../testSupport";
import { loginSignature, verifySignedCode } from "./loginSign";

let t: TestStandIn;

beforeEach(async () => {
  t = await startTestStandIn({ signKey: "K3yForTests00000" });
});

afterEach(async () => {
  await t.stop();
});

describe("user/openid", () => {
  it("logs a test account in with the reply the client reads", async () => {
    const reply = await getJson(t.url, "user/openid", { t: "username", unionid: "test_42", qid: 0, os: 0 });
    expect(reply).toMatchObject({ code: 0, ip: "127.0.0.1", port: t.standIn.port, announce: [] });
    expect(reply.content).toMatch(/^[0-9a-f]{32}$/);
    expect(t.standIn.control.playerState("test_42")).toMatchObject({ openid: "test_42", mode: 0 });
  });

  it("accepts the stored login code with the right signature and refuses a wrong one as expired", async () => {
    const code = await accountLogin(t.url, "test_7");
    const good = await getJson(t.url, "user/openid", {
      t: "oauth",
      code: `${code},${loginSignature(code, "K3yForTests00000")}`,
    });
    expect(good.code).toBe(0);
    // The account keeps its player; the new code replaces the old one.
    expect(good.content).not.toBe(code);

    const fresh = String(good.content);
    for (const signed of [
      `${fresh},${loginSignature(fresh, "another-key-1234")}`,
      `${fresh},${loginSignature(fresh, "K3yForTests00000").toUpperCase()}`,
      `${fresh},`,
      fresh,
      `${code},${loginSignature(code, "K3yForTests00000")}`,
    ]) {
      const bad = await getJson(t.url, "user/openid", { t: "oauth", code: signed });
      expect([bad.code, bad.content]).toEqual([10, "授权已经过期， 请重新授权"]);
    }
    expect(t.logs.join("\n")).not.toContain("K3yForTests00000");
  });

  it("logs the emulated chat-app user in by its authorisation code, the same user each time", async () => {
    const a = await getJson(t.url, "user/openid", { t: "weixin", code: "emu-user-1" });
    const b = await getJson(t.url, "user/openid", { t: "weixin", code: "emu-user-1" });
    expect([a.code, b.code]).toEqual([0, 0]);
    const c = await RawClient.connect(t.url);
    const s = c.send(MsgDef.CS_LOGIN_RQUEST, { code: String(b.content) });
    const first = (await c.reply(s)).data!.playerid;
    c.close();
    expect(first).toBe(t.standIn.store.byLoginCode(String(b.content))!.playerid);
    expect((await getJson(t.url, "user/openid", { t: "weixin", code: "" })).code).not.toBe(0);
  });

  it.each([
    ["an upper-case prefix", "Test_1"],
    ["a letter after the underscore", "test_1a"],
    ["no underscore", "test1"],
  ])("refuses a test account with %s", async (_n, unionid) => {
    expect((await getJson(t.url, "user/openid", { t: "username", unionid })).code).toBe(1);
  });

  it("refuses test accounts outside dev mode", async () => {
    const prod = await startTestStandIn({ devMode: false });
    try {
      const r = await getJson(prod.url, "user/openid", { t: "username", unionid: "test_1" });
      expect(r.code).not.toBe(0);
      expect(r.code).not.toBe(-10);
      expect(prod.standIn.store.byOpenid("test_1")).toBeUndefined();
    } finally {
      await prod.stop();
    }
  });
});

describe("pay", () => {
  async function player(): Promise<number> {
    const code = await accountLogin(t.url, "test_900");
    return t.standIn.store.byLoginCode(code)!.playerid;
  }

  it("prices the order from the goods id and refuses a different client price", async () => {
    const id = await player();
    const paid: number[] = [];
    t.standIn.account.onPaid((o) => paid.push(o.price));
    const wx = await getJson(t.url, "pay", { id, saletype: 401, m: 10, type: 10, qid: 0, cpl: 0 });
    expect(wx.code).toBe(0);
    expect(Object.keys(wx.data)).toEqual(["prepay_id", "dt", "nonce_str", "sign"]);
    const ali = await getJson(t.url, "pay", { id, saletype: 401, m: 10, type: 2, qid: 0 });
    expect(typeof ali.data).toBe("string");
    expect(paid).toEqual([]);

    const cheap = await getJson(t.url, "pay", { id, saletype: 401, m: 1, type: 10 });
    expect(cheap.code).toBe(2);
    expect((await getJson(t.url, "pay", { id, saletype: 999999, m: 1, type: 10 })).code).toBe(1);
    expect((await getJson(t.url, "pay", { id: 1, saletype: 401, type: 10 })).code).toBe(4);
    expect((await getJson(t.url, "pay", { id, saletype: 401, type: 7 })).code).toBe(3);

    // The emulated provider confirms the WeChat order; a second confirmation grants nothing more.
    const order = String(wx.data.prepay_id);
    // The chat app's sheet learns the amount from the provider, which knows the order by its id.
    expect(await getJson(t.url, "pay/order", { order })).toEqual({ code: 0, data: { amount: 10 }, msg: "" });
    expect((await getJson(t.url, "pay/order", { order: "o-none" })).code).not.toBe(0);
    expect((await getJson(t.url, "pay/notify", { order })).code).toBe(0);
    expect((await getJson(t.url, "pay/notify", { order })).code).toBe(0);
    expect(paid).toEqual([10]);
  });

  it("pays a development order at once, in dev mode only", async () => {
    const id = await player();
    const paid: number[] = [];
    t.standIn.account.onPaid((o) => paid.push(o.goodsId));
    expect((await getJson(t.url, "pay", { id, saletype: 401, m: 10 })).code).toBe(0);
    expect(paid).toEqual([401]);
    const prod = await startTestStandIn({ devMode: false });
    try {
      prod.standIn.store.ensure("wx_someone");
      const pid = prod.standIn.store.byOpenid("wx_someone")!.playerid;
      expect((await getJson(prod.url, "pay", { id: pid, saletype: 401, m: 10 })).code).toBe(3);
      expect((await fetch(`${prod.url}pay/notify?order=x`)).status).toBe(404);
      expect((await fetch(`${prod.url}pay/order?order=x`)).status).toBe(404);
    } finally {
      await prod.stop();
    }
  });
});

describe("verifySignedCode", () => {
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
