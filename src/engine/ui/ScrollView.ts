// Scrolls its content node inside the view (the content's parent, usually a masked node "view").
// The scroll offset counts from the start: x from the left edge, y from the top edge, both 0 or
// more and at most the content's size minus the view's. Dragging moves the content, with simple
// inertia after the finger lifts; a drag past a few units takes the touch from the cell below.
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentNames";
import { Vec2 } from "../core/math";
import { type Node, NodeEventType } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { captureType, input } from "../input/TouchInput";
import { EventHandler } from "./EventHandler";

/**
 * These numbers reach the scrollEvents handlers as their second argument and are also the keys of
 * EVENT_NAMES, so both tables must change together.
 */
export const ScrollEventType = {
  SCROLL_TO_TOP: 0,
  SCROLL_TO_BOTTOM: 1,
  SCROLL_TO_LEFT: 2,
  SCROLL_TO_RIGHT: 3,
  SCROLLING: 4,
  TOUCH_UP: 5,
  AUTOSCROLL_ENDED: 6,
  SCROLL_BEGAN: 7,
  SCROLL_ENDED: 8,
} as const;

const EVENT_NAMES: Record<number, string> = {
  0: "scroll-to-top",
  1: "scroll-to-bottom",
  2: "scroll-to-left",
  3: "scroll-to-right",
  4: "scrolling",
  5: "touch-up",
  6: "autoscroll-ended",
  7: "scroll-began",
  8: "scroll-ended",
};

/** Units a finger must travel before the drag scrolls instead of pressing a cell. */
const DRAG_THRESHOLD = 7;
/** Speed below which inertia stops, units per second. */
const MIN_SPEED = 5;

/**
 * A drag, a timed scroll and inertia each work out an offset within the limits and pass it to
 * _setOffset, which moves the content and reports it. update() serves the timed scroll first and
 * inertia only when none is running. A new touch ends both.
 */
export class ScrollView extends Component {
  static EventType = ScrollEventType;

  content: Node | null = null;
  /**
   * An axis that is off has a maximum offset of 0, and _setOffset leaves the content's position on
   * it alone.
   */
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how fast inertia dies away (1 stops at once). */
  brake = 0.5;
  elastic = true;
  bounceDuration = 0.23;
  cancelInnerEvents = true;
  scrollEvents: EventHandler<[scrollView: ScrollView, type: number]>[] = [];

  private _auto = false;
  private _autoFrom = new Vec2();
  private _autoTo = new Vec2();
  private _autoTime = 0;
  private _autoElapsed = 0;
  private _autoAttenuated = true;
  private _dragging = false;
  /**
   * The finger being followed, or -1 for none; while it is set, _onStart ignores further fingers.
   */
  private _touchId = -1;
  /**
   * Length of the path travelled, not distance from the start: 4 units up and 4 back down make 8
   * and pass the threshold of 7.
   */
  private _moved = 0;
  /**
   * In offset units per second, so x has the opposite sign to the finger's movement.
   */
  private _velocity = new Vec2();
  private _inertia = false;
  private _lastMoveMs = 0;
  /**
   * Shared by scrollToOffset, update, _onMove and _setOffset: read what you need from it before
   * calling another of them.
   */
  private _scratch = new Vec2();

  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  override onLoad(): void {
    const n = this.node;
    n.on(captureType(NodeEventType.TOUCH_START), this._onStart, this);
    n.on(captureType(NodeEventType.TOUCH_MOVE), this._onMove, this);
    n.on(captureType(NodeEventType.TOUCH_END), this._onEnd, this);
    // A cancelled touch must free _touchId as a lifted one does, or _onStart would refuse every
    // later touch.
    n.on(captureType(NodeEventType.TOUCH_CANCEL), this._onEnd, this);
  }

  override onDestroy(): void {
    this.node?.targetOff(this);
  }

  /**
   * Drops any movement without an event. With _touchId cleared, later moves of a finger still down
   * no longer match and are ignored.
   */
  override onDisable(): void {
    this._auto = false;
    this._inertia = false;
    this._dragging = false;
    this._touchId = -1;
  }

  // ---- offsets ----

  getMaxScrollOffset(out?: Vec2): Vec2 {
    const o = out ?? new Vec2();
    const c = this.content;
    const v = this.view;
    if (!c || !v) return o.set({ x: 0, y: 0 });
    // Scaled content size minus view size: 1000 high in a view of 400 gives 600. Content smaller
    // than the view gives 0, not a negative limit.
    o.x = this.horizontal ? Math.max(0, c.width * Math.abs(c.scaleX) - v.width) : 0;
    o.y = this.vertical ? Math.max(0, c.height * Math.abs(c.scaleY) - v.height) : 0;
    return o;
  }

