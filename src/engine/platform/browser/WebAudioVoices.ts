// The voices of the browser's audio engine, fetched with the first tap: a clip sounds from its
// description, which the game's sound resolver gives for its key and the synthesizer renders once
// (off the page's thread) into a buffer kept for the run; a clip with a file sounds from the file's
// decoded bytes. Each voice is a buffer source into a gain of its own, into its channel's gain.
import type { AudioClip } from "../../assets/kinds";
import { type AudioChannel, type AudioInstance, AudioState } from "../AudioEngine";
import { SYNTH_RATE, soundResolver } from "../sound/SoundDesc";
import type { SoundRenderer, WebAudioOptions } from "./WebAudioEngine";
import { workerRenderer } from "./workerRenderer";

/** What the voices need of the engine's instances. */
export interface VoiceHost {
  instance(id: number): AudioInstance | undefined;
  end(id: number): void;
  volume(channel: AudioChannel): number;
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

/** Started voices the report keeps, the latest last. */
const LOG_SIZE = 200;

export class WebAudioVoices {
  private readonly _channels: Record<AudioChannel, GainNode>;
  private _buffers = new Map<string, Promise<Buffered | null>>();
  private _voices = new Map<number, Voice>();
  /** Instances whose buffer is on its way. */
  private _wanting = new Set<number>();
  /** Where a paused voice stopped in its buffer, by instance. */
  private _pausedAt = new Map<number, number>();
  private _warned = new Set<string>();
  private _failed = new Set<string>();
  private readonly _render: SoundRenderer;
  private readonly _fetchFile: (url: string) => Promise<ArrayBuffer>;
  /** Every voice started, the latest last (bounded): what the page's test surface reads. */
  private readonly _started: StartedVoice[] = [];
  private _startedCount = 0;

  constructor(
    private readonly _ctx: AudioContext,
    private readonly _host: VoiceHost,
    opts: Pick<WebAudioOptions, "render" | "fetchFile">,
  ) {
    this._render = opts.render ?? workerRenderer();
    this._fetchFile = opts.fetchFile ?? ((url: string) => fetch(url).then((r) => r.arrayBuffer()));
    const channel = (c: AudioChannel) => {
      const g = _ctx.createGain();
      g.gain.value = _host.volume(c);
      g.connect(_ctx.destination);
      return g;
    };
    this._channels = { music: channel("music"), effect: channel("effect") };
  }

  /** The instance has a voice, or one on its way: the voice, not the clip's length, ends it. */
  holds(id: number): boolean {
    return this._voices.has(id) || this._wanting.has(id);
  }

  report() {
    return {
      unlocked: true,
      context: this._ctx.state,
      startedCount: this._startedCount,
      started: [...this._started],
      voices: [...this._voices.entries()].map(([id, v]) => {
        const channel = this._host.instance(id)?.channel ?? "effect";
        return {
          id,
          key: this._host.instance(id)?.clip.name ?? "",
          channel,
          loop: v.source.loop,
          frames: v.buffer.length,
          /** What the player hears of it: its own gain times its channel's. */
          level: v.gain.gain.value * this._channels[channel].gain.value,
        };
      }),
    };
  }

  stopped(i: AudioInstance): void {
    this._wanting.delete(i.id);
    this._pausedAt.delete(i.id);
    this._silence(i.id);
  }

  paused(i: AudioInstance): void {
    const v = this._voices.get(i.id);
    if (!v) return;
    this._pausedAt.set(i.id, v.offset + (this._ctx.currentTime - v.begun));
    this._silence(i.id);
  }

  volume(channel: AudioChannel, v: number): void {
    const g = this._channels[channel];
    // a short glide: a slider dragged or a mute does not click
    g.gain.cancelScheduledValues(this._ctx.currentTime);
    g.gain.setTargetAtTime(v, this._ctx.currentTime, 0.015);
    g.gain.value = v;
  }

  /** Starts the instance's voice once its buffer is there (from where it was paused). */
  sound(i: AudioInstance): void {
    if (this._voices.has(i.id) || this._wanting.has(i.id)) return;
    this._wanting.add(i.id);
    void this._bufferOf(i.clip).then((b) => {
      if (!this._wanting.delete(i.id)) return;
      if (!b || this._host.instance(i.id) !== i || i.state !== AudioState.PLAYING) return;
      const from = this._pausedAt.get(i.id) ?? 0;
      this._pausedAt.delete(i.id);
      if (!i.loop && from >= b.buffer.duration) {
        this._host.end(i.id);
        return;
      }
      this._voice(i, b, from);
    });
  }

  private _voice(i: AudioInstance, b: Buffered, from: number): void {
    const ctx = this._ctx;
    const source = ctx.createBufferSource();
    source.buffer = b.buffer;
    source.loop = i.loop;
    const gain = ctx.createGain();
    gain.gain.value = i.volume;
    source.connect(gain);
    gain.connect(this._channels[i.channel]);
    const offset = i.loop ? from % b.buffer.duration : from;
    source.onended = () => {
      if (this._voices.get(i.id)?.source !== source) return;
      this._voices.delete(i.id);
      gain.disconnect();
      if (!i.loop) this._host.end(i.id);
    };
    source.start(0, offset);
    this._voices.set(i.id, { source, gain, buffer: b.buffer, begun: ctx.currentTime, offset });
    this._startedCount++;
    this._started.push({
      key: i.clip.name,
      channel: i.channel,
      loop: i.loop,
      frames: b.buffer.length,
      seconds: b.buffer.duration,
      peak: b.peak,
    });
    if (this._started.length > LOG_SIZE) this._started.shift();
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
        // told once; the next start tries again (a chunk or a file that failed to arrive may come)
        this._buffers.delete(key);
        if (!this._failed.has(key)) {
          this._failed.add(key);
          console.error(`sound "${clip.name}" cannot sound: ${String((err as Error)?.message ?? err)}`);
        }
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
    const samples = await this._render(desc, SYNTH_RATE);
    const ctx = this._ctx;
    const buffer = ctx.createBuffer(1, Math.max(1, samples.length), SYNTH_RATE);
    buffer.copyToChannel(samples as Float32Array<ArrayBuffer>, 0);
    let peak = 0;
    for (let k = 0; k < samples.length; k++) peak = Math.max(peak, Math.abs(samples[k]!));
    return { buffer, peak };
  }

  private async _decode(clip: AudioClip): Promise<Buffered | null> {
    const bytes = await this._fetchFile(clip.url!);
    const buffer = await this._ctx.decodeAudioData(bytes);
    let peak = 0;
    const data = buffer.getChannelData(0);
    for (let k = 0; k < data.length; k++) peak = Math.max(peak, Math.abs(data[k]!));
    return { buffer, peak };
  }
}
