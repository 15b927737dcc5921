// The synthesizer: renders a sound description into mono samples. Pure arithmetic, the same output
// for the same description on every machine (noise comes from a seeded generator). Music is rendered
// round its loop: a note's tail that passes the end sounds again from the start, so the loop joins
// without a seam.
import {
  type EffectSound,
  type Envelope,
  type Filter,
  type Instrument,
  type MusicSound,
  type SoundDesc,
  SYNTH_RATE,
  type Tone,
  type Wave,
} from "./SoundDesc";

/** Shortest attack and release: an edge sharper than this clicks. */
const MIN_EDGE = 0.002;
/** A mix louder than this is scaled down to it as a whole. */
const CEILING = 0.98;

export class SoundError extends Error {}

const WAVES: readonly Wave[] = ["sine", "square", "triangle", "saw", "noise"];

/** What is wrong with a description, one line a fault; empty when it can be rendered. */
export function checkSound(desc: SoundDesc): string[] {
  const out: string[] = [];
  const num = (v: unknown, what: string, min: number, max = Number.POSITIVE_INFINITY) => {
    if (typeof v !== "number" || !Number.isFinite(v) || v < min || v > max) out.push(`${what} is ${String(v)}`);
  };
  const instrument = (ins: Instrument, where: string) => {
    if (!WAVES.includes(ins.wave)) out.push(`${where}: unknown wave "${String(ins.wave)}"`);
    num(ins.gain, `${where}: gain`, 0, 1);
    const e = ins.env as Envelope | undefined;
    if (!e) out.push(`${where}: no envelope`);
    else {
      num(e.attack, `${where}: attack`, 0, 30);
      num(e.decay, `${where}: decay`, 0, 30);
      num(e.sustain, `${where}: sustain`, 0, 1);
      num(e.release, `${where}: release`, 0, 30);
    }
    if (ins.filter) {
      num(ins.filter.cutoff, `${where}: filter cutoff`, 10, 20000);
      if (ins.filter.to !== undefined) num(ins.filter.to, `${where}: filter sweep`, 10, 20000);
      if (ins.filter.q !== undefined) num(ins.filter.q, `${where}: filter q`, 0.3, 20);
    }
    if (ins.duty !== undefined) num(ins.duty, `${where}: duty`, 0.05, 0.95);
    if (ins.detune !== undefined) num(ins.detune, `${where}: detune`, -1200, 1200);
    if (ins.vibrato) {
      num(ins.vibrato.rate, `${where}: vibrato rate`, 0, 40);
      num(ins.vibrato.depth, `${where}: vibrato depth`, 0, 1200);
    }
  };
  if (desc.kind === "effect") {
    if (!Array.isArray(desc.tones) || desc.tones.length === 0) out.push("an effect needs a tone");
    (desc.tones ?? []).forEach((t, i) => {
      const where = `tone ${i + 1}`;
      instrument(t, where);
      num(t.at ?? 0, `${where}: start`, 0, 60);
      num(t.length, `${where}: length`, 0, 60);
      num(t.freq, `${where}: frequency`, 1, 20000);
      if (t.to !== undefined) num(t.to, `${where}: sweep target`, 1, 20000);
      if (t.sweep !== undefined) num(t.sweep, `${where}: sweep time`, 0.001, 60);
    });
  } else if (desc.kind === "music") {
    num(desc.bpm, "tempo", 20, 400);
    num(desc.steps, "steps a beat", 1, 16);
    num(desc.beats, "beats", 1, 512);
    if (!Array.isArray(desc.voices) || desc.voices.length === 0) out.push("music needs a voice");
    const loopSteps = desc.beats * desc.steps;
    (desc.voices ?? []).forEach((v, i) => {
      const where = `voice ${i + 1}`;
      instrument(v.instrument, where);
      if (v.pitch !== undefined) num(v.pitch, `${where}: pitch`, 1, 20000);
      if (v.sweepTo !== undefined) num(v.sweepTo, `${where}: sweep target`, 1, 20000);
      if (v.sweepTime !== undefined) num(v.sweepTime, `${where}: sweep time`, 0.001, 60);
      const spt = v.stepsPerToken ?? 1;
      num(spt, `${where}: steps a token`, 1, 64);
      const tokens = patternTokens(v.pattern ?? "");
      if (tokens.length === 0) out.push(`${where}: empty pattern`);
      for (const t of tokens) {
        if (t !== "." && t !== "-" && t !== "x" && noteHz(t) === null) out.push(`${where}: "${t}" is no note`);
      }
      const span = tokens.length * spt;
      if (span > 0 && Number.isInteger(loopSteps) && loopSteps % span !== 0)
        out.push(`${where}: its pattern (${span} steps) does not divide the loop (${loopSteps} steps)`);
    });
    if (desc.echo) {
      num(desc.echo.delay, "echo delay", 0.01, 4);
      num(desc.echo.feedback, "echo feedback", 0, 0.9);
      num(desc.echo.mix, "echo mix", 0, 1);
    }
  } else out.push(`unknown sound kind "${String((desc as { kind?: unknown }).kind)}"`);
  return out;
}

