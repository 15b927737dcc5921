// The two audio channels in the browser, on Web Audio. A clip sounds from its description, which the
// game's sound resolver gives for its key and the synthesizer renders once (off the page's thread)
// into a buffer kept for the run; a clip with a file sounds from the file's decoded bytes. Browsers
// play sound only after the player's first tap: the audio context is made then; music asked for
// before it starts then, effects asked for before it stay silent. An instance ends when its voice
// ends; an instance without a voice (a key the game has no sound for) ends after its clip's length.
import type { AudioClip } from "../../assets/kinds";
import { type AudioChannel, type AudioInstance, AudioState, HeadlessAudioEngine } from "../AudioEngine";
import { SYNTH_RATE, type SoundDesc, soundResolver } from "../sound/SoundDesc";

export type SoundRenderer = (desc: SoundDesc, rate: number) => Promise<Float32Array>;

export interface WebAudioOptions {
  /** Where the first tap is heard (the window). */
  target?: EventTarget;
  /** Makes the page's audio context, on the first tap. */
  context: () => AudioContext;
  /** Renders a description's samples. */
  render: SoundRenderer;
  /** A sound file's bytes. */
  fetchFile?: (url: string) => Promise<ArrayBuffer>;
}

interface Buffered {
  buffer: AudioBuffer;
  /** Largest sample, for the page's test surface. */
  peak: number;
}

interface Voice {
  source: AudioBufferSourceNode;
  gain: GainNode;
  buffer: AudioBuffer;
  /** Context time the source started at, and the offset into the buffer it started from. */
  begun: number;
  offset: number;
}

/** A voice started, as the page's test surface reports it. */
export interface StartedVoice {
  key: string;
  channel: AudioChannel;
  loop: boolean;
  frames: number;
  seconds: number;
  peak: number;
}

const GESTURES = ["pointerdown", "touchend", "keydown"] as const;
/** Started voices the report keeps, the latest last. */
const LOG_SIZE = 200;

export class WebAudioEngine extends HeadlessAudioEngine {
  private _ctx: AudioContext | null = null;
  private _channels: Record<AudioChannel, GainNode> | null = null;
  private _buffers = new Map<string, Promise<Buffered | null>>();
  private _voices = new Map<number, Voice>();
  /** Instances whose buffer is on its way. */
  private _wanting = new Set<number>();
  /** Where a paused voice stopped in its buffer, by instance. */
  private _pausedAt = new Map<number, number>();
  private _warned = new Set<string>();
  private _unlocked = false;
  private readonly _opts: WebAudioOptions;
  /** Every voice started, the latest last (bounded): what the page's test surface reads. */
  readonly started: StartedVoice[] = [];
  startedCount = 0;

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

  /** What the page's test surface shows: the context, the voices sounding now, the ones started. */
  report() {
    const channels = this._channels;
    return {
      unlocked: this._unlocked,
      context: this._ctx?.state ?? null,
      startedCount: this.startedCount,
      started: [...this.started],
      voices: [...this._voices.entries()].map(([id, v]) => {
        const i = this._instances.get(id);
        const channel = i?.channel ?? "effect";
        return {
          id,
          key: i?.clip.name ?? "",
          channel,
          loop: v.source.loop,
          frames: v.buffer.length,
          /** What the player hears of it: its own gain times its channel's. */
          level: v.gain.gain.value * (channels ? channels[channel].gain.value : 0),
        };
      }),
    };
  }

  override update(dt: number): void {
    for (const i of this.instances()) {
      if (this._voices.has(i.id) || this._wanting.has(i.id) || i.state !== AudioState.PLAYING) continue;
      i.elapsed += dt;
      if (!i.loop && i.elapsed >= i.clip.duration && (i.channel === "effect" || this._unlocked)) this._end(i.id);
    }
  }

  protected override _started(i: AudioInstance): void {
    if (this._unlocked) this._sound(i);
  }

  protected override _stopped(i: AudioInstance): void {
    this._wanting.delete(i.id);
    this._pausedAt.delete(i.id);
    this._silence(i.id);
  }

  protected override _paused(i: AudioInstance): void {
    const v = this._voices.get(i.id);
    if (!v || !this._ctx) return;
    this._pausedAt.set(i.id, v.offset + (this._ctx.currentTime - v.begun));
    this._silence(i.id);
  }

  protected override _resumed(i: AudioInstance): void {
    if (this._unlocked && !this._voices.has(i.id)) this._sound(i);
  }

  protected override _volumeChanged(channel: AudioChannel): void {
    const g = this._channels?.[channel];
    if (!g || !this._ctx) return;
    const v = channel === "music" ? this.getMusicVolume() : this.getEffectsVolume();
    // a short glide: a slider dragged or a mute does not click
    g.gain.cancelScheduledValues(this._ctx.currentTime);
    g.gain.setTargetAtTime(v, this._ctx.currentTime, 0.015);
    g.gain.value = v;
  }

