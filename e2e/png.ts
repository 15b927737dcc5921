// Reads the PNG screenshots the browser gives back (8-bit RGB or RGBA, not interlaced) into RGBA
// pixels, so tests can sample colours without an image library.
import { inflateSync } from "node:zlib";

/**
 * Rows run from the top, four bytes a pixel, so pixel (x, y) starts at (y * width + x) * 4: with a
 * width of 100, (3, 2) is at 812.
 */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

export function decodePng(buf: Buffer): Pixels {
  if (buf.readUInt32BE(0) !== 0x89504e47) throw new Error("not a PNG");
  let off = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const idat: Buffer[] = [];
  while (off < buf.length) {
    const len = buf.readUInt32BE(off);
    const type = buf.toString("ascii", off + 4, off + 8);
    const body = buf.subarray(off + 8, off + 8 + len);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      const color = body[9];
      if (depth !== 8 || (color !== 6 && color !== 2) || body[12] !== 0) throw new Error("unsupported PNG");
      channels = color === 6 ? 4 : 3;
    } else if (type === "IDAT") idat.push(body);
    else if (type === "IEND") break;
    // Length, type and checksum take 4 bytes each: the 13-byte IHDR at 8 puts the next chunk at
    // 33.
    off += 12 + len;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const out = new Uint8Array(width * height * 4);
  const prev = new Uint8Array(stride);
  const cur = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    // A filter byte leads each row: with a stride of 8, row 1 has its filter at 9 and its data
    // from 10 to 17.
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // Left, above and upper left, already unfiltered; outside the picture they count as 0, which
      // is why prev starts zeroed.
      const a = i >= channels ? cur[i - channels]! : 0;
      const b = prev[i]!;
      const c = i >= channels ? prev[i - channels]! : 0;
      let v = line[i]!;
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // The neighbour nearest to a + b - c is added, ties going to a, then b: with 10, 20 and
        // 12, p is 18 and b wins at distance 2.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Sums wrap at 256, so 200 + 100 gives 44.
      cur[i] = v & 255;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      out[o] = cur[x * channels]!;
      out[o + 1] = cur[x * channels + 1]!;
      out[o + 2] = cur[x * channels + 2]!;
      out[o + 3] = channels === 4 ? cur[x * channels + 3]! : 255;
    }
    prev.set(cur);
  }
  return { width, height, data: out };
}

/** Mean colour of a rectangle (CSS pixels times the screenshot's scale). */
export function meanColor(p: Pixels, x: number, y: number, w: number, h: number): [number, number, number] {
  let r = 0;
  let g = 0;
  let b = 0;
  let n = 0;
  // Edges widen to whole pixels and are clipped to the picture: x 10.4 with w 5 covers columns 10
  // to 15. An empty rectangle gives black.
  const x0 = Math.max(0, Math.floor(x));
  const y0 = Math.max(0, Math.floor(y));
  const x1 = Math.min(p.width, Math.ceil(x + w));
  const y1 = Math.min(p.height, Math.ceil(y + h));
  for (let yy = y0; yy < y1; yy++) {
    for (let xx = x0; xx < x1; xx++) {
      const o = (yy * p.width + xx) * 4;
      r += p.data[o]!;
      g += p.data[o + 1]!;
      b += p.data[o + 2]!;
      n++;
    }
  }
  return n ? [r / n, g / n, b / n] : [0, 0, 0];
}

export function colorDistance(a: readonly number[], b: readonly number[]): number {
  return Math.hypot(a[0]! - b[0]!, a[1]! - b[1]!, a[2]! - b[2]!);
}

/**
 * The field's own colour between two heights (fractions of the picture): the median of a sparse grid,
 * which bullets and creatures barely touch.
 */
export function groundColor(png: Pixels, top = 0.2, bottom = 0.7): [number, number, number] {
  const samples: number[][] = [[], [], []];
  for (let y = png.height * top; y < png.height * bottom; y += 17)
    for (let x = 4; x < png.width - 4; x += 23) {
      const o = (Math.floor(y) * png.width + Math.floor(x)) * 4;
      for (let c = 0; c < 3; c++) samples[c]!.push(png.data[o + c]!);
    }
  // The comparator matters, as a plain sort orders numbers as text. Each channel is taken alone,
  // so the result may match no single pixel.
  const median = (v: number[]) => v.sort((a, b) => a - b)[v.length >> 1]!;
  return [median(samples[0]!), median(samples[1]!), median(samples[2]!)];
}
