/*
 * Tests the heartbeat and server clock over a fake line, with the phone's clock replaced by
 * `phoneMs`. Every test gets a new `ServerHeartBeat` wired to its own connection and event target;
 * `line.open()` triggers the first beat, `frames` moves time and collects later beats, and
 * `line.answer` feeds replies back. `frames` and `beats` both drain what was sent, so a beat seen
 * by one is not seen again by the other. The last test reads the process-wide functions instead,
 * which use the module's own instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLine } from "../../../tests/kit/FakeSocket";
import { director } from "../../engine";
import { getServerTimestamp, HeartBeat, ServerHeartBeat } from "./HeartBeat";
import { EventManager } from "./network/EventManager";
import { MsgDef } from "./network/MsgDef";
import type { FrameData } from "./network/NetFrame";

/** Seconds of a UTC+8 wall time. */
const utc8 = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h - 8, mi, s) / 1000;

let line: FakeLine;
let hb: ServerHeartBeat;
let phoneMs: number;
let dayChanges: number;

/** Steps n frames of dt the way the frame driver does: heartbeat first, the socket step later. */
function frames(n: number, dt: number): number[] {
  const sentAt: number[] = [];
  for (let i = 1; i <= n; i++) {
    // The clock and the frame time move together; otherwise the offset checks, which mix elapsed
    // frames with phone seconds, would not add up.
    phoneMs += dt * 1000;
    hb.update(dt);
    if (line.flush().some((f) => f.id === MsgDef.CS_HEARTBEAT_REQ)) sentAt.push(i);
  }
  return sentAt;
}

function beats(): number[] {
  return line.flush().flatMap((f) => (f.id === MsgDef.CS_HEARTBEAT_REQ ? [f.seqno] : []));
}

beforeEach(() => {
  phoneMs = Date.UTC(2027, 0, 1, 2);
  // The closure reads `phoneMs` on each call, so a later assignment moves the clock at once.
  director.setClock(() => phoneMs);
  line = new FakeLine();
  hb = new ServerHeartBeat(line.conn, line.events);
  // Must come before `line.open()`: `init` registers the connect listener that sends the first
  // beat and turns the counting on.
  hb.init();
  dayChanges = 0;
  line.events.on(EventManager.TIME_ACCROSS_DAY_EVENT, () => dayChanges++);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // The director is shared, so the real clock is put back for whatever runs next.
  director.setClock(() => Date.now());
  vi.restoreAllMocks();
});

