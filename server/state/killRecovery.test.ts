// The stand-in as its own process, killed with SIGKILL at random moments while players are being
// granted items and paying orders, then started again on the same data: whatever it acknowledged is
// there after every restart, and no paid order is granted twice.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, describe, expect, it } from "vitest";
import { MsgDef, RAW_MSG_DEV_COMMAND } from "../../src/scripts/base/network/MsgDef";
import { accountLogin, getJson, nextTurn, RawClient } from "../testSupport";

const CYCLES = 30;
const PLAYERS = 12;
/** The item the developer command grants one of at a time; nothing else in the game touches it. */
const GRANTED = "9001";
/** Goods 3: 68 yuan of gold, as often as one likes. */
const GOLD_GOODS = 3;
const GOLD_PER_ORDER = 680000n;
const START_GOLD = 1000n;

const repo = join(import.meta.dirname, "../..");
const dir = mkdtempSync(join(tmpdir(), "kill-recovery-"));
const dataFile = join(dir, "players.db");

interface Player {
  unionid: string;
  /** Grants whose reply said done. */
  acked: bigint;
  /** A grant was sent and its reply had not come when the stand-in died. */
  grantInFlight: boolean;
  /** Orders the account service answered with an order id. */
  created: string[];
  /** Orders whose payment report was answered as done. */
  paid: string[];
}

const players: Player[] = Array.from({ length: PLAYERS }, (_, i) => ({
  unionid: `test_${7000 + i}`,
  acked: 0n,
  grantInFlight: false,
  created: [],
  paid: [],
}));

let child: ChildProcess | undefined;

afterAll(() => {
  child?.kill("SIGKILL");
  rmSync(dir, { recursive: true, force: true });
});

async function startStandIn(): Promise<string> {
  const proc = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: repo,
    stdio: ["ignore", "pipe", "pipe"],
    env: { ...process.env, PORT: "0", DATA_FILE: dataFile, DIST_DIR: dir, NEW_ACCOUNTS_PER_MINUTE: "100000" },
  });
  child = proc;
  let err = "";
  proc.stderr!.on("data", (b: Buffer) => {
    err += b.toString();
  });
  return await new Promise<string>((ok, fail) => {
    let out = "";
    proc.stdout!.on("data", (b: Buffer) => {
      out += b.toString();
      const m = /open (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (m) ok(m[1]!);
    });
    proc.once("exit", (code) => fail(new Error(`stand-in exited (${code}): ${err}`)));
  });
}

async function kill(): Promise<void> {
  const proc = child!;
  const gone = new Promise((ok) => proc.once("exit", ok));
  proc.kill("SIGKILL");
  await gone;
  child = undefined;
}

/** One player's road until the stand-in dies under it: grants one at a time, an order every third step. */
async function play(p: Player, url: string, progress: () => void): Promise<void> {
  let c: RawClient | undefined;
  try {
    const code = await accountLogin(url, p.unionid);
    c = await RawClient.connect(url);
    // a loaded machine may be slow to answer: the road waits on replies, not on the clock
    const answer = (seqno: number) => c!.reply(seqno);
    await answer(c.send(MsgDef.CS_LOGIN_RQUEST, { code }));
    for (let step = 0; ; step++) {
      p.grantInFlight = true;
      const r = await answer(c.send(RAW_MSG_DEV_COMMAND, { cmd: `/additem ${GRANTED} 1` }));
      p.grantInFlight = false;
      expect(r.result).toBe(0);
      p.acked++;
      progress();
      if (step % 3 !== 0) continue;
      const order = await getJson(url, "pay", { saletype: GOLD_GOODS, type: 10 }, code);
      expect(order.code).toBe(0);
      const id = String(order.data.prepay_id);
      p.created.push(id);
      const paid = await getJson(url, "pay/notify", { order: id });
      expect(paid.code).toBe(0);
      p.paid.push(id);
      progress();
    }
  } catch (err) {
    // The end of the road is the stand-in going away, nothing else.
    if (child?.exitCode === null && !child.killed) throw err;
  } finally {
    c?.close();
  }
}

/** What the data file holds, read the way the next start reads it. */
function stored() {
  const db = new Database(dataFile);
  try {
    const accounts = db
      .prepare(
        "SELECT openid, accounts.playerid AS playerid, value AS items FROM accounts JOIN parts" +
          " ON parts.playerid = accounts.playerid AND parts.name = 'items'",
      )
      .all() as { openid: string; playerid: number; items: string }[];
    const orders = db.prepare("SELECT order_id, playerid, status FROM orders").all() as {
      order_id: string;
      playerid: number;
      status: string;
    }[];
    return { accounts, orders };
  } finally {
    db.close();
  }
}

describe("a stand-in killed at random moments", () => {
  it("keeps every acknowledged grant and paid order, and grants no order twice", async () => {
    const lost: string[] = [];
    let doubled = 0;
    for (let cycle = 0; cycle < CYCLES; cycle++) {
      const url = await startStandIn();
      // The provider reports every order again, those paid before the last kill too: an order made in an
      // earlier life is paid now, and one already paid grants nothing more.
      for (const p of players) {
        for (const order of p.created) expect((await getJson(url, "pay/notify", { order })).code).toBe(0);
        p.paid = [...p.created];
      }
      // Kill once the players have done a random amount of work since this start.
      let done = 0;
      const target = 5 + Math.floor(Math.random() * 60);
      let reached!: () => void;
      const enough = new Promise<void>((ok) => {
        reached = ok;
      });
      const roads = players.map((p) =>
        play(p, url, () => {
          if (++done >= target) reached();
        }),
      );
      await enough;
      // and a random few turns of the event loop more, so the kill lands at any point of a request
      for (let turn = Math.floor(Math.random() * 30); turn > 0; turn--) await nextTurn();
      await kill();
      await Promise.all(roads);

      const { accounts, orders } = stored();
      for (const p of players) {
        const row = accounts.find((a) => a.openid === p.unionid);
        expect(row, `${p.unionid} after cycle ${cycle}`).toBeDefined();
        const items = JSON.parse(row!.items) as Record<string, string>;
        const got = BigInt(items[GRANTED] ?? "0");
        // A grant in flight may or may not have been stored; an acknowledged one must be.
        if (got < p.acked) lost.push(`${p.unionid}: ${p.acked - got} of ${p.acked} grants`);
        expect(got).toBeLessThanOrEqual(p.acked + (p.grantInFlight ? 1n : 0n));
        p.acked = got;
        p.grantInFlight = false;

        const own = orders.filter((o) => o.playerid === row!.playerid);
        for (const id of p.created) if (!own.some((o) => o.order_id === id)) lost.push(`${p.unionid}: order ${id}`);
        for (const id of p.paid) {
          if (!own.some((o) => o.order_id === id && o.status === "paid")) lost.push(`${p.unionid}: payment of ${id}`);
        }
        const paidCount = BigInt(own.filter((o) => o.status === "paid").length);
        const gold = BigInt(items["201"] ?? "0");
        if (gold !== START_GOLD + paidCount * GOLD_PER_ORDER) doubled++;
        expect(gold, `${p.unionid}'s gold against its ${paidCount} paid orders`).toBe(
          START_GOLD + paidCount * GOLD_PER_ORDER,
        );
      }
      expect(lost, `acknowledged changes lost by cycle ${cycle}`).toEqual([]);
    }
    expect(doubled).toBe(0);
    expect(players.reduce((s, p) => s + p.paid.length, 0)).toBeGreaterThan(CYCLES);
  }, 600_000);
});
