// The load benchmark's peer: a bare WebSocket server that answers each request frame with an empty reply,
// so the stand-in's figure can be read against what the socket layer alone manages on this machine.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { WebSocketServer } from "ws";

const http = createServer((_req, res) => {
  res.writeHead(404);
  res.end();
});
const wss = new WebSocketServer({ server: http, path: "/ws", perMessageDeflate: false });
wss.on("connection", (ws) => {
  ws.on("message", (raw) => {
    const f = JSON.parse(raw.toString()) as { id: number; seqno: number };
    ws.send(JSON.stringify({ id: f.id + 1, result: 0, seqno: f.seqno, data: {} }));
  });
});
http.listen(0, "127.0.0.1", () => {
  console.log(`game ready: open http://127.0.0.1:${(http.address() as AddressInfo).port}/`);
});
