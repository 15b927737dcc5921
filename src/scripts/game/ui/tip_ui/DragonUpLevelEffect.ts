// The light that reveals a risen hero: its clip's "onDragonShow" event hides the particles and runs
// the caller's reveal once.
import { Animation, Component, type Node } from "../../../../engine";

export class DragonUpLevelEffect extends Component {
  lizi: Node | null = null;
  private _callback: (() => void) | null = null;

  playEffect(callback?: () => void): void {
    this._callback = callback ?? null;
    const anim = this.node.getComponent(Animation);
    if (anim) anim.play();
    else this.onDragonShow();
  }

  onDragonShow(): void {
    if (!this.node?.isValid) return;
    if (this.lizi) this.lizi.active = false;
    const cb = this._callback;
    this._callback = null;
    try {
      cb?.();
    } catch (e) {
      console.error("升星展示回调出错", e);
    }
  }

  effectFinished(): void {}
}
