// The collision shape of an entity: a circle or a rectangle, offset from its position, in one of the
// four collision groups. Current size = base size × Scale.
import { ComponentBase, type EntityId, slotOf } from "../../../ecs/Entity";
import { CollisionContro, EColliderType, type ECollisionGroup, ECollisionType } from "../contros/CollisionContro";

/**
 * The base fields keep the unscaled size, while radius, x and y hold the current one. A circle is
 * scaled through radius, any other type through x as width and y as height.
 */
export class Collider extends ComponentBase {
  idEntity: EntityId = -1;
  type: EColliderType = EColliderType.Circle;
  group: ECollisionGroup = 0;
  collisionType: ECollisionType = ECollisionType.MULTY;
  readonly offeset: [number, number] = [0, 0];
  radius = 0;
  x = 0;
  y = 0;
  baseRadius = 0;
  baseWidth = 0;
  baseHeight = 0;
  private _scale = 1;
  position: { x: number; y: number } = { x: 0, y: 0 };
  slot = 0;
  contact = false;

  constructor(
    idEntity: EntityId,
    type: EColliderType,
    group: ECollisionGroup,
    collisionType: ECollisionType,
    offeset: readonly number[] | null | undefined,
    radius: number,
    width: number,
    height: number,
  ) {
    super();
    this._init(idEntity, type, group, collisionType, offeset, radius, width, height);
  }

  override onReuse(
    idEntity: EntityId,
    type: EColliderType,
    group: ECollisionGroup,
    collisionType: ECollisionType,
    offeset: readonly number[] | null | undefined,
    radius: number,
    width: number,
    height: number,
  ): void {
    this._init(idEntity, type, group, collisionType, offeset, radius, width, height);
  }

  private _init(
    idEntity: EntityId,
    type: EColliderType,
    group: ECollisionGroup,
    collisionType: ECollisionType,
    offeset: readonly number[] | null | undefined,
    radius: number,
    width: number,
    height: number,
  ): void {
    this.idEntity = idEntity;
    // Derived from the id, so the two must change together; _init is the only place in the class
    // that writes either.
    this.slot = slotOf(idEntity);
    this.type = type;
    this.group = group;
    this.collisionType = collisionType;
    // A missing list or entry gives Number(undefined), which is NaN, and the fallback turns that
    // into 0; numeric text such as "12" becomes 12. The sizes below are read the same way.
    this.offeset[0] = Number(offeset?.[0]) || 0;
    this.offeset[1] = Number(offeset?.[1]) || 0;
    this.baseRadius = this.radius = Number(radius) || 0;
    this.baseWidth = this.x = Number(width) || 0;
    this.baseHeight = this.y = Number(height) || 0;
    // Written directly, since the current sizes were just set equal to the base ones, which is
    // what scale 1 means.
    this._scale = 1;
    this.contact = false;
  }

  get Scale(): number {
    return this._scale;
  }

  /** A trajectory stage's starting collider scale; read from the stage, not passed as a number (boxed). */
  startRamp(s: { colliderScaleStart: number }): void {
    this.updateColliderScale(s.colliderScaleStart);
  }

  /** One step of a bullet's collider ramp, from its rate over `step.t` seconds. */
  ramp(rates: { colliderScaleAcceleration: number }, step: { t: number }): void {
    // Adds to the present scale: from 1, a rate of 0.5 over 0.1 s gives 1.05.
    this.updateColliderScale(this._scale + rates.colliderScaleAcceleration * step.t);
  }

  /**
   * Sizes are computed from the base, not from the current ones, so repeated steps don't compound:
   * base radius 10 at scale 1.5 is 15, and then at scale 2 it is 20, not 30.
   */
  updateColliderScale(scale: number): void {
    if (scale === this._scale) return;
    this._scale = scale;
    if (this.type === EColliderType.Circle) this.radius = scale * this.baseRadius;
    else {
      this.x = scale * this.baseWidth;
      this.y = scale * this.baseHeight;
    }
  }

  override onDestroy(): void {
    this.contact = false;
    CollisionContro._onColliderDisable(this);
  }
}
