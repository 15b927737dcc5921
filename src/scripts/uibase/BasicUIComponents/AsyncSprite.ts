// A sprite whose picture arrives later, through the asset cache or from a network address. Each
// request carries a tag; an answer is shown only while its tag is the latest, so a recycled list
// cell never flashes the picture of an earlier row.
import { Component, loadRemoteImage, Sprite, type SpriteAtlas, type SpriteFrame } from "../../../engine";
import { AssetsUtility } from "../../base/AssetsUtility";

const TAG_MOD = 9999999;

export class AsyncSprite extends Component {
  private _sprite: Sprite | null = null;
  private _tag = -1;

  /** The sprite's present frame; none without a valid sprite. */
  get spriteFrame(): SpriteFrame | null {
    const s = this._usableSprite();
    return s ? s.spriteFrame : null;
  }

  /** Shows the placeholder, then the named frame (of the atlas when a path is given) once loaded. */
  setSpriteFrameAsync(placeholder: SpriteFrame | null, frameName: string, atlasPath: string | null = null): void {
    const sprite = this._usableSprite();
    if (!sprite || !frameName) return;
    sprite.spriteFrame = placeholder ?? null;
    const tag = this._nextTag();
    if (atlasPath) {
      // The cache answers at once (through the same callback) when the atlas is already there.
      AssetsUtility.getAtlas(atlasPath, (atlas: SpriteAtlas) => {
        if (this._isLatest(tag)) sprite.spriteFrame = atlas.getSpriteFrame(frameName) ?? null;
      });
    } else {
      AssetsUtility.getSpriteFrame(frameName, (frame: SpriteFrame) => {
        if (this._isLatest(tag)) sprite.spriteFrame = frame;
      });
    }
  }

  /** Shows the placeholder, then the JPEG picture at the address; a failed load keeps the placeholder. */
  setSpriteFrameAsyncFromURL(placeholder: SpriteFrame | null, url: string | null | undefined): void {
    const sprite = this._usableSprite();
    if (!sprite) return;
    sprite.spriteFrame = placeholder ?? null;
    const tag = this._nextTag();
    if (!url) return;
    loadRemoteImage(url, (err, frame) => {
      if (err || !frame) {
        console.warn("remote picture failed", url, err?.message);
        return;
      }
      if (this._isLatest(tag)) sprite.spriteFrame = frame;
    });
  }

  private _nextTag(): number {
    this._tag = (this._tag + 1) % TAG_MOD;
    return this._tag;
  }

  private _isLatest(tag: number): boolean {
    return tag === this._tag && !!this._usableSprite();
  }

  private _usableSprite(): Sprite | null {
    if (!this._sprite && this.node?.isValid) this._sprite = this.node.getComponent(Sprite);
    const s = this._sprite;
    return s?.isValid && s.node?.isValid && this.isValid ? s : null;
  }
}
