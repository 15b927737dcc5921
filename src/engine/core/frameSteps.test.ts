import { describe, expect, it } from "vitest";
import { MOST, playedTime, STEP, stepCount } from "./frameSteps";

describe("frame steps", () => {
  it.each([
    // [gap, steps, played]
    [1 / 60, 1, 1 / 60],
    [0.1, 1, 0.1],
    // a phone drawing five frames a second plays its fifth of a second in two steps
    [0.2, 2, 0.2],
    [MOST, 4, MOST],
    // a hidden tab's gap is a pause, not a jump
    [5, 1, STEP],
    [0, 1, 0],
    [-1, 1, 0],
  ])("a gap of %s s plays in %i step(s), %s s in all", (gap, steps, played) => {
    const t = playedTime(gap);
    expect(t).toBeCloseTo(played, 9);
    expect(stepCount(t)).toBe(steps);
    expect(t / stepCount(t)).toBeLessThanOrEqual(STEP + 1e-9);
  });

  it("keeps a clock at real time on frames slower than a step", () => {
    let clock = 0;
    for (let f = 0; f < 50; f++) {
      const t = playedTime(0.18);
      const n = stepCount(t);
      for (let i = 0; i < n; i++) clock += t / n;
    }
    expect(clock).toBeCloseTo(9, 6);
  });
});
