// A pay-line light: runs once along the line's points, 0.18 s a segment, then the line fades away.
import { Component, type Node } from "../../../../engine";

export const SEGMENT_S = 0.18;

export class LabaLine extends Component {
  PointList: Node[] = [];
  LightNode: Node | null = null;
  private _running = false;
  private _seg = 0;
  private _t = 0;

  get running(): boolean {
    return this._running;
  }

  /**
   * Calling this during a run restarts it from the first point.
   */
  onLigth(): void {
    this.node.opacity = 255;
    const light = this.LightNode;
    if (light) {
      light.opacity = 255;
      const glow = light.children[0];
      if (glow) glow.active = true;
    }
    this._running = true;
    this._seg = 0;
    this._t = 0;
    this._place(0);
  }

  override update(dt: number): void {
    if (!this._running) return;
    // Seven points make six segments, so the run ends at _seg 6, one update after the light
    // reaches the last point. A list of fewer than two points ends on the first update.
    if (this._seg >= this.PointList.length - 1) {
      this._running = false;
      this.node.opacity = 0;
      const glow = this.LightNode?.children[0];
      if (glow) glow.active = false;
      return;
    }
    // Read before dt is added, so a run's first update draws t = 0. With dt 0.1 a segment is drawn
    // at 0, 0.56 and 1: the clamp drops the overshoot and lands the light exactly on the point.
    const t = Math.min(1, Math.max(0, this._t / SEGMENT_S));
    this._place(t);
    this._t += dt;
    if (t >= 1) {
      this._seg++;
      this._t = 0;
    }
  }

  private _place(t: number): void {
    const a = this.PointList[this._seg];
    const b = this.PointList[this._seg + 1] ?? a;
    if (!a || !b || !this.LightNode) return;
    this.LightNode.setPosition(
      a.position.x + (b.position.x - a.position.x) * t,
      a.position.y + (b.position.y - a.position.y) * t,
    );
  }
}
