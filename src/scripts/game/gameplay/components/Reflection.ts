// Edge bounces left to a cannon-game bullet.
import { ComponentBase } from "../../../ecs/Entity";

export class Reflection extends ComponentBase {
  reflect = 10;

  constructor(count = 10) {
    super();
    this.reflect = count;
  }

  override onReuse(count = 10): void {
    this.reflect = count;
  }
}
