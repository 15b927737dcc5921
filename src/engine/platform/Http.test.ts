/*
 * Tests the HTTP layer at three levels: the pure functions that encode fields and build address,
 * body and headers, the Node client against a real loopback server, and the headless client. The
 * server starts once for all tests, and NodeHttp is installed as the platform's client, so
 * requests made through `send` take the same sendHttp route that other callers use. The handler
 * notes a request in `seen` and then picks its answer by path prefix. A test awaits the outcome
 * first and reads the newest entry afterwards.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { encodeFormFields, HeadlessHttp, type HttpRequestOptions, requestHeaders, requestTarget } from "./Http";
import { NodeHttp } from "./node/NodeHttp";
import { installPlatform, resetPlatform, sendHttp } from "./Platform";

interface Seen {
  method: string;
  url: string;
  body: string;
  headers: IncomingMessage["headers"];
}

let server: Server;
let base = "";
/**
 * Shared by all tests and not emptied between them, so tests look at the last entry or compare
 * lengths instead of expecting an exact list.
 */
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (c) => (body += c));
    req.on("end", () => {
      // Recorded at "end", when the body is complete, and before the branches below, so even a
      // request that gets no answer leaves an entry.
      seen.push({ method: req.method!, url: req.url!, body, headers: req.headers });
      if (req.url!.startsWith("/slow")) return; // never answers: the client's time-out must fire
      if (req.url!.startsWith("/missing")) {
        res.writeHead(404, "Not Found");
        res.end("no");
        return;
      }
      res.writeHead(200, { "content-type": "application/json" });
      // A request without a body gets its own path and query echoed back.
      res.end(JSON.stringify({ ok: 1, echo: body || req.url }));
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once listening has begun, so
  // `base` has to be built after this wait.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  installPlatform({ http: new NodeHttp() });
});

afterAll(async () => {
  resetPlatform();
  // server.close() waits for open connections to end, so an unanswered or kept-alive one could
  // hold up the teardown unless it is cut first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

type Outcome = { kind: "success" | "failure" | "timeout"; text: string };

/**
 * Turns the three callbacks into one promise, settled by whichever comes first; later calls change
 * nothing. If no callback came, the await would hang until the test runner's own limit.
 */
function send(req: Omit<HttpRequestOptions, "onSuccess" | "onFailure" | "onTimeout">): Promise<Outcome> {
  return new Promise((resolve) =>
    sendHttp({
      ...req,
      onSuccess: (text) => resolve({ kind: "success", text }),
      onFailure: (text) => resolve({ kind: "failure", text }),
      onTimeout: () => resolve({ kind: "timeout", text: "" }),
    }),
  );
}

describe("form fields", () => {
  it("encode values as UTF-8 URI components in order, names unchanged", () => {
    // The character 龙 is three UTF-8 bytes, hence %E9%BE%99. A space becomes %20 rather than "+",
    // while a real "+" and "&" become %2B and %26 so that they cannot be read as separators. The
    // space in "nick name" stays because names are not encoded.
    expect(
      encodeFormFields([
        ["t", "username"],
        ["nick name", "龙 a+b&c"],
        ["n", 5],
        ["t", "again"],
      ]),
    ).toBe("t=username&nick name=%E9%BE%99%20a%2Bb%26c&n=5&t=again");
    expect(encodeFormFields([["x", "-_.!~*'()"]])).toBe("x=-_.!~*'()");
  });

  it("go into the query for GET and the body for other methods", () => {
    const get = requestTarget({ method: "GET", url: "http://h/user/openid", fields: [["a", "1"]] });
    expect(get).toEqual({ url: "http://h/user/openid?a=1", body: null });
    // Without fields the address gets no trailing "?".
    expect(requestTarget({ method: "GET", url: "http://h/x" })).toEqual({ url: "http://h/x", body: null });
    expect(requestTarget({ method: "POST", url: "http://h/pay", fields: [["a", "1"]] })).toEqual({
      url: "http://h/pay",
      body: "a=1",
    });
  });

  it("headers go out after Accept and Content-Type; ones with line breaks are dropped", () => {
    const h = requestHeaders({
      method: "GET",
      url: "http://h/",
      headers: [
        ["X-Sign", "abc"],
        ["X-Bad", "a\r\nInjected: 1"],
      ],
    });
    // X-Bad is left out whole, not cut at the break: its value would otherwise put "Injected: 1"
    // on a header line of its own.
    expect(h).toEqual([
      ["Accept", "*/*"],
      ["Content-Type", "application/x-www-form-urlencoded; charset=UTF-8"],
      ["X-Sign", "abc"],
    ]);
  });
});

describe("Node HTTP against a local server", () => {
  it("sends GET fields in the query and POST fields in the body, with the form content type", async () => {
    const got = await send({
      method: "GET",
      url: `${base}/user/openid`,
      fields: [
        ["t", "username"],
        ["q", "龙"],
      ],
    });
    expect(got.kind).toBe("success");
    // Node's req.url holds only path and query, without scheme or host.
    expect(seen.at(-1)!.url).toBe("/user/openid?t=username&q=%E9%BE%99");

    const posted = await send({
      method: "POST",
      url: `${base}/pay`,
      fields: [
        ["price", 6],
        ["goods", "a b"],
      ],
    });
    expect(JSON.parse(posted.text)).toEqual({ ok: 1, echo: "price=6&goods=a%20b" });
    expect(seen.at(-1)!.headers["content-type"]).toBe("application/x-www-form-urlencoded; charset=UTF-8");
    expect(seen.at(-1)!.headers.accept).toBe("*/*");
  });

  it("calls failure with the status text for any status but 200", async () => {
    // The text is the reason phrase from writeHead; the response body "no" does not reach the
    // callback.
    expect(await send({ method: "GET", url: `${base}/missing` })).toEqual({ kind: "failure", text: "Not Found" });
  });

  it("calls the time-out, and nothing else, when the server stays silent", async () => {
    const t0 = Date.now();
    const got = await send({ method: "POST", url: `${base}/slow`, fields: [["a", "1"]], timeoutMs: 150 });
    expect(got.kind).toBe("timeout");
    // The bound sits 10 ms under the 150 ms time-out, leaving room for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
  });

  it("refuses addresses that are not http(s) without sending them", async () => {
    // sendHttp checks the scheme before it touches the client, so the server's record must not
    // grow.
    const before = seen.length;
    const got = await send({ method: "GET", url: "file:///etc/passwd" });
    expect(got.kind).toBe("failure");
    expect(got.text).toMatch(/scheme "file:" refused/);
    expect(seen.length).toBe(before);
  });
});

describe("headless HTTP", () => {
  it("holds requests until a test answers them", () => {
    const http = new HeadlessHttp();
    const out: string[] = [];
    // Goes straight to the client, without sendHttp's address check or the installed platform.
    http.send({ method: "GET", url: "http://acc/user/openid", fields: [["code", "x"]], onSuccess: (t) => out.push(t) });
    http.send({ method: "POST", url: "http://acc/pay", onFailure: (t) => out.push(`fail ${t}`) });
    expect(http.find("openid")[0]!.url).toBe("http://acc/user/openid?code=x");
    // With no request named, the latest open one is answered, here /pay, and 500 leads to its
    // onFailure. The next line names the older request explicitly, which gives the order in `out`.
    http.respond(500, "Server Error");
    http.respond(200, '{"code":0}', http.find("openid")[0]);
    expect(out).toEqual(["fail Server Error", '{"code":0}']);
  });
});
