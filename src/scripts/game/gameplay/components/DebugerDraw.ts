// Outline of an entity's collider, drawn only with the collision debug switch on.
import { Color, Node, Sprite } from "../../../../engine";
import { AssetsUtility } from "../../../base/AssetsUtility";
import { ComponentBase } from "../../../ecs/Entity";
import { BattleRoots } from "../BattleRoots";
import { DebugSwitch } from "../GamePlayEnum";

export class DebugerDraw extends ComponentBase {
  width = 0;
  height = 0;
  color = "#FFFF33";
  shape = "rectangle";
  outline: Node | null = null;

  constructor(width = 0, height = 0, color = "#FFFF33", shape = "rectangle") {
    super();
    this.onReuse(width, height, color, shape);
  }

  override onReuse(width = 0, height = 0, color = "#FFFF33", shape = "rectangle"): void {
    this.width = width;
    this.height = height;
    this.color = color;
    this.shape = shape;
    this.outline = null;
    if (DebugSwitch.collisionArea) this._createOutline();
  }

  /** Width and height from an object's x and y (the bullets' own size is their spawn point's, numbers kept out of the call). */
  resizeTo(size: { readonly x: number; readonly y: number }): void {
    this.width = size.x;
    this.height = size.y;
    this.outline?.setContentSize(size.x, size.y);
  }

  private _createOutline(): void {
    const n = new Node("DebugOutline");
    const world = BattleRoots.world();
    if (world) n.parent = world;
    const sp = n.addComponent(Sprite);
    // taken without waiting: an uncached frame leaves the outline bare
    sp.spriteFrame = AssetsUtility.getSpriteFrame(this.shape === "circle" ? "textures/whiteCircle" : "textures/white");
    sp.trim = true;
    sp.sizeMode = Sprite.SizeMode.CUSTOM;
    n.setContentSize(this.width, this.height);
    n.color = Color.fromHEX(this.color);
    n.opacity = 180;
    this.outline = n;
  }

  updateContentSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.outline?.setContentSize(width, height);
  }

  updatePosition(x: number, y: number): void {
    this.outline?.setPosition(x, y);
  }

  override onDestroy(): void {
    if (this.outline?.isValid) this.outline.destroy();
    this.outline = null;
  }
}
