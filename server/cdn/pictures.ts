// Pictures the servers hand out by address (no art ships): the activity board's banners and the
// shop's goods pictures, drawn here as PNGs so every entry shows a picture a player can tell apart.
import { deflateSync } from "node:zlib";
import {
  circle,
  ellipse,
  type Figure,
  line,
  minus,
  polygon,
  type RGBA,
  Raster,
  radial,
  rect,
  shadeRgba,
  star,
  vertical,
} from "./raster";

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

/** The pictures are painted at twice their size on the board, so they stay sharp on a dense screen. */
const SHARP = 2;

function png(r: Raster): Buffer {
  return encodePng(r.pixelWidth, r.pixelHeight, (x, y) => r.at(x, y));
}

/** A rectangle of w × h centred at (cx, cy), turned by `turn` radians. */
function turned(cx: number, cy: number, w: number, h: number, turn: number): Figure {
  const c = Math.cos(turn);
  const s = Math.sin(turn);
  const corners: Array<[number, number]> = [
    [-w / 2, -h / 2],
    [w / 2, -h / 2],
    [w / 2, h / 2],
    [-w / 2, h / 2],
  ];
  return polygon(corners.map(([x, y]) => [cx + x * c - y * s, cy + x * s + y * c] as [number, number]));
}

const WHITE: RGBA = [255, 255, 255, 255];
const INK: RGBA = [60, 30, 20, 255];
const GOLD: RGBA = [246, 196, 48, 255];
const GOLD_RIM: RGBA = [168, 110, 20, 255];
const GOLD_LIGHT: RGBA = [255, 236, 150, 255];
const RED: RGBA = [214, 40, 40, 255];
const RED_RIM: RGBA = [130, 16, 16, 255];

/** A gold coin of radius r with its rim and a star struck on it. */
function coin(p: Raster, cx: number, cy: number, r: number): void {
  p.fill(circle(cx, cy + r * 0.12, r), GOLD_RIM);
  p.fill(circle(cx, cy, r), radial(cx - r / 3, cy - r / 3, r * 1.4, GOLD_LIGHT, GOLD));
  p.fill(minus(circle(cx, cy, r * 0.78), circle(cx, cy, r * 0.66)), [200, 140, 20, 200]);
  p.fill(star(cx, cy, r * 0.5), [214, 150, 24, 255]);
}

/** A red packet, w wide, turned by `turn`, with its flap and its gold seal. */
function packet(p: Raster, cx: number, cy: number, w: number, turn = 0): void {
  const h = w * 1.35;
  p.fill(turned(cx, cy, w + 4, h + 4, turn), RED_RIM);
  p.fill(turned(cx, cy, w, h, turn), vertical(cy - h / 2, cy + h / 2, [242, 71, 63, 255], [190, 30, 26, 255]));
  const sx = cx - Math.sin(turn) * h * 0.12;
  const sy = cy - Math.cos(turn) * h * 0.12;
  p.fill(turned(sx - Math.sin(turn) * h * 0.14, sy - Math.cos(turn) * h * 0.14, w, h * 0.1, turn), [170, 24, 22, 255]);
  p.fill(circle(sx, sy, w * 0.2), radial(sx, sy - w * 0.06, w * 0.26, GOLD_LIGHT, GOLD));
}

/** A faceted gem: a crown over a point. */
function gem(p: Raster, cx: number, cy: number, r: number, c: RGBA): void {
  p.fill(
    polygon([
      [cx - r, cy - r * 0.3],
      [cx - r * 0.55, cy - r * 0.8],
      [cx + r * 0.55, cy - r * 0.8],
      [cx + r, cy - r * 0.3],
      [cx, cy + r],
    ]),
    vertical(cy - r, cy + r, shadeRgba(c, 0.5), shadeRgba(c, -0.25)),
  );
  p.fill(
    polygon([
      [cx - r * 0.55, cy - r * 0.8],
      [cx - r * 0.1, cy - r * 0.3],
      [cx, cy + r * 0.9],
      [cx - r * 0.9, cy - r * 0.3],
    ]),
    [255, 255, 255, 90],
  );
}