  getScrollOffset(out?: Vec2): Vec2 {
    const o = out ?? new Vec2();
    const c = this.content;
    const v = this.view;
    if (!c || !v) return o.set({ x: 0, y: 0 });
    // Distance from the content's left edge to the view's left edge, both measured from the view's
    // anchor. The y line does the same with the top edges: content at y 500 with its anchor on
    // top, in a centred view of 400, gives 500 - 200 + 0 = 300.
    o.x = -v.anchorX * v.width + c.anchorX * c.width * Math.abs(c.scaleX) - c.x;
    o.y = c.y - (1 - v.anchorY) * v.height + (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
    return o;
  }

  /** Moves over time to an offset, kept within the scroll limits; 0 seconds jumps at once. */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset(this._scratch);
    const tx = Math.max(0, Math.min(max.x, offset.x));
    const ty = Math.max(0, Math.min(max.y, offset.y));
    // Otherwise leftover inertia would carry the content on once this scroll is over.
    this._inertia = false;
    const cur = this.getScrollOffset();
    // Written as a negation so that NaN jumps too, like zero and negative times. A jump emits
    // SCROLL_ENDED with no SCROLL_BEGAN, even if the content was already there.
    if (!(timeInSecond > 0)) {
      this._auto = false;
      this._setOffset(this.horizontal ? tx : cur.x, this.vertical ? ty : cur.y);
      this._emit(ScrollEventType.SCROLL_ENDED);
      return;
    }
    this._autoFrom.set(cur);
    this._autoTo.x = this.horizontal ? tx : cur.x;
    this._autoTo.y = this.vertical ? ty : cur.y;
    this._autoTime = timeInSecond;
    this._autoElapsed = 0;
    this._autoAttenuated = attenuated;
    // A new target given during a timed scroll starts from the current offset and counts as the
    // same scroll, so SCROLL_BEGAN is not repeated.
    if (!this._auto) this._emit(ScrollEventType.SCROLL_BEGAN);
    this._auto = true;
  }

