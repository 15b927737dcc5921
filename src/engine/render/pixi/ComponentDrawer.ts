// Drawing is pluggable per component class: each drawable component (sprite, label, mask, ...)
// has one drawer that makes and refreshes its Pixi object. Subclasses share their base's drawer
// unless they register their own.
import type { Container } from "pixi.js";
import type { Component, ComponentClass } from "../../core/Component";
import type { Node } from "../../core/Node";

/** What a drawer may touch besides its own object: the node's container (masks set it up). */
export interface DrawTarget {
  readonly node: Node;
  readonly container: Container;
}

export interface ComponentDrawer<C extends Component = Component> {
  /** Makes the object; it is placed in the node's container below the node's children. */
  create(comp: C, target: DrawTarget): Container;
  /** Brings the object up to date; called when the node's content, size or anchor changed. */
  update(comp: C, display: Container, target: DrawTarget): void;
  /**
   * Per-frame motion (particles, streaks, clips); return false once nothing more moves, and "still"
   * for a frame in which it moved nothing but goes on watching (a model following its node's turn):
   * a frame in which nothing moved is not drawn.
   */
  tick?(comp: C, display: Container, dt: number, target: DrawTarget): boolean | "still";
  /** Undoes what create and update did outside the object (masks); the object itself is destroyed after. */
  detach?(comp: C, display: Container, target: DrawTarget): void;
  /**
   * Where the node's colour goes, for a drawer that colours its object itself (particles, streaks,
   * coloured runs of text): the colour it draws stays its own. Without it the node's colour tints
   * the whole object.
   */
  tint?(comp: C, display: Container, rgb: number): void;
}

// Each class's drawer takes that class's components: drawerFor hands it only those.
const drawers = new Map<Function, ComponentDrawer>();
const resolved = new Map<Function, ComponentDrawer | null>();

export function registerDrawer<C extends Component>(cls: ComponentClass<C>, drawer: ComponentDrawer<C>): void {
  drawers.set(cls, drawer);
  resolved.clear();
}

/** The drawer for a component, looked up through its class chain; none for logic-only components. */
export function drawerFor(comp: Component): ComponentDrawer | null {
  const ctor = comp.constructor;
  let d = resolved.get(ctor);
  if (d !== undefined) return d;
  d = null;
  for (let k: unknown = ctor; typeof k === "function" && k !== Object; k = Object.getPrototypeOf(k)) {
    const found = drawers.get(k);
    if (found) {
      d = found;
      break;
    }
  }
  resolved.set(ctor, d);
  return d;
}
