// Where a one-line label's text and a node's box lie across the screen, in world x: what a player
// sees of a label is its text's extent, not its node's box.
import { type Label, measureText, type Node } from "../../src/engine";

/** Left and right ends of what a centred one-line label draws. */
export function inkSpan(l: Label): [number, number] {
  const b = l.node.getBoundingBoxToWorld();
  const half = measureText(l.string, l.actualFontSize) / 2;
  return [b.x + b.width / 2 - half, b.x + b.width / 2 + half];
}

/** Left and right ends of a node's box. */
export function boxSpan(n: Node): [number, number] {
  const b = n.getBoundingBoxToWorld();
  return [b.x, b.x + b.width];
}
