// Client side of the stand-in load benchmark: a share of the players, each with one request in flight
// at a time and no pause between a reply and the next request.
import { parentPort, workerData } from "node:worker_threads";
import WebSocket from "ws";

const HEARTBEAT = 10103;
const LOGIN = 10101;
const MODE_ENTER = 20112;
const STAGE_EXTEND_NOTICE = 20501;

/**
 * A player: { ws, seq, inFlight, turn }; `turn` alternates a heartbeat and a play-mode change, both of
 * which change the player's state.
 */

const { url, count, prefix, login } = workerData;
const players = [];
let running = false;
let answered = 0;
let idleWaiter;

function next(p) {
  p.turn++;
  const frame =
    p.turn % 2 === 0
      ? { id: HEARTBEAT, seqno: p.seq++, data: {} }
      : { id: MODE_ENTER, seqno: p.seq++, data: { mode: p.turn % 4 === 1 ? 1 : 4 } };
  p.inFlight = true;
  p.ws.send(JSON.stringify(frame));
}

async function connectOne(i) {
  let code = "";
  if (login) {
    const q = new URLSearchParams({ t: "username", unionid: `test_${prefix}${i}` });
    const reply = await (await fetch(`${url}user/openid?${q}`)).json();
    if (reply.code !== 0) throw new Error(`account login refused: ${JSON.stringify(reply)}`);
    code = reply.content;
  }
  const ws = new WebSocket(url.replace(/^http/, "ws") + "ws", { perMessageDeflate: false });
  await new Promise((ok, fail) => {
    ws.once("open", () => ok());
    ws.once("error", fail);
  });
  const p = { ws, seq: 1, inFlight: false, turn: 0 };
  if (login) {
    await new Promise((ok, fail) => {
      const onMsg = (raw) => {
        const f = JSON.parse(raw.toString());
        if (f.id === LOGIN + 1 && f.result !== 0) fail(new Error(`login refused (${f.result})`));
        if (f.id === STAGE_EXTEND_NOTICE) {
          ws.off("message", onMsg);
          ok();
        }
      };
      ws.on("message", onMsg);
      ws.send(JSON.stringify({ id: LOGIN, seqno: 0, data: { code } }));
    });
  }
  ws.on("message", (raw) => {
    // Replies carry a seqno; notices do not and are not counted.
    if (!raw.toString().includes('"seqno"')) return;
    p.inFlight = false;
    if (running) {
      answered++;
      next(p);
    } else if (idleWaiter && players.every((q) => !q.inFlight)) idleWaiter();
  });
  ws.on("close", () => {
    p.inFlight = false;
  });
  return p;
}

async function connectAll() {
  const width = 25;
  for (let i = 0; i < count; i += width) {
    const batch = await Promise.all(Array.from({ length: Math.min(width, count - i) }, (_, k) => connectOne(i + k)));
    players.push(...batch);
  }
}

async function run(ms) {
  answered = 0;
  running = true;
  for (const p of players) next(p);
  await new Promise((ok) => setTimeout(ok, ms));
  running = false;
  const got = answered;
  // Let the last requests come back so that rounds do not overlap.
  if (players.some((p) => p.inFlight)) {
    await new Promise((ok) => {
      const t = setTimeout(ok, 10000);
      idleWaiter = () => {
        clearTimeout(t);
        ok();
      };
    });
    idleWaiter = undefined;
  }
  return got;
}

parentPort.on("message", async (msg) => {
  try {
    if (msg.cmd === "connect") {
      await connectAll();
      parentPort.postMessage({ ok: true });
    } else if (msg.cmd === "run") {
      parentPort.postMessage({ ok: true, answered: await run(msg.ms) });
    } else {
      for (const p of players) p.ws.terminate();
      parentPort.postMessage({ ok: true });
    }
  } catch (err) {
    parentPort.postMessage({ ok: false, error: String(err?.stack ?? err) });
  }
});
