// The game's sounds: what each sound key is, as a description the engine's synthesizer renders.
// Levels are set against each other: a button's click stays under a reward's chime, and the shots and
// hits of a battle (which their callers play at a tenth) stay quiet however fast they come. The music
// is calm and kept moderate: the lobby warm, the battle steady, the slot machine bouncy, the
// elimination game a music box.
import type { EffectSound, Envelope, Instrument, MusicSound, SoundDesc, SoundResolver, Tone } from "../../engine";

/**
 * The four numbers are positional and easy to swap: sustain is a level, while attack, decay and
 * release are times. Two shapes recur below: a sustain of 0 gives a sound that dies within its
 * decay, and a sustain of 1 with a tiny length leaves the release to do the ringing, as in the
 * bells and coins.
 */
const env = (attack: number, decay: number, sustain: number, release: number): Envelope => ({
  attack,
  decay,
  sustain,
  release,
});

/**
 * The four fields that tone takes by position are removed, so they can't be given twice. env is
 * removed too and put back as optional, which lets tone supply one; the remaining fields, such as
 * at, to and filter, pass through unchanged.
 */
type ToneParts = Omit<Tone, "wave" | "freq" | "length" | "gain" | "env"> & { env?: Envelope };

/**
 * Builds one tone from its four required values plus whatever extras the sound needs. Without an
 * env the tone decays to nothing over its own length.
 */
function tone(wave: Tone["wave"], freq: number, length: number, gain: number, more: ToneParts = {}): Tone {
  // The spread comes last, so what more holds wins. Leave env out to get the default rather than
  // passing it as undefined, because a spread copies an undefined value over the one worked out
  // here.
  return { wave, freq, length, gain, env: more.env ?? env(0.003, length, 0, 0.03), ...more };
}

/**
 * Takes tones as separate arguments, so the lists that bell, chime, fanfare and coinTing return
 * have to be spread into it. The tones are layered, not queued: their at values alone place them
 * in time, and their gains add up where they overlap.
 */
const effect = (...tones: Tone[]): EffectSound => ({ kind: "effect", tones });

/** "A4" → Hz. */
function hz(note: string): number {
  // Accepts one capital letter, an optional sharp or flat and a single octave digit, so "Bb4"
  // reads as B, flat, 4. Lower-case letters and a missing octave are refused.
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(note);
  // Most callers run while the module loads, so a mistyped note there stops the import instead of
  // giving a silent or wrong sound. The note names inside the music patterns don't pass through
  // here.
  if (!m) throw new Error(`no note "${note}"`);
  // Semitones above C within one octave; the octave number changes at C, not at A.
  const semis: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
  // The MIDI note number: "C4" gives 12 * 5 + 0 = 60 and "A4" gives 12 * 5 + 9 = 69. The
  // accidental is added last, so it may cross an octave: "B#3" is 48 + 11 + 1 = 60, the same as
  // "C4".
  const midi = 12 * (Number(m[3]) + 1) + semis[m[1]!]! + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0);
  // Equal temperament around A4, note 69, at 440 Hz. "A3" is note 57, twelve below, so it comes to
  // 440 / 2 = 220.
  return 440 * 2 ** ((midi - 69) / 12);
}

/** A bell: sine with a quiet octave, struck and left to ring. */
function bell(note: string, at: number, gain: number, ring = 0.5): Tone[] {
  // Both tones last just 0.01 at full sustain, so nearly everything heard is the release, and ring
  // sets how long that is. The octave gets half the ring, so the bell starts bright and mellows as
  // it fades.
  const f = hz(note);
  return [
    tone("sine", f, 0.01, gain, { at, env: env(0.002, 0.01, 1, ring) }),
    tone("sine", f * 2, 0.01, gain * 0.3, { at, env: env(0.002, 0.01, 1, ring * 0.5) }),
  ];
}

/** A short bright chime run, for rewards and wins. */
function chime(notes: readonly string[], gap: number, gain: number, ring = 0.6): Tone[] {
  // Note i starts at i * gap whether or not the one before has faded, so with a ring longer than
  // the gap the notes pile into a chord. Their gains then add up, which is why the runs below use
  // lower gains than a single bell would need.
  return notes.flatMap((n, i) => bell(n, i * gap, gain, ring));
}

// ---- the interface

const click = effect(
  tone("sine", 1500, 0.028, 0.22, { to: 700, env: env(0.002, 0.025, 0, 0.01) }),
  tone("noise", 1, 0.008, 0.06, {
    filter: { type: "bandpass", cutoff: 3500, q: 1.5 },
    env: env(0.002, 0.008, 0, 0.004),
  }),
);

