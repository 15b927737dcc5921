// The browser's WebSocket behind the game's socket shape; binary frames are read as UTF-8 text.
import type { GameSocket, SocketCloseEvent, SocketMessageEvent } from "../GameSocket";

export class BrowserWebSocket implements GameSocket {
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: SocketMessageEvent) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: SocketCloseEvent) => void) | null = null;
  private _ws: WebSocket;

  constructor(readonly url: string) {
    this._ws = new WebSocket(url);
    // Frames would otherwise arrive as Blobs, which TextDecoder cannot read directly.
    this._ws.binaryType = "arraybuffer";
    // Each handler is looked up when its event fires, so the owner may assign or replace it after
    // construction, and an event without a handler is dropped.
    this._ws.onopen = (ev) => this.onopen?.(ev);
    this._ws.onmessage = (ev) => {
      const data = typeof ev.data === "string" ? ev.data : new TextDecoder().decode(ev.data as ArrayBuffer);
      this.onmessage?.({ data });
    };
    this._ws.onerror = (ev) => this.onerror?.(ev);
    this._ws.onclose = (ev) => this.onclose?.({ code: ev.code, reason: ev.reason, wasClean: ev.wasClean });
  }

  get readyState(): number {
    return this._ws.readyState;
  }

  send(data: string): void {
    // Text sent before the socket opens or after it closes is discarded silently, not queued;
    // callers must wait for onopen.
    if (this._ws.readyState === WebSocket.OPEN) this._ws.send(data);
  }

  close(code?: number, reason?: string): void {
    this._ws.close(code, reason);
  }
}
