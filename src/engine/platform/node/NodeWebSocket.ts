// The game connection's socket in Node (Node 20 has no WebSocket of its own), over `ws`.
import WebSocket from "ws";
import type { GameSocket, SocketCloseEvent, SocketMessageEvent } from "../GameSocket";

export class NodeWebSocket implements GameSocket {
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: SocketMessageEvent) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: SocketCloseEvent) => void) | null = null;
  private _ws: WebSocket;

  constructor(readonly url: string) {
    this._ws = new WebSocket(url);
    this._ws.on("open", () => this.onopen?.({}));
    this._ws.on("message", (data, isBinary) => {
      const text = isBinary ? Buffer.from(data as Buffer).toString("utf8") : data.toString();
      this.onmessage?.({ data: text });
    });
    this._ws.on("error", (err) => this.onerror?.({ message: err.message }));
    // 1006 is what ws reports when the line went away without a closing handshake
    this._ws.on("close", (code, reason) =>
      this.onclose?.({ code, reason: reason.toString(), wasClean: code !== 1006 }),
    );
  }

  get readyState(): number {
    return this._ws.readyState;
  }

  send(data: string): void {
    if (this._ws.readyState !== WebSocket.OPEN) return;
    this._ws.send(data);
  }

  close(code?: number, reason?: string): void {
    if (this._ws.readyState === WebSocket.CLOSED) return;
    if (this._ws.readyState === WebSocket.CONNECTING) {
      // ws throws when closing a socket that is still connecting; end it outright.
      this._ws.terminate();
      return;
    }
    this._ws.close(code, reason);
  }
}
