// A fading trail behind a moving node. Headless it records the points the trail would draw.
import type { Texture2D } from "../assets/kinds";
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentNames";
import { Color } from "../core/math";
import { RenderFlag } from "../core/Node";

export interface StreakPoint {
  x: number;
  y: number;
  /** Seconds left before the point fades out. */
  life: number;
}

export class MotionStreak extends Component {
  /** Seconds a point of the trail lasts. */
  fadeTime = 1;
  /** Smallest distance between two recorded points. */
  minSeg = 1;
  stroke = 64;
  texture: Texture2D | null = null;
  color = new Color(255, 255, 255, 255);
  fastMode = false;
  /** Most points kept, so a long trail costs a bounded amount. */
  maxPoints = 256;
  readonly points: StreakPoint[] = [];
  /** Faded points kept for reuse, so a running trail allocates nothing. */
  private _spare: StreakPoint[] = [];

  /** Drops the trail (a pooled node reused elsewhere must not draw a line from its old place). */
  reset(): void {
    for (const p of this.points) this._spare.push(p);
    this.points.length = 0;
    this.node?.markRender(RenderFlag.CONTENT);
  }

  override onDisable(): void {
    this.reset();
  }

  override lateUpdate(dt: number): void {
    const pts = this.points;
    let w = 0;
    for (let i = 0; i < pts.length; i++) {
      const p = pts[i]!;
      p.life -= dt;
      if (p.life > 0) pts[w++] = p;
      else this._spare.push(p);
    }
    pts.length = w;
    const m = this.node.getWorldMatrix();
    const x = m.tx;
    const y = m.ty;
    const last = pts[pts.length - 1];
    if (!last || Math.hypot(x - last.x, y - last.y) >= this.minSeg) {
      const p = pts.length >= this.maxPoints ? pts.shift()! : (this._spare.pop() ?? { x: 0, y: 0, life: 0 });
      p.x = x;
      p.y = y;
      p.life = this.fadeTime;
      pts.push(p);
    }
    this.node.markRender(RenderFlag.CONTENT);
  }
}

registerComponent("MotionStreak", MotionStreak);
