// The game server's clock: the machine's clock plus an offset that tests can move.

/** Ten years: the largest single move. */
export const MAX_MOVE_S = 10 * 365 * 86400;
/** Fifty years: the furthest the clock may be from the machine's. */
export const MAX_OFFSET_S = 50 * 365 * 86400;
export class ServerClock {
  private _offsetMs = 0;

  constructor(private readonly _wall: () => number = Date.now) {}

  nowMs(): number {
    return this._wall() + this._offsetMs;
  }

  /** Whole seconds since 1970, as the heartbeat reports them. */
  nowSec(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  /**
   * Moves the clock by the given seconds (negative goes back). A move past ten years, or one that
   * would put the clock further than fifty years from the machine's, is refused: such a time would
   * go into every state written after it.
   */
  move(seconds: number): void {
    if (!Number.isFinite(seconds) || Math.abs(seconds) > MAX_MOVE_S) {
      throw new RangeError(`a clock move must be within ${MAX_MOVE_S} seconds, got ${seconds}`);
    }
    const next = this._offsetMs + Math.round(seconds * 1000);
    if (Math.abs(next) > MAX_OFFSET_S * 1000) {
      throw new RangeError(`the clock may be at most ${MAX_OFFSET_S} seconds from the machine's`);
    }
    this._offsetMs = next;
  }

  get offsetSec(): number {
    return this._offsetMs / 1000;
  }
}
