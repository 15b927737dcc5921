// The grey switch of a sprite: each sprite gets at most one grey and one normal material of its
// own, made from the engine's built-ins the first time and reused on every later switch.
import { Material, type Sprite } from "../../engine";

export const CCSprite = {
  _switchGrayMaterial(sprite: Sprite, grey: boolean): void {
    if (grey) {
      let m = sprite._graySpriteMaterial;
      if (!m) {
        m = Material.createWithBuiltin(Material.BUILTIN_GRAY);
        sprite._graySpriteMaterial = m;
      }
      sprite.setMaterial(0, m);
      return;
    }
    let m = sprite._spriteMaterial;
    if (!m) {
      m = Material.createWithBuiltin(Material.BUILTIN_NORMAL);
      m.setProperty("USE_TEXTURE", true);
      sprite._spriteMaterial = m;
    }
    sprite.setMaterial(0, m);
  },
};
