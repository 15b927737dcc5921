// Small value types of the engine: vectors, sizes, rectangles, colours and the 2D affine matrix.
// Fields start as numbers rather than as constructor parameter properties, which are defined as
// undefined first: the engine then keeps them as unboxed doubles, and a write allocates nothing.

export class Vec2 {
  x = 0;
  y = 0;
  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }
  /**
   * Builds a new vector on each read, so a caller may change the one it gets without spoiling it
   * for others. In code that runs every frame, each read is also an allocation.
   */
  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }
  static get ONE(): Vec2 {
    return new Vec2(1, 1);
  }
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set(o: { x: number; y: number }): this {
    this.x = o.x;
    this.y = o.y;
    return this;
  }
  /**
   * Exact comparison with no tolerance: values that differ only by rounding are unequal.
   */
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
  /**
   * Writes the sum into `out` and returns it; without `out` each call allocates a vector. Each
   * output field depends only on the same field of the inputs, so `out` may be this vector or `o`.
   */
  add(o: { x: number; y: number }, out = new Vec2()): Vec2 {
    out.x = this.x + o.x;
    out.y = this.y + o.y;
    return out;
  }
  sub(o: { x: number; y: number }, out = new Vec2()): Vec2 {
    out.x = this.x - o.x;
    out.y = this.y - o.y;
    return out;
  }
  mul(k: number, out = new Vec2()): Vec2 {
    out.x = this.x * k;
    out.y = this.y * k;
    return out;
  }
  addSelf(o: { x: number; y: number }): this {
    this.x += o.x;
    this.y += o.y;
    return this;
  }
  subSelf(o: { x: number; y: number }): this {
    this.x -= o.x;
    this.y -= o.y;
    return this;
  }
  mulSelf(k: number): this {
    this.x *= k;
    this.y *= k;
    return this;
  }
  neg(out = new Vec2()): Vec2 {
    out.x = -this.x;
    out.y = -this.y;
    return out;
  }
  dot(o: { x: number; y: number }): number {
    return this.x * o.x + this.y * o.y;
  }
  /**
   * The z part of a 3D cross product: positive when `o` lies on the side reached by turning from
   * the x axis toward the y axis. (1, 0) with (0, 1) gives 1, the other way round -1, and parallel
   * vectors give 0.
   */
  cross(o: { x: number; y: number }): number {
    return this.x * o.y - this.y * o.x;
  }
  mag(): number {
    return Math.hypot(this.x, this.y);
  }
  len(): number {
    return this.mag();
  }
  /**
   * Saves the square root when lengths are only compared, but the limit must be squared too: (3,
   * 4) gives 25, to be held against 5 * 5.
   */
  magSqr(): number {
    return this.x * this.x + this.y * this.y;
  }
  /**
   * A zero vector stays (0, 0) instead of becoming NaN through a division by zero. The length is
   * taken before anything is written, which lets normalizeSelf pass the vector itself as `out`.
   */
  normalize(out = new Vec2()): Vec2 {
    const m = this.mag();
    out.x = m > 0 ? this.x / m : 0;
    out.y = m > 0 ? this.y / m : 0;
    return out;
  }
  normalizeSelf(): this {
    this.normalize(this as unknown as Vec2);
    return this;
  }
  /** Angle to another vector in radians, 0 when either is zero. */
  angle(o: { x: number; y: number }): number {
    const m = this.mag() * Math.hypot(o.x, o.y);
    if (m === 0) return 0;
    // Rounding can push the quotient just past 1 or -1 for parallel vectors, where acos answers
    // NaN, hence the clamp. The result lies in 0 to π and says nothing about the direction of the
    // turn; signAngle does.
    return Math.acos(Math.min(1, Math.max(-1, this.dot(o) / m)));
  }
  /** Signed angle to another vector in radians. */
  signAngle(o: { x: number; y: number }): number {
    // From (1, 0) to (0, 1) this is atan2(1, 0), or π/2; swapping the two vectors gives -π/2.
    // Neither vector needs to be normalized, as both arguments scale by the same lengths.
    return Math.atan2(this.cross(o), this.dot(o));
  }
  rotate(radians: number, out = new Vec2()): Vec2 {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    // Kept aside because `out` may be this vector: the write to out.x would otherwise feed the new
    // x into the y line.
    const x = this.x;
    out.x = c * x - s * this.y;
    out.y = s * x + c * this.y;
    return out;
  }
  /**
   * `t` is not clamped: 0 gives this vector, 1 gives `to`, and 1.5 runs on past it by half the
   * distance.
   */
  lerp(to: { x: number; y: number }, t: number, out = new Vec2()): Vec2 {
    out.x = this.x + (to.x - this.x) * t;
    out.y = this.y + (to.y - this.y) * t;
    return out;
  }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

