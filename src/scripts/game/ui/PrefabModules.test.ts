// The table of prefab modules against what the modules register when they run: a row whose module does
// not register its paths would fail that window at its first opening, and a path missing from the table
// would never be fetched.
import { describe, expect, it, vi } from "vitest";

type Registry = typeof import("../../../engine/assets/AssetRegistry");
type Table = typeof import("./WindowPrefabs");

/** A fresh module graph: nothing of the game registered yet. */
async function fresh(): Promise<{ registry: Registry; table: Table; Prefab: unknown }> {
  vi.resetModules();
  const registry = await import("../../../engine/assets/AssetRegistry");
  const { Prefab } = await import("../../../engine/assets/Prefab");
  const table = await import("./WindowPrefabs");
  return { registry, table, Prefab };
}

function built(registry: Registry, Prefab: unknown, path: string): boolean {
  return registry.findCodeAsset(path, Prefab as never) !== null;
}

describe("the prefab modules' table", () => {
  it("names every prefab path its modules register, and none they do not", async () => {
    const { registry, table, Prefab } = await fresh();
    // what the page brings with it: the stock dialogs
    const withThePage = registry.codeAssetPaths(Prefab as never);
    await table.loadWindowPrefabs();
    const declared = table.PREFAB_MODULES.flatMap(([, paths]) => paths);
    const registered = registry.codeAssetPaths(Prefab as never).filter((p) => built(registry, Prefab, p));
    expect(registered.filter((p) => !declared.includes(p) && !withThePage.includes(p))).toEqual([]);
    expect(declared.filter((p) => !built(registry, Prefab, p))).toEqual([]);
    expect(new Set(declared).size).toBe(declared.length);
  });

  // Loaded one by one, in both orders, so a path that another row's module brings along still has to
  // be registered by its own row's module in one of them.
  it.each(["first to last", "last to first"])("each row's module registers its paths (%s)", async (order) => {
    const { registry, table, Prefab } = await fresh();
    const rows = [...table.PREFAB_MODULES];
    if (order === "last to first") rows.reverse();
    const missing: string[] = [];
    for (const [load, paths] of rows) {
      await load();
      for (const p of paths) if (!built(registry, Prefab, p)) missing.push(p);
    }
    expect(missing).toEqual([]);
  });
});
