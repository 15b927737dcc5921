// Renders every sound of the game into a folder, to look at and listen to: each as a WAV, the effects'
// waveforms on one sheet (one row a sound, all on the same scale, so their levels compare at a glance),
// and per sound a waveform over a spectrogram. Prints each one's length, peak, loudness and, for the
// loops, the step across the join.
//   node --import tsx tools/sound/sheet.ts [folder]
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { renderSound } from "../../src/engine/platform/sound/synth";
import { SYNTH_RATE } from "../../src/engine/platform/sound/SoundDesc";
import { NAMED_SOUNDS, sound } from "../../src/scripts/art/GameSound";
import { encodePng } from "../../server/cdn/pictures";

const out = process.argv[2] ?? "reports/sounds";
mkdirSync(out, { recursive: true });

const keys = [...NAMED_SOUNDS, "Combo1", "Combo6", "col1", "col5", "dh_1", "dh_2"];

function wav(samples: Float32Array, rate: number): Buffer {
  const b = Buffer.alloc(44 + samples.length * 2);
  b.write("RIFF", 0);
  b.writeUInt32LE(36 + samples.length * 2, 4);
  b.write("WAVEfmt ", 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  b.writeUInt32LE(rate * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write("data", 36);
  b.writeUInt32LE(samples.length * 2, 40);
  for (let i = 0; i < samples.length; i++)
    b.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32767), 44 + i * 2);
  return b;
}

/** Magnitudes of a window of 256 samples, by a plain DFT over 128 bins. */
function spectrum(s: Float32Array, at: number, n = 256): Float32Array {
  const mag = new Float32Array(n / 2);
  for (let k = 0; k < n / 2; k++) {
    let re = 0;
    let im = 0;
    for (let j = 0; j < n; j++) {
      const w = 0.5 - 0.5 * Math.cos((2 * Math.PI * j) / n);
      const x = (s[at + j] ?? 0) * w;
      re += x * Math.cos((2 * Math.PI * k * j) / n);
      im -= x * Math.sin((2 * Math.PI * k * j) / n);
    }
    mag[k] = Math.hypot(re, im);
  }
  return mag;
}

function picture(s: Float32Array, width: number): Buffer {
  const waveH = 120;
  const specH = 128;
  const cols = Array.from({ length: width }, (_, x) => {
    const a = Math.floor((x / width) * s.length);
    const b = Math.max(a + 1, Math.floor(((x + 1) / width) * s.length));
    let lo = 0;
    let hi = 0;
    for (let i = a; i < b; i++) {
      lo = Math.min(lo, s[i]!);
      hi = Math.max(hi, s[i]!);
    }
    return { lo, hi, spec: spectrum(s, a) };
  });
  return encodePng(width, waveH + specH, (x, y) => {
    const c = cols[x]!;
    if (y < waveH) {
      const v = 1 - (2 * y) / waveH;
      if (Math.abs(Math.abs(v) - 1) < 0.01) return [200, 60, 60, 255];
      return v <= c.hi && v >= c.lo ? [40, 160, 255, 255] : [16, 18, 28, 255];
    }
    const k = specH - 1 - (y - waveH);
    const db = 20 * Math.log10(c.spec[k]! + 1e-6);
    const t = Math.max(0, Math.min(1, (db + 40) / 60));
    return [Math.round(255 * t), Math.round(200 * t * t), Math.round(80 + 100 * (1 - t)), 255];
  });
}

const rows: Array<{ key: string; s: Float32Array }> = [];
for (const key of keys) {
  const d = sound(key)!;
  const t0 = performance.now();
  const s = renderSound(d, SYNTH_RATE);
  const ms = performance.now() - t0;
  let peak = 0;
  let sum = 0;
  for (const v of s) {
    peak = Math.max(peak, Math.abs(v));
    sum += v * v;
  }
  const rms = Math.sqrt(sum / s.length);
  let maxStep = 0;
  for (let i = 1; i < s.length; i++) maxStep = Math.max(maxStep, Math.abs(s[i]! - s[i - 1]!));
  const seam =
    d.kind === "music" ? ` join ${Math.abs(s[0]! - s[s.length - 1]!).toFixed(4)} (max step ${maxStep.toFixed(4)})` : "";
  console.log(
    `${key.padEnd(26)} ${d.kind.padEnd(6)} ${(s.length / SYNTH_RATE).toFixed(2).padStart(6)} s  peak ${peak.toFixed(3)}  rms ${rms.toFixed(3)}  ${ms.toFixed(1)} ms${seam}`,
  );
  const file = key.replace(/[^\w-]/g, "_");
  writeFileSync(join(out, `${file}.wav`), wav(s, SYNTH_RATE));
  writeFileSync(join(out, `${file}.png`), picture(s, Math.min(1600, Math.max(300, Math.round(s.length / 40)))));
  if (d.kind === "effect") rows.push({ key, s });
}

// the effects on one scale: a row a sound, 1.5 s wide
const W = 900;
const ROW = 40;
writeFileSync(
  join(out, "effects.png"),
  encodePng(W, rows.length * ROW, (x, y) => {
    const r = rows[Math.floor(y / ROW)]!;
    const v = 1 - (2 * (y % ROW)) / ROW;
    const a = Math.floor((x / W) * 1.5 * SYNTH_RATE);
    const b = Math.floor(((x + 1) / W) * 1.5 * SYNTH_RATE);
    let lo = 0;
    let hi = 0;
    for (let i = a; i < b && i < r.s.length; i++) {
      lo = Math.min(lo, r.s[i]!);
      hi = Math.max(hi, r.s[i]!);
    }
    if (y % ROW === 0) return [90, 90, 90, 255];
    return v <= hi && v >= lo ? [40, 160, 255, 255] : [16, 18, 28, 255];
  }),
);
console.log(`effects.png rows, top to bottom: ${rows.map((r) => r.key).join(", ")}`);
