/*
 * Drives the shared input object with made-up fingers and checks who hears of them. The node tests
 * build a small scene, attach listeners that write to a log, feed touches at chosen points and
 * compare the log, so both the receivers and their order count. The raw feed test listens beside
 * the node tree, and the last group checks the guard that holds back a quick second tap. Since
 * input outlives each test, it is reset after every one along with the harness.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { Node, NodeEventType } from "../core/Node";
import type { Scene } from "../core/Scene";
import type { EventTouch } from "./EventTouch";
import { input, RawTouchPhase } from "./TouchInput";

let h: EngineHarness;
afterEach(() => {
  // Some tests leave a finger down, and without this it would carry over into the next test.
  input.reset();
  h?.dispose();
});

/**
 * Position is relative to the parent, and the box spreads evenly around it unless the anchor is
 * changed. A sibling added later lies on top.
 */
function box(name: string, parent: Node, x: number, y: number, w: number, hgt: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, hgt);
  parent.addChild(n);
  return n;
}

/**
 * Tests fill their node variables inside the builder, so they can use them only after this
 * returns.
 */
function world(build: (scene: Scene) => void): void {
  h = new EngineHarness();
  h.scene("t", build);
  h.run("t");
}

describe("node touches", () => {
  it("hits by size and anchor in world space, topmost first, and bubbles to parents", () => {
    const log: string[] = [];
    let panel!: Node;
    let a!: Node;
    world((s) => {
      panel = box("panel", s, 320, 568, 640, 1136);
      a = box("a", panel, 100, 0, 100, 50);
      a.setAnchorPoint(0, 0);
      const over = box("over", panel, -200, 0, 100, 100);
      over.on(NodeEventType.TOUCH_START, () => log.push("over"));
    });
    // The target stays the node that was hit while the event bubbles, so the panel can log where
    // each touch came from.
    panel.on(NodeEventType.TOUCH_START, (e: EventTouch) => log.push(`panel<-${e.target?.name}`));
    a.on(NodeEventType.TOUCH_START, (e: EventTouch) => log.push(`a@${e.getLocation().x}`));
    // a spans x 420..520, y 568..618 in world space (anchor at its bottom-left corner).
    input.touchStart(1, 430, 570);
    input.touchEnd(1, 430, 570);
    input.touchStart(2, 410, 570); // left of a: only the panel
    input.touchEnd(2, 410, 570);
    input.touchStart(3, 120, 568); // over draws above the panel; nothing stops it bubbling
    // Finger 2 hits the panel itself, so its target is the panel. Finger 3 lands at the centre of
    // over, which spans x 70 to 170 in world space.
    expect(log).toEqual(["a@430", "panel<-a", "panel<-panel", "over", "panel<-over"]);
  });

  it("a stopped event goes no further; moves and ends reach the node that took the start", () => {
    const log: string[] = [];
    let a!: Node;
    let parent!: Node;
    world((s) => {
      parent = box("p", s, 0, 0, 1000, 1000);
      a = box("a", parent, 0, 0, 100, 100);
    });
    // Stops only the start event; the finger still belongs to a, which goes on to get the move and
    // the end.
    a.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation());
    a.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => log.push(`move ${e.getDelta().x}`));
    a.on(NodeEventType.TOUCH_END, () => log.push("end"));
    parent.on(NodeEventType.TOUCH_START, () => log.push("parent start"));
    input.touchStart(1, 0, 0);
    input.touchMove(1, 300, 0); // far outside a: still a's finger
    input.touchEnd(1, 300, 0);
    expect(log).toEqual(["move 300", "end"]);
  });

  it("parked and inactive nodes are never hit; a node destroyed mid-touch hears no more", () => {
    const log: string[] = [];
    let parked!: Node;
    let hidden!: Node;
    let live!: Node;
    world((s) => {
      parked = box("parked", s, 10000, 10000, 640, 1136);
      hidden = box("hidden", s, 0, 0, 200, 200);
      live = box("live", s, 0, 0, 100, 100);
    });
    hidden.active = false;
    for (const n of [parked, hidden, live]) n.on(NodeEventType.TOUCH_START, () => log.push(n.name));
    live.on(NodeEventType.TOUCH_END, () => log.push("live end"));
    // The point lies inside both hidden and live, but hidden is inactive; parked is far away.
    input.touchStart(1, 0, 0);
    // Destroyed between start and end, so its end listener must stay silent.
    live.destroy();
    input.touchEnd(1, 0, 0);
    expect(log).toEqual(["live"]);
  });

  it("capture listeners of ancestors hear the event before the target", () => {
    const log: string[] = [];
    let outer!: Node;
    let inner!: Node;
    world((s) => {
      outer = box("outer", s, 0, 0, 500, 500);
      inner = box("inner", outer, 0, 0, 50, 50);
    });
    // The capture: prefix makes the listener run on the way down to the target; the plain one on
    // the same node runs on the way back up.
    outer.on("capture:touchstart", () => log.push("capture outer"));
    inner.on(NodeEventType.TOUCH_START, () => log.push("inner"));
    outer.on(NodeEventType.TOUCH_START, () => log.push("bubble outer"));
    input.touchStart(1, 0, 0);
    expect(log).toEqual(["capture outer", "inner", "bubble outer"]);
  });
});

