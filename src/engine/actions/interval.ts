// Timed actions on one property of a node: wait, move, scale, rotate, fade, jump, blink, tint.
import type { Node } from "../core/Node";
import { Color } from "../core/math";
import { ActionInterval } from "./Action";

type Point = { x: number; y: number };

/**
 * Changes nothing on the node; only its length counts, as a gap in a sequence.
 */
export class DelayTime extends ActionInterval {
  override clone(): DelayTime {
    return this.cloneInto(new DelayTime(this._duration));
  }
  protected apply(_t: number): void {}
}

/**
 * Moves in a straight line from wherever the node is when the action starts, not when it is
 * created.
 */
export class MoveTo extends ActionInterval {
  protected _sx = 0;
  protected _sy = 0;
  protected _dx = 0;
  protected _dy = 0;
  constructor(
    duration: number,
    protected readonly _to: Point,
  ) {
    super(duration);
  }
  override clone(): MoveTo {
    return this.cloneInto(new MoveTo(this._duration, { x: this._to.x, y: this._to.y }));
  }
  /**
   * From x = 10 to 40 the difference is 30, so half way x is 10 + 30 * 0.5 = 25.
   */
  protected override begin(target: Node): void {
    this._sx = target.x;
    this._sy = target.y;
    this._dx = this._to.x - this._sx;
    this._dy = this._to.y - this._sy;
  }
  protected apply(t: number): void {
    // The position is computed from the start each time, so no error builds up, but a position set
    // elsewhere during the move is overwritten.
    this.target?.setPosition(this._sx + this._dx * t, this._sy + this._dy * t);
  }
}

/**
 * Here the inherited _to holds an offset, not a destination.
 */
export class MoveBy extends MoveTo {
  constructor(duration: number, delta: Point) {
    super(duration, delta);
  }
  override clone(): MoveBy {
    return this.cloneInto(new MoveBy(this._duration, { x: this._to.x, y: this._to.y }));
  }
  protected override begin(target: Node): void {
    // The parent records the start; the differences it computed are then replaced by the plain
    // offset.
    super.begin(target);
    this._dx = this._to.x;
    this._dy = this._to.y;
  }
}

export class ScaleTo extends ActionInterval {
  protected _sx = 1;
  protected _sy = 1;
  protected _ex = 1;
  protected _ey = 1;
  protected readonly _tx: number;
  protected readonly _ty: number;
  constructor(duration: number, sx: number, sy?: number) {
    super(duration);
    this._tx = sx;
    // Only a missing sy falls back to sx; an explicit 0 is kept.
    this._ty = sy ?? sx;
  }
  override clone(): ScaleTo {
    return this.cloneInto(new ScaleTo(this._duration, this._tx, this._ty));
  }
  protected override begin(target: Node): void {
    this._sx = target.scaleX;
    this._sy = target.scaleY;
    this._ex = this._tx;
    this._ey = this._ty;
  }
  protected apply(t: number): void {
    this.target?.setScale(this._sx + (this._ex - this._sx) * t, this._sy + (this._ey - this._sy) * t);
  }
}

export class ScaleBy extends ScaleTo {
  override clone(): ScaleBy {
    return this.cloneInto(new ScaleBy(this._duration, this._tx, this._ty));
  }
  protected override begin(target: Node): void {
    super.begin(target);
    // Must follow super.begin, which records the start scale. Scale 2 with factor 3 ends at 6, and
    // a start of 0 stays 0.
    this._ex = this._sx * this._tx;
    this._ey = this._sy * this._ty;
  }
}

/** Turns the node's angle (degrees, counter-clockwise) to a value by the shorter way round. */
export class RotateTo extends ActionInterval {
  private _start = 0;
  private _diff = 0;
  constructor(
    duration: number,
    private readonly _angle: number,
  ) {
    super(duration);
  }
  override clone(): RotateTo {
    return this.cloneInto(new RotateTo(this._duration, this._angle));
  }
  protected override begin(target: Node): void {
    // Keep the start within one turn so the shorter way is measured on the same circle.
    this._start = target.angle % 360;
    // From 350 to 10 the raw difference is -340, which becomes +20; from 10 to 350 it is 340,
    // which becomes -20. Exactly 180 either way is left as it is.
    let diff = (this._angle % 360) - this._start;
    if (diff > 180) diff -= 360;
    if (diff < -180) diff += 360;
    this._diff = diff;
  }
  protected apply(t: number): void {
    // The result is not wrapped back, so the first case above ends at 370 rather than 10.
    if (this.target) this.target.angle = this._start + this._diff * t;
  }
}

/** Adds degrees to the node's angle (counter-clockwise for positive values). */
export class RotateBy extends ActionInterval {
  private _start = 0;
  constructor(
    duration: number,
    private readonly _delta: number,
  ) {
    super(duration);
  }
  override clone(): RotateBy {
    return this.cloneInto(new RotateBy(this._duration, this._delta));
  }
  protected override begin(target: Node): void {
    // Unlike RotateTo, the start is not reduced to one turn and the delta is not shortened, so 720
    // makes two full turns.
    this._start = target.angle;
  }
  protected apply(t: number): void {
    if (this.target) this.target.angle = this._start + this._delta * t;
  }
}

