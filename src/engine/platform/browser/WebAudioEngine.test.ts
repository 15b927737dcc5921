// The browser engine against a stand-in of the page's audio context: what starts, when, from where in
// its buffer and at what level, and when its instance ends.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip } from "../../assets/kinds";
import { AudioState } from "../AudioEngine";
import { type SoundDesc, setSoundResolver } from "../sound/SoundDesc";
import { renderSound } from "../sound/synth";
import { WebAudioEngine } from "./WebAudioEngine";

/**
 * Stands in for an audio parameter: a requested ramp takes its target value at once, so levels can
 * be read without letting time pass.
 */
class FakeParam {
  constructor(public value: number) {}
  setTargetAtTime(v: number): void {
    this.value = v;
  }
  cancelScheduledValues(): void {}
}

class FakeNode {
  outputs: FakeNode[] = [];
  connect(n: FakeNode): void {
    this.outputs.push(n);
  }
  disconnect(): void {
    this.outputs = [];
  }
}

class FakeGain extends FakeNode {
  gain = new FakeParam(1);
}

/**
 * Holds one array whatever the channel count. Its duration follows from frames over rate, so 44100
 * frames at 22050 last 2 seconds.
 */
class FakeBuffer {
  data: Float32Array;
  constructor(
    public numberOfChannels: number,
    public length: number,
    public sampleRate: number,
  ) {
    this.data = new Float32Array(length);
  }
  get duration(): number {
    return this.length / this.sampleRate;
  }
  copyToChannel(s: Float32Array): void {
    this.data.set(s);
  }
  getChannelData(): Float32Array {
    return this.data;
  }
}

/**
 * Makes no sound but records the offset it was started from and whether it was stopped, which is
 * what the tests look at.
 */
class FakeSource extends FakeNode {
  buffer: FakeBuffer | null = null;
  loop = false;
  onended: (() => void) | null = null;
  startedAt: number | null = null;
  stopped = false;
  start(_when: number, offset: number): void {
    this.startedAt = offset;
  }
  /**
   * The end report comes in a microtask, after stop() has returned, so a test must settle before
   * it can see how the engine takes it.
   */
  stop(): void {
    this.stopped = true;
    // as in a browser, a stopped source reports its end too
    queueMicrotask(() => this.onended?.());
  }
  /** The buffer played to its end. */
  finish(): void {
    this.onended?.();
  }
}

/**
 * A context that starts suspended and whose clock moves only when a test sets it. It keeps its
 * sources in order of creation, so sources[0] is the first voice started.
 */
