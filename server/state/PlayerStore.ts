// Every account, its player state and its payment orders: worked on in memory, kept in an SQLite
// database. Nothing the stand-ins say goes out before what it acknowledges is committed: replies and
// notices wait in `afterCommit` until the transaction that holds the changes before them is done.
// Login codes and tokens are bearer secrets: only their SHA-256 digests are kept or written.
import { createHash, randomBytes } from "node:crypto";
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, readSync, renameSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import { freshPlayerState, type PlayerState } from "./PlayerState";

export interface Account {
  openid: string;
  playerid: number;
  loginCodeHash?: string;
  tokenHash?: string;
  state: PlayerState;
}

export type OrderStatus = "pending" | "paid" | "expired";

export interface PayOrder {
  orderId: string;
  playerid: number;
  goodsId: number;
  /** Whole yuan, from the price book. */
  price: number;
  type: number;
  status: OrderStatus;
  createdAt: number;
}

export interface PlayerStoreOptions {
  now?: () => number;
  log?: (level: "log" | "warn" | "error", msg: string) => void;
}

const FIRST_PLAYER_ID = 100001;
/** A failed commit is tried again after this long, doubling up to the cap. */
const RETRY_FIRST_MS = 100;
const RETRY_MAX_MS = 5000;
/** Bumped when the tables change shape. */
const SCHEMA_VERSION = 1;

export function digest(secret: string): string {
  return createHash("sha256").update(secret, "utf8").digest("hex");
}

interface AccountRow {
  playerid: number;
  openid: string;
  login_code_hash: string | null;
  token_hash: string | null;
  state: string;
}

interface OrderRow {
  order_id: string;
  playerid: number;
  goods_id: number;
  price: number;
  type: number;
  status: string;
  created_at: number;
}

/** The snapshot file the stand-ins wrote before they kept a database; read once into a new database. */
interface LegacySnapshot {
  version: 1;
  nextPlayerId?: number;
  accounts: Account[];
  orders?: PayOrder[];
}

export class PlayerStore {
  private _byOpenid = new Map<string, Account>();
  private _byPlayerId = new Map<number, Account>();
  private _byCode = new Map<string, Account>();
  private _byToken = new Map<string, Account>();
  private _orders = new Map<string, PayOrder>();
  private _nextPlayerId = FIRST_PLAYER_ID;
  private _db: Database.Database | undefined;
  private _write: ((accounts: Account[], orders: PayOrder[], dropped: string[]) => void) | undefined;
  private _dirty = new Set<Account>();
  private _dirtyOrders = new Set<PayOrder>();
  /** Expired orders to delete at the next commit. */
  private _droppedOrders: string[] = [];
  /** What waits for the next commit, oldest first: replies, notices, HTTP answers. */
  private _held: (() => void)[] = [];
  private _scheduled = false;
  private _retryMs = 0;
  private _retryTimer: NodeJS.Timeout | undefined;
  private readonly _now: () => number;
  private readonly _log: NonNullable<PlayerStoreOptions["log"]>;
  /** Transactions committed since start; tests read it. */
  commits = 0;

  constructor(
    readonly file: string,
    opts: PlayerStoreOptions = {},
  ) {
    this._now = opts.now ?? Date.now;
    this._log = opts.log ?? ((level, msg) => console[level](msg));
  }

  /**
   * Opens the database and reads every account and order. A file that is no database is set aside
   * (never deleted) and play starts afresh; a snapshot file of the earlier format is imported once.
   */
  load(): void {
    mkdirSync(dirname(this.file), { recursive: true });
    const legacy = this._takeLegacySnapshot();
    try {
      this._open();
    } catch (err) {
      if (!isNotADatabase(err)) throw err;
      this._db?.close();
      const aside = `${this.file}.unreadable-${this._now()}`;
      renameSync(this.file, aside);
      for (const side of ["-wal", "-shm"]) if (existsSync(this.file + side)) renameSync(this.file + side, aside + side);
      this._log("error", `player data unreadable (${(err as Error).message}); kept as ${aside}, starting afresh`);
      this._open();
    }
    if (legacy) this._import(legacy);
    this._log("log", `player data loaded: ${this._byPlayerId.size} accounts, ${this._orders.size} orders`);
  }

  byOpenid(openid: string): Account | undefined {
    return this._byOpenid.get(openid);
  }