describe("raw feed", () => {
  it("passes every change with ids, locations and the timestamp; bad touches are skipped", () => {
    // No nodes at all: raw listeners hear touches without anything being hit.
    world(() => {});
    const seen: string[] = [];
    // Turned into text at once, because a Touch is moved in place and a kept reference would show
    // later positions.
    const l = (phase: string, ts: { id: number; location: { x: number; y: number } }[], ms: number) =>
      seen.push(`${phase} ${ts.map((t) => `${t.id}:${t.location.x},${t.location.y}`).join(" ")} @${ms}`);
    input.addRawListener(l);
    input.feed(
      RawTouchPhase.START,
      [
        { id: 1, x: 10, y: 20 },
        { id: 2, x: 30, y: 40 },
      ],
      1000,
    );
    // Finger 2 has a y that is not a number and is skipped alone; finger 1 in the same call still
    // gets through.
    input.feed(
      RawTouchPhase.MOVE,
      [
        { id: 2, x: 31, y: Number.NaN },
        { id: 1, x: 11, y: 21 },
      ],
      1016,
    );
    input.feed(RawTouchPhase.MOVE, [{ id: 9, x: 0, y: 0 }], 1020); // never started: nothing
    input.touchCancel(1, 11, 21, 1030);
    // Removed before finger 2 ends, so that end is missing from the log, yet it still brings the
    // touch count to 0.
    input.removeRawListener(l);
    input.touchEnd(2, 30, 40, 1040);
    expect(seen).toEqual(["start 1:10,20 2:30,40 @1000", "move 1:11,21 @1016", "cancel 1:11,21 @1030"]);
    expect(input.touchCount).toBe(0);
  });
});

describe("the second tap of a double tap that closed something", () => {
  // "close" lies over "beneath"; its end takes it off the screen and holds back a quick repeat
  function closeOver(): { beneath: string[] } {
    const beneath: string[] = [];
    world((s) => {
      const under = box("beneath", s, 320, 568, 200, 200);
      under.on(NodeEventType.TOUCH_START, (e: EventTouch) => beneath.push(`start ${e.getLocation().x}`));
      under.on(NodeEventType.TOUCH_END, () => beneath.push("end"));
      const close = box("close", s, 320, 568, 200, 200);
      close.on(NodeEventType.TOUCH_START, () => {});
      // The guard is asked for while the end is being delivered. With close inactive, the next tap
      // at this spot would reach beneath.
      close.on(NodeEventType.TOUCH_END, () => {
        input.holdBackRepeatTap();
        close.active = false;
      });
    });
    // Explicit times put the first tap at 1000, the moment from which the cases below count their
    // gap.
    input.touchStart(1, 320, 568, 1000);
    input.touchEnd(1, 320, 568, 1000);
    return { beneath };
  }

  // The guard still holds at 300 ms (1300) and is over at 301. A tap 35 units away is held back
  // and one 41 away is not, though x 361 is still inside beneath, which spans 220 to 420.
  it.each([
    ["at the same place at once", 320, 1100, false, []],
    ["a little beside it, at the guard's end", 355, 1300, false, []],
    ["too late", 320, 1301, false, ["start 320", "end"]],
    ["too far", 361, 1100, false, ["start 361", "end"]],
    ["after something new came up", 320, 1100, true, ["start 320", "end"]],
  ])("%s", (_what, x, at, dropped, seen) => {
    const { beneath } = closeOver();
    // Dropping the guard lets through a tap that is otherwise the same as in the first case.
    if (dropped) input.dropRepeatGuard();
    input.touchStart(2, x, 568, at);
    input.touchEnd(2, x, 568, at);
    expect(beneath).toEqual(seen);
  });

  it("holds back one tap only, and nothing when asked outside a tap's end", () => {
    const { beneath } = closeOver();
    // The tap at 1050 is swallowed and uses up the guard, so the one at 1100 gets through although
    // it is still within 300 ms.
    for (const at of [1050, 1100]) {
      input.touchStart(2, 320, 568, at);
      input.touchEnd(2, 320, 568, at);
    }
    // No touch end is being delivered here, so this sets no guard and the start at 1150 reaches
    // beneath as the third entry.
    input.holdBackRepeatTap();
    input.touchStart(3, 320, 568, 1150);
    expect(beneath).toEqual(["start 320", "end", "start 320"]);
  });
});
