/*
 * Drives the invite flow over real HTTP against a server started anew for each test: the address
 * handed out, the page behind it with its cookie, and the account login that reads the cookie
 * back. Requests go through t.url, while t.standIn reaches the account store directly, so a test
 * can compare what a browser receives with what the server recorded. In the login tests the
 * inviter's account is made first and its id is then sent as a cookie, since fetch keeps no
 * cookies between calls.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configFromEnv } from "../config";
import { accountLogin, getJson, startTestStandIn, type TestStandIn } from "../testSupport";
import { INVITER_COOKIE_LIFE_SEC } from "./invitePage";

let t: TestStandIn;

beforeEach(async () => {
  t = await startTestStandIn();
});
afterEach(async () => {
  await t.stop();
});

const invitePage = (query: string) => fetch(`${t.url}invite${query}`);

async function newPlayer(unionid: string): Promise<number> {
  // The login answers with a login code rather than an id, so the store is asked which account
  // owns that code.
  return t.standIn.store.byLoginCode(await accountLogin(t.url, unionid))!.playerid;
}

/** A login at the account service from a browser holding the given cookie header. */
async function loginWithCookie(fields: Record<string, string>, cookie: string) {
  const res = await fetch(`${t.url}user/openid?${new URLSearchParams(fields)}`, { headers: { cookie } });
  const reply = (await res.json()) as { code: number; content: string };
  expect(reply.code).toBe(0);
  // On success content holds the login code. getSetCookie returns one entry per Set-Cookie header,
  // so an empty list means the browser's cookies were left alone.
  return { account: t.standIn.store.byLoginCode(reply.content)!, setCookie: res.headers.getSetCookie() };
}

describe("the invite link's address", () => {
  it("is this stand-in's own address and port with /invite unless INVITE_URL names another page", async () => {
    expect(configFromEnv({}).inviteUrl).toBeUndefined();
    const id = await newPlayer("test_1");
    const own = await getJson(t.url, "Geturl/pic", { uid: id, from: "master" });
    expect(own.url).toBe(`${t.url}invite?uid=${id}`);
    // The port may not begin with 0, so the address must carry the port really bound.
    expect(t.url).toMatch(/^http:\/\/127\.0\.0\.1:[1-9][0-9]*\/$/);

    const { inviteUrl } = configFromEnv({ INVITE_URL: "https://play.example.test/join/invite" });
    // The invite address is a start option, so this case needs a second server; afterEach stops
    // only t, hence the finally.
    const moved = await startTestStandIn(inviteUrl === undefined ? {} : { inviteUrl });
    expect(moved.url).not.toBe(t.url);
    try {
      const reply = await getJson(moved.url, "Geturl/pic", { uid: 77, from: "master" });
      expect(reply.url).toBe("https://play.example.test/join/invite?uid=77");
    } finally {
      await moved.stop();
    }
  });

  it.each([
    ["another scheme", "ftp://example.test/invite"],
    ["no address", "invite"],
    ["a query of its own", "http://example.test/invite?from=x"],
    ["a fragment", "http://example.test/invite#top"],
  ])("refuses an INVITE_URL with %s", (_why, value) => {
    expect(() => configFromEnv({ INVITE_URL: value })).toThrow(/INVITE_URL/);
  });
});

