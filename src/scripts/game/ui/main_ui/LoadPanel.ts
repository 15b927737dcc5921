// The loading bar of the battlefield scene: a bar that fills in a second and a figure flying
// along it, shown until the battle starts.
import { Component, type Node, type Sprite } from "../../../../engine";
import { esys } from "../../../effect/EffectSystem";

export const LOADING_FLY_EFFECT = "textures/effect/loading/loadingfly";
/** The figure's x at the start and at the end of the bar. */
export const FLY_FROM = 0;
export const FLY_TO = 500;

export class LoadPanel extends Component {
  fillSprite: Sprite | null = null;
  flyNode: Node | null = null;
  private _timer = 0;
  private _fx = 0;

  override onLoad(): void {
    if (!this.flyNode) return;
    const fx = esys.addAtlasEffect(this.flyNode, LOADING_FLY_EFFECT, 0, 0);
    fx.loop = true;
    this._fx = fx.id;
  }

  override onDisable(): void {
    if (this._fx) esys.destroy(this._fx);
    this._fx = 0;
  }

  override update(dt: number): void {
    this._timer += dt;
    const t = Math.min(1, Math.max(0, this._timer));
    if (this.fillSprite) this.fillSprite.fillRange = t;
    if (this.flyNode) this.flyNode.x = FLY_FROM + (FLY_TO - FLY_FROM) * t;
  }
}