describe("HeartBeat", () => {
  it("sends one heartbeat on connect, then on the first frame whose count before it is past 35 s", () => {
    expect(frames(10, 1)).toEqual([]); // not connected: nothing
    line.open();
    // This also drains the connect beat, which `frames` would otherwise report at frame 1.
    expect(beats()).toHaveLength(1);
    // with frames of 0.25 s the count reaches exactly 35 after 140 frames: not past it yet
    expect(frames(150, 0.25)).toEqual([142]);
    // 2200 frames are about 36.7 s, enough for one more beat on top of the 2.25 s already counted
    // but not for two.
    const sixtieth = frames(2200, 1 / 60);
    expect(sixtieth).toHaveLength(1);
    // 2.25 s had been counted since the last beat: 32.75 s more is 1965 frames, then one past it
    expect(sixtieth[0]).toBeGreaterThanOrEqual(1966);
    // Two frames are allowed because adding 1/60 many times rounds, so the sum after 1965 frames
    // may land just above or just below 35.
    expect(sixtieth[0]).toBeLessThanOrEqual(1967);
  });

  it("a successful reply sets the clock offset and restarts the count; a failed one changes nothing", () => {
    const s = line.open();
    const [first] = beats();
    const serverNow = Math.floor(phoneMs / 1000) + 3600;
    frames(40, 0.5); // 20 s
    line.answer(MsgDef.SC_HEARTBEAT_RSP, first, 0, { time: serverNow });
    // The offset is taken against the phone's time when the reply arrives, 20 s after `serverNow`
    // was worked out, so the time the reply took is not corrected for.
    expect(hb.clockOffset).toBe(3600 - 20);
    frames(10, 0.5);
    // Between replies the server clock runs on the phone's clock: 10 frames of 0.5 s add 5 s.
    expect(hb.serverTimestamp()).toBe(serverNow + 5);
    // the count started again at the reply: the next beat is 35 s after it (5 s counted + 61 frames)
    expect(frames(80, 0.5)).toEqual([62]);

    // 9.5 s counted since that beat; a failed reply must not restart the count (that would give 71)
    line.answer(MsgDef.SC_HEARTBEAT_RSP, 99, 5, { time: serverNow + 999999 });
    expect(hb.clockOffset).toBe(3600 - 20);
    // Before frame 52 the count is 9.5 + 51 × 0.5 = 35, not yet past the limit; frame 53 sees 35.5
    // and sends.
    expect(frames(80, 0.5)).toEqual([53]);
    expect(s.written.length).toBeGreaterThan(0);
  });

  it("a reply without a plausible time is dropped at the socket and leaves the clock alone", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    line.open();
    // One good reply sets a known time, so that any broken one getting through would show as a
    // change.
    line.answer(MsgDef.SC_HEARTBEAT_RSP, 0, 0, { time: 1_900_000_000 });
    // 5, -1 and 1e308 are finite numbers that `onHeartBeatRsp` itself would accept, so they have
    // to be stopped before it is called.
    const broken = [{}, { time: "soon" }, { time: null }, undefined, { time: 5 }, { time: 1e308 }, { time: -1 }];
    for (const data of broken as (FrameData | undefined)[]) line.answer(MsgDef.SC_HEARTBEAT_RSP, 1, 0, data);
    expect(hb.lastServerTime).toBe(1_900_000_000);
    expect(error.mock.calls.filter((c) => String(c[0]).includes("数据无效"))).toHaveLength(broken.length);
  });

  // The handler compares only the UTC+8 day of the month: 1 March against 1 April gives 1 and 1,
  // hence no event, while 08:00 UTC+8 is midnight in UTC and must not count.
  it.each([
    ["an hour apart on one UTC+8 date", utc8(2027, 3, 1, 10), utc8(2027, 3, 1, 11), 0],
    ["across UTC+8 midnight", utc8(2027, 3, 1, 23, 59, 59), utc8(2027, 3, 2, 0, 0, 1), 1],
    ["across UTC midnight only (08:00 UTC+8)", utc8(2027, 3, 2, 7, 59, 59), utc8(2027, 3, 2, 8, 0, 1), 0],
    ["same day of month a month later", utc8(2027, 3, 1, 10), utc8(2027, 4, 1, 10), 0],
  ])("two replies %s announce %i day change(s)", (_what, t1, t2, changes) => {
    line.open();
    line.answer(MsgDef.SC_HEARTBEAT_RSP, 0, 0, { time: t1 });
    // A last server time of 0 means there is nothing to compare with yet.
    expect(dayChanges).toBe(0); // never on the first reply of a connection
    line.answer(MsgDef.SC_HEARTBEAT_RSP, 1, 0, { time: t2 });
    expect(dayChanges).toBe(changes);
  });

  it("a close forgets the server clock, stops the beats, and the next connect starts afresh", () => {
    line.open();
    line.answer(MsgDef.SC_HEARTBEAT_RSP, 0, 0, { time: utc8(2027, 3, 1, 23) });
    expect(hb.clockOffset).not.toBe(0);
    line.conn.logoutClose();
    // The close of the socket is what leads to `resetData`, which clears the offset, last time and
    // count together.
    line.socket.closed(1000);
    expect([hb.active, hb.clockOffset, hb.lastServerTime]).toEqual([false, 0, 0]);
    expect(hb.serverTimestamp()).toBe(Math.floor(phoneMs / 1000));
    // 100 s pass, well over one interval, yet an inactive heartbeat does not even count.
    expect(frames(200, 0.5)).toEqual([]);
    line.open();
    line.answer(MsgDef.SC_HEARTBEAT_RSP, 1, 0, { time: utc8(2027, 3, 2, 1) });
    expect(dayChanges).toBe(0); // the day changed while the line was down: not announced
  });

  it("publishes the six time functions process-wide, reading the one clock", () => {
    for (const name of [
      "getServerTimestamp",
      "TimeFormatEnum",
      "formatForTimestamp",
      "getServerFormatTime",
      "getTimestampFromFormatTime",
      "getTodayTimestampAtHourAndMin",
    ]) {
      expect(globalThis).toHaveProperty(name);
    }
    // The global reads the exported `HeartBeat`, not `hb`, so its own offset is used here.
    expect(globalThis.getServerTimestamp()).toBe(Math.floor(phoneMs / 1000) + HeartBeat.clockOffset);
    expect(getServerTimestamp()).toBe(globalThis.getServerTimestamp());
    // No reply has reached the exported instance, so its offset is 0 and the server's now equals
    // this phone time.
    phoneMs = utc8(2027, 6, 1, 9, 30) * 1000;
    expect(globalThis.getServerFormatTime(TimeFormatEnum.HOUR | TimeFormatEnum.MINUTE)).toEqual({
      hour: 9,
      minute: 30,
    });
    expect(globalThis.getTimestampFromFormatTime()).toBe(utc8(2027, 6, 1, 9, 30));
    expect(globalThis.getTimestampFromFormatTime({ hour: 0, minute: 0, second: 0 })).toBe(utc8(2027, 6, 1));
    // Hour 24 is today's 00:00 plus 86400 s, not a wrap back to the start of today.
    expect(globalThis.getTodayTimestampAtHourAndMin(24, 0)).toBe(
      globalThis.getTodayTimestampAtHourAndMin(0, 0) + 86400,
    );
  });
});
