/*
 * Builds a one-node scene in an engine harness that ticks every 0.01 s, runs actions on the node
 * and reads back its position, scale, angle, opacity or a call log. Easing curves and lengths are
 * checked as plain numbers without a scene. Tests that need a node call stage() first and then
 * advance time through the shared harness, which is disposed after each test. Exact comparisons
 * are kept mostly for end states, while mid-way values are compared with a tolerance because they
 * come from summed frame times.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { Node } from "../core/Node";
import {
  blink,
  callFunc,
  delayTime,
  easeBackIn,
  easeBackOut,
  easeIn,
  easeInOut,
  easeOut,
  fadeIn,
  fadeOut,
  fadeTo,
  jumpBy,
  jumpTo,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
  tintTo,
} from "./index";

/**
 * Shared by stage() and the tests. A second stage() in one test would replace it, and only the
 * last harness gets disposed.
 */
let h: EngineHarness;
/**
 * The node is created inside the scene callback, so n holds a value only once h.run has started
 * that scene.
 */
function stage(): Node {
  h = new EngineHarness({ dt: 0.01 });
  let n!: Node;
  h.scene("s", (scene) => {
    n = new Node("n");
    scene.addChild(n);
  });
  h.run("s");
  return n;
}
// The easing and length tests build no harness, so h can still be undefined here.
afterEach(() => h?.dispose());

describe("easings", () => {
  // For example, out 2 at 0.25 is the square root, 0.5, and in-out 2 at 0.75 mirrors the first
  // half: 1 - 0.5 * 0.5 ** 2 = 0.875.
  it.each([
    ["in 2", easeIn(2), 0.5, 0.25],
    ["in 3", easeIn(3), 0.5, 0.125],
    ["out 2", easeOut(2), 0.25, 0.5],
    ["out 1", easeOut(1), 0.3, 0.3],
    ["in-out 2 first half", easeInOut(2), 0.25, 0.125],
    ["in-out 2 second half", easeInOut(2), 0.75, 0.875],
    ["in-out 1 midpoint", easeInOut(1), 0.5, 0.5],
  ])("%s", (_n, f, t, want) => {
    expect(f(t)).toBeCloseTo(want, 10);
  });

  it("back easings keep their ends and overshoot between", () => {
    const bi = easeBackIn();
    const bo = easeBackOut();
    // Exact equality holds because both curves return t itself at 0 and 1 instead of trusting the
    // polynomial's rounding.
    expect([bi(0), bi(1), bo(0), bo(1)]).toEqual([0, 1, 0, 1]);
    expect(bi(0.2)).toBeLessThan(0);
    expect(bo(0.8)).toBeGreaterThan(1);
    // This comes to about -0.088: at half time the curve is still on the wrong side of its start.
    expect(bi(0.5)).toBeCloseTo(0.25 * (2.70158 * 0.5 - 1.70158), 10);
  });
});

