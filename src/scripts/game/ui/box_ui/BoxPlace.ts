// Where the battle screen's online box stands: the box window and the ring that announces it at the
// tutorial's end both take it from here, so on every phone shape the ring widens around the box.

/** The box's x on the battle screen. */
export const BOX_X = 254;

/** The box's height on a screen of this shape (height / width): a distance from the bottom edge. */
export function boxButtonY(frameHeight: number, frameWidth: number): number {
  const r = frameHeight / frameWidth;
  const a = 320 * r;
  return (r >= 1.8 ? 358 - a : 308 - a) - 20;
}
