// Where the loader reads the files of the resource folder: the repository's resources/ in Node,
// the built client's copy in the browser, or a map filled by a test.

export interface ResourceFiles {
  /** Every file under the resource folder, relative, with its extension ("configs/stage_config.json"). */
  list(): readonly string[];
  /** The file's text, or null when there is no such file. */
  read(file: string): string | null | Promise<string | null>;
  /** An address the platform can fetch the file from (sound files), or null when there is none. */
  url(file: string): string | null;
  /** Lists the files again on the next look (a test wrote new ones). */
  refresh?(): void;
}

/** Files held in memory: the headless default, filled by tests. */
export class MemoryResourceFiles implements ResourceFiles {
  private _files = new Map<string, string>();

  constructor(files: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(files)) this._files.set(k, v);
  }

  set(file: string, text: string): this {
    this._files.set(file, text);
    return this;
  }

  delete(file: string): void {
    this._files.delete(file);
  }

  list(): readonly string[] {
    return [...this._files.keys()];
  }

  read(file: string): string | null {
    return this._files.get(file) ?? null;
  }

  url(file: string): string | null {
    return this._files.has(file) ? `memory:${file}` : null;
  }
}
