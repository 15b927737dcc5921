// Where the attributes panel of the dragged dragon stands. It belongs over the dragon, but the battle
// screen's bars, columns and strips are drawn over the field, and the panel, on the field's drag
// layer, would go under whichever of them the dragon is dragged near (a dragon lifted from its row
// lays its panel right under the team strip). So the panel takes the place nearest to its own over
// the dragon that is on the screen and clear of what the screen draws there and of the dragon itself.
import { director, Label, type Node, Sprite } from "../../../engine";

/** A rectangle, y up, of its lower-left corner and its size. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the panel draws, from its node: the plate with name, power and health, and a hero's stars over it. */
export const ATTR_PANEL_EXTENT: Readonly<Box> = { x: -130, y: 75, width: 260, height: 130 };
/** The dragged dragon's own body around its position, which the panel must not hide. */
export const DRAGON_BODY: Readonly<Box> = { x: -60, y: -55, width: 120, height: 120 };
/** Kept between the panel and the screen's edges or what it avoids. */
const MARGIN = 6;
/** The grain of the search, in design units, and how far from its own place the panel may go. */
const STEP = 10;
const REACH = 420;

/** Moves from the panel's own place in the order of their length: the first clear one wins. */
const MOVES: ReadonlyArray<readonly [number, number]> = (() => {
  const out: Array<[number, number]> = [];
  const n = REACH / STEP;
  for (let i = -n; i <= n; i++) for (let j = -n; j <= n; j++) out.push([i * STEP, j * STEP]);
  return out.sort((a, b) => Math.hypot(a[0], a[1]) - Math.hypot(b[0], b[1]));
})();

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The panel node's position for a dragon at (x, y): its own place over the dragon when that is clear,
 * else the nearest clear one; where none is, its own place kept on the screen.
 */
export function placeAttrPanel(
  x: number,
  y: number,
  screen: Box,
  keepOut: readonly Box[],
  extent: Box = ATTR_PANEL_EXTENT,
): { x: number; y: number } {
  const body = { x: x + DRAGON_BODY.x, y: y + DRAGON_BODY.y, width: DRAGON_BODY.width, height: DRAGON_BODY.height };
  const minX = screen.x + MARGIN - extent.x;
  const maxX = screen.x + screen.width - MARGIN - extent.x - extent.width;
  const minY = screen.y + MARGIN - extent.y;
  const maxY = screen.y + screen.height - MARGIN - extent.y - extent.height;
  const at = { x: 0, y: 0, width: extent.width + 2 * MARGIN, height: extent.height + 2 * MARGIN };
  for (const [dx, dy] of MOVES) {
    const px = x + dx;
    const py = y + dy;
    if (px < minX || px > maxX || py < minY || py > maxY) continue;
    at.x = px + extent.x - MARGIN;
    at.y = py + extent.y - MARGIN;
    if (overlaps(at, body)) continue;
    let clear = true;
    for (const k of keepOut)
      if (overlaps(at, k)) {
        clear = false;
        break;
      }
    if (clear) return { x: px, y: py };
  }
  return { x: Math.min(maxX, Math.max(minX, x)), y: Math.min(maxY, Math.max(minY, y)) };
}

/**
 * What the scene's windows draw over the field, in the space of `space`: the boxes of every shown
 * text and picture under the window layers, but for sheets as large as half the screen (a backdrop
 * or a dim is not a piece to keep clear of) and what is transparent.
 */
export function drawnOverField(space: Node, screenArea: number): Box[] {
  const layers = director.getScene()?.getChildByPath("Render/UILayer");
  const out: Box[] = [];
  if (!layers?.activeInHierarchy) return out;
  const walk = (n: Node) => {
    if (!n.active || n.opacity === 0) return;
    const label = n.getComponent(Label);
    const drawn = label ? label.string !== "" : !!n.getComponent(Sprite)?.spriteFrame;
    if (drawn && n.width > 0 && n.height > 0) {
      const w = n.getBoundingBoxToWorld();
      const a = space.convertToNodeSpaceAR({ x: w.x, y: w.y });
      const b = space.convertToNodeSpaceAR({ x: w.x + w.width, y: w.y + w.height });
      const box = {
        x: Math.min(a.x, b.x),
        y: Math.min(a.y, b.y),
        width: Math.abs(b.x - a.x),
        height: Math.abs(b.y - a.y),
      };
      if (box.width * box.height < screenArea / 2) out.push(box);
    }
    for (const c of n.children) walk(c);
  };
  walk(layers);
  return out;
}
