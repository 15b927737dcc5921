// Circles its node round a centre: something for the demo's streak to trail.
import { Component } from "../engine";

export class DemoOrbit extends Component {
  cx = 0;
  cy = 0;
  radius = 60;
  speed = 2;
  private _t = 0;

  override update(dt: number): void {
    this._t += dt * this.speed;
    this.node.setPosition(this.cx + Math.cos(this._t) * this.radius, this.cy + Math.sin(this._t) * this.radius);
  }
}