/** Seconds the description lasts: an effect to its last tail, music its loop. */
export function soundSeconds(desc: SoundDesc): number {
  if (desc.kind === "music") return (desc.beats * 60) / desc.bpm;
  let end = 0;
  for (const t of desc.tones) end = Math.max(end, (t.at ?? 0) + t.length + Math.max(MIN_EDGE, t.env.release));
  return end;
}

/** The description's samples at `rate`; throws a `SoundError` naming what is wrong with it. */
export function renderSound(desc: SoundDesc, rate = SYNTH_RATE): Float32Array {
  const faults = checkSound(desc);
  if (faults.length > 0) throw new SoundError(faults.join("; "));
  const out = desc.kind === "music" ? renderMusic(desc, rate) : renderEffect(desc, rate);
  let peak = 0;
  for (let i = 0; i < out.length; i++) {
    const a = Math.abs(out[i]!);
    if (!(a <= peak)) {
      if (Number.isNaN(a)) throw new SoundError(`sample ${i} is not a number`);
      peak = a;
    }
  }
  if (peak > CEILING) {
    const k = CEILING / peak;
    for (let i = 0; i < out.length; i++) out[i]! *= k;
  }
  return out;
}

function renderEffect(desc: EffectSound, rate: number): Float32Array {
  const out = new Float32Array(Math.max(1, Math.ceil(soundSeconds(desc) * rate)));
  desc.tones.forEach((t: Tone, i) => {
    const start = Math.round((t.at ?? 0) * rate);
    renderNote(out, start, t, t.freq, t.to ?? t.freq, t.sweep ?? t.length, t.length, 1, false, rate, 0x9e3779b9 ^ i);
  });
  return out;
}

function renderMusic(desc: MusicSound, rate: number): Float32Array {
  const stepSec = 60 / desc.bpm / desc.steps;
  const loopSteps = desc.beats * desc.steps;
  const out = new Float32Array(Math.round(loopSteps * stepSec * rate));
  desc.voices.forEach((v, vi) => {
    const tokens = patternTokens(v.pattern);
    const spt = v.stepsPerToken ?? 1;
    const span = tokens.length * spt;
    for (let base = 0; base < loopSteps; base += span) {
      for (let k = 0; k < tokens.length; k++) {
        const tok = tokens[k]!;
        if (tok === "." || tok === "-") continue;
        let held = 1;
        while (k + held < tokens.length && tokens[k + held] === "-") held++;
        const hz = tok === "x" ? (v.pitch ?? 440) : noteHz(tok)!;
        const step = base + k * spt;
        // a touch of life: no two notes of a pattern quite as loud, each the same at every repeat,
        // so a loop rendered twice as long is the same loop twice
        const seed = (vi << 16) ^ k;
        const vel = 0.88 + 0.12 * random(seed ^ 0x51f15e)();
        const start = Math.round(step * stepSec * rate);
        const length = held * spt * stepSec;
        const to = tok === "x" ? (v.sweepTo ?? hz) : hz;
        renderNote(out, start, v.instrument, hz, to, v.sweepTime ?? length, length, vel, true, rate, seed);
      }
    }
  });
  if (desc.echo) echoRound(out, Math.round(desc.echo.delay * rate), desc.echo.feedback, desc.echo.mix);
  return out;
}

/**
 * A feedback echo wrapped round the loop: the passes go on until the repeats that cross the end have
 * died down to nothing a sample can hold.
 */
function echoRound(out: Float32Array, d: number, feedback: number, mix: number): void {
  const n = out.length;
  if (d <= 0 || d >= n || feedback <= 0) return;
  const e = new Float32Array(n);
  const passes = Math.min(8, Math.max(2, Math.ceil(Math.log(1e-7) / (Math.log(feedback) * (n / d))) + 1));
  for (let pass = 0; pass < passes; pass++) {
    for (let i = 0; i < n; i++) {
      const j = (i - d + n) % n;
      e[i] = out[j]! + feedback * e[j]!;
    }
  }
  for (let i = 0; i < n; i++) out[i]! += mix * feedback * e[i]!;
}

