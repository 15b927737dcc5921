// Assets written in code, registered under their resource path: prefab builders (a window's
// builder registers its path beside its component) and clips or materials made by scripts. A
// prefab's module may arrive later, in its own chunk: its paths are then registered with the
// loader of that module, which registers the builders as it runs.
import type { Asset } from "./Asset";
import type { Node } from "../core/Node";
import { Prefab, type PrefabBuilder } from "./Prefab";

/** An asset class, as handed to load: Prefab, SpriteFrame, JsonAsset, ... */
export type AssetKind<T extends Asset = Asset> = abstract new (...args: never[]) => T;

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

/** Builds the prefab of one path of a family; the match of the family's pattern comes with it. */
export type PrefabFamilyBuilder = (path: string, match: RegExpExecArray) => Node;

interface AssetFamily {
  pattern: RegExp;
  kind: AssetKind;
  make: (path: string, match: RegExpExecArray) => Asset;
}

const families: AssetFamily[] = [];

/**
 * Registers the assets of a kind at every path matching a pattern (one builder for all the
 * bullet atlases of a table, say). A path registered on its own wins over a family; a later
 * family over an earlier one. Returns what takes the family away again.
 */
export function registerAssetFamily<T extends Asset>(
  pattern: RegExp,
  kind: AssetKind<T>,
  make: (path: string, match: RegExpExecArray) => T,
): () => void {
  const f: AssetFamily = { pattern: new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, "")), kind, make };
  families.unshift(f);
  return () => {
    const i = families.indexOf(f);
    if (i >= 0) families.splice(i, 1);
  };
}

/** The prefabs of every path matching a pattern (the models of a table's ids). */
export function registerPrefabFamily(pattern: RegExp, build: PrefabFamilyBuilder): () => void {
  return registerAssetFamily(pattern, Prefab, (path, m) => new Prefab(path, () => build(path, m)));
}

function familyEntry(path: string, kind: AssetKind | undefined): CodeAssetEntry | null {
  for (const f of families) {
    if (kind && f.kind !== kind && !(f.kind.prototype instanceof kind)) continue;
    const m = f.pattern.exec(path);
    if (m) return { kind: f.kind, make: (p) => f.make(p, m), depends: [] };
  }
  return null;
}

/** The registration for the path and kind; without a kind, the first one registered for the path. */
export function findCodeAsset(path: string, kind?: AssetKind): CodeAssetEntry | null {
  const list = entries.get(path);
  if (list?.length) {
    if (!kind) return list[0]!;
    const own = list.find((e) => e.kind === kind || e.kind.prototype instanceof kind);
    if (own) return own;
  }
  return familyEntry(path, kind);
}

/** Imports a module by its address, outside the bundler's own imports. */
export type AddressImport = (url: string) => Promise<unknown>;

const importAddress: AddressImport = (url) => import(/* @vite-ignore */ url);

/**
 * The address of a module whose fetch failed, as the browser names it in the error
 * ("Failed to fetch dynamically imported module: <url>", "error loading dynamically imported module: <url>").
 */
export function failedModuleAddress(
  err: unknown,
  origin: string | undefined = (globalThis as { location?: { origin?: string } }).location?.origin,
): string | null {
  const m = /dynamically imported module:\s*(\S+)/.exec(err instanceof Error ? err.message : String(err));
  if (!m) return null;
  // Only one of the page's own chunks is fetched again: an address the message names elsewhere is not
  // code of ours, and a page without an origin (Node) takes only full addresses.
  try {
    const url = new URL(m[1]!, origin);
    return origin === undefined || url.origin === origin ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Prefabs at these paths are built by the module the loader fetches; a later loader replaces an earlier one.
 * A failed fetch (the line was down) is forgotten so a later load tries again. The browser keeps the
 * failure of an address for the page's life, so the next try asks for the same module at an address
 * of its own.
 */
export function registerLazyPrefabs(
  load: ModuleLoader,
  paths: readonly string[],
  reimport: AddressImport = importAddress,
): void {
  let fetching: Promise<unknown> | null = null;
  let retry: { url: string; n: number } | null = null;
  const attempt = (): Promise<unknown> => (retry ? reimport(`${retry.url}?retry=${retry.n}`) : load());
  const once: ModuleLoader = () =>
    (fetching ??= Promise.resolve()
      .then(attempt)
      .catch((err: unknown) => {
        fetching = null;
        const url = retry?.url ?? failedModuleAddress(err);
        if (url) retry = { url, n: (retry?.n ?? 0) + 1 };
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
