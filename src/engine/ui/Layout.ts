// Lines up the active children of its node in a row, a column or a grid, and can size the node
// to fit them.
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentNames";
import { type Node, NodeEventType } from "../core/Node";

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export const ResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;

/**
 * Changes to the node or its children only set a flag, and lateUpdate runs a single pass for
 * however many came in that frame. Call updateLayout() when positions are needed at once.
 */
export class Layout extends Component {
  static Type = LayoutType;
  static ResizeMode = ResizeMode;

  /**
   * These public settings are plain fields: changing one does not trigger a pass, so call
   * updateLayout() afterwards.
   */
  type: number = LayoutType.NONE;
  resizeMode: number = ResizeMode.NONE;
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  horizontalDirection: number = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: number = VerticalDirection.TOP_TO_BOTTOM;
  private _dirty = true;
  private _laying = false;

  override onLoad(): void {
    const n = this.node;
    n.on(NodeEventType.CHILD_ADDED, this._childAdded, this);
    n.on(NodeEventType.CHILD_REMOVED, this._childRemoved, this);
    n.on(NodeEventType.CHILD_REORDER, this._markDirty, this);
    // a child shown or hidden takes or gives back its place at the next lay-out
    n.on(NodeEventType.CHILD_ACTIVE_CHANGED, this._markDirty, this);
    n.on(NodeEventType.SIZE_CHANGED, this._markDirty, this);
    // so does a child whose size changes (a label given a longer text)
    for (const c of n.children) c.on(NodeEventType.SIZE_CHANGED, this._markDirty, this);
    this.updateLayout();
  }
  override onDestroy(): void {
    const n = this.node;
    if (!n) return;
    // This covers listeners on the node itself; those on the children sit on other emitters and
    // are taken off one by one.
    n.targetOff(this);
    for (const c of n.children) c.off(NodeEventType.SIZE_CHANGED, this._markDirty, this);
  }

  private _childAdded(child: Node): void {
    child.on(NodeEventType.SIZE_CHANGED, this._markDirty, this);
    this._markDirty();
  }

  private _childRemoved(child: Node): void {
    // Without this, a child moved elsewhere would keep marking this layout dirty.
    child.off(NodeEventType.SIZE_CHANGED, this._markDirty, this);
    this._markDirty();
  }
  override lateUpdate(): void {
    if (this._dirty) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (this._laying || !this.node) return;
    this._laying = true;
    try {
      // Cleared before placing, while _laying blocks new marks, so the pass ends with the flag
      // down.
      this._dirty = false;
      // Hidden children take no space and keep their old position.
      const kids = this.node.children.filter((c) => c.active);
      if (this.type === LayoutType.HORIZONTAL) this._row(kids);
      else if (this.type === LayoutType.VERTICAL) this._column(kids);
      else if (this.type === LayoutType.GRID) this._grid(kids);
    } finally {
      this._laying = false;
    }
  }

  private _markDirty(): void {
    // A pass may resize its own node; if that counted as a change, each pass would request another
    // one every frame.
    if (!this._laying) this._dirty = true;
  }

  private _row(kids: Node[]): void {
    const n = this.node;
    let total = this.paddingLeft + this.paddingRight;
    kids.forEach((c, i) => {
      total += c.width * Math.abs(c.scaleX) + (i > 0 ? this.spacingX : 0);
    });
    // The node is resized before the start edge is worked out, because that edge depends on its
    // width. With no active children the size stays as it was.
    if (this.resizeMode === ResizeMode.CONTAINER && kids.length) n.width = total;
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    // x is the edge where the next child begins, in the node's own coordinates with the anchor at
    // 0; right to left it starts at the right edge and falls.
    let x = rtl ? (1 - n.anchorX) * n.width - this.paddingRight : -n.anchorX * n.width + this.paddingLeft;
    for (const c of kids) {
      const w = c.width * Math.abs(c.scaleX);
      // Turns that edge into the child's anchor position. The absolute scale keeps a mirrored
      // child's width positive.
      c.x = rtl ? x - (1 - c.anchorX) * w : x + c.anchorX * w;
      x += rtl ? -(w + this.spacingX) : w + this.spacingX;
    }
  }

  private _column(kids: Node[]): void {
    const n = this.node;
    let total = this.paddingTop + this.paddingBottom;
    kids.forEach((c, i) => {
      total += c.height * Math.abs(c.scaleY) + (i > 0 ? this.spacingY : 0);
    });
    if (this.resizeMode === ResizeMode.CONTAINER && kids.length) n.height = total;
    const down = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // With anchor 0.5, heights 40 and 20 and a gap of 10, the node becomes 70 high: y starts at
    // 35, the first centre is 15 and the second -25.
    let y = down ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
    for (const c of kids) {
      const h = c.height * Math.abs(c.scaleY);
      c.y = down ? y - (1 - c.anchorY) * h : y + c.anchorY * h;
      y += down ? -(h + this.spacingY) : h + this.spacingY;
    }
  }

  /**
   * Fills rows from the left and top down, whatever the direction settings, wrapping at the node's
   * current width.
   */
  private _grid(kids: Node[]): void {
    const n = this.node;
    const left = -n.anchorX * n.width + this.paddingLeft;
    const right = (1 - n.anchorX) * n.width - this.paddingRight;
    let x = left;
    let y = (1 - n.anchorY) * n.height - this.paddingTop;
    let rowH = 0;
    for (const c of kids) {
      const w = c.width * Math.abs(c.scaleX);
      const h = c.height * Math.abs(c.scaleY);
      // The first child of a row is placed even if it is too wide, so no row stays empty. The
      // tolerance keeps rounding from wrapping an exact fit.
      if (x > left && x + w > right + 1e-6) {
        x = left;
        y -= rowH + this.spacingY;
        rowH = 0;
      }
      c.setPosition(x + c.anchorX * w, y - (1 - c.anchorY) * h);
      x += w + this.spacingX;
      // The tallest child sets how far the next row drops.
      rowH = Math.max(rowH, h);
    }
    if (this.resizeMode === ResizeMode.CONTAINER && kids.length) {
      // y is still the top of the last row, so this adds up the top padding, the rows with their
      // gaps and the bottom padding; the old height cancels out.
      n.height = (1 - n.anchorY) * n.height - y + rowH + this.paddingBottom;
    }
  }
}

registerComponent("Layout", Layout);