/** A present: a box with a ribbon both ways and a bow on top. */
function gift(p: Raster, x: number, y: number, w: number, h: number, c: RGBA, ribbon: RGBA): void {
  p.fill(rect(x + 4, y + 6, w, h, 6), [0, 0, 0, 60]);
  p.fill(rect(x, y, w, h, 6), vertical(y, y + h, shadeRgba(c, 0.25), shadeRgba(c, -0.2)));
  p.fill(rect(x - 4, y, w + 8, h * 0.26, 5), vertical(y, y + h * 0.26, shadeRgba(c, 0.4), c));
  p.fill(rect(x + w / 2 - w * 0.08, y, w * 0.16, h), ribbon);
  p.fill(rect(x - 4, y + h * 0.1, w + 8, h * 0.08), ribbon);
  for (const side of [-1, 1]) p.fill(ellipse(x + w / 2 + side * w * 0.16, y - h * 0.06, w * 0.17, h * 0.1), ribbon);
  p.fill(circle(x + w / 2, y - h * 0.04, w * 0.07), shadeRgba(ribbon, -0.25));
}

/** A four-pointed twinkle. */
function twinkle(p: Raster, cx: number, cy: number, r: number, c: RGBA = WHITE): void {
  p.fill(star(cx, cy, r, 4, 0.28), c);
}

/**
 * The title area across the top: a ribbon with folded tails and a gold rim, a medallion hanging
 * from its middle that carries the event's emblem (drawn by `emblem` at the medallion's centre).
 */
function titleRibbon(p: Raster, band: RGBA, emblem: (cx: number, cy: number, r: number) => void): void {
  const top = 34;
  const h = 74;
  for (const side of [-1, 1]) {
    const edge = side < 0 ? 8 : 352;
    const inner = side < 0 ? 48 : 312;
    const y0 = top + 16;
    p.fill(
      polygon([
        [inner, y0],
        [edge, y0],
        [edge - side * 16, y0 + h / 2],
        [edge, y0 + h],
        [inner, y0 + h],
      ]),
      shadeRgba(band, -0.35),
    );
  }
  p.fill(rect(26, top - 4, 308, h + 8, 12), GOLD_RIM);
  p.fill(rect(30, top, 300, h, 10), vertical(top, top + h, shadeRgba(band, 0.3), shadeRgba(band, -0.15)));
  p.fill(rect(38, top + 6, 284, 3, 1.5), [255, 255, 255, 90]);
  p.fill(rect(38, top + h - 9, 284, 3, 1.5), [0, 0, 0, 50]);
  for (const x of [58, 92, 268, 302]) p.fill(star(x, top + h / 2, x === 58 || x === 302 ? 11 : 8), GOLD);
  const cx = 180;
  const cy = top + h / 2 + 8;
  p.fill(circle(cx, cy + 3, 52), [0, 0, 0, 70]);
  p.fill(circle(cx, cy, 52), GOLD_RIM);
  p.fill(circle(cx, cy, 47), radial(cx - 14, cy - 16, 70, GOLD_LIGHT, GOLD));
  p.fill(circle(cx, cy, 38), radial(cx, cy - 10, 50, shadeRgba(band, 0.2), shadeRgba(band, -0.3)));
  emblem(cx, cy, 38);
}

/** Light from behind the scene's centre: wedges of a lighter tone turning round (cx, cy). */
function sunburst(p: Raster, cx: number, cy: number, c: RGBA, rays = 14): void {
  for (let i = 0; i < rays; i++) {
    const a0 = (i / rays) * Math.PI * 2;
    const a1 = a0 + Math.PI / rays;
    const far = 700;
    p.fill(
      polygon([
        [cx, cy],
        [cx + Math.cos(a0) * far, cy + Math.sin(a0) * far],
        [cx + Math.cos(a1) * far, cy + Math.sin(a1) * far],
      ]),
      c,
    );
  }
}

/** The daily deals: presents heaped on a stage under a burst of light, gems and coins around. */
function dailyDeals(p: Raster): void {
  p.ground(vertical(0, 560, [255, 120, 150, 255], [150, 30, 90, 255]));
  sunburst(p, 180, 330, [255, 220, 230, 40]);
  p.fill(circle(180, 330, 150), radial(180, 330, 150, [255, 240, 200, 150], [255, 240, 200, 0]));
  p.fill(ellipse(180, 500, 200, 70), vertical(430, 570, [255, 180, 90, 255], [200, 90, 40, 255]));
  p.fill(ellipse(180, 488, 170, 44), vertical(444, 532, [255, 214, 140, 255], [240, 150, 70, 255]));
  gift(p, 40, 380, 92, 90, [40, 130, 230, 255], GOLD);
  gift(p, 232, 390, 88, 84, [60, 170, 80, 255], [255, 90, 90, 255]);
  gift(p, 112, 300, 136, 170, [226, 40, 60, 255], GOLD);
  gem(p, 70, 330, 22, [80, 200, 255, 255]);
  gem(p, 296, 338, 20, [200, 90, 255, 255]);
  coin(p, 98, 478, 18);
  coin(p, 262, 484, 20);
  coin(p, 294, 470, 14);
  for (const [x, y, r] of [
    [48, 200, 10],
    [318, 230, 12],
    [270, 170, 7],
    [90, 260, 6],
    [300, 290, 6],
  ] as const)
    twinkle(p, x, y, r);
  titleRibbon(p, [220, 40, 70, 255], (cx, cy, r) => {
    gift(p, cx - r * 0.5, cy - r * 0.32, r, r * 0.8, [240, 70, 90, 255], GOLD);
  });
}

