// The two-channel audio engine: music and effects. Every start returns an instance id; one global
// volume per channel scales every instance of it. Starting a piece of music stops the one playing,
// as a phone engine's single music channel does.
import type { AudioClip } from "../assets/kinds";

/**
 * ERROR doubles as the answer for an id the engine doesn't hold. The headless engine sets STOPPED
 * on an instance only after taking it out of its map, so getState there never returns it.
 */
export const AudioState = { ERROR: -1, INITIALZING: 0, PLAYING: 1, PAUSED: 2, STOPPED: 3 } as const;
export type AudioStateValue = (typeof AudioState)[keyof typeof AudioState];

export type AudioChannel = "music" | "effect";

export interface AudioEngine {
  playMusic(clip: AudioClip, loop: boolean, volume?: number): number;
  playEffect(clip: AudioClip, loop: boolean, volume?: number): number;
  pause(id: number): void;
  resume(id: number): void;
  stop(id: number): void;
  pauseAll(): void;
  resumeAll(): void;
  stopAll(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  stopMusic(): void;
  pauseAllEffects(): void;
  resumeAllEffects(): void;
  stopAllEffects(): void;
  setMusicVolume(volume: number): void;
  getMusicVolume(): number;
  setEffectsVolume(volume: number): void;
  getEffectsVolume(): number;
  getState(id: number): AudioStateValue;
  /** Advanced every frame: non-looping sounds end after their clip's duration. */
  update?(dt: number): void;
}

/**
 * Limits a volume to 0..1: 2 becomes 1 and -0.5 becomes 0. NaN and both infinities become 0, so an
 * infinite volume is silent, not full.
 */
export function clampVolume(v: number): number {
  if (!Number.isFinite(v)) return 0;
  return Math.min(1, Math.max(0, v));
}

export interface AudioInstance {
  id: number;
  clip: AudioClip;
  channel: AudioChannel;
  loop: boolean;
  /**
   * The instance's own volume, clamped at start; the channel volume is multiplied in only when
   * effectiveVolume is read.
   */
  volume: number;
  state: AudioStateValue;
  /** Seconds played. */
  elapsed: number;
}

/**
 * One logged call: op is the method's name, and the other fields are filled only where that call
 * has them.
 */
export interface AudioCall {
  op: string;
  id?: number;
  clip?: string;
  loop?: boolean;
  volume?: number;
}

/**
 * Keeps the instances and their states without a sound card: the default engine, and what tests
 * read (`calls` lists every call in order).
 */
export class HeadlessAudioEngine implements AudioEngine {
  /**
   * Holds public calls only: a sound that ends by its length, or music replaced by new music,
   * leaves no "stop" entry.
   */
  readonly calls: AudioCall[] = [];
  protected _instances = new Map<number, AudioInstance>();
  /**
   * Counts up from 1 and is never reset, so an old id can't come to mean a newer sound.
   */
  protected _nextId = 1;
  protected _music = 1;
  protected _effects = 1;
  /**
   * Id of the current music, paused or playing; -1 when there is none, which no instance can have.
   */
  protected _musicId = -1;

  /**
   * The array is new but the instances in it are the live ones, so their state and elapsed time
   * keep changing.
   */
  instances(): AudioInstance[] {
    return [...this._instances.values()];
  }

  playing(channel?: AudioChannel): AudioInstance[] {
    return this.instances().filter((i) => i.state === AudioState.PLAYING && (!channel || i.channel === channel));
  }

  playMusic(clip: AudioClip, loop: boolean, volume = 1): number {
    // The old music must end before _musicId is overwritten, or its id would be lost and two
    // pieces would play at once.
    if (this._musicId >= 0) this._end(this._musicId);
    const id = this._start(clip, "music", loop, volume);
    this._musicId = id;
    // The volume is logged as passed in, while the instance keeps the clamped one.
    this.calls.push({ op: "playMusic", id, clip: clip.name, loop, volume });
    return id;
  }

  playEffect(clip: AudioClip, loop: boolean, volume = 1): number {
    const id = this._start(clip, "effect", loop, volume);
    this.calls.push({ op: "playEffect", id, clip: clip.name, loop, volume });
    return id;
  }

  pause(id: number): void {
    this.calls.push({ op: "pause", id });
    const i = this._instances.get(id);
    // Only a playing instance can pause, so an unknown id or a second pause changes nothing and
    // runs no hook, though the call is still logged.
    if (i?.state === AudioState.PLAYING) this._setState(i, AudioState.PAUSED);
  }

  resume(id: number): void {
    this.calls.push({ op: "resume", id });
    const i = this._instances.get(id);
    if (i?.state === AudioState.PAUSED) this._setState(i, AudioState.PLAYING);
  }

  stop(id: number): void {
    this.calls.push({ op: "stop", id });
    this._end(id);
  }

  pauseAll(): void {
    this.calls.push({ op: "pauseAll" });
    for (const i of this._instances.values()) if (i.state === AudioState.PLAYING) this._setState(i, AudioState.PAUSED);
  }

  resumeAll(): void {
    this.calls.push({ op: "resumeAll" });
    // Resumes whatever is paused, including sounds paused one by one before pauseAll; nothing
    // remembers who paused them.
    for (const i of this._instances.values()) if (i.state === AudioState.PAUSED) this._setState(i, AudioState.PLAYING);
  }

