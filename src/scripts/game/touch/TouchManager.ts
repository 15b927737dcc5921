// The battlefield's touch store: one held finger at a time, in battle-world coordinates, with states
// that the frame loop ages. Filled by the four "Game_Touch_*" events between frames, read by the drag.
import { director, view } from "../../../engine";
import { EventManager } from "../../base/network/EventManager";
import type { CannonAim, FeedTouch } from "../../base/network/EventPayloads";
import { TouchStateType } from "../gameplay/GamePlayEnum";

export interface SimpleTouch {
  id: number;
  location: { x: number; y: number };
  state: TouchStateType;
  /**
   * Feed time of the last accepted event in milliseconds, or director.now() if the event had none.
   * The time-out subtracts it from director.now(), so the feed has to use the same clock.
   */
  lastModified: number;
}

export interface TouchRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A finger silent for longer than this when a new one lands is taken as lost. */
export const TOUCH_TIMEOUT_MS = 5000;

/** A touch as a feed may hand it: the engine's, or a record with the same fields. */
interface RawTouch {
  /**
   * The fields are unknown because nothing about a feed record is taken for granted; readTouch
   * checks their types.
   */
  id?: unknown;
  location?: { x?: unknown; y?: unknown };
  x?: unknown;
  y?: unknown;
  getID?: () => number;
  getLocationX?: () => number;
  getLocationY?: () => number;
}

/** The phone screen's height over its width. */
export function screenRatio(): number {
  const f = view.getFrameSize();
  // A frame with no width would make the division useless, so the ratio 1136 / 640 = 1.775 stands
  // in.
  return f.width > 0 ? f.height / f.width : 1136 / 640;
}

/**
 * Brings both touch shapes to one form: a getter method wins over a field, and location wins over
 * a bare x or y, each coordinate on its own. A record whose id or position is not a finite number
 * gives null, which callers skip.
 */
function readTouch(t: RawTouch | null | undefined): { id: number; x: number; y: number } | null {
  if (!t || typeof t !== "object") return null;
  const id = typeof t.getID === "function" ? t.getID() : t.id;
  const x = typeof t.getLocationX === "function" ? t.getLocationX() : (t.location?.x ?? t.x);
  const y = typeof t.getLocationY === "function" ? t.getLocationY() : (t.location?.y ?? t.y);
  if (typeof id !== "number" || typeof x !== "number" || typeof y !== "number") return null;
  if (!Number.isFinite(id) || !Number.isFinite(x) || !Number.isFinite(y)) return null;
  return { id, x, y };
}

class TouchManagerImpl {
  /**
   * Keyed by touch id. It holds one entry at most, since _onStart adds only to an empty map and
   * stops after the first readable touch.
   */
  private readonly _touches = new Map<number, SimpleTouch>();
  private _paused = false;
  private _active = false;
  /**
   * Read once per init, so a changed frame size counts only after the next init.
   */
  private _ratio = 1136 / 640;

  init(): void {
    // Clears listeners, touches and the pause flag of an earlier init, so init can be called again
    // without a destroy before it.
    this.destroy();
    this._ratio = screenRatio();
    const ev = EventManager.getInstance();
    ev.on(EventManager.GAME_TOUCH_START, this._onStart, this);
    ev.on(EventManager.GAME_TOUCH_MOVE, this._onMove, this);
    ev.on(EventManager.GAME_TOUCH_END, this._onEnd, this);
    ev.on(EventManager.GAME_TOUCH_CANCEL, this._onCancel, this);
    ev.on(EventManager.GAME_TOUCH_PAUSE, this._onPause, this);
    ev.on(EventManager.GAME_TOUCH_RESUME, this._onResume, this);
    ev.on(EventManager.ONENTERFOREGROUND, this._cancelAll, this);
    this._active = true;
  }

