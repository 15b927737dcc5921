// The uniform source of bullet spreads; tests and replays swap in a seeded one.
export const BattleRandom: { next: () => number } = { next: Math.random };

/** A uniform value in [−s, s); 0 when s is 0 or absent. */
export function spread(s: number | undefined): number {
  return s ? (BattleRandom.next() * 2 - 1) * s : 0;
}
