/*
 * Runs the game socket against a real echo server on the local machine and compares the order of
 * events each connection reports. The server starts once for all tests, while each test installs
 * or resets the platform's socket factory itself before connecting. A shared helper records open,
 * message, error and close as strings, so success and failure are compared as plain lists.
 */
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocketServer } from "ws";
import { checkSocketUrl, type GameSocket, SocketState } from "./GameSocket";
import { NodeWebSocket } from "./node/NodeWebSocket";
import { createWebSocket, installPlatform, resetPlatform } from "./Platform";

let wss: WebSocketServer;
let url = "";

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is known only once the server is listening;
  // hence the wait before url is built.
  wss = new WebSocketServer({ port: 0, host: "127.0.0.1" });
  await new Promise<void>((r) => wss.on("listening", () => r()));
  url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/ws`;
  wss.on("connection", (s) => s.on("message", (d) => s.send(`echo ${d.toString()}`)));
});

afterAll(async () => {
  resetPlatform();
  await new Promise((r) => wss.close(r));
});

/**
 * Drives one exchange: sends a frame on open, closes after the first reply, and resolves with all
 * that was seen at the close. It must get the socket before its first event, or that event is
 * missed.
 */
function events(s: GameSocket): Promise<string[]> {
  const seen: string[] = [];
  return new Promise((resolve) => {
    s.onopen = () => {
      seen.push("open");
      s.send('{"id":1,"seqno":1,"data":{}}');
    };
    s.onmessage = (ev) => {
      seen.push(ev.data);
      s.close();
    };
    s.onerror = () => seen.push("error");
    s.onclose = (ev) => {
      seen.push(`close ${ev.code}`);
      resolve(seen);
    };
  });
}

describe("game socket", () => {
  it("in Node connects over ws, carries text frames both ways and closes", async () => {
    installPlatform({ socket: (u) => new NodeWebSocket(u) });
    const s = createWebSocket(url);
    expect(s.readyState).toBe(SocketState.CONNECTING);
    // 1005 means the close carried no status code, as the helper calls close() without one.
    expect(await events(s)).toEqual(["open", 'echo {"id":1,"seqno":1,"data":{}}', "close 1005"]);
    expect(s.readyState).toBe(SocketState.CLOSED);
  });

  it("headless, or with an address that is not ws(s), fails with an error and a close", async () => {
    resetPlatform();
    // The server is up and the address good, so this failure comes from having no socket
    // installed.
    expect(await events(createWebSocket(url))).toEqual(["error", "close 1006"]);
    installPlatform({ socket: (u) => new NodeWebSocket(u) });
    expect(await events(createWebSocket("http://127.0.0.1:1/ws"))).toEqual(["error", "close 1006"]);
    expect(checkSocketUrl("wss://game.example/ws")).toBeNull();
    // A scheme can't begin with a digit, so this doesn't parse as a URL; the pattern accepts
    // either refusal message.
    expect(checkSocketUrl("127.0.0.1:8080/ws")).toMatch(/refused|not a socket/);
  });

  it("reports a refused connection as an error and a close", async () => {
    installPlatform({ socket: (u) => new NodeWebSocket(u) });
    // This address passes the scheme check, so the failure comes from connecting; it relies on
    // nothing listening on port 1.
    const got = await events(createWebSocket("ws://127.0.0.1:1/ws"));
    expect(got).toEqual(["error", "close 1006"]);
  });
});
