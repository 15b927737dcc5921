// Lays the active children out in a column centred on the node, downwards; x values stay.
import { Component } from "../../../engine";
import { layoutLabels } from "./HorizentalLayout";

export class VerticalLayout extends Component {
  spacing = 10;

  refresh(): void {
    const kids = this.node.children.filter((c) => c.active);
    layoutLabels(kids);
    let height = 0;
    for (const c of kids) height += c.height;
    height += this.spacing * Math.max(0, kids.length - 1);
    let top = height / 2;
    for (const c of kids) {
      c.y = top - c.height / 2;
      top -= c.height + this.spacing;
    }
  }

  /** Developer hook. */
  test(): void {
    this.refresh();
  }
}
