// The two audio channels in the browser, on Howler's web audio. Browsers play sound only after the
// player's first tap: music asked for before it starts then, effects asked for before it stay silent.
// Howler itself is fetched on that tap, so the first screen does not wait for it; what is asked to
// sound meanwhile sounds when it arrives.
import type { Howl } from "howler";
import { type AudioInstance, AudioState, HeadlessAudioEngine } from "../AudioEngine";

interface Voice {
  howl: Howl;
  soundId: number;
}

export class HowlerAudioEngine extends HeadlessAudioEngine {
  private _howls = new Map<string, Howl>();
  private _voices = new Map<number, Voice>();
  private _unlocked = false;
  private _Howl: typeof Howl | null = null;
  private _fetching: Promise<void> | null = null;
  /** Instances that asked for a voice before Howler arrived. */
  private _waiting = new Set<AudioInstance>();

  constructor(target: EventTarget = window) {
    super();
    const unlock = () => {
      if (this._unlocked) return;
      this._unlocked = true;
      for (const ev of ["pointerdown", "touchend", "keydown"]) target.removeEventListener(ev, unlock, true);
      this._fetchHowler();
      for (const i of this.playing("music")) if (!this._voices.has(i.id)) this._sound(i);
    };
    for (const ev of ["pointerdown", "touchend", "keydown"]) target.addEventListener(ev, unlock, true);
  }

  get unlocked(): boolean {
    return this._unlocked;
  }

  override update(dt: number): void {
    // Instances with a voice end when Howler says so; silent ones by their clip's length.
    for (const i of this.instances()) {
      if (this._voices.has(i.id) || i.state !== AudioState.PLAYING) continue;
      i.elapsed += dt;
      if (!i.loop && i.elapsed >= i.clip.duration && (i.channel === "effect" || this._unlocked)) this._end(i.id);
    }
  }

  protected override _started(i: AudioInstance): void {
    if (this._unlocked) this._sound(i);
  }

  protected override _stopped(i: AudioInstance): void {
    const v = this._voices.get(i.id);
    if (!v) return;
    this._voices.delete(i.id);
    v.howl.stop(v.soundId);
  }

  protected override _paused(i: AudioInstance): void {
    const v = this._voices.get(i.id);
    if (v) v.howl.pause(v.soundId);
  }

  protected override _resumed(i: AudioInstance): void {
    const v = this._voices.get(i.id);
    if (v) v.howl.play(v.soundId);
    else if (this._unlocked && i.channel === "music") this._sound(i);
  }

  protected override _volumeChanged(channel: "music" | "effect"): void {
    for (const i of this.instances()) {
      if (i.channel !== channel) continue;
      const v = this._voices.get(i.id);
      if (v) v.howl.volume(this.effectiveVolume(i.id), v.soundId);
    }
  }

  private _fetchHowler(): void {
    this._fetching ??= import("howler").then(
      (m) => {
        this._Howl = m.Howl;
        const waiting = [...this._waiting];
        this._waiting.clear();
        for (const i of waiting) {
          const alive = this._instances.get(i.id) === i && i.state !== AudioState.STOPPED;
          if (alive && !this._voices.has(i.id)) this._sound(i);
        }
      },
      (err: unknown) => {
        console.warn(`the audio engine failed to load: ${String(err)}`);
        this._fetching = null;
        this._waiting.clear();
      },
    );
  }

  private _sound(i: AudioInstance): void {
    const url = i.clip.url;
    if (!url) return;
    const Howl = this._Howl;
    if (!Howl) {
      this._waiting.add(i);
      this._fetchHowler();
      return;
    }
    let howl = this._howls.get(url);
    if (!howl) {
      howl = new Howl({
        src: [url],
        preload: true,
        onloaderror: (_id, err) => console.warn(`sound "${i.clip.name}" failed to load: ${String(err)}`),
      });
      this._howls.set(url, howl);
    }
    const soundId = howl.play();
    howl.loop(i.loop, soundId);
    howl.volume(this.effectiveVolume(i.id), soundId);
    this._voices.set(i.id, { howl, soundId });
    if (i.state === AudioState.PAUSED) howl.pause(soundId);
    howl.once(
      "end",
      () => {
        if (!i.loop && this._voices.get(i.id)?.soundId === soundId) this._end(i.id);
      },
      soundId,
    );
  }
}
