/*
 * Drives SingleButton with simulated touches, on a 100 by 100 button inside a 300 by 300 panel,
 * and compares what one log collects. The button's click writes to the log, and so does the panel
 * when a touch start gets past the button, so a panel entry marks a refused press. Frames are
 * stepped by hand, which turns elapsed time into a count of steps. Each test calls setup first,
 * and the hook after it resets the input and disposes the harness.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../../tests/kit/engine";
import { EventHandler, input, Node, NodeEventType } from "../../../engine";
import { SingleButton } from "./SingleButton";

const DT = 1 / 60;
let h: EngineHarness;

afterEach(() => {
  input.reset();
  h?.dispose();
});

function setup() {
  h = new EngineHarness({ dt: DT });
  let node!: Node;
  let panel!: Node;
  let btn!: SingleButton;
  const log: string[] = [];
  h.scene("sb", (s) => {
    panel = new Node("panel");
    panel.setContentSize(300, 300);
    s.addChild(panel);
    node = new Node("egg");
    node.setContentSize(100, 100);
    btn = node.addComponent(SingleButton);
    btn.clickEvents.push(EventHandler.fromCallback((ev: { type?: string } | null) => log.push(`click ${ev?.type}`)));
    panel.addChild(node);
  });
  h.run("sb");
  node.on("click", (b: unknown) => log.push(b === btn ? "click event" : "click event ?"));
  panel.on(NodeEventType.TOUCH_START, () => log.push("panel start"));
  return { btn, node, log };
}

function tap(): void {
  input.touchStart(1, 0, 0);
  input.touchEnd(1, 0, 0);
}

describe("SingleButton", () => {
  it("refuses a tap 0.3 s after an accepted one and lets it through to the parent; accepts one at 0.5 s", () => {
    const { log } = setup();
    h.step();
    tap();
    expect(log).toEqual(["click touchend", "click event"]);
    log.length = 0;
    h.step(18); // 0.3 s
    tap();
    expect(log).toEqual(["panel start"]);
    log.length = 0;
    // The refused tap must not have restarted the clock: 18 + 12 steps make 0.5 s, while a restart
    // would leave only 0.2 s. The 1e-9 slack in the button's check absorbs the rounding error of
    // adding 1/60 thirty times.
    h.step(12); // 0.5 s after the accepted tap
    tap();
    expect(log).toEqual(["click touchend", "click event"]);
  });

  it.each([
    ["lifted after straying off the button", [[120, 0]], []],
    [
      "lifted back over the button",
      [
        [120, 0],
        [0, 0],
      ],
      ["click touchend", "click event"],
    ],
  ])("an accepted press %s clicks only when the finger lifts over it", (_, path, clicks) => {
    const { log } = setup();
    h.step();
    input.touchStart(1, 0, 0);
    for (const [x, y] of path as number[][]) input.touchMove(1, x!, y!);
    const [x, y] = (path as number[][]).at(-1)!;
    input.touchEnd(1, x!, y!);
    // x = 120 is past the button's half width of 50 but within the panel's 150. Even so the panel
    // logs nothing, because the accepted touch start was consumed.
    expect(log).toEqual(clicks);
  });

  it("a press whose release came while it was not interactable does not let a refused tap click", () => {
    const { btn, log } = setup();
    h.step();
    input.touchStart(1, 0, 0);
    btn.interactable = false; // the window locks it while its request is out
    // This end returns early while the button is locked, so the accepted flag stays set. The next
    // touch start has to clear it before testing the interval.
    input.touchEnd(1, 0, 0);
    btn.interactable = true;
    h.step(6);
    tap();
    expect(log).toEqual(["panel start"]);
  });

  it("updateClickInterval changes the interval; the owner can read and set the time since the last press", () => {
    const { btn, log } = setup();
    btn.updateClickInterval(1);
    h.step();
    // starts at the interval given in the prefab (0.5), so the first tap waits for the new one
    tap();
    expect(log).toEqual(["panel start"]);
    btn.timeSinceClick = 1;
    log.length = 0;
    tap();
    expect(log).toEqual(["click touchend", "click event"]);
    h.step(30);
    expect(btn.timeSinceClick).toBeCloseTo(0.5, 9);
    // automatic hatching takes the press itself and restarts the clock
    btn.timeSinceClick = 0;
    h.step(30);
    log.length = 0;
    tap();
    expect(log).toEqual(["panel start"]);
  });

  it("an inactive button counts no time", () => {
    const { node, btn } = setup();
    h.step();
    tap();
    node.active = false;
    // Two seconds pass, but update does not run on an inactive node, so the clock stays at the 0
    // set by the tap.
    h.step(120);
    node.active = true;
    expect(btn.timeSinceClick).toBe(0);
  });

  it.each([
    ["not interactable", (b: SingleButton) => (b.interactable = false)],
    ["disabled", (b: SingleButton) => (b.enabled = false)],
  ])("%s: no click, the touch passes on", (_n, off) => {
    const { btn, log } = setup();
    // A full second rules out the interval as the reason for the refusal.
    h.step(60);
    off(btn);
    tap();
    expect(log).toEqual(["panel start"]);
  });
});
