// Motion streaks: a fading ribbon behind a moving node, kept as a ring of its recent world
// positions and drawn in the node's own space each frame.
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
  minSeg?: number;
}

const RING = 48;
const inv = new Mat23();

interface StreakDisplay extends Container {
  _g: Graphics;
  _xs: Float32Array;
  _ys: Float32Array;
  _ts: Float32Array;
  _head: number;
  _count: number;
  _time: number;
}

export const motionStreakDrawer: ComponentDrawer<MotionStreakLike> = {
  create() {
    const c = new Container() as StreakDisplay;
    c.label = "streak";
    c._g = new Graphics();
    c.addChild(c._g);
    c._xs = new Float32Array(RING);
    c._ys = new Float32Array(RING);
    c._ts = new Float32Array(RING);
    c._head = 0;
    c._count = 0;
    c._time = 0;
    return c;
  },
  update(comp, display) {
    if (!comp.enabled) {
      const d = display as StreakDisplay;
      d._count = 0;
      d._g.clear();
    }
  },
  tick(comp, display, dt) {
    const d = display as StreakDisplay;
    d._time += dt;
    const m = comp.node.getWorldMatrix();
    const wx = m.tx;
    const wy = m.ty;
    const prev = (d._head + RING - 1) % RING;
    const minSeg = comp.minSeg ?? 1;
    if (d._count === 0 || Math.hypot(wx - d._xs[prev]!, wy - d._ys[prev]!) >= minSeg) {
      d._xs[d._head] = wx;
      d._ys[d._head] = wy;
      d._ts[d._head] = d._time;
      d._head = (d._head + 1) % RING;
      d._count = Math.min(RING, d._count + 1);
    }
    const fade = Math.max(0.01, comp.fadeTime || 0.5);
    while (d._count > 0 && d._time - d._ts[(d._head - d._count + RING) % RING]! > fade) d._count--;
    const g = d._g;
    g.clear();
    if (d._count < 2) return d._count > 0;
    m.invert(inv);
    // Points live in the node's space, so undo its scale on the ribbon's width.
    const unit = 1 / Math.max(1e-6, Math.hypot(m.a, m.b));
    const col = comp.color ? (comp.color.r << 16) | (comp.color.g << 8) | comp.color.b : 0xffffff;
    for (let i = 1; i < d._count; i++) {
      const a = (d._head - d._count + i - 1 + RING) % RING;
      const b = (a + 1) % RING;
      const age = (d._time - d._ts[b]!) / fade;
      const ax = inv.a * d._xs[a]! + inv.c * d._ys[a]! + inv.tx;
      const ay = inv.b * d._xs[a]! + inv.d * d._ys[a]! + inv.ty;
      const bx = inv.a * d._xs[b]! + inv.c * d._ys[b]! + inv.tx;
      const by = inv.b * d._xs[b]! + inv.d * d._ys[b]! + inv.ty;
      g.moveTo(ax, -ay)
        .lineTo(bx, -by)
        .stroke({
          width: (comp.stroke || 10) * unit * (1 - age * 0.7),
          color: col,
          alpha: Math.max(0, 1 - age),
          cap: "round",
        });
    }
    return true;
  },
};
