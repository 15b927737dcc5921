/*
 * Drives GameConnection by hand over fake sockets and timers, so every open, close, failure,
 * incoming frame and passing second happens exactly where a test puts it. beforeEach builds a new
 * FakeLine and takes its connection, events and timers from it, then records the three connection
 * events in seen as name and JSON payload. A test sends through conn and calls conn.update for the
 * socket step that writes, while last() gives the socket to open, fail, close or deliver frames
 * on. Console output is mocked, both to keep it quiet and so that tests can assert the logged
 * messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type EventTarget, SocketState } from "../../../engine";
import { FakeLine, type FakeSocket } from "../../../../tests/kit/FakeSocket";
import type { ScriptTimers } from "../schedule/ScheduleManager";
import { EventManager } from "./EventManager";
import { MsgDef } from "./MsgDef";
import { NetMessage } from "./NetMessage";
import { FRAME_REJECTED } from "./protocol/Protocol";
import { CLOSE_STATE, type GameConnection } from "./SocketManager";

let line: FakeLine;
let sockets: FakeSocket[];
let timers: ScriptTimers;
let events: EventTarget;
let conn: GameConnection;
let seen: string[];

/**
 * Looked up at each use, since a connect after a close brings a new socket.
 */
function last(): FakeSocket {
  return line.socket;
}

/**
 * Object.assign sets the fields in the order of the literal, and that order is what the written
 * frame shows.
 */
function msg(id: number, fields: Record<string, number> = {}): NetMessage {
  const m = new NetMessage(id);
  Object.assign(m, fields);
  return m;
}

