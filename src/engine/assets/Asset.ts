// Base of every loadable thing: a path, a reference count and validity.

export class Asset {
  /** Resource path it was loaded from ("" for assets made in code). */
  path = "";
  /** The loader's key for the asset (path and kind); "" for assets made in code. */
  _uuid = "";
  /** Keys of the assets this one needs, set by the loader. */
  _depends: string[] = [];
  private _refCount = 0;
  private _valid = true;

  get uuid(): string {
    return this._uuid;
  }

  get isValid(): boolean {
    return this._valid;
  }

  get refCount(): number {
    return this._refCount;
  }

  addRef(): this {
    this._refCount++;
    return this;
  }

  decRef(): this {
    if (this._refCount > 0) this._refCount--;
    return this;
  }

  /** Marks the asset unusable; the loader calls it on release. */
  destroy(): boolean {
    if (!this._valid) return false;
    this._valid = false;
    return true;
  }
}
