// Holds the material that draws the sprite on this node, so the battle can switch its white flash
// through the material's integer property "flag" (1 on, 0 off). The material is the asset
// "materials/<MaterialName>", made this sprite's own so one entity's flash never shows on another.
import { Component, Material, resources, Sprite } from "../../engine";

const FOLDER = "materials/";

export class CustomSpriteMaterial extends Component {
  /** 材质名字 */
  MaterialName = "colorMaterial";

  private _sprite: Sprite | null = null;
  private _material: Material | null = null;

  /** The held material, or null until it has arrived (or when the node has no sprite). */
  get Material(): Material | null {
    return this._material;
  }

  override onLoad(): void {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite) {
      console.warn("CustomSpriteMaterial: 节点上没有精灵", this.node.name);
      return;
    }
    this._sprite = sprite;
    const path = FOLDER + this.MaterialName;
    // Pooled entity nodes load it once; every later one takes the cached asset at once.
    const cached = resources.get(path, Material);
    if (cached) {
      this._hold(cached);
      return;
    }
    resources.load(path, Material, (err, asset) => {
      if (err || !asset) {
        console.error("材质加载失败", path, err);
        return;
      }
      this._hold(asset);
    });
  }

  override onDestroy(): void {
    this._sprite = null;
    this._material = null;
  }

  private _hold(asset: Material): void {
    const sprite = this._sprite;
    if (!this.isValid || !sprite?.isValid) return;
    const own = asset.clone();
    own.updateHash();
    sprite.setMaterial(0, own);
    this._material = own;
  }
}