beforeEach(() => {
  line = new FakeLine();
  ({ sockets, timers, events, conn } = line);
  seen = [];
  for (const name of [EventManager.Connect_Open, EventManager.Connect_Close, EventManager.Connect_Error]) {
    events.on(name, (payload: unknown) => seen.push(`${name} ${JSON.stringify(payload)}`));
  }
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("sending", () => {
  it("numbers messages from 0 across reconnects and writes them in send order on the socket step", () => {
    // The number is given when the message is queued, so it is used up even with no socket to
    // write to.
    expect(conn.send(msg(MsgDef.CS_HEARTBEAT_REQ))).toBe(0);
    // A missing message uses no number, which is why the next send returns 1.
    expect(conn.send(null)).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith("Message convert error");
    conn.update(); // no socket: discarded
    conn.connect();
    expect(last().url).toBe("ws://127.0.0.1:9/ws");
    last().open();
    expect(conn.send(msg(MsgDef.CS_STAGE_MODE_ENTER_REQ, { mode: 2 }))).toBe(1);
    expect(conn.send(msg(MsgDef.CS_STAGE_MODE_LEAVE_REQ, { mode: 2 }))).toBe(2);
    expect(last().written).toEqual([]); // nothing goes out before the socket step
    conn.update();
    expect(last().written).toEqual([
      '{"id":20112,"seqno":1,"data":{"mode":2}}',
      '{"id":20114,"seqno":2,"data":{"mode":2}}',
    ]);

    // Only asks for the close. The socket has to report it before connect, which refuses to open
    // another while this one is closing.
    conn.reConnect();
    last().closed(1000);
    conn.connect();
    last().open();
    // Closing clears the queue and the pending table but not the counter, so a number is not given
    // twice by one connection.
    expect(conn.send(msg(MsgDef.CS_HEARTBEAT_REQ))).toBe(3);
    // an id the table does not name goes out all the same
    expect(conn.send(new NetMessage(20533))).toBe(4);
    conn.update();
    expect(last().written).toEqual(['{"id":10103,"seqno":3,"data":{}}', '{"id":20533,"seqno":4,"data":{}}']);
  });

  it("discards frames queued while the socket is not open; they never go out later", () => {
    conn.send(msg(MsgDef.CS_HEARTBEAT_REQ));
    conn.update(); // no socket
    conn.connect();
    conn.send(msg(MsgDef.CS_HEARTBEAT_REQ));
    // Any state but OPEN empties the queue; a connecting socket does not hold frames back for
    // later.
    conn.update(); // still connecting
    last().open();
    conn.update();
    expect(last().written).toEqual([]);
    expect(conn.pendingCount).toBe(0); // their replies never come: nothing waits for them
  });

  it("a thousand sends while closed leave nothing waiting; a close forgets what the line carried", () => {
    for (let i = 0; i < 1000; i++) {
      conn.send(msg(MsgDef.CS_HEARTBEAT_REQ));
      // Each update throws the single queued frame away and drops its pending entry with it, so
      // the 512 places never fill up.
      conn.update();
    }
    expect(conn.pendingCount).toBe(0);
    conn.connect();
    last().open();
    conn.send(msg(MsgDef.CS_HEARTBEAT_REQ));
    conn.update();
    conn.send(msg(MsgDef.CS_HEARTBEAT_REQ)); // queued, not yet written
    // A request is pending from send on, so the written one and the queued one both count.
    expect(conn.pendingCount).toBe(2);
    // The close is reported by the socket without the client asking; it clears the whole pending
    // table, written or not.
    last().closed(1006);
    expect(conn.pendingCount).toBe(0);
  });

  it("a write that throws is logged and the next frame is still written", () => {
    conn.connect();
    last().open();
    last().failWrites = 1;
    conn.send(msg(MsgDef.CS_HEARTBEAT_REQ));
    conn.send(msg(MsgDef.CS_PLATFORM_CONFIG_REP));
    conn.update();
    // The failed frame, seqno 0, has already left the queue and is not tried again; only seqno 1
    // was written.
    expect(last().written).toEqual(['{"id":10107,"seqno":1,"data":{}}']);
    expect(console.error).toHaveBeenCalledWith("socket send error", "write failed");
  });

  it("a full queue of 512 loses the frame, though send has given its number", () => {
    conn.connect();
    last().open();
    // The numbers run from 0 to 512, but the queue holds 512 frames, so the one numbered 512 is
    // lost.
    for (let i = 0; i < 513; i++) expect(conn.send(msg(MsgDef.CS_HEARTBEAT_REQ))).toBe(i);
    // The lost frame is not entered as pending, since no reply to it could come.
    expect(conn.pendingCount).toBe(512);
    conn.update();
    expect(last().written).toHaveLength(512);
    expect(last().written[511]).toBe('{"id":10103,"seqno":511,"data":{}}');
  });
});

describe("receiving", () => {
  // Runs after the outer beforeEach, so each test here starts with a new connection that is
  // already open.
  beforeEach(() => {
    conn.connect();
    last().open();
  });

  it("hands a reply to its id's handler with the request it answers, and a notice with none", () => {
    const calls: unknown[][] = [];
    const ctx = { name: "ctx" };
    // A plain function instead of an arrow, so that this is the context passed to register and can
    // be checked.
    conn.register(
      MsgDef.SC_STAGE_MODE_ENTER_RSP,
      function (this: unknown, id, result, data, request) {
        calls.push([this, id, result, data, request?.seqno, request?.mode]);
      },
      ctx,
    );
    const req = msg(MsgDef.CS_STAGE_MODE_ENTER_REQ, { mode: 1 });
    const seqno = conn.send(req)!;
    // No conn.update is needed first: send has already entered the request as pending, and that is
    // all the matching looks at.
    last().deliver({ id: MsgDef.SC_STAGE_MODE_ENTER_RSP, result: 3, seqno, data: { x: 1 } });
    last().deliver({ id: MsgDef.SC_STAGE_MODE_ENTER_RSP, result: 0 }); // notice: no seqno, no data
    last().deliver({ id: MsgDef.SC_STAGE_MODE_ENTER_RSP, result: 0, seqno }); // already answered
    // The third call has no request although its frame carried a seqno, because the first reply
    // took the entry out of the table.
    expect(calls).toEqual([
      [ctx, 20113, 3, { x: 1 }, seqno, 1],
      [ctx, 20113, 0, {}, undefined, undefined],
      [ctx, 20113, 0, {}, undefined, undefined],
    ]);
    // The number is written onto the sender's own message object, not onto a copy.
    expect(req.seqno).toBe(seqno);
  });

  it("a frame of any id takes the pending request under its seqno out of the table", () => {
    const handler = vi.fn();
    conn.register(MsgDef.SC_KICKOUT_NOTICE, handler);
    const seqno = conn.send(msg(MsgDef.CS_HEARTBEAT_REQ))!;
    expect(conn.pendingCount).toBe(1);
    // Matching looks at the seqno alone, so even a kick-out notice that carries one consumes the
    // waiting heartbeat.
    last().deliver({ id: MsgDef.SC_KICKOUT_NOTICE, result: 0, seqno, data: { type: 1 } });
    expect(conn.pendingCount).toBe(0);
    expect(handler.mock.calls[0]![3]).toBeInstanceOf(NetMessage);
  });

  it("drops a frame that breaks its message's description; the request it answers gets the rejected result", () => {
    const calls: unknown[][] = [];
    conn.register(MsgDef.CS_SHOP_RSP, (_id, result, data, request) => calls.push([result, data, request?.seqno]));
    const seqno = conn.send(msg(MsgDef.CS_SHOP_REQ, { page: 1 }))!;
    // a goods row keyed as the table keys it, not by the id the client orders with
    const bad = { goods: [{ key: 3, itemid: 201, itemnum: 680000, price: 68 }] };
    last().deliver({ id: MsgDef.CS_SHOP_RSP, result: 0, seqno, data: bad });
    // The handler still runs, with empty data and the rejected result, so the code waiting on this
    // request can take its failure path. The faulty data itself is not passed on.
    expect(calls).toEqual([[FRAME_REJECTED, {}, seqno]]);
    expect(console.error).toHaveBeenCalledWith(
      "服务器消息数据无效，已丢弃",
      expect.stringContaining("message 22003 (CS_SHOP_RSP): field goods.0.id"),
    );
    // The request leaves the table before the frame is checked, so a rejected reply does not keep
    // it waiting.
    expect(conn.pendingCount).toBe(0);
    // the same breach in a notice reaches no handler at all; a failure may leave fields out
    last().deliver({ id: MsgDef.CS_SHOP_RSP, result: 0, data: bad });
    // Data that is an array breaks the description too and is dropped in the same way.
    last().deliver({ id: MsgDef.CS_SHOP_RSP, result: 0, data: [1, 2] });
    last().deliver({ id: MsgDef.CS_SHOP_RSP, result: 2, data: {} });
    // A failure may omit goods, but goods that are present must still have the right form, so this
    // one is dropped.
    last().deliver({ id: MsgDef.CS_SHOP_RSP, result: 2, data: { goods: "none" } });
    const good = { goods: [{ id: 3, itemid: 201, itemnum: 680000, price: 68 }] };
    last().deliver({ id: MsgDef.CS_SHOP_RSP, result: 0, data: good });
    // Of the five notices, only the failure with empty data and the valid list came through;
    // neither answers a request.
    expect(calls.slice(1)).toEqual([
      [2, {}, undefined],
      [0, good, undefined],
    ]);
  });

  it("keeps the first registration of an id; after unregister a new one takes effect", () => {
    // The three deliveries carry T + 1, T + 2 and T + 3, so each recorded call shows which of them
    // it received.
    const T = 1_900_000_000;
    const first = vi.fn();
    const second = vi.fn();
    conn.register(MsgDef.SC_HEARTBEAT_RSP, first);
    // Ignored without a message: register returns false and the first handler stays.
    conn.register(MsgDef.SC_HEARTBEAT_RSP, second);
    last().deliver({ id: MsgDef.SC_HEARTBEAT_RSP, result: 0, data: { time: T + 1 } });
    conn.unregister(MsgDef.SC_HEARTBEAT_RSP);
    // No handler is left for the id, so this frame ends in the warning checked below.
    last().deliver({ id: MsgDef.SC_HEARTBEAT_RSP, result: 0, data: { time: T + 2 } });
    conn.register(MsgDef.SC_HEARTBEAT_RSP, second);
    last().deliver({ id: MsgDef.SC_HEARTBEAT_RSP, result: 0, data: { time: T + 3 } });
    expect(first.mock.calls.map((c) => c[2])).toEqual([{ time: T + 1 }]);
    expect(second.mock.calls.map((c) => c[2])).toEqual([{ time: T + 3 }]);
    expect(console.warn).toHaveBeenCalledWith("Listener miss: 10104");
  });

  it("survives bad frames and throwing handlers: each is logged, the next frame is handled", () => {
    const got: number[] = [];
    conn.register(MsgDef.SC_ATTR_NOTICE, (_id, _r, data) => {
      // Lets the same handler both throw and work, depending on the frame.
      if (data.boom) throw new Error("handler broke");
      got.push(data.n as number);
    });
    // The first six fail the checks on the frame's form: broken JSON, an array, null, no id, an id
    // that is a string, no result. The seventh gets as far as the handler, which throws, and the
    // eighth has an id without a handler.
    const bad = [
      "not json {",
      "[1,2]",
      "null",
      '{"result":0,"data":{}}',
      '{"id":"20101","result":0}',
      '{"id":20101,"data":{"n":0}}',
      JSON.stringify({ id: 20101, result: 0, data: { boom: true } }),
      JSON.stringify({ id: 99999, result: 0 }),
    ];
    for (const text of bad) last().deliver(text);
    last().deliver({ id: MsgDef.SC_ATTR_NOTICE, result: 0, data: { n: 1 } });
    expect(got).toEqual([1]);
    const errors = vi.mocked(console.error).mock.calls.map((c) => String(c[0]));
    // One error for each of the six malformed frames; the throwing handler and the missing one are
    // logged with other texts.
    expect(errors.filter((e) => /does not parse|not an object|without id or result/.test(e))).toHaveLength(6);
    expect(errors).toContain("handler of message 20101 failed");
    expect(console.warn).toHaveBeenCalledWith("Listener miss: 99999");
    expect(conn.hasOpen()).toBe(true);
  });
});

describe("connection life", () => {
  it("open, then a close asked by logout: Connect_Open none, Connect_Close logout once the socket reports", () => {
    conn.connect();
    expect(conn.hasConnected()).toBe(true);
    last().open();
    expect(conn.hasOpen()).toBe(true);
    conn.send(msg(MsgDef.CS_HEARTBEAT_REQ));
    conn.logoutClose();
    // The socket has been told to close, yet no event follows until it reports that it has.
    expect(last().closeAsked).toBe(1);
    expect(seen).toEqual(['Connect_Open "none"']);
    last().closed(1000);
    expect(seen).toEqual(['Connect_Open "none"', 'Connect_Close "logout"']);
    expect(conn.hasOpen()).toBe(false);
    // Every reason but re_connect is reset once the close is handled, so it cannot colour a later
    // one.
    expect(conn.closeState).toBe(CLOSE_STATE.NONE);
    conn.update(); // the queue was emptied with the close
  });

  it("re_connect outlives the close and is carried by the next Connect_Open only", () => {
    conn.connect();
    last().open();
    conn.reConnect();
    last().closed(1000);
    expect(conn.closeState).toBe("re_connect");
    conn.connect();
    last().open();
    // close gives no reason of its own, and the last open has already reset re_connect to none.
    conn.close();
    last().closed(1000);
    conn.connect();
    last().open();
    expect(seen).toEqual([
      'Connect_Open "none"',
      'Connect_Close "re_connect"',
      'Connect_Open "re_connect"',
      'Connect_Close "none"',
      'Connect_Open "none"',
    ]);
  });

  // close returns early without a socket. The other two go straight to the close handling, so
  // whoever waits for Connect_Close still gets it.
  it("close with no socket does nothing; logoutClose and reConnect with none report the close at once", () => {
    conn.close();
    expect(seen).toEqual([]);
    conn.logoutClose();
    conn.reConnect();
    expect(seen).toEqual(['Connect_Close "logout"', 'Connect_Close "re_connect"']);
  });

  it("kickout only marks the reason, so the close that follows carries it", () => {
    conn.connect();
    last().open();
    conn.kickout();
    // No close was asked of the socket; only the stored reason has changed.
    expect(last().closeAsked).toBe(0);
    last().closed(4001); // the server closes after its notice
    expect(seen.at(-1)).toBe('Connect_Close "kickout"');
  });

  it("a refused connect reports one error and one close, even when the socket reports its error twice", () => {
    conn.connect();
    timers.update(1);
    last().fail();
    // The second error is ignored because the socket's record notes that one was handled, which
    // also keeps closeAsked at 1.
    last().fail();
    last().closed();
    // 1 + 5 = 6 s is well past the 3 s limit, so a timer still running would show up as a second
    // Connect_Close.
    timers.update(5); // the time-out is gone with the close
    expect(seen).toEqual(["Connect_Error {}", 'Connect_Close "error"']);
    expect(last().closeAsked).toBe(1);
    expect(conn.hasOpen() || conn.hasConnected()).toBe(false);
  });

  it("a connect that hangs reports Connect_Close error after 3 s of frame time and may still open later", () => {
    conn.connect();
    // 179 steps of 1/60 s make about 2.98 s, just short of the limit; the next step reaches 3 s.
    for (let i = 0; i < 179; i++) timers.update(1 / 60);
    expect(seen).toEqual([]);
    timers.update(1 / 60);
    expect(seen).toEqual(['Connect_Close "error"']);
    expect(conn.closeState).toBe("none"); // the reason itself is left alone
    // The time-out only reports; it neither closes nor drops the socket, so a late open is still
    // accepted.
    last().open();
    expect(seen).toEqual(['Connect_Close "error"', 'Connect_Open "none"']);
  });

  it("a hung connect that fails later gives an error and a second close", () => {
    conn.connect();
    // Fires the time-out and with it the first Connect_Close. The socket stays current, so its own
    // failure and close are reported afterwards as well.
    timers.update(3);
    last().fail();
    last().closed();
    expect(seen).toEqual(['Connect_Close "error"', "Connect_Error {}", 'Connect_Close "error"']);
  });

  it("connect does not open a second socket while one to the same address is alive", () => {
    conn.connect();
    conn.connect();
    last().open();
    conn.connect();
    // The fake socket now counts as closing until closed() is called, which gives the third of the
    // refused states.
    last().close();
    conn.connect();
    // Four connects, one socket: the last three were refused in the states connecting, open and
    // closing, with a warning each.
    expect(sockets).toHaveLength(1);
    expect(vi.mocked(console.warn).mock.calls.map((c) => c[0])).toEqual([
      "[WARNING] The socket is connecting",
      "[WARNING] The socket is connecting, please wait",
      "[WARNING] The socket is closing, please wait.",
    ]);
  });

  it("a close asked while the socket is closing is handled at once, and its late report is not handled twice", () => {
    conn.connect();
    last().open();
    const s = last();
    // Set by hand to get a closing socket the connection has not been told about. logoutClose then
    // skips socket.close and handles the close itself.
    s.readyState = SocketState.CLOSING;
    conn.logoutClose();
    // The record already marks this close as handled, so the report adds no second Connect_Close.
    s.closed(1000);
    expect(seen).toEqual(['Connect_Open "none"', 'Connect_Close "logout"']);
  });

  it("a throwing listener does not stop the others nor the connection", () => {
    events.on(EventManager.Connect_Open, () => {
      throw new Error("listener broke");
    });
    conn.connect();
    last().open();
    // The throw is caught and logged around the emit, after the connection has updated its own
    // state, so the socket stays in use.
    expect(conn.hasOpen()).toBe(true);
    expect(console.error).toHaveBeenCalledWith(
      "listener of Connect_Open failed",
      expect.stringContaining("listener broke"),
    );
  });

  it("initWithHosts picks from the list; an empty list keeps the address", () => {
    // A fixed random value makes the pick repeatable; with three hosts it lands on index 2.
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    conn.initWithHosts(["a:1/ws", "b:2/ws", "c:3/ws"]);
    expect(conn.serverAddress).toBe("c:3/ws");
    // There is nothing to pick from, so the method returns before it assigns an address.
    conn.initWithHosts([]);
    expect(conn.serverAddress).toBe("c:3/ws");
  });
});
