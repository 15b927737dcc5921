/*
 * Runs each action on a real node under a stepped engine clock and compares the node's look at
 * chosen times with expected values. Finite actions are checked for length, end state and a few
 * moments on the way; looping ones over a first cycle and then for still running. The rest covers
 * how the speed argument scales lengths and how the shake picks its directions. The harness is
 * shared through one variable that stage fills, so stage has to come before any advance or step.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { type FiniteTimeAction, Node } from "../../engine";
import { speedFactor, UIActions } from "./UIActions";

let h: EngineHarness;
// The harness is unset until a test calls stage, hence the optional call. Restoring the mocks
// gives later tests the real random source back.
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

/**
 * A partial look: as a start, missing fields take defaults; as an expectation, missing fields go
 * unchecked.
 */
interface Look {
  x?: number;
  y?: number;
  sx?: number;
  sy?: number;
  opacity?: number;
  angle?: number;
}

/**
 * Starts a scene with one node and returns it in the given look. A lone sx sets both axes, so {
 * sx: 3 } scales to 3 by 3. Call it once per test, as afterEach disposes only the latest harness.
 * The 0.01 step divides every time used in the tables.
 */
function stage(from: Look = {}): Node {
  h = new EngineHarness({ dt: 0.01 });
  const n = new Node("n");
  h.scene("s", (scene) => scene.addChild(n));
  h.run("s");
  n.setPosition(from.x ?? 0, from.y ?? 0);
  n.setScale(from.sx ?? 1, from.sy ?? from.sx ?? 1);
  n.opacity = from.opacity ?? 255;
  n.angle = from.angle ?? 0;
  return n;
}

/**
 * Compares only the fields named in want, to four decimals, and labels a failure with the field's
 * name.
 */
function expectLook(n: Node, want: Look): void {
  const got: Look = {};
  for (const k of Object.keys(want) as (keyof Look)[]) {
    got[k] = { x: n.x, y: n.y, sx: n.scaleX, sy: n.scaleY, opacity: n.opacity, angle: n.angle }[k];
  }
  for (const k of Object.keys(want) as (keyof Look)[]) expect(got[k], k).toBeCloseTo(want[k]!, 4);
}

/**
 * A rest position away from the origin, so a shake that returned to 0,0 instead would fail.
 */
const O = { x: 10, y: 20 };

