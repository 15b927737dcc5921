// One local process for everything the client talks to: for now the built client itself.
import { createServer } from "node:http";
import { resolve } from "node:path";
import { serveStatic } from "./static";

const port = Number(process.env.PORT ?? 8080);
const distDir = resolve(process.env.DIST_DIR ?? "dist");

const server = createServer((req, res) => {
  if (req.method === "GET" && serveStatic(distDir, req, res)) return;
  res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
  res.end("not found");
});

server.listen(port, "127.0.0.1", () => {
  const addr = server.address();
  const p = typeof addr === "object" && addr ? addr.port : port;
  console.log(`game ready: open http://127.0.0.1:${p}/`);
});
