/*
 * Renders short descriptions and measures the samples instead of comparing them with stored sound.
 * The builders give a plain tone that a case overrides in part, and the measuring helpers reduce a
 * rendering to a peak, a rate of sign changes, or the largest step or bend between neighbours. A
 * case then holds that number against a bound or a second rendering. The closing tables check note
 * names and the messages of refused descriptions.
 */
import { describe, expect, it } from "vitest";
import type { EffectSound, Envelope, MusicSound, SoundDesc, Tone } from "./SoundDesc";
import { checkSound, noteHz, renderSound, SoundError, soundSeconds } from "./synth";

/**
 * Must equal the synthesizer's default rate: the cases render without naming a rate and turn
 * seconds into sample indices with this one.
 */
const RATE = 22050;
const env = (attack: number, decay: number, sustain: number, release: number): Envelope => ({
  attack,
  decay,
  sustain,
  release,
});
/**
 * The spread is shallow, so a case that gives an envelope replaces all four of its values.
 */
const tone = (more: Partial<Tone>): Tone => ({
  wave: "sine",
  freq: 440,
  length: 0.1,
  gain: 0.5,
  env: env(0.005, 0.05, 0.5, 0.05),
  ...more,
});
const effect = (...tones: Tone[]): EffectSound => ({ kind: "effect", tones });

function peak(s: Float32Array): number {
  let p = 0;
  for (const v of s) p = Math.max(p, Math.abs(v));
  return p;
}

/** Sign changes a second over a stretch: a tone's pitch, near enough. */
function crossings(s: Float32Array, from: number, to: number): number {
  let n = 0;
  for (let i = from + 1; i < to; i++) if (s[i - 1]! < 0 !== s[i]! < 0) n++;
  // A sine changes sign twice a cycle, hence the halving: 440 Hz over 2000 samples gives about 80
  // changes, and 80 / 2 / 2000 * 22050 is 441.
  return (n / 2 / (to - from)) * RATE;
}

function largestStep(s: Float32Array): number {
  let m = 0;
  for (let i = 1; i < s.length; i++) m = Math.max(m, Math.abs(s[i]! - s[i - 1]!));
  return m;
}

/** The largest bend of the wave: what a seam shows as, where a smooth wave bends little. */
function largestBend(s: Float32Array): number {
  let m = 0;
  for (let i = 1; i < s.length - 1; i++) m = Math.max(m, Math.abs(s[i + 1]! - 2 * s[i]! + s[i - 1]!));
  return m;
}

/** How much the wave bends from its last two samples into its first, played round. */
function seamBend(s: Float32Array): number {
  const n = s.length;
  // Two bends span the join: one centred on the last sample, one on the first.
  return Math.max(Math.abs(s[0]! - 2 * s[n - 1]! + s[n - 2]!), Math.abs(s[1]! - 2 * s[0]! + s[n - 1]!));
}

/** A loop whose last note rings past the end, with an echo that does too: both must sound again from the start. */
const tailLoop: MusicSound = {
  kind: "music",
  bpm: 120,
  steps: 2,
  beats: 4,
  voices: [
    {
      instrument: { wave: "sine", gain: 0.4, vibrato: { rate: 5, depth: 10 }, env: env(0.01, 0.1, 0.6, 0.6) },
      pattern: "C4 . E4 . G4 . . C5",
    },
    {
      instrument: {
        wave: "triangle",
        gain: 0.2,
        filter: { type: "lowpass", cutoff: 900 },
        env: env(0.02, 0.3, 0.5, 0.9),
      },
      pattern: "C3 - - - - - G2 -",
    },
  ],
  echo: { delay: 0.3, feedback: 0.4, mix: 0.5 },
};

