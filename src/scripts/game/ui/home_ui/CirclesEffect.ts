// The turning rings behind the lobby's entrances: alternate rings turn opposite ways, one turn per 30 s.
import { Component, type Node, repeatForever, rotateBy } from "../../../../engine";

export const RING_TURN_S = 30;

export class CirclesEffect extends Component {
  circle0: Node | null = null;
  circle1: Node | null = null;
  circle2: Node | null = null;
  circle3: Node | null = null;
  circle4: Node | null = null;
  circle5: Node | null = null;

  override start(): void {
    for (const n of [this.circle1, this.circle3, this.circle5])
      n?.runAction(repeatForever(rotateBy(RING_TURN_S, -360)));
    for (const n of [this.circle2, this.circle4]) n?.runAction(repeatForever(rotateBy(RING_TURN_S, 360)));
  }
}