/**
 * The triangle's start of 0.21 is the start of the fourth chime note, 3 * 0.07. If the gap or the
 * number of notes changes, this has to move with it.
 */
const reward = effect(
  ...chime(["C6", "E6", "G6", "C7"], 0.07, 0.18, 0.7),
  tone("triangle", hz("C5"), 0.25, 0.12, { at: 0.21, env: env(0.01, 0.2, 0.3, 0.4) }),
);

/**
 * The second bell comes in a fifth higher at 0.11, while the first, with its ring of 0.4, is still
 * sounding.
 */
const info = effect(...bell("G5", 0, 0.25, 0.4), ...bell("D6", 0.11, 0.22, 0.5));

/**
 * The second note starts at 0.08, just after the first one's 0.07, and its longer length and
 * vibrato make the rise land on it.
 */
const positive = effect(
  tone("triangle", hz("C6"), 0.07, 0.25, { env: env(0.004, 0.07, 0.2, 0.08) }),
  tone("triangle", hz("G6"), 0.16, 0.27, { at: 0.08, env: env(0.004, 0.1, 0.3, 0.2), vibrato: { rate: 6, depth: 15 } }),
);

/**
 * Heard as a refusal because it falls: E4, then A3 sliding down to G3. The low-pass filters take
 * the edge off the square waves.
 */
const fail = effect(
  tone("square", hz("E4"), 0.09, 0.16, {
    duty: 0.3,
    filter: { type: "lowpass", cutoff: 1400 },
    env: env(0.004, 0.09, 0.4, 0.05),
  }),
  tone("square", hz("A3"), 0.18, 0.16, {
    at: 0.11,
    duty: 0.3,
    to: hz("G3"),
    filter: { type: "lowpass", cutoff: 1100 },
    env: env(0.004, 0.18, 0.3, 0.1),
  }),
);

// ---- rising and winning

/** A rising fanfare: three quick notes and a held chord. */
function fanfare(root: number, gain: number): Tone[] {
  // Two things make the saw sound like brass: the slight detune thickens it, and the filter
  // opening from 1800 to 2800 brightens the note after its start.
  const brass = (f: number, at: number, length: number, g: number): Tone =>
    tone("saw", f, length, g, {
      at,
      detune: 8,
      filter: { type: "lowpass", cutoff: 1800, to: 2800, q: 1 },
      env: env(0.012, 0.08, 0.6, 0.25),
    });
  // Semitones above the root as a frequency: 0, 4 and 7 spell a major chord, and 12, 16 and 19 are
  // the same chord an octave up. From C5, about 523 Hz, st(12) is about 1047 Hz.
  const st = (n: number) => root * 2 ** (n / 12);
  return [
    brass(st(0), 0, 0.08, gain),
    brass(st(4), 0.1, 0.08, gain),
    brass(st(7), 0.2, 0.08, gain),
    brass(st(12), 0.3, 0.5, gain),
    brass(st(16), 0.3, 0.5, gain * 0.6),
    brass(st(19), 0.3, 0.5, gain * 0.5),
    ...bell("C7", 0.3, gain * 0.5, 0.6),
  ];
}

/**
 * The held chord has nominal gains of 0.36 * (1 + 0.6 + 0.5) = 0.756 before the bell joins at the
 * same moment. The tests want a rendered peak of at most 0.98, so check them after raising this.
 */
const levelUp = effect(...fanfare(hz("C5"), 0.36));

/**
 * The two slides stay a fifth apart, 420 to 630, and both climb two octaves. The chime counts its
 * starts from 0, so the map shifts copies of its tones by 0.28 to meet the end of the slides at
 * 0.34. Two keys share this sound, so a change is heard under both.
 */
const merge = effect(
  tone("sine", 420, 0.34, 0.3, { to: 1680, env: env(0.02, 0.1, 0.8, 0.18), vibrato: { rate: 14, depth: 30 } }),
  tone("triangle", 630, 0.34, 0.14, { to: 2520, detune: 12, env: env(0.04, 0.1, 0.7, 0.15) }),
  ...chime(["E6", "G6", "B6", "E7"], 0.06, 0.1, 0.35).map((t) => ({ ...t, at: (t.at ?? 0) + 0.28 })),
);

/**
 * The layers are staggered by a few hundredths: a sharp crack at 0, a falling thump at 0.01 and
 * softer debris at 0.03. Starting them together would blur them into one knock.
 */
const hatch = effect(
  tone("noise", 1, 0.02, 0.28, { filter: { type: "bandpass", cutoff: 2600, q: 2 }, env: env(0.002, 0.02, 0, 0.02) }),
  tone("sine", 700, 0.07, 0.4, { at: 0.01, to: 140, env: env(0.002, 0.07, 0, 0.03) }),
  tone("noise", 1, 0.05, 0.12, {
    at: 0.03,
    filter: { type: "bandpass", cutoff: 1600, q: 1.5 },
    env: env(0.002, 0.05, 0, 0.04),
  }),
);

