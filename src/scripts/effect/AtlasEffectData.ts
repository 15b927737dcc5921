// Entry of a frame-sequence effect: the resource is a sprite atlas, each node a bare sprite.
import { Node, type SpriteAtlas, Sprite, SpriteAtlas as SpriteAtlasKind, SizeMode, resources } from "../../engine";
import { EEffectType } from "./EffectDefs";
import { EffectRawDataBase } from "./EffectRawDataBase";

export class AtlasEffectData extends EffectRawDataBase {
  constructor(resPath: string) {
    super(resPath, EEffectType.EFFECT_ATLAS);
  }

  get atlas(): SpriteAtlas | null {
    return this.metaRes as SpriteAtlas | null;
  }

  protected override loadRes(): void {
    try {
      // The path serves as the load key here and as the name of each node made below.
      resources.load(this.resPath, SpriteAtlasKind, (err, res) => this._loaded(err, res));
    } catch (e) {
      // A throw from the load call itself never reaches the callback, so it is reported here,
      // wrapped when it is not an Error.
      this.onLoadFailure(e instanceof Error ? e : new Error(String(e)));
    }
  }

  protected instantiate(): Node {
    const node = new Node(this.resPath);
    // The sprite starts without a frame; AtlasEffect looks it up on the node and sets the frames
    // from the shared atlas.
    const sprite = node.addComponent(Sprite);
    sprite.trim = false;
    sprite.sizeMode = SizeMode.RAW;
    return node;
  }
}
