// How the time between two animation frames becomes game steps. A step stays short (the battle's
// bullets and collisions are tuned for short steps), but a slow phone's longer frames are played in
// full, in several steps drawn once, so every clock of the game keeps to real time. A gap longer
// than `most` is a pause (a hidden tab, a stalled page): it counts as one step, so nothing jumps.
// Worked out as two numbers, not a list, as the page asks for them every frame.

export const STEP = 0.1;
export const MOST = 0.35;

/** The game time a gap of `gap` seconds plays: all of it, nothing for no gap, one step for a pause. */
export function playedTime(gap: number, step = STEP, most = MOST): number {
  if (!(gap > 0)) return 0;
  return gap > most ? step : gap;
}

/** How many equal steps, none longer than `step`, play `played` seconds (at least one). */
export function stepCount(played: number, step = STEP): number {
  return Math.max(1, Math.ceil(played / step - 1e-9));
}
