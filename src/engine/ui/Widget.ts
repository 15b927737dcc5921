// Pins its node to edges of its parent at given distances, or centres it.
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentNames";
import { NodeEventType } from "../core/Node";

export const AlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;

export class Widget extends Component {
  static AlignMode = AlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: number = AlignMode.ON_WINDOW_RESIZE;

  override onEnable(): void {
    // The parent's size changes are followed only while the widget is enabled.
    this.node.parent?.on(NodeEventType.SIZE_CHANGED, this.updateAlignment, this);
    this.updateAlignment();
  }
  override onDisable(): void {
    this.node.parent?.off(NodeEventType.SIZE_CHANGED, this.updateAlignment, this);
  }
  override lateUpdate(): void {
    // Placing again each frame also catches changes that the parent's size event does not report,
    // such as the node's own size.
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  /** Places (and, pinned on two opposite edges, sizes) the node now. */
  updateAlignment(): void {
    const n = this.node;
    const p = n?.parent;
    if (!p) return;
    // The parent's edges relative to its anchor: width 400 with anchor 0.5 runs from -200 to 200.
    const pl = -p.anchorX * p.width;
    const pr = pl + p.width;
    const pb = -p.anchorY * p.height;
    const pt = pb + p.height;
    // A scale of 0 counts as 1, which keeps the divisions below finite.
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    // Sizes are set before w and h are read, since placement depends on them. Parent 400, margins
    // 10 and scale 2 give width 190, which covers 380.
    if (this.isAlignLeft && this.isAlignRight) n.width = Math.max(0, (p.width - this.left - this.right) / sx);
    if (this.isAlignTop && this.isAlignBottom) n.height = Math.max(0, (p.height - this.top - this.bottom) / sy);
    const w = n.width * sx;
    const h = n.height * sy;
    // Centring wins over left, and left over right. A stretched node is placed by its left edge
    // and meets the right margin through its width.
    if (this.isAlignHorizontalCenter) n.x = (pl + pr) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w;
    else if (this.isAlignLeft) n.x = pl + this.left + n.anchorX * w;
    else if (this.isAlignRight) n.x = pr - this.right - (1 - n.anchorX) * w;
    // The same order vertically: centre, then bottom, then top.
    if (this.isAlignVerticalCenter) n.y = (pb + pt) / 2 + this.verticalCenter + (n.anchorY - 0.5) * h;
    else if (this.isAlignBottom) n.y = pb + this.bottom + n.anchorY * h;
    else if (this.isAlignTop) n.y = pt - this.top - (1 - n.anchorY) * h;
  }
}

registerComponent("Widget", Widget);