describe("UIActions that end", () => {
  // Columns: name, builder, starting look, length in seconds, final look. A shake takes 0.1 s per
  // swing plus 0.05 s: 5 swings last 0.55 and 3 last 0.35.
  it.each<[string, () => FiniteTimeAction, Look, number, Look]>([
    ["dropAction", () => UIActions.dropAction({ x: 0, y: 0 }), { y: 300 }, 1.02, { x: 0, y: 0, sx: 1, sy: 1 }],
    ["bombAction", () => UIActions.bombAction(), { sx: 0, opacity: 0 }, 0.45, { sx: 1, sy: 1, opacity: 255 }],
    ["spankAction", () => UIActions.spankAction(), { sx: 3 }, 0.3, { sx: 1, sy: 1 }],
    ["shakeHorizontalAction", () => UIActions.shakeHorizontalAction(O), { ...O }, 0.55, { ...O }],
    ["shakeVerticalAction", () => UIActions.shakeVerticalAction(O, false, 8, 3), { ...O }, 0.35, { ...O }],
    ["shakeAction", () => UIActions.shakeAction(O), { ...O }, 0.55, { ...O }],
    ["scrollAction", () => UIActions.scrollAction(), { sx: 0 }, 0.3, { sx: 1, sy: 1 }],
    ["diffuseAction", () => UIActions.diffuseAction(), {}, 0.2, { sx: 2.8, sy: 2.8, opacity: 0 }],
    ["swirlAction", () => UIActions.swirlAction(), {}, 1, { opacity: 0, angle: 720, sx: 0, sy: 0 }],
    ["jumpAction", () => UIActions.jumpAction({ x: 100, y: 50 }, 30), {}, 0.7, { x: 100, y: 50, sx: 1, sy: 1 }],
  ])("%s lasts its length and ends in its final state", (_name, build, from, length, end) => {
    const a = build();
    expect(a.getDuration()).toBeCloseTo(length, 9);
    const n = stage(from);
    n.runAction(a);
    // Two extra steps absorb rounding in the summed time, so the action has surely finished.
    h.advance(length + 0.02);
    expect(a.isDone()).toBe(true);
    expect(n.getNumberOfRunningActions()).toBe(0);
    expectLook(n, end);
  });

  // Here the number is the moment to look, not the length. The first horizontal shake goes from x
  // 10 to 5, the other way round to 15.
  it.each<[string, () => FiniteTimeAction, Look, number, Look]>([
    ["drop squashes while falling", () => UIActions.dropAction({ x: 0, y: 0 }), { y: 300 }, 0.1, { sx: 1, sy: 1.3 }],
    ["drop reaches the ground at 0.2", () => UIActions.dropAction({ x: 0, y: 0 }), { y: 300 }, 0.2, { y: 0 }],
    ["drop's deepest squash", () => UIActions.dropAction({ x: 0, y: 0 }), { y: 300 }, 0.44, { sy: 0.75 }],
    ["bomb overshoots to 1.2", () => UIActions.bombAction(), { opacity: 0 }, 0.3, { sx: 1.2, opacity: 255 }],
    ["shake left first by 5", () => UIActions.shakeHorizontalAction(O), { ...O }, 0.05, { x: 5, y: 20 }],
    ["shake right first when asked", () => UIActions.shakeHorizontalAction(O, false), { ...O }, 0.05, { x: 15 }],
    ["vertical shake up first", () => UIActions.shakeVerticalAction(O), { ...O }, 0.05, { x: 10, y: 25 }],
    ["diffuse halfway", () => UIActions.diffuseAction(2), {}, 0.1, { sx: 1.5, opacity: 127.5 }],
    ["jump squats first", () => UIActions.jumpAction({ x: 100, y: 0 }, 30), {}, 0.2, { sx: 1.2, sy: 0.7, x: 0 }],
    [
      "jump peaks halfway through the leap",
      () => UIActions.jumpAction({ x: 100, y: 0 }, 30),
      {},
      0.5,
      { x: 50, y: 30 },
    ],
  ])("%s", (_name, build, from, t, want) => {
    const n = stage(from);
    n.runAction(build());
    h.advance(t);
    expectLook(n, want);
  });
});

describe("UIActions that loop", () => {
  // Columns: name, builder, cycle length, a moment within it, the look then, the look at the
  // cycle's end. The float that starts downward is read at 3 s, when it has already swung to 10
  // above its rest.
  it.each<[string, () => FiniteTimeAction, number, number, Look, Look]>([
    ["floatAction up", () => UIActions.floatAction(O), 4, 1, { x: 10, y: 40 }, { y: 20 }],
    ["floatAction down", () => UIActions.floatAction(O, false, 10), 4, 3, { y: 30 }, { y: 20 }],
    ["shiningAction", () => UIActions.shiningAction(), 6, 3, { angle: 180, sx: 0.9 }, { angle: 360, sx: 0.9 }],
    ["swingAction", () => UIActions.swingAction(), 2.72, 2.06, { angle: 25 }, { angle: 0 }],
    ["breatheAction", () => UIActions.breatheAction(), 2.5, 1, { sx: 1.3 }, { sx: 0.9 }],
    ["heartbeatAction", () => UIActions.heartbeatAction(), 1.07, 0.72, { sx: 1.5 }, { sx: 1 }],
  ])("%s never ends; mid-cycle and end-of-cycle states", (_name, build, cycle, mid, atMid, atEnd) => {
    const a = build();
    expect(a.getDuration()).toBe(Number.POSITIVE_INFINITY);
    const n = stage({ ...O });
    n.runAction(a);
    h.advance(mid);
    expectLook(n, atMid);
    // Advances only the remainder, so the node has run exactly one cycle: for breatheAction 1 +
    // 1.5 = 2.5 s.
    h.advance(cycle - mid);
    expectLook(n, atEnd);
    h.advance(cycle * 3);
    expect(a.isDone()).toBe(false);
    expect(n.getNumberOfRunningActions()).toBe(1);
  });

  it("stops with its node", () => {
    const n = stage();
    n.runAction(UIActions.breatheAction());
    // The node is destroyed while its loop is still running; the steps after that must pass
    // without an error.
    h.step(5);
    n.destroy();
    h.step(5);
    expect(n.isValid).toBe(false);
  });
});

