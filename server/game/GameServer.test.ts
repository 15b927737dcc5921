import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { accountLogin, RawClient, startTestStandIn, type TestStandIn, waitUntil } from "../testSupport";
import { ResultCode } from "./ResultCode";

let t: TestStandIn;
/**
 * Holds the clients opened through `connect()` so that `afterEach` can close them. A client made
 * with `RawClient.connect` directly is not in here and must be ended by its own test.
 */
const clients: RawClient[] = [];

async function connect(): Promise<RawClient> {
  const c = await RawClient.connect(t.url);
  clients.push(c);
  return c;
}

/** The three frames of every connect, then the state pushes up to the stage-extend notice. */
async function loginOn(c: RawClient, login: { code: string } | { token: string }) {
  // All three requests go out before any reply is awaited, so a caller can check that the answers
  // keep the sending order.
  const s1 = c.send(MsgDef.CS_PLATFORM_CONFIG_REP);
  const s2 = c.send(MsgDef.CS_HEARTBEAT_REQ);
  const s3 = c.send(MsgDef.CS_LOGIN_RQUEST, login);
  const reply = await c.reply(s3);
  // The stage-extend notice ends the login pushes, so once it is in, `c.frames` holds the whole
  // burst and can be compared as a list.
  await c.next(MsgDef.SC_STAGE_EXTEND_NOTICE);
  return { seqnos: [s1, s2, s3], reply };
}

beforeEach(async () => {
  t = await startTestStandIn();
});

afterEach(async () => {
  // `splice(0)` empties the shared array while handing back its contents, so the next test starts
  // with no clients left over from this one.
  for (const c of clients.splice(0)) c.close();
  await t.stop();
});

