// Runs the screen-fitting components' load step over a built tree, as the engine does when the tree
// enters a scene, for the view's current frame size.
import type { Component, Node } from "../../src/engine";
import { AdJustContent } from "../../src/scripts/uibase/BasicUIComponents/AdJustContent";
import { AdJustLayout } from "../../src/scripts/uibase/BasicUIComponents/AdJustLayout";

export function runScreenFit(root: Node): void {
  const walk = (n: Node) => {
    for (const c of n._componentList as Component[]) {
      if (c instanceof AdJustContent || c instanceof AdJustLayout) c.onLoad();
    }
    for (const k of n.children) walk(k);
  };
  walk(root);
}

/**
 * Phone shapes (width x height in screen pixels) the layouts are checked on: the design phone, a
 * phone of its aspect, two tall ones and a wide one that shows a column of the design's aspect.
 */
export const PHONE_SHAPES = [
  [640, 1136],
  [390, 693],
  [412, 915],
  [360, 800],
  [480, 720],
] as const;
