// The touch feed of the platform. The browser's pointer events (or a test) call touchStart,
// touchMove, touchEnd and touchCancel with a finger id, a location in design units (origin at
// the bottom-left corner of the visible screen, y up) and a timestamp in milliseconds.
//
// Each touch goes two ways:
// - to the node tree: a new finger goes to the topmost node under it that listens for touches
//   (hit test by content size and anchor in world space, clipped by masks); that node keeps the
//   finger until it lifts. Each event first passes down the node's ancestors as a capture event
//   (what scroll views listen to), then bubbles from the node to its parents until stopped;
// - to the raw listeners (the battlefield), as the list of changed touches and the timestamp.
import { director } from "../core/Director";
import type { Vec2 } from "../core/math";
import { type Node, NodeEventType } from "../core/Node";
import { EventTouch } from "./EventTouch";
import { Touch } from "./Touch";

export const RawTouchPhase = {
  START: "start",
  MOVE: "move",
  END: "end",
  CANCEL: "cancel",
} as const;
export type RawTouchPhase = (typeof RawTouchPhase)[keyof typeof RawTouchPhase];

export type RawTouchListener = (phase: RawTouchPhase, touches: Touch[], timeMs: number) => void;

/**
 * Decides whether a world point may reach the descendants of a node (a mask clips them);
 * answers undefined when it has no opinion about the node.
 */
export type HitClip = (node: Node, p: Vec2) => boolean | undefined;

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/** The event name a capture listener registers under. */
export function captureType(type: string): string {
  return `capture:${type}`;
}

interface Claim {
  touch: Touch;
  node: Node | null;
}

export class TouchInput {
  /** How long a finger may stay silent before a new touch start treats it as lost. */
  touchTimeoutMs = 5000;
  /** While false, the feed is ignored. */
  enabled = true;
  readonly clips: HitClip[] = [];

  /** How long after a tap that closed a window the second tap of a double tap is held back. */
  repeatGuardMs = 300;
  /** How near the first tap the second must land to be held back, in design units. */
  repeatGuardRadius = 40;

  private _claims = new Map<number, Claim>();
  /** The finger whose end is being handled, while it is. */
  private _ending: Touch | null = null;
  private _guard: { x: number; y: number; untilMs: number } | null = null;
  private _raw: RawTouchListener[] = [];
  private _rawSnapshot: RawTouchListener[] = [];

  touchStart(id: number, x: number, y: number, timeMs = director.now()): void {
    this.feed(RawTouchPhase.START, [{ id, x, y }], timeMs);
  }
  touchMove(id: number, x: number, y: number, timeMs = director.now()): void {
    this.feed(RawTouchPhase.MOVE, [{ id, x, y }], timeMs);
  }
  touchEnd(id: number, x: number, y: number, timeMs = director.now()): void {
    this.feed(RawTouchPhase.END, [{ id, x, y }], timeMs);
  }
  touchCancel(id: number, x: number, y: number, timeMs = director.now()): void {
    this.feed(RawTouchPhase.CANCEL, [{ id, x, y }], timeMs);
  }

  /** Several fingers that changed at once. Bad entries are skipped; the rest go on. */
  feed(phase: RawTouchPhase, points: ReadonlyArray<{ id: number; x: number; y: number }>, timeMs: number): void {
    if (!this.enabled) return;
    const changed: Touch[] = [];
    for (const p of points) {
      if (!p || !Number.isFinite(p.id) || !Number.isFinite(p.x) || !Number.isFinite(p.y)) {
        console.warn("touch feed: bad touch skipped", p);
        continue;
      }
      let claim = this._claims.get(p.id);
      if (phase === RawTouchPhase.START) {
        // A start for a finger still held means its end was lost: it ends as cancelled.
        if (claim) this._finish(claim, NodeEventType.TOUCH_CANCEL);
        claim = { touch: new Touch(p.id, p.x, p.y, timeMs), node: null };
        this._claims.set(p.id, claim);
      } else {
        if (!claim) continue;
        claim.touch._moveTo(p.x, p.y, timeMs);
      }
      changed.push(claim.touch);
    }
    if (changed.length === 0) return;

    for (const t of changed) {
      const claim = this._claims.get(t.id)!;
      switch (phase) {
        case RawTouchPhase.START:
          claim.node = this._heldBack(t) ? null : this.pick(t.location);
          if (claim.node) this._send(claim, NodeEventType.TOUCH_START, changed);
          break;
        case RawTouchPhase.MOVE:
          this._send(claim, NodeEventType.TOUCH_MOVE, changed);
          break;
        case RawTouchPhase.END:
          this._finish(claim, NodeEventType.TOUCH_END, changed);
          break;
        case RawTouchPhase.CANCEL:
          this._finish(claim, NodeEventType.TOUCH_CANCEL, changed);
          break;
      }
    }

    const list = this._rawSnapshot;
    list.length = 0;
    for (const l of this._raw) list.push(l);
    for (const l of list) {
      try {
        l(phase, changed, timeMs);
      } catch (err) {
        console.error("touch feed listener failed", err);
      }
    }
    list.length = 0;
  }

