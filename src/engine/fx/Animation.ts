// Plays animation clips by name. Headless it keeps each clip's time and wrap mode and fires the
// clip's named frame events on the node's components; the renderer samples the clips.
import { type AnimationClip, WrapMode } from "../assets/kinds";
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentNames";
import { Sprite } from "../ui/Sprite";

export class AnimationState {
  time = 0;
  speed: number;
  wrapMode: number;
  isPlaying = false;
  isPaused = false;
  /** Whole cycles finished. */
  loops = 0;
  /** Set by play: the first step also fires events at the start time. */
  fresh = false;
  constructor(readonly clip: AnimationClip) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }
  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }
  get isLooping(): boolean {
    return (
      this.wrapMode === WrapMode.Loop || this.wrapMode === WrapMode.PingPong || this.wrapMode === WrapMode.LoopReverse
    );
  }
}

export class Animation extends Component {
  static readonly EVENT_PLAY = "play";
  static readonly EVENT_STOP = "stop";
  static readonly EVENT_FINISHED = "finished";
  static readonly EVENT_LASTFRAME = "lastframe";

  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private _clips: AnimationClip[] = [];
  private _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;

  get clips(): AnimationClip[] {
    return this._clips;
  }
  set clips(list: AnimationClip[]) {
    this._clips = [];
    this._states.clear();
    for (const c of list) this.addClip(c);
  }

  addClip(clip: AnimationClip, name?: string): AnimationState {
    const key = name ?? clip.name;
    if (!this._clips.includes(clip)) this._clips.push(clip);
    let s = this._states.get(key);
    if (!s) {
      s = new AnimationState(clip);
      this._states.set(key, s);
    }
    if (!this.defaultClip) this.defaultClip = clip;
    return s;
  }

  getClips(): AnimationClip[] {
    return this._clips.slice();
  }

  getAnimationState(name: string): AnimationState | null {
    return this._states.get(name) ?? null;
  }

  get currentClip(): AnimationClip | null {
    return this._current?.clip ?? null;
  }

  override onLoad(): void {
    if (this.defaultClip) this.addClip(this.defaultClip);
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  /** Plays a clip (the default one without a name) from the given time, 0 by default. */
  play(name?: string, startTime = 0): AnimationState | null {
    const key = name ?? this.defaultClip?.name;
    const s = key !== undefined ? this._states.get(key) : undefined;
    if (!s) {
      if (name) console.warn(`Animation: no clip "${name}" on "${this.node?.name}"`);
      return null;
    }
    if (this._current && this._current !== s) this._stopState(this._current);
    this._current = s;
    s.time = Math.max(0, startTime);
    s.loops = 0;
    s.isPlaying = true;
    s.isPaused = false;
    s.fresh = true;
    this._showFrame(s);
    this.node.emit(Animation.EVENT_PLAY, "play", s);
    return s;
  }

  stop(name?: string): void {
    const s = name ? this._states.get(name) : this._current;
    if (s) this._stopState(s);
  }

  pause(): void {
    if (this._current) this._current.isPaused = true;
  }
  resume(): void {
    if (this._current) this._current.isPaused = false;
  }

  override update(dt: number): void {
    const s = this._current;
    if (!s?.isPlaying || s.isPaused) return;
    this._advance(s, dt);
    this._showFrame(s);
  }

  /** A frame clip puts the frame for its time on the node's sprite (which redraws only on a change). */
  private _showFrame(s: AnimationState): void {
    const clip = s.clip;
    if (clip.spriteFrames.length === 0 || !this.node) return;
    const d = s.duration;
    let t = s.time;
    const reverse =
      s.wrapMode === WrapMode.Reverse ||
      s.wrapMode === WrapMode.LoopReverse ||
      (s.wrapMode === WrapMode.PingPong && s.loops % 2 === 1);
    if (reverse) t = d - t - 1e-6;
    const i = clip.frameIndexAt(t);
    const sprite = this.node.getComponent(Sprite);
    if (sprite && i >= 0) sprite.spriteFrame = clip.spriteFrames[i]!;
  }

  private _advance(s: AnimationState, dt: number): void {
    const d = s.duration;
    const before = s.fresh ? s.time - 1e-9 : s.time;
    s.fresh = false;
    s.time += dt * s.speed;
    if (d <= 0) {
      this._fireEvents(s, -1, 0);
      this._finish(s);
      return;
    }
    if (s.time < d) {
      this._fireEvents(s, before, s.time);
      return;
    }
    if (s.isLooping) {
      // Each cycle passed fires its events once; a huge frame is capped to a few cycles.
      let from = before;
      for (let guard = 0; s.time >= d && guard < 16; guard++) {
        this._fireEvents(s, from, d);
        s.time -= d;
        s.loops++;
        from = -1;
      }
      s.time %= d;
      this._fireEvents(s, from, s.time);
      return;
    }
    this._fireEvents(s, before, d);
    s.time = d;
    this.node.emit(Animation.EVENT_LASTFRAME, "lastframe", s);
    this._finish(s);
  }

  private _finish(s: AnimationState): void {
    s.isPlaying = false;
    this.node.emit(Animation.EVENT_FINISHED, "finished", s);
    if (this._current === s) this._current = null;
  }

  private _stopState(s: AnimationState): void {
    if (!s.isPlaying) return;
    s.isPlaying = false;
    if (this._current === s) this._current = null;
    this.node.emit(Animation.EVENT_STOP, "stop", s);
  }

  /** Calls each event in (from, to] as a method of the node's components that have it. */
  private _fireEvents(s: AnimationState, from: number, to: number): void {
    const events = s.clip.events;
    if (!events.length) return;
    for (const e of events) {
      if (e.frame > from && e.frame <= to) {
        for (const c of this.node.getComponents(Component)) {
          const fn = (c as unknown as Record<string, unknown>)[e.func];
          if (typeof fn === "function") fn.apply(c, e.params ?? []);
        }
      }
    }
  }
}

registerComponent("Animation", Animation);