describe("connect and login", () => {
  it("answers switch data, heartbeat and login in order, then pushes the state ending with the stage-extend notice", async () => {
    const code = await accountLogin(t.url, "test_1");
    const c = await connect();
    const { seqnos, reply } = await loginOn(c, { code });

    // Only replies carry a `seqno`; pushes have none. The filter leaves the three answers in
    // arrival order.
    const replies = c.frames.filter((f) => f.seqno !== undefined);
    expect(replies.map((f) => [f.id, f.seqno, f.result])).toEqual([
      [MsgDef.SC_PLATFORM_CONFIG_RSP, seqnos[0], 0],
      [MsgDef.SC_HEARTBEAT_RSP, seqnos[1], 0],
      [MsgDef.SC_LOGIN_RESPONSE, seqnos[2], 0],
    ]);
    // Switch values are JSON texts.
    expect(JSON.parse(String(replies[0]!.data!.ClickEggInterval))).toEqual({ cd: 0.5 });
    expect(Math.abs(Number(replies[1]!.data!.time) - t.standIn.clock.nowSec())).toBeLessThan(5);
    // `Object.keys` gives the keys in the order they stood in the frame, so this pins the order of
    // the fields as well as their names.
    expect(Object.keys(reply.data!)).toEqual(["playerid", "token", "openid", "regtime", "nickname", "icon"]);
    expect(reply.data!.openid).toBe("test_1");

    const afterLogin = c.frames.slice(c.frames.indexOf(reply) + 1);
    expect(afterLogin.every((f) => !("seqno" in f))).toBe(true);
    // An exact list: a missing, extra or reordered push fails here. A feature that adds a login
    // push has to be entered at its place.
    expect(afterLogin.map((f) => f.id)).toEqual([
      MsgDef.SC_ATTR_NOTICE,
      MsgDef.SC_ITEM_NOTICE,
      MsgDef.SC_BOX_NOTICE,
      MsgDef.SC_DRAGON_NOTICE,
      MsgDef.SC_DRAGPM_LEVEL_NOTICE,
      MsgDef.CS_TASK_GUIDE_NOTICE,
      MsgDef.SC_LABA_LOGIN_GET,
      MsgDef.SC_STAGE_NOTICE,
      MsgDef.CS_RESEARCH_NOTICE,
      MsgDef.SC_OPTION_NOTICE,
      MsgDef.SC_MODULE_CONTROL_CLOSE_NOTICE,
      MsgDef.SC_VIDEO_AWARD_CONFIG_NOTIC_RSP,
      MsgDef.SC_CHECKIN_NOTICE,
      MsgDef.SC_VIDEO_NOTICE,
      MsgDef.SC_SHOP_NOTICE,
      MsgDef.SC_ZHAOCAIJINBAO_NOTICE,
      MsgDef.SC_CONTINUOUSLY_RECHARGE_CONFIG_NOTICE,
      MsgDef.SC_CONTINUOUSLY_RECHARGE_NOTICE,
      MsgDef.SC_MAIL_NOTICE,
      MsgDef.SC_RELIEF_NOTICE,
      MsgDef.SC_TASK_MAINLINE_NOTICE,
      MsgDef.SC_TASK_NOTICE,
      MsgDef.SC_RANK_NOTICE,
      // the first-recharge gift is on offer to a new player
      MsgDef.SC_CHANGE_NOTICE,
      MsgDef.SC_STAGE_EXTEND_NOTICE,
    ]);
    expect(afterLogin.find((f) => f.id === MsgDef.SC_STAGE_NOTICE)!.data).toMatchObject({ best_stage: 1 });
  });

  it("logs in again by token after a reconnect, with the same player and a fresh token", async () => {
    const code = await accountLogin(t.url, "test_2");
    const a = await connect();
    const first = (await loginOn(a, { code })).reply;
    a.close();
    await a.waitClosed();

    const b = await connect();
    const again = (await loginOn(b, { token: String(first.data!.token) })).reply;
    expect(again.result).toBe(0);
    expect(again.data!.playerid).toBe(first.data!.playerid);
    expect(again.data!.token).not.toBe(first.data!.token);

    // The replaced token no longer opens the account.
    const c = await connect();
    // The first token was replaced when `b` logged in with it, so a token works for one login and
    // the client must keep the newest.
    const s = c.send(MsgDef.CS_LOGIN_RQUEST, { token: String(first.data!.token) });
    expect((await c.reply(s)).result).toBe(ResultCode.LOGIN_BAD_TOKEN);
  });

  it.each([
    ["an unknown login code", { code: "nope" }, ResultCode.LOGIN_BAD_CODE],
    ["an unknown token", { token: "nope" }, ResultCode.LOGIN_BAD_TOKEN],
    ["neither code nor token", {}, ResultCode.BAD_FRAME],
    ["a code that is not text", { code: 5 }, ResultCode.BAD_FRAME],
  ])("refuses a login with %s and pushes nothing", async (_name, data, result) => {
    const c = await connect();
    const s = c.send(MsgDef.CS_LOGIN_RQUEST, data);
    const r = await c.reply(s);
    expect([r.id, r.result]).toEqual([MsgDef.SC_LOGIN_RESPONSE, result]);
    // Still not logged in: a feature request is refused.
    const s2 = c.send(MsgDef.CS_STAGE_MODE_ENTER_REQ, { mode: 1 });
    // The reply to this request comes after anything the refused login would have pushed, so the
    // next check can look at `c.frames` without waiting.
    expect((await c.reply(s2)).result).toBe(ResultCode.NOT_LOGGED_IN);
    expect(c.frames.some((f) => f.id === MsgDef.SC_STAGE_EXTEND_NOTICE)).toBe(false);
  });

  it("kicks the older connection out when the account logs in on another client", async () => {
    const code = await accountLogin(t.url, "test_3");
    const a = await connect();
    const token = String((await loginOn(a, { code })).reply.data!.token);
    const b = await connect();
    // `a` is still open here, so `bind` finds its session under the same player id, pushes the
    // notice with type 2, clears that session's account and closes it before giving the account to
    // `b`.
    await loginOn(b, { token });
    const kick = await a.next(MsgDef.SC_KICKOUT_NOTICE);
    expect(kick.data).toEqual({ type: 2 });
    await a.waitClosed();
    // `online` looks for a session holding this player id. The older session lost its account in
    // `bind`, so the one found is that of `b`.
    expect(t.standIn.control.online(Number((await b.next(MsgDef.SC_LOGIN_RESPONSE)).data!.playerid))).toBe(true);
  });
});

