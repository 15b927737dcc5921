// Every account, its player state and its payment orders, and the state every player of the server
// shares (the slot machine's pool, the exchange's stock): worked on in memory, kept in an SQLite
// database. Nothing the stand-ins say goes out before what it acknowledges is committed: replies and
// notices wait in `afterCommit` until the transaction that holds the changes before them is done.
// A player's state is stored as one row per part (each top-level member, each feature's `ext` slot),
// and a commit writes only the parts whose text changed: a heartbeat rewrites a few bytes, not the whole.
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
/** Changes that nothing acknowledges (a last-seen time) are written this long after, at the latest. */
const SOFT_DELAY_MS = 1000;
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
}

interface PartRow {
  playerid: number;
  name: string;
  value: string;
}

/** Name of the row of a feature's slot; the other parts are named by their member. */
const EXT = "ext.";

/** One stored part of a player's state: a member, or a feature's slot under `ext`. */
export type StatePart = Exclude<keyof PlayerState, "ext"> | `ext.${string}`;

/** What was last written of an account: its credentials and the text of each part. */
interface Written {
  login: string | null;
  token: string | null;
  parts: Map<string, string>;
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
  private _write:
    | ((
        accounts: Map<Account, Set<string> | null>,
        orders: PayOrder[],
        dropped: string[],
        shared: [string, string][],
      ) => void)
    | undefined;
  /** Server-wide state by name, as read at load or first asked for. */
  private _shared = new Map<string, object>();
  /** The text of each shared part as last written or read. */
  private _sharedWritten = new Map<string, string>();
  private _dirtyShared = new Set<string>();
  /** What the database holds of each account, to write only what changed. */
  private _written = new WeakMap<Account, Written>();
  /** Changed accounts, with the parts named as changed, or null for every part. */
  private _dirty = new Map<Account, Set<string> | null>();
  /** Changed in ways no answer acknowledges: written with the next commit, or by a timer. */
  private _soft = new Set<Account>();
  private _softTimer: NodeJS.Timeout | undefined;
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

  /**
   * The account is written at the next commit: the parts named (members of the state, "ext.<slot>" for
   * a feature's slot), or every part when none is named.
   */
  markDirty(acc: Account, parts?: readonly StatePart[]): void {
    const had = this._dirty.get(acc);
    if (!parts || parts.length === 0) this._dirty.set(acc, null);
    else if (had === undefined) this._dirty.set(acc, new Set(parts));
    else if (had !== null) for (const p of parts) had.add(p);
    this._schedule();
  }

  /**
   * The account changed in a way that no answer acknowledges (the time it was last seen): written with
   * the next commit or within a second, so a heartbeat does not cost a write of its own.
   */
  touch(acc: Account): void {
    this._soft.add(acc);
    if (this._softTimer) return;
    this._softTimer = setTimeout(() => {
      this._softTimer = undefined;
      this._hardenSoft();
      this._schedule();
    }, SOFT_DELAY_MS);
    this._softTimer.unref();
  }

  markOrder(order: PayOrder): void {
    this._dirtyOrders.add(order);
    this._schedule();
  }