  stopAll(): void {
    this.calls.push({ op: "stopAll" });
    // The ids are copied first because _end deletes from the map; a sound started by a _stopped
    // override meanwhile is not in the copy and plays on.
    for (const id of [...this._instances.keys()]) this._end(id);
  }

  pauseMusic(): void {
    this.calls.push({ op: "pauseMusic" });
    // With no music the id is -1, the lookup finds nothing and the call is only logged.
    const i = this._instances.get(this._musicId);
    if (i?.state === AudioState.PLAYING) this._setState(i, AudioState.PAUSED);
  }

  resumeMusic(): void {
    this.calls.push({ op: "resumeMusic" });
    const i = this._instances.get(this._musicId);
    if (i?.state === AudioState.PAUSED) this._setState(i, AudioState.PLAYING);
  }

  stopMusic(): void {
    this.calls.push({ op: "stopMusic" });
    if (this._musicId >= 0) this._end(this._musicId);
  }

  pauseAllEffects(): void {
    this.calls.push({ op: "pauseAllEffects" });
    for (const i of this._effectInstances()) if (i.state === AudioState.PLAYING) this._setState(i, AudioState.PAUSED);
  }

  resumeAllEffects(): void {
    this.calls.push({ op: "resumeAllEffects" });
    for (const i of this._effectInstances()) if (i.state === AudioState.PAUSED) this._setState(i, AudioState.PLAYING);
  }

  stopAllEffects(): void {
    this.calls.push({ op: "stopAllEffects" });
    for (const i of this._effectInstances()) this._end(i.id);
  }

  setMusicVolume(volume: number): void {
    // Stored before the hook runs, so an override of _volumeChanged already reads the new value.
    // The log gets the clamped number.
    this._music = clampVolume(volume);
    this.calls.push({ op: "setMusicVolume", volume: this._music });
    this._volumeChanged("music");
  }

  getMusicVolume(): number {
    return this._music;
  }

  setEffectsVolume(volume: number): void {
    this._effects = clampVolume(volume);
    this.calls.push({ op: "setEffectsVolume", volume: this._effects });
    this._volumeChanged("effect");
  }

  getEffectsVolume(): number {
    return this._effects;
  }

  getState(id: number): AudioStateValue {
    return this._instances.get(id)?.state ?? AudioState.ERROR;
  }

  /** The loudness an instance plays at: its own volume times its channel's. */
  effectiveVolume(id: number): number {
    const i = this._instances.get(id);
    if (!i) return 0;
    // An effect started at 0.5 on a channel at 0.5 gives 0.25. State plays no part: a paused
    // instance still reports its volume.
    return i.volume * (i.channel === "music" ? this._music : this._effects);
  }

  /**
   * Adds dt, in seconds, to playing instances only, so a paused sound keeps its remaining time. A
   * 0.2 s effect survives a step of 0.1 and ends when the next 0.15 brings it to 0.25. Looping
   * sounds never end here; their elapsed time just keeps growing.
   */
  update(dt: number): void {
    for (const i of this._instances.values()) {
      if (i.state !== AudioState.PLAYING) continue;
      i.elapsed += dt;
      // Deleting the current entry while walking a Map is allowed, so ending a sound here skips no
      // other.
      if (!i.loop && i.elapsed >= i.clip.duration) this._end(i.id);
    }
  }

  protected _effectInstances(): AudioInstance[] {
    return this.instances().filter((i) => i.channel === "effect");
  }

  protected _start(clip: AudioClip, channel: AudioChannel, loop: boolean, volume: number): number {
    const id = this._nextId++;
    const inst: AudioInstance = {
      id,
      clip,
      channel,
      loop: !!loop,
      volume: clampVolume(volume),
      state: AudioState.PLAYING,
      elapsed: 0,
    };
    // Registered before the hook runs, so an override of _started can already look the id up, for
    // instance through effectiveVolume.
    this._instances.set(id, inst);
    this._started(inst);
    return id;
  }

  /** Stopped instances are forgotten: their ids answer ERROR from then on, as on a phone. */
  protected _end(id: number): void {
    const i = this._instances.get(id);
    // An id already ended or never given out is ignored, so _stopped runs once per instance.
    if (!i) return;
    this._instances.delete(id);
    // Frees the music slot however the music ended: stopped, replaced or played to its end.
    if (id === this._musicId) this._musicId = -1;
    i.state = AudioState.STOPPED;
    this._stopped(i);
  }

  /**
   * Changes the state first, then runs the matching hook. Callers check the old state beforehand,
   * so hooks run on real changes only; starting and ending don't pass through here.
   */
  protected _setState(i: AudioInstance, state: AudioStateValue): void {
    i.state = state;
    if (state === AudioState.PAUSED) this._paused(i);
    else if (state === AudioState.PLAYING) this._resumed(i);
  }

  // Hooks for engines that make real sound.
  protected _started(_i: AudioInstance): void {}
  /**
   * Runs for each kind of ending, also a sound that reached its length. The id is already gone
   * from the map, so an override must work from the instance it is given.
   */
  protected _stopped(_i: AudioInstance): void {}
  protected _paused(_i: AudioInstance): void {}
  protected _resumed(_i: AudioInstance): void {}
  /**
   * Runs once per volume call, not per instance; an override has to find the channel's instances
   * itself.
   */
  protected _volumeChanged(_channel: AudioChannel): void {}
}
