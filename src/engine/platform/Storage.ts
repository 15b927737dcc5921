// The phone's persistent key-value storage. Headless it lives in memory; the browser swaps in
// the page's local storage at start-up.

export interface KeyValueStorage {
  /** The stored text, or null when the key is missing. */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export class MemoryStorage implements KeyValueStorage {
  private _items = new Map<string, string>();

  getItem(key: string): string | null {
    return this._items.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): void {
    // Phones store text: numbers and booleans arrive as their usual text.
    this._items.set(String(key), String(value));
  }

  removeItem(key: string): void {
    this._items.delete(String(key));
  }

  clear(): void {
    this._items.clear();
  }

  keys(): string[] {
    return [...this._items.keys()];
  }
}
