// The two audio channels in the browser, on Web Audio. Browsers play sound only after the player's
// first tap: the audio context is made then, and the voices (what makes buffers and plays them,
// `WebAudioVoices`) are fetched with it, so the first screen does not wait for them. Music asked for
// before the tap starts once they are there; effects asked for before it stay silent, effects asked
// for while the voices are on their way sound when they arrive. An instance ends when its voice ends;
// an instance without a voice (a key the game has no sound for) ends after its clip's length.
import { type AudioChannel, type AudioInstance, AudioState, HeadlessAudioEngine } from "../AudioEngine";
import type { SoundDesc } from "../sound/SoundDesc";
import type { VoiceHost, WebAudioVoices } from "./WebAudioVoices";

export type SoundRenderer = (desc: SoundDesc, rate: number) => Promise<Float32Array>;

export interface WebAudioOptions {
  /** Where the first tap is heard (the window). */
  target?: EventTarget;
  /** Makes the page's audio context, on the first tap. */
  context: () => AudioContext;
  /** Renders a description's samples (by default in a worker of its own). */
  render?: SoundRenderer;
  /** A sound file's bytes. */
  fetchFile?: (url: string) => Promise<ArrayBuffer>;
}

const GESTURES = ["pointerdown", "touchend", "keydown"] as const;

export class WebAudioEngine extends HeadlessAudioEngine {
  private _ctx: AudioContext | null = null;
  private _voices: WebAudioVoices | null = null;
  private _arriving: Promise<void> | null = null;
  /** Instances started after the tap, before the voices came. */
  private _early = new Set<AudioInstance>();
  private _unlocked = false;
  private readonly _opts: WebAudioOptions;

  constructor(opts: WebAudioOptions) {
    super();
    this._opts = opts;
    const target = opts.target ?? window;
    const gesture = () => {
      if (!this._unlocked) this._unlock();
      // a context the browser suspended again (a call, another tab's sound) wakes with the next tap
      else if (this._ctx?.state === "suspended") void this._ctx.resume().catch(() => {});
    };
    for (const ev of GESTURES) target.addEventListener(ev, gesture, true);
  }

  get unlocked(): boolean {
    return this._unlocked;
  }

  /** Settles once the voices are there (at once before the first tap, or when they could not come). */
  ready(): Promise<void> {
    return this._arriving ?? Promise.resolve();
  }

  /** What the page's test surface shows: the context, the voices sounding now, the ones started. */
  report() {
    return (
      this._voices?.report() ?? {
        unlocked: this._unlocked,
        context: this._ctx?.state ?? null,
        startedCount: 0,
        started: [],
        voices: [],
      }
    );
  }

  override update(dt: number): void {
    for (const i of this.instances()) {
      if (i.state !== AudioState.PLAYING || this._early.has(i) || this._voices?.holds(i.id)) continue;
      i.elapsed += dt;
      if (!i.loop && i.elapsed >= i.clip.duration && (i.channel === "effect" || this._unlocked)) this._end(i.id);
    }
  }

  protected override _started(i: AudioInstance): void {
    if (this._voices) this._voices.sound(i);
    else if (this._unlocked) this._early.add(i);
  }

  protected override _stopped(i: AudioInstance): void {
    this._early.delete(i);
    this._voices?.stopped(i);
  }

  protected override _paused(i: AudioInstance): void {
    this._voices?.paused(i);
  }

  protected override _resumed(i: AudioInstance): void {
    if (this._voices) this._voices.sound(i);
    else if (this._unlocked) this._early.add(i);
  }

  protected override _volumeChanged(channel: AudioChannel): void {
    this._voices?.volume(channel, channel === "music" ? this.getMusicVolume() : this.getEffectsVolume());
  }

  private _unlock(): void {
    let ctx: AudioContext;
    try {
      // made in the tap's own handler: only then may it sound
      ctx = this._opts.context();
    } catch (err) {
      console.warn(`sound: no audio context (${String(err)}); the game stays silent`);
      return;
    }
    this._unlocked = true;
    this._ctx = ctx;
    if (ctx.state === "suspended") void ctx.resume().catch(() => {});
    const host: VoiceHost = {
      instance: (id) => this._instances.get(id),
      end: (id) => this._end(id),
      volume: (channel) => (channel === "music" ? this.getMusicVolume() : this.getEffectsVolume()),
    };
    this._arriving = import("./WebAudioVoices").then(
      (m) => {
        const voices = new m.WebAudioVoices(ctx, host, this._opts);
        this._voices = voices;
        const early = this._early;
        this._early = new Set();
        for (const i of this.instances()) {
          if (i.state !== AudioState.PLAYING) continue;
          if (i.channel === "music" || early.has(i)) voices.sound(i);
        }
      },
      (err: unknown) => {
        console.warn(`sound: the audio engine failed to load (${String(err)}); the game stays silent`);
        this._early.clear();
      },
    );
  }
}
