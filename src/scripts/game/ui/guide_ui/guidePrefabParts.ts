// Pieces the tutorial prefabs share: an invisible tap area and the guide's figures.
import { Button, EventHandler, type Node } from "../../../../engine";
import { child, SCREEN_SHEET } from "../../../uibase/PrefabParts";

/** A pressable area without a picture: hit-tested by its size. */
export function tapArea(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  onTap: () => void,
): Node {
  const n = child(parent, name, x, y, w, h);
  const b = n.addComponent(Button);
  b.clickEvents.push(EventHandler.fromCallback(() => onTap()));
  return n;
}

/** Covers the whole screen, whatever its height. */
export function fullScreenTap(parent: Node, name: string, onTap: () => void): Node {
  return tapArea(parent, name, 0, 0, SCREEN_SHEET.width, SCREEN_SHEET.height, onTap);
}