describe("malformed frames", () => {
  it("answers or drops each bad frame with a log line, and keeps serving the same and other players", async () => {
    const code = await accountLogin(t.url, "test_4");
    const other = await connect();
    await loginOn(other, { code });
    const c = await connect();

    // The first three frames give the server no usable id and seqno: one is not JSON, one is an
    // array, and one has a text id, so its seqno 1 is not answered either.
    c.sendText("not json at all");
    c.sendText("[1,2,3]");
    c.sendText(JSON.stringify({ id: "x", seqno: 1, data: {} }));
    // Has a valid id and seqno but no `data` object, so it can be refused on the reply id that
    // belongs to 20404.
    c.sendText(JSON.stringify({ id: 20404, seqno: 7 }));
    c.sendText(JSON.stringify({ id: 99999, seqno: 8, data: {} }));
    c.sendText(JSON.stringify({ id: MsgDef.CS_STAGE_MODE_ENTER_REQ, seqno: 9, data: { mode: 1 } }));
    // Longer than the frame limit but far below the 1 MiB at which the socket itself is closed.
    // The server does not parse it; it reads id and seqno from the first 64 characters, so those
    // two must come first, in this order and without spaces.
    c.sendText(`{"id":${MsgDef.CS_HEARTBEAT_REQ},"seqno":10,"data":{"pad":"${"x".repeat(100_000)}"}}`);
    // The one good frame, sent last: its reply shows that the connection survived and that the
    // seven before it were handled.
    c.sendText(JSON.stringify({ id: MsgDef.CS_HEARTBEAT_REQ, seqno: 11, data: {} }));

    const ok = await c.reply(11);
    expect(ok.result).toBe(0);
    const bySeq = (n: number) => c.frames.find((f) => f.seqno === n);
    expect([bySeq(7)!.id, bySeq(7)!.result]).toEqual([MsgDef.SC_DRAGON_MERGE_RSP, ResultCode.BAD_FRAME]);
    // An id without a known reply id is answered under the request's own id.
    expect([bySeq(8)!.id, bySeq(8)!.result]).toEqual([99999, ResultCode.NO_HANDLER]);
    expect(bySeq(9)!.result).toBe(ResultCode.NOT_LOGGED_IN);
    expect([bySeq(10)!.id, bySeq(10)!.result]).toEqual([MsgDef.SC_HEARTBEAT_RSP, ResultCode.BAD_FRAME]);
    // Three frames had nothing to answer to: dropped, each with its log line.
    expect(c.frames.filter((f) => f.seqno === undefined || f.seqno === 1)).toHaveLength(0);
    // Four, not three: the overlong frame is also logged as dropped, though it gets an answer.
    expect(t.logs.filter((l) => l.includes("dropped")).length).toBeGreaterThanOrEqual(4);
    expect(t.logs.some((l) => l.includes("no handler for message 99999"))).toBe(true);

    const s = other.send(MsgDef.CS_HEARTBEAT_REQ);
    expect((await other.reply(s)).result).toBe(0);
  });

  it("answers a logged-in request without a handler with a clear result on its reply id", async () => {
    const code = await accountLogin(t.url, "test_5");
    const c = await connect();
    await loginOn(c, { code });
    const s = c.send(MsgDef.CS_INVITE_START_REQ, {});
    const r = await c.reply(s);
    expect([r.id, r.result]).toEqual([MsgDef.SC_INVITE_START_RSP, ResultCode.NO_HANDLER]);
  });
});