  /**
   * Called while a tap's end is handled when that tap took something off the screen (closed a
   * window): a second tap at the same place right after it is the rest of a double tap, and must
   * not reach what lay beneath. Outside a tap's end it does nothing.
   */
  holdBackRepeatTap(): void {
    const t = this._ending;
    if (t) this._guard = { x: t.location.x, y: t.location.y, untilMs: t.timestamp + this.repeatGuardMs };
  }

  /** Something new came up where the finger was: the next tap is meant for it. */
  dropRepeatGuard(): void {
    this._guard = null;
  }

  private _heldBack(t: Touch): boolean {
    const g = this._guard;
    if (!g) return false;
    this._guard = null;
    const r = this.repeatGuardRadius;
    return t.timestamp <= g.untilMs && Math.abs(t.location.x - g.x) <= r && Math.abs(t.location.y - g.y) <= r;
  }

  /** Cancels every held finger (the app went to the background, a modal pause ...). */
  cancelAll(timeMs = director.now()): void {
    const points = [...this._claims.values()].map((c) => ({
      id: c.touch.id,
      x: c.touch.location.x,
      y: c.touch.location.y,
    }));
    if (points.length) this.feed(RawTouchPhase.CANCEL, points, timeMs);
  }

  /** Fingers down now. */
  get touchCount(): number {
    return this._claims.size;
  }

  addRawListener(l: RawTouchListener): void {
    if (!this._raw.includes(l)) this._raw.push(l);
  }
  removeRawListener(l: RawTouchListener): void {
    const i = this._raw.indexOf(l);
    if (i >= 0) this._raw.splice(i, 1);
  }

  /** The topmost node under a world point that listens for touches, or null. */
  pick(p: Vec2, root: Node | null = director.getScene()): Node | null {
    if (!root?.activeInHierarchy) return null;
    return this._pickIn(root, p);
  }

  /** Forgets every finger and listener (tests, restart). */
  reset(): void {
    this._claims.clear();
    this._guard = null;
    this._raw.length = 0;
  }

  private _pickIn(n: Node, p: Vec2): Node | null {
    let clipped = false;
    for (const clip of this.clips) {
      if (clip(n, p) === false) {
        clipped = true;
        break;
      }
    }
    if (!clipped) {
      const kids = n.children;
      // Later children draw on top, so they are asked first.
      for (let i = kids.length - 1; i >= 0; i--) {
        const c = kids[i]!;
        if (!c.active || !c.activeInHierarchy) continue;
        const hit = this._pickIn(c, p);
        if (hit) return hit;
      }
    }
    if (listensForTouch(n) && n.hitTest(p)) return n;
    return null;
  }

  private _send(claim: Claim, type: string, changed: readonly Touch[]): void {
    const node = claim.node;
    if (!node) return;
    // A node that left the tree or was destroyed keeps nothing more of the finger.
    if (!node.isValid || !node.activeInHierarchy) {
      claim.node = null;
      return;
    }
    const ev = new EventTouch(type, claim.touch, changed);
    const path: Node[] = [];
    for (let a: Node | null = node; a; a = a.parent) path.push(a);
    const cap = captureType(type);
    for (let i = path.length - 1; i >= 0; i--) {
      const a = path[i]!;
      ev.target = node;
      ev.currentTarget = a;
      if (a.hasEventListener(cap)) a.emit(cap, ev);
      if (ev.propagationStopped) {
        ev.currentTarget = null;
        return;
      }
    }
    ev.propagationStopped = false;
    node.dispatchEvent(ev);
  }

  private _finish(claim: Claim, type: string, changed: readonly Touch[] = [claim.touch]): void {
    this._claims.delete(claim.touch.id);
    if (type === NodeEventType.TOUCH_END) this._ending = claim.touch;
    try {
      this._send(claim, type, changed);
    } finally {
      this._ending = null;
    }
    claim.node = null;
  }

  /** @internal Sends a cancel to the node holding a finger and detaches it (a scroll took over). */
  _cancelNodeTouch(touch: Touch, keepFor: Node): void {
    const claim = this._claims.get(touch.id);
    if (!claim?.node || claim.node === keepFor) return;
    const node = claim.node;
    const ev = new EventTouch(NodeEventType.TOUCH_CANCEL, touch);
    // The cancel reaches the node and its ancestors below the one taking over.
    ev.target = node;
    for (let a: Node | null = node; a && a !== keepFor; a = a.parent) {
      ev.currentTarget = a;
      a.emit(NodeEventType.TOUCH_CANCEL, ev);
      if (ev.propagationStopped) break;
    }
    claim.node = keepFor;
  }
}

function listensForTouch(n: Node): boolean {
  for (const t of TOUCH_TYPES) {
    if (n.hasEventListener(t) || n.hasEventListener(captureType(t))) return true;
  }
  return false;
}

export const input = new TouchInput();
