// Every configuration table, loaded once from the "configs" folder and looked up by table name.
// The tables are our own deep copies, so a reader that edits a row never touches the loader's cache.
import { JsonAsset, resources } from "../../engine";
import { clientd } from "../clientd";

export type ConfigLoadCallback = (err: Error | null) => void;

function folderOf(prefix: string): string {
  return prefix.replace(/\/+$/, "");
}

function isTable(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

export class ConfigTables {
  ConfigDic = new Map<string, Record<string, unknown>>();
  IsLoaded = false;
  /** Tables of the last load that could not be read, with why; the others are usable. */
  readonly failedTables = new Map<string, string>();

  /**
   * Loads every JSON table of the folder. Every unreadable table is reported by name; the callback
   * gets an error when any table failed, since a game running without one of its tables goes wrong
   * far from the cause. The readable tables stay looked up meanwhile.
   */
  init(callback?: ConfigLoadCallback): void {
    this.ConfigDic = new Map();
    this.IsLoaded = false;
    this.failedTables.clear();
    const prefix = clientd.configs;
    const folder = folderOf(prefix);
    const expected = resources.getDirPaths(folder, JsonAsset);
    resources.loadDir(folder, JsonAsset, (err, assets) => {
      if (err && assets.length === 0) {
        console.error("配置表加载失败", err.message);
        this._done(callback, err);
        return;
      }
      const loaded = new Set<string>();
      for (const asset of assets) {
        loaded.add(asset.path);
        const name = asset.path.startsWith(prefix) ? asset.path.slice(prefix.length) : asset.path;
        if (!isTable(asset.json)) {
          this._fail(name, "不是以键列为键的对象");
          continue;
        }
        this.ConfigDic.set(name, structuredClone(asset.json));
      }
      for (const path of expected) {
        if (!loaded.has(path)) {
          const name = path.startsWith(prefix) ? path.slice(prefix.length) : path;
          this._fail(name, err?.message ?? "未加载");
        }
      }
      if (this.failedTables.size > 0) {
        const names = [...this.failedTables.keys()].join(", ");
        this._done(callback, new Error(`配置表加载失败: ${names}`));
        return;
      }
      this.IsLoaded = true;
      console.log(" config load complete ");
      this._done(callback, null);
    });
  }

  checkLoaded(): boolean {
    return this.IsLoaded;
  }

  /** The table, or null when no table of that name was loaded; the reader decides what to do. */
  getConfigByKey<T = unknown>(name: string): T | null {
    return (this.ConfigDic.get(name) as T | undefined) ?? null;
  }

  private _fail(name: string, why: string): void {
    this.failedTables.set(name, why);
    console.error(`配置表 ${name} 无法读取，跳过：${why}`);
  }

  private _done(callback: ConfigLoadCallback | undefined, err: Error | null): void {
    try {
      callback?.(err);
    } catch (e) {
      console.error("配置表回调出错", e);
    }
  }
}

export const ConfigManager = new ConfigTables();
