// Test support: a finger dragging one dragon of the whole client's battlefield onto another, as the
// roads and the free-player bot play merges.
import { input } from "../../src/engine";
import type { HeadlessGame } from "./HeadlessGame";

interface At {
  x: number;
  y: number;
}

/**
 * Presses at `from`, moves to `to` and lifts there, a frame or more apart, then lets `settle` frames
 * pass. The raw touch feed's origin is the screen's lower left, the field's the screen's centre; the
 * finger lands a little left of the target, as a player's does.
 */
export async function dragOnField(g: HeadlessGame, from: At, to: At, settle = 2, hold = 1): Promise<void> {
  const t = g.engine.nowMs;
  input.touchStart(2, from.x + 320, from.y + 568, t);
  await g.step(hold);
  input.touchMove(2, to.x + 315, to.y + 568, t + 40);
  await g.step(1);
  input.touchEnd(2, to.x + 315, to.y + 568, t + 50);
  await g.step(settle);
}
