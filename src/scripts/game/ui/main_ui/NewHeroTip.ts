// The glow on a button while the inventory holds hero dragons the player has not looked at yet:
// on once while the count of new heroes is above 0, off when it drops to 0.
import type { Node } from "../../../../engine";
import { esys } from "../../../effect/EffectSystem";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";

export const NEW_HERO_EFFECT = "textures/effect/dragon_new/btn_dragon";

export class NewHeroTip {
  private _id = 0;

  constructor(
    private readonly _x: number,
    private readonly _y: number,
    private readonly _scale: number,
  ) {}

  get on(): boolean {
    return this._id !== 0;
  }

  refresh(target: Node | null): void {
    if (DataManager.getDataModule(DataModDef.DRAGON_DATA).getNewHeroList()[2] > 0) {
      if (this._id !== 0 || !target?.isValid) return;
      const fx = esys.addAtlasEffect(target, NEW_HERO_EFFECT, this._x, this._y);
      fx.loop = true;
      fx.scaleX = this._scale;
      fx.scaleY = this._scale;
      this._id = fx.id;
      return;
    }
    this.close();
  }

  close(): void {
    if (this._id === 0) return;
    esys.destroy(this._id);
    this._id = 0;
  }
}
