// Assets written in code, registered under their resource path: prefab builders (a window's
// builder registers its path beside its component) and clips or materials made by scripts. A
// prefab's module may arrive later, in its own chunk: its paths are then registered with the
// loader of that module, which registers the builders as it runs.
import type { Asset } from "./Asset";
import { Prefab, type PrefabBuilder } from "./Prefab";

/** An asset class, as handed to load: Prefab, SpriteFrame, JsonAsset, ... */
export type AssetKind<T extends Asset = Asset> = abstract new (...args: any[]) => T;

/** An asset another one needs: loaded with it, released with it when nothing else holds it. */
export interface AssetDependency {
  path: string;
  kind: AssetKind;
}

export interface CodeAssetEntry {
  kind: AssetKind;
  make: (path: string) => Asset;
  depends: AssetDependency[];
}

/** Fetches a module of the game's code; the module registers its assets as it runs. */
export type ModuleLoader = () => Promise<unknown>;

const entries = new Map<string, CodeAssetEntry[]>();
const lazyPrefabs = new Map<string, ModuleLoader>();

function put(path: string, entry: CodeAssetEntry): void {
  const list = entries.get(path) ?? [];
  const i = list.findIndex((e) => e.kind === entry.kind);
  if (i >= 0) list[i] = entry;
  else list.push(entry);
  entries.set(path, list);
}

/** Registers a prefab builder under its resource path; a second registration replaces the first. */
export function registerPrefab(path: string, builder: PrefabBuilder, depends: AssetDependency[] = []): void {
  if (!path) throw new Error("registerPrefab: empty path");
  put(path, { kind: Prefab, make: (p) => new Prefab(p, builder), depends });
}

/** Registers an asset made in code (an animation clip, a material, a JSON table for a test). */
export function registerAsset<T extends Asset>(
  path: string,
  kind: AssetKind<T>,
  make: (path: string) => T,
  depends: AssetDependency[] = [],
): void {
  if (!path) throw new Error("registerAsset: empty path");
  put(path, { kind, make, depends });
}

export function unregisterAsset(path: string, kind?: AssetKind): void {
  if (!kind || kind === Prefab) lazyPrefabs.delete(path);
  if (!kind) {
    entries.delete(path);
    return;
  }
  const list = entries.get(path)?.filter((e) => e.kind !== kind);
  if (list?.length) entries.set(path, list);
  else entries.delete(path);
}

/** The registration for the path and kind; without a kind, the first one registered for the path. */
export function findCodeAsset(path: string, kind?: AssetKind): CodeAssetEntry | null {
  const list = entries.get(path);
  if (!list) return null;
  if (!kind) return list[0] ?? null;
  return list.find((e) => e.kind === kind || e.kind.prototype instanceof kind) ?? null;
}

/** Prefabs at these paths are built by the module the loader fetches; a later loader replaces an earlier one. */
export function registerLazyPrefabs(load: ModuleLoader, paths: readonly string[]): void {
  // One fetch for all the module's paths; a failed one is forgotten so a later load tries again.
  let fetching: Promise<unknown> | null = null;
  const once: ModuleLoader = () =>
    (fetching ??= Promise.resolve()
      .then(load)
      .catch((err: unknown) => {
        fetching = null;
        throw err;
      }));
  for (const path of paths) {
    if (!path) throw new Error("registerLazyPrefabs: empty path");
    lazyPrefabs.set(path, once);
  }
}

/** The loader of the module that builds the prefab at the path, while its builder is not registered yet. */
export function lazyPrefabLoader(path: string): ModuleLoader | null {
  if (findCodeAsset(path, Prefab)) return null;
  return lazyPrefabs.get(path) ?? null;
}

/** A prefab can be made at the path: its builder is registered, or its module can be fetched. */
export function hasPrefab(path: string): boolean {
  return !!findCodeAsset(path, Prefab) || lazyPrefabs.has(path);
}

/** Registered paths with an asset of the kind (any kind when none is given); prefabs still to be fetched count. */
export function codeAssetPaths(kind?: AssetKind): string[] {
  const out = new Set<string>();
  for (const [path, list] of entries) {
    if (!kind || list.some((e) => e.kind === kind || e.kind.prototype instanceof kind)) out.add(path);
  }
  if (!kind || kind === Prefab || Prefab.prototype instanceof kind)
    for (const path of lazyPrefabs.keys()) out.add(path);
  return [...out];
}
