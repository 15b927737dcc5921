// Small helpers of the stand-ins' HTTP side.
import type { IncomingMessage, ServerResponse } from "node:http";

export type Logger = (level: "log" | "warn" | "error", msg: string) => void;

export const consoleLogger: Logger = (level, msg) => console[level](`[stand-in] ${msg}`);

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "content-length": Buffer.byteLength(text),
    "cache-control": "no-cache",
  });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "content-type": "text/plain; charset=utf-8", "content-length": Buffer.byteLength(text) });
  res.end(text);
}

/** The request's path with runs of slashes made one (a base ending in "/" plus "/path" gives "//path"). */
export function requestPath(req: IncomingMessage): { path: string; query: URLSearchParams } | undefined {
  try {
    // "//path" would parse as a host name: fold the leading slashes before parsing.
    const url = new URL(`/${(req.url ?? "/").replace(/^\/+/, "")}`, "http://localhost");
    return { path: url.pathname.replace(/\/{2,}/g, "/"), query: url.searchParams };
  } catch {
    return undefined;
  }
}

/** Form fields of a GET query or of a urlencoded POST body (at most 64 KiB). */
export async function formFields(req: IncomingMessage, query: URLSearchParams): Promise<URLSearchParams> {
  if (req.method !== "POST") return query;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > 64 * 1024) throw new Error("form body too large");
    chunks.push(chunk as Buffer);
  }
  const body = new URLSearchParams(Buffer.concat(chunks).toString("utf8"));
  for (const [k, v] of query) if (!body.has(k)) body.set(k, v);
  return body;
}
