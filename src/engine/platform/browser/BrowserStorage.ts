// The page's local storage as the phone's key-value storage. A browser that refuses storage
// (private mode, full quota) keeps the values in memory for the session instead of failing the game.
import { type KeyValueStorage, MemoryStorage } from "../Storage";

export class BrowserStorage implements KeyValueStorage {
  private _fallback = new MemoryStorage();
  private _store: Storage | null;

  constructor(store: Storage | null = safeLocalStorage()) {
    this._store = store;
  }

  getItem(key: string): string | null {
    if (!this._store) return this._fallback.getItem(key);
    try {
      return this._store.getItem(key);
    } catch {
      return this._fallback.getItem(key);
    }
  }

  setItem(key: string, value: string): void {
    this._fallback.setItem(key, value);
    try {
      this._store?.setItem(key, String(value));
    } catch (err) {
      console.warn(`storage: "${key}" kept for this session only: ${(err as Error).message}`);
    }
  }

  removeItem(key: string): void {
    this._fallback.removeItem(key);
    try {
      this._store?.removeItem(key);
    } catch {
      // Nothing stored there to begin with.
    }
  }

  clear(): void {
    this._fallback.clear();
    try {
      this._store?.clear();
    } catch {
      // As above.
    }
  }
}

function safeLocalStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}
