import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { accountLogin, RawClient, startTestStandIn } from "../testSupport";
import { freshPlayerState } from "./PlayerState";
import { PlayerStore } from "./PlayerStore";

let dir: string;
/**
 * The array is shared by the tests and emptied in place, since the log function below keeps
 * pushing into this same one.
 */
const logs: string[] = [];
const log = (_l: string, m: string) => {
  logs.push(m);
};

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "store-"));
  logs.length = 0;
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** A store on the test's data file, loaded. */
function openStore(): { file: string; store: PlayerStore } {
  const file = join(dir, "players.db");
  // The constructor only gets the path and the logger; load has to follow before accounts are
  // looked up or made.
  const store = new PlayerStore(file, { log });
  store.load();
  return { file, store };
}

describe("PlayerStore", () => {
  it("keeps progress, login codes and tokens across a restart, and writes no secret in the clear", async () => {
    const first = await startTestStandIn({}, dir);
    const code = await accountLogin(first.url, "test_77");
    const c = await RawClient.connect(first.url);
    const login = await c.reply(c.send(MsgDef.CS_LOGIN_RQUEST, { code }));
    c.send(MsgDef.CS_STAGE_MODE_ENTER_REQ, { mode: 4 });
    // Waits for the reply before closing, so the mode change has been handled by the time the
    // server stops.
    await c.next(MsgDef.SC_STAGE_MODE_ENTER_RSP);
    c.close();
    await first.stop();

    // Takes in the side files SQLite may keep next to the database, such as players.db-wal, where
    // recent writes can sit. Latin1 turns each byte into one character, so a plain text search
    // works on binary data.
    const bytes = readdirSync(dir)
      .filter((n) => n.startsWith("players.db"))
      .map((n) => readFileSync(join(dir, n)).toString("latin1"))
      .join("");
    // Shows that the search does find stored text; without it the two negative checks below could
    // pass on an empty or unrelated file.
    expect(bytes).toContain("test_77");
    expect(bytes).not.toContain(code);
    expect(bytes).not.toContain(String(login.data!.token));

    const second = await startTestStandIn({}, dir);
    try {
      const playerid = Number(login.data!.playerid);
      expect(second.standIn.control.playerState(playerid)!.mode).toBe(4);
      const d = await RawClient.connect(second.url);
      // Logs in with the token from before the restart, not with a new login code, so it succeeds
      // only if the token can still be recognised from what was stored.
      const again = await d.reply(d.send(MsgDef.CS_LOGIN_RQUEST, { token: String(login.data!.token) }));
      expect([again.result, again.data!.playerid]).toEqual([0, playerid]);
      d.close();
      // A new account after the restart does not reuse a player id.
      const other = await accountLogin(second.url, "test_78");
      expect(second.standIn.store.byLoginCode(other)!.playerid).toBeGreaterThan(playerid);
    } finally {
      await second.stop();
    }
  });

  it("keeps the slot machine's pool and the exchange's stock, which every player shares, across a restart", async () => {
    const first = await startTestStandIn({}, dir);
    const code = await accountLogin(first.url, "test_78");
    const c = await RawClient.connect(first.url);
    const login = await c.reply(c.send(MsgDef.CS_LOGIN_RQUEST, { code }));
    const playerid = Number(login.data!.playerid);
    const items = first.standIn.store.byPlayerId(playerid)!.state.items;
    // Puts enough into the wallet by hand for five spins and one exchange, so that no request is
    // refused for lack of funds.
    items["201"] = "10000000";
    items["202"] = "100000";
    const ask = async (id: number, data: Record<string, unknown> = {}) => (await c.reply(c.send(id, data))).data!;
    const poolAt = async () => Number((await ask(MsgDef.CS_LABA_GET_REWAED_MONEY_REQ)).pool);
    const stockOf = async (id: number) =>
      ((await ask(MsgDef.CS_EXCHANGE_CONFIG_REQ)).config as { cieid: number; cieexchangenum: number }[]).find(
        (e) => e.cieid === id,
      )!.cieexchangenum;
    const fullPool = await poolAt();
    const fullStock = await stockOf(31);
    for (let i = 0; i < 5; i++) await ask(MsgDef.CS_LABA_YAXIAN_REQ, { line_num: 9, line_set_chip: 10 });
    await ask(MsgDef.CS_PLAYER_EXCHANGE_REQ, { cieid: 31 });
    const pool = await poolAt();
    // Spins are random, so the test asks only that the pool moved, and compares the exact figure
    // after the restart. The stock is predictable: one exchange takes one piece.
    expect(pool).not.toBe(fullPool);
    expect(await stockOf(31)).toBe(fullStock - 1);
    c.close();
    await first.stop();

    const second = await startTestStandIn({}, dir);
    try {
      const d = await RawClient.connect(second.url);
      await d.reply(d.send(MsgDef.CS_LOGIN_RQUEST, { token: String(login.data!.token) }));
      expect(Number((await d.reply(d.send(MsgDef.CS_LABA_GET_REWAED_MONEY_REQ, {}))).data!.pool)).toBe(pool);
      const config = (await d.reply(d.send(MsgDef.CS_EXCHANGE_CONFIG_REQ, {}))).data!.config as {
        cieid: number;
        cieexchangenum: number;
      }[];
      expect(config.find((e) => e.cieid === 31)!.cieexchangenum).toBe(fullStock - 1);
      d.close();
    } finally {
      await second.stop();
    }
  });

  it("holds what waits for a commit until the database takes it, then lets it out in order", () => {
    const { file, store } = openStore();
    const acc = store.ensure("test_1");
    // Gets the new account into the database first, so that the mode change is what the blocked
    // commit below has to write.
    store.commit();
    // Another writer holds the database: the commit fails, nothing is let out, and the change stays pending.
    const other = new Database(file);
    // IMMEDIATE takes SQLite's write lock at once. A plain BEGIN would take no lock until its
    // first statement touched the data, and the store's commit would go through.
    other.exec("BEGIN IMMEDIATE");
    acc.state.mode = 3;
    store.markDirty(acc);
    const out: string[] = [];
    store.afterCommit(() => out.push("reply 1"));
    store.afterCommit(() => out.push("reply 2"));
    expect(store.commit()).toBe(false);
    expect(out).toEqual([]);
    expect(logs.join("\n")).toContain("commit failed");
    other.exec("ROLLBACK");
    other.close();
    // Nothing is marked dirty again before this second try, so its success with mode 3 shows that
    // the failed commit kept the change and both waiting callbacks.
    expect(store.commit()).toBe(true);
    expect(out).toEqual(["reply 1", "reply 2"]);
    expect(JSON.parse(store.exportState(acc.playerid)!).mode).toBe(3);
    store.close();
  });

  it("keeps a part that cannot be stored as it was, and commits everyone else", () => {
    const { store } = openStore();
    const bad = store.ensure("test_5");
    const good = store.ensure("test_6");
    store.commit();
    // JSON.stringify throws on a bigint, which makes this one member of ext impossible to store.
    // The cast is needed because the type of ext does not admit it.
    (bad.state.ext as Record<string, unknown>).broken = { n: 1n };
    bad.state.mode = 2;
    good.state.mode = 3;
    store.markDirty(bad);
    store.markDirty(good);
    const out: string[] = [];
    store.afterCommit(() => out.push("reply"));
    // One part that cannot be written does not fail the commit, so waiting replies go out. The
    // same player's mode is still saved, because the parts are stored one by one.
    expect(store.commit()).toBe(true);
    expect(out).toEqual(["reply"]);
    expect(logs.join("\n")).toMatch(/player \d+: ext.broken cannot be stored/);
    expect(JSON.parse(store.exportState(bad.playerid)!).mode).toBe(2);
    expect(JSON.parse(store.exportState(good.playerid)!).mode).toBe(3);
    store.close();
  });

  it("commits what is pending at shutdown", () => {
    const { file, store } = openStore();
    const acc = store.ensure("test_2");
    acc.state.mode = 5;
    store.markDirty(acc);
    // There is no commit between the mark and the close, so the 5 read back below can only have
    // been written by close itself.
    store.close();
    const again = new PlayerStore(file, { log });
    again.load();
    expect(again.byOpenid("test_2")!.state.mode).toBe(5);
    again.close();
  });

  it("sets a file that is no database aside and starts afresh", () => {
    const file = join(dir, "players.db");
    // The text begins with the header string of a real SQLite file, so a check of the first bytes
    // alone would accept it; what follows is filler up to 4096 bytes.
    writeFileSync(file, "SQLite format 3\0 but torn after the header".padEnd(4096, "x"));
    const store = new PlayerStore(file, { log });
    store.load();
    expect(store.byOpenid("test_1")).toBeUndefined();
    store.ensure("test_1");
    expect(store.commit()).toBe(true);
    store.close();
    // The damaged file is renamed, not deleted: exactly one copy remains, with its old content
    // still readable.
    const aside = readdirSync(dir).filter((n) => n.includes("unreadable"));
    expect(aside).toHaveLength(1);
    expect(readFileSync(join(dir, aside[0]!), "utf8")).toContain("torn after the header");
    expect(logs.join()).toContain("unreadable");
  });

  it("reads the snapshot file of the earlier stand-ins once into the new database", () => {
    // The account has id 100007 while the snapshot's next id is 100010. A new account must get
    // 100010; counting on from the highest known id would give 100008.
    const old = freshPlayerState(100007, "test_9", 0);
    old.items["201"] = "4242";
    const snapshot = {
      version: 1,
      savedAt: 0,
      nextPlayerId: 100010,
      accounts: [{ openid: "test_9", playerid: 100007, loginCodeHash: "ab".repeat(32), state: old }],
      orders: [{ orderId: "o1", playerid: 100007, goodsId: 3, price: 68, type: 10, status: "paid", createdAt: 1 }],
    };
    writeFileSync(join(dir, "players.json"), JSON.stringify(snapshot));
    const file = join(dir, "players.db");
    // The first round imports the snapshot and the second finds only the database. In the second
    // round test_10 exists already, so ensure gives back the same 100010.
    for (let start = 0; start < 2; start++) {
      const store = new PlayerStore(file, { log });
      store.load();
      expect(store.byOpenid("test_9")!.state.items["201"]).toBe("4242");
      expect(store.order("o1")!.status).toBe("paid");
      expect(store.ensure("test_10").playerid).toBe(100010);
      store.close();
    }
    expect(existsSync(join(dir, "players.json"))).toBe(false);
    // A single renamed snapshot means that the import ran once over the two starts.
    expect(readdirSync(dir).filter((n) => n.startsWith("players.json.imported-"))).toHaveLength(1);
  });

  it("keeps the server's shared parts across a restart, setting an unreadable one aside", () => {
    const { file, store } = openStore();
    const pool = store.shared("laba.pool", () => ({ amount: 5, winners: [] as string[] }));
    pool.amount = 7;
    pool.winners.push("a");
    // The store hands out the live object and is told of changes made to it by name; a name that
    // was never made through shared is refused with an error.
    store.markShared("laba.pool");
    store.shared("exchange", () => ({ stock: { 1: 3 } }));
    store.markShared("exchange");
    expect(() => store.markShared("never.made")).toThrow(/no shared part/);
    store.close();

    const again = new PlayerStore(file, { log });
    again.load();
    // the stored part wins over what `fresh` would make, and is the same object each time
    const kept = again.shared("laba.pool", () => ({ amount: 0, winners: [] as string[] }));
    expect(kept).toEqual({ amount: 7, winners: ["a"] });
    expect(again.shared("laba.pool", () => ({ amount: 0, winners: [] }))).toBe(kept);
    again.close();

    const db = new Database(file);
    // Cuts the JSON off in the middle while no store has the file open, so the next load meets a
    // value it cannot parse.
    db.prepare("UPDATE shared SET value = ? WHERE name = 'exchange'").run('{"stock":');
    db.close();
    const third = new PlayerStore(file, { log });
    third.load();
    // The stored stock was 3, so a 9 proves that the fresh value was used. The pool was not
    // touched and still comes from the database.
    expect(third.shared("exchange", () => ({ stock: { 1: 9 } }))).toEqual({ stock: { 1: 9 } });
    expect(third.shared("laba.pool", () => ({ amount: 0 }))).toEqual({ amount: 7, winners: ["a"] });
    expect(logs.join("\n")).toMatch(/shared exchange unreadable/);
    third.close();
    const check = new Database(file);
    // Shared parts belong to no player and are filed under player id 0, with the broken text kept
    // as it was found.
    expect(check.prepare("SELECT playerid, name, value FROM damaged_parts").all()).toEqual([
      { playerid: 0, name: "exchange", value: '{"stock":' },
    ]);
    check.close();
  });

  it("keeps a stored part that cannot be read aside and gives the player a fresh one of it", () => {
    const file = join(dir, "players.db");
    const first = new PlayerStore(file, { log });
    first.load();
    // No markDirty is needed here: an account just made by ensure is already pending, and close
    // writes its values as they are by then.
    const acc = first.ensure("test_3");
    acc.state.items["201"] = "5";
    acc.state.mode = 2;
    first.close();
    const db = new Database(file);
    db.prepare("UPDATE parts SET value = ? WHERE name = 'items'").run('{"201":');
    db.close();
    const store = new PlayerStore(file, { log });
    store.load();
    // The wallet falls back to the starting 1000 gold, neither the lost 5 nor an empty wallet,
    // while the mode, a part of its own, keeps its stored 2.
    expect(store.byOpenid("test_3")!.state.items).toEqual({ "201": "1000" });
    expect(store.byOpenid("test_3")!.state.mode).toBe(2);
    expect(logs.join("\n")).toMatch(/stored items unreadable/);
    store.close();
    const check = new Database(file);
    expect(check.prepare("SELECT name, value FROM damaged_parts").all()).toEqual([{ name: "items", value: '{"201":' }]);
    check.close();
  });
});
