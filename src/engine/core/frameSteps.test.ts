import { describe, expect, it } from "vitest";
import { frameSteps, MOST, STEP } from "./frameSteps";

const sum = (a: number[]) => a.reduce((x, y) => x + y, 0);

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
    const s = frameSteps(gap);
    expect(s).toHaveLength(steps);
    expect(sum(s)).toBeCloseTo(played, 9);
    for (const d of s) expect(d).toBeLessThanOrEqual(STEP + 1e-9);
  });

  it("keeps a clock at real time on frames slower than a step", () => {
    let clock = 0;
    for (let f = 0; f < 50; f++) clock += sum(frameSteps(0.18));
    expect(clock).toBeCloseTo(9, 6);
  });
});
