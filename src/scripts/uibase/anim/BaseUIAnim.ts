// A window's show and hide as two fixed step lists; each play runs fresh clones of the steps, so a
// show may start while an earlier hide is still running without the two sharing state.
import { callFunc, type FiniteTimeAction, type Node, sequence } from "../../../engine";

export const SHOW_ANIMATION_FINISH = "show-animation-finish";
export const HIDE_ANIMATION_FINISH = "hide-animation-finish";

export class BaseUIAnim {
  _animName: string;
  _showAnimAction: FiniteTimeAction[] | null = null;
  _hideAnimAction: FiniteTimeAction[] | null = null;

  constructor(animName = "default") {
    this._animName = animName;
  }

  playShow(winNode: Node | null, animNode: Node | null, done?: (() => void) | null): void {
    this._play(winNode, animNode, this._showAnimAction, SHOW_ANIMATION_FINISH, done);
  }

  playHide(winNode: Node | null, animNode: Node | null, done?: (() => void) | null): void {
    if (winNode && animNode && this._hideAnimAction) console.log("播放隐藏动画", winNode.name);
    this._play(winNode, animNode, this._hideAnimAction, HIDE_ANIMATION_FINISH, done);
  }

  private _play(
    winNode: Node | null,
    animNode: Node | null,
    steps: FiniteTimeAction[] | null,
    event: string,
    done: (() => void) | null | undefined,
  ): void {
    if (!winNode?.isValid || !animNode?.isValid || !steps) {
      done?.();
      return;
    }
    const finish = callFunc(() => {
      winNode.emit(event);
      done?.();
    });
    animNode.runAction(sequence([...steps.map((s) => s.clone()), finish]));
  }
}