  byPlayerId(id: number): Account | undefined {
    return this._byPlayerId.get(id);
  }

  byLoginCode(code: string): Account | undefined {
    return this._byCode.get(digest(code));
  }

  byToken(token: string): Account | undefined {
    return this._byToken.get(digest(token));
  }

  /** The account of an open id, made with a fresh player state when it is new. */
  ensure(openid: string): Account {
    const found = this._byOpenid.get(openid);
    if (found) return found;
    const playerid = this._nextPlayerId++;
    const acc: Account = { openid, playerid, state: freshPlayerState(playerid, openid, this._now()) };
    this._index(acc);
    this.markDirty(acc);
    return acc;
  }

  /** A new login code for the account; the previous one stops working. */
  issueLoginCode(acc: Account): string {
    const code = randomBytes(16).toString("hex");
    if (acc.loginCodeHash) this._byCode.delete(acc.loginCodeHash);
    acc.loginCodeHash = digest(code);
    this._byCode.set(acc.loginCodeHash, acc);
    this.markDirty(acc);
    return code;
  }

  /** A new game-server token for the account; the previous one stops working. */
  issueToken(acc: Account): string {
    const token = randomBytes(16).toString("hex");
    if (acc.tokenHash) this._byToken.delete(acc.tokenHash);
    acc.tokenHash = digest(token);
    this._byToken.set(acc.tokenHash, acc);
    this.markDirty(acc);
    return token;
  }

  addOrder(order: PayOrder): void {
    this._orders.set(order.orderId, order);
    this.markOrder(order);
  }

  order(orderId: string): PayOrder | undefined {
    return this._orders.get(orderId);
  }

  /** The player's orders still waiting for the provider, oldest first. */
  pendingOrdersOf(playerid: number): PayOrder[] {
    const out: PayOrder[] = [];
    for (const o of this._orders.values()) if (o.playerid === playerid && o.status === "pending") out.push(o);
    return out.sort((a, b) => a.createdAt - b.createdAt);
  }

  /** Forgets a pending order for good (it ran out or was pushed out); deleted at the next commit. */
  dropOrder(order: PayOrder): void {
    order.status = "expired";
    this._orders.delete(order.orderId);
    this._dirtyOrders.delete(order);
    this._droppedOrders.push(order.orderId);
    this._schedule();
  }

  /** Every pending order older than `maxAgeMs`; returns how many went. */
  expireOrders(maxAgeMs: number): number {
    const before = this._now() - maxAgeMs;
    let n = 0;
    for (const o of [...this._orders.values()]) {
      if (o.status === "pending" && o.createdAt < before) {
        this.dropOrder(o);
        n++;
      }
    }
    return n;
  }

  accounts(): IterableIterator<Account> {
    return this._byPlayerId.values();
  }

  /** The account's row is written at the next commit. */
  markDirty(acc: Account): void {
    this._dirty.add(acc);
    this._schedule();
  }

  markOrder(order: PayOrder): void {
    this._dirtyOrders.add(order);
    this._schedule();
  }

  /** Every account's row is written at the next commit (after a test changed states by hand). */
  markAllDirty(): void {
    for (const acc of this._byPlayerId.values()) this._dirty.add(acc);
    this._schedule();
  }

  /** Runs `fn` once everything changed so far is committed. */
  afterCommit(fn: () => void): void {
    this._held.push(fn);
    this._schedule();
  }

  /** Resolves once everything changed so far is committed. */
  committed(): Promise<void> {
    return new Promise((ok) => this.afterCommit(ok));
  }

  /**
   * Writes every changed account and order in one transaction, then lets out what waited for it.
   * False when the write failed: the changes stay pending, what waits keeps waiting, and a retry is timed.
   */
  commit(): boolean {
    if (!this._db) throw new Error("player store is not open");
    if (this._dirty.size > 0 || this._dirtyOrders.size > 0 || this._droppedOrders.length > 0) {
      const accounts = [...this._dirty];
      const orders = [...this._dirtyOrders];
      const dropped = this._droppedOrders;
      try {
        this._write!(accounts, orders, dropped);
      } catch (err) {
        this._retryLater(err as Error);
        return false;
      }
      this._dirty.clear();
      this._dirtyOrders.clear();
      this._droppedOrders = [];
      this.commits++;
    }
    this._retryMs = 0;
    const held = this._held;
    this._held = [];
    for (const fn of held) {
      try {
        fn();
      } catch (err) {
        this._log("error", `after-commit step failed: ${(err as Error).stack ?? err}`);
      }
    }
    return true;
  }

