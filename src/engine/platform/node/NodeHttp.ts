// HTTP in Node for headless games against the local stand-ins.
import { request as httpRequest } from "node:http";
import { request as httpsRequest } from "node:https";
import { DEFAULT_TIMEOUT_MS, type HttpClient, type HttpRequestOptions, requestHeaders, requestTarget } from "../Http";

export class NodeHttp implements HttpClient {
  send(req: HttpRequestOptions): void {
    const { url, body } = requestTarget(req);
    const target = new URL(url);
    const send = target.protocol === "https:" ? httpsRequest : httpRequest;
    const headers: Record<string, string | number> = {};
    for (const [k, v] of requestHeaders(req)) headers[k] = v;
    // Counts bytes, not characters: "龙" is one character but three bytes, so the text's length
    // would announce too short a body.
    if (body !== null) headers["Content-Length"] = Buffer.byteLength(body);
    let settled = false;
    // End, error and time-out can follow one another; the first to come stops the timer and
    // reports, later ones do nothing.
    const settle = (fn: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      fn();
    };
    const r = send(target, { method: req.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => {
        // Joined before decoding, since a character of several bytes may be split between two
        // chunks.
        const text = Buffer.concat(chunks).toString("utf8");
        settle(() => {
          if (res.statusCode === 200) req.onSuccess?.(text);
          else req.onFailure?.(res.statusMessage ?? String(res.statusCode));
        });
      });
      res.on("error", (err) => settle(() => req.onFailure?.(err.message)));
    });
    // Runs until the body has ended, so a reply that keeps trickling in still times out.
    const timer = setTimeout(
      () =>
        settle(() => {
          // An error event raised by destroying is ignored, as the request is already settled.
          r.destroy();
          req.onTimeout?.();
        }),
      req.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    );
    r.on("error", (err) => settle(() => req.onFailure?.(err.message)));
    if (body !== null) r.write(body);
    r.end();
  }
}