/**
 * Two tones make one cry. The first climbs to 560, and the second picks up from 560 at 0.15 and
 * falls to 300; the first one's release covers the small gap after its length of 0.14. Keep the
 * two 560s equal or the voice will jump.
 */
const dragonVoice = effect(
  tone("saw", 330, 0.14, 0.22, {
    to: 560,
    filter: { type: "lowpass", cutoff: 1500, q: 2 },
    vibrato: { rate: 18, depth: 60 },
    env: env(0.015, 0.1, 0.7, 0.05),
  }),
  tone("saw", 560, 0.18, 0.2, {
    at: 0.15,
    to: 300,
    filter: { type: "lowpass", cutoff: 1300, q: 2 },
    vibrato: { rate: 16, depth: 80 },
    env: env(0.01, 0.1, 0.6, 0.1),
  }),
);

/**
 * The index sets the start, so the five notes begin between 0 and 0.28 and ring over one another.
 * The low A4 swells slowly beneath them and holds the run together.
 */
const tame = effect(
  ...["A5", "E6", "C6", "A6", "E7"].map((n, i) =>
    tone("triangle", hz(n), 0.06, 0.2, {
      at: i * 0.07,
      vibrato: { rate: 7, depth: 20 },
      env: env(0.005, 0.05, 0.4, 0.3),
    }),
  ),
  tone("sine", hz("A4"), 0.4, 0.15, { at: 0.05, env: env(0.1, 0.2, 0.6, 0.3) }),
);

/**
 * Both tones share a length and an envelope, so the rush and the low drone swell and fade as one;
 * change them together. With the release the sound lasts about 1.5, and the tests allow an effect
 * less than 2 seconds.
 */
const jet = effect(
  tone("noise", 1, 1.1, 0.32, {
    filter: { type: "bandpass", cutoff: 400, to: 2400, q: 2.5 },
    env: env(0.3, 0.5, 0.7, 0.4),
  }),
  tone("saw", 90, 1.1, 0.08, { to: 180, filter: { type: "lowpass", cutoff: 500 }, env: env(0.3, 0.5, 0.7, 0.4) }),
);

// ---- the battle: quiet, as they come many a second

const shot = effect(
  tone("square", 1400, 0.05, 0.5, {
    to: 520,
    duty: 0.25,
    filter: { type: "lowpass", cutoff: 3000 },
    env: env(0.002, 0.05, 0, 0.02),
  }),
);

/**
 * The gains look high beside the click's 0.22, but they are meant for playback at a tenth. The
 * tests scale the peak of this and of the shot by 0.1 and want the result under half the click's
 * peak.
 */
const hit = effect(
  tone("noise", 1, 0.035, 0.5, { filter: { type: "lowpass", cutoff: 1800 }, env: env(0.002, 0.035, 0, 0.02) }),
  tone("sine", 190, 0.06, 0.6, { to: 60, env: env(0.002, 0.06, 0, 0.02) }),
);

/**
 * The filter closes while the sine falls, so the burst darkens as it fades. The tests weigh it at
 * half volume and want that below the click.
 */
const smallDeath = effect(
  tone("noise", 1, 0.18, 0.2, { filter: { type: "lowpass", cutoff: 3200, to: 300 }, env: env(0.004, 0.18, 0, 0.05) }),
  tone("sine", 420, 0.14, 0.16, { to: 110, env: env(0.003, 0.14, 0, 0.04) }),
);

/**
 * base moves the two pitched layers and leaves the noise burst alone, so the bosses differ in
 * depth but not in length. With 110 the sine falls from 110 to 38.5 and the saw from 220 to 55.
 */
function bossDeath(base: number): EffectSound {
  return effect(
    tone("noise", 1, 0.8, 0.5, { filter: { type: "lowpass", cutoff: 2400, to: 180 }, env: env(0.005, 0.8, 0, 0.3) }),
    tone("sine", base, 0.7, 0.6, { to: base * 0.35, env: env(0.004, 0.7, 0, 0.2) }),
    tone("saw", base * 2, 0.3, 0.12, {
      to: base * 0.5,
      filter: { type: "lowpass", cutoff: 900 },
      env: env(0.004, 0.3, 0, 0.1),
    }),
  );
}

/**
 * base sets the growl's pitch, which sags to 0.7 of it: 110 falls to 77. The wide detune and
 * vibrato roughen the saw, and the breath of noise doesn't depend on base.
 */