/** The win-gold day board: a night fair with its wheel, the winners' podium and red packets raining. */
function winGoldBoard(p: Raster): void {
  p.ground(vertical(0, 560, [34, 40, 110, 255], [120, 50, 140, 255]));
  for (let i = 0; i < 40; i++) {
    const x = (i * 97) % 360;
    const y = 120 + ((i * 53) % 260);
    p.fill(circle(x, y, 1 + (i % 3) * 0.6), [255, 255, 230, 200]);
  }
  // the wheel behind
  const wx = 92;
  const wy = 280;
  for (const [ax, bx] of [
    [wx, wx - 50],
    [wx, wx + 50],
  ] as const)
    p.fill(line(ax, wy, bx, 470, 7), [70, 60, 130, 255]);
  p.fill(minus(circle(wx, wy, 82), circle(wx, wy, 74)), [255, 200, 90, 255]);
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    p.fill(line(wx, wy, wx + Math.cos(a) * 76, wy + Math.sin(a) * 76, 3), [255, 214, 140, 220]);
    const cx = wx + Math.cos(a) * 80;
    const cy = wy + Math.sin(a) * 80;
    p.fill(rect(cx - 9, cy - 2, 18, 16, 4), [[255, 90, 90, 255] as RGBA, [90, 200, 255, 255] as RGBA][i % 2]!);
  }
  p.fill(circle(wx, wy, 10), GOLD);
  // the ground and the podium: 2, 1, 3
  p.fill(rect(0, 470, 360, 90), vertical(470, 560, [60, 30, 90, 255], [30, 16, 50, 255]));
  const steps: Array<[number, number, RGBA]> = [
    [150, 110, [200, 210, 225, 255]],
    [210, 150, [250, 200, 60, 255]],
    [270, 80, [210, 130, 70, 255]],
  ];
  steps.forEach(([x, h, c], i) => {
    const w = 58;
    // the higher the place, the more stars on its step
    const stars = [2, 3, 1][i]!;
    p.fill(rect(x - w / 2, 480 - h, w, h, 4), vertical(480 - h, 480, shadeRgba(c, 0.3), shadeRgba(c, -0.3)));
    p.fill(rect(x - w / 2, 480 - h, w, 10, 4), shadeRgba(c, 0.45));
    for (let s = 0; s < stars; s++) p.fill(star(x + (s - (stars - 1) / 2) * 16, 480 - h + 34, 8), WHITE);
  });
  // the winner's crown on the first step
  p.fill(
    polygon([
      [186, 326],
      [186, 296],
      [198, 312],
      [210, 288],
      [222, 312],
      [234, 296],
      [234, 326],
    ]),
    vertical(288, 326, GOLD_LIGHT, GOLD),
  );
  // red packets and coins falling
  for (const [x, y, w, t] of [
    [40, 150, 34, -0.4],
    [300, 150, 40, 0.3],
    [250, 250, 30, -0.2],
    [330, 290, 26, 0.5],
    [28, 400, 32, 0.25],
  ] as const)
    packet(p, x, y, w, t);
  for (const [x, y, r] of [
    [196, 190, 12],
    [150, 150, 9],
    [340, 410, 11],
    [110, 420, 10],
  ] as const)
    coin(p, x, y, r);
  titleRibbon(p, [60, 110, 220, 255], (cx, cy, r) => {
    p.fill(
      polygon([
        [cx - r * 0.7, cy + r * 0.45],
        [cx - r * 0.7, cy - r * 0.35],
        [cx - r * 0.35, cy],
        [cx, cy - r * 0.6],
        [cx + r * 0.35, cy],
        [cx + r * 0.7, cy - r * 0.35],
        [cx + r * 0.7, cy + r * 0.45],
      ]),
      vertical(cy - r * 0.6, cy + r * 0.45, GOLD_LIGHT, GOLD),
    );
    p.fill(circle(cx, cy + r * 0.1, r * 0.12), RED);
  });
}

