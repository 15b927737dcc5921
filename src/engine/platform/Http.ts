// HTTP as the phone's engine gives it: one request with method, address, form fields, headers and a
// time-out, answered by success (status 200), failure (any other status or no answer) or time-out.
// Callbacks arrive on the script thread between frames. Headless, requests are recorded and a test
// answers them; Node and the browser install real clients.

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

export interface HttpRequestOptions {
  method: HttpMethod;
  url: string;
  /** Form fields in order; repeats allowed. GET puts them in the query, other methods in the body. */
  fields?: ReadonlyArray<readonly [string, string | number]>;
  /** Extra headers in order, sent after "Accept" and "Content-Type". */
  headers?: ReadonlyArray<readonly [string, string]>;
  /** Default "application/x-www-form-urlencoded; charset=UTF-8". */
  contentType?: string;
  /** Milliseconds; default 5000. */
  timeoutMs?: number;
  onSuccess?: (responseText: string) => void;
  onFailure?: (statusText: string) => void;
  onTimeout?: () => void;
}

export interface HttpClient {
  send(req: HttpRequestOptions): void;
}

export const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded; charset=UTF-8";
export const DEFAULT_TIMEOUT_MS = 5000;

/** "name=value&..." with each value as UTF-8 %XX except letters, digits and - _ . ! ~ * ' ( ); names as they are. */
export function encodeFormFields(fields: ReadonlyArray<readonly [string, string | number]> = []): string {
  return fields.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join("&");
}

/** The address and body a request goes out with. */
export function requestTarget(req: HttpRequestOptions): { url: string; body: string | null } {
  const body = req.fields?.length ? encodeFormFields(req.fields) : null;
  if (req.method === "GET") {
    if (body === null) return { url: req.url, body: null };
    return { url: req.url + (req.url.includes("?") ? "&" : "?") + body, body: null };
  }
  return { url: req.url, body };
}

/** The headers in the order they go out; header texts with line breaks are dropped, never sent. */
export function requestHeaders(req: HttpRequestOptions): Array<[string, string]> {
  const out: Array<[string, string]> = [
    ["Accept", "*/*"],
    ["Content-Type", req.contentType ?? FORM_CONTENT_TYPE],
  ];
  for (const [k, v] of req.headers ?? []) {
    if (!k || /[\r\n:]/.test(k) || /[\r\n]/.test(v)) {
      console.warn(`http: header "${k}" dropped: it holds a line break or colon`);
      continue;
    }
    out.push([k, v]);
  }
  return out;
}

/** Only web addresses are fetched: an address from a peer must not reach files or other schemes. */
export function checkHttpUrl(url: string): string | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return `not an address: "${url}"`;
  }
  if (u.protocol !== "http:" && u.protocol !== "https:") return `scheme "${u.protocol}" refused: "${url}"`;
  return null;
}

/** A request the headless client holds until a test answers it. */
export interface RecordedRequest {
  readonly options: HttpRequestOptions;
  readonly url: string;
  readonly body: string | null;
  readonly headers: Array<[string, string]>;
  answered: boolean;
}

export class HeadlessHttp implements HttpClient {
  readonly requests: RecordedRequest[] = [];

  send(req: HttpRequestOptions): void {
    const { url, body } = requestTarget(req);
    this.requests.push({ options: req, url, body, headers: requestHeaders(req), answered: false });
  }

  /** Answers a held request (the latest one by default) with a status and text. */
  respond(status: number, text = "", request = this._latestOpen()): void {
    if (!request || request.answered) return;
    request.answered = true;
    if (status === 200) request.options.onSuccess?.(text);
    else request.options.onFailure?.(text || String(status));
  }

  timeout(request = this._latestOpen()): void {
    if (!request || request.answered) return;
    request.answered = true;
    request.options.onTimeout?.();
  }

  /** The held requests whose address contains the text. */
  find(urlPart: string): RecordedRequest[] {
    return this.requests.filter((r) => r.url.includes(urlPart));
  }

  private _latestOpen(): RecordedRequest | undefined {
    for (let i = this.requests.length - 1; i >= 0; i--) if (!this.requests[i]!.answered) return this.requests[i];
    return undefined;
  }
}
