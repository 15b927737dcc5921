/*
 * Drives the touch store from both ends: fingers go in through the engine's input and TouchFeed,
 * or as events emitted directly when a test needs a payload or moment of its own. Results are read
 * back through TouchManager's queries. Each TouchManager.update() call stands for one frame, so
 * the place of those calls between the events is what the tests are about. Expected locations are
 * the screen position minus (320, 568).
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../../tests/kit/engine";
import { input, systemEvent } from "../../../engine";
import { EventManager } from "../../base/network/EventManager";
import { TouchStateType as S } from "../gameplay/GamePlayEnum";
import { TouchFeed } from "./TouchFeed";
import { TOUCH_TIMEOUT_MS, TouchManager } from "./TouchManager";

let h: EngineHarness;
const ev = () => EventManager.getInstance();

beforeEach(() => {
  h = new EngineHarness();
  input.reset();
  TouchFeed.install();
  TouchManager.init();
});
afterEach(() => {
  TouchManager.destroy();
  TouchFeed.uninstall();
  input.reset();
  h.dispose();
});

describe("the touch store", () => {
  it("holds the first finger in battle-world coordinates and ages it through its states", () => {
    input.touchStart(1, 320, 568, 10);
    expect(TouchManager.touchStateForID(1)).toBe(S.TouchStart);
    expect(TouchManager.touchLocationForID(1)).toEqual({ x: 0, y: 0 });
    TouchManager.update();
    expect(TouchManager.touchStateForID(1)).toBe(S.TouchStay);
    input.touchMove(1, 330, 500, 20);
    // 330 - 320 = 10 and 500 - 568 = -68.
    expect([TouchManager.touchStateForID(1), TouchManager.touchLocationForID(1)]).toEqual([
      S.TouchMove,
      { x: 10, y: -68 },
    ]);
    TouchManager.update();
    // The end carries the same time, 20, as the move before it and is still taken, because only
    // moves compare timestamps.
    input.touchEnd(1, 331, 501, 20);
    expect(TouchManager.touchStateForID(1)).toBe(S.TouchEnd);
    TouchManager.update();
    expect([TouchManager.touchStateForID(1), TouchManager.touchCount]).toEqual([S.None, 0]);
  });

  it("ignores a second finger until the first is released and aged away", () => {
    input.touchStart(1, 100, 100, 10);
    input.touchStart(2, 200, 200, 11);
    expect(TouchManager.touchStateForID(2)).toBe(S.None);
    // A released finger keeps its place in the store as TouchEnd until the next update, so finger
    // 3 is refused here and accepted only after that call.
    input.touchEnd(1, 100, 100, 12);
    input.touchStart(3, 300, 300, 13);
    expect(TouchManager.touchStateForID(3)).toBe(S.None);
    TouchManager.update();
    input.touchStart(3, 300, 300, 14);
    expect(TouchManager.touchStateForID(3)).toBe(S.TouchStart);
  });

  it("takes a move only when it is later and lands elsewhere; an end needs neither", () => {
    input.touchStart(1, 100, 100, 50);
    TouchManager.update();
    // The first pair lands elsewhere but at the same time as the start, 50; the second is later
    // but on the same spot. Each fails one half of the condition, so the touch stays in TouchStay.
    for (const [x, t] of [
      [110, 50],
      [100, 60],
    ]) {
      input.touchMove(1, x!, 100, t);
      expect(TouchManager.touchStateForID(1)).toBe(S.TouchStay);
    }
    // Time 40 lies before the start's 50, yet the end counts and moves the location: 90 - 320 =
    // -230 and 90 - 568 = -478.
    input.touchEnd(1, 90, 90, 40);
    expect([TouchManager.touchStateForID(1), TouchManager.touchLocationForID(1)]).toEqual([
      S.TouchEnd,
      { x: -230, y: -478 },
    ]);
  });

  it("sees a tap that starts and ends between two frames only as its end", () => {
    // No update runs between the two events, so the end overwrites TouchStart before a reader
    // could see it.
    input.touchStart(1, 100, 100, 10);
    input.touchEnd(1, 100, 100, 12);
    expect(TouchManager.isHaveTouchForState(S.TouchStart)).toBe(false);
    expect(TouchManager.isHaveTouchForState(S.TouchEnd)).toBe(true);
  });

  it("cancels held touches on a modal pause, refuses new ones while paused, and still takes an end", () => {
    input.touchStart(1, 100, 100, 10);
    ev().emit(EventManager.GAME_TOUCH_PAUSE, {});
    expect(TouchManager.touchStateForID(1)).toBe(S.TouchCancel);
    TouchManager.update();
    input.touchStart(2, 100, 100, 20);
    expect(TouchManager.touchCount).toBe(0);
    ev().emit(EventManager.GAME_TOUCH_RESUME, {});
    input.touchStart(2, 100, 100, 30);
    ev().emit(EventManager.GAME_TOUCH_PAUSE, {});
    // The pause has already cancelled finger 2, but the entry is still held, so the end changes
    // its state from TouchCancel to TouchEnd.
    input.touchEnd(2, 120, 100, 31);
    expect(TouchManager.touchStateForID(2)).toBe(S.TouchEnd);
  });

  it("cancels a finger whose end was lost once it is older than the time-out", () => {
    // The start is stamped with the harness clock because the time-out compares the stamp with
    // director.now().
    input.touchStart(1, 100, 100, h.nowMs);
    TouchManager.update();
    // One millisecond beyond the limit, since the comparison is strict and an age of exactly
    // TOUCH_TIMEOUT_MS would not cancel.
    h.nowMs += TOUCH_TIMEOUT_MS + 1;
    // the lost finger never ended; a new finger lands long after
    ev().emit(EventManager.GAME_TOUCH_START, [{ id: 2, location: { x: 1, y: 1 } }], h.nowMs);
    expect(TouchManager.touchStateForID(1)).toBe(S.TouchCancel);
    // The start that uncovers the lost finger is itself dropped, because the cancelled entry fills
    // the store until update removes it. Finger 2 gets in with its next start.
    expect(TouchManager.touchStateForID(2)).toBe(S.None);
    TouchManager.update();
    ev().emit(EventManager.GAME_TOUCH_START, [{ id: 2, location: { x: 1, y: 1 } }], h.nowMs);
    expect(TouchManager.touchStateForID(2)).toBe(S.TouchStart);
  });

  it("cancels on return to the foreground and ignores events that carry no list of touches", () => {
    // malformed feeds, straight on the engine's target as a phone shell would emit them
    systemEvent.emit(EventManager.GAME_TOUCH_START, { x: 5, y: 5 }, 1);
    // The null and the text id are skipped, and the third record is the first readable one. It has
    // no location, so its own x and y are used: 5 - 320 = -315 and 6 - 568 = -562.
    systemEvent.emit(EventManager.GAME_TOUCH_START, [null, { id: "x" }, { id: 4, x: 5, y: 6 }], 1);
    expect(TouchManager.touchLocationForID(4)).toEqual({ x: -315, y: -562 });
    systemEvent.emit(EventManager.GAME_TOUCH_MOVE, { x: 50, y: 50 }, 2);
    ev().emit(EventManager.ONENTERFOREGROUND);
    expect(TouchManager.touchStateForID(4)).toBe(S.TouchCancel);
  });

  it("answers the started touches inside a rectangle, edges included", () => {
    input.touchStart(1, 320, 568, 10);
    // The touch at (0, 0) sits exactly on the rectangle's corner and counts; the next rectangle
    // begins at x = 0.5 and misses it.
    expect(TouchManager.isTouchStartedInRect({ x: 0, y: 0, width: 10, height: 10 })).toEqual([1]);
    expect(TouchManager.isTouchStartedInRect({ x: 0.5, y: -10, width: 10, height: 20 })).toBeNull();
    // After one update the finger is in TouchStay, so even a rectangle around it no longer
    // matches.
    TouchManager.update();
    expect(TouchManager.isTouchStartedInRect({ x: -5, y: -5, width: 10, height: 10 })).toBeNull();
  });
});
