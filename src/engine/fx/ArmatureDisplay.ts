// A skeletal armature player: named animations played a number of times, slots whose displays
// can be switched, frame events. Headless it keeps the timing from the armature's description.
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentNames";

export interface ArmatureAnimationData {
  name: string;
  /** Seconds of one play. */
  duration: number;
  /** Named frame events, at seconds from the start. */
  events?: Array<{ time: number; name: string }>;
}

export interface ArmatureData {
  name: string;
  animations: ArmatureAnimationData[];
  slots?: string[];
}

export class ArmatureSlot {
  /** The display shown; -1 hides the slot. */
  displayIndex = 0;
  /** A replacement display (an image name or a child armature) set by scripts. */
  display: unknown = null;
  childArmature: Armature | null = null;
  constructor(readonly name: string) {}
}

export class Armature {
  readonly slots: ArmatureSlot[];
  constructor(readonly data: ArmatureData) {
    this.slots = (data.slots ?? []).map((n) => new ArmatureSlot(n));
  }
  get name(): string {
    return this.data.name;
  }
  getSlot(name: string): ArmatureSlot | null {
    return this.slots.find((s) => s.name === name) ?? null;
  }
  getSlots(): ArmatureSlot[] {
    return this.slots.slice();
  }
}

export interface ArmatureEvent {
  type: string;
  name: string;
  animationName: string;
}

export class ArmatureDisplay extends Component {
  static readonly EventType = {
    START: "start",
    LOOP_COMPLETE: "loopComplete",
    COMPLETE: "complete",
    FRAME_EVENT: "frameEvent",
  } as const;

  /** Descriptions of the armatures this display can show, by name. */
  armatures: ArmatureData[] = [];
  timeScale = 1;
  /** Animation started on load (empty for none), played playTimes times (0 or less: endless). */
  animationName = "";
  playTimes = -1;
  private _armatureName = "";
  private _armature: Armature | null = null;
  private _anim: ArmatureAnimationData | null = null;
  private _time = 0;
  private _times = 0;
  private _played = 0;
  private _playing = false;

  get armatureName(): string {
    return this._armatureName;
  }
  set armatureName(name: string) {
    this._armatureName = name;
    const d = this.armatures.find((a) => a.name === name) ?? null;
    this._armature = d ? new Armature(d) : null;
    this._anim = null;
    this._playing = false;
  }

  armature(): Armature | null {
    if (!this._armature && this.armatures[0]) this.armatureName = this.armatures[0].name;
    return this._armature;
  }

  get isPlaying(): boolean {
    return this._playing;
  }
  get currentAnimation(): string {
    return this._anim?.name ?? "";
  }
  get currentTime(): number {
    return this._time;
  }

  onLoad(): void {
    if (this.animationName) this.playAnimation(this.animationName, this.playTimes);
  }

  /** Plays an animation `times` times (0 or less: endless). Unknown names play nothing. */
  playAnimation(name: string, times = -1): ArmatureAnimationData | null {
    const arm = this.armature();
    const anim = arm?.data.animations.find((a) => a.name === name) ?? null;
    if (!anim) {
      console.warn(`ArmatureDisplay: no animation "${name}" on "${this.node?.name}"`);
      this._playing = false;
      return null;
    }
    this._anim = anim;
    this._time = 0;
    this._times = times;
    this._played = 0;
    this._playing = true;
    this._emit(ArmatureDisplay.EventType.START, "");
    this._frameEvents(-1, 0);
    return anim;
  }

  stop(): void {
    this._playing = false;
  }

  update(dt: number): void {
    const a = this._anim;
    if (!this._playing || !a) return;
    const before = this._time;
    this._time += dt * this.timeScale;
    if (a.duration <= 0 || this._time < a.duration) {
      this._frameEvents(before, this._time);
      return;
    }
    this._frameEvents(before, a.duration);
    this._played++;
    if (this._times > 0 && this._played >= this._times) {
      this._time = a.duration;
      this._playing = false;
      this._emit(ArmatureDisplay.EventType.COMPLETE, "");
      return;
    }
    this._time = a.duration > 0 ? this._time % a.duration : 0;
    this._emit(ArmatureDisplay.EventType.LOOP_COMPLETE, "");
    this._frameEvents(-1, this._time);
  }

  private _frameEvents(from: number, to: number): void {
    for (const e of this._anim?.events ?? []) {
      if (e.time > from && e.time <= to) this._emit(ArmatureDisplay.EventType.FRAME_EVENT, e.name);
    }
  }

  private _emit(type: string, name: string): void {
    const ev: ArmatureEvent = { type, name, animationName: this._anim?.name ?? "" };
    this.node.emit(type, ev);
  }
}

registerComponent("ArmatureDisplay", ArmatureDisplay);
