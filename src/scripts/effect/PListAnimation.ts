// The frame animation with a list of frames chosen in the prefab instead of an atlas.
import type { SpriteFrame } from "../../engine";
import { AtlasAnimation } from "./AtlasAnimation";

export class PListAnimation extends AtlasAnimation {
  spriteFameList: SpriteFrame[] = [];

  protected override _editedFrames(): SpriteFrame[] {
    return this.spriteFameList.slice();
  }
}