const bossRoar = (base: number): EffectSound =>
  effect(
    tone("saw", base, 1.0, 0.28, {
      to: base * 0.7,
      detune: 25,
      vibrato: { rate: 9, depth: 70 },
      filter: { type: "lowpass", cutoff: 900, to: 500, q: 3 },
      env: env(0.08, 0.4, 0.7, 0.35),
    }),
    tone("noise", 1, 0.9, 0.14, { filter: { type: "bandpass", cutoff: 700, q: 1.2 }, env: env(0.1, 0.4, 0.6, 0.3) }),
  );

/**
 * The upper partial sits at 2.76 times the pitch. Not being a whole multiple, it sounds like
 * struck metal where the bell's exact octave sounds pure. It also dies in half the time.
 */
const coinTing = (f: number, at: number, gain: number): Tone[] => [
  tone("sine", f, 0.005, gain, { at, env: env(0.002, 0.005, 1, 0.16) }),
  tone("sine", f * 2.76, 0.005, gain * 0.35, { at, env: env(0.002, 0.005, 1, 0.08) }),
];

/**
 * The pitches zigzag upwards so that a run sounds like scattered coins and not a scale. Three
 * sounds walk this list at their own spacing, so adding a step lengthens the coin flight, the gold
 * result and the jackpots together.
 */
const COIN_STEPS = [2400, 2900, 2600, 3200, 2750, 3500, 3000, 3800];
const coinsFly = effect(...COIN_STEPS.flatMap((f, i) => coinTing(f, i * 0.06, 0.16)));

// ---- the mini-games

/** The win of a class: longer and higher for a bigger win. */
function classWin(level: number): EffectSound {
  // A scale without F or B, so the overlapping notes of any slice blend.
  const scale = ["C6", "D6", "E6", "G6", "A6", "C7", "D7", "E7"];
  // Level 1 takes four notes and level 4 takes seven; past level 5 the slice has run out of scale
  // and grows no more. The coins are timed from the count, so they follow the last note: at level
  // 1 it starts at 0.225 and the first coin at 0.3. The digit in a key is not its size, as type0
  // is made with level 4.
  const notes = scale.slice(0, 3 + level);
  return effect(
    ...chime(notes, 0.075, 0.15, 0.5),
    ...coinTing(3200, notes.length * 0.075, 0.12),
    ...coinTing(3600, notes.length * 0.075 + 0.05, 0.1),
  );
}

/**
 * The two bells strike together at 0.05 and ring on under the coins, whose last one starts at 7 *
 * 0.045 = 0.315.
 */
const goldResult = effect(
  ...COIN_STEPS.flatMap((f, i) => coinTing(f, i * 0.045, 0.12)),
  ...bell("G5", 0.05, 0.16, 0.5),
  ...bell("C6", 0.05, 0.14, 0.5),
);

/**
 * The coins start at 0.35, just after the fanfare's held chord lands at 0.3. The fanfare is softer
 * here than in the level-up, which leaves headroom for them.
 */
const jackpot = (root: number): EffectSound =>
  effect(...fanfare(root, 0.3), ...COIN_STEPS.flatMap((f, i) => coinTing(f, 0.35 + i * 0.05, 0.1)));

/**
 * The square leaps an octave, and the bell enters at 0.05, before that leap has finished, so the
 * parts fuse into one accent.
 */
const critical = effect(
  tone("square", 880, 0.08, 0.22, {
    to: 1760,
    duty: 0.3,
    filter: { type: "lowpass", cutoff: 4000 },
    env: env(0.002, 0.08, 0, 0.04),
  }),
  tone("noise", 1, 0.05, 0.2, { filter: { type: "highpass", cutoff: 2500 }, env: env(0.002, 0.05, 0, 0.03) }),
  ...bell("E7", 0.05, 0.12, 0.25),
);

/**
 * The noise tick and the bell both start at 0.13, right after the upward slide of 0.12. Move them
 * together if the slide's length changes.
 */
const startButton = effect(
  tone("triangle", 300, 0.12, 0.3, { to: 900, env: env(0.004, 0.1, 0.4, 0.04) }),
  tone("noise", 1, 0.012, 0.12, {
    at: 0.13,
    filter: { type: "bandpass", cutoff: 2000, q: 1 },
    env: env(0.002, 0.012, 0, 0.01),
  }),
  ...bell("G6", 0.13, 0.16, 0.25),
);

