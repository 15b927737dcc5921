// Plays the frames of a sprite on its own node, without the effect service. The first step after
// play comes on the next update, since the time to the next frame starts at 0.
import { Component, SizeMode, Sprite, type SpriteAtlas, type SpriteFrame } from "../../engine";

export class AtlasAnimation extends Component {
  /** Seconds per frame. */
  preSec = 0.3;
  atlas: SpriteAtlas | null = null;
  playWhenStart = false;

  protected _sprite: Sprite | null = null;
  protected _frames: SpriteFrame[] = [];
  protected _playing = false;
  /**
   * Seconds left until the next step. Pause and resume leave it alone, so a resumed frame stays
   * only for the rest of its time.
   */
  protected _timeToNext = 0;
  protected _index = 0;
  protected _callback: (() => void) | null = null;

  get playing(): boolean {
    return this._playing;
  }
  get frameIndex(): number {
    return this._index;
  }

  override onLoad(): void {
    if (!this._sprite) this._sprite = this._ownSprite(true);
    // This replaces the whole list, so frames given through initWithData must come after loading
    // to be kept.
    this._frames = this._editedFrames();
    this._playing = false;
    this._timeToNext = 0;
    this._index = 0;
  }

  override start(): void {
    if (this.playWhenStart) this._playing = true;
  }

  /** Called at the end of every cycle. */
  setCallBack(cb: (() => void) | null): void {
    this._callback = cb;
  }

  initWithData(frames: SpriteFrame[], preSec: number): void {
    this._sprite = this._ownSprite(false);
    // A copy, so that later changes to the caller's array do not reach the animation.
    this._frames = frames.slice();
    this.preSec = preSec;
    this._show(0);
  }

  play(): void {
    this._show(0);
    this._playing = true;
  }

  replay(): void {
    if (this._frames.length === 0) return;
    this._show(0);
    this._index = 0;
    this._playing = true;
  }

  pause(): void {
    this._playing = false;
  }

  resume(): void {
    if (this._sprite && !this._sprite.spriteFrame) this._show(0);
    this._playing = true;
  }

  stop(index?: number): void {
    // An index outside the list finds no frame and falls back to 0: with three frames, stop(7)
    // shows the first.
    this._show(index !== undefined && this._frames[index] ? index : 0);
    this._playing = false;
  }

  override update(dt: number): void {
    if (!this._playing || this._frames.length === 0) return;
    this._timeToNext -= dt;
    if (this._timeToNext > 0) return;
    this._index++;
    if (this._index >= this._frames.length) {
      const cb = this._callback;
      if (cb) {
        // A throwing callback is logged and the cycle still wraps to frame 0; uncaught, it would
        // leave the index past the end.
        try {
          cb();
        } catch (e) {
          console.error("frame animation callback failed", e);
        }
      }
      this._index = 0;
    }
    this._show(this._index);
    // Set afresh rather than added to, so a long update makes one step and its surplus time is
    // dropped.
    this._timeToNext = this.preSec;
  }

  /** The frames the prefab gave: the atlas's, in atlas order. */
  protected _editedFrames(): SpriteFrame[] {
    return this.atlas?.getSpriteFrames() ?? [];
  }

  /**
   * A sprite added here always gets the untrimmed raw size; one already on the node gets it only
   * when raw is true, so initWithData keeps its settings.
   */
  private _ownSprite(raw: boolean): Sprite {
    let sprite = this.node.getComponent(Sprite);
    if (!sprite) {
      sprite = this.node.addComponent(Sprite);
      raw = true;
    }
    if (raw) {
      sprite.trim = false;
      sprite.sizeMode = SizeMode.RAW;
    }
    return sprite;
  }

  private _show(i: number): void {
    if (this._sprite?.isValid) this._sprite.spriteFrame = this._frames[i] ?? null;
  }
}
