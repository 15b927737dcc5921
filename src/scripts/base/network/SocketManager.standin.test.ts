/*
 * Runs the game connection, the heartbeat and the remote switch data against a game server started
 * anew for each test, and checks what reaches handlers and listeners. beforeEach starts the
 * server, points a fresh line at it and wires the start-up objects; a test then steers the server
 * through t.standIn.control and lets frame time pass through line. Handler calls gather in seen,
 * connection events in life and console output in logs, for the assertions to read. Replies cross
 * a live socket, so tests wait with until for a visible change before they assert. afterEach
 * closes the line before it stops the server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestStandIn, type TestStandIn } from "../../../../server/testSupport";
import { LiveLine } from "../../../../tests/kit/LiveLine";
import { installHeadlessPlatform } from "../../../../tests/kit/platform";
import { resetPlatform } from "../../../engine";
import { ConstDatadef } from "../../game/gameplay/ConstDatadef";
import { RemoteConfig } from "../../platform/remotecfg";
import { ServerHeartBeat } from "../HeartBeat";
import { EventManager } from "./EventManager";
import { MsgDef } from "./MsgDef";
import type { FrameData } from "./NetFrame";
import type { NetMessage } from "./NetMessage";
import { until } from "../../../../tests/kit/until";

/** Seconds of a UTC+8 wall time. */
const utc8 = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h - 8, mi, s) / 1000;

/**
 * One handler call as it arrived; request stays undefined when the frame matched no pending
 * request.
 */
interface Seen {
  id: number;
  result: number;
  data: FrameData;
  request: NetMessage | undefined;
}

let t: TestStandIn;
let line: LiveLine;
let hb: ServerHeartBeat;
let cfg: RemoteConfig;
let life: string[];
let seen: Seen[];
let logs: { error: string[]; warn: string[] };

/**
 * register keeps the first handler of an id, so an id that already has one must be unregistered
 * before this can record anything.
 */
function record(id: number): void {
  line.conn.register(id, (rid, result, data, request) => seen.push({ id: rid, result, data, request }));
}

function replies(id: number): Seen[] {
  return seen.filter((s) => s.id === id);
}

/** The three frames of every connect, wired in the order the start-up registers them. */
function wireStartUp(): void {
  cfg = new RemoteConfig(line.conn);
  hb = new ServerHeartBeat(line.conn, line.events);
  line.heartbeat = hb;
  cfg.init();
  // Added before hb.init because listener order decides the numbering: the first test expects the
  // switch request under seqno 0 and the heartbeat under 1.
  line.events.on(EventManager.Connect_Open, () => cfg.updateSwitchData());
  hb.init();
  for (const name of [EventManager.Connect_Open, EventManager.Connect_Close, EventManager.Connect_Error]) {
    // The payload is kept as JSON, which is why a reason shows up in quotes and an error's empty
    // object as {}.
    line.events.on(name, (p: unknown) => life.push(`${name} ${JSON.stringify(p)}`));
  }
}

async function connect(): Promise<void> {
  await line.open();
}

/**
 * ConstDatadef is module state that a switch reply can overwrite; afterEach puts this value back
 * so one test's tunable does not leak into the next.
 */
const defaultInterval = ConstDatadef.ClickEggInterval;

beforeAll(() => {
  installHeadlessPlatform();
});

afterAll(() => {
  resetPlatform();
});

beforeEach(async () => {
  t = await startTestStandIn();
  line = new LiveLine().target(t);
  life = [];
  seen = [];
  logs = { error: [], warn: [] };
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => void logs.warn.push(a.map(String).join(" ")));
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void logs.error.push(a.map(String).join(" ")));
  wireStartUp();
});

afterEach(async () => {
  // wait for the close report, so it lands in this test's records and not the next one's
  let closed = false;
  // Must be listening before logoutClose: when a test has already lost its socket, the close is
  // reported synchronously inside that call and a later listener would miss it.
  line.events.on(EventManager.Connect_Close, () => {
    closed = true;
  });
  line.conn.logoutClose();
  await until("the socket to close", () => closed, { in: line });
  await t.stop();
  ConstDatadef.ClickEggInterval = defaultInterval;
  vi.restoreAllMocks();
});

