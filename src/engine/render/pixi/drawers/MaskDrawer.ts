// Masks clip the node's own drawing and its children to a rectangle or an ellipse of the node's
// box; an inverted mask cuts that shape out instead.
import { Graphics } from "pixi.js";
import type { Component } from "../../../core/Component";
import type { ComponentDrawer } from "../ComponentDrawer";
import { contentBox } from "./box";

export interface MaskLike extends Component {
  /** 0 rectangle, 1 ellipse (an image stencil draws as its rectangle). */
  type: number;
  inverted: boolean;
  segments?: number;
}

export const maskDrawer: ComponentDrawer<MaskLike> = {
  create() {
    const g = new Graphics();
    g.label = "mask";
    return g;
  },
  update(comp, display, target) {
    const g = display as Graphics;
    const b = contentBox(comp.node);
    g.clear();
    if (comp.type === 1) {
      const seg = Math.max(3, comp.segments ?? 64);
      const cx = b.left + b.width / 2;
      const cy = b.top + b.height / 2;
      const pts: number[] = [];
      for (let i = 0; i < seg; i++) {
        const a = (i / seg) * Math.PI * 2;
        pts.push(cx + (Math.cos(a) * b.width) / 2, cy + (Math.sin(a) * b.height) / 2);
      }
      g.poly(pts).fill(0xffffff);
    } else g.rect(b.left, b.top, b.width, b.height).fill(0xffffff);
    // A disabled mask stops clipping.
    const on = comp.enabled;
    target.container.setMask({ mask: on ? g : null, inverse: !!comp.inverted });
  },
  detach(_comp, _display, target) {
    target.container.setMask({ mask: null, inverse: false });
  },
};