  /** A copy of the player's stored row as JSON text, read back from the database. */
  exportState(playerid: number): string | undefined {
    const row = this._db?.prepare("SELECT state FROM accounts WHERE playerid = ?").get(playerid) as
      | { state: string }
      | undefined;
    return row?.state;
  }

  /** Commits what is pending and closes the database. */
  close(): void {
    if (!this._db) return;
    clearTimeout(this._retryTimer);
    if (!this.commit()) {
      clearTimeout(this._retryTimer);
      this._log("error", "player data: the last changes could not be written at shutdown");
    }
    this._db.close();
    this._db = undefined;
  }

  private _schedule(): void {
    if (this._scheduled || this._retryTimer) return;
    this._scheduled = true;
    // One commit for everything that came in during this turn of the event loop.
    setImmediate(() => {
      this._scheduled = false;
      if (this._db) this.commit();
    });
  }

  private _retryLater(err: Error): void {
    this._retryMs = Math.min(RETRY_MAX_MS, this._retryMs ? this._retryMs * 2 : RETRY_FIRST_MS);
    this._log("error", `player data commit failed (${err.message}); trying again in ${this._retryMs} ms`);
    clearTimeout(this._retryTimer);
    this._retryTimer = setTimeout(() => {
      this._retryTimer = undefined;
      if (this._db) this.commit();
    }, this._retryMs);
  }

  private _open(): void {
    const db = new Database(this.file);
    this._db = db;
    // WAL with NORMAL sync: a commit is in the log (the kernel's hands) before it returns, so a killed
    // process loses nothing it committed; only a power cut can take the last commits back.
    db.pragma("journal_mode = WAL");
    db.pragma("synchronous = NORMAL");
    // The stand-in is the one writer: another holding the file is waited for briefly, never for long.
    db.pragma("busy_timeout = 200");
    const version = db.pragma("user_version", { simple: true }) as number;
    if (version > SCHEMA_VERSION) throw new Error(`player data is of a newer kind (${version})`);
    db.exec(`
      CREATE TABLE IF NOT EXISTS accounts (
        playerid INTEGER PRIMARY KEY,
        openid TEXT NOT NULL UNIQUE,
        login_code_hash TEXT,
        token_hash TEXT,
        state TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS orders (
        order_id TEXT PRIMARY KEY,
        playerid INTEGER NOT NULL,
        goods_id INTEGER NOT NULL,
        price INTEGER NOT NULL,
        type INTEGER NOT NULL,
        status TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS damaged_states (
        playerid INTEGER NOT NULL,
        found_at INTEGER NOT NULL,
        state TEXT NOT NULL
      );
    `);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
    const putAccount = db.prepare(
      `INSERT INTO accounts (playerid, openid, login_code_hash, token_hash, state) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(playerid) DO UPDATE SET login_code_hash = excluded.login_code_hash,
         token_hash = excluded.token_hash, state = excluded.state`,
    );
    const putOrder = db.prepare(
      `INSERT INTO orders (order_id, playerid, goods_id, price, type, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(order_id) DO UPDATE SET status = excluded.status`,
    );
    const dropOrder = db.prepare("DELETE FROM orders WHERE order_id = ? AND status = 'pending'");
    const tx = db.transaction((accounts: Account[], orders: PayOrder[], dropped: string[]) => {
      for (const a of accounts) {
        putAccount.run(a.playerid, a.openid, a.loginCodeHash ?? null, a.tokenHash ?? null, JSON.stringify(a.state));
      }
      for (const o of orders) putOrder.run(o.orderId, o.playerid, o.goodsId, o.price, o.type, o.status, o.createdAt);
      for (const id of dropped) dropOrder.run(id);
    });
    this._write = (accounts, orders, dropped) => tx.immediate(accounts, orders, dropped);
    this._readAll(db);
  }

