// Turns its own node at a steady speed (the free-gold effect's rays).
import { Component, type Node } from "../../../engine";

export class SimpleRotate extends Component {
  /** Kept with the component's data; the turn is applied to the component's own node. */
  rotateNode: Node | null = null;
  /** Degrees per second. */
  rotateSpeed = 10;

  override update(dt: number): void {
    this.node.angle += dt * this.rotateSpeed;
  }
}
