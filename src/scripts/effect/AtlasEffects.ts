// The atlases of the frame-sequence effects and of the animated bullets, made in code: no art ships,
// so each atlas lists its frames in order and the art kit paints every frame from its name.
import { registerAsset, registerAssetFamily, SpriteAtlas, SpriteFrame } from "../../engine";
import { ATLAS_EFFECTS, effectFrameName } from "../art/effectArt";

/** Frames of an animated bullet's loop. */
export const BULLET_FRAMES = 8;
const BULLET_SIZE = 40;

function atlasOf(path: string, frames: number, size: number): SpriteAtlas {
  const atlas = new SpriteAtlas(path.slice(path.lastIndexOf("/") + 1));
  for (let i = 0; i < frames; i++) atlas.addSpriteFrame(new SpriteFrame(effectFrameName(path, i), size, size));
  return atlas;
}

for (const [path, look] of Object.entries(ATLAS_EFFECTS)) {
  registerAsset(path, SpriteAtlas, () => atlasOf(path, look.frames, look.size));
}

// "textures/bullets/31010101/Bullet31010101": the bullets the tables animate
registerAssetFamily(/^textures\/bullets\/(\d+)\/Bullet\1$/, SpriteAtlas, (path) =>
  atlasOf(path, BULLET_FRAMES, BULLET_SIZE),
);
