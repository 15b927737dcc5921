// Completion over a set of keys: success once every key is done, error at the first failed key.
export type TaskSuccess = () => void;
export type TaskError = (key: string) => void;

export class RemoteAsyncTask {
  complete = false;
  private _keys = new Map<string, boolean>();

  constructor(
    keys: readonly string[],
    private _success: TaskSuccess | null,
    private _error: TaskError | null,
    private _ctx?: unknown,
  ) {
    for (const k of keys) this._keys.set(k, false);
  }

  onSuccess(key: string): void {
    if (!this._keys.has(key)) return;
    this._keys.set(key, true);
    for (const done of this._keys.values()) if (!done) return;
    this.complete = true;
    this._success?.call(this._ctx);
  }

  onError(key: string): void {
    if (!this._keys.has(key)) return;
    this.complete = true;
    this._error?.call(this._ctx, key);
  }

  clean(): void {
    this._keys.clear();
    this._success = null;
    this._error = null;
  }
}
