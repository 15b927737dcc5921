// Contact sheets of the gallery's screenshots for review: four shots to a sheet at half size, in the
// order the gallery took them, written to reports/gallery/sheets/.
// Run: node --import tsx tools/gallery/sheets.ts [gallery folder]
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { decodePng, type Pixels } from "../../e2e/png";
import { encodePng } from "../../server/cdn/pictures";

const PER_SHEET = 4;
const GAP = 8;

/** The shot at half size, each pixel the mean of a 2×2 block. */
export function halve(p: Pixels): Pixels {
  const width = p.width >> 1;
  const height = p.height >> 1;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      for (let c = 0; c < 4; c++) {
        const at = (dx: number, dy: number) => p.data[((2 * y + dy) * p.width + 2 * x + dx) * 4 + c]!;
        data[(y * width + x) * 4 + c] = (at(0, 0) + at(1, 0) + at(0, 1) + at(1, 1)) >> 2;
      }
  return { width, height, data };
}

/** The shots side by side on a dark ground, GAP pixels apart. */
export function sheet(shots: readonly Pixels[]): Buffer {
  const w = shots.reduce((s, p) => s + p.width, 0) + GAP * (shots.length + 1);
  const h = Math.max(...shots.map((p) => p.height)) + 2 * GAP;
  const lefts: number[] = [];
  let x = GAP;
  for (const p of shots) {
    lefts.push(x);
    x += p.width + GAP;
  }
  return encodePng(w, h, (px, py) => {
    for (let i = 0; i < shots.length; i++) {
      const p = shots[i]!;
      const lx = px - lefts[i]!;
      const ly = py - GAP;
      if (lx >= 0 && lx < p.width && ly >= 0 && ly < p.height) {
        const o = (ly * p.width + lx) * 4;
        return [p.data[o]!, p.data[o + 1]!, p.data[o + 2]!, 255];
      }
    }
    return [40, 40, 48, 255];
  });
}

function main(): void {
  const dir = process.argv[2] ?? "reports/gallery";
  const out = join(dir, "sheets");
  mkdirSync(out, { recursive: true });
  const names = readdirSync(dir)
    .filter((f) => f.endsWith(".png"))
    .sort((a, b) => statSync(join(dir, a)).mtimeMs - statSync(join(dir, b)).mtimeMs);
  for (let i = 0; i < names.length; i += PER_SHEET) {
    const group = names.slice(i, i + PER_SHEET);
    const file = join(out, `${String(i / PER_SHEET + 1).padStart(2, "0")}.png`);
    writeFileSync(file, sheet(group.map((n) => halve(decodePng(readFileSync(join(dir, n)))))));
    console.log(file, group.join(" "));
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