describe("against the stand-in game server", () => {
  it("a connect sends switch data, heartbeat and login in that order; each reply reaches its handler with its request", async () => {
    // Set before the connect, so the very first switch reply already carries it.
    t.standIn.control.setSwitch("ClickEggInterval", { cd: 0.3 });
    const heartbeatReplies: NetMessage[] = [];
    // The start-up handler has to go first, as a second registration of the id would be ignored.
    // The replacement records the call and then passes it on to cfg, so the switches still take
    // effect.
    line.conn.unregister(MsgDef.SC_PLATFORM_CONFIG_RSP);
    line.conn.register(MsgDef.SC_PLATFORM_CONFIG_RSP, (id, result, data, request) => {
      seen.push({ id, result, data, request });
      cfg.onSwitchDataRsp(id, result, data, request);
    });
    line.conn.unregister(MsgDef.SC_HEARTBEAT_RSP);
    line.conn.register(MsgDef.SC_HEARTBEAT_RSP, (id, result, data, request) => {
      if (request) heartbeatReplies.push(request);
      hb.onHeartBeatRsp(id, result, data);
    });
    await connect();
    // Read before the login, which would send requests of its own.
    const first = line.conn.pendingCount;
    const login = await line.login(t, "test_9101");

    expect(life).toEqual(['Connect_Open "none"']);
    expect(first).toBe(2); // switch data and heartbeat queued by the open
    // Only the switch data wrapper pushes into seen here, so its first entry is that reply.
    const [switchReply] = seen;
    expect(switchReply!.request!._idmsg).toBe(MsgDef.CS_PLATFORM_CONFIG_REP);
    // dispatch writes the seqno onto the sent message when the reply matches it, so this also
    // shows that the right request was found.
    expect(switchReply!.request!.seqno).toBe(0);
    expect(heartbeatReplies.map((r) => [r._idmsg, r.seqno])).toEqual([[MsgDef.CS_HEARTBEAT_REQ, 1]]);
    expect(login.playerid).toEqual(expect.any(Number));
    expect(line.conn.pendingCount).toBe(0);
    // the switches were taken in, the tunable first
    expect(ConstDatadef.ClickEggInterval).toBe(0.3);
    expect(cfg.getKey("ADVideoLimit")).toEqual({ cnt: 30, resetTime: 0 });
    // the server's clock now corrects the phone's
    expect(Math.abs(hb.serverTimestamp() - t.standIn.clock.nowSec())).toBeLessThanOrEqual(1);
  });

  it("notices after the login reach their handlers with no request", async () => {
    // Recorded before the connect, so the order in seen is the order of arrival.
    for (const id of [MsgDef.SC_ATTR_NOTICE, MsgDef.SC_STAGE_NOTICE, MsgDef.SC_STAGE_EXTEND_NOTICE]) record(id);
    await connect();
    const { playerid } = await line.login(t, "test_9102");
    await until("the stage-extend notice", () => replies(MsgDef.SC_STAGE_EXTEND_NOTICE).length === 1, { in: line });
    expect(seen.map((s) => s.id)).toEqual([
      MsgDef.SC_ATTR_NOTICE,
      MsgDef.SC_STAGE_NOTICE,
      MsgDef.SC_STAGE_EXTEND_NOTICE,
    ]);
    expect(seen.every((s) => s.request === undefined && s.result === 0)).toBe(true);
    expect(replies(MsgDef.SC_STAGE_NOTICE)[0]!.data).toMatchObject({ best_stage: 1 });
    // a pushed notice carries no seqno, so it cannot release a request waiting for its reply
    t.standIn.control.silence(true, Number(playerid));
    // With the server silenced this heartbeat gets no answer and stays in the pending table,
    // giving the pushed notice something it could wrongly release.
    line.conn.send(new (await import("./NetMessage")).NetMessage(MsgDef.CS_HEARTBEAT_REQ));
    await line.frames(2);
    t.standIn.game.notify(Number(playerid), MsgDef.SC_ATTR_NOTICE, { gold: "1" });
    await until("the pushed notice", () => replies(MsgDef.SC_ATTR_NOTICE).length === 2, { in: line });
    expect(replies(MsgDef.SC_ATTR_NOTICE)[1]!.request).toBeUndefined();
    // The one left is the unanswered heartbeat.
    expect(line.conn.pendingCount).toBe(1);
  });

  it("beats every 35 s of frame time, and takes the server's clock and day from each reply", async () => {
    // put the server a little before UTC+8 midnight
    const target = utc8(2031, 5, 20, 23, 59, 40);
    // moveClock takes a shift, not a time, hence the difference to the server's present clock.
    t.standIn.control.moveClock(target - t.standIn.clock.nowSec());
    let dayChanges = 0;
    line.events.on(EventManager.TIME_ACCROSS_DAY_EVENT, () => dayChanges++);
    await connect();
    // lastServerTime is 0 until a reply has been taken in, so any other value means the first beat
    // was answered.
    await until("the first heartbeat reply", () => hb.lastServerTime !== 0, { in: line });
    expect(Math.abs(hb.lastServerTime - target)).toBeLessThanOrEqual(2);
    const firstReply = hb.lastServerTime;

    await line.advance(34); // well inside the interval: no second beat
    expect(hb.lastServerTime).toBe(firstReply);
    expect(dayChanges).toBe(0);
    // the server's clock jumps past midnight; the next beat (35 s after the first) brings the new day
    t.standIn.control.moveClock(60);
    // 34 + 1.2 = 35.2 s since the first beat, just over the interval, so one more beat goes out.
    await line.advance(1.2);
    await until("the second heartbeat reply", () => hb.lastServerTime !== firstReply, { in: line });
    // The 60 s clock jump alone guarantees this difference, however little real time the test
    // took.
    expect(hb.lastServerTime - firstReply).toBeGreaterThanOrEqual(60);
    expect(dayChanges).toBe(1);
    // 23:59:40 on the 20th plus 60 s is 00:00:40 on the 21st, so the corrected clock must give the
    // new date.
    expect(globalThis.formatForTimestamp(hb.serverTimestamp(), TimeFormatEnum.DATE)).toEqual({ date: 21 });
  });

  it("asks for the switch data again on every connect and takes the new set", async () => {
    await connect();
    await until("the switch data", () => cfg.getKey("ADVideoLimit") !== undefined, { in: line });
    expect(cfg.getKey("Activity")).toHaveLength(3);
    t.standIn.control.setSwitch("Activity", [{ id: 7, type: 1, button: "b" }]);
    // Taking the key out on the server shows that the client replaces its whole set: a merge would
    // leave the old ADVideoLimit behind.
    t.standIn.control.setSwitch("ADVideoLimit", undefined);
    // reConnect only closes with a reason; the next socket comes from the connect below, once the
    // close has been reported.
    line.conn.reConnect();
    await until("the close", () => life.length === 2, { in: line });
    await connect();
    // The old set had three activities and the new one has one, so the length tells which set is
    // in force.
    await until("the new switch data", () => (cfg.getKey("Activity") as unknown[]).length === 1, { in: line });
    expect(cfg.getKey("ADVideoLimit")).toBeUndefined();
    expect(life).toEqual(['Connect_Open "none"', 'Connect_Close "re_connect"', 'Connect_Open "re_connect"']);
  });

  it("a drop by the server closes the line: the heartbeat stops and forgets the clock, later frames are discarded", async () => {
    await connect();
    const { playerid } = await line.login(t, "test_9103");
    await until("a heartbeat reply", () => hb.lastServerTime !== 0, { in: line });
    expect(t.standIn.control.drop(Number(playerid))).toBe(true);
    await until("the close", () => life.length === 2, { in: line });
    // Nothing on the client gave a reason before the drop, so the close carries the default one.
    expect(life).toEqual(['Connect_Open "none"', 'Connect_Close "none"']);
    expect([hb.active, hb.clockOffset, hb.lastServerTime]).toEqual([false, 0, 0]);
    expect(line.conn.hasOpen() || line.conn.hasConnected()).toBe(false);
    await line.advance(40); // nothing beats, nothing throws
    // Frames queued after the drop are thrown away by the socket step without an error.
    expect(logs.error).toEqual([]);
  });

  it("a kick-out notice lets the login mark the reason, and the server's close carries it", async () => {
    // The handler closes nothing itself: kickout stores the reason, and the server's own close
    // then picks it up.
    line.conn.register(MsgDef.SC_KICKOUT_NOTICE, (_id, _r, data) => {
      if (data.type !== undefined) line.conn.kickout();
    });
    await connect();
    const { playerid } = await line.login(t, "test_9104");
    t.standIn.control.kick(Number(playerid), 2);
    await until("the close", () => life.length === 2, { in: line });
    expect(life[1]).toBe('Connect_Close "kickout"');
  });

  it("a silent server leaves the line open; the beats go on every 35 s and its answers come back once it speaks", async () => {
    record(MsgDef.SC_ATTR_NOTICE);
    await connect();
    const { playerid } = await line.login(t, "test_9105");
    await until("a heartbeat reply", () => hb.lastServerTime !== 0, { in: line });
    const before = hb.lastServerTime;
    t.standIn.control.silence(true, Number(playerid));
    // Moved while the server is silent, so the next answered beat must differ from before by at
    // least 100 s and cannot be mistaken for the earlier reply.
    t.standIn.control.moveClock(100);
    await line.advance(36);
    // Extra frames leave time for an answer to arrive, so the unchanged clock below means there
    // was none.
    await line.frames(20);
    expect(hb.lastServerTime).toBe(before); // asked, never answered
    expect(line.conn.hasOpen()).toBe(true);
    t.standIn.control.silence(false, Number(playerid));
    // The unanswered beat is not repeated; another full interval must pass before a new one asks
    // again.
    await line.advance(36);
    await until("a heartbeat reply after the silence", () => hb.lastServerTime !== before, { in: line });
    expect(hb.lastServerTime - before).toBeGreaterThanOrEqual(100);
    expect(life).toEqual(['Connect_Open "none"']);
  });

  it("survives bad server frames with a clear message each, and goes on with the good ones", async () => {
    record(MsgDef.SC_ATTR_NOTICE);
    await connect();
    const { playerid } = await line.login(t, "test_9106");
    await until("the attribute notice", () => replies(MsgDef.SC_ATTR_NOTICE).length === 1, { in: line });
    const pid = Number(playerid);
    // Marks where the log stands, so only errors caused by the bad frames are counted.
    const errorsBefore = logs.error.length;
    // In order: text that does not parse, a frame without result, one without id, a well-formed
    // frame whose id has no handler, and an array. The fourth gives a warning and the other four
    // an error each.
    for (const text of [
      "this is not json",
      '{"id":20101,"data":{}}',
      '{"result":0}',
      '{"id":55555,"result":0}',
      "[]",
    ]) {
      t.standIn.control.sendText(pid, text);
    }
    // A WebSocket keeps message order, so once this notice arrives all five bad frames have been
    // dealt with.
    t.standIn.game.notify(pid, MsgDef.SC_ATTR_NOTICE, { after: 1 });
    await until("the good notice after the bad frames", () => replies(MsgDef.SC_ATTR_NOTICE).length === 2, {
      in: line,
    });
    expect(replies(MsgDef.SC_ATTR_NOTICE)[1]!.data).toEqual({ after: 1 });
    const errors = logs.error.slice(errorsBefore);
    expect(errors).toHaveLength(4);
    expect(errors[0]).toMatch(/does not parse.*this is not json/);
    expect(errors[1]).toMatch(/without id or result/);
    expect(logs.warn).toContain("Listener miss: 55555");
    // the line still carries requests both ways
    const beat = hb.lastServerTime;
    // Sent by hand instead of waiting 35 s for the next beat.
    hb.sendHeartBeatReq();
    // Without the shift, a reply within the same second could leave lastServerTime equal to beat
    // and the wait would never end. The request is still only queued at this point, so the clock
    // moves before the server can answer it.
    t.standIn.control.moveClock(5);
    await until("a heartbeat reply", () => hb.lastServerTime !== beat, { in: line });
    expect(life).toEqual(['Connect_Open "none"']);
  });

  it("a refused connect reports one error and one close", async () => {
    const port = t.standIn.port;
    // Stopping the server frees a port that was just in use, which makes a connect to it fail at
    // once.
    await t.stop();
    t = await startTestStandIn(); // a fresh one for afterEach; the old port is now closed
    line.conn.serverAddress = `127.0.0.1:${port}/ws`;
    line.conn.connect();
    await until("the close", () => life.length >= 2, { in: line });
    // The time-out is 3 s; after 4 s a timer left running would have added a second Connect_Close.
    await line.advance(4); // past the connect time-out: nothing more
    // The error handler sets the reason before the socket reports its close, so the close carries
    // "error".
    expect(life).toEqual(["Connect_Error {}", 'Connect_Close "error"']);
  });
});