describe("the synthesizer", () => {
  it("renders every wave to its length, in range and without a gap in its numbers, the same each time", () => {
    for (const wave of ["sine", "square", "triangle", "saw", "noise"] as const) {
      const d = effect(tone({ wave, at: 0.05, length: 0.2, env: env(0.01, 0.05, 0.7, 0.1) }));
      const s = renderSound(d);
      // Start 0.05 s, hold 0.2 s and release 0.1 s make 0.35 s, which is 7717.5 samples, rounded
      // up to 7718.
      expect(s.length, wave).toBe(Math.ceil(0.35 * RATE));
      expect(soundSeconds(d)).toBeCloseTo(0.35, 6);
      expect(s.every(Number.isFinite), wave).toBe(true);
      expect(peak(s), wave).toBeGreaterThan(0.1);
      expect(peak(s), wave).toBeLessThanOrEqual(1);
      // silent before the tone starts, and back to silence at its end
      expect(peak(s.subarray(0, Math.floor(0.05 * RATE))), wave).toBe(0);
      expect(Math.abs(s[s.length - 1]!), wave).toBeLessThan(0.01);
      expect(renderSound(d), wave).toEqual(s);
    }
  });

  it("starts and ends a note without a click, whatever edge the description asks for", () => {
    // no attack and no release asked: the shortest edge still ramps
    const s = renderSound(effect(tone({ freq: 3000, gain: 0.9, env: env(0, 0, 1, 0) })));
    // The shortest edge, 0.002 s, takes about 44 samples and the note is held for 2205, so this
    // stretch has the plain wave without either ramp.
    const bodyStep = largestStep(s.subarray(200, 2000));
    expect(Math.abs(s[0]!)).toBeLessThan(0.05);
    expect(largestStep(s)).toBeLessThanOrEqual(bodyStep * 1.05);
  });

  it("sweeps a tone's pitch to its target", () => {
    const s = renderSound(effect(tone({ freq: 200, to: 800, length: 1, env: env(0.01, 0, 1, 0.01) })));
    // The sweep is exponential: it has reached about 227 Hz after 2000 samples and passes about
    // 705 Hz 2000 samples before its end.
    expect(crossings(s, 0, 2000)).toBeLessThan(260);
    expect(crossings(s, RATE - 2000, RATE)).toBeGreaterThan(700);
  });

  it("a lowpass takes the highs out of noise and a highpass the lows", () => {
    const noise = (filter?: Tone["filter"]) =>
      renderSound(
        effect(
          tone({ wave: "noise", length: 0.5, gain: 0.5, env: env(0.01, 0, 1, 0.01), ...(filter ? { filter } : {}) }),
        ),
      );
    // This stretch lies past the attack (about 220 samples) and before the release at 11025. The
    // seed comes from the tone's place in the effect, so the filtered renderings start from the
    // same noise as the plain one.
    const plain = crossings(noise(), 1000, 10000);
    expect(crossings(noise({ type: "lowpass", cutoff: 500 }), 1000, 10000)).toBeLessThan(plain / 4);
    expect(crossings(noise({ type: "highpass", cutoff: 6000 }), 1000, 10000)).toBeGreaterThan(plain);
  });

  it("scales a mix that would pass full scale down as a whole, keeping its shape", () => {
    const loud = effect(tone({ gain: 1 }), tone({ gain: 1 }), tone({ gain: 1, freq: 440 }));
    const s = renderSound(loud);
    expect(peak(s)).toBeCloseTo(0.98, 5);
    const one = renderSound(effect(tone({ gain: 1 })));
    // three equal tones in phase: the same wave, scaled
    const i = 800;
    // The lone tone peaks at about 0.997, so it is scaled to 0.98 too and the expected ratio is
    // about 1. The sample chosen must not lie near a zero of the wave, or the division means
    // nothing.
    expect(s[i]! / one[i]!).toBeCloseTo(0.98 / peak(one), 3);
  });

  it("renders music to its loop exactly, and the loop joins as smoothly as it runs", () => {
    const s = renderSound(tailLoop);
    // Four beats at 120 a minute last 2 s; unlike an effect, music gets no extra length for its
    // tails.
    expect(s.length).toBe(Math.round(2 * RATE));
    expect(soundSeconds(tailLoop)).toBe(2);
    expect(s.every(Number.isFinite)).toBe(true);
    expect(peak(s)).toBeLessThanOrEqual(1);
    // the last note's tail sounds at the start, under the first note
    const withoutTail = renderSound({
      ...tailLoop,
      voices: [{ ...tailLoop.voices[0]!, pattern: "C4 . E4 . G4 . . ." }],
    });
    // The comparison lacks the second voice as well as the closing C5, so the extra level here
    // comes from both voices.
    expect(peak(s.subarray(0, 200))).toBeGreaterThan(peak(withoutTail.subarray(0, 200)) + 0.01);
    // played round, the wave bends across the join no more than it does anywhere inside
    expect(seamBend(s)).toBeLessThanOrEqual(largestBend(s.subarray(1, -1)));
    // and the same loop rendered twice as long is this one twice over: nothing is lost at the join
    const twice = renderSound({ ...tailLoop, beats: 8 });
    expect(twice.length).toBe(2 * s.length);
    let apart = 0;
    for (let i = 0; i < twice.length; i++) apart = Math.max(apart, Math.abs(twice[i]! - s[i % s.length]!));
    // Loudness is seeded by voice and token, not by repeat, so both halves match. The echo makes 4
    // passes over the short loop and 3 over the long one, hence a tolerance instead of equality.
    expect(apart).toBeLessThan(1e-4);
    expect(renderSound(tailLoop)).toEqual(s);
  });

  it("holds a note over its dashes and rests on its dots", () => {
    const one = (pattern: string) =>
      renderSound({
        kind: "music",
        bpm: 60,
        steps: 1,
        beats: 4,
        voices: [{ instrument: { wave: "sine", gain: 0.5, env: env(0.01, 0, 1, 0.01) }, pattern }],
      });
    const held = one("A4 - - .");
    const short = one("A4 . . .");
    // A step lasts 1 s, so two dashes hold the note to 3 s. Its loudness factor is at least 0.88,
    // which keeps the peak near 0.44 or above.
    expect(peak(held.subarray(Math.round(2.5 * RATE), Math.round(2.9 * RATE)))).toBeGreaterThan(0.4);
    expect(peak(short.subarray(Math.round(1.5 * RATE), Math.round(3.9 * RATE)))).toBe(0);
  });

  it.each([
    ["A4", 440],
    ["A3", 220],
    ["C4", 261.63],
    ["F#3", 185],
    ["Bb2", 116.54],
  ])("names the note %s", (name, hz) => {
    // C4 is nine semitones below A4: 440 * 2 ** (-9 / 12) is 261.63.
    expect(noteHz(name)).toBeCloseTo(hz, 1);
  });

  it.each<[string, SoundDesc, string]>([
    ["no tones", { kind: "effect", tones: [] }, "an effect needs a tone"],
    ["a wave it does not know", effect(tone({ wave: "organ" as never })), 'unknown wave "organ"'],
    ["a frequency that is not a number", effect(tone({ freq: Number.NaN })), "frequency is NaN"],
    ["a gain above one", effect(tone({ gain: 3 })), "gain is 3"],
    ["a negative length", effect(tone({ length: -1 })), "length is -1"],
    [
      "a note it cannot read",
      { ...tailLoop, voices: [{ ...tailLoop.voices[0]!, pattern: "C4 H9 . ." }] },
      '"H9" is no note',
    ],
    [
      "a pattern that does not divide the loop",
      { ...tailLoop, voices: [{ ...tailLoop.voices[0]!, pattern: "C4 . E4" }] },
      "does not divide the loop",
    ],
    ["an unknown kind", { kind: "speech" } as never, 'unknown sound kind "speech"'],
  ])("refuses %s with a message naming it", (_what, desc, message) => {
    // The faults are joined as renderSound joins them, so one expected text serves both. For
    // example, "C4 . E4" spans 3 steps, which leaves 2 over in the loop's 8.
    expect(checkSound(desc).join("; ")).toContain(message);
    expect(() => renderSound(desc)).toThrow(SoundError);
    expect(() => renderSound(desc)).toThrow(message);
  });
});
