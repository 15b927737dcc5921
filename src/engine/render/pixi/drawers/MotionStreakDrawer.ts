// Motion streaks: a fading ribbon through the world points the component recorded, drawn in
// the node's own space. The component marks its node every frame it runs, so drawing happens
// on redraw; a disabled or reset streak has no points and draws nothing.
import { Container, Graphics } from "pixi.js";
import type { Component } from "../../../core/Component";
import { Mat23 } from "../../../core/math";
import type { ComponentDrawer } from "../ComponentDrawer";

export interface MotionStreakLike extends Component {
  /** Seconds a point of the trail lives. */
  fadeTime: number;
  /** Width of the ribbon. */
  stroke: number;
  color?: { r: number; g: number; b: number };
  /** World points, oldest first, with the seconds each has left. */
  readonly points: ReadonlyArray<{ x: number; y: number; life: number }>;
}

const inv = new Mat23();

interface StreakDisplay extends Container {
  _g: Graphics;
}

export const motionStreakDrawer: ComponentDrawer<MotionStreakLike> = {
  create() {
    const c = new Container() as StreakDisplay;
    c.label = "streak";
    c._g = new Graphics();
    c.addChild(c._g);
    return c;
  },
  update(comp, display) {
    const g = (display as StreakDisplay)._g;
    g.clear();
    const pts = comp.points;
    if (!comp.enabled || pts.length < 2) return;
    const m = comp.node.getWorldMatrix();
    m.invert(inv);
    // Points live in the node's space, so undo its scale on the ribbon's width.
    const unit = 1 / Math.max(1e-6, Math.hypot(m.a, m.b));
    const fade = Math.max(0.01, comp.fadeTime || 0.5);
    const col = comp.color ? (comp.color.r << 16) | (comp.color.g << 8) | comp.color.b : 0xffffff;
    for (let i = 1; i < pts.length; i++) {
      const a = pts[i - 1]!;
      const b = pts[i]!;
      const age = Math.max(0, Math.min(1, 1 - b.life / fade));
      const ax = inv.a * a.x + inv.c * a.y + inv.tx;
      const ay = inv.b * a.x + inv.d * a.y + inv.ty;
      const bx = inv.a * b.x + inv.c * b.y + inv.tx;
      const by = inv.b * b.x + inv.d * b.y + inv.ty;
      g.moveTo(ax, -ay)
        .lineTo(bx, -by)
        .stroke({
          width: (comp.stroke || 10) * unit * (1 - age * 0.7),
          color: col,
          alpha: Math.max(0, 1 - age),
          cap: "round",
        });
    }
  },
  // the ribbon's colour is the streak's own: the node's colour is not laid over it
  tint() {},
};
