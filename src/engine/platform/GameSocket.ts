// The WebSocket the game connection runs on, shaped like the browser's. Text frames arrive as
// strings. Node installs one over `ws`, the browser its own; headless without either, a connect
// fails at once with an error and a close.

export const SocketState = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const;

export interface SocketMessageEvent {
  data: string;
}

export interface SocketCloseEvent {
  code: number;
  reason: string;
  /** Whether the closing handshake completed; absent where the socket cannot tell. */
  wasClean?: boolean;
}

export interface GameSocket {
  readonly url: string;
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: SocketMessageEvent) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: SocketCloseEvent) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string) => GameSocket;

/** The game server is reached over ws: or wss: only; anything else from a login reply is refused. */
export function checkSocketUrl(url: string): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return `not a socket address: "${url}"`;
  }
  if (u.protocol !== "ws:" && u.protocol !== "wss:") return `scheme "${u.protocol}" refused: "${url}"`;
  return null;
}

/** A socket that never connects: it reports an error, then a close, after the caller set its handlers. */
export class FailedSocket implements GameSocket {
  readyState: number = SocketState.CONNECTING;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: SocketMessageEvent) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onclose: ((ev: SocketCloseEvent) => void) | null = null;

  constructor(
    readonly url: string,
    readonly reason: string,
  ) {
    setTimeout(() => {
      if (this.readyState === SocketState.CLOSED) return;
      this.readyState = SocketState.CLOSED;
      this.onerror?.({ message: reason });
      this.onclose?.({ code: 1006, reason });
    }, 0);
  }

  send(_data: string): void {
    // Nothing is ever open: frames handed to a closed socket are dropped.
  }

  close(): void {
    if (this.readyState === SocketState.CLOSED) return;
    this.readyState = SocketState.CLOSED;
    this.onclose?.({ code: 1000, reason: "" });
  }
}