describe("GET /invite", () => {
  it("serves the page and remembers a well-formed inviter in a short-lived HttpOnly Lax cookie", async () => {
    const res = await invitePage("?uid=100123");
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(res.headers.get("cache-control")).toBe("no-store");
    const [cookie, ...more] = res.headers.getSetCookie();
    expect(more).toEqual([]);
    const parts = cookie!.split(";").map((p) => p.trim());
    expect(parts[0]).toBe("inviter=100123");
    // The attributes are compared without regard to their order.
    expect(parts).toEqual(
      expect.arrayContaining(["HttpOnly", "SameSite=Lax", "Path=/", `Max-Age=${INVITER_COOKIE_LIFE_SEC}`]),
    );
    // The life is 259200 seconds, within the week's 604800 allowed here.
    expect(INVITER_COOKIE_LIFE_SEC).toBeLessThanOrEqual(7 * 24 * 3600);
    const page = await res.text();
    expect(page).toContain('<a class="start" href="/">开始游戏</a>');
    expect(page).not.toContain("100123");
  });

  // Two cases would slip past a plain Number(): 1e5 would read as 100000, but the digits-only
  // pattern refuses it, and 9007199254740993 passes the pattern with its 16 digits, then rounds to
  // 2^53 and fails the safe-integer check.
  it.each([
    ["none", ""],
    ["empty", "?uid="],
    ["zero", "?uid=0"],
    ["negative", "?uid=-5"],
    ["a fraction", "?uid=1.5"],
    ["an exponent", "?uid=1e5"],
    ["past the safe integers", "?uid=9007199254740993"],
    ["text", "?uid=abc"],
    ["markup", "?uid=%3Cscript%3E"],
  ])("serves the same page without a cookie for a uid that is %s", async (_why, query) => {
    const good = await (await invitePage("?uid=5")).text();
    const res = await invitePage(query);
    expect(res.status).toBe(200);
    expect(res.headers.getSetCookie()).toEqual([]);
    expect(await res.text()).toBe(good);
  });

  it("answers a player that exists and one that does not alike", async () => {
    const id = await newPlayer("test_2");
    // Both ids are well formed, so both get a cookie; neither the body nor the header shows which
    // player exists.
    const [known, unknown] = await Promise.all([invitePage(`?uid=${id}`), invitePage("?uid=987654321")]);
    expect(await known.text()).toBe(await unknown.text());
    expect(known.headers.getSetCookie()[0]).toMatch(new RegExp(`^inviter=${id};`));
    expect(unknown.headers.getSetCookie()[0]).toMatch(/^inviter=987654321;/);
  });
});

describe("a new account made in an invited browser", () => {
  it.each([
    ["the test-account road", { t: "username", unionid: "test_50" }],
    ["the chat-app road", { t: "weixin", code: "emu-invitee" }],
  ])("joins the inviter as apprentice on %s, and the cookie is cleared", async (_road, fields) => {
    const master = await newPlayer("test_3");
    // The unrelated cookie comes first, so the reader has to skip it and trim the space before the
    // inviter's name.
    const { account, setCookie } = await loginWithCookie(fields, `theme=dark; inviter=${master}`);
    expect(account.state.profile.fid).toBe(master);
    expect(setCookie).toHaveLength(1);
    // A browser drops a cookie only when name and path match the stored one, so the clearing
    // header must repeat Path=/.
    expect(setCookie[0]).toMatch(/^inviter=; Max-Age=0;.*Path=\//);
    // the tie is stored with the login's answer
    expect(JSON.parse(t.standIn.control.storedState(account.playerid)!).profile.fid).toBe(master);
  });

  it("an account that already exists is never tied, and its cookie stays", async () => {
    const master = await newPlayer("test_4");
    // This first login creates test_5, so the one below finds an existing account; fid 0 means no
    // inviter is tied.
    const old = await newPlayer("test_5");
    const { account, setCookie } = await loginWithCookie({ t: "username", unionid: "test_5" }, `inviter=${master}`);
    expect(account.playerid).toBe(old);
    expect(account.state.profile.fid).toBe(0);
    expect(setCookie).toEqual([]);
  });

  it.each([
    ["names no player", () => "inviter=987654321"],
    ["is not a number", () => "inviter=12abc"],
    ["names the new account itself", (next: number) => `inviter=${next}`],
  ])("is nobody's apprentice when the cookie %s", async (_why, cookie) => {
    const before = await newPlayer("test_6");
    const { account } = await loginWithCookie({ t: "username", unionid: "test_7" }, cookie(before + 1));
    // The self-invite case relies on ids being handed out in sequence. This check proves the guess
    // of before + 1 right; otherwise the cookie would merely name some other id.
    expect(account.playerid).toBe(before + 1);
    expect(account.state.profile.fid).toBe(0);
  });
});
