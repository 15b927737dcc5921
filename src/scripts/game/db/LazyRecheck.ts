// A red dot that depends on many inputs is recomputed lazily: the inputs' events mark it dirty and
// the owner's per-frame update recomputes it once a one-second accumulator has run full.
export class LazyRecheck {
  private _dirty = false;
  private _acc = 0;

  constructor(private readonly _recheck: () => void) {}

  /** An input changed: recompute on the next full second. */
  mark(): void {
    this._dirty = true;
  }

  /** Frame time in seconds; runs the recheck at most once a second, and only when marked. */
  update(dt: number): void {
    this._acc += Number(dt) || 0;
    if (this._acc < 1) return;
    this._acc = 0;
    if (!this._dirty) return;
    this._dirty = false;
    this._recheck();
  }

  reset(): void {
    this._dirty = false;
    this._acc = 0;
  }
}
