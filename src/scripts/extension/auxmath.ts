// Random numbers in ranges, a small seeded generator, a distance and a float comparison.

let state = 1;

export const auxmath = {
  getRandom01(): number {
    return Math.random();
  },

  /** A real in [min, max). */
  getRandomArbitrary(min: number, max: number): number {
    return Math.random() * (max - min) + min;
  },

  /** A whole number in [ceil(min), floor(max)); an empty range gives its lower end. */
  getRandomInt(min: number, max: number): number {
    const lo = Math.ceil(min);
    const hi = Math.floor(max);
    return Math.floor(Math.random() * (hi - lo)) + lo;
  },

  /** A whole number in [ceil(min), floor(max)]. */
  getRandomIntInclusive(min: number, max: number): number {
    const lo = Math.ceil(min);
    const hi = Math.floor(max);
    return Math.floor(Math.random() * (hi - lo + 1)) + lo;
  },

  /** The next value of the seeded generator, in [0, 1). */
  rand(): number {
    state = (Math.imul(1103515245, state) + 12345) >>> 0;
    return (state % 32768) / 32768;
  },

  srand(seed: number): void {
    state = seed >>> 0;
  },

  distance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x2 - x1, y2 - y1);
  },

  fequal(a: number, b: number): boolean {
    return Math.abs(a - b) <= Number.EPSILON;
  },
};
