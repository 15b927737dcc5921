// The uniform source of bullet spreads; tests and replays swap in a seeded one.

// xorshift32 seeded once from Math.random. Math.random's result comes boxed (a new number object
// per call, several per volley); this one is small enough to compile in line where it is used.
const state = new Int32Array(1);
state[0] = Math.floor(Math.random() * 0x7fffffff) + 1;

/** A uniform value in (0, 1). */
export function uniform(): number {
  let x = state[0]!;
  x ^= x << 13;
  x ^= x >>> 17;
  x ^= x << 5;
  state[0] = x;
  return (x >>> 0) / 4294967296;
}

export const BattleRandom: { next: () => number } = { next: uniform };

/** A uniform value in [−s, s); 0 when s is 0 or absent. */
export function spread(s: number | undefined): number {
  if (!s) return 0;
  // through the slot a result comes boxed, so the usual source is called by its own name
  const r = BattleRandom.next === uniform ? uniform() : BattleRandom.next();
  return (r * 2 - 1) * s;
}
