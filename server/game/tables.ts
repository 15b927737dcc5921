// The configuration tables the game server decides by: the same JSON files the client ships, read
// once from resources/configs and kept.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export type TableRow = Record<string, unknown>;
export type Table = Record<string, TableRow>;

const DEFAULT_DIR = fileURLToPath(new URL("../../resources/configs/", import.meta.url));

export class ServerTables {
  private _cache = new Map<string, Table>();

  constructor(private readonly _dir: string = DEFAULT_DIR) {}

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
