/*
 * Checks when a LongPressButton calls its handlers, by frame number. setup builds a button whose
 * handlers write their kind and the current frame to a log; the tests then press, step and release
 * through the shared input object and compare the whole log, so an extra or missing call fails
 * too. Time passes only through step, which keeps the frame counter and the engine together.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../../tests/kit/engine";
import { EventHandler, input, Node } from "../../../engine";
import { LongPressButton } from "./LongPressButton";

const DT = 1 / 60;
let h: EngineHarness;
let frame = 0;

afterEach(() => {
  // Input is shared between tests, and some of them leave a finger down.
  input.reset();
  h?.dispose();
});

/** A 100 × 40 long-press button at the origin whose handlers log "<kind>@<frame>". */
function setup(configure?: (b: LongPressButton) => void) {
  h = new EngineHarness({ dt: DT });
  frame = 0;
  let node!: Node;
  const log: string[] = [];
  let btn!: LongPressButton;
  h.scene("lp", (s) => {
    node = new Node("levelUp");
    node.setContentSize(100, 40);
    btn = node.addComponent(LongPressButton);
    const logTo = (kind: string) =>
      EventHandler.fromCallback((b: unknown) => {
        // The long-press and single-press handlers receive the button itself; the click handlers
        // are not held to that.
        if (kind !== "click") expect(b).toBe(btn);
        log.push(`${kind}@${frame}`);
      });
    btn.singlePressEvents.push(logTo("single"));
    btn.longPressStartEvents.push(logTo("start"));
    btn.longPressEvents.push(logTo("repeat"));
    btn.longPressEndEvents.push(logTo("end"));
    btn.clickEvents.push(logTo("click"));
    // Runs before the node joins the scene, so onLoad already sees changed timings.
    configure?.(btn);
    s.addChild(node);
  });
  h.run("lp");
  return { btn, node, log };
}

function step(n = 1): void {
  for (let i = 0; i < n; i++) {
    // Counted up first, so a handler called during this step logs the number of the step it runs
    // in.
    frame++;
    h.step(1, DT);
  }
}

describe("LongPressButton", () => {
  it("a press released before the active time is one single press beside the engine click", () => {
    const { log } = setup();
    input.touchStart(1, 0, 0);
    // 29 frames are about 0.483 s, just under the active time of 0.5 s.
    step(29);
    input.touchEnd(1, 0, 0);
    step(60);
    expect(log).toEqual(["click@29", "single@29"]);
  });

  it("held for 1 s: start at 0.5 s, a repeat on the next frame and 0.28 s later, end on release, no single press", () => {
    const { log } = setup();
    input.touchStart(1, 0, 0);
    // The start sets the clock to 0.29, so frame 31 passes the interval of 0.3. The interval then
    // drops to 0.28 s, or 16.8 frames, which puts the next repeat 17 frames later at 48. The one
    // after needs 16 more and would fall at 64, past the release.
    step(60);
    input.touchEnd(1, 0, 0);
    // 0.5 s is frame 30 of 1/60 s; the engine click still runs beside the end handlers
    expect(log).toEqual(["start@30", "repeat@31", "repeat@48", "click@60", "end@60"]);
  });

  it("repeats speed up by the step down to the quick interval and no further", () => {
    const { btn } = setup();
    const gaps: number[] = [];
    let last = -1;
    btn.longPressEvents.push(
      EventHandler.fromCallback(() => {
        // The first repeat has none before it to measure from, so the gaps begin with the second.
        if (last >= 0) gaps.push(frame - last);
        last = frame;
      }),
    );
    input.touchStart(1, 0, 0);
    step(60 * 5);
    // in frames of 1/60 s, each interval rounded up: 0.28, 0.26, ... 0.12, then 0.1 for good
    expect(gaps.slice(0, 10)).toEqual([17, 16, 15, 14, 12, 11, 10, 9, 8, 6]);
    expect(new Set(gaps.slice(10))).toEqual(new Set([6]));
    expect(btn.repeatInterval).toBeCloseTo(0.1, 9);
    input.touchEnd(1, 0, 0);
    // Release restores the slow interval at once, ready for the next hold.
    expect(btn.repeatInterval).toBe(0.3);
  });

  it("made non-interactable during a long press: end on its next frame, no repeat after", () => {
    const { btn, log } = setup();
    input.touchStart(1, 0, 0);
    step(40);
    // The next update sees the flag and ends the press at frame 41, before the repeat due at 48.
    // The later release finds no long press and a non-interactable button, so it adds nothing.
    btn.interactable = false;
    step(1);
    step(60);
    input.touchEnd(1, 0, 0);
    expect(log).toEqual(["start@30", "repeat@31", "end@41"]);
  });

  it.each([
    ["a touch cancel", (_b: LongPressButton, finger: number) => input.touchCancel(finger, 0, 0)],
    ["disabling the button", (b: LongPressButton) => (b.enabled = false)],
  ])("%s ends a long press without a single press, and a pending start never comes", (_n, stop) => {
    const { btn, log } = setup();
    input.touchStart(1, 0, 0);
    step(35);
    stop(btn, 1);
    step(60);
    expect(log).toEqual(["start@30", "repeat@31", "end@35"]);
    // armed but not started yet
    log.length = 0;
    // Needed after the disabling case, where onDisable removed the touch listeners; enabling adds
    // them again.
    btn.enabled = true;
    input.touchStart(2, 0, 0);
    // Ten frames leave the press armed but short of the 30 it needs, so stopping it must clear the
    // pending start without an end call.
    step(10);
    stop(btn, 2);
    step(60);
    expect(log).toEqual([]);
  });

  it("a non-interactable button neither arms nor single-presses", () => {
    const { btn, log } = setup((b) => (b.interactable = false));
    input.touchStart(1, 0, 0);
    step(60);
    input.touchEnd(1, 0, 0);
    // The touch start returns before arming, and the release skips the single press for the same
    // reason.
    expect(log).toEqual([]);
    expect(btn.isLongPressing).toBe(false);
  });

  it("custom timings from the prefab are honoured, and a second hold starts from the slow interval", () => {
    const { log } = setup((b) => {
      b.longPressActiveTime = 0.25;
      b.longPressIntervalSlow = 0.5;
    });
    // The second hold would repeat sooner if the release had not reset the interval from 0.48 to
    // 0.5.
    for (let hold = 0; hold < 2; hold++) {
      input.touchStart(1, 0, 0);
      step(45);
      input.touchEnd(1, 0, 0);
    }
    // the second repeat waits 0.48 s (29 frames) after the first, in both holds
    expect(log).toEqual([
      ...["start@15", "repeat@16", "repeat@45", "click@45", "end@45"],
      ...["start@60", "repeat@61", "repeat@90", "click@90", "end@90"],
    ]);
  });
});
