// A 2D particle emitter. Headless it keeps its timing (emitting, stopped, elapsed) and the start
// colour; the renderer draws the particles.
import type { SpriteFrame } from "../assets/kinds";
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentNames";
import { Color, Vec2 } from "../core/math";
import { RenderFlag } from "../core/Node";

export class ParticleSystem extends Component {
  static readonly DURATION_INFINITY = -1;
  static readonly EVENT_FINISHED = "finished";

  /** Seconds of emission; -1 emits until stopped. */
  duration = -1;
  /** Seconds each particle lives, and its random spread. */
  life = 1;
  lifeVar = 0;
  emissionRate = 10;
  playOnLoad = true;
  autoRemoveOnFinish = false;
  private _startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  // Read by the renderer on every frame the system runs, so plain fields suffice.
  startSize = 24;
  endSize = 8;
  /** Start speed in units per second and its spread; direction in degrees (90 is up) and its spread. */
  speed = 60;
  speedVar = 20;
  angle = 90;
  angleVar = 180;
  gravity = new Vec2(0, 0);
  private _totalParticles = 150;
  private _spriteFrame: SpriteFrame | null = null;

  /** Most particles alive at once (the renderer's pool size). */
  get totalParticles(): number {
    return this._totalParticles;
  }
  set totalParticles(v: number) {
    this._totalParticles = Math.max(0, Math.floor(v));
    this.node?.markRender(RenderFlag.CONTENT);
  }
  /** The picture of one particle; none draws a soft light. */
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f ?? null;
    this.node?.markRender(RenderFlag.CONTENT);
  }

  private _active = false;
  private _elapsed = 0;
  /** Time since emission ended, while the last particles fade. */
  private _draining = -1;

  get startColor(): Color {
    return this._startColor;
  }
  set startColor(c: Color) {
    this._startColor = c.clone();
    this.node?.markRender(RenderFlag.CONTENT);
  }

  /** True while it emits. */
  get active(): boolean {
    return this._active;
  }
  get elapsed(): number {
    return this._elapsed;
  }
  /** True while it emits or its last particles still live. */
  get isPlaying(): boolean {
    return this._active || this._draining >= 0;
  }
  /** Particles alive now, estimated from the rate and the life. */
  get particleCount(): number {
    if (!this.isPlaying) return 0;
    const emitting = this._active ? Math.min(this._elapsed, this.life) : Math.max(0, this.life - this._draining);
    return Math.min(this.totalParticles, Math.floor(this.emissionRate * emitting));
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts emitting anew from time 0. */
  resetSystem(): void {
    this._active = true;
    this._elapsed = 0;
    this._draining = -1;
    this.node?.markRender(RenderFlag.CONTENT);
  }

  /** Stops emitting; particles already out live on. */
  stopSystem(): void {
    if (!this._active) return;
    this._active = false;
    this._draining = 0;
    this.node?.markRender(RenderFlag.CONTENT);
  }

  override update(dt: number): void {
    if (this._active) {
      this._elapsed += dt;
      if (this.duration >= 0 && this._elapsed >= this.duration - 1e-9) this.stopSystem();
    } else if (this._draining >= 0) {
      this._draining += dt;
      if (this._draining >= this.life + this.lifeVar - 1e-9) {
        this._draining = -1;
        this.node.emit(ParticleSystem.EVENT_FINISHED, this);
        if (this.autoRemoveOnFinish) this.node.destroy();
      }
    }
  }
}

registerComponent("ParticleSystem", ParticleSystem);
