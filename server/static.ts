// Serves the built client from dist/ with a fixed set of content types; nothing whose real path lies
// outside the folder (a symbolic link out of it is not followed). Scripts and styles whose names carry
// their content hash are cacheable for good; every other file goes with a validator, so a second
// visit asks and gets "not modified". Text goes compressed when the browser takes it.
import { createReadStream, readFile, realpathSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants as zlib, gzip } from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".manifest": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".txt": "text/plain; charset=utf-8",
};

/** Worth compressing: text of some size. Pictures and sounds are compressed already. */
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".manifest", ".svg", ".txt"]);
const MIN_COMPRESS_BYTES = 1024;
/** Vite's output names: "assets/index-OjeWXttg.js". */
const HASHED = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
const FOR_GOOD = "public, max-age=31536000, immutable";

const readFileAsync = promisify(readFile);
const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

type Encoding = "br" | "gzip";

interface Compressed {
  /** The file's validator when it was compressed; a changed file is compressed again. */
  etag: string;
  bodies: Partial<Record<Encoding, Promise<Buffer>>>;
}

/** Compressed bodies by real path: made once per file version, off the event loop. */
const compressed = new Map<string, Compressed>();
const realRoots = new Map<string, string>();

function realRoot(root: string): string | undefined {
  const abs = resolve(root);
  let real = realRoots.get(abs);
  if (real === undefined) {
    try {
      real = realpathSync(abs);
    } catch {
      return undefined;
    }
    realRoots.set(abs, real);
  }
  return real;
}

function inside(base: string, file: string): boolean {
  return file === base || file.startsWith(base + sep);
}

/** The best encoding the request accepts, of those we make. */
export function pickEncoding(accept: string | undefined): Encoding | undefined {
  if (!accept) return undefined;
  const q = new Map<string, number>();
  for (const part of accept.split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const value = qp ? Number(qp.slice(2)) : 1;
    q.set(name.trim(), Number.isFinite(value) ? value : 0);
  }
  const of = (name: string) => q.get(name) ?? q.get("*") ?? 0;
  if (of("br") > 0) return "br";
  if (of("gzip") > 0) return "gzip";
  return undefined;
}

function compressedBody(file: string, etag: string, enc: Encoding): Promise<Buffer> {
  let entry = compressed.get(file);
  if (!entry || entry.etag !== etag) {
    entry = { etag, bodies: {} };
    compressed.set(file, entry);
  }
  let body = entry.bodies[enc];
  if (!body) {
    body = readFileAsync(file).then((raw) =>
      enc === "br"
        ? brotli(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : gzipAsync(raw, { level: 9 }),
    );
    // a failed read is tried again by the next request
    body.catch(() => {
      if (compressed.get(file)?.bodies[enc] === body) delete compressed.get(file)!.bodies[enc];
    });
    entry.bodies[enc] = body;
  }
  return body;
}

function notModified(req: IncomingMessage, etag: string, mtimeMs: number): boolean {
  const tags = req.headers["if-none-match"];
  if (tags !== undefined) return tags.split(",").some((t) => t.trim() === etag || t.trim() === "*");
  const since = req.headers["if-modified-since"];
  return since !== undefined && Math.floor(mtimeMs / 1000) <= Math.floor(Date.parse(since) / 1000);
}

/** Answers a GET or HEAD for a file under `root`; returns false when there is no such file. */
export function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): boolean {
  const base = realRoot(root);
  if (!base) return false;
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
  } catch {
    return false;
  }
  if (pathname.includes("\0")) return false;
  if (pathname.endsWith("/")) pathname += "index.html";
  const file = resolve(join(base, normalize(pathname)));
  if (!inside(base, file)) return false;
  let real: string;
  let size: number;
  let mtimeMs: number;
  try {
    // The name may lie inside while a link takes it out: the real path decides.
    real = realpathSync(file);
    if (!inside(base, real)) return false;
    const st = statSync(real);
    if (!st.isFile()) return false;
    size = st.size;
    mtimeMs = st.mtimeMs;
  } catch {
    return false;
  }
  const ext = extname(real).toLowerCase();
  const etag = `W/"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
  const canCompress = COMPRESSIBLE.has(ext) && size >= MIN_COMPRESS_BYTES;
  const headers: Record<string, string | number> = {
    "content-type": TYPES[ext] ?? "application/octet-stream",
    "cache-control": HASHED.test(pathname) ? FOR_GOOD : "no-cache",
    etag,
    "last-modified": new Date(mtimeMs).toUTCString(),
  };
  if (canCompress) headers.vary = "accept-encoding";
  if (notModified(req, etag, mtimeMs)) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  const enc = canCompress ? pickEncoding(req.headers["accept-encoding"]) : undefined;
  if (!enc) {
    res.writeHead(200, { ...headers, "content-length": size });
    if (req.method === "HEAD") res.end();
    else createReadStream(real).pipe(res);
    return true;
  }
  compressedBody(real, etag, enc).then(
    (body) => {
      res.writeHead(200, { ...headers, "content-encoding": enc, "content-length": body.length });
      res.end(req.method === "HEAD" ? undefined : body);
    },
    () => {
      if (!res.headersSent) res.writeHead(500, { "content-type": "text/plain; charset=utf-8" });
      res.end("file could not be read");
    },
  );
  return true;
}