describe("control surface", () => {
  async function loggedIn(name: string) {
    const code = await accountLogin(t.url, name);
    const c = await connect();
    const { reply } = await loginOn(c, { code });
    return { c, playerid: Number(reply.data!.playerid) };
  }

  it("kicks out by type and closes the connection after the notice", async () => {
    const { c, playerid } = await loggedIn("test_10");
    expect(t.standIn.control.kick(playerid, 1)).toBe(true);
    // The notice is pushed before the close, so the client learns the type before it sees code
    // 4001.
    expect((await c.next(MsgDef.SC_KICKOUT_NOTICE)).data).toEqual({ type: 1 });
    expect((await c.waitClosed()).code).toBe(4001);
    // the server hears of the close in a turn of its own
    await waitUntil("the server's session gone", () => !t.standIn.control.online(playerid));
    expect(t.standIn.control.kick(playerid, 1)).toBe(false);
  });

  it("drops a connection without a close frame", async () => {
    const { c, playerid } = await loggedIn("test_11");
    t.standIn.control.drop(playerid);
    // 1006 is never sent by a peer; a WebSocket reports it locally when the connection ended
    // without a close frame.
    expect((await c.waitClosed()).code).toBe(1006);
  });

  it("stays silent until told to answer again", async () => {
    const { c, playerid } = await loggedIn("test_12");
    const left: number[] = [];
    t.standIn.game.onLeftUnanswered = (seqno) => left.push(seqno);
    t.standIn.control.silence(true, playerid);
    const lost = c.send(MsgDef.CS_HEARTBEAT_REQ);
    // Silence is checked when a frame is handled, not when it is sent. Lifting it before the
    // server reached this heartbeat would get the heartbeat answered.
    await waitUntil(
      "the silenced heartbeat handled",
      () => left.includes(lost),
      () => left,
    );
    t.standIn.control.silence(false, playerid);
    expect((await c.reply(c.send(MsgDef.CS_HEARTBEAT_REQ))).result).toBe(0);
    // replies go out in order: with the later one in, the silenced one was never answered
    expect(c.frames.some((f) => f.seqno === lost)).toBe(false);
  });

  it("tells its watcher of each request it handled and will not answer: a report, and any while silenced", async () => {
    const { c, playerid } = await loggedIn("test_14");
    const left: number[] = [];
    t.standIn.game.onLeftUnanswered = (seqno) => left.push(seqno);
    const report = c.send(MsgDef.CS_STAGE_MONSTER_KILL_REQ, { cnt: 3 });
    // frames are handled in order: once this one is answered the report before it was handled
    await c.reply(c.send(MsgDef.CS_HEARTBEAT_REQ));
    // The hook was set after the login, and the heartbeat was answered, so the report is the sole
    // entry.
    expect(left).toEqual([report]);
    t.standIn.control.silence(true, playerid);
    const lost = c.send(MsgDef.CS_HEARTBEAT_REQ);
    await waitUntil(
      "the silenced heartbeat reported",
      () => left.includes(lost),
      () => left,
    );
    expect(left).toEqual([report, lost]);
  });

  it("refuses the next login only, and moves the server clock", async () => {
    const code = await accountLogin(t.url, "test_13");
    t.standIn.control.refuseNextLogin();
    const c = await connect();
    expect((await c.reply(c.send(MsgDef.CS_LOGIN_RQUEST, { code }))).result).toBe(ResultCode.LOGIN_REFUSED);
    // The queued refusal was used up by the first attempt, and that attempt did not spend the
    // code, so the same code now logs in.
    expect((await c.reply(c.send(MsgDef.CS_LOGIN_RQUEST, { code }))).result).toBe(0);

    const before = Number((await c.reply(c.send(MsgDef.CS_HEARTBEAT_REQ))).data!.time);
    t.standIn.control.moveClock(86400);
    const after = Number((await c.reply(c.send(MsgDef.CS_HEARTBEAT_REQ))).data!.time);
    expect(after - before).toBeGreaterThanOrEqual(86400);
    // The two heartbeats are a moment apart and the time is in whole seconds, so 86400, 86401 and
    // 86402 pass.
    expect(after - before).toBeLessThan(86403);
  });

  it("reads a player's state, and over HTTP too", async () => {
    const { c, playerid } = await loggedIn("test_14");
    c.send(MsgDef.CS_STAGE_MODE_ENTER_REQ, { mode: 2 });
    await c.next(MsgDef.SC_STAGE_MODE_ENTER_RSP);
    expect(t.standIn.control.playerState(playerid)!.mode).toBe(2);
    const res = await fetch(`${t.url}__control/state?player=${playerid}`);
    expect(((await res.json()) as any).state.openid).toBe("test_14");
    // what the database holds: the mode change was committed before its reply
    const stored = await fetch(`${t.url}__control/stored?player=${playerid}`);
    expect(((await stored.json()) as any).state).toMatchObject({ openid: "test_14", mode: 2 });
    // `close` is left out of the query, and only `close=0` keeps the connection open, so this kick
    // also ends it.
    const kick = await fetch(`${t.url}__control/kick?player=${playerid}&type=2`);
    expect(await kick.json()).toEqual({ ok: true });
    await c.waitClosed();
  });

  it("moves the clock only within bounds, over HTTP too", async () => {
    const at = t.standIn.clock.nowSec();
    // `Infinity` is stopped by the route's own finite check. The other three are finite numbers,
    // so they reach the clock, whose error the route turns into a 400.
    for (const move of ["1e300", "-1e300", "Infinity", String(11 * 365 * 86400)]) {
      const r = await fetch(`${t.url}__control/clock?move=${move}`);
      expect(r.status, move).toBe(400);
    }
    // Each step of 10 × 365 days is 315,360,000 seconds and is accepted alone; after five of them
    // the sixth throws, so the total is bounded as well as the single move.
    for (let i = 0; i < 5; i++) t.standIn.control.moveClock(10 * 365 * 86400);
    expect(() => t.standIn.control.moveClock(10 * 365 * 86400)).toThrow(RangeError);
    // Allows the five accepted moves plus five seconds of running time; a refused move that still
    // shifted the clock would break it.
    expect(t.standIn.clock.nowSec() - at).toBeLessThan(50 * 365 * 86400 + 5);
    // a new account after the refused moves has a sane registration time
    await accountLogin(t.url, "test_15");
    // A text argument is looked up as an open id, which spares the test a game login just to learn
    // the player id.
    expect(t.standIn.control.playerState("test_15")!.regtime).toBe(t.standIn.clock.nowSec());
  });

  it("is not reachable over HTTP outside dev mode", async () => {
    const prod = await startTestStandIn({ devMode: false });
    try {
      expect((await fetch(`${prod.url}__control/state?player=1`)).status).toBe(404);
    } finally {
      await prod.stop();
    }
  });
});