describe("durations", () => {
  it("a sequence lasts the sum, a spawn the longest, a repeat n times", () => {
    expect(
      sequence(
        moveTo(0.2, 0, 0),
        delayTime(0.3),
        callFunc(() => {}),
      ).getDuration(),
    ).toBeCloseTo(0.5);
    expect(spawn(scaleTo(0.1, 1, 1.3), moveTo(0.2, 0, 0)).getDuration()).toBeCloseTo(0.2);
    // One round lasts 0.05 + 0.05 = 0.1 s, and five of them 0.5 s.
    expect(repeat(sequence(moveBy(0.05, -5, 0), moveBy(0.05, 5, 0)), 5).getDuration()).toBeCloseTo(0.5);
    // A single array argument is unwrapped, so both call styles build the same sequence.
    expect(sequence([delayTime(1), delayTime(2)]).getDuration()).toBe(3);
  });

  it("a sequence of moves ends exactly at its target after its length", () => {
    const n = stage();
    n.runAction(sequence(moveTo(0.2, 100, 0), moveBy(0.1, 0, 50).easing(easeOut(2))));
    h.advance(0.1);
    // 0.1 s is half of the first move; the second has not started, so y is untouched.
    expect(n.x).toBeCloseTo(50);
    h.advance(0.2);
    // The moveBy starts from where the moveTo landed, (100, 0), and its easing changes the pace
    // but not the end.
    expect([n.x, n.y]).toEqual([100, 50]);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("spawn runs its steps side by side", () => {
    const n = stage();
    n.runAction(spawn(scaleTo(0.1, 2), fadeOut(0.2), rotateBy(0.2, 90)));
    h.advance(0.1);
    // The 0.1 s scale is already complete at half of the spawn's 0.2 s, while the fade is half way
    // from 255 to 0.
    expect(n.scale).toBe(2);
    expect(n.opacity).toBeCloseTo(127.5);
    h.advance(0.1);
    expect([n.opacity, n.angle]).toEqual([0, 90]);
  });

  it("easing on a whole sequence bends its time", () => {
    const n = stage();
    // ease-in 2 over two 0.5 s halves: at half time only a quarter of the way is done.
    n.runAction(sequence(moveTo(0.5, 50, 0), moveTo(0.5, 100, 0)).easing(easeIn(2)));
    h.advance(0.5);
    // Eased progress is 0.5 ** 2 = 0.25, or 0.25 s of sequence time: half of the first move, so x
    // is 25.
    expect(n.x).toBeCloseTo(25);
    h.advance(0.5);
    expect(n.x).toBe(100);
  });
});

describe("repeat and calls", () => {
  it("repeat(n) runs its child n times, calls in order", () => {
    const n = stage();
    const log: string[] = [];
    n.runAction(
      sequence(
        callFunc(() => log.push("a")),
        repeat(
          sequence(
            delayTime(0.05),
            callFunc(() => log.push("r")),
          ),
          3,
        ),
        callFunc(() => log.push("b")),
      ),
    );
    h.advance(1);
    expect(log).toEqual(["a", "r", "r", "r", "b"]);
  });

  it("repeat of instant steps alone still runs n times", () => {
    const n = stage();
    let count = 0;
    n.runAction(
      repeat(
        callFunc(() => count++),
        4,
      ),
    );
    // Four rounds of length 0 last 0 s, so elapsed time cannot count them; Repeat runs them all
    // when its progress reaches 1.
    h.step(2);
    expect(count).toBe(4);
  });

  it("repeatForever keeps cycling and carries the time over", () => {
    const n = stage();
    let cycles = 0;
    n.runAction(
      repeatForever(
        sequence(
          delayTime(0.1),
          callFunc(() => cycles++),
        ),
      ),
    );
    // The extra 0.005 s keeps rounding in the summed frames from missing the tenth cycle; the
    // eleventh would end only at 1.1 s.
    h.advance(1.005);
    expect(cycles).toBe(10);
    expect(n.getNumberOfRunningActions()).toBe(1);
  });

  it("callFunc passes the target and data on the given context", () => {
    const n = stage();
    const ctx = { seen: [] as unknown[] };
    // The callback must be a plain function: an arrow would ignore the context that CallFunc binds
    // as this.
    n.runAction(
      callFunc(
        function (this: typeof ctx, t, d) {
          this.seen.push(t, d);
        },
        ctx,
        7,
      ),
    );
    h.step();
    expect(ctx.seen).toEqual([n, 7]);
  });
});

describe("stopping", () => {
  it("stopAllActions cancels a step still waiting for its delay", () => {
    const n = stage();
    let fired = false;
    n.runAction(
      sequence(
        delayTime(0.5),
        callFunc(() => (fired = true)),
      ),
    );
    h.advance(0.2);
    n.stopAllActions();
    h.advance(1);
    expect(fired).toBe(false);
  });

  it("a call that stops its node's actions ends the sequence there", () => {
    const n = stage();
    const log: number[] = [];
    n.runAction(
      sequence(
        callFunc(() => {
          log.push(1);
          n.stopAllActions();
        }),
        callFunc(() => log.push(2)),
      ),
    );
    // Extra frames give the second call a chance to run if the stop had only delayed it.
    h.step(3);
    expect(log).toEqual([1]);
  });

  it("stop by tag leaves the others running", () => {
    const n = stage();
    n.runAction(moveTo(1, 100, 0)).setTag(3);
    n.runAction(scaleTo(0.1, 2));
    expect(n.getActionByTag(3)).not.toBeNull();
    n.stopActionByTag(3);
    // The move was stopped before any frame ran, so x never leaves 0, while the scale has time to
    // finish.
    h.advance(0.2);
    expect([n.x, n.scale]).toEqual([0, 2]);
  });

  it("actions stop with their node and wait while it is inactive", () => {
    const n = stage();
    let fired = 0;
    n.runAction(
      sequence(
        delayTime(0.1),
        callFunc(() => fired++),
      ),
    );
    n.active = false;
    // The manager skips inactive nodes entirely, so none of this time counts towards the 0.1 s
    // delay.
    h.advance(0.5);
    expect(fired).toBe(0);
    n.active = true;
    h.advance(0.15);
    expect(fired).toBe(1);
    n.runAction(
      sequence(
        delayTime(0.1),
        callFunc(() => fired++),
      ),
    );
    n.destroy();
    h.advance(0.5);
    expect(fired).toBe(1);
    // Destroying the node drops its actions through the manager's destroy hook.
    expect(n.getNumberOfRunningActions()).toBe(0);
  });
});

describe("clone and single steps", () => {
  it("a clone runs on its own from the node's state at its start", () => {
    const a = stage();
    const b = new Node("b");
    a.parent!.addChild(b);
    b.x = 10;
    const act = sequence(moveBy(0.1, 10, 0), scaleTo(0.1, 0.5, 2));
    a.runAction(act);
    // The clone is taken after the original has started and must not inherit its recorded start: b
    // goes from 10 to 20, not from 0 to 10.
    b.runAction(act.clone());
    h.advance(0.3);
    expect([a.x, a.scaleX, a.scaleY]).toEqual([10, 0.5, 2]);
    expect([b.x, b.scaleX, b.scaleY]).toEqual([20, 0.5, 2]);
  });

  it.each([
    ["moveTo", () => moveTo(0.2, 40, -20)],
    ["moveBy", () => moveBy(0.2, 40, -20)],
    ["scaleTo", () => scaleTo(0.2, 3, 0.5)],
    ["scaleBy", () => scaleBy(0.2, 3, 0.5)],
    ["rotateTo", () => rotateTo(0.2, 120)],
    ["rotateBy", () => rotateBy(0.2, -90)],
    ["fadeTo", () => fadeTo(0.2, 40)],
    ["fadeIn", () => fadeIn(0.2)],
    ["fadeOut", () => fadeOut(0.2)],
    ["jumpTo", () => jumpTo(0.2, { x: 40, y: 10 }, 30, 2)],
    ["jumpBy", () => jumpBy(0.2, { x: 40, y: 10 }, 30, 2)],
    ["blink", () => blink(0.2, 3)],
    ["tintTo", () => tintTo(0.2, 10, 200, 90)],
    ["delayTime", () => delayTime(0.2)],
    ["sequence", () => sequence(moveBy(0.1, 10, 0), fadeTo(0.1, 60))],
    ["spawn", () => spawn(moveBy(0.2, 10, 0), rotateBy(0.2, 45))],
    ["repeat", () => repeat(moveBy(0.05, 5, 5), 4)],
  ])("a clone of %s keeps its class, tag and easing and moves its node the same way", (_n, make) => {
    // A fresh action for each case, since a running action keeps its start values in itself.
    const original = make().easing(easeIn(2)).setTag(7);
    const copy = original.clone();
    // Comparing constructors catches a subclass that inherits its parent's clone, such as a JumpTo
    // copied as a JumpBy.
    expect([copy.constructor, copy.getTag(), copy.getDuration()]).toEqual([
      original.constructor,
      7,
      original.getDuration(),
    ]);
    const a = stage();
    const b = new Node("b");
    a.parent!.addChild(b);
    // Both nodes need the same start, and values away from the defaults make relative moves and
    // fades show.
    for (const n of [a, b]) {
      n.setPosition(5, 5);
      n.angle = 10;
      n.opacity = 200;
    }
    a.runAction(original);
    b.runAction(copy);
    const seen = (n: Node) => [n.x, n.y, n.scaleX, n.scaleY, n.angle, n.opacity, n.color.r, n.color.g, n.color.b];
    h.advance(0.1);
    // Half way is where a lost easing shows; at the end, eased and linear progress agree.
    expect(seen(b)).toEqual(seen(a));
    h.advance(0.15);
    expect(seen(b)).toEqual(seen(a));
  });

  it("rotateTo takes the shorter way; jumpTo lands on its target", () => {
    const n = stage();
    n.angle = 350;
    n.runAction(rotateTo(0.1, 10));
    h.advance(0.05);
    // From 350 to 10 is +20 degrees through 360, not -340, so the angle ends at 370 and is
    // compared modulo 360 below.
    expect(n.angle).toBeCloseTo(360);
    h.advance(0.05);
    expect(n.angle % 360).toBeCloseTo(10);
    n.setPosition(0, 0);
    n.runAction(jumpTo(0.4, { x: 100, y: 0 }, 50, 1));
    h.advance(0.2);
    expect(n.x).toBeCloseTo(50);
    // The middle of a single hop is its peak: 50 * 4 * 0.5 * 0.5 = 50.
    expect(n.y).toBeCloseTo(50);
    h.advance(0.2);
    expect([n.x, n.y]).toEqual([100, 0]);
  });
});
