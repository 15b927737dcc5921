// A chance that grows after each failure and falls back after a success, so rare events (critical
// hits, ignored defence or damage) come more evenly than independent draws.

/** Nominal percent → base chance C. */
export const P2CDictionary: Readonly<Record<number, number>> = {
  5: 0.00062,
  10: 0.0038,
  15: 0.01475,
  20: 0.03221,
  25: 0.0557,
  30: 0.08475,
  35: 0.11895,
  40: 0.14628,
  45: 0.18128,
  50: 0.21867,
  55: 0.25701,
  60: 0.29509,
  65: 0.33324,
  70: 0.38109,
  75: 0.42448,
  80: 0.46134,
  85: 0.50276,
  90: 0.5791,
  95: 0.67068,
};

/** Base chance for a percent: the table for a multiple of 5 with pseudo, the plain chance without. */
export function baseChance(percent: number, pseudo: boolean): number {
  if (percent >= 100) return 1;
  if (!pseudo) return percent / 100;
  const rem = percent % 5;
  const rounded = rem < 2.5 ? percent - rem : percent - rem + 5;
  if (rounded === 100) return 1;
  return P2CDictionary[rounded] ?? 0;
}

export class PseudoRandom {
  private _c = 0;
  private _n = 0;
  private _p = 0;

  constructor(
    percent: number,
    private readonly _pseudo: boolean,
    /** Uniform draws in [0, 1); tests pass their own. */
    private readonly _random: () => number = Math.random,
  ) {
    this.setp(percent);
  }

  /** The chance of the next check. */
  get chance(): number {
    return this._pseudo ? this._p + this._c * this._n : this._p;
  }

  /** Starts over with a new percent. */
  setp(percent: number): void {
    this._c = baseChance(percent, this._pseudo);
    this._n = 0;
    this._p = this._c;
  }

  /** One trial. */
  check(): boolean {
    if (this._pseudo) this._p += this._c * this._n;
    this._n += 1;
    if (Math.abs(this._p) <= 1e-7) return false;
    if (this._random() <= this._p) {
      this._p = this._c;
      this._n = 0;
      return true;
    }
    return false;
  }
}
