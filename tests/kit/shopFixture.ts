// Test helpers of the shop's modules: the shipped tables in ConfigManager, a window manager that
// records what it was asked to show, and the events of the one event target in order.
import { ConfigManager } from "../../src/scripts/base/ConfigManager";
import { vi } from "vitest";
import { uis } from "../../src/scripts/uibase/UISystem";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import type { EventName } from "../../src/scripts/base/network/EventPayloads";
import { shippedTable } from "./tables";

const TABLES = ["bag_config", "vip_config", "mooncard_config", "datebase_config"];

export function loadShopTables(): void {
  for (const name of TABLES) ConfigManager.ConfigDic.set(name, shippedTable(name));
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
  // modules that import the window manager reach the same recorder
  const spies = [
    vi.spyOn(uis, "show").mockImplementation((id: string, ...args: unknown[]) => wins.show(id, ...args)),
    vi.spyOn(uis, "close").mockImplementation((id: string) => wins.close(id)),
    vi.spyOn(uis, "getWinN").mockImplementation((id: string) => wins.getWinN(id) as never),
  ];
  return {
    wins,
    restore: () => {
      g.uis = before;
      for (const s of spies) s.mockRestore();
    },
  };
}

/** Records every emit of the named events with its arguments. */
export function recordEvents(names: readonly EventName[]): Array<[string, ...unknown[]]> {
  const out: Array<[string, ...unknown[]]> = [];
  const ev = EventManager.getInstance();
  for (const name of names) ev.on(name, (...args: unknown[]) => out.push([name, ...args]), out);
  return out;
}
