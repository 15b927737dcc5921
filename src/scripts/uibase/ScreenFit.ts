// Prefabs are laid out for the design height; on a phone taller or shorter than that, these keep
// bars at their distance from the screen's edges and let full-height lists use the whole screen.
// At the design height nothing moves. The nodes' parents must be centred on the screen.
import { type Node, ScrollView } from "../../engine";
import { AdJustContent, EViewType } from "./BasicUIComponents/AdJustContent";
import { AdJustLayout, EAdjustType } from "./BasicUIComponents/AdJustLayout";
import { GridView } from "./BasicUIComponents/GridView";
import { TableView } from "./BasicUIComponents/TableView";
import { DESIGN_HEIGHT } from "./PrefabParts";

/** Keeps the node at its distance from the nearer screen edge (the top for y ≥ 0). */
export function pinToScreenEdge(node: Node): AdJustLayout {
  const pin = node.addComponent(AdJustLayout);
  pin.eType = node.y < 0 ? EAdjustType.DOWN : EAdjustType.UP;
  pin.offest = DESIGN_HEIGHT / 2 - Math.abs(node.y);
  return pin;
}

/**
 * Keeps a child of a node pinned to the bottom edge at its design height from the screen's centre,
 * for a piece that belongs with what the centre holds (the battlefield's dragons stand a fixed
 * distance below the centre) but is built among the bottom bar's pieces.
 */
export function holdFromCentreInBottomBar(node: Node): AdJustLayout {
  const hold = node.addComponent(AdJustLayout);
  // the bar stands at the bottom edge, H/2 below the centre: y = H/2 - (its design distance below the centre)
  hold.eType = EAdjustType.UP;
  hold.offest = DESIGN_HEIGHT / 2 - node.y;
  return hold;
}

/** Stretches the node (a frame or a list) with the screen, keeping its distances to both edges. */
export function fitToScreenHeight(node: Node): AdJustContent {
  const fit = node.addComponent(AdJustContent);
  fit.eViewType = node.getComponent(TableView)
    ? EViewType.TableView
    : node.getComponent(GridView)
      ? EViewType.GridView
      : node.getComponent(ScrollView)
        ? EViewType.CusttomView
        : EViewType.NONE;
  fit.UpOffset = DESIGN_HEIGHT / 2 - (node.y + node.height / 2);
  fit.DownOffest = DESIGN_HEIGHT / 2 + (node.y - node.height / 2);
  return fit;
}

/**
 * A window laid out over the whole height: the given frames and lists stretch, and every other
 * child of `box` (or of a stretched frame) lying above the lists' top or below their bottom is
 * pinned to that edge. What lies beside the lists stays centred.
 */
export function fitWindowToScreen(box: Node, stretch: readonly Node[]): void {
  const lists = stretch.filter((n) => n.getComponent(ScrollView));
  const spans = lists.length > 0 ? lists : stretch;
  const top = Math.max(...spans.map((n) => n.y + n.height / 2));
  const bottom = Math.min(...spans.map((n) => n.y - n.height / 2));
  for (const holder of [box, ...stretch.filter((n) => !lists.includes(n))]) {
    for (const c of holder.children) {
      if (stretch.includes(c)) continue;
      if (c.y >= top || c.y <= bottom) pinToScreenEdge(c);
    }
  }
  for (const n of stretch) fitToScreenHeight(n);
}

/** Pins the named children of `parent` to their nearer screen edge; a missing name is a fault of the prefab. */
export function pinChildrenToScreenEdges(parent: Node, names: readonly string[]): void {
  for (const name of names) {
    const n = parent.getChildByName(name);
    if (!n) throw new Error(`${parent.name} has no child "${name}" to pin`);
    pinToScreenEdge(n);
  }
}
