// The resource folder of the built client: a map from each file to the address it is served at
// (main.ts builds it from the bundler's file list), read with fetch.
import type { ResourceFiles } from "../../assets/ResourceFiles";

export class UrlResourceFiles implements ResourceFiles {
  private _urls: Map<string, string>;

  constructor(urls: Record<string, string>) {
    this._urls = new Map(Object.entries(urls));
  }

  list(): readonly string[] {
    return [...this._urls.keys()];
  }

  async read(file: string): Promise<string | null> {
    const url = this._urls.get(file);
    if (!url) return null;
    const res = await fetch(url);
    if (!res.ok) throw new Error(`resource "${file}" answered ${res.status}`);
    return res.text();
  }

  url(file: string): string | null {
    return this._urls.get(file) ?? null;
  }
}
