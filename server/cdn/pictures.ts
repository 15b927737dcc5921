// Pictures the servers hand out by address (no art ships): the activity board's banners and the
// shop's goods pictures, drawn here as PNGs so every entry shows a picture a player can tell apart.
import { deflateSync } from "node:zlib";

type RGBA = readonly [number, number, number, number];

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

/** An RGBA PNG of the given size, each pixel from `at`. */
export function encodePng(width: number, height: number, at: (x: number, y: number) => RGBA): Buffer {
  const stride = width * 4 + 1;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = at(x, y);
      const o = y * stride + 1 + x * 4;
      rows[o] = p[0];
      rows[o + 1] = p[1];
      rows[o + 2] = p[2];
      rows[o + 3] = p[3];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bits per channel
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const cache = new Map<string, Buffer>();
function cached(key: string, draw: () => Buffer): Buffer {
  let png = cache.get(key);
  if (!png) cache.set(key, (png = draw()));
  return png;
}

/** Banner colours by feature id (`EChanelModule`): top and bottom of a vertical gradient. */
const BANNERS: Record<number, [RGBA, RGBA]> = {
  7: [
    [222, 120, 40, 255],
    [120, 40, 20, 255],
  ],
  8: [
    [60, 150, 220, 255],
    [20, 50, 120, 255],
  ],
  19: [
    [220, 70, 110, 255],
    [110, 20, 60, 255],
  ],
};
const OTHER_BANNER: [RGBA, RGBA] = [
  [120, 160, 90, 255],
  [40, 70, 30, 255],
];

/** The activity board's banner of a feature: a gradient with a light frame and diagonal stripes. */
export function activityPicture(id: number): Buffer {
  return cached(`activity:${id}`, () => {
    const [top, bottom] = BANNERS[id] ?? OTHER_BANNER;
    const w = 480;
    const h = 200;
    return encodePng(w, h, (x, y) => {
      if (x < 6 || y < 6 || x >= w - 6 || y >= h - 6) return [250, 250, 250, 255];
      const f = y / (h - 1);
      const stripe = Math.floor((x + y) / 24) % 5 === 0 && y > 40 && y < h - 40 ? 40 : 0;
      const c = (i: number) => Math.min(255, top[i]! + (bottom[i]! - top[i]!) * f + stripe);
      return [c(0), c(1), c(2), 255];
    });
  });
}

const GOLD: RGBA = [246, 196, 48, 255];
const GOLD_RIM: RGBA = [168, 110, 20, 255];
const GEM: RGBA = [228, 52, 70, 255];
const GEM_RIM: RGBA = [128, 16, 36, 255];
const CLEAR: RGBA = [0, 0, 0, 0];

const PACKET: RGBA = [214, 40, 40, 255];
const PACKET_RIM: RGBA = [140, 16, 16, 255];
const PACKET_FLAP: RGBA = [186, 28, 30, 255];

/** Red packets fanned side by side, as many as the tier (1 to 3), each with its gold coin. */
function packetsPicture(tier: number): Buffer {
  const w = 120;
  const h = 110;
  const n = Math.min(3, Math.max(1, tier));
  const centres = Array.from({ length: n }, (_, i) => w / 2 + (i - (n - 1) / 2) * 24);
  return encodePng(w, h, (x, y) => {
    // each packet lies over its left-hand neighbour
    for (let i = n - 1; i >= 0; i--) {
      const dx = x - centres[i]!;
      const dy = y - h / 2;
      if (Math.abs(dx) > 26 || Math.abs(dy) > 38) continue;
      if (Math.abs(dx) > 23 || Math.abs(dy) > 35) return PACKET_RIM;
      const coin = Math.hypot(dx, dy + 6);
      if (coin <= 11) return coin > 8 ? GOLD_RIM : GOLD;
      return dy < -12 + Math.abs(dx) * 0.3 ? PACKET_FLAP : PACKET;
    }
    return CLEAR;
  });
}

/**
 * A shop goods picture by the table's picture name ("shop_gold_3", "shop_gem_5"): a pile of as
 * many coins or gems as the tier, so a bigger pack looks bigger; "exchange_red_2" is the exchange's
 * red packets, two of them.
 */
export function goodsPicture(name: string): Buffer {
  const red = /^exchange_red_(\d)$/.exec(name);
  if (red) return cached(`goods:${name}`, () => packetsPicture(Number(red[1])));
  return cached(`goods:${name}`, () => {
    const m = /^shop_(gold|gem)_(\d)$/.exec(name);
    const gem = m?.[1] === "gem";
    const tier = Math.min(6, Math.max(1, Number(m?.[2] ?? 1)));
    const w = 120;
    const h = 110;
    // pieces in rows of at most three, the bottom row first
    const pieces: Array<[number, number]> = [];
    for (let i = 0; i < tier; i++) {
      const row = Math.floor(i / 3);
      const inRow = Math.min(3, tier - row * 3);
      const col = i % 3;
      pieces.push([w / 2 + (col - (inRow - 1) / 2) * 34, h - 26 - row * 30]);
    }
    return encodePng(w, h, (x, y) => {
      for (let i = pieces.length - 1; i >= 0; i--) {
        const [cx, cy] = pieces[i]!;
        const dx = x - cx;
        const dy = y - cy;
        if (gem) {
          const d = Math.abs(dx) / 18 + Math.abs(dy) / 22;
          if (d <= 1) return d > 0.82 ? GEM_RIM : dy < -6 ? [250, 120, 130, 255] : GEM;
        } else {
          const d = Math.hypot(dx, dy * 1.25);
          if (d <= 17) return d > 14 ? GOLD_RIM : d < 7 ? [255, 226, 120, 255] : GOLD;
        }
      }
      return CLEAR;
    });
  });
}
