// Test helpers of the shop's modules: the shipped tables in ConfigManager, a window manager that
// records what it was asked to show, and the events of the one event target in order.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ConfigManager } from "../../base/ConfigManager";
import { EventManager } from "../../base/network/EventManager";
import type { EventName } from "../../base/network/EventPayloads";

const TABLES = ["bag_config", "vip_config", "mooncard_config", "datebase_config"];

export function loadShopTables(): void {
  for (const name of TABLES) {
    const text = readFileSync(join(process.cwd(), "resources/configs", `${name}.json`), "utf8");
    ConfigManager.ConfigDic.set(name, JSON.parse(text) as Record<string, unknown>);
  }
}

export class RecordingWindows {
  readonly shown: unknown[][] = [];
  readonly closed: string[] = [];
  readonly open = new Set<string>();
  show(id: string, ...args: unknown[]): void {
    this.shown.push([id, ...args]);
    this.open.add(id);
  }
  close(id: string): void {
    this.closed.push(id);
    this.open.delete(id);
  }
  getWinN(id: string): unknown {
    return this.open.has(id) ? {} : null;
  }
  ids(): string[] {
    return this.shown.map((s) => s[0] as string);
  }
}

/** Puts a recording window manager where the game's modules find it; returns it and the undo. */
export function recordWindows(): { wins: RecordingWindows; restore: () => void } {
  const g = globalThis as { uis?: unknown };
  const before = g.uis;
  const wins = new RecordingWindows();
  g.uis = wins;
  return { wins, restore: () => void (g.uis = before) };
}

/** Records every emit of the named events with its arguments. */
export function recordEvents(names: readonly EventName[]): Array<[string, ...unknown[]]> {
  const out: Array<[string, ...unknown[]]> = [];
  const ev = EventManager.getInstance();
  for (const name of names) ev.on(name, (...args: unknown[]) => out.push([name, ...args]), out);
  return out;
}
