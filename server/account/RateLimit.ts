// A fixed number of events per key in a sliding window: new accounts per address, codes per number.
export class RateLimit {
  private _events = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly _now: () => number,
  ) {}

  /** Counts an event for the key; false (and nothing counted) when the key has used up its window. */
  take(key: string): boolean {
    const now = this._now();
    const recent = (this._events.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (recent.length >= this.limit) {
      this._events.set(key, recent);
      return false;
    }
    recent.push(now);
    this._events.set(key, recent);
    if (this._events.size > 10_000) this._sweep(now);
    return true;
  }

  /** Whether the key could take one more now, without counting it. */
  allows(key: string): boolean {
    const now = this._now();
    return (this._events.get(key) ?? []).filter((t) => now - t < this.windowMs).length < this.limit;
  }

  /** Keys whose window ran out are forgotten, so many one-off keys cannot grow the map for ever. */
  private _sweep(now: number): void {
    for (const [k, times] of this._events) if (times.every((t) => now - t >= this.windowMs)) this._events.delete(k);
  }
}