export class FadeTo extends ActionInterval {
  private _from = 255;
  constructor(
    duration: number,
    protected readonly _to: number,
  ) {
    super(duration);
  }
  override clone(): FadeTo {
    return this.cloneInto(new FadeTo(this._duration, this._to));
  }
  protected override begin(target: Node): void {
    // Fades begin at the node's present opacity, so a sequence of fades joins without a jump.
    this._from = target.opacity;
  }
  protected apply(t: number): void {
    if (this.target) this.target.opacity = this._from + (this._to - this._from) * t;
  }
}

/**
 * Does not set the opacity to 0 first: a node that is already at 255 shows no change.
 */
export class FadeIn extends FadeTo {
  constructor(duration: number) {
    super(duration, 255);
  }
  /**
   * Without this override the inherited clone would return a plain FadeTo.
   */
  override clone(): FadeIn {
    return this.cloneInto(new FadeIn(this._duration));
  }
}

/**
 * Leaves the node active at opacity 0, so its further actions still run.
 */
export class FadeOut extends FadeTo {
  constructor(duration: number) {
    super(duration, 0);
  }
  override clone(): FadeOut {
    return this.cloneInto(new FadeOut(this._duration));
  }
}

/** Hops along a straight line: `jumps` arcs of the given height. */
export class JumpBy extends ActionInterval {
  protected _sx = 0;
  protected _sy = 0;
  protected _dx = 0;
  protected _dy = 0;
  constructor(
    duration: number,
    protected readonly _pos: Point,
    protected readonly _height: number,
    protected readonly _jumps: number,
  ) {
    super(duration);
  }
  override clone(): JumpBy {
    return this.cloneInto(new JumpBy(this._duration, { x: this._pos.x, y: this._pos.y }, this._height, this._jumps));
  }
  protected override begin(target: Node): void {
    this._sx = target.x;
    this._sy = target.y;
    this._dx = this._pos.x;
    this._dy = this._pos.y;
  }
  protected apply(t: number): void {
    if (!this.target) return;
    // At least one arc, and whole arcs only: 0 gives 1 and 2.7 gives 2. A part arc would end in
    // mid-air.
    const jumps = Math.max(1, Math.floor(this._jumps));
    // Place within the current hop. With 2 jumps, t = 0.25 gives 0.5, the top of the first hop,
    // where 4 * 0.5 * 0.5 = 1 yields the full height.
    const frac = (t * jumps) % 1;
    // Each hop is a parabola 0 -> height -> 0; the last one lands exactly on the end.
    const up = t >= 1 ? 0 : this._height * 4 * frac * (1 - frac);
    // The hop is added to y on top of the straight line, so a rising or falling path tilts the
    // arcs.
    this.target.setPosition(this._sx + this._dx * t, this._sy + this._dy * t + up);
  }
}

export class JumpTo extends JumpBy {
  override clone(): JumpTo {
    return this.cloneInto(new JumpTo(this._duration, { x: this._pos.x, y: this._pos.y }, this._height, this._jumps));
  }
  protected override begin(target: Node): void {
    // The parent stores the start; the destination is then turned into a distance from it.
    super.begin(target);
    this._dx = this._pos.x - this._sx;
    this._dy = this._pos.y - this._sy;
  }
}

/** Shows and hides the node `times` times; it ends as it began. */
export class Blink extends ActionInterval {
  /**
   * Whether the node was visible by opacity; its active flag is neither read nor changed.
   */
  private _wasActive = true;
  constructor(
    duration: number,
    private readonly _times: number,
  ) {
    super(duration);
  }
  override clone(): Blink {
    return this.cloneInto(new Blink(this._duration, this._times));
  }
  protected override begin(target: Node): void {
    this._wasActive = target.opacity > 0;
    // A node that starts at opacity 0 has no level to blink with, so 255 is used until the end
    // puts 0 back.
    this._saved = target.opacity || 255;
  }
  private _saved = 255;
  protected apply(t: number): void {
    if (!this.target) return;
    if (t >= 1) {
      this.target.opacity = this._wasActive ? this._saved : 0;
      return;
    }
    const slice = 1 / Math.max(1, this._times);
    // Each slice is hidden in its first half and shown in its second: 2 blinks hide during 0 to
    // 0.25 and show up to 0.5. Opacity is used because an inactive node's actions wait, so
    // switching active off would freeze the blink.
    const visible = t % slice > slice / 2;
    this.target.opacity = visible ? this._saved : 0;
  }
}

export class TintTo extends ActionInterval {
  private _from = new Color();
  private readonly _to: Color;
  private readonly _scratch = new Color();
  constructor(duration: number, r: number, g: number, b: number) {
    super(duration);
    this._to = new Color(r, g, b, 255);
  }
  override clone(): TintTo {
    return this.cloneInto(new TintTo(this._duration, this._to.r, this._to.g, this._to.b));
  }
  protected override begin(target: Node): void {
    this._from = target.color;
  }
  protected apply(t: number): void {
    if (!this.target) return;
    const c = this._scratch;
    // Channels are rounded to whole numbers: from 255 to 10, half way is 132.5, stored as 133.
    c.r = Math.round(this._from.r + (this._to.r - this._from.r) * t);
    c.g = Math.round(this._from.g + (this._to.g - this._from.g) * t);
    c.b = Math.round(this._from.b + (this._to.b - this._from.b) * t);
    this.target.color = c;
  }
}