  /**
   * Each off must name the same event, method and target as its on in init; a listener added there
   * needs its partner here.
   */
  destroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.GAME_TOUCH_START, this._onStart, this);
    ev.off(EventManager.GAME_TOUCH_MOVE, this._onMove, this);
    ev.off(EventManager.GAME_TOUCH_END, this._onEnd, this);
    ev.off(EventManager.GAME_TOUCH_CANCEL, this._onCancel, this);
    ev.off(EventManager.GAME_TOUCH_PAUSE, this._onPause, this);
    ev.off(EventManager.GAME_TOUCH_RESUME, this._onResume, this);
    ev.off(EventManager.ONENTERFOREGROUND, this._cancelAll, this);
    this._paused = false;
    this._active = false;
    this._touches.clear();
  }

  get touchCount(): number {
    return this._touches.size;
  }

  get paused(): boolean {
    return this._paused;
  }

  /** Ages the touches: fresh ones settle, finished ones go. */
  update(_dt?: number): void {
    if (!this._active || this._touches.size === 0) return;
    // A Map may lose the current entry during iteration. TouchStart and TouchMove last only until
    // this call, so a reader that wants to see them must run before it in the frame, while ended
    // and cancelled touches stay readable up to the same point.
    for (const [id, t] of this._touches) {
      if (t.state === TouchStateType.TouchStart || t.state === TouchStateType.TouchMove)
        t.state = TouchStateType.TouchStay;
      else if (t.state === TouchStateType.TouchEnd || t.state === TouchStateType.TouchCancel) this._touches.delete(id);
    }
  }

  isHaveTouchForState(state: TouchStateType): boolean {
    for (const t of this._touches.values()) if (t.state === state) return true;
    return false;
  }

  /**
   * Returns the ids, or null rather than an empty array when nothing matches. All four edges
   * belong to the rectangle, and only touches not yet aged by update are considered.
   */
  isTouchStartedInRect(r: TouchRect): number[] | null {
    let out: number[] | null = null;
    for (const t of this._touches.values()) {
      if (t.state !== TouchStateType.TouchStart) continue;
      const { x, y } = t.location;
      if (x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height) (out ??= []).push(t.id);
    }
    return out;
  }

  touchStateForID(id: number): TouchStateType {
    return this._touches.get(id)?.state ?? TouchStateType.None;
  }

  /**
   * Gives a copy, so a caller can change the result without moving the stored touch.
   */
  touchLocationForID(id: number): { x: number; y: number } | null {
    const t = this._touches.get(id);
    return t ? { x: t.location.x, y: t.location.y } : null;
  }

  /** The touches held now (tests, the drag's pick). */
  heldTouches(): readonly SimpleTouch[] {
    // The array is new, but its elements are the store's own objects, whose state later events and
    // updates change.
    return [...this._touches.values()];
  }

  /**
   * Shifts the origin to the middle of a screen 640 wide. With a ratio of 1.775 the y offset is
   * 320 * 1.775 = 568, so (330, 500) becomes (10, -68).
   */
  private _toWorld(x: number, y: number): { x: number; y: number } {
    return { x: x - 320, y: y - 320 * this._ratio };
  }

  private _onStart(list: FeedTouch[] | CannonAim, timeMs?: number): void {
    // The same event may carry a CannonAim, which is not an array and is ignored here.
    if (this._paused || !Array.isArray(list)) return;
    const now = director.now();
    for (const t of this._touches.values()) {
      if (now - t.lastModified > TOUCH_TIMEOUT_MS) t.state = TouchStateType.TouchCancel;
    }
    // Touches cancelled just above still count, so this start is dropped too; a new finger is
    // accepted only after update has emptied the map.
    if (this._touches.size > 0) return;
    const stamp = typeof timeMs === "number" ? timeMs : now;
    for (const raw of list) {
      const t = readTouch(raw);
      if (!t) continue;
      this._touches.set(t.id, {
        id: t.id,
        location: this._toWorld(t.x, t.y),
        state: TouchStateType.TouchStart,
        lastModified: stamp,
      });
      // One finger per start event: further touches in the list are not stored, while unreadable
      // ones before it were passed over.
      break;
    }
  }

  private _onMove(list: FeedTouch[] | CannonAim, timeMs?: number): void {
    if (this._paused || !Array.isArray(list)) return;
    const stamp = typeof timeMs === "number" ? timeMs : director.now();
    for (const raw of list) {
      const t = readTouch(raw);
      const held = t ? this._touches.get(t.id) : undefined;
      // Moves of fingers that are not held are ignored. Written as a negated "later than", the
      // test also turns away a NaN timestamp.
      if (!t || !held || !(stamp > held.lastModified)) continue;
      const p = this._toWorld(t.x, t.y);
      if (p.x === held.location.x && p.y === held.location.y) continue;
      held.location = p;
      held.state = TouchStateType.TouchMove;
      held.lastModified = stamp;
    }
  }

  /**
   * Has neither a pause check nor a time comparison, so a finger lifted during a pause or with an
   * old stamp is still recorded. The entry stays until update deletes it.
   */
  private _finish(list: FeedTouch[] | CannonAim, timeMs: number | undefined, state: TouchStateType): void {
    if (!Array.isArray(list)) return;
    const stamp = typeof timeMs === "number" ? timeMs : director.now();
    for (const raw of list) {
      const t = readTouch(raw);
      const held = t ? this._touches.get(t.id) : undefined;
      if (!t || !held) continue;
      held.location = this._toWorld(t.x, t.y);
      held.state = state;
      held.lastModified = stamp;
    }
  }

  private _onEnd(list: FeedTouch[] | CannonAim, timeMs?: number): void {
    this._finish(list, timeMs, TouchStateType.TouchEnd);
  }

  private _onCancel(list: FeedTouch[] | CannonAim, timeMs?: number): void {
    this._finish(list, timeMs, TouchStateType.TouchCancel);
  }

  private _onPause(): void {
    // A repeated pause event does nothing, so an end recorded since the first one is not
    // overwritten with TouchCancel.
    if (this._paused) return;
    this._paused = true;
    this._cancelAll();
  }

  /**
   * Touches cancelled by the pause are not brought back; a finger still down needs a new start
   * event.
   */
  private _onResume(): void {
    this._paused = false;
  }

  /**
   * Only marks the touches, so that readers can see the cancel before update removes them. It is
   * also the listener for the return to the foreground, where the pause flag stays as it was.
   */
  private _cancelAll(): void {
    for (const t of this._touches.values()) t.state = TouchStateType.TouchCancel;
  }
}

export const TouchManager = new TouchManagerImpl();
