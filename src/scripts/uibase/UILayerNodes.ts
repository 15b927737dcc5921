// Scenes built in code get their window layers here, so every scene offers the same paths.
import { Node } from "../../engine";
import { UILayer } from "./UILayer";

/** Draw order of the layer nodes under "UILayer". */
const LAYER_ORDER: readonly UILayer[] = [UILayer.BACKGROUND, UILayer.NORMAL, UILayer.TOP];

/**
 * Makes sure "Render/UILayer/Background|Normal|Top" exist under the root (a scene, usually),
 * reusing nodes that are already there; returns the "UILayer" node.
 */
export function buildUILayers(root: Node): Node {
  const render = childOrNew(root, "Render");
  const layers = childOrNew(render, "UILayer");
  LAYER_ORDER.forEach((name, i) => {
    const n = childOrNew(layers, name);
    n.zIndex = i;
  });
  return layers;
}

function childOrNew(parent: Node, name: string): Node {
  const found = parent.getChildByName(name);
  if (found) return found;
  const n = new Node(name);
  parent.addChild(n);
  return n;
}
