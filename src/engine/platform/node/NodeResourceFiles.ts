// The repository's resources/ folder, read synchronously so that a headless test stepping frames
// gets its loads without waiting on the event loop.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { isAbsolute, join, relative, resolve, sep } from "node:path";
import { pathToFileURL } from "node:url";
import type { ResourceFiles } from "../../assets/ResourceFiles";

export class NodeResourceFiles implements ResourceFiles {
  readonly root: string;
  private _list: string[] | null = null;

  constructor(root: string) {
    this.root = resolve(root);
  }

  list(): readonly string[] {
    if (!this._list) {
      let names: string[] = [];
      try {
        names = readdirSync(this.root, { recursive: true }) as string[];
      } catch {
        names = [];
      }
      this._list = names
        .filter((n) => {
          try {
            return statSync(join(this.root, n)).isFile();
          } catch {
            return false;
          }
        })
        .map((n) => n.split(sep).join("/"))
        .sort();
    }
    return this._list;
  }

  read(file: string): string | null {
    const full = this._inside(file);
    if (!full) return null;
    try {
      return readFileSync(full, "utf8");
    } catch {
      return null;
    }
  }

  url(file: string): string | null {
    const full = this._inside(file);
    return full ? pathToFileURL(full).href : null;
  }

  /** Files listed again on the next load (a test wrote new ones). */
  refresh(): void {
    this._list = null;
  }

  private _inside(file: string): string | null {
    const full = resolve(this.root, file);
    const rel = relative(this.root, full);
    // Paths come from game code and tables: nothing outside the folder is read.
    if (rel === "" || rel === ".." || rel.startsWith(`..${sep}`) || isAbsolute(rel)) return null;
    return full;
  }
}
