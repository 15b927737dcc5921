// Sound does not ship: a sound is described (tones with envelopes, sweeps and filters; music as a few
// voices playing patterns over a loop) and the synthesizer renders the description into samples.
// Which description a sound key stands for is the game's business: it installs a `SoundResolver`
// at start-up, as it does for pictures.

/** Samples a second the game's sounds are rendered at. */
export const SYNTH_RATE = 22050;

export type Wave = "sine" | "square" | "triangle" | "saw" | "noise";

/** Seconds of rise and fall to `sustain` (0 to 1), and the fall to silence after the note's length. */
export interface Envelope {
  attack: number;
  decay: number;
  sustain: number;
  release: number;
}

export type FilterType = "lowpass" | "highpass" | "bandpass";

export interface Filter {
  type: FilterType;
  /** Hz at the start of the note, and the Hz it sweeps to over the note's length. */
  cutoff: number;
  to?: number;
  /** Resonance, 0.5 (none) to about 8. */
  q?: number;
}

/** How a voice sounds, apart from what it plays. */
export interface Instrument {
  wave: Wave;
  env: Envelope;
  /** Peak level of one note, 0 to 1. */
  gain: number;
  filter?: Filter;
  /** Pulse width of a square, 0.05 to 0.95 (0.5 by default). */
  duty?: number;
  /** A second oscillator this many cents above the first, mixed in equally (a chorus). */
  detune?: number;
  /** Vibrato: Hz and depth in cents. */
  vibrato?: { rate: number; depth: number };
}

/** One note of an effect. */
export interface Tone extends Instrument {
  /** Seconds from the start of the sound. */
  at?: number;
  /** Seconds the note is held before its release. */
  length: number;
  /** Hz at the start (ignored by noise unless filtered). */
  freq: number;
  /** Hz it sweeps to, exponentially, over `sweep` seconds (the note's length by default). */
  to?: number;
  sweep?: number;
}

export interface EffectSound {
  kind: "effect";
  tones: Tone[];
}

/**
 * A voice of a piece of music: its instrument and what it plays, one token a step, repeated over the
 * loop: a note ("C4", "F#3", "Bb2"), "x" (the voice's own pitch: a drum), "-" (the note before is held
 * one step longer) or "." (a rest). Spaces and "|" only help the eye.
 */
export interface MusicVoice {
  instrument: Instrument;
  pattern: string;
  /** Hz of an "x"; a drum's "x" may sweep to `sweepTo` Hz over `sweepTime` seconds (a kick's drop). */
  pitch?: number;
  sweepTo?: number;
  sweepTime?: number;
  /** Steps a token lasts (1 by default: slower voices take 2 or 4). */
  stepsPerToken?: number;
}

export interface MusicSound {
  kind: "music";
  /** Beats a minute; a beat is `steps` steps. */
  bpm: number;
  steps: number;
  /** Length of the loop in beats. */
  beats: number;
  voices: MusicVoice[];
  /** A soft echo over the whole piece, wrapped round the loop. */
  echo?: { delay: number; feedback: number; mix: number };
}

export type SoundDesc = EffectSound | MusicSound;

/** The game's side of the sound: what each sound key is. */
export interface SoundResolver {
  /** The description a key stands for; null when the game has none (the engine stays silent for it). */
  sound(key: string): SoundDesc | null;
}

type Installed = SoundResolver | (() => Promise<SoundResolver>);

let installed: Installed | null = null;
let loaded: Promise<SoundResolver> | null = null;

/**
 * The game installs its resolver once at start-up: itself, or the loader of the module that holds it
 * (the descriptions then arrive when a sound is first wanted).
 */
export function setSoundResolver(resolver: Installed): void {
  installed = resolver;
  loaded = null;
}

export function hasSoundResolver(): boolean {
  return installed !== null;
}

/** The installed resolver; sounding without one is a wiring fault, reported at once. */
export function soundResolver(): Promise<SoundResolver> {
  if (!installed) throw new Error("sound: no resolver installed (the game installs one at start-up)");
  if (!loaded) {
    const r = installed;
    loaded = typeof r === "function" ? r() : Promise.resolve(r);
    // a failed load is tried again on the next want
    loaded.catch(() => {
      if (installed === r) loaded = null;
    });
  }
  return loaded;
}