/** The bounty challenge: a great trophy on a rock above green hills at dawn, the task scroll beside it. */
function bountyChallenge(p: Raster): void {
  p.ground(vertical(0, 560, [120, 190, 250, 255], [255, 214, 170, 255]));
  p.fill(circle(280, 190, 44), radial(280, 190, 90, [255, 250, 210, 255], [255, 210, 120, 0]));
  p.fill(circle(280, 190, 30), [255, 240, 170, 255]);
  p.fill(ellipse(70, 470, 180, 90), vertical(380, 560, [120, 200, 90, 255], [60, 140, 60, 255]));
  p.fill(ellipse(310, 490, 190, 100), vertical(390, 590, [100, 180, 80, 255], [50, 120, 50, 255]));
  // the rock and the trophy on it
  p.fill(
    polygon([
      [110, 500],
      [130, 440],
      [180, 424],
      [236, 440],
      [254, 500],
    ]),
    vertical(424, 500, [170, 160, 150, 255], [100, 90, 85, 255]),
  );
  const cup = vertical(220, 420, GOLD_LIGHT, [220, 150, 20, 255]);
  for (const side of [-1, 1]) p.fill(minus(circle(180 + side * 58, 270, 28), circle(180 + side * 58, 270, 17)), cup);
  p.fill(
    polygon([
      [116, 226],
      [244, 226],
      [232, 300],
      [206, 336],
      [154, 336],
      [128, 300],
    ]),
    cup,
  );
  p.fill(ellipse(180, 226, 64, 12), [255, 224, 120, 255]);
  p.fill(ellipse(180, 226, 54, 8), [200, 130, 20, 255]);
  p.fill(rect(168, 336, 24, 48), cup);
  p.fill(rect(136, 382, 88, 18, 5), [150, 90, 40, 255]);
  p.fill(rect(126, 398, 108, 26, 6), [120, 70, 30, 255]);
  p.fill(star(180, 284, 24), [255, 250, 220, 255]);
  p.fill(rect(130, 236, 10, 60, 5), [255, 255, 255, 110]);
  // the task scroll with its ticks
  p.fill(turned(64, 330, 84, 120, -0.12), [230, 210, 170, 255]);
  p.fill(turned(64, 330, 76, 112, -0.12), [255, 246, 220, 255]);
  for (let i = 0; i < 3; i++) {
    const y = 296 + i * 30;
    const x = 44 + i * 3.5;
    p.fill(line(x - 8, y + 2, x - 3, y + 8, 4), [60, 160, 70, 255]);
    p.fill(line(x - 3, y + 8, x + 6, y - 6, 4), [60, 160, 70, 255]);
    p.fill(line(x + 12, y + 1 - i * 0.5, x + 40, y - 3 - i * 0.5, 4), [170, 140, 100, 255]);
  }
  // little flags on the hills
  for (const [x, y, c] of [
    [300, 400, [230, 60, 60, 255]],
    [330, 420, [60, 120, 230, 255]],
  ] as const) {
    p.fill(line(x, y, x, y + 50, 3), INK);
    p.fill(
      polygon([
        [x, y],
        [x + 26, y + 9],
        [x, y + 18],
      ]),
      c,
    );
  }
  for (const [x, y, r] of [
    [120, 200, 8],
    [246, 360, 7],
    [90, 420, 6],
  ] as const)
    twinkle(p, x, y, r);
  titleRibbon(p, [40, 150, 90, 255], (cx, cy, r) => {
    p.fill(circle(cx, cy, r * 0.78), WHITE);
    p.fill(circle(cx, cy, r * 0.58), RED);
    p.fill(circle(cx, cy, r * 0.38), WHITE);
    p.fill(circle(cx, cy, r * 0.18), RED);
  });
}