/** Mixes one note into `out` from sample `start`; `wrap` sends what passes the end round to the start. */
function renderNote(
  out: Float32Array,
  start: number,
  ins: Instrument,
  f0: number,
  f1: number,
  sweep: number,
  length: number,
  vel: number,
  wrap: boolean,
  rate: number,
  seed: number,
): void {
  const env = ins.env;
  const attack = Math.max(MIN_EDGE, env.attack);
  const release = Math.max(MIN_EDGE, env.release);
  const total = Math.ceil((length + release) * rate);
  const n = out.length;
  const rng = random(seed);
  const gain = ins.gain * vel;
  const duty = ins.duty ?? 0.5;
  const ratio = f1 / f0;
  const swept = Math.abs(ratio - 1) > 1e-9;
  const detune = ins.detune ? 2 ** (ins.detune / 1200) : 0;
  const vib = ins.vibrato;
  const filter = ins.filter ? new Svf(ins.filter, rate) : null;
  const fSweep = ins.filter?.to !== undefined && ins.filter.to !== ins.filter.cutoff;
  const releaseFrom = envLevel(env, attack, length);
  let p1 = 0;
  let p2 = 0.25;
  // the sweep grows by the same factor each sample until it arrives
  const sweepSamples = Math.max(1, sweep * rate);
  const sweepStep = swept ? ratio ** (1 / sweepSamples) : 1;
  let swepHz = f0;
  // vibrato moves slowly: worked out every 16 samples
  const vibDepth = vib && vib.depth > 0 ? vib.depth / 1200 : 0;
  let vibFactor = 1;
  for (let s = 0; s < total; s++) {
    let idx = start + s;
    if (idx >= n) {
      if (!wrap) break;
      idx %= n;
    }
    const t = s / rate;
    const level = t < length ? envLevel(env, attack, t) : releaseFrom * Math.max(0, 1 - (t - length) / release);
    let hz = f0;
    if (swept) {
      hz = swepHz;
      if (s < sweepSamples) swepHz *= sweepStep;
      else swepHz = f1;
    }
    if (vibDepth) {
      if ((s & 15) === 0) vibFactor = 2 ** (vibDepth * Math.sin(2 * Math.PI * vib!.rate * t));
      hz *= vibFactor;
    }
    const dt = Math.min(0.45, hz / rate);
    let x = osc(ins.wave, p1, dt, duty, rng);
    p1 += dt;
    if (p1 >= 1) p1 -= 1;
    if (detune) {
      const dt2 = Math.min(0.45, dt * detune);
      x = 0.5 * (x + osc(ins.wave, p2, dt2, duty, rng));
      p2 += dt2;
      if (p2 >= 1) p2 -= 1;
    }
    if (filter) {
      if (fSweep && (s & 15) === 0)
        filter.tune(ins.filter!.cutoff * (ins.filter!.to! / ins.filter!.cutoff) ** Math.min(1, t / length));
      x = filter.step(x);
    }
    out[idx]! += x * level * gain;
  }
}

/** The envelope's level at `t` while the note is held. */
function envLevel(env: Envelope, attack: number, t: number): number {
  if (t < attack) return t / attack;
  const d = t - attack;
  if (env.decay <= 0 || d >= env.decay) return env.sustain;
  // a curved fall: quick at first, as a struck string's
  const k = 1 - d / env.decay;
  return env.sustain + (1 - env.sustain) * k * k;
}

function osc(wave: Wave, p: number, dt: number, duty: number, rng: () => number): number {
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "triangle":
      return p < 0.5 ? 4 * p - 1 : 3 - 4 * p;
    case "saw":
      return 2 * p - 1 - blep(p, dt);
    case "square": {
      let v = p < duty ? 1 : -1;
      v += blep(p, dt);
      let q = p - duty;
      if (q < 0) q += 1;
      v -= blep(q, dt);
      return v;
    }
    case "noise":
      return rng() * 2 - 1;
  }
}

/** The band-limited step's correction near a jump of the wave, so saws and squares do not alias. */
function blep(p: number, dt: number): number {
  if (p < dt) {
    const x = p / dt;
    return x + x - x * x - 1;
  }
  if (p > 1 - dt) {
    const x = (p - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/** A state-variable filter (trapezoidal), stable at any cutoff below half the rate. */
class Svf {
  private ic1 = 0;
  private ic2 = 0;
  private a1 = 0;
  private a2 = 0;
  private a3 = 0;
  private readonly k: number;
  private readonly type: Filter["type"];

  constructor(
    f: Filter,
    private readonly rate: number,
  ) {
    this.k = 1 / (f.q ?? Math.SQRT1_2);
    this.type = f.type;
    this.tune(f.cutoff);
  }

  tune(hz: number): void {
    const g = Math.tan((Math.PI * Math.min(hz, this.rate * 0.45)) / this.rate);
    this.a1 = 1 / (1 + g * (g + this.k));
    this.a2 = g * this.a1;
    this.a3 = g * this.a2;
  }

  step(x: number): number {
    const v3 = x - this.ic2;
    const v1 = this.a1 * this.ic1 + this.a2 * v3;
    const v2 = this.ic2 + this.a2 * this.ic1 + this.a3 * v3;
    this.ic1 = 2 * v1 - this.ic1;
    this.ic2 = 2 * v2 - this.ic2;
    if (this.type === "lowpass") return v2;
    if (this.type === "bandpass") return v1;
    return x - this.k * v1 - v2;
  }
}

export function patternTokens(pattern: string): string[] {
  return pattern.split(/[\s|]+/).filter((t) => t !== "");
}

const SEMIS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "A4" → 440, "F#3", "Bb2"; null for what is not a note. */
export function noteHz(name: string): number | null {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) return null;
  const midi = 12 * (Number(m[3]) + 1) + SEMIS[m[1]!]! + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0);
  return 440 * 2 ** ((midi - 69) / 12);
}

/** A small seeded generator (mulberry32): the same noise on every run. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