export class Vec3 {
  x = 0;
  y = 0;
  z = 0;
  constructor(x = 0, y = 0, z = 0) {
    this.x = x;
    this.y = y;
    this.z = z;
  }
  static get ZERO(): Vec3 {
    return new Vec3();
  }
  /** The engine's front axis: a model faces down −z. */
  static get FORWARD(): Vec3 {
    return new Vec3(0, 0, -1);
  }
  /**
   * A missing z counts as 0, as in the other methods here that take a plain point. The three
   * results are worked out before any is stored, since each needs the other axes and `out` may be
   * this vector or `o`.
   */
  cross(o: { x: number; y: number; z?: number }, out = new Vec3()): Vec3 {
    const oz = o.z ?? 0;
    const x = this.y * oz - this.z * o.y;
    const y = this.z * o.x - this.x * oz;
    const z = this.x * o.y - this.y * o.x;
    out.x = x;
    out.y = y;
    out.z = z;
    return out;
  }
  dot(o: { x: number; y: number; z?: number }): number {
    return this.x * o.x + this.y * o.y + this.z * (o.z ?? 0);
  }
  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
  /**
   * Setting from a 2D point resets z to 0; it does not keep the old z.
   */
  set(o: { x: number; y: number; z?: number }): this {
    this.x = o.x;
    this.y = o.y;
    this.z = o.z ?? 0;
    return this;
  }
  equals(o: { x: number; y: number; z?: number }): boolean {
    return this.x === o.x && this.y === o.y && this.z === (o.z ?? 0);
  }
  add(o: { x: number; y: number; z?: number }, out = new Vec3()): Vec3 {
    out.x = this.x + o.x;
    out.y = this.y + o.y;
    out.z = this.z + (o.z ?? 0);
    return out;
  }
  sub(o: { x: number; y: number; z?: number }, out = new Vec3()): Vec3 {
    out.x = this.x - o.x;
    out.y = this.y - o.y;
    out.z = this.z - (o.z ?? 0);
    return out;
  }
  mul(k: number, out = new Vec3()): Vec3 {
    out.x = this.x * k;
    out.y = this.y * k;
    out.z = this.z * k;
    return out;
  }
  mag(): number {
    return Math.hypot(this.x, this.y, this.z);
  }
  len(): number {
    return this.mag();
  }
  normalize(out = new Vec3()): Vec3 {
    const m = this.mag();
    out.x = m > 0 ? this.x / m : 0;
    out.y = m > 0 ? this.y / m : 0;
    out.z = m > 0 ? this.z / m : 0;
    return out;
  }
  lerp(to: { x: number; y: number; z?: number }, t: number, out = new Vec3()): Vec3 {
    out.x = this.x + (to.x - this.x) * t;
    out.y = this.y + (to.y - this.y) * t;
    out.z = this.z + ((to.z ?? 0) - this.z) * t;
    return out;
  }
  static distance(a: { x: number; y: number; z?: number }, b: { x: number; y: number; z?: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y, (a.z ?? 0) - (b.z ?? 0));
  }
}

export class Size {
  width = 0;
  height = 0;
  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }
  clone(): Size {
    return new Size(this.width, this.height);
  }
  equals(o: Size): boolean {
    return this.width === o.width && this.height === o.height;
  }
}

export class Rect {
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  /**
   * All four edges count as inside: a rectangle from 0 to 10 holds both x = 0 and x = 10, so two
   * rectangles side by side both contain a point on their shared edge. With a negative width or
   * height nothing is contained.
   */
  contains(p: { x: number; y: number }): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * Touching is enough: one spanning x 0 to 10 and one starting at x = 10 intersect if their y
   * ranges also meet.
   */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
}

