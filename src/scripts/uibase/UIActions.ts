// Ready-made tweens for interface nodes. Each builds a fresh action for the caller to run; the last
// argument is a speed factor that can only slow an action down (0.01 to 1, every length divided by it).
import {
  delayTime,
  easeIn,
  easeOut,
  type FiniteTimeAction,
  fadeIn,
  fadeOut,
  jumpTo,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
} from "../../engine";

type Point = { x: number; y: number };

/** Offsets of the eight shake directions, clockwise from up, for a distance of 1. */
const SHAKE_DIRS: readonly Point[] = [
  { x: 0, y: 1 },
  { x: 1, y: 1 },
  { x: 1, y: 0 },
  { x: 1, y: -1 },
  { x: 0, y: -1 },
  { x: -1, y: -1 },
  { x: -1, y: 0 },
  { x: -1, y: 1 },
];

/** The factor every length is divided by. */
export function speedFactor(speed?: number): number {
  // NaN needs its own test, since Math.max and Math.min pass it through and every length would
  // turn into NaN. null would count as 0 and end up at 0.01, a hundredfold slowdown.
  if (speed === undefined || speed === null || Number.isNaN(speed)) return 1;
  // The floor keeps the divisor above zero even for 0 or negative input. A length of 0.2 becomes
  // 0.4 at speed 0.5, 20 at speed 0, and stays 0.2 at speed 3.
  return Math.min(1, Math.max(0.01, speed));
}

function at(p: Point, dx: number, dy: number): Point {
  return { x: p.x + dx, y: p.y + dy };
}