  private _readAll(db: Database.Database): void {
    this._byOpenid.clear();
    this._byPlayerId.clear();
    this._byCode.clear();
    this._byToken.clear();
    this._orders.clear();
    let maxId = FIRST_PLAYER_ID - 1;
    const damaged = db.prepare("INSERT INTO damaged_states (playerid, found_at, state) VALUES (?, ?, ?)");
    for (const row of db.prepare("SELECT * FROM accounts").all() as AccountRow[]) {
      let state: PlayerState;
      try {
        state = JSON.parse(row.state) as PlayerState;
        if (!state || typeof state !== "object" || Array.isArray(state)) throw new Error("not an object");
      } catch (err) {
        // Kept aside, never dropped; the player goes on from a fresh state.
        damaged.run(row.playerid, this._now(), row.state);
        this._log("error", `player ${row.playerid}: stored state unreadable (${(err as Error).message}); kept aside`);
        state = freshPlayerState(row.playerid, row.openid, this._now());
      }
      const acc: Account = { openid: row.openid, playerid: row.playerid, state };
      if (row.login_code_hash) acc.loginCodeHash = row.login_code_hash;
      if (row.token_hash) acc.tokenHash = row.token_hash;
      this._index(acc);
      maxId = Math.max(maxId, row.playerid);
    }
    for (const row of db.prepare("SELECT * FROM orders").all() as OrderRow[]) {
      this._orders.set(row.order_id, {
        orderId: row.order_id,
        playerid: row.playerid,
        goodsId: row.goods_id,
        price: row.price,
        type: row.type,
        status: row.status === "paid" ? "paid" : "pending",
        createdAt: row.created_at,
      });
    }
    this._nextPlayerId = maxId + 1;
  }

  /**
   * The earlier format's snapshot, when the database does not exist yet: at the data file's own path
   * (a setting that still names it) or beside it as ".json". Renamed once it has been read.
   */
  private _takeLegacySnapshot(): LegacySnapshot | undefined {
    const candidates = [this.file, this.file.replace(/\.[^./]*$/, "") + ".json"];
    const dbExists = existsSync(this.file) && !startsWithBrace(this.file);
    for (const path of candidates) {
      if (!existsSync(path) || !startsWithBrace(path)) continue;
      if (path !== this.file && dbExists) return undefined;
      let snap: LegacySnapshot;
      try {
        snap = JSON.parse(readFileSync(path, "utf8")) as LegacySnapshot;
        if (snap?.version !== 1 || !Array.isArray(snap.accounts)) throw new Error("not a player snapshot");
      } catch (err) {
        const aside = `${path}.unreadable-${this._now()}`;
        renameSync(path, aside);
        this._log("error", `old player snapshot unreadable (${(err as Error).message}); kept as ${aside}`);
        return undefined;
      }
      const done = `${path}.imported-${this._now()}`;
      renameSync(path, done);
      this._log("log", `importing ${snap.accounts.length} accounts of the old snapshot (kept as ${done})`);
      return snap;
    }
    return undefined;
  }

  private _import(snap: LegacySnapshot): void {
    for (const acc of snap.accounts) {
      if (this._byOpenid.has(acc.openid) || this._byPlayerId.has(acc.playerid)) continue;
      this._index(acc);
      this._dirty.add(acc);
    }
    for (const o of snap.orders ?? []) {
      if (this._orders.has(o.orderId)) continue;
      this._orders.set(o.orderId, o);
      this._dirtyOrders.add(o);
    }
    this._nextPlayerId = Math.max(this._nextPlayerId, snap.nextPlayerId ?? FIRST_PLAYER_ID);
    if (!this.commit()) throw new Error("the old player snapshot could not be written to the database");
  }

  private _index(acc: Account): void {
    this._byOpenid.set(acc.openid, acc);
    this._byPlayerId.set(acc.playerid, acc);
    if (acc.loginCodeHash) this._byCode.set(acc.loginCodeHash, acc);
    if (acc.tokenHash) this._byToken.set(acc.tokenHash, acc);
  }
}

function isNotADatabase(err: unknown): boolean {
  const code = (err as { code?: string }).code;
  return code === "SQLITE_NOTADB" || code === "SQLITE_CORRUPT";
}

/** Whether the file holds JSON text (the old snapshot) rather than a database. */
function startsWithBrace(path: string): boolean {
  let fd: number | undefined;
  try {
    fd = openSync(path, "r");
    const head = Buffer.alloc(64);
    const n = readSync(fd, head, 0, head.length, 0);
    return head.subarray(0, n).toString("utf8").trimStart().startsWith("{");
  } catch {
    return false;
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}
