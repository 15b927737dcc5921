// The activity board's pictures: one banner per advertised feature, drawn here as a PNG (no art
// ships), so the board shows a picture for each entry of the "Activity" switch.
import { deflateSync } from "node:zlib";

const WIDTH = 480;
const HEIGHT = 200;

/** Banner colours by feature id (`EChanelModule`): top and bottom of a vertical gradient. */
const COLOURS: Record<number, [number[], number[]]> = {
  7: [
    [222, 120, 40],
    [120, 40, 20],
  ],
  8: [
    [60, 150, 220],
    [20, 50, 120],
  ],
  19: [
    [220, 70, 110],
    [110, 20, 60],
  ],
};
const OTHER: [number[], number[]] = [
  [120, 160, 90],
  [40, 70, 30],
];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const cache = new Map<number, Buffer>();

/** The banner of a feature: a gradient with a light frame and three stripes, so entries differ at a glance. */
export function activityPicture(id: number): Buffer {
  const hit = cache.get(id);
  if (hit) return hit;
  const [top, bottom] = COLOURS[id] ?? OTHER;
  const rows = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    const at = y * (WIDTH * 3 + 1);
    rows[at] = 0;
    const f = y / (HEIGHT - 1);
    for (let x = 0; x < WIDTH; x++) {
      const frame = x < 6 || y < 6 || x >= WIDTH - 6 || y >= HEIGHT - 6;
      const stripe = Math.floor((x + y) / 24) % 5 === 0 && y > 40 && y < HEIGHT - 40;
      for (let ch = 0; ch < 3; ch++) {
        const base = top[ch]! + (bottom[ch]! - top[ch]!) * f;
        rows[at + 1 + x * 3 + ch] = frame ? 250 : stripe ? Math.min(255, base + 40) : base;
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(WIDTH, 0);
  ihdr.writeUInt32BE(HEIGHT, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
  cache.set(id, png);
  return png;
}