describe("speed factor", () => {
  // Speeds are held between 0.01 and 1, so an action can be slowed but not hastened. A missing
  // speed or NaN counts as 1.
  it.each([
    [undefined, 1],
    [1, 1],
    [0.5, 0.5],
    [2, 1],
    [0, 0.01],
    [-3, 0.01],
    [Number.NaN, 1],
  ])("%s counts as %s", (speed, want) => {
    expect(speedFactor(speed)).toBe(want);
  });

  it("divides every length: half speed doubles, double speed is plain, zero is a hundredfold", () => {
    // Length is the plain length over the factor: 1.02 / 0.5 = 2.04, and for speed 0, 0.45 / 0.01
    // = 45.
    expect(UIActions.dropAction({ x: 0, y: 0 }, 0.5).getDuration()).toBeCloseTo(2.04, 9);
    expect(UIActions.shakeAction(O, 5, 5, 0.5).getDuration()).toBeCloseTo(1.1, 9);
    expect(UIActions.jumpAction(O, 0, 2).getDuration()).toBeCloseTo(0.7, 9);
    expect(UIActions.bombAction(0).getDuration()).toBeCloseTo(45, 9);
    const n = stage();
    n.runAction(UIActions.breatheAction(0.5));
    // At half speed the 1.3 peak, normally reached at 1 s, comes at 2 s.
    h.advance(2);
    expectLook(n, { sx: 1.3 });
  });
});

describe("shakeAction directions", () => {
  /** Direction numbers of each step, read from where the node stands after each outward move. */
  function directions(times: number): number[] {
    const n = stage({ x: 0, y: 0 });
    n.runAction(UIActions.shakeAction({ x: 0, y: 0 }, 5, times));
    // The eight directions clockwise from straight up, so an index is a direction number and
    // neighbours are 45 degrees apart.
    const names = ["0,5", "5,5", "5,0", "5,-5", "0,-5", "-5,-5", "-5,0", "-5,5"];
    const out: number[] = [];
    for (let i = 0; i < times; i++) {
      h.advance(0.05);
      // Rounding removes the interpolation's float error. A position that matches no direction
      // gives -1, which the callers' checks reject.
      out.push(names.indexOf(`${Math.round(n.x)},${Math.round(n.y)}`));
      // The second half of each swing has to bring the node back to rest before the next one
      // starts.
      h.advance(0.05);
      expect(Math.abs(n.x) + Math.abs(n.y)).toBeLessThan(1e-6);
    }
    return out;
  }

  it("the first is drawn from all eight and each next one is 1 to 3 places on clockwise", () => {
    // 0.99 falls in the last of eight equal parts, direction 7. The other draws fall in the first,
    // second, third and first of three parts, giving steps of 1, 2, 3 and 1.
    const draws = [0.99, 0, 0.5, 0.99, 0.2];
    let i = 0;
    vi.spyOn(UIActions, "random").mockImplementation(() => draws[i++ % draws.length]!);
    // 7, then +1 -> 0, +2 -> 2, +3 -> 5, +1 -> 6
    expect(directions(5)).toEqual([7, 0, 2, 5, 6]);
  });

  it("two successive steps never share a direction", () => {
    const dirs = directions(40);
    expect(dirs.every((d) => d >= 0)).toBe(true);
    for (let i = 1; i < dirs.length; i++) {
      // Adding 8 keeps the remainder positive across the wrap: from 7 to 0 it is (0 - 7 + 8) % 8 =
      // 1.
      const step = (dirs[i]! - dirs[i - 1]! + 8) % 8;
      expect([1, 2, 3]).toContain(step);
    }
  });
});
