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

/** One picture a slot can show: its name, the image's path and the texture it is cut from. */
export interface SlotDisplayData {
  name: string;
  path?: string;
  texture?: string;
}

export interface SlotData {
  name: string;
  displays?: SlotDisplayData[];
}

export interface ArmatureData {
  name: string;
  animations: ArmatureAnimationData[];
  /** Slot names, or slots with the displays they can show. */
  slots?: Array<string | SlotData>;
  /** Name of the skin the armature starts with. */
  defaultSkin?: string;
}

export class ArmatureSlot {
  /** The display shown; -1 hides the slot. */
  displayIndex = 0;
  /** A replacement display (an image name or a child armature) set by scripts. */
  display: unknown = null;
  childArmature: Armature | null = null;
  /** The pictures this slot can show, each a copy of its description. */
  readonly displays: SlotDisplayData[];
  /** Set when a script changed a display: the slot is drawn again. */
  dirty = false;
  constructor(
    readonly name: string,
    displays: readonly SlotDisplayData[] = [],
  ) {
    this.displays = displays.map((d) => ({ ...d }));
  }
  /** Asks for the slot to be drawn again after a display changed. */
  invalidUpdate(): void {
    this.dirty = true;
  }
}

export class Armature {
  readonly slots: ArmatureSlot[];
  constructor(readonly data: ArmatureData) {
    this.slots = (data.slots ?? []).map((s) =>
      typeof s === "string" ? new ArmatureSlot(s) : new ArmatureSlot(s.name, s.displays),
    );
  }
  get name(): string {
    return this.data.name;
  }
  get defaultSkin(): string {
    return this.data.defaultSkin ?? "";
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

  /** A new armature from one of this display's descriptions, or null when it has none of that name. */
  buildArmature(name: string): Armature | null {
    const d = this.armatures.find((a) => a.name === name);
    return d ? new Armature(d) : null;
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

  override onLoad(): void {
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

  override update(dt: number): void {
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
