// Answered frames a second of the stand-in with 1,000 logged-in players, each sending its next request
// the moment the last reply came (heartbeats and play-mode changes, both of which change the player's
// state), beside a bare WebSocket server answering the same frames on the same machine. The stand-in
// runs as its own process, as `npm start` runs it, with its data in a fresh folder; the players are
// spread over worker threads so the load generator is not what is measured.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import type { LoadSuite } from "./bench";

const PLAYERS = Number(process.env.BENCH_PLAYERS ?? 1000);
const WORKERS = Number(process.env.BENCH_WORKERS ?? 4);
const repo = join(import.meta.dirname, "..");

interface Rig {
  child: ChildProcess;
  workers: Worker[];
  dir: string;
}

function ask(w: Worker, msg: unknown): Promise<{ answered?: number }> {
  return new Promise((ok, fail) => {
    const onError = (err: Error) => fail(err);
    w.once("error", onError);
    w.once("message", (r: { ok: boolean; error?: string; answered?: number }) => {
      w.off("error", onError);
      if (r.ok) ok(r);
      else fail(new Error(r.error));
    });
    w.postMessage(msg);
  });
}

async function startRig(entry: string, login: boolean): Promise<Rig> {
  const dir = mkdtempSync(join(tmpdir(), "bench-standin-"));
  // BENCH_NODE_ARGS="--cpu-prof" profiles the server side
  const extra = (process.env.BENCH_NODE_ARGS ?? "").split(" ").filter(Boolean);
  const child = spawn(process.execPath, [...extra, "--import", "tsx", entry], {
    cwd: repo,
    stdio: ["ignore", "pipe", "inherit"],
    env: {
      ...process.env,
      PORT: "0",
      DATA_FILE: join(dir, "players.db"),
      DIST_DIR: dir,
      // the benchmark's players all come from this machine's one address
      NEW_ACCOUNTS_PER_MINUTE: String(PLAYERS * 2),
    },
  });
  const url = await new Promise<string>((ok, fail) => {
    let out = "";
    child.stdout!.on("data", (b: Buffer) => {
      out += b.toString();
      const m = /open (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (m) ok(m[1]!);
    });
    child.once("exit", (code) => fail(new Error(`${entry} exited (${code})`)));
  });
  // the stand-in logs every connection: past the start line its output is not read
  child.stdout!.resume();
  const workers: Worker[] = [];
  const per = Math.ceil(PLAYERS / WORKERS);
  for (let i = 0; i < WORKERS; i++) {
    const w = new Worker(new URL("./standinLoad.worker.mjs", import.meta.url), {
      workerData: { url, count: Math.min(per, PLAYERS - i * per), prefix: `${i}0000`, login },
    });
    workers.push(w);
  }
  const rig = { child, workers, dir };
  try {
    await Promise.all(workers.map((w) => ask(w, { cmd: "connect" })));
  } catch (err) {
    await stopRig(rig).catch(() => {});
    throw err;
  }
  return rig;
}

async function stopRig(rig: Rig): Promise<void> {
  await Promise.all(rig.workers.map((w) => w.terminate()));
  rig.child.kill("SIGTERM");
  await new Promise((ok) => rig.child.once("exit", ok));
  rmSync(rig.dir, { recursive: true, force: true });
}

function loadCase(name: string, entry: string, login: boolean) {
  let rig: Rig | undefined;
  return {
    name,
    async setup() {
      rig = await startRig(entry, login);
    },
    async round(ms: number) {
      const counts = await Promise.all(rig!.workers.map((w) => ask(w, { cmd: "run", ms })));
      return counts.reduce((s, c) => s + (c.answered ?? 0), 0) / (ms / 1000);
    },
    async teardown() {
      if (rig) await stopRig(rig);
    },
  };
}

const suite: LoadSuite = {
  kind: "load",
  name: `stand-in with ${PLAYERS} players, no pause between requests`,
  unit: "answered frames per second",
  subject: "stand-in",
  cases: [
    loadCase("stand-in", "server/main.ts", true),
    loadCase("bare WebSocket echo", "bench/echoServer.fixture.ts", false),
  ],
};

export default suite;