/** The combo's n-th step: a blip a step higher each time. */
function combo(n: number): EffectSound {
  // The number of steps is also the upper limit below, so a note added here extends the climb
  // without any other change.
  const steps = ["C6", "D6", "E6", "G6", "A6", "C7"];
  // Clamps n to the list before indexing: 1 gives C6 and 6 gives C7. The key pattern lets numbers
  // up to 99 through, so a combo of 7 or more repeats the top step instead of reading past the
  // end.
  const f = hz(steps[Math.min(steps.length, Math.max(1, n)) - 1]!);
  return effect(
    tone("square", f, 0.06, 0.16, {
      duty: 0.25,
      filter: { type: "lowpass", cutoff: 5000 },
      env: env(0.002, 0.06, 0.2, 0.06),
    }),
    tone("sine", f * 1.5, 0.05, 0.2, { at: 0.04, env: env(0.002, 0.05, 0.3, 0.12) }),
  );
}

/** A reel or a digit coming to rest: a wooden clack, a little higher for each column. */
function reelStop(n: number): EffectSound {
  // One semitone per column, wrapping after eight: column 1 gives 200, column 2 about 212, column
  // 8 about 300, and column 9 is back at 200. The wrap keeps high numbers from climbing out of the
  // wooden range.
  const f = 200 * 2 ** (((Math.max(1, n) - 1) % 8) / 12);
  return effect(
    tone("sine", f * 2, 0.06, 0.32, { to: f, env: env(0.002, 0.06, 0, 0.03) }),
    tone("noise", 1, 0.015, 0.14, {
      filter: { type: "bandpass", cutoff: 1800, q: 2 },
      env: env(0.002, 0.015, 0, 0.01),
    }),
  );
}

/**
 * The reels turning: a quick ratchet, long enough for the slot's first reel (which stops it) and
 * looping without a seam where a window keeps it going.
 */
const roll: MusicSound = {
  kind: "music",
  bpm: 150,
  steps: 4,
  beats: 8,
  voices: [
    {
      instrument: {
        wave: "noise",
        gain: 0.14,
        filter: { type: "bandpass", cutoff: 2200, q: 2 },
        env: env(0.002, 0.02, 0, 0.01),
      },
      pattern: "x x x x x x x x",
    },
    {
      instrument: { wave: "triangle", gain: 0.1, env: env(0.002, 0.03, 0, 0.02) },
      pitch: 420,
      sweepTo: 300,
      pattern: "x . x . x . x .",
    },
  ],
};

const trackEnd = effect(...chime(["G5", "E5", "C6"], 0.1, 0.18, 0.4));

/**
 * Two rounds of a high and a low note. The starts fall evenly at 0, 0.12, 0.24 and 0.36, and a
 * length of 0.1 plus a release of 0.02 ends one note as the next begins.
 */
const warning = effect(
  ...[0, 0.24].flatMap((at) => [
    tone("square", hz("A5"), 0.1, 0.22, {
      at,
      duty: 0.5,
      filter: { type: "lowpass", cutoff: 2500 },
      env: env(0.005, 0.1, 0.8, 0.02),
    }),
    tone("square", hz("E5"), 0.1, 0.22, {
      at: at + 0.12,
      duty: 0.5,
      filter: { type: "lowpass", cutoff: 2500 },
      env: env(0.005, 0.1, 0.8, 0.02),
    }),
  ]),
);

/**
 * A guide's line: the narrating dragon murmurs a few syllables, each line its own, so a new line is
 * heard without a voice to speak it.
 */