export class Color {
  r = 255;
  g = 255;
  b = 255;
  a = 255;
  /**
   * Channels run from 0 to 255, alpha included, and are stored as given, with no clamping or
   * rounding.
   */
  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 235, 4, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  set(o: Color): this {
    this.r = o.r;
    this.g = o.g;
    this.b = o.b;
    this.a = o.a;
    return this;
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** Reads "#rrggbb", "rrggbb" or "#rrggbbaa". */
  fromHEX(hex: string): this {
    const h = hex.replace(/^#/, "");
    const n = (i: number) => Number.parseInt(h.slice(i, i + 2), 16);
    // A pair that is missing or is not hexadecimal parses to NaN, which `|| 0` turns into 0, so
    // bad text never puts NaN into a channel.
    this.r = n(0) || 0;
    this.g = n(2) || 0;
    this.b = n(4) || 0;
    // Alpha is read only when there are eight digits, so "ff800040" gives 64; a shorter text makes
    // the colour opaque, whatever alpha it had before.
    this.a = h.length >= 8 ? n(6) || 0 : 255;
    return this;
  }
  static fromHEX(hex: string): Color {
    return new Color().fromHEX(hex);
  }
  /**
   * Gives six digits without "#" and leaves alpha out, so a round trip through fromHEX comes back
   * opaque. Channels must be within 0 to 255 to fill exactly two digits each.
   */
  toHEX(): string {
    const p = (v: number) => Math.round(v).toString(16).padStart(2, "0");
    return p(this.r) + p(this.g) + p(this.b);
  }
  /** Packed 0xRRGGBB, what renderers take as a tint. */
  toRGBValue(): number {
    // The mask drops fractions and wraps rather than clamps: 127.6 becomes 127, where toHEX rounds
    // it to 128, and 256 becomes 0. (255, 128, 0) packs to 0xFF8000.
    return ((this.r & 255) << 16) | ((this.g & 255) << 8) | (this.b & 255);
  }
}

/** 2D affine matrix: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Mat23 {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;
  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
  }
  identity(): this {
    this.a = 1;
    this.b = 0;
    this.c = 0;
    this.d = 1;
    this.tx = 0;
    this.ty = 0;
    return this;
  }
  copy(m: Mat23): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }
  clone(): Mat23 {
    return new Mat23(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }
  /** out = p * l (apply l first, then p); out may be either argument. */
  static multiply(out: Mat23, p: Mat23, l: Mat23): Mat23 {
    // All six results are worked out before the first write, which is what lets `out` be `p` or
    // `l`. With `p` scaling by 2 and moving x by 10, and `l` moving x by 5, tx is 2 * 5 + 10 = 20.
    const a = p.a * l.a + p.c * l.b;
    const b = p.b * l.a + p.d * l.b;
    const c = p.a * l.c + p.c * l.d;
    const d = p.b * l.c + p.d * l.d;
    const tx = p.a * l.tx + p.c * l.ty + p.tx;
    const ty = p.b * l.tx + p.d * l.ty + p.ty;
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }
  invert(out = new Mat23()): Mat23 {
    const det = this.a * this.d - this.b * this.c;
    // A matrix that flattens the plane, such as one with a scale of 0, has no inverse. The answer
    // is then the identity, not infinities, and the caller gets no other sign of it.
    if (det === 0) return out.identity();
    const inv = 1 / det;
    // Copied out first so that `out` may be this matrix.
    const { a, b, c, d, tx, ty } = this;
    out.a = d * inv;
    out.b = -b * inv;
    out.c = -c * inv;
    out.d = a * inv;
    // Undoes the move in the inverted axes: for a scale of 2 and tx of 10, det is 4 and this gives
    // -2 * 10 / 4 = -5, so x = 10 maps back to 10 * 0.5 - 5 = 0.
    out.tx = (c * ty - d * tx) * inv;
    out.ty = (b * tx - a * ty) * inv;
    return out;
  }
  /**
   * The point comes in as plain numbers, so `out` may be the vector they were read from.
   */
  apply(x: number, y: number, out = new Vec2()): Vec2 {
    const nx = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    out.x = nx;
    return out;
  }
}

/**
 * Takes two numbers or a point; with a point the second argument is ignored and its fields are
 * copied into a new vector.
 */
export function v2(x: number | { x: number; y: number } = 0, y = 0): Vec2 {
  return typeof x === "object" ? new Vec2(x.x, x.y) : new Vec2(x, y);
}
export function v3(x: number | { x: number; y: number; z?: number } = 0, y = 0, z = 0): Vec3 {
  return typeof x === "object" ? new Vec3(x.x, x.y, x.z ?? 0) : new Vec3(x, y, z);
}
export function size(w = 0, h = 0): Size {
  return new Size(w, h);
}
export function rect(x = 0, y = 0, w = 0, h = 0): Rect {
  return new Rect(x, y, w, h);
}
export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}

/** Takes one entry out of a list in place (splice would make an array of what it took). */
export function removeAt<T>(list: T[], i: number): void {
  // `i` must be a valid index, because the list loses an entry whatever `i` is;
  // ComponentRegistry.remove checks for -1 first. For [a, b, c, d] and i = 1 the shift leaves [a,
  // c, d, d], and cutting the length drops the spare d.
  const n = list.length - 1;
  for (let k = i; k < n; k++) list[k] = list[k + 1]!;
  list.length = n;
}

/** Puts an entry into a list at i in place (splice would make an empty array for its answer). */
export function insertAt<T>(list: T[], i: number, v: T): void {
  // Runs from the end down so each entry is moved before its place is overwritten; going upward
  // would smear one entry over the rest. With `i` equal to the length nothing moves and `v` is
  // appended.
  for (let k = list.length; k > i; k--) list[k] = list[k - 1]!;
  list[i] = v;
}
