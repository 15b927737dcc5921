// Outline of an entity's collider, drawn only with the collision debug switch on.
import { ComponentBase } from "../../../ecs/Entity";

export class DebugerDraw extends ComponentBase {
  width = 0;
  height = 0;
  color = "#FFFF33";
  shape = "rectangle";

  constructor(width = 0, height = 0, color = "#FFFF33", shape = "rectangle") {
    super();
    this.onReuse(width, height, color, shape);
  }

  override onReuse(width = 0, height = 0, color = "#FFFF33", shape = "rectangle"): void {
    this.width = width;
    this.height = height;
    this.color = color;
    this.shape = shape;
  }

  updateContentSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}
