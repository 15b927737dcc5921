// The Pixi side of one engine node: a container carrying the node's transform, opacity, colour
// and visibility, holding first the objects of the node's drawable components, then its children.
import { Container } from "pixi.js";
import type { Component } from "../../core/Component";
import type { Node } from "../../core/Node";
import type { ComponentDrawer, DrawTarget } from "./ComponentDrawer";

export interface DrawSlot {
  comp: Component;
  drawer: ComponentDrawer;
  display: Container;
  view: NodeView;
  /** Index in the renderer's per-frame list, -1 when not ticking. */
  tickIndex: number;
}

export class NodeView implements DrawTarget {
  readonly container = new Container();
  readonly slots: DrawSlot[] = [];

  constructor(readonly node: Node) {
    this.container.label = node.name;
  }
}

/** The view of a node, when the renderer has made one. */
export function viewOf(node: Node): NodeView | null {
  const v = node._renderData;
  return v instanceof NodeView ? v : null;
}
