// HTTP in the browser over XMLHttpRequest, with its own time-out.
import { DEFAULT_TIMEOUT_MS, type HttpClient, type HttpRequestOptions, requestHeaders, requestTarget } from "../Http";

export class XhrHttp implements HttpClient {
  send(req: HttpRequestOptions): void {
    const { url, body } = requestTarget(req);
    const xhr = new XMLHttpRequest();
    xhr.open(req.method, url, true);
    xhr.timeout = req.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    for (const [k, v] of requestHeaders(req)) {
      // The browser forbids setting some headers itself (none the game needs); skip them quietly.
      try {
        xhr.setRequestHeader(k, v);
      } catch {
        console.warn(`http: header "${k}" not allowed by the browser`);
      }
    }
    let settled = false;
    const settle = (fn: () => void) => {
      if (settled) return;
      settled = true;
      fn();
    };
    xhr.onload = () =>
      settle(() => {
        if (xhr.status === 200) req.onSuccess?.(xhr.responseText);
        else req.onFailure?.(xhr.statusText || String(xhr.status));
      });
    xhr.onerror = () => settle(() => req.onFailure?.(xhr.statusText || "network error"));
    xhr.ontimeout = () => settle(() => req.onTimeout?.());
    xhr.send(body);
  }
}