  private _unlock(): void {
    let ctx: AudioContext;
    try {
      ctx = this._opts.context();
    } catch (err) {
      console.warn(`sound: no audio context (${String(err)}); the game stays silent`);
      return;
    }
    this._unlocked = true;
    this._ctx = ctx;
    const channel = (v: number) => {
      const g = ctx.createGain();
      g.gain.value = v;
      g.connect(ctx.destination);
      return g;
    };
    this._channels = { music: channel(this.getMusicVolume()), effect: channel(this.getEffectsVolume()) };
    if (ctx.state === "suspended") void ctx.resume().catch(() => {});
    for (const i of this.instances()) if (i.channel === "music" && i.state === AudioState.PLAYING) this._sound(i);
  }

  private _sound(i: AudioInstance): void {
    if (this._voices.has(i.id) || this._wanting.has(i.id)) return;
    this._wanting.add(i.id);
    void this._bufferOf(i.clip).then((b) => {
      if (!this._wanting.delete(i.id)) return;
      if (!b || this._instances.get(i.id) !== i || i.state !== AudioState.PLAYING) return;
      const from = this._pausedAt.get(i.id) ?? 0;
      this._pausedAt.delete(i.id);
      if (!i.loop && from >= b.buffer.duration) {
        this._end(i.id);
        return;
      }
      this._voice(i, b, from);
    });
  }

  private _voice(i: AudioInstance, b: Buffered, from: number): void {
    const ctx = this._ctx!;
    const source = ctx.createBufferSource();
    source.buffer = b.buffer;
    source.loop = i.loop;
    const gain = ctx.createGain();
    gain.gain.value = i.volume;
    source.connect(gain);
    gain.connect(this._channels![i.channel]);
    const offset = i.loop ? from % b.buffer.duration : from;
    source.onended = () => {
      if (this._voices.get(i.id)?.source !== source) return;
      this._voices.delete(i.id);
      gain.disconnect();
      if (!i.loop) this._end(i.id);
    };
    source.start(0, offset);
    this._voices.set(i.id, { source, gain, buffer: b.buffer, begun: ctx.currentTime, offset });
    this.startedCount++;
    this.started.push({
      key: i.clip.name,
      channel: i.channel,
      loop: i.loop,
      frames: b.buffer.length,
      seconds: b.buffer.duration,
      peak: b.peak,
    });
    if (this.started.length > LOG_SIZE) this.started.shift();
  }

  /** Stops an instance's voice, if it has one, without ending the instance. */
  private _silence(id: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    this._voices.delete(id);
    try {
      v.source.stop();
    } catch {
      // already stopped
    }
    v.gain.disconnect();
  }

  /** A clip's buffer, made on first use and kept; null when it cannot sound. */
  private _bufferOf(clip: AudioClip): Promise<Buffered | null> {
    const key = clip.url ? `file:${clip.url}` : `sound:${clip.name}`;
    let p = this._buffers.get(key);
    if (!p) {
      p = (clip.url ? this._decode(clip) : this._synthesize(clip.name)).catch((err: unknown) => {
        console.error(`sound "${clip.name}" cannot sound: ${String((err as Error)?.message ?? err)}`);
        return null;
      });
      this._buffers.set(key, p);
    }
    return p;
  }

  private async _synthesize(name: string): Promise<Buffered | null> {
    const desc = (await soundResolver()).sound(name);
    if (!desc) {
      if (!this._warned.has(name)) {
        this._warned.add(name);
        console.warn(`sound "${name}" has no description: it stays silent`);
      }
      return null;
    }
    const samples = await this._opts.render(desc, SYNTH_RATE);
    const ctx = this._ctx!;
    const buffer = ctx.createBuffer(1, Math.max(1, samples.length), SYNTH_RATE);
    buffer.copyToChannel(samples as Float32Array<ArrayBuffer>, 0);
    let peak = 0;
    for (let k = 0; k < samples.length; k++) peak = Math.max(peak, Math.abs(samples[k]!));
    return { buffer, peak };
  }

  private async _decode(clip: AudioClip): Promise<Buffered | null> {
    const fetchFile = this._opts.fetchFile ?? ((url: string) => fetch(url).then((r) => r.arrayBuffer()));
    const bytes = await fetchFile(clip.url!);
    const buffer = await this._ctx!.decodeAudioData(bytes);
    let peak = 0;
    const data = buffer.getChannelData(0);
    for (let k = 0; k < data.length; k++) peak = Math.max(peak, Math.abs(data[k]!));
    return { buffer, peak };
  }
}
