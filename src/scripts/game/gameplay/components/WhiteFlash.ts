// The white flash of a hit target: at least 0.04 s long, and no new flash within 0.2 s of the last.
import { ComponentBase } from "../../../ecs/Entity";

export const FLASH_COOLDOWN = 0.2;
export const FLASH_TIME = 0.04;

export class WhiteFlash extends ComponentBase {
  private _flag = false;
  isDirty = false;
  cdTime = 0;
  flashTime = 0;

  override onReuse(): void {
    this._flag = false;
    this.isDirty = false;
    this.cdTime = 0;
    this.flashTime = 0;
  }

  get flag(): boolean {
    return this._flag;
  }

  set flag(v: boolean) {
    if (v === this._flag) return;
    this.isDirty = true;
    if (this.cdTime > 0 && v) return;
    this._flag = v;
    if (v) {
      this.cdTime = FLASH_COOLDOWN;
      this.flashTime = FLASH_TIME;
    }
  }
}