/** Any other event: a festive hall under bunting, confetti falling on a chest of treasure. */
function festival(p: Raster): void {
  p.ground(vertical(0, 560, [90, 70, 190, 255], [230, 90, 140, 255]));
  sunburst(p, 180, 380, [255, 240, 200, 36], 12);
  p.fill(ellipse(180, 520, 230, 70), vertical(450, 590, [255, 190, 110, 255], [200, 110, 60, 255]));
  const colours: RGBA[] = [
    [255, 80, 80, 255],
    [80, 180, 255, 255],
    [120, 220, 90, 255],
    [255, 230, 90, 255],
    [220, 110, 255, 255],
  ];
  for (let i = 0; i < 36; i++) {
    // scattered by a fixed hash, so the picture is the same every time
    const hx = Math.abs(Math.sin(i * 12.9898) * 43758.5453) % 1;
    const hy = Math.abs(Math.sin(i * 78.233) * 12543.123) % 1;
    p.fill(turned(hx * 360, 140 + hy * 240, 12, 6, i * 0.9), colours[i % colours.length]!);
  }
  for (let i = 0; i < 9; i++) {
    const x = 10 + i * 40;
    const sag = 150 + Math.sin((i / 8) * Math.PI) * 26;
    p.fill(
      polygon([
        [x, sag - 4],
        [x + 34, sag - 4 + (i < 4 ? 4 : -4)],
        [x + 17, sag + 30],
      ]),
      colours[i % colours.length]!,
    );
  }
  p.fill(rect(100, 380, 160, 100, 10), vertical(380, 480, [180, 110, 50, 255], [120, 70, 30, 255]));
  p.fill(rect(92, 340, 176, 54, 14), vertical(340, 394, [210, 140, 70, 255], [160, 95, 40, 255]));
  p.fill(rect(166, 372, 28, 36, 5), GOLD);
  for (const [x, y] of [
    [130, 336],
    [180, 326],
    [230, 336],
  ] as const)
    coin(p, x, y, 16);
  titleRibbon(p, [230, 110, 30, 255], (cx, cy, r) => p.fill(star(cx, cy, r * 0.8), GOLD_LIGHT));
}

/** Each feature on the board (`EChanelModule`) has its own banner. */
const BANNERS: Record<number, (p: Raster) => void> = {
  7: bountyChallenge,
  8: winGoldBoard,
  19: dailyDeals,
};

/** The size of the activity board's picture box: the banners are drawn to its shape. */
export const BANNER_SIZE = { w: 360, h: 560 } as const;

/** The activity board's banner of a feature: a scene of what the event offers under a title ribbon. */
export function activityPicture(id: number): Buffer {
  return cached(`activity:${id}`, () => {
    const p = new Raster(BANNER_SIZE.w, BANNER_SIZE.h, SHARP);
    (BANNERS[id] ?? festival)(p);
    return png(p);
  });
}

/** The shop's pictures keep the size the shop lays them out at. */
const GOODS_SIZE = { w: 120, h: 110 } as const;

/** Red packets fanned side by side, as many as the tier (1 to 3). */
function packetsPicture(p: Raster, tier: number): void {
  const n = Math.min(3, Math.max(1, tier));
  for (let i = 0; i < n; i++) {
    const spread = (i - (n - 1) / 2) * 26;
    packet(p, 60 + spread, 58 - (n > 1 ? Math.abs(spread) * -0.15 : 0), 48, spread * 0.008);
  }
}

/** Coins in rows of at most three, the bottom row first, so a bigger pack is a bigger pile. */
function coinPile(p: Raster, tier: number): void {
  for (const [x, y] of pileSpots(tier, 36, 26)) coin(p, x, y, 22);
}

function gemPile(p: Raster, tier: number): void {
  for (const [x, y] of pileSpots(tier, 36, 28)) gem(p, x, y, 22, [228, 52, 70, 255]);
}

/** Places in rows of at most three, the bottom row first, the whole pile standing in the middle. */
function pileSpots(tier: number, dx: number, dy: number): Array<[number, number]> {
  const n = Math.min(6, Math.max(1, tier));
  const rows = Math.ceil(n / 3);
  const bottom = GOODS_SIZE.h / 2 + ((rows - 1) * dy) / 2;
  const out: Array<[number, number]> = [];
  for (let i = 0; i < n; i++) {
    const row = Math.floor(i / 3);
    const inRow = Math.min(3, n - row * 3);
    out.push([GOODS_SIZE.w / 2 + ((i % 3) - (inRow - 1) / 2) * dx, bottom - row * dy]);
  }
  return out;
}

/**
 * A shop goods picture by the table's picture name ("shop_gold_3", "shop_gem_5"): a pile of as
 * many coins or gems as the tier, so a bigger pack looks bigger; "exchange_red_2" is the exchange's
 * red packets, two of them.
 */
export function goodsPicture(name: string): Buffer {
  return cached(`goods:${name}`, () => {
    const p = new Raster(GOODS_SIZE.w, GOODS_SIZE.h, SHARP);
    const red = /^exchange_red_(\d)$/.exec(name);
    const m = /^shop_(gold|gem)_(\d)$/.exec(name);
    const tier = Number(red?.[1] ?? m?.[2] ?? 1);
    if (red) packetsPicture(p, tier);
    else if (m?.[1] === "gem") gemPile(p, tier);
    else coinPile(p, tier);
    return png(p);
  });
}
