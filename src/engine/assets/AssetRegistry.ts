// Assets written in code, registered under their resource path: prefab builders (a window's
// builder registers its path beside its component) and clips or materials made by scripts.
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

const entries = new Map<string, CodeAssetEntry[]>();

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

export function hasPrefab(path: string): boolean {
  return !!findCodeAsset(path, Prefab);
}

/** Registered paths with an asset of the kind (any kind when none is given). */
export function codeAssetPaths(kind?: AssetKind): string[] {
  const out: string[] = [];
  for (const [path, list] of entries) {
    if (!kind || list.some((e) => e.kind === kind || e.kind.prototype instanceof kind)) out.push(path);
  }
  return out;
}
