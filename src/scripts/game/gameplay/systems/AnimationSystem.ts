// Steps atlas animations and hands the new frame index to the sprite.
import { SystemBase } from "../../../ecs/System";
import { Animation } from "../components/Animation";
import { Render } from "../components/Render";

export class AnimationSystem extends SystemBase {
  override onInit(): void {
    this.setFilter(Animation, Render);
  }

  override update(dt: number): void {
    const em = this.entities;
    for (const id of this.subscribedEntities) {
      const anim = em.getComponent(id, Animation);
      const render = em.getComponent(id, Render);
      if (!anim || !render || anim.Pause) continue;
      anim.update(dt);
      // The sprite is touched only when the index differs from the one Render holds, so steps
      // within one animation frame cost no refresh. A paused animation is skipped earlier and
      // keeps its frame.
      if (render.FrameIdx !== anim.FrameIdx) {
        render.setFrameDirty();
        render.setNextFrameIdx(anim.FrameIdx);
      }
    }
  }
}
