// Steps a Render through the frames of its atlas: at most one frame per update, remainder dropped.
import { ComponentBase } from "../../../ecs/Entity";

export class Animation extends ComponentBase {
  clipIndex = 0;
  frameTime = 1 / 30;
  loop = true;
  private _speed = 1;
  private _frameIdx = 0;
  private _pause = false;
  elapsed = 0;
  frameInterval = 1 / 30;

  constructor(clipIndex = 0, frameTime = 1 / 30, speed = 1, loop = true) {
    super();
    this._init(clipIndex, frameTime, speed, loop);
  }

  override onReuse(clipIndex = 0, frameTime = 1 / 30, speed = 1, loop = true): void {
    this._init(clipIndex, frameTime, speed, loop);
  }

  private _init(clipIndex: number, frameTime: number, speed: number, loop: boolean): void {
    this.clipIndex = clipIndex;
    this.frameTime = frameTime;
    this.loop = loop;
    this._frameIdx = 0;
    this._pause = false;
    this.elapsed = 0;
    // Goes through the setter to refresh frameInterval, so it must follow the frameTime
    // assignment; earlier, a reused component would divide its previous frame time.
    this.Speed = speed;
  }

  get Speed(): number {
    return this._speed;
  }
  /**
   * A higher speed shortens the interval: frameTime 1/30 at speed 2 gives 1/60 s. Speed 0 gives an
   * infinite interval, so update stops advancing the frame. Writing frameTime alone leaves
   * frameInterval unchanged until Speed is set again.
   */
  set Speed(v: number) {
    this._speed = v;
    this.frameInterval = v === 0 ? Number.POSITIVE_INFINITY : this.frameTime / v;
  }
  get Pause(): boolean {
    return this._pause;
  }
  set Pause(v: boolean) {
    this._pause = v;
  }
  get FrameIdx(): number {
    return this._frameIdx;
  }
  set FrameIdx(v: number) {
    this._frameIdx = v;
  }

  /**
   * The index only counts up here: the clip's length, loop and Pause are not consulted.
   */
  update(dt: number): void {
    this.elapsed += dt;
    if (this.elapsed >= this.frameInterval) {
      this._frameIdx++;
      this.elapsed = 0;
    }
  }
}
