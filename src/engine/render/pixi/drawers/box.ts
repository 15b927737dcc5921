// Where a node's content rectangle sits in its Pixi container: anchor-relative, y down.
import type { Node } from "../../../core/Node";

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function contentBox(
  node: Node,
  fallbackW = 0,
  fallbackH = 0,
  out: Box = { left: 0, top: 0, width: 0, height: 0 },
): Box {
  const w = node.width > 0 ? node.width : fallbackW;
  const h = node.height > 0 ? node.height : fallbackH;
  out.width = w;
  out.height = h;
  out.left = -node.anchorX * w;
  out.top = -(1 - node.anchorY) * h;
  return out;
}
