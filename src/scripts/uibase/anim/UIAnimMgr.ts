// Builds the animation object a window row's kind asks for.
import type { Node } from "../../../engine";
import type { BaseUIAnim } from "./BaseUIAnim";
import { DefaultUIAnim, SimplePoint_1, SimpleScale_1, type UIAnimFactory } from "./UIAnimFactories";
import { UIAnimType } from "./UIAnimType";

const FACTORIES: Readonly<Record<string, UIAnimFactory>> = {
  [UIAnimType.DEFAULT]: DefaultUIAnim,
  [UIAnimType.SIMPLE_1]: SimpleScale_1,
  [UIAnimType.SIMPLE_2]: SimplePoint_1,
};

class UIAnimManager {
  /** None for "none" and "custom-anim"; an unknown kind gets the default scale. */
  getAnimAction(winNode: Node, animNode: Node, kind: UIAnimType | string): BaseUIAnim | null {
    if (kind === UIAnimType.NONE || kind === UIAnimType.CUSTOM_ANIM) return null;
    const factory = Object.hasOwn(FACTORIES, kind) ? FACTORIES[kind] : undefined;
    if (!factory) return DefaultUIAnim(winNode, animNode, UIAnimType.DEFAULT);
    return factory(winNode, animNode, kind);
  }
}

export const UIAnimMgr = new UIAnimManager();
