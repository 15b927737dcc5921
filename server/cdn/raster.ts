// A small painter for the pictures the stand-in hands out as PNGs: shapes are inside-tests, each
// laid over the picture with its edge smoothed (nine samples a pixel where the edge runs), in a
// solid colour or a colour that depends on the place.
export type RGBA = readonly [number, number, number, number];
/** Is the point (x, y) inside the shape? */
export type Shape = (x: number, y: number) => boolean;
export type Paint = RGBA | ((x: number, y: number) => RGBA);

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A shape with the box it lies in, so painting it visits only that box. */
export interface Figure {
  inside: Shape;
  box: Box;
}

export const circle = (cx: number, cy: number, r: number): Figure => ellipse(cx, cy, r, r);

export function ellipse(cx: number, cy: number, rx: number, ry: number): Figure {
  return {
    inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
    box: { x0: cx - rx, y0: cy - ry, x1: cx + rx, y1: cy + ry },
  };
}

export function rect(x: number, y: number, w: number, h: number, r = 0): Figure {
  const rr = Math.min(r, w / 2, h / 2);
  return {
    inside: (px, py) => {
      if (px < x || py < y || px > x + w || py > y + h) return false;
      const dx = Math.max(x + rr - px, 0, px - (x + w - rr));
      const dy = Math.max(y + rr - py, 0, py - (y + h - rr));
      return dx * dx + dy * dy <= rr * rr;
    },
    box: { x0: x, y0: y, x1: x + w, y1: y + h },
  };
}

/** A closed polygon of [x, y] corners (even-odd rule). */
export function polygon(points: ReadonlyArray<readonly [number, number]>): Figure {
  const n = points.length;
  const px = Float64Array.from(points, (p) => p[0]);
  const py = Float64Array.from(points, (p) => p[1]);
  return {
    inside: (x, y) => {
      let inside = false;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const yi = py[i]!;
        const yj = py[j]!;
        if (yi > y !== yj > y && x < ((px[j]! - px[i]!) * (y - yi)) / (yj - yi) + px[i]!) inside = !inside;
      }
      return inside;
    },
    box: { x0: Math.min(...px), y0: Math.min(...py), x1: Math.max(...px), y1: Math.max(...py) },
  };
}

/** A star of `n` points, the first pointing up. */
export function star(cx: number, cy: number, r: number, n = 5, inner = 0.45): Figure {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < n * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    const rr = i % 2 ? r * inner : r;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return polygon(pts);
}

/** A thick straight line with round ends. */
export function line(ax: number, ay: number, bx: number, by: number, width: number): Figure {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  const r = width / 2;
  return {
    inside: (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
      const ex = ax + t * dx - x;
      const ey = ay + t * dy - y;
      return ex * ex + ey * ey <= r * r;
    },
    box: { x0: Math.min(ax, bx) - r, y0: Math.min(ay, by) - r, x1: Math.max(ax, bx) + r, y1: Math.max(ay, by) + r },
  };
}

/** What is inside `a` but not inside `b`. */
export function minus(a: Figure, b: Figure): Figure {
  return { inside: (x, y) => a.inside(x, y) && !b.inside(x, y), box: a.box };
}

/** A colour `t` of the way from a to b. */
export function mixRgba(a: RGBA, b: RGBA, t: number): RGBA {
  const k = Math.max(0, Math.min(1, t));
  return [
    a[0] + (b[0] - a[0]) * k,
    a[1] + (b[1] - a[1]) * k,
    a[2] + (b[2] - a[2]) * k,
    a[3] + (b[3] - a[3]) * k,
  ] as const;
}

/** Lighter (amount > 0) or darker (amount < 0). */
export function shadeRgba(c: RGBA, amount: number): RGBA {
  const to: RGBA = amount >= 0 ? [255, 255, 255, c[3]] : [0, 0, 0, c[3]];
  return mixRgba(c, to, Math.abs(amount));
}

/** Top-to-bottom from `top` to `bottom` over [y0, y1]. */
export const vertical =
  (y0: number, y1: number, top: RGBA, bottom: RGBA) =>
  (_x: number, y: number): RGBA =>
    mixRgba(top, bottom, (y - y0) / (y1 - y0 || 1));

