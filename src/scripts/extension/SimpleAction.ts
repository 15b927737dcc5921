// A component that plays a short timeline of linear property changes on nodes (the merge-hint
// marker bobs on one). A subclass sets `loop` to repeat it.
import { Component, type Node } from "../../engine";

/** The node's numbers a timeline can drive. */
export type DrivenProperty =
  "x" | "y" | "angle" | "rotation" | "scale" | "scaleX" | "scaleY" | "skewX" | "skewY" | "width" | "height" | "opacity";

interface Track {
  node: Node;
  start: number;
  end: number;
  duration: number;
  from: number;
  to: number;
  property: DrivenProperty;
}

interface Timeline {
  total: number;
  tracks: Track[];
}

export class SimpleAction extends Component {
  protected loop = false;
  private _paused = false;
  private _time = 0;
  private _timeline: Timeline | null = null;
  private _onComplete: (() => void) | null = null;
  private _completed = false;

  private _line(): Timeline {
    return (this._timeline ??= { total: 0, tracks: [] });
  }

  setTotalDurtion(seconds: number): void {
    this._line().total = seconds;
  }

  registerAction(
    node: Node,
    start: number,
    duration: number,
    from: number,
    to: number,
    property: DrivenProperty,
  ): void {
    this._line().tracks.push({ node, start, end: start + duration, duration, from, to, property });
  }

  registerCompleteCallBack(fn: (() => void) | null): void {
    this._onComplete = fn;
  }

  playAction(): void {
    this._paused = false;
    this._time = 0;
    this._completed = false;
  }

  /** Jumps every driven property to its end value and holds there until the next playAction. */
  stopAction(): void {
    this._paused = true;
    const line = this._line();
    this._time = line.total + 1;
    for (const t of line.tracks) set(t, t.to);
  }

  /** Every driven property back to its start value; the time stays where it is. */
  resetAction(): void {
    this._paused = false;
    for (const t of this._line().tracks) set(t, t.from);
  }

  override update(dt: number): void {
    const line = this._timeline;
    if (this._paused || !line) return;
    if (this._time > line.total) {
      if (!this._completed) {
        this._completed = true;
        this._onComplete?.();
      }
      if (this.loop) {
        this._time = 0;
        this._completed = false;
      }
      return;
    }
    const now = this._time;
    for (const t of line.tracks) {
      if (!t.node.isValid || !t.node.active) continue;
      if (now >= t.end) set(t, t.to);
      else if (now >= t.start) set(t, t.from + ((t.to - t.from) * (now - t.start)) / t.duration);
    }
    this._time += dt;
  }
}

function set(t: Track, v: number): void {
  if (t.node.isValid) t.node[t.property] = v;
}