function murmur(seed: number): EffectSound {
  // The line is worked out from its number and not from Math.random, so a given guide line sounds
  // the same in every session. The multiplication spreads neighbouring seeds apart: 1 starts at
  // 2654435761 and 2 wraps round to 1013904226.
  let s = (seed * 2654435761) >>> 0;
  // Steps the shared state s and returns a number from 0 up to but not including 1. Because the
  // draws come from one sequence, adding, removing or reordering a call below changes the murmurs
  // that exist already.
  const rnd = () => {
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication could round
    // away; the final shift makes the result unsigned again.
    s = (Math.imul(s ^ (s >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    // Dropping the low 8 bits leaves 24, at most 16777215, so the quotient stays below 1.
    return (s >>> 8) / 16777216;
  };
  // From 5 to 8 syllables, as the draw is below 1 and the floor is at most 3.
  const count = 5 + Math.floor(rnd() * 4);
  const tones: Tone[] = [];
  let at = 0;
  for (let i = 0; i < count; i++) {
    const f = 260 + rnd() * 160;
    const length = 0.06 + rnd() * 0.06;
    tones.push(
      tone("saw", f, length, 0.2, {
        at,
        to: f * (0.85 + rnd() * 0.3),
        filter: { type: "bandpass", cutoff: 900 + rnd() * 900, q: 2.5 },
        vibrato: { rate: 12, depth: 30 },
        env: env(0.012, length, 0.6, 0.04),
      }),
    );
    // The next syllable waits for this one's length and a pause of 0.03 to 0.08. At the longest,
    // eight syllables start within 7 * 0.2 = 1.4 and end by about 1.56, inside the 2 seconds the
    // tests allow.
    at += length + 0.03 + rnd() * 0.05;
  }
  return effect(...tones);
}

// ---- music

const pad = (gain: number, cutoff: number): Instrument => ({
  wave: "triangle",
  gain,
  detune: 7,
  filter: { type: "lowpass", cutoff },
  env: env(0.35, 0.6, 0.7, 0.8),
});

/**
 * A whole voice, not just an instrument, so the lobby and the battle share the rhythm and differ
 * in gain. Both pieces have two steps to a beat, so the hits fall on the second half of each beat.
 */
const shaker = (gain: number): MusicSound["voices"][number] => ({
  instrument: { wave: "noise", gain, filter: { type: "highpass", cutoff: 6500 }, env: env(0.002, 0.03, 0, 0.02) },
  pattern: ". x . x . x . x",
});

/** The lobby: warm and unhurried, C major, eight bars. */
const lobbyMusic: MusicSound = {
  kind: "music",
  bpm: 104,
  steps: 2,
  beats: 32,
  echo: { delay: 0.43, feedback: 0.3, mix: 0.35 },
  voices: [
    { instrument: pad(0.07, 1400), stepsPerToken: 8, pattern: "G4 A4 A4 G4 G4 A4 A4 G4" },
    { instrument: pad(0.07, 1400), stepsPerToken: 8, pattern: "E4 E4 F4 D4 E4 E4 F4 D4" },
    { instrument: pad(0.07, 1400), stepsPerToken: 8, pattern: "C4 C4 C4 B3 C4 C4 D4 B3" },
    {
      instrument: {
        wave: "triangle",
        gain: 0.22,
        filter: { type: "lowpass", cutoff: 700 },
        env: env(0.01, 0.3, 0.5, 0.15),
      },
      stepsPerToken: 2,
      pattern: "C3 . G2 . | A2 . E3 . | F2 . C3 . | G2 . D3 . | C3 . G2 . | A2 . E3 . | D3 . A2 . | G2 . B2 .",
    },
    {
      instrument: { wave: "sine", gain: 0.2, vibrato: { rate: 5, depth: 12 }, env: env(0.03, 0.2, 0.65, 0.3) },
      pattern:
        "E5 - - G5 A5 - G5 - | E5 - - - C5 - D5 - | C5 - A4 - C5 - D5 - | D5 - - - . . . . |" +
        " E5 - - G5 A5 - C6 - | A5 - G5 - E5 - - - | D5 - E5 - F5 - A5 - | G5 - - - - - . .",
    },
    {
      instrument: {
        wave: "square",
        gain: 0.045,
        duty: 0.25,
        filter: { type: "lowpass", cutoff: 1600 },
        env: env(0.004, 0.16, 0, 0.08),
      },
      pattern:
        "C4 G4 E4 G4 C4 G4 E4 G4 | A3 E4 C4 E4 A3 E4 C4 E4 | F3 C4 A3 C4 F3 C4 A3 C4 | G3 D4 B3 D4 G3 D4 B3 D4 |" +
        " C4 G4 E4 G4 C4 G4 E4 G4 | A3 E4 C4 E4 A3 E4 C4 E4 | D4 A4 F4 A4 D4 A4 F4 A4 | G3 D4 B3 D4 G3 D4 B3 D4",
    },
    shaker(0.025),
  ],
};

/** The battle: steady and bold but soft at the edges, A minor, eight bars. */
const battleMusic: MusicSound = {
  kind: "music",
  bpm: 126,
  steps: 2,
  beats: 32,
  echo: { delay: 0.357, feedback: 0.25, mix: 0.25 },
  voices: [
    {
      instrument: { wave: "sine", gain: 0.42, env: env(0.002, 0.16, 0, 0.05) },
      pitch: 140,
      sweepTo: 48,
      sweepTime: 0.12,
      pattern: "x . . . x . . . | x . . . x . x .",
    },
    {
      instrument: {
        wave: "noise",
        gain: 0.12,
        filter: { type: "bandpass", cutoff: 1900, q: 0.9 },
        env: env(0.002, 0.12, 0, 0.05),
      },
      pattern: ". . x . . . x .",
    },
    shaker(0.03),
    {
      instrument: {
        wave: "saw",
        gain: 0.12,
        filter: { type: "lowpass", cutoff: 520, q: 1.2 },
        env: env(0.004, 0.18, 0.3, 0.05),
      },
      pattern:
        "A2 A2 A2 A2 A2 A2 A2 A2 | F2 F2 F2 F2 F2 F2 F2 F2 | C3 C3 C3 C3 C3 C3 C3 C3 | G2 G2 G2 G2 G2 G2 G2 G2 |" +
        " A2 A2 A2 A2 A2 A2 A2 A2 | F2 F2 F2 F2 F2 F2 F2 F2 | D3 D3 D3 D3 D3 D3 D3 D3 | E2 E2 E2 E2 E2 E2 E2 E2",
    },
    {
      instrument: { ...pad(0.06, 1100), wave: "saw" },
      stepsPerToken: 8,
      pattern: "E4 F4 E4 D4 E4 F4 F4 E4",
    },
    {
      instrument: { ...pad(0.06, 1100), wave: "saw" },
      stepsPerToken: 8,
      pattern: "C4 C4 G3 B3 C4 C4 A3 G#3",
    },
    {
      instrument: {
        wave: "square",
        gain: 0.09,
        duty: 0.3,
        detune: 5,
        filter: { type: "lowpass", cutoff: 2200 },
        vibrato: { rate: 5.5, depth: 10 },
        env: env(0.01, 0.15, 0.6, 0.12),
      },
      pattern:
        "A4 - - E5 - - A5 - | F5 - E5 - C5 - - - | G4 - - C5 - - E5 - | D5 - - - B4 - - - |" +
        " A4 - - E5 - - A5 - | C6 - B5 - A5 - F5 - | F5 - E5 - D5 - F5 - | E5 - - - G#4 - - -",
    },
  ],
};

/** The slot machine: bouncy and bright, F major, a marimba over oom-pah. */
const slotMusic: MusicSound = {
  kind: "music",
  bpm: 132,
  steps: 2,
  beats: 32,
  echo: { delay: 0.227, feedback: 0.2, mix: 0.2 },
  voices: [
    // a soft bed of chords under the bounce
    { instrument: pad(0.045, 1300), stepsPerToken: 8, pattern: "A4 Bb4 G4 A4 A4 Bb4 G4 A4" },
    { instrument: pad(0.045, 1300), stepsPerToken: 8, pattern: "F4 F4 E4 F4 F4 D4 E4 C4" },
    {
      instrument: {
        wave: "triangle",
        gain: 0.34,
        filter: { type: "lowpass", cutoff: 800 },
        env: env(0.004, 0.2, 0.2, 0.08),
      },
      stepsPerToken: 2,
      pattern: "F2 . C3 . | Bb2 . F2 . | C3 . G2 . | F2 . C3 . | D3 . A2 . | Bb2 . F2 . | C3 . G2 . | F2 . C3 .",
    },
    {
      instrument: {
        wave: "square",
        gain: 0.05,
        duty: 0.4,
        filter: { type: "lowpass", cutoff: 1800 },
        env: env(0.003, 0.08, 0, 0.04),
      },
      pattern:
        ". . A4 . . . A4 . | . . Bb4 . . . Bb4 . | . . G4 . . . G4 . | . . A4 . . . A4 . |" +
        " . . A4 . . . A4 . | . . Bb4 . . . Bb4 . | . . G4 . . . Bb4 . | . . A4 . . . A4 .",
    },
    {
      instrument: { wave: "sine", gain: 0.28, env: env(0.002, 0.22, 0, 0.12) },
      pattern:
        "F5 A5 C6 A5 F5 - C5 - | D5 F5 Bb5 - A5 - F5 - | E5 G5 C6 - Bb5 - G5 - | A5 - C6 - F5 - - - |" +
        " F5 A5 D6 - C6 - A5 - | Bb5 - A5 - G5 - F5 - | E5 - G5 - C6 - E5 - | F5 - - - . . . .",
    },
    {
      instrument: { wave: "triangle", gain: 0.07, env: env(0.002, 0.22, 0, 0.1) },
      pattern:
        "F6 . . . . . . . | . . . . . . . . | . . . . . . . . | C6 . . . . . . . |" +
        " F6 . . . . . . . | . . . . . . . . | . . . . . . . . | F6 . C6 . A5 . F5 .",
    },
    {
      instrument: { wave: "triangle", gain: 0.09, env: env(0.002, 0.04, 0, 0.02) },
      pitch: 1050,
      pattern: "x . . x . . x . | x . x . . x . .",
    },
  ],
};

/** The elimination game: a music box, G major, dreamy and light. */
const matchMusic: MusicSound = {
  kind: "music",
  bpm: 96,
  steps: 2,
  beats: 32,
  echo: { delay: 0.625, feedback: 0.35, mix: 0.4 },
  voices: [
    { instrument: pad(0.06, 1000), stepsPerToken: 8, pattern: "B3 C4 B3 A3 B3 C4 A3 D4" },
    { instrument: pad(0.06, 1000), stepsPerToken: 8, pattern: "G3 E3 D3 F#3 G3 E3 C4 A3" },
    {
      instrument: { wave: "sine", gain: 0.2, env: env(0.02, 0.4, 0.4, 0.3) },
      stepsPerToken: 4,
      pattern: "G2 D3 | C3 G2 | G2 D3 | D3 A2 | G2 D3 | C3 G2 | A2 E3 | D3 D3",
    },
    {
      instrument: { wave: "sine", gain: 0.17, env: env(0.002, 0.02, 1, 0.6) },
      pattern:
        "D6 . B5 . G5 . B5 . | C6 . E6 . G5 . E6 . | D6 . B5 . D6 . G6 . | F#6 . D6 . A5 . . . |" +
        " B5 . D6 . G6 . D6 . | E6 . C6 . G5 . C6 . | C6 . A5 . E6 . C6 . | D6 . F#6 . A6 . . .",
    },
    {
      instrument: { wave: "triangle", gain: 0.05, env: env(0.002, 0.02, 1, 0.4) },
      pattern:
        "G4 . . . D5 . . . | E4 . . . G4 . . . | G4 . . . B4 . . . | D4 . . . F#4 . . . |" +
        " G4 . . . D5 . . . | C4 . . . E4 . . . | A4 . . . C5 . . . | D4 . . . F#4 . . .",
    },
  ],
};

// ---- the keys

const SOUNDS: Readonly<Record<string, SoundDesc>> = {
  S_UI_Button: click,
  S_UI_GetReward: reward,
  S_UI_Info: info,
  S_UI_NotiPositive: positive,
  S_UI_PopMessageRise_Fail: fail,
  S_SIGNAL_LEVELUP: levelUp,
  S_EFX_Combine: merge,
  S_EFX_EggBreak: hatch,
  S_EFX_DragonVoice: dragonVoice,
  S_EFX_Tame: tame,
  "S_EFX_Jet Loop": jet,
  Shot_Common1: shot,
  Hit5: hit,
  DeathSmallmonster: smallDeath,
  DeathBoss1: bossDeath(110),
  DeathBoss2: bossDeath(90),
  DeathBoss3: bossDeath(72),
  BOSS1: bossRoar(110),
  BOSS2: bossRoar(82),
  BossCoinFly: coinsFly,
  critcal: critical,
  newgoldresult: goldResult,
  pool1: jackpot(hz("C5")),
  pool2: jackpot(hz("D5")),
  type0: classWin(4),
  type1: classWin(1),
  type2: classWin(2),
  type3: classWin(3),
  roll,
  startbutton: startButton,
  trackEnd,
  merger: merge,
  warning,
  zhuchengbgm: lobbyMusic,
  BGM_Battle: battleMusic,
  lababgm: slotMusic,
  xiaoxiaobgm: matchMusic,
};

/** Keys made of a word and a number: the combo's steps, the reels' columns, the guides' lines. */
const NUMBERED: ReadonlyArray<{ re: RegExp; make: (n: number) => SoundDesc }> = [
  { re: /^Combo([1-9]\d?)$/, make: combo },
  { re: /^col([1-9]\d?)$/, make: reelStop },
  { re: /^dh_([1-9]\d?)$/, make: murmur },
];

/**
 * Descriptions of numbered keys, built on first request and kept. The patterns admit 1 to 99 in
 * three families, so it holds 297 entries at most.
 */
const made = new Map<string, SoundDesc>();

/**
 * Looks in the named table, then among the numbered sounds already made, then tries the families;
 * null means the key has no sound. Repeated calls return the same object, so callers must not
 * change it.
 */
export function sound(key: string): SoundDesc | null {
  // An own-property check, because a plain lookup of "constructor" or "toString" would find what
  // the table inherits from Object and return it as a sound.
  if (Object.hasOwn(SOUNDS, key)) return SOUNDS[key]!;
  let d = made.get(key);
  if (d) return d;
  // The patterns are anchored and want a first digit of 1 to 9, so "Combo0", "col" and "dh_x" fall
  // through to null.
  for (const n of NUMBERED) {
    const m = n.re.exec(key);
    if (m) {
      // The captured digits become the maker's argument: "col5" calls reelStop(5).
      d = n.make(Number(m[1]));
      made.set(key, d);
      return d;
    }
  }
  // Unknown keys are not remembered, so asking for many of them doesn't grow the map.
  return null;
}

/** Every key with a sound of its own name (the numbered ones aside). */
export const NAMED_SOUNDS: readonly string[] = Object.keys(SOUNDS);

/**
 * Wraps the lookup in the shape the engine's resolver type asks for; the tests reach the sounds
 * through this object as well.
 */
export const GameSound: SoundResolver = { sound };
