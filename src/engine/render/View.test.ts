/*
 * Checks the fixed-width fit as plain arithmetic through `fitDesign`, then through `View`, which
 * refits and calls its listeners whenever the design or frame size is set.
 */
import { describe, expect, it } from "vitest";
import { fitDesign, ResolutionPolicy, View } from "./View";

describe("fitDesign", () => {
  it.each([
    // window, expected scale, visible height, frame width
    { w: 640, h: 1136, scale: 1, visH: 1136, frameW: 640 },
    { w: 320, h: 568, scale: 0.5, visH: 1136, frameW: 320 },
    // a taller phone shows more of the scene, never less width
    { w: 360, h: 780, scale: 360 / 640, visH: 780 / (360 / 640), frameW: 360 },
    // a landscape desktop window gets a portrait column of design aspect
    { w: 1920, h: 1136, scale: 1, visH: 1136, frameW: 640 },
  ])("fits the width of $w x $h", ({ w, h, scale, visH, frameW }) => {
    const f = fitDesign(640, 1136, w, h);
    expect(f.scale).toBeCloseTo(scale);
    expect(f.visibleWidth).toBeCloseTo(640);
    expect(f.visibleHeight).toBeCloseTo(visH);
    expect(f.frameWidth).toBeCloseTo(frameW);
  });

  it("survives a zero-sized window", () => {
    const f = fitDesign(640, 1136, 0, 0);
    // Both window sides are raised to 1, so the scale is 1/1136 rather than 0, which later
    // divisions need.
    expect(Number.isFinite(f.scale) && f.scale > 0).toBe(true);
  });

  it("the view tells listeners when the visible size changes", () => {
    const v = new View();
    let calls = 0;
    v.onResize(() => calls++);
    v.setDesignResolutionSize(640, 1136, ResolutionPolicy.FIXED_WIDTH);
    v.setFrameSize(320, 1000);
    // One call per setter: the first leaves the fit at 640 by 1136 and still notifies. The second
    // gives scale 320/640 = 0.5, hence the height 1000/0.5 = 2000.
    expect(calls).toBe(2);
    expect(v.getVisibleSize().height).toBeCloseTo(2000);
  });

  it("gives the drawing area as the screen's size, so a wide window's column keeps the design's shape", () => {
    const v = new View();
    v.setDesignResolutionSize(640, 1136, ResolutionPolicy.FIXED_WIDTH);
    v.setFrameSize(480, 720);
    const f = v.getFrameSize();
    expect(f.height / f.width).toBeCloseTo(1136 / 640);
    expect(f.height).toBe(720);
    // At 720 high the column is 720*640/1136, about 406 of 480 pixels; at 915 it could be 515, so
    // the full 412 is used.
    v.setFrameSize(412, 915);
    expect([v.getFrameSize().width, v.getFrameSize().height]).toEqual([412, 915]);
  });
});