/** From `inner` at (cx, cy) to `outer` at distance r. */
export const radial =
  (cx: number, cy: number, r: number, inner: RGBA, outer: RGBA) =>
  (x: number, y: number): RGBA =>
    mixRgba(inner, outer, Math.hypot(x - cx, y - cy) / r);

const SUB = [1 / 6, 1 / 2, 5 / 6] as const;

/** A picture of `width` × `height` units, painted at `scale` pixels a unit. */
export class Raster {
  readonly data: Float32Array;
  /** Size in pixels. */
  readonly pixelWidth: number;
  readonly pixelHeight: number;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly scale = 1,
  ) {
    this.pixelWidth = Math.round(width * scale);
    this.pixelHeight = Math.round(height * scale);
    this.data = new Float32Array(this.pixelWidth * this.pixelHeight * 4);
  }

  /** Lays a figure over the picture, `opacity` times its paint's own alpha. */
  fill(f: Figure, paint: Paint, opacity = 1): this {
    const k = this.scale;
    const u = 1 / k;
    const x0 = Math.max(0, Math.floor(f.box.x0 * k));
    const y0 = Math.max(0, Math.floor(f.box.y0 * k));
    const x1 = Math.min(this.pixelWidth - 1, Math.ceil(f.box.x1 * k));
    const y1 = Math.min(this.pixelHeight - 1, Math.ceil(f.box.y1 * k));
    const inside = f.inside;
    // a pixel's corners are its neighbours' too: each row keeps the corners of the row above
    let above: Uint8Array = new Uint8Array(x1 - x0 + 2);
    let below: Uint8Array = new Uint8Array(x1 - x0 + 2);
    for (let i = 0; i <= x1 - x0 + 1; i++) above[i] = inside((x0 + i) * u, y0 * u) ? 1 : 0;
    for (let y = y0; y <= y1; y++) {
      const top = y * u;
      for (let i = 0; i <= x1 - x0 + 1; i++) below[i] = inside((x0 + i) * u, top + u) ? 1 : 0;
      for (let x = x0; x <= x1; x++) {
        const left = x * u;
        const i = x - x0;
        const corners = above[i]! + above[i + 1]! + below[i]! + below[i + 1]!;
        let cover: number;
        // a pixel whose corners are all in is wholly in; all out, it is out unless a thin part crosses its middle
        if (corners === 4) cover = 1;
        else if (corners === 0 && !inside(left + u / 2, top + u / 2)) cover = 0;
        else {
          let n = 0;
          for (const sy of SUB) for (const sx of SUB) if (inside(left + sx * u, top + sy * u)) n++;
          cover = n / 9;
        }
        if (cover === 0) continue;
        const p = typeof paint === "function" ? paint(left + u / 2, top + u / 2) : paint;
        const a = (p[3] / 255) * cover * opacity;
        const o = (y * this.pixelWidth + x) * 4;
        const d = this.data;
        d[o] = p[0] * a + d[o]! * (1 - a);
        d[o + 1] = p[1] * a + d[o + 1]! * (1 - a);
        d[o + 2] = p[2] * a + d[o + 2]! * (1 - a);
        d[o + 3] = 255 * a + d[o + 3]! * (1 - a);
      }
      const t = above;
      above = below;
      below = t;
    }
    return this;
  }

  /** The whole picture in one paint. */
  ground(paint: Paint): this {
    return this.fill(rect(0, 0, this.width, this.height), paint);
  }

  /** The pixel at (x, y) (in pixels), rounded, colour not premultiplied. */
  at(x: number, y: number): RGBA {
    const o = (y * this.pixelWidth + x) * 4;
    const d = this.data;
    const a = d[o + 3]!;
    if (a <= 0) return [0, 0, 0, 0];
    const k = 255 / a;
    const ch = (v: number) => Math.max(0, Math.min(255, Math.round(v * k)));
    return [ch(d[o]!), ch(d[o + 1]!), ch(d[o + 2]!), Math.round(a)];
  }
}
