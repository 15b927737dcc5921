// A frame-sequence effect cut from a sprite atlas: one frame step at most per update, a pause of
// loopInterval between cycles, playNum cycles unless it loops.
import type { Sprite, SpriteFrame } from "../../engine";
import { Sprite as SpriteKind } from "../../engine";
import type { AtlasEffectData } from "./AtlasEffectData";
import { DEFAULT_FRAME_RATE, safeCall } from "./EffectDefs";
import { EffectInstanceBase } from "./EffectInstanceBase";

// Frame timers are sums of frame times; this keeps 2 × 1/60 from falling just short of 1/30.
const EPS = 1e-9;

export class AtlasEffect extends EffectInstanceBase {
  playNum = 1;
  playFinished: (() => void) | null = null;

  private _frameInterval = 1 / DEFAULT_FRAME_RATE;
  private _frameTimer = 0;
  private _loopTimer = 0;
  private _frameIndex = 0;
  private _betweenCycles = false;
  private _sprite: Sprite | null = null;
  private _frames: SpriteFrame[] = [];

  set frameRate(v: number) {
    this._frameInterval = 1 / v;
  }

  /** Divides the intervals as they stand now; a later frameRate or loopInterval replaces them. */
  set speed(v: number) {
    this._frameInterval /= v;
    this._loopInterval /= v;
  }

  get frameInterval(): number {
    return this._frameInterval;
  }

  get frameIndex(): number {
    return this._frameIndex;
  }

  protected onPlay(): boolean {
    if (!this._targetUsable()) {
      this.onClean();
      return false;
    }
    const entry = this._entry as AtlasEffectData;
    const node = entry.getins();
    if (!node) return false;
    this._node = node;
    this._sprite = node.getComponent(SpriteKind);
    this._frames = entry.atlas?.getSpriteFrames() ?? [];
    this._frameIndex = 0;
    this._frameTimer = 0;
    this._loopTimer = 0;
    this._betweenCycles = false;
    this._show(0);
    this._place(node, this._target!);
    return true;
  }

  protected onUpdate(dt: number): void {
    if (this._betweenCycles) {
      this._loopTimer += dt;
      if (this._loopTimer + EPS >= this._loopInterval) {
        this._loopTimer = 0;
        this._betweenCycles = false;
        this._show(0);
      }
      return;
    }
    this._frameTimer += dt;
    if (this._frameTimer + EPS < this._frameInterval) return;
    this._frameTimer = 0;
    this._frameIndex++;
    if (this._frameIndex < this._frames.length) {
      this._show(this._frameIndex);
      return;
    }
    this._frameIndex = 0;
    this._betweenCycles = true;
    if (this.playNum >= 0) this.playNum--;
    if (this._loop || this.playNum > 0) return;
    const done = this.playFinished;
    this.playFinished = null;
    if (done) safeCall("playFinished", done);
    if (this._sprite?.isValid) this._sprite.spriteFrame = null;
    this.destroy();
  }

  protected onClean(): void {
    this._sprite = null;
    this._frames = [];
    this.playFinished = null;
  }

  private _show(i: number): void {
    if (this._sprite?.isValid) this._sprite.spriteFrame = this._frames[i] ?? null;
  }
}