class FakeContext {
  state: "suspended" | "running" = "suspended";
  currentTime = 0;
  destination = new FakeNode();
  sources: FakeSource[] = [];
  createGain(): FakeGain {
    return new FakeGain();
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createBuffer(ch: number, length: number, rate: number): FakeBuffer {
    return new FakeBuffer(ch, length, rate);
  }
  resume(): Promise<void> {
    this.state = "running";
    return Promise.resolve();
  }
  /**
   * Any file decodes to the same buffer of 100 frames at 100 per second, one second long, so the
   * bytes handed in do not matter.
   */
  decodeAudioData(): Promise<FakeBuffer> {
    return Promise.resolve(new FakeBuffer(1, 100, 100));
  }
}

const env = { attack: 0.005, decay: 0.05, sustain: 0.5, release: 0.05 };
/**
 * The tune lasts 2 seconds, four beats at 120 a minute, and the loop tests count on that length.
 * The broken entry has NaN as its frequency, so rendering it throws.
 */
const SOUNDS: Record<string, SoundDesc> = {
  click: { kind: "effect", tones: [{ wave: "sine", freq: 1000, length: 0.05, gain: 0.3, env }] },
  tune: {
    kind: "music",
    bpm: 120,
    steps: 1,
    beats: 4,
    voices: [{ instrument: { wave: "triangle", gain: 0.3, env }, pattern: "C4 E4 G4 E4" }],
  },
  broken: { kind: "effect", tones: [{ wave: "sine", freq: Number.NaN, length: 0.05, gain: 0.3, env }] },
};

/** Every promise the engine is waiting on has settled. */
const settle = () => new Promise<void>((r) => setImmediate(r));

let tap: EventTarget;
let ctx: FakeContext;
let render: ReturnType<typeof vi.fn<(d: SoundDesc, rate: number) => Promise<Float32Array>>>;
let engine: WebAudioEngine;

// Everything is rebuilt for each test, so taps, sources and render counts do not carry over. The
// resolver answers null for a key outside the table, which is how a clip without a sound is made.
beforeEach(() => {
  setSoundResolver({ sound: (k) => SOUNDS[k] ?? null });
  tap = new EventTarget();
  ctx = new FakeContext();
  render = vi.fn((d: SoundDesc, rate: number) => Promise.resolve(renderSound(d, rate)));
  engine = new WebAudioEngine({ target: tap, context: () => ctx as unknown as AudioContext, render });
});

afterEach(() => vi.restoreAllMocks());

/** The first tap, and the voices fetched with it. */
const firstTap = () => {
  tap.dispatchEvent(new Event("pointerdown"));
  return engine.ready();
};
const clip = (name: string, seconds = 1) => new AudioClip(name, seconds);
/**
 * Keyed by sound, so two voices of the same key would show as one entry; use it only where the
 * keys differ.
 */
const levels = () => Object.fromEntries(engine.report().voices.map((v) => [v.key, v.level]));

describe("the browser audio engine", () => {
  it("is silent until the first tap: effects asked before it stay silent, music starts with it", async () => {
    const early = engine.playEffect(clip("click", 0.2), false, 1);
    const music = engine.playMusic(clip("tune"), true, 1);
    await settle();
    expect(ctx.sources).toEqual([]);
    // 0.3 seconds pass the effect's 0.2, so it ends unheard, and an ended instance reads as ERROR.
    // The music loops and is still there for the tap.
    engine.update(0.3);
    expect(engine.getState(early)).toBe(AudioState.ERROR);
    expect(engine.getState(music)).toBe(AudioState.PLAYING);
    await firstTap();
    await settle();
    expect(engine.unlocked).toBe(true);
    expect(ctx.state).toBe("running");
    // Two seconds of tune at 22050 frames a second.
    expect(engine.report().voices).toMatchObject([{ key: "tune", channel: "music", loop: true, frames: 2 * 22050 }]);
    expect(ctx.sources[0]!.loop).toBe(true);
  });

  it("sounds an effect asked for between the tap and the voices' arrival once they are there", async () => {
    tap.dispatchEvent(new Event("pointerdown"));
    const id = engine.playEffect(clip("click", 0.01), false, 1);
    // waiting for its voice, it does not end by its clip's length
    engine.update(1);
    expect(engine.getState(id)).toBe(AudioState.PLAYING);
    await engine.ready();
    await settle();
    expect(engine.report().voices.map((v) => v.key)).toEqual(["click"]);
  });

  it("renders a key once and plays every start from that buffer, at its volume in its channel", async () => {
    await firstTap();
    const a = engine.playEffect(clip("click"), false, 0.5);
    engine.playEffect(clip("click"), false, 1);
    await settle();
    // Both effects were asked for before any buffer existed, so the second start has to share the
    // rendering already under way.
    expect(render).toHaveBeenCalledTimes(1);
    expect(ctx.sources).toHaveLength(2);
    expect(ctx.sources[0]!.buffer).toBe(ctx.sources[1]!.buffer);
    const started = engine.report().started;
    expect(started).toHaveLength(2);
    expect(started[0]).toMatchObject({ key: "click", channel: "effect", loop: false });
    expect(started[0]!.peak).toBeGreaterThan(0.1);
    engine.setEffectsVolume(0.5);
    // The start volume of 0.5 times the channel's 0.5 gives 0.25.
    expect(engine.report().voices.find((v) => v.id === a)!.level).toBeCloseTo(0.25);
  });

  it("ends an effect's instance when its voice ends, and never before", async () => {
    await firstTap();
    const id = engine.playEffect(clip("click", 0.01), false, 1);
    await settle();
    // the clip's own length has long passed: the voice decides
    engine.update(1);
    expect(engine.getState(id)).toBe(AudioState.PLAYING);
    // Plays the part of the browser reporting a natural end, the one thing that may end this
    // instance.
    ctx.sources[0]!.finish();
    expect(engine.getState(id)).toBe(AudioState.ERROR);
    expect(engine.report().voices).toEqual([]);
  });

  it("keeps a looped voice until it is stopped, and stops its source", async () => {
    await firstTap();
    const id = engine.playEffect(clip("tune"), true, 1);
    await settle();
    engine.update(10);
    expect(engine.getState(id)).toBe(AudioState.PLAYING);
    engine.stop(id);
    await settle();
    expect(ctx.sources[0]!.stopped).toBe(true);
    expect(engine.getState(id)).toBe(AudioState.ERROR);
  });

  it("pauses music where it is and resumes it from there, round its loop", async () => {
    await firstTap();
    const id = engine.playMusic(clip("tune"), true, 1);
    await settle();
    // 5.5 seconds into a 2-second loop is two full rounds and 1.5 seconds more, the offset the new
    // source must start from.
    ctx.currentTime = 5.5;
    engine.pause(id);
    await settle();
    expect(ctx.sources[0]!.stopped).toBe(true);
    // the paused piece keeps its instance; the stopped source's end does not end it
    expect(engine.getState(id)).toBe(AudioState.PAUSED);
    expect(engine.report().voices).toEqual([]);
    // A buffer source can be started only once, so resuming has to create a second one.
    engine.resume(id);
    await settle();
    expect(ctx.sources).toHaveLength(2);
    expect(ctx.sources[1]!.startedAt).toBeCloseTo(1.5);
    expect(engine.getState(id)).toBe(AudioState.PLAYING);
  });

  it("a new piece of music silences the last; a mute of the music channel silences it and leaves the effects", async () => {
    await firstTap();
    engine.playMusic(clip("tune"), true, 1);
    await settle();
    engine.playMusic(clip("tune"), true, 1);
    engine.playEffect(clip("click"), false, 1);
    await settle();
    expect(ctx.sources[0]!.stopped).toBe(true);
    expect(engine.report().voices.map((v) => v.key)).toEqual(["tune", "click"]);
    engine.setMusicVolume(0);
    expect(levels()).toEqual({ tune: 0, click: 1 });
  });

  it("does not start a piece stopped while its buffer was being made", async () => {
    await firstTap();
    // Takes the resolver out of the pending promise, so the test itself decides when the buffer is
    // finished.
    let done: (s: Float32Array) => void = () => {};
    render.mockImplementationOnce(() => new Promise((r) => (done = r)));
    const id = engine.playMusic(clip("tune"), true, 1);
    // Lets the engine ask for the rendering before the stop; without it the stop could come first
    // and the late buffer would go untested.
    await settle();
    engine.stop(id);
    done(renderSound(SOUNDS.tune!));
    await settle();
    expect(ctx.sources).toEqual([]);
  });

  it("leaves a key without a sound silent, with one warning naming it, and ends it by its clip's length", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await firstTap();
    const a = engine.playEffect(clip("nothing", 0.2), false, 1);
    engine.playEffect(clip("nothing", 0.2), false, 1);
    await settle();
    // Asked for after the first two have settled, this one shows that the warning is not repeated
    // for a key already known to be silent.
    engine.playEffect(clip("nothing", 0.2), false, 1);
    await settle();
    expect(ctx.sources).toEqual([]);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(['sound "nothing" has no description: it stays silent']);
    engine.update(0.25);
    expect(engine.getState(a)).toBe(AudioState.ERROR);
  });

  it("reports a description it cannot render once by its key and goes on", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // renderSound throws straight away, while the engine expects a promise; the wrapper turns the
    // throw into a rejection.
    render.mockImplementation((d, rate) => {
      try {
        return Promise.resolve(renderSound(d, rate));
      } catch (e) {
        return Promise.reject(e);
      }
    });
    await firstTap();
    const id = engine.playEffect(clip("broken", 0.1), false, 1);
    engine.playEffect(clip("broken", 0.1), false, 1);
    await settle();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]![0])).toMatch(/^sound "broken" cannot sound: tone 1: frequency is NaN/);
    engine.update(0.2);
    expect(engine.getState(id)).toBe(AudioState.ERROR);
    // a later start tries again, and is not told of twice
    engine.playEffect(clip("broken", 0.1), false, 1);
    await settle();
    // The first two starts shared one failed attempt and the later start made the second, so a
    // failure is not remembered as final.
    expect(render).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledTimes(1);
    // A sound that can be rendered still plays after the failures.
    engine.playEffect(clip("click"), false, 1);
    await settle();
    expect(engine.report().voices.map((v) => v.key)).toEqual(["click"]);
  });

  it("plays a clip that has a file from the file's decoded sound", async () => {
    const fetchFile = vi.fn(() => Promise.resolve(new ArrayBuffer(8)));
    // Replaces the engine from the setup, so that firstTap() and the report speak of the one with
    // a file fetcher. Both listen to the same tap target, but only this one is asked to play.
    engine = new WebAudioEngine({ target: tap, context: () => ctx as unknown as AudioContext, render, fetchFile });
    await firstTap();
    const c = clip("voice");
    c.url = "audio/voice.mp3";
    engine.playEffect(c, false, 1);
    await settle();
    expect(fetchFile).toHaveBeenCalledWith("audio/voice.mp3");
    // The file takes the place of a description altogether: the key "voice" is not in the table,
    // and still nothing is rendered.
    expect(render).not.toHaveBeenCalled();
    expect(engine.report().voices.map((v) => v.key)).toEqual(["voice"]);
  });
});
