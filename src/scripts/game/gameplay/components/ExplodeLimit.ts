// Caps the explosion effects playing on one target.
import { removeAt } from "../../../../engine";
import { ComponentBase } from "../../../ecs/Entity";

export class ExplodeLimit extends ComponentBase {
  static readonly LIMIT = 3;
  readonly LIMIT = ExplodeLimit.LIMIT;
  /**
   * Ids of running effects; the class itself does not hold the list to LIMIT, so whoever adds an
   * id checks first.
   */
  readonly playing: number[] = [];

  override onReuse(): void {
    this.playing.length = 0;
  }

  override onDestroy(): void {
    this.playing.length = 0;
  }

  /**
   * An id not in the list is ignored, so a removal after reuse or destroy has emptied it does
   * nothing.
   */
  remove(effectId: number): void {
    const i = this.playing.indexOf(effectId);
    if (i >= 0) removeAt(this.playing, i);
  }
}
