// How the time between two animation frames becomes game steps. A step stays short (the battle's
// bullets and collisions are tuned for short steps), but a slow phone's longer frames are played in
// full, in several steps drawn once, so every clock of the game keeps to real time. A gap longer
// than `most` is a pause (a hidden tab, a stalled page): it counts as one step, so nothing jumps.

export const STEP = 0.1;
export const MOST = 0.35;

/** The steps (seconds) that play a gap of `gap` seconds. */
export function frameSteps(gap: number, step = STEP, most = MOST): number[] {
  if (!(gap > 0)) return [0];
  if (gap > most) return [step];
  const n = Math.ceil(gap / step - 1e-9);
  return Array.from({ length: n }, () => gap / n);
}
