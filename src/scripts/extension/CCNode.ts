// Operations on the engine's nodes that the game applies everywhere; each takes the node first.
import { Color, convertToWorldSpaceAR3D, Label, type Node, type Vec3 } from "../../engine";

/** Child names a loaded 3D model carries: its body centre and its foot. */
const MODEL_CENTER = "mp_body";
const MODEL_FOOT = "root";

type Rgba = { r: number; g: number; b: number; a?: number };

/** From the first child of the node that has one, its child of that name. */
function modelPart(node: Node, name: string): Node | null {
  for (const child of node.children) {
    const part = child.getChildByName(name);
    if (part) return part;
  }
  return null;
}

export const CCNode = {
  /** The descendant reached by child names separated by "/", or null. */
  findChildByPath(node: Node, path: string): Node | null {
    return node.getChildByPath(path);
  },

  /** The body centre of the model hanging under the node. */
  findChildCenter(node: Node): Node | null {
    return modelPart(node, MODEL_CENTER);
  },

  /** The foot of the model hanging under the node. */
  findChildFoot(node: Node): Node | null {
    return modelPart(node, MODEL_FOOT);
  },

  /** A 3D point of the node's space in world space, as a new point. */
  convertToWorldSpaceAR3D(node: Node, p: { x: number; y: number; z?: number }): Vec3 {
    return convertToWorldSpaceAR3D(node, p);
  },

  /** Destroys every child present now (the engine removes them at the end of the frame). */
  clearChild(node: Node): void {
    for (const child of node.children.slice()) if (child.isValid) child.destroy();
  },

  /**
   * Colours the node and its active subtree. A node that is inactive, or already of that colour,
   * stops the walk there: its subtree keeps its own colours.
   */
  setInfluentColor(node: Node, colour: Rgba): void {
    if (!node.active) return;
    const c = node.color;
    // A node keeps no alpha of its colour (opacity is its own), so only red, green and blue compare.
    if (c.r === colour.r && c.g === colour.g && c.b === colour.b) return;
    node.color = new Color(colour.r, colour.g, colour.b, colour.a ?? 255);
    for (const child of node.children) {
      CCNode.setInfluentColor(child, colour);
      // A label caches its drawing; rebuild it now so the new colour shows this frame.
      child.getComponent(Label)?._forceUpdateRenderData();
    }
  },
};
