/*
 * Puts `serveStatic` behind a real HTTP server over a temporary folder and looks at the raw
 * responses: which paths are refused, how bodies are compressed, and when a repeat visit gets 304.
 * The folder, server and base address are made once and shared, and the tests only read them.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pickEncoding, serveStatic } from "./static";

let dir: string;
let server: Server;
let url: string;
/**
 * Over 5,000 bytes of one repeated letter: above the 1,024-byte minimum for compression, and sure
 * to shrink far below a quarter.
 */
const script = `console.log(${JSON.stringify("x".repeat(5000))});`;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "static-"));
  const page = join(dir, "page");
  mkdirSync(join(page, "assets"), { recursive: true });
  mkdirSync(join(page, "configs"));
  writeFileSync(join(page, "index.html"), `<!doctype html><script src="assets/index-OjeWXttg.js"></script>`);
  writeFileSync(join(page, "assets", "index-OjeWXttg.js"), script);
  // The name alone is 600 characters of three UTF-8 bytes each, 1,800 bytes, so the table is large
  // enough to be compressed.
  writeFileSync(join(page, "configs", "item_config.json"), JSON.stringify({ 1: { key: 1, name: "金币".repeat(300) } }));
  writeFileSync(join(dir, "secret.txt"), "not for the page");
  mkdirSync(join(dir, "outside"));
  writeFileSync(join(dir, "outside", "a.txt"), "not for the page either");
  // The first two links lead out of `page` and must be refused; the third points back into it and
  // must work.
  symlinkSync(join(dir, "secret.txt"), join(page, "link.txt"));
  symlinkSync(join(dir, "outside"), join(page, "linked"));
  symlinkSync(join(page, "index.html"), join(page, "start.html"));
  server = createServer((req, res) => {
    // A false return means nothing has been written to the response, so the 404 can still be sent
    // here.
    if (serveStatic(page, req, res)) return;
    res.writeHead(404);
    res.end();
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address is therefore built afterwards.
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  await new Promise((ok) => server.close(ok));
  rmSync(dir, { recursive: true, force: true });
});

/** A raw GET (fetch would undo the compression and hide what went over the line). */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (ok, fail) => {
      const req = request(`${url}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => ok({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on("error", fail);
      req.end();
    },
  );
}

describe("static files", () => {
  // The encoded slash survives URL parsing and is decoded to `/../secret.txt`, which normalizing
  // turns into `/secret.txt` under the page, where no file exists. `%2e%2e` is already dropped by
  // the URL parser, and the NUL byte is refused outright.
  it.each(["link.txt", "linked/a.txt", "..%2fsecret.txt", "%2e%2e/secret.txt", "a%00.txt"])(
    "serves nothing out of the page's folder: %s",
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  it("follows a link that stays inside the folder", async () => {
    expect((await get("start.html")).body.toString()).toContain("<script");
  });

  it("sends a hashed script compressed and cacheable for good", async () => {
    for (const [accept, decode] of [
      ["br, gzip", brotliDecompressSync],
      ["gzip", gunzipSync],
    ] as const) {
      const r = await get("assets/index-OjeWXttg.js", { "accept-encoding": accept });
      expect(r.status).toBe(200);
      // Brotli is preferred when both are accepted with equal weight, so the first name in each
      // list is the one expected.
      expect(r.headers["content-encoding"]).toBe(accept.split(",")[0]);
      expect(r.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
      expect(r.headers.vary).toBe("accept-encoding");
      expect(Number(r.headers["content-length"])).toBe(r.body.length);
      expect(r.body.length).toBeLessThan(script.length / 4);
      expect(decode(r.body).toString()).toBe(script);
    }
    const plain = await get("assets/index-OjeWXttg.js", { "accept-encoding": "identity" });
    expect([plain.headers["content-encoding"], plain.body.toString()]).toEqual([undefined, script]);
  });

  it("sends the page and the tables with a validator: the second visit gets 304 and no body", async () => {
    // The empty path requests `/`, which is served as `index.html`.
    for (const path of ["", "configs/item_config.json"]) {
      const first = await get(path, { "accept-encoding": "gzip" });
      expect(first.headers["cache-control"]).toBe("no-cache");
      const etag = String(first.headers.etag);
      expect(etag).toMatch(/^W\/".+"$/);
      const again = await get(path, { "if-none-match": etag, "accept-encoding": "gzip" });
      expect([again.status, again.body.length]).toEqual([304, 0]);
      // The date header carries whole seconds, so the file's time is rounded down before
      // comparing; otherwise a file changed at 5.7 s would look newer than its own header.
      const since = await get(path, { "if-modified-since": String(first.headers["last-modified"]) });
      expect(since.status).toBe(304);
      expect((await get(path, { "if-none-match": 'W/"other"' })).status).toBe(200);
    }
  });

  // A weight of 0 rules an encoding out, and `*` covers names not listed.
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip;q=1, br;q=0", "gzip"],
    ["*", "br"],
    ["identity", undefined],
    ["br;q=0, gzip;q=0", undefined],
    [undefined, undefined],
  ])("takes %s as %s", (accept, enc) => {
    expect(pickEncoding(accept)).toBe(enc);
  });
});
