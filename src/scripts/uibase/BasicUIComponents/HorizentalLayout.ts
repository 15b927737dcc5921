// Lays every child (active or not) out in a row centred on the node; y values stay.
import { Component, Label, type Node } from "../../../engine";

export class HorizentalLayout extends Component {
  spacing = 10;

  refresh(): void {
    const kids = this.node.children;
    layoutLabels(kids);
    let width = 0;
    for (const c of kids) width += c.width;
    width += this.spacing * Math.max(0, kids.length - 1);
    let left = -width / 2;
    for (const c of kids) {
      c.x = left + c.width / 2;
      left += c.width + this.spacing;
    }
  }

  /** Developer hook. */
  test(): void {
    this.refresh();
  }
}

/** Labels take their size from their text only once laid out. */
export function layoutLabels(nodes: readonly Node[]): void {
  for (const n of nodes) n.getComponent(Label)?._forceUpdateRenderData();
}
