// The game server's clock: the machine's clock plus an offset that tests can move.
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

  /** Moves the clock by the given seconds (negative goes back). */
  move(seconds: number): void {
    this._offsetMs += seconds * 1000;
  }

  get offsetSec(): number {
    return this._offsetMs / 1000;
  }
}
