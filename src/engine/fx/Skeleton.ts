// A skeleton animation player with tracks: setAnimation(track, name, loop) replaces what the
// track plays. Headless it keeps each track's time and reports completions and events.
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentNames";

export interface SkeletonAnimationData {
  name: string;
  duration: number;
  events?: Array<{ time: number; name: string }>;
}

/**
 * One play of an animation. setAnimation makes a new entry each time, so update no longer advances
 * an entry that was replaced.
 */
export class TrackEntry {
  time = 0;
  /**
   * Ends reached so far; a finished one-shot stands at 1.
   */
  loops = 0;
  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonAnimationData,
    public loop: boolean,
  ) {}
  get animationName(): string {
    return this.animation.name;
  }
  get isComplete(): boolean {
    return !this.loop && this.time >= this.animation.duration;
  }
}

type EntryListener = (entry: TrackEntry) => void;
type EventListener = (entry: TrackEntry, event: { name: string }) => void;

export class Skeleton extends Component {
  /** Animations of the skeleton's data. */
  animations: SkeletonAnimationData[] = [];
  timeScale = 1;
  /** Loop when setAnimation is given no loop flag. */
  loop = true;
  defaultAnimation = "";
  paused = false;
  /**
   * Indexed by track number, so it can hold gaps and nulls, which update skips.
   */
  private _tracks: (TrackEntry | null)[] = [];
  private _onComplete: EntryListener | null = null;
  private _onEvent: EventListener | null = null;

  override onLoad(): void {
    if (this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /**
   * An unknown name warns, returns null and leaves what the track was playing in place.
   */
  setAnimation(track: number, name: string, loop: boolean = this.loop): TrackEntry | null {
    const anim = this.animations.find((a) => a.name === name);
    if (!anim) {
      console.warn(`Skeleton: no animation "${name}" on "${this.node?.name}"`);
      return null;
    }
    const e = new TrackEntry(track, anim, loop);
    this._tracks[track] = e;
    // The lower bound -1 lets an event at time 0 fire here, before the entry is returned; a
    // listener set later misses it.
    this._events(e, -1, 0);
    return e;
  }

  getCurrent(track: number): TrackEntry | null {
    return this._tracks[track] ?? null;
  }

  clearTrack(track: number): void {
    this._tracks[track] = null;
  }
  clearTracks(): void {
    this._tracks.length = 0;
  }

  setCompleteListener(l: EntryListener | null): void {
    this._onComplete = l;
  }
  setEventListener(l: EventListener | null): void {
    this._onEvent = l;
  }

  override update(dt: number): void {
    if (this.paused) return;
    for (const e of this._tracks) {
      if (!e || e.isComplete) continue;
      const d = e.animation.duration;
      const before = e.time;
      e.time += dt * this.timeScale;
      if (e.time < d || d <= 0) {
        this._events(e, before, e.time);
        if (d <= 0 && !e.loop) this._onComplete?.(e);
        continue;
      }
      // The tail is reported before the wrap. With d = 1, a step from 0.75 to 1.25 covers (0.75,
      // 1], wraps to 0.25, then covers (-1, 0.25].
      this._events(e, before, d);
      e.loops++;
      if (e.loop) {
        e.time %= d;
        this._events(e, -1, e.time);
      } else e.time = d;
      // A one-shot now stands exactly at its duration, so isComplete skips it from the next update
      // on and this report is not repeated.
      this._onComplete?.(e);
    }
  }

  /**
   * Excludes from and includes to, so an event on the border of two steps fires once.
   */
  private _events(e: TrackEntry, from: number, to: number): void {
    if (!this._onEvent) return;
    for (const ev of e.animation.events ?? []) if (ev.time > from && ev.time <= to) this._onEvent(e, { name: ev.name });
  }
}

registerComponent("Skeleton", Skeleton);
