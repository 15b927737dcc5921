// Passes the white-flash flag on to 2D sprites and ends each flash after its time.
import { SystemBase } from "../../../ecs/System";
import { Render } from "../components/Render";
import { WhiteFlash } from "../components/WhiteFlash";

export class WhiteFlashSystem extends SystemBase {
  override onInit(): void {
    this.setFilter(Render, WhiteFlash);
  }

  override update(dt: number): void {
    const em = this.entities;
    for (const id of this.subscribedEntities) {
      const flash = em.getComponent(id, WhiteFlash);
      const render = em.getComponent(id, Render);
      if (!flash || !render) continue;
      // The flag is handed over before the timers run, so a flash set with no time left still
      // reaches Render once in this pass.
      if (flash.isDirty) {
        render.updateWhiteFlashFlag(flash.flag);
        flash.isDirty = false;
      }
      // The test comes before the subtraction: with flashTime 0.1 and dt 0.1 this pass leaves 0,
      // and the next one clears the flag.
      if (flash.flashTime <= 0) flash.flag = false;
      flash.flashTime = Math.max(0, flash.flashTime - dt);
      flash.cdTime = Math.max(0, flash.cdTime - dt);
    }
  }
}
