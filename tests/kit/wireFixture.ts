// Test support for the data modules of this folder: the shipped tables, a record of every message
// sent through the real connection, and replies and notices fed back through its matching.
import { type MockInstance, vi } from "vitest";
import { loadShippedTables } from "./tables";
import type { FrameData } from "../../src/scripts/base/network/NetFrame";
import { messageData, type NetMessage } from "../../src/scripts/base/network/NetMessage";
import { GameConnection, SocketManager } from "../../src/scripts/base/network/SocketManager";

export interface Sent {
  id: number;
  seqno: number;
  data: FrameData;
}

/** What was sent through the real connection, and a way to answer it through the connection's matching. */
export interface Recording {
  sent: Sent[];
  /** The last message sent with that id. */
  last(id: number): Sent | undefined;
  /** Everything sent with that id. */
  all(id: number): Sent[];
  /** A reply to a sent request, matched by the connection. */
  reply(id: number, to: Sent | undefined, result?: number, data?: FrameData): void;
  /** A notice without a sequence number. */
  push(id: number, data: FrameData, result?: number): void;
  sendSpy: MockInstance;
}

export interface Wire extends Recording {
  errors: MockInstance;
}

/** Records every message the real connection sends, from now on. */
export function recordSends(): Recording {
  const sent: Sent[] = [];
  const sendSpy = vi.spyOn(SocketManager, "send").mockImplementation((msg: NetMessage | null | undefined) => {
    const seqno = GameConnection.prototype.send.call(SocketManager, msg);
    if (msg && seqno !== undefined) sent.push({ id: msg._idmsg, seqno, data: messageData(msg) });
    return seqno;
  });
  return {
    sent,
    sendSpy,
    last: (id) => sent.filter((s) => s.id === id).at(-1),
    all: (id) => sent.filter((s) => s.id === id),
    reply: (id, to, result = 0, data = {}) => SocketManager.dispatch(id, result, to?.seqno, data),
    push: (id, data, result = 0) => SocketManager.dispatch(id, result, undefined, data),
  };
}

/** Quiet logs, the shipped tables (plus overrides) and a recording connection. */
export function wire(tables: Record<string, Record<string, unknown>> = {}): Wire {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const errors = vi.spyOn(console, "error").mockImplementation(() => {});
  loadShippedTables(tables);
  SocketManager.update();
  return { ...recordSends(), errors };
}
