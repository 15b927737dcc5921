// A prefab effect of particle systems and animation clips. Its duration is the longest of its parts;
// a part that never ends (endless emission, a looping default clip) makes it run until destroyed.
import { Animation, type Node, ParticleSystem, WrapMode } from "../../engine";
import { EffectInstanceBase } from "./EffectInstanceBase";

/**
 * Negative so that no measured length can equal it: durations start at 0 and only grow through
 * Math.max.
 */
export const ENDLESS = -1;
/**
 * Slack for summed frame times: repeated additions of 1/30 can land a hair under the limit, which
 * would cost one more update.
 */
const EPS = 1e-9;

const LOOPING_WRAPS: ReadonlySet<number> = new Set([WrapMode.Loop, WrapMode.PingPong, WrapMode.LoopReverse]);

/** Seconds the effect tree plays, or ENDLESS. */
export function effectDuration(root: Node): number {
  let duration = 0;
  for (const ps of root.getComponentsInChildren(ParticleSystem)) {
    if (ps.duration === ParticleSystem.DURATION_INFINITY) return ENDLESS;
    // The last particle can be born as emission ends and then live for life plus lifeVar, so 0.2 +
    // 0.1 + 0.05 gives 0.35 s.
    duration = Math.max(duration, ps.duration + ps.life + ps.lifeVar);
  }
  for (const anim of root.getComponentsInChildren(Animation)) {
    const clip = anim.defaultClip;
    if (!clip) continue;
    if (LOOPING_WRAPS.has(clip.wrapMode)) return ENDLESS;
    // The added 0.01 keeps the divisor above zero at speed 0; a 0.2 s clip at speed 1.99 counts as
    // 0.1 s.
    duration = Math.max(duration, clip.duration / (clip.speed + 0.01));
  }
  return duration;
}

export class CommonEffect extends EffectInstanceBase {
  private _duration = 0;
  private _elapsed = 0;
  private _loopTimer = 0;
  private _betweenCycles = false;

  get duration(): number {
    return this._duration;
  }

  protected onPlay(): boolean {
    if (!this._targetUsable()) {
      this.onClean();
      return false;
    }
    const node = this._entry!.getins();
    if (!node?.isValid) return false;
    this._node = node;
    this._duration = effectDuration(node);
    this._elapsed = 0;
    this._loopTimer = 0;
    this._betweenCycles = false;
    this._place(node, this._target!);
    this._startAll();
    return true;
  }

  /**
   * Alternates between playing and pausing. The end of a cycle only stops the parts; whether to
   * restart or end is decided one update later, so even a duration of 0 takes two updates.
   */
  protected onUpdate(dt: number): void {
    if (this._duration === ENDLESS) return;
    if (this._betweenCycles) {
      // The flag is read here rather than at the start, so clearing it during a pause ends the
      // effect on the next update.
      if (!this._loop) {
        this.destroy();
        return;
      }
      this._loopTimer += dt;
      if (this._loopTimer + EPS >= this._loopInterval) {
        this._loopTimer = 0;
        this._betweenCycles = false;
        this._startAll();
      }
      return;
    }
    this._elapsed += dt;
    if (this._elapsed + EPS >= this._duration) {
      this._stopAll();
      this._elapsed = 0;
      this._betweenCycles = true;
    }
  }

  protected onClean(): void {
    this._duration = 0;
    this._elapsed = 0;
    this._loopTimer = 0;
    this._betweenCycles = false;
  }

  private _startAll(): void {
    const node = this._node;
    if (!node) return;
    for (const ps of node.getComponentsInChildren(ParticleSystem)) ps.resetSystem();
    for (const anim of node.getComponentsInChildren(Animation)) if (anim.defaultClip) anim.play();
  }

  private _stopAll(): void {
    const node = this._node;
    if (!node) return;
    for (const ps of node.getComponentsInChildren(ParticleSystem)) {
      // _startAll uses this same call to start a system, so stopSystem has to come second or the
      // particles would play again.
      ps.resetSystem();
      ps.stopSystem();
    }
    for (const anim of node.getComponentsInChildren(Animation)) anim.stop();
  }
}