describe("connection limits", () => {
  /** The client stops reading: its socket's data stays in the kernel and, past that, in the server. */
  function stopReading(c: RawClient): void {
    // Reaches into the `ws` library's private socket, as the public client has no need of it here.
    // While paused it reads no pings either, so the library sends no pongs.
    (c.ws as unknown as { _socket: { pause(): void } })._socket.pause();
  }

  it("closes a connection that does not log in by the deadline, and not one that did", async () => {
    const lim = await startTestStandIn({ loginDeadlineMs: 300 });
    try {
      const idle = await RawClient.connect(lim.url);
      const code = await accountLogin(lim.url, "test_20");
      const c = await RawClient.connect(lim.url);
      await c.reply(c.send(MsgDef.CS_LOGIN_RQUEST, { code }));
      // 4002 is the close code of the login deadline. The timer starts when the connection is
      // accepted and does nothing if the session has an account when it fires.
      expect((await idle.waitClosed()).code).toBe(4002);
      expect(c.closed).toBeUndefined();
      expect((await c.reply(c.send(MsgDef.CS_HEARTBEAT_REQ))).result).toBe(0);
      c.close();
    } finally {
      await lim.stop();
    }
  });

  it("cuts a peer that stops answering pings, and keeps one that answers", async () => {
    const lim = await startTestStandIn({ pingIntervalMs: 100 });
    try {
      const live = await RawClient.connect(lim.url);
      const dead = await RawClient.connect(lim.url);
      const sessions = () => lim.standIn.game.sessions.size;
      // Both sessions must be counted first; otherwise a count of 1 could mean that the second had
      // not been accepted yet.
      await waitUntil("two sessions", () => sessions() === 2, sessions);
      stopReading(dead);
      await waitUntil("the dead peer cut", () => sessions() === 1, sessions);
      expect(lim.logs.join("\n")).toContain("no answer to the last ping");
      expect((await live.reply(live.send(MsgDef.CS_HEARTBEAT_REQ))).result).toBe(0);
      live.close();
      // A paused socket cannot take part in a closing handshake, so it is torn down at once.
      dead.ws.terminate();
    } finally {
      await lim.stop();
    }
  });

  it("closes a client that sends and never reads once its unsent replies pass the bound", async () => {
    const bound = 256 * 1024;
    const lim = await startTestStandIn({ maxOutputBytes: bound });
    try {
      const code = await accountLogin(lim.url, "test_21");
      const greedy = await RawClient.connect(lim.url);
      await greedy.reply(greedy.send(MsgDef.CS_LOGIN_RQUEST, { code }));
      // Reads the login pushes to their end before the socket is paused, so what piles up
      // afterwards comes from the shop requests.
      await greedy.next(MsgDef.SC_STAGE_EXTEND_NOTICE);
      const other = await RawClient.connect(lim.url);
      stopReading(greedy);
      // `other` never logs in, so the one session with an account is the greedy client's.
      const session = [...lim.standIn.game.sessions].find((s) => s.account);
      let most = 0;
      const ws = (session as unknown as { _ws: { bufferedAmount: number } })._ws;
      // A shop page answers with the whole list: many requests, many times the bound in replies.
      const open = () => lim.standIn.game.sessions.has(session!);
      // At most 200 rounds of 500, or 100,000 requests; the loop ends early once the server has
      // removed the session.
      for (let round = 0; round < 200 && open(); round++) {
        for (let i = 0; i < 500; i++) greedy.send(MsgDef.CS_SHOP_REQ, { page: 1 });
        // the round read and answered before the next is sent: a heartbeat queued behind it
        await other.reply(other.send(MsgDef.CS_HEARTBEAT_REQ));
        // Sampled once a round, while the server has had its turn to queue replies.
        most = Math.max(most, ws.bufferedAmount);
      }
      // Fails if the loop ran through all its rounds and the bound never closed the connection.
      await waitUntil("the greedy client closed", () => !open());
      expect(lim.logs.join("\n")).toContain("unread, connection closed");
      // never much past the bound: one turn's replies at most
      expect(most).toBeLessThan(bound + 4 * 1024 * 1024);
      expect((await other.reply(other.send(MsgDef.CS_HEARTBEAT_REQ))).result).toBe(0);
      other.close();
      greedy.ws.terminate();
    } finally {
      await lim.stop();
    }
  }, 60_000);
});
