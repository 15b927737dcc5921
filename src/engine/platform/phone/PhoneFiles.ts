// The phone's file system as the game reaches it (folders for downloads and QR pictures). The
// emulated phone keeps it in memory; paths use "/" and a folder exists once created.

export class PhoneFiles {
  private _dirs = new Set<string>(["/"]);
  private _files = new Map<string, string>();

  private static norm(path: string): string {
    const p = path.replace(/[\\/]+/g, "/");
    return p.length > 1 && p.endsWith("/") ? p.slice(0, -1) : p;
  }

  isDirectoryExist(path: string): boolean {
    return this._dirs.has(PhoneFiles.norm(path));
  }

  /** Creates the folder and its parents; false for an empty path. */
  createDirectory(path: string): boolean {
    const p = PhoneFiles.norm(path);
    if (!p) return false;
    const parts = p.split("/");
    for (let i = 1; i <= parts.length; i++) {
      const d = parts.slice(0, i).join("/");
      if (d) this._dirs.add(d);
    }
    return true;
  }

  isFileExist(path: string): boolean {
    return this._files.has(PhoneFiles.norm(path));
  }

  /** Writes a file into an existing folder; false when the folder is missing. */
  writeFile(path: string, content: string): boolean {
    const p = PhoneFiles.norm(path);
    const i = p.lastIndexOf("/");
    const dir = i > 0 ? p.slice(0, i) : i === 0 ? "/" : "";
    if (dir && !this._dirs.has(dir)) return false;
    this._files.set(p, content);
    return true;
  }

  /** Files below the folder, relative to it. */
  listFiles(folder: string): string[] {
    const f = PhoneFiles.norm(folder);
    const prefix = f.endsWith("/") ? f : `${f}/`;
    return [...this._files.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
  }

  readFile(path: string): string | null {
    return this._files.get(PhoneFiles.norm(path)) ?? null;
  }

  reset(): void {
    this._dirs = new Set(["/"]);
    this._files.clear();
  }
}

/** The file utilities of the phone now running (headless: an empty memory file system). */
export const fileUtils = new PhoneFiles();
