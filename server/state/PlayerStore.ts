// Every account and its player state, in memory, snapshotted to one data file after changes.
// Login codes and tokens are bearer secrets: only their SHA-256 digests are kept or written.
import { createHash, randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, unlinkSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { writeFileAtomic } from "./atomicWrite";
import { freshPlayerState, type PlayerState } from "./PlayerState";

export interface Account {
  openid: string;
  playerid: number;
  loginCodeHash?: string;
  tokenHash?: string;
  state: PlayerState;
}

export interface PayOrder {
  orderId: string;
  playerid: number;
  goodsId: number;
  /** Whole yuan, from the price book. */
  price: number;
  type: number;
  status: "pending" | "paid";
  createdAt: number;
}

interface Snapshot {
  version: 1;
  savedAt: number;
  nextPlayerId: number;
  accounts: Account[];
  orders: PayOrder[];
}

export interface PlayerStoreOptions {
  delayMs?: number;
  now?: () => number;
  log?: (level: "log" | "warn" | "error", msg: string) => void;
}

const FIRST_PLAYER_ID = 100001;

export function digest(secret: string): string {
  return createHash("sha256").update(secret, "utf8").digest("hex");
}

export class PlayerStore {
  private _byOpenid = new Map<string, Account>();
  private _byPlayerId = new Map<number, Account>();
  private _byCode = new Map<string, Account>();
  private _byToken = new Map<string, Account>();
  private _orders = new Map<string, PayOrder>();
  private _nextPlayerId = FIRST_PLAYER_ID;
  private _timer: NodeJS.Timeout | undefined;
  private readonly _delayMs: number;
  private readonly _now: () => number;
  private readonly _log: NonNullable<PlayerStoreOptions["log"]>;
  /** Snapshots written since start; tests read it. */
  snapshots = 0;

  constructor(
    readonly file: string,
    opts: PlayerStoreOptions = {},
  ) {
    this._delayMs = opts.delayMs ?? 500;
    this._now = opts.now ?? Date.now;
    this._log = opts.log ?? ((level, msg) => console[level](msg));
  }

  /** Reads the data file. A file that cannot be read is set aside (never deleted) and play starts afresh. */
  load(): void {
    mkdirSync(dirname(this.file), { recursive: true });
    this._removeStaleTemps();
    if (!existsSync(this.file)) return;
    let snap: Snapshot;
    try {
      snap = JSON.parse(readFileSync(this.file, "utf8")) as Snapshot;
      if (snap?.version !== 1 || !Array.isArray(snap.accounts)) throw new Error("not a player snapshot");
    } catch (err) {
      const aside = `${this.file}.unreadable-${this._now()}`;
      renameSync(this.file, aside);
      this._log("error", `player data unreadable (${(err as Error).message}); kept as ${aside}, starting afresh`);
      return;
    }
    for (const acc of snap.accounts) this._index(acc);
    for (const o of snap.orders ?? []) this._orders.set(o.orderId, o);
    this._nextPlayerId = Math.max(snap.nextPlayerId ?? FIRST_PLAYER_ID, FIRST_PLAYER_ID);
    this._log("log", `player data loaded: ${snap.accounts.length} accounts`);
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
    this.markDirty();
    return acc;
  }

  /** A new login code for the account; the previous one stops working. */
  issueLoginCode(acc: Account): string {
    const code = randomBytes(16).toString("hex");
    if (acc.loginCodeHash) this._byCode.delete(acc.loginCodeHash);
    acc.loginCodeHash = digest(code);
    this._byCode.set(acc.loginCodeHash, acc);
    this.markDirty();
    return code;
  }

  /** A new game-server token for the account; the previous one stops working. */
  issueToken(acc: Account): string {
    const token = randomBytes(16).toString("hex");
    if (acc.tokenHash) this._byToken.delete(acc.tokenHash);
    acc.tokenHash = digest(token);
    this._byToken.set(acc.tokenHash, acc);
    this.markDirty();
    return token;
  }

  addOrder(order: PayOrder): void {
    this._orders.set(order.orderId, order);
    this.markDirty();
  }

  order(orderId: string): PayOrder | undefined {
    return this._orders.get(orderId);
  }

  accounts(): IterableIterator<Account> {
    return this._byPlayerId.values();
  }

  /** Schedules a snapshot; many changes in a row make one write. */
  markDirty(): void {
    if (this._timer) return;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      try {
        this.snapshotNow();
      } catch (err) {
        // Keep playing; the next change tries again.
        this._log("error", `player data snapshot failed: ${(err as Error).message}`);
      }
    }, this._delayMs);
    this._timer.unref?.();
  }

  snapshotNow(): void {
    const snap: Snapshot = {
      version: 1,
      savedAt: this._now(),
      nextPlayerId: this._nextPlayerId,
      accounts: [...this._byPlayerId.values()],
      orders: [...this._orders.values()],
    };
    writeFileAtomic(this.file, JSON.stringify(snap));
    this.snapshots++;
  }

  /** Writes what is pending and stops the timer. */
  close(): void {
    if (this._timer) {
      clearTimeout(this._timer);
      this._timer = undefined;
      this.snapshotNow();
    }
  }

  private _index(acc: Account): void {
    this._byOpenid.set(acc.openid, acc);
    this._byPlayerId.set(acc.playerid, acc);
    if (acc.loginCodeHash) this._byCode.set(acc.loginCodeHash, acc);
    if (acc.tokenHash) this._byToken.set(acc.tokenHash, acc);
  }

  /** Temp files of a writer that died mid-snapshot; the data file itself is intact. */
  private _removeStaleTemps(): void {
    const dir = dirname(this.file);
    const prefix = `${basename(this.file)}.tmp-`;
    for (const name of readdirSync(dir)) {
      if (!name.startsWith(prefix)) continue;
      try {
        unlinkSync(join(dir, name));
      } catch {}
    }
  }
}