export const UIActions = {
  /** Source of the shake directions; tests may swap it. */
  random: Math.random as () => number,

  dropAction(target: Point, speed?: number): FiniteTimeAction {
    const k = speedFactor(speed);
    const s = (d: number, y: number) => scaleTo(d / k, 1, y);
    // The spawn lasts as long as its longer part, the 0.2 move, so the bounce starts on arrival.
    // The heights swing ever closer around 1 and must end on 1, or the node stays deformed. At
    // speed 1 the whole takes 1.02.
    return sequence(
      spawn(s(0.1, 1.3), moveTo(0.2 / k, target).easing(easeIn(2))),
      s(0.12, 1).easing(easeIn(2)),
      s(0.12, 0.75).easing(easeOut(2)),
      s(0.12, 1).easing(easeIn(2)),
      s(0.1, 1.2).easing(easeOut(2)),
      s(0.1, 1).easing(easeIn(1)),
      s(0.08, 0.9).easing(easeOut(1)),
      s(0.08, 1).easing(easeIn(1)),
      s(0.05, 1.05),
      s(0.05, 1),
    );
  },

  bombAction(speed?: number): FiniteTimeAction {
    const k = speedFactor(speed);
    return spawn(
      fadeIn(0.1 / k),
      sequence(scaleTo(0.3 / k, 1.2).easing(easeOut(2)), scaleTo(0.15 / k, 1).easing(easeIn(2))),
    );
  },

  shiningAction(speed?: number): FiniteTimeAction {
    const k = speedFactor(speed);
    const d = 1.5 / k;
    // Both parts of the spawn must last equally long, two turns of 3 and four scalings of 1.5
    // making 6 each; otherwise one would stand still until the other ends.
    return repeatForever(
      spawn(
        sequence(rotateBy(3 / k, 180), rotateBy(3 / k, 180)),
        sequence(scaleTo(d, 1.1), scaleTo(d, 0.9), scaleTo(d, 1.1), scaleTo(d, 0.9)),
      ),
    );
  },

  floatAction(origin: Point, up = true, distance = 20, speed?: number): FiniteTimeAction {
    const k = speedFactor(speed);
    const dy = up ? distance : -distance;
    // Absolute targets keep errors from adding up over endless rounds, but also pull a node moved
    // meanwhile back to origin. With distance 20 the legs are 20 in 1, 40 in 2 and 20 in 1, an
    // even pace.
    return repeatForever(
      sequence(moveTo(1 / k, at(origin, 0, dy)), moveTo(2 / k, at(origin, 0, -dy)), moveTo(1 / k, origin)),
    );
  },

  spankAction(speed?: number): FiniteTimeAction {
    return scaleTo(0.3 / speedFactor(speed), 1).easing(easeIn(2));
  },

  shakeHorizontalAction(origin: Point, leftFirst = true, distance = 5, times = 5, speed?: number): FiniteTimeAction {
    const k = speedFactor(speed);
    const dx = leftFirst ? -distance : distance;
    // Each pair of moves cancels out; the final moveTo settles the node on origin even if it
    // started elsewhere.
    return sequence(
      repeat(sequence(moveBy(0.05 / k, dx, 0), moveBy(0.05 / k, -dx, 0)), times),
      moveTo(0.05 / k, origin),
    );
  },

  shakeVerticalAction(origin: Point, upFirst = true, distance = 5, times = 5, speed?: number): FiniteTimeAction {
    const k = speedFactor(speed);
    const dy = upFirst ? distance : -distance;
    return sequence(
      repeat(sequence(moveBy(0.05 / k, 0, dy), moveBy(0.05 / k, 0, -dy)), times),
      moveTo(0.05 / k, origin),
    );
  },

  /** Steps in random directions, each next one 1 to 3 places on clockwise, so never the same twice. */
  shakeAction(origin: Point, distance = 5, times = 5, speed?: number): FiniteTimeAction {
    const k = speedFactor(speed);
    const steps: FiniteTimeAction[] = [];
    // The modulo wraps 8 to 0, which floor gives if a swapped-in source returns exactly 1.
    let dir = Math.floor(UIActions.random() * 8) % 8;
    for (let i = 0; i < times; i++) {
      const o = SHAKE_DIRS[dir]!;
      steps.push(moveBy(0.05 / k, o.x * distance, o.y * distance), moveBy(0.05 / k, -o.x * distance, -o.y * distance));
      // From index 7 a step of 3 wraps to 10 % 8 = 2.
      dir = (dir + 1 + (Math.floor(UIActions.random() * 3) % 3)) % 8;
    }
    steps.push(moveTo(0.05 / k, origin));
    return sequence(steps);
  },

  scrollAction(speed?: number): FiniteTimeAction {
    return scaleTo(0.3 / speedFactor(speed), 1);
  },

  diffuseAction(scale = 2.8, speed?: number): FiniteTimeAction {
    const k = speedFactor(speed);
    return spawn(scaleTo(0.2 / k, scale), fadeOut(0.2 / k));
  },

  swingAction(speed?: number): FiniteTimeAction {
    const k = speedFactor(speed);
    const steps: FiniteTimeAction[] = [delayTime(2 / k)];
    // Twelve turns of 0.06 after the pause of 2 make a round of 2.72. The angles are absolute and
    // end on 0, so the next round starts upright.
    for (const a of [25, 0, -25, 0, 18, 0, -18, 0, 10, 0, -10, 0]) {
      steps.push(rotateTo(0.06 / k, a).easing(a !== 0 ? easeOut(1) : easeIn(1)));
    }
    return repeatForever(sequence(steps));
  },

  breatheAction(speed?: number): FiniteTimeAction {
    const k = speedFactor(speed);
    return repeatForever(sequence(scaleTo(1 / k, 1.3).easing(easeOut(1)), scaleTo(1.5 / k, 0.9)));
  },

  heartbeatAction(speed?: number): FiniteTimeAction {
    const k = speedFactor(speed);
    return repeatForever(
      sequence(delayTime(0.6 / k), scaleTo(0.12 / k, 1.5).easing(easeOut(1.1)), scaleTo(0.35 / k, 1)),
    );
  },

  swirlAction(speed?: number): FiniteTimeAction {
    const k = speedFactor(speed);
    // The four half turns and the shrinking both end at 0.6; the fade sets the total of 1, its
    // last part on a node already scaled to 0.
    return spawn(
      fadeOut(1 / k),
      repeat(rotateBy(0.15 / k, 180), 4).easing(easeIn(1.2)),
      scaleTo(0.6 / k, 0).easing(easeIn(1.2)),
    );
  },

  jumpAction(target: Point, height = 0, speed?: number): FiniteTimeAction {
    const k = speedFactor(speed);
    // Squash and hold take 0.3 before take-off. The flight's 0.4 equals the 0.15 + 0.25 of the
    // scaling beside it, so the node is back at scale 1 on landing.
    return sequence(
      scaleTo(0.2 / k, 1.2, 0.7).easing(easeOut(1.5)),
      delayTime(0.1 / k),
      spawn(
        jumpTo(0.4 / k, target, height, 1),
        sequence(scaleTo(0.15 / k, 0.8, 1.3).easing(easeIn(1.5)), scaleTo(0.25 / k, 1)),
      ),
    );
  },
};
