// The configuration tables the game server decides by: the same JSON files the client ships, read
// once from the tables folder (CONFIG_DIR, resources/configs by default) and kept. Every feature reads
// its tables here, so the one setting moves them all.
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export type TableRow = Record<string, unknown>;
export type Table = Record<string, TableRow>;

const DEFAULT_DIR = fileURLToPath(new URL("../../resources/configs/", import.meta.url));

export class ServerTables {
  private _cache = new Map<string, Table>();

  constructor(private _dir: string = DEFAULT_DIR) {}

  get dir(): string {
    return this._dir;
  }

  /**
   * Reads from this folder from now on. Refused once tables were read from another folder: features
   * keep what they read, and a process would decide from two sets of tables.
   */
  useDir(dir: string): void {
    const abs = resolve(dir);
    if (abs === resolve(this._dir)) return;
    if (this._cache.size > 0) {
      throw new Error(`tables were read from ${this._dir} already; cannot switch to ${abs} in the same process`);
    }
    this._dir = abs;
  }

  /** The table keyed by its key column; an empty table (logged once) when the file is missing or unreadable. */
  get(name: string): Table {
    let t = this._cache.get(name);
    if (t) return t;
    t = {};
    const file = join(this._dir, `${name}.json`);
    if (existsSync(file)) {
      try {
        const parsed = JSON.parse(readFileSync(file, "utf8")) as unknown;
        if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) t = parsed as Table;
      } catch (err) {
        console.error(`table ${name} unreadable: ${(err as Error).message}`);
      }
    } else {
      console.error(`table ${name} missing at ${file}`);
    }
    this._cache.set(name, t);
    return t;
  }

  /** The table with rows of a known shape; the shape is the table's, checked by the reader that needs it. */
  typed<T>(name: string): Record<string, T> {
    return this.get(name) as unknown as Record<string, T>;
  }

  row(name: string, key: string | number): TableRow | undefined {
    return this.get(name)[String(key)];
  }

  /** A number of "datebase_config", or the fallback. */
  tunable(key: number, fallback: number): number {
    const v = Number(this.row("datebase_config", key)?.value);
    return Number.isFinite(v) ? v : fallback;
  }
}

/** The tables of the shipped client, shared by every feature. */
export const serverTables = new ServerTables();
