// One looping effect of the effect service that follows its entity; ended with the entity.
import { ComponentBase } from "../../../ecs/Entity";

export interface FollowingEffect {
  readonly id: number;
  updatePosition(x: number, y: number): void;
}

export class Effect2D extends ComponentBase {
  effect: FollowingEffect | null = null;

  override onReuse(): void {
    this.effect = null;
  }

  addAtlasEffect(effect: FollowingEffect): void {
    this.effect = effect;
  }

  addCommonEffect(effect: FollowingEffect): void {
    this.effect = effect;
  }

  updatePosition(x: number, y: number, _z = 0): void {
    this.effect?.updatePosition(x, y);
  }

  updateRotation(_angle: number): void {}

  override onDestroy(): void {
    if (this.effect) globalThis.esys?.destroy(this.effect.id);
    this.effect = null;
  }
}
