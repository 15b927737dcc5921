// Puts the shipped tables of resources/configs into ConfigManager, as the start-up would, for unit tests
// that need real rows without booting the engine.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { ConfigManager } from "../../src/scripts/base/ConfigManager";

const CONFIG_DIR = join(import.meta.dirname, "../../resources/configs");

/** Loads every shipped table; `override` replaces or adds tables by name. */
export function loadShippedTables(override: Record<string, Record<string, unknown>> = {}): void {
  ConfigManager.ConfigDic = new Map();
  for (const file of readdirSync(CONFIG_DIR)) {
    if (!file.endsWith(".json")) continue;
    ConfigManager.ConfigDic.set(file.slice(0, -5), JSON.parse(readFileSync(join(CONFIG_DIR, file), "utf8")));
  }
  for (const [name, table] of Object.entries(override)) ConfigManager.ConfigDic.set(name, table);
  ConfigManager.IsLoaded = true;
}

export function shippedTable<T = Record<string, Record<string, unknown>>>(name: string): T {
  return JSON.parse(readFileSync(join(CONFIG_DIR, `${name}.json`), "utf8")) as T;
}
