/*
 * Checks scrolling end to end: timed and instant moves, clamping, dragging with inertia, and
 * touches on clipped cells. Tests build their scene through list(), which also records the type
 * numbers sent to scrollEvents, then move time with the harness or feed touches to the shared
 * input object. Results are read back as offsets, node positions and button state. The harness is
 * kept in a module variable so that the hook after each test can dispose of it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { Node } from "../core/Node";
import { input } from "../input/TouchInput";
import { Button } from "./Button";
import { EventHandler } from "./EventHandler";
import { Mask } from "./Mask";
import { ScrollEventType, ScrollView } from "./ScrollView";

let h: EngineHarness;
afterEach(() => {
  input.reset();
  // The hook also runs when a test fails before list() has made a harness, hence the optional
  // call.
  h?.dispose();
});

/** A vertical list: a 200 x 400 view, content 1000 high anchored at its top centre. */
function list() {
  h = new EngineHarness();
  let root!: Node;
  let view!: Node;
  let content!: Node;
  h.scene("sv", (s) => {
    root = new Node("list");
    root.setContentSize(200, 400);
    s.addChild(root);
    view = new Node("view");
    view.setContentSize(200, 400);
    root.addChild(view);
    content = new Node("content");
    content.setAnchorPoint(0.5, 1);
    content.setContentSize(200, 1000);
    // With the view centred on its anchor its top edge is at y 200, so this puts the content's top
    // there and the offset starts at 0.
    content.y = 200;
    view.addChild(content);
  });
  h.run("sv");
  view.addComponent(Mask);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  const events: number[] = [];
  sv.scrollEvents.push(EventHandler.fromCallback((_sv, type) => events.push(type)));
  h.step();
  return { sv, content, events, view };
}

describe("ScrollView", () => {
  it("scrollToOffset reaches the offset after the given seconds and emits scroll events", () => {
    const { sv, content, events } = list();
    expect(sv.getMaxScrollOffset().y).toBe(600);
    sv.scrollToOffset({ x: 0, y: 300 }, 0.5);
    h.advance(0.25);
    const mid = sv.getScrollOffset().y;
    // Halfway in time the eased curve is at 1 - 0.5 ** 3 = 0.875, which is offset 262.5; a linear
    // scroll would be at 150 and fail.
    expect(mid).toBeGreaterThan(150);
    expect(mid).toBeLessThan(300);
    h.advance(0.25);
    expect(sv.getScrollOffset().y).toBe(300);
    expect(content.y).toBe(500);
    expect(events.filter((e) => e === ScrollEventType.SCROLLING).length).toBeGreaterThan(10);
    expect(events.at(-1)).toBe(ScrollEventType.SCROLL_ENDED);
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it("keeps offsets within its limits and jumps at once with no time", () => {
    const { sv } = list();
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(sv.getScrollOffset().y).toBe(600);
    sv.scrollToTop();
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("a drag scrolls, takes the touch from the cell's button and coasts after release", () => {
    const { sv, content } = list();
    const cell = new Node("cell");
    cell.setContentSize(200, 100);
    cell.y = -50;
    content.addChild(cell);
    const btn = cell.addComponent(Button);
    let clicks = 0;
    cell.on("click", () => clicks++);
    // The cell sits at the top of the view: world y 150..250.
    let t = 0;
    input.touchStart(1, 0, 180, t);
    expect(btn.pressed).toBe(true);
    for (let i = 1; i <= 5; i++) input.touchMove(1, 0, 180 + i * 20, (t += 16));
    expect(btn.pressed).toBe(false);
    // The first 20-unit move already passes the drag threshold and is applied whole, so all five
    // count: 5 * 20 = 100.
    expect(sv.getScrollOffset().y).toBe(100);
    input.touchEnd(1, 0, 280, (t += 16));
    const afterDrag = sv.getScrollOffset().y;
    h.advance(0.5);
    expect(sv.getScrollOffset().y).toBeGreaterThan(afterDrag);
    // Release speed is near 1250 units per second and decays at rate 2.5, so it drops below 5
    // within about 2.2 seconds.
    h.advance(3);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(clicks).toBe(0);
  });

  it("touches outside the mask never reach the cells scrolled out of view", () => {
    const { content } = list();
    const cell = new Node("far");
    cell.setContentSize(200, 100);
    cell.y = -750; // world y -550: below the view
    content.addChild(cell);
    let hit = false;
    cell.on("touchstart", () => (hit = true));
    // This is the cell's own centre, so only the view's clipping can keep the touch from it.
    input.touchStart(1, 0, -550);
    expect(hit).toBe(false);
  });
});