  /** Every account's row is written at the next commit (after a test changed states by hand). */
  markAllDirty(): void {
    for (const acc of this._byPlayerId.values()) this._dirty.set(acc, null);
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
    for (const acc of this._soft) if (this._dirty.has(acc)) this._soft.delete(acc);
    if (
      this._dirty.size > 0 ||
      this._dirtyOrders.size > 0 ||
      this._droppedOrders.length > 0 ||
      this._dirtyShared.size > 0
    ) {
      const accounts = this._dirty;
      const orders = [...this._dirtyOrders];
      const dropped = this._droppedOrders;
      const shared = this._sharedChanges();
      try {
        this._write!(accounts, orders, dropped, shared);
      } catch (err) {
        this._retryLater(err as Error);
        return false;
      }
      for (const [name, text] of shared) this._sharedWritten.set(name, text);
      this._dirty.clear();
      this._dirtyOrders.clear();
      this._dirtyShared.clear();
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

  /**
   * A part of the state every player of this server shares, made by `fresh` the first time; the same
   * object each call. Who changes it says so with `markShared`.
   */
  shared<T extends object>(name: string, fresh: () => T): T {
    let v = this._shared.get(name);
    if (v === undefined) {
      v = fresh();
      this._shared.set(name, v);
    }
    return v as T;
  }

  /** A shared part changed: written with the next commit. */
  markShared(name: string): void {
    if (!this._shared.has(name)) throw new Error(`no shared part named ${name}`);
    this._dirtyShared.add(name);
    this._schedule();
  }

  /** The changed shared parts' texts; one that cannot be written as JSON keeps its stored text and is told. */
  private _sharedChanges(): [string, string][] {
    const out: [string, string][] = [];
    for (const name of this._dirtyShared) {
      let text: string;
      try {
        text = JSON.stringify(this._shared.get(name));
      } catch (err) {
        this._log("error", `shared ${name} cannot be stored (${(err as Error).message}); kept as it was`);
        continue;
      }
      if (this._sharedWritten.get(name) !== text) out.push([name, text]);
    }
    return out;
  }

  /** The player's state as the database holds it, as JSON text. */
  exportState(playerid: number): string | undefined {
    if (!this._db) return undefined;
    const rows = this._db
      .prepare("SELECT playerid, name, value FROM parts WHERE playerid = ?")
      .all(playerid) as PartRow[];
    if (rows.length === 0) return undefined;
    const state: Record<string, unknown> = { ext: {} };
    for (const r of rows) setPart(state, r.name, JSON.parse(r.value));
    return JSON.stringify(state);
  }

  /** Commits what is pending and closes the database. */
  close(): void {
    if (!this._db) return;
    clearTimeout(this._retryTimer);
    clearTimeout(this._softTimer);
    this._hardenSoft();
    if (!this.commit()) {
      clearTimeout(this._retryTimer);
      this._log("error", "player data: the last changes could not be written at shutdown");
    }
    this._db.close();
    this._db = undefined;
  }

  private _hardenSoft(): void {
    for (const acc of this._soft) if (!this._dirty.has(acc)) this._dirty.set(acc, null);
    this._soft.clear();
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
        token_hash TEXT
      );
      -- Keyed by part first: the same part of many players (everyone's play mode, everyone's last-seen
      -- time) lies together, so a commit of many players' small changes writes few pages.
      CREATE TABLE IF NOT EXISTS parts (
        name TEXT NOT NULL,
        playerid INTEGER NOT NULL,
        value TEXT NOT NULL,
        PRIMARY KEY (name, playerid)
      ) WITHOUT ROWID;
      CREATE INDEX IF NOT EXISTS parts_by_player ON parts (playerid);
      CREATE TABLE IF NOT EXISTS orders (
        order_id TEXT PRIMARY KEY,
        playerid INTEGER NOT NULL,
        goods_id INTEGER NOT NULL,
        price INTEGER NOT NULL,
        type INTEGER NOT NULL,
        status TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS shared (
        name TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS damaged_parts (
        playerid INTEGER NOT NULL,
        name TEXT NOT NULL,
        found_at INTEGER NOT NULL,
        value TEXT NOT NULL
      );
    `);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
    const putAccount = db.prepare(
      `INSERT INTO accounts (playerid, openid, login_code_hash, token_hash) VALUES (?, ?, ?, ?)
       ON CONFLICT(playerid) DO UPDATE SET login_code_hash = excluded.login_code_hash, token_hash = excluded.token_hash`,
    );
    const putPart = db.prepare(
      "INSERT INTO parts (name, playerid, value) VALUES (?, ?, ?) ON CONFLICT DO UPDATE SET value = excluded.value",
    );
    const dropPart = db.prepare("DELETE FROM parts WHERE name = ? AND playerid = ?");
    const putOrder = db.prepare(
      `INSERT INTO orders (order_id, playerid, goods_id, price, type, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(order_id) DO UPDATE SET status = excluded.status`,
    );
    const dropOrder = db.prepare("DELETE FROM orders WHERE order_id = ? AND status = 'pending'");
    const putShared = db.prepare(
      "INSERT INTO shared (name, value) VALUES (?, ?) ON CONFLICT DO UPDATE SET value = excluded.value",
    );
    /** What changed of one account since it was last written. */
    interface Change {
      acc: Account;
      login: string | null;
      token: string | null;
      /** Parts to write (name, text) and to delete (name, undefined). */
      parts: [string, string | undefined][];
      /** The account's parts were all looked at: what was written is replaced, not updated. */
      whole: Map<string, string> | undefined;
    }
    const tx = db.transaction(
      (changes: Change[], orders: PayOrder[], dropped: string[], shared: [string, string][]) => {
        for (const c of changes) {
          const was = this._written.get(c.acc);
          if (!was || was.login !== c.login || was.token !== c.token) {
            putAccount.run(c.acc.playerid, c.acc.openid, c.login, c.token);
          }
          for (const [name, text] of c.parts) {
            if (text === undefined) dropPart.run(name, c.acc.playerid);
            else putPart.run(name, c.acc.playerid, text);
          }
        }
        for (const o of orders) putOrder.run(o.orderId, o.playerid, o.goodsId, o.price, o.type, o.status, o.createdAt);
        for (const id of dropped) dropOrder.run(id);
        for (const [name, text] of shared) putShared.run(name, text);
      },
    );
    this._write = (accounts, orders, dropped, shared) => {
      const changes: Change[] = [];
      for (const [acc, named] of accounts) {
        const was = this._written.get(acc);
        const c: Change = {
          acc,
          login: acc.loginCodeHash ?? null,
          token: acc.tokenHash ?? null,
          parts: [],
          whole: undefined,
        };
        // A part that cannot be written as JSON (a fault of its feature) keeps its stored text and is
        // told; it must not hold back every other player's commit.
        const failed = new Set<string>();
        const fail = (name: string, err: unknown) => {
          failed.add(name);
          this._log(
            "error",
            `player ${acc.playerid}: ${name} cannot be stored (${(err as Error).message}); kept as it was`,
          );
        };
        if (named === null || !was) {
          // Every part is looked at; only those whose text changed are written.
          c.whole = partsOf(acc.state, fail);
          for (const [name, text] of c.whole) if (was?.parts.get(name) !== text) c.parts.push([name, text]);
          if (was) {
            for (const [name, text] of was.parts) {
              if (failed.has(name)) c.whole.set(name, text);
              else if (!c.whole.has(name)) c.parts.push([name, undefined]);
            }
          }
        } else {
          for (const name of named) {
            const text = partText(acc.state, name, fail);
            if (!failed.has(name) && was.parts.get(name) !== text) c.parts.push([name, text]);
          }
        }
        changes.push(c);
      }
      tx.immediate(changes, orders, dropped, shared);
      // Only once the transaction holds: after a failed one the same parts count as unwritten.
      for (const c of changes) {
        const was = this._written.get(c.acc);
        if (c.whole || !was) {
          this._written.set(c.acc, { login: c.login, token: c.token, parts: c.whole ?? new Map() });
          continue;
        }
        was.login = c.login;
        was.token = c.token;
        for (const [name, text] of c.parts) {
          if (text === undefined) was.parts.delete(name);
          else was.parts.set(name, text);
        }
      }
    };
    this._readAll(db);
  }

  private _readAll(db: Database.Database): void {
    this._byOpenid.clear();
    this._byPlayerId.clear();
    this._byCode.clear();
    this._byToken.clear();
    this._orders.clear();
    let maxId = FIRST_PLAYER_ID - 1;
    const damaged = db.prepare("INSERT INTO damaged_parts (playerid, name, found_at, value) VALUES (?, ?, ?, ?)");
    const parts = new Map<number, PartRow[]>();
    for (const r of db.prepare("SELECT playerid, name, value FROM parts").all() as PartRow[]) {
      let list = parts.get(r.playerid);
      if (!list) parts.set(r.playerid, (list = []));
      list.push(r);
    }
    const broken: PartRow[] = [];
    for (const row of db.prepare("SELECT * FROM accounts").all() as AccountRow[]) {
      // Parts the store cannot read are kept aside and taken fresh; the rest of the player goes on.
      const state = freshPlayerState(row.playerid, row.openid, this._now()) as unknown as Record<string, unknown>;
      state.ext = {};
      const found = new Map<string, string>();
      for (const r of parts.get(row.playerid) ?? []) {
        try {
          setPart(state, r.name, JSON.parse(r.value));
          found.set(r.name, r.value);
        } catch (err) {
          broken.push(r);
          this._log(
            "error",
            `player ${row.playerid}: stored ${r.name} unreadable (${(err as Error).message}); kept aside`,
          );
        }
      }
      const acc: Account = { openid: row.openid, playerid: row.playerid, state: state as unknown as PlayerState };
      if (row.login_code_hash) acc.loginCodeHash = row.login_code_hash;
      if (row.token_hash) acc.tokenHash = row.token_hash;
      this._index(acc);
      this._written.set(acc, { login: row.login_code_hash, token: row.token_hash, parts: found });
      maxId = Math.max(maxId, row.playerid);
    }
    if (broken.length > 0) {
      db.transaction(() => {
        for (const r of broken) {
          damaged.run(r.playerid, r.name, this._now(), r.value);
          db.prepare("DELETE FROM parts WHERE name = ? AND playerid = ?").run(r.name, r.playerid);
        }
      }).immediate();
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
    this._shared.clear();
    this._sharedWritten.clear();
    const brokenShared: string[] = [];
    for (const r of db.prepare("SELECT name, value FROM shared").all() as { name: string; value: string }[]) {
      try {
        const v: unknown = JSON.parse(r.value);
        if (v === null || typeof v !== "object") throw new Error("not an object");
        this._shared.set(r.name, v);
        this._sharedWritten.set(r.name, r.value);
      } catch (err) {
        // kept aside as the players' parts are (player 0 stands for the server); the part starts afresh
        brokenShared.push(r.name);
        damaged.run(0, r.name, this._now(), r.value);
        this._log("error", `shared ${r.name} unreadable (${(err as Error).message}); kept aside`);
      }
    }
    for (const name of brokenShared) db.prepare("DELETE FROM shared WHERE name = ?").run(name);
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
      this._dirty.set(acc, null);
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

/** The state as named parts and their JSON text: each top-level member but `ext`, and each `ext` slot. */
function partsOf(state: PlayerState, fail: (name: string, err: unknown) => void): Map<string, string> {
  const out = new Map<string, string>();
  const put = (name: string, v: unknown) => {
    if (v === undefined) return;
    try {
      out.set(name, JSON.stringify(v));
    } catch (err) {
      fail(name, err);
    }
  };
  for (const [k, v] of Object.entries(state)) if (k !== "ext") put(k, v);
  for (const [k, v] of Object.entries(state.ext ?? {})) put(EXT + k, v);
  return out;
}

/** A part's JSON text now; undefined when the state has no such part. */
function partText(state: PlayerState, name: string, fail: (name: string, err: unknown) => void): string | undefined {
  const v = name.startsWith(EXT)
    ? state.ext[name.slice(EXT.length)]
    : (state as unknown as Record<string, unknown>)[name];
  if (v === undefined) return undefined;
  try {
    return JSON.stringify(v);
  } catch (err) {
    fail(name, err);
    return undefined;
  }
}

function setPart(state: Record<string, unknown>, name: string, value: unknown): void {
  if (name.startsWith(EXT)) (state.ext as Record<string, unknown>)[name.slice(EXT.length)] = value;
  else state[name] = value;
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