  /**
   * Here and in the three methods below, the other axis is given its current offset so that it
   * stays where it is.
   */
  scrollToTop(timeInSecond = 0, attenuated = true): void {
    const cur = this.getScrollOffset();
    this.scrollToOffset({ x: cur.x, y: 0 }, timeInSecond, attenuated);
  }
  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    const cur = this.getScrollOffset();
    this.scrollToOffset({ x: cur.x, y: this.getMaxScrollOffset().y }, timeInSecond, attenuated);
  }
  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    const cur = this.getScrollOffset();
    this.scrollToOffset({ x: 0, y: cur.y }, timeInSecond, attenuated);
  }
  scrollToRight(timeInSecond = 0, attenuated = true): void {
    const cur = this.getScrollOffset();
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: cur.y }, timeInSecond, attenuated);
  }

  getContentPosition(): Vec2 {
    const c = this.content;
    return c ? new Vec2(c.x, c.y) : new Vec2();
  }
  /**
   * Takes a raw position, not an offset: nothing is clamped and no edge events follow. A timed
   * scroll in progress overwrites it on the next update.
   */
  setContentPosition(p: { x: number; y: number }): void {
    const c = this.content;
    if (!c || (c.x === p.x && c.y === p.y)) return;
    c.setPosition(p.x, p.y);
    this._emit(ScrollEventType.SCROLLING);
  }

  /**
   * Leaves the content where it is and emits nothing; a drag in progress goes on.
   */
  stopAutoScroll(): void {
    this._auto = false;
    this._inertia = false;
  }
  isAutoScrolling(): boolean {
    return this._auto || this._inertia;
  }
  isScrolling(): boolean {
    return this._dragging || this._auto || this._inertia;
  }

  // ---- per frame ----

  override update(dt: number): void {
    if (this._auto) {
      this._autoElapsed += dt;
      // Frame times summed in floating point fall a hair short of the total.
      const t = this._autoElapsed >= this._autoTime - 1e-9 ? 1 : this._autoElapsed / this._autoTime;
      // Cubic ease-out: halfway through, k is 1 - 0.125 = 0.875, so most of the way is covered
      // early.
      const k = this._autoAttenuated ? 1 - (1 - t) ** 3 : t;
      const f = this._autoFrom;
      const to = this._autoTo;
      if (t >= 1) {
        // Cleared before the events go out, so a handler can start the next scroll without having
        // it wiped here.
        this._auto = false;
        this._setOffset(to.x, to.y);
        this._emit(ScrollEventType.AUTOSCROLL_ENDED);
        this._emit(ScrollEventType.SCROLL_ENDED);
      } else {
        this._setOffset(f.x + (to.x - f.x) * k, f.y + (to.y - f.y) * k);
      }
      return;
    }
    if (this._inertia) {
      const v = this._velocity;
      const cur = this.getScrollOffset(this._scratch);
      const max = this.getMaxScrollOffset();
      const nx = Math.max(0, Math.min(max.x, cur.x + v.x * dt));
      const ny = Math.max(0, Math.min(max.y, cur.y + v.y * dt));
      this._setOffset(nx, ny);
      // Exponential decay; brake 0.5 loses about 90 % of the speed per second.
      const decay = Math.exp(-dt * (0.5 + this.brake * 4));
      // At a limit the speed on that axis is dropped, or inertia would go on pushing against the
      // edge until it decayed. The exact comparison works because clamping returns the limit
      // itself.
      v.x = nx === 0 || nx === max.x ? 0 : v.x * decay;
      v.y = ny === 0 || ny === max.y ? 0 : v.y * decay;
      // With brake at 1 or more, inertia gets this one step and then ends.
      if (Math.hypot(v.x, v.y) < MIN_SPEED || this.brake >= 1) {
        this._inertia = false;
        this._emit(ScrollEventType.SCROLL_ENDED);
      }
    }
  }

  // ---- touches ----

  private _onStart(ev: EventTouch): void {
    if (!this.enabledInHierarchy || !this.content || this._touchId !== -1) return;
    this._touchId = ev.getID();
    this._moved = 0;
    this._dragging = false;
    // Laying a finger on moving content stops it at once, even if no drag follows.
    this._auto = false;
    this._inertia = false;
    this._velocity.x = this._velocity.y = 0;
    this._lastMoveMs = ev.touch.timestamp;
  }

  private _onMove(ev: EventTouch): void {
    if (ev.getID() !== this._touchId || !this.enabledInHierarchy) return;
    const d = ev.getDelta(this._scratch);
    const dx = this.horizontal ? d.x : 0;
    const dy = this.vertical ? d.y : 0;
    this._moved += Math.hypot(dx, dy);
    if (!this._dragging) {
      // Moves below the threshold are dropped, not made up later: after three moves of 3 units
      // only the third, which brings the sum to 9, shifts the content.
      if (this._moved < DRAG_THRESHOLD) return;
      this._dragging = true;
      // Done once, as the drag begins, so that a cell's button lets go and does not click on
      // release.
      if (this.cancelInnerEvents) input._cancelNodeTouch(ev.touch, this.node);
      this._emit(ScrollEventType.SCROLL_BEGAN);
    }
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    // Content follows the finger: moving up scrolls further down the list.
    this._setOffset(Math.max(0, Math.min(max.x, cur.x - dx)), Math.max(0, Math.min(max.y, cur.y + dy)));
    // Two moves with the same timestamp would divide by zero, so at least 1 ms is assumed.
    const ms = Math.max(1, ev.touch.timestamp - this._lastMoveMs);
    this._lastMoveMs = ev.touch.timestamp;
    // Velocity in offset units per second, smoothed over the last moves.
    this._velocity.x = this._velocity.x * 0.3 + ((-dx * 1000) / ms) * 0.7;
    // For example, 20 units in 16 ms is 1250 per second: the first such move from rest gives 875,
    // the second 262.5 + 875 = 1137.5.
    this._velocity.y = this._velocity.y * 0.3 + ((dy * 1000) / ms) * 0.7;
    // Reached only while dragging, so shorter moves still travel on to the cells.
    ev.stopPropagation();
  }

  private _onEnd(ev: EventTouch): void {
    if (ev.getID() !== this._touchId) return;
    this._touchId = -1;
    // Kept because the flag is cleared before TOUCH_UP, which goes out for taps as well; only a
    // real drag continues to inertia or SCROLL_ENDED.
    const dragged = this._dragging;
    this._dragging = false;
    this._emit(ScrollEventType.TOUCH_UP);
    if (!dragged) return;
    ev.stopPropagation();
    // When inertia takes over, SCROLL_ENDED is left to update(), which emits it once the content
    // comes to rest.
    if (this.inertia && Math.hypot(this._velocity.x, this._velocity.y) >= MIN_SPEED) this._inertia = true;
    else this._emit(ScrollEventType.SCROLL_ENDED);
  }

  /**
   * The inverse of getScrollOffset: offset 300 in the example there puts the content back at y 200
   * - 0 + 300 = 500. It does not clamp, so callers pass offsets already within the limits. If the
   * position does not change, no event is sent.
   */
  private _setOffset(x: number, y: number): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    const nx = this.horizontal ? -v.anchorX * v.width + c.anchorX * c.width * Math.abs(c.scaleX) - x : c.x;
    const ny = this.vertical ? (1 - v.anchorY) * v.height - (1 - c.anchorY) * c.height * Math.abs(c.scaleY) + y : c.y;
    if (nx === c.x && ny === c.y) return;
    c.setPosition(nx, ny);
    this._emit(ScrollEventType.SCROLLING);
    const max = this.getMaxScrollOffset(this._scratch);
    if (this.vertical && y <= 0) this._emit(ScrollEventType.SCROLL_TO_TOP);
    // Content that fits the view has a maximum of 0, where every offset would also count as the
    // bottom; the second test prevents that.
    if (this.vertical && y >= max.y && max.y > 0) this._emit(ScrollEventType.SCROLL_TO_BOTTOM);
    if (this.horizontal && x <= 0) this._emit(ScrollEventType.SCROLL_TO_LEFT);
    if (this.horizontal && x >= max.x && max.x > 0) this._emit(ScrollEventType.SCROLL_TO_RIGHT);
  }

  /**
   * Handlers in the list run before listeners on the node.
   */
  private _emit(type: number): void {
    EventHandler.emitEvents(this.scrollEvents, this, type);
    this.node.emit(EVENT_NAMES[type]!, this);
  }
}

registerComponent("ScrollView", ScrollView);
