// The shell's resource search paths on the emulated phone: a file found below a search path (the
// hot-update folder first) is read from the phone's files instead of the shipped resources, as the
// engine's file lookup does on a phone. At start the shell takes the list the last update stored.
import type { ResourceFiles } from "../../assets/ResourceFiles";
import type { KeyValueStorage } from "../Storage";
import type { PhoneFiles } from "./PhoneFiles";

/** The storage key the shell reads its search paths from at start. */
export const SEARCH_PATHS_STORAGE_KEY = "HotUpdateSearchPaths";

/** The stored list, or none when it is missing or not a list of texts. */
export function storedSearchPaths(storage: KeyValueStorage): string[] | null {
  const text = storage.getItem(SEARCH_PATHS_STORAGE_KEY);
  if (!text) return null;
  try {
    const v = JSON.parse(text) as unknown;
    return Array.isArray(v) && v.every((p) => typeof p === "string") ? v : null;
  } catch {
    return null;
  }
}

export class SearchPathFiles implements ResourceFiles {
  constructor(
    readonly base: ResourceFiles,
    private readonly _files: PhoneFiles,
    private readonly _paths: () => string[],
  ) {}

  /** The phone file that stands for the resource file, if any search path has it. */
  private _override(file: string): string | null {
    for (const p of this._paths()) {
      // Only folders of the phone's own file system; the shipped resources are the last resort.
      if (!p.startsWith("/")) continue;
      const full = (p.endsWith("/") ? p : `${p}/`) + file;
      if (this._files.isFileExist(full)) return full;
    }
    return null;
  }

  list(): readonly string[] {
    const seen = new Set(this.base.list());
    for (const p of this._paths()) {
      if (!p.startsWith("/")) continue;
      for (const f of this._files.listFiles(p.endsWith("/") ? p : `${p}/`)) seen.add(f);
    }
    return [...seen].sort();
  }

  read(file: string): string | null | Promise<string | null> {
    const o = this._override(file);
    return o ? this._files.readFile(o) : this.base.read(file);
  }

  url(file: string): string | null {
    return this.base.url(file);
  }

  refresh(): void {
    this.base.refresh?.();
  }
}
