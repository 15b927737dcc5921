/*
 * Checks backgroundOf and checkShot on small images built in memory, with no browser or game. Each
 * case paints a ground and some glyph strokes, describes the same window as text and picture
 * records, and compares the kinds of finding that come back. Nothing ties the painted pixels to
 * the described boxes, so the strokes must be kept inside the default text box by hand. Passing
 * one image as both the full and the lone screenshot rules out a show-through finding.
 */
import { describe, expect, it } from "vitest";
import type { PictureState, TextState, WindowState } from "../../src/windowHooks";
import { backgroundOf, checkShot, type Pixels } from "./checks";

const W = 100;
const H = 100;
const SCREEN = { x: 0, y: 0, width: W, height: H };
/**
 * At scale 1 a design unit is one pixel, and only the y axis flips.
 */
const P = { scale: 1, frameHeight: H };

/** A screenshot of one colour, with a rectangle (design units, y up) of another painted on it. */
function image(
  ground: number[],
  paint: Array<{ x: number; y: number; w: number; h: number; c: number[] }> = [],
): Pixels {
  const data = new Uint8Array(W * H * 4);
  for (let i = 0; i < W * H; i++) data.set([ground[0]!, ground[1]!, ground[2]!, 255], i * 4);
  // The y axis is flipped here as toPixels does it: a stroke at y 44, 12 high, fills rows 44 to
  // 55. Later rectangles paint over earlier ones.
  for (const r of paint)
    for (let y = H - r.y - r.h; y < H - r.y; y++)
      for (let x = r.x; x < r.x + r.w; x++) data.set([r.c[0]!, r.c[1]!, r.c[2]!, 255], (y * W + x) * 4);
  return { width: W, height: H, data };
}

/**
 * The defaults pass each check on a cream ground. Ink and box are separate fields, so a case that
 * moves the text has to override both.
 */
function text(over: Partial<TextState> = {}): TextState {
  const box = { x: 20, y: 40, width: 40, height: 20 };
  return {
    path: "Render/UILayer/Normal/Win/label",
    text: "金币",
    box,
    ink: box,
    overflow: 0,
    fontSize: 20,
    colors: [[110, 62, 24]],
    outline: null,
    opacity: 1,
    ...over,
  };
}

function state(texts: TextState[], pictures: PictureState[] = []): WindowState {
  return { id: "Win", status: 2, box: SCREEN, texts, pictures, screen: SCREEN };
}

const CREAM = [241, 217, 168];
/** Glyph strokes of the text's colour inside its box. */
const glyphs = (c: number[]) => [
  { x: 24, y: 44, w: 4, h: 12, c },
  { x: 34, y: 44, w: 4, h: 12, c },
  { x: 44, y: 44, w: 4, h: 12, c },
];

describe("the colour behind a text", () => {
  it("is the ground between the glyphs", () => {
    // The strokes cover 144 of the box's 800 pixels. The other 656 are far from the ink colour,
    // well over the 15% needed, so the median is taken from them alone.
    const img = image(CREAM, glyphs([110, 62, 24]));
    expect(backgroundOf(img, { x0: 20, y0: 40, x1: 60, y1: 60 }, [[110, 62, 24]])).toEqual(CREAM);
  });

  it("is the text's own colour when the text stands on a ground of that colour", () => {
    // Ground and ink are only 5 apart, under the limit of 60, so no pixel counts as far and the
    // median of the whole box is used; the ground wins it by 656 to 144.
    const img = image([250, 240, 200], glyphs([255, 240, 200]));
    expect(backgroundOf(img, { x0: 20, y0: 40, x1: 60, y1: 60 }, [[255, 240, 200]])).toEqual([250, 240, 200]);
  });
});

describe("a shot's findings", () => {
  it("finds nothing wrong with brown text on an opaque panel", () => {
    const full = image(CREAM, glyphs([110, 62, 24]));
    expect(checkShot({ state: state([text()]), full, alone: full, projection: P, modal: false })).toEqual([]);
  });

  type Rgb = [number, number, number];
  // The last row differs from the one before only in its outline. No stroke is painted: the better
  // of the ratios against ground and outline counts, so the dark outline alone makes the text
  // pass.
  it.each<[string, Rgb, Rgb, Rgb | null, boolean]>([
    ["pale yellow on cream", [255, 240, 200], [250, 236, 190], null, true],
    ["white on pale blue", [255, 255, 255], [215, 232, 251], null, true],
    ["white on pale blue with a dark stroke", [255, 255, 255], [215, 232, 251], [50, 24, 6], false],
  ])("%s: unreadable %s", (_name, ink, ground, outline, bad) => {
    const full = image(ground, glyphs(ink));
    const found = checkShot({
      state: state([text({ colors: [ink], outline })]),
      full,
      alone: full,
      projection: P,
      modal: false,
    });
    expect(found.some((f) => f.kind === "contrast")).toBe(bad);
  });

  it("sees the scene through a window whose text has no panel", () => {
    // The grounds differ by 24, 101 and 12, about 46 a channel. Averaged with the identical glyph
    // pixels that is about 37, far above the slack of 6.
    const full = image([40, 120, 40], glyphs([255, 255, 255]));
    const alone = image([16, 19, 28], glyphs([255, 255, 255]));
    const found = checkShot({
      state: state([text({ colors: [[255, 255, 255]] })]),
      full,
      alone,
      projection: P,
      modal: false,
    });
    expect(found.map((f) => f.kind)).toContain("no-panel");
    // unless the window means its text to stand on the scene
    const overlay = checkShot({
      state: state([text({ colors: [[255, 255, 255]] })]),
      full,
      alone,
      projection: P,
      modal: false,
      // This skips only the comparison with the lone window; contrast, size and edges are still
      // checked.
      overlayTexts: () => true,
    });
    expect(overlay.map((f) => f.kind)).not.toContain("no-panel");
  });

  it("reads a text where a window wider than a phone draws it, in the centred column", () => {
    // the game's column starts 60 pixels in: the text's panel lies there, a dark margin left of it
    const shifted = (img: Pixels, margin: number[]): Pixels => {
      const width = W + 120;
      const data = new Uint8Array(width * H * 4);
      for (let y = 0; y < H; y++)
        for (let x = 0; x < width; x++) {
          const inCol = x >= 60 && x < 60 + W;
          // Meaningful only inside the column; elsewhere the offset may be negative or hit another
          // row, so it is read only when inCol holds.
          const o = (y * W + (x - 60)) * 4;
          const c = inCol ? [img.data[o]!, img.data[o + 1]!, img.data[o + 2]!] : margin;
          data.set([c[0]!, c[1]!, c[2]!, 255], (y * width + x) * 4);
        }
      return { width, height: H, data };
    };
    const full = shifted(image(CREAM, glyphs([110, 62, 24])), [16, 19, 28]);
    const alone = shifted(image(CREAM, glyphs([110, 62, 24])), [0, 0, 0]);
    // With left at 60 the text's box covers columns 80 to 119, on the panel; with 0 it covers 20
    // to 59, all margin.
    const check = (left: number) =>
      checkShot({ state: state([text()]), full, alone, projection: { ...P, left }, modal: false });
    expect(check(60)).toEqual([]);
    // read as if the column began at the window's edge, the text would stand on the margin
    expect(check(0).map((f) => f.kind)).toContain("contrast");
  });

  // Only a box that crosses an edge counts as cut: 80 + 40 reaches 120 on a screen of 100, while
  // one starting at 300 does not touch the screen at all.
  it.each([
    ["cut by the right edge", { x: 80, y: 40, width: 40, height: 20 }, true],
    ["wholly off the screen, put away", { x: 300, y: 40, width: 40, height: 20 }, false],
    ["inside", { x: 10, y: 10, width: 40, height: 20 }, false],
  ])("a text %s: clipped %s", (_name, ink, clipped) => {
    const full = image(CREAM);
    const found = checkShot({
      state: state([text({ ink, box: ink })]),
      full,
      alone: full,
      projection: P,
      modal: false,
    });
    expect(found.some((f) => f.kind === "off-screen")).toBe(clipped);
  });

  it("reports text drawn too small, pictures the art kit had none for, and a modal window without its dim", () => {
    const full = image(CREAM, glyphs([110, 62, 24]));
    // At 10 by 10 the tile is also too small to pass for a dim, so the modal window still lacks
    // one.
    const tile: PictureState = {
      path: "Render/UILayer/Normal/Win/icon",
      frame: "icon_x",
      box: { x: 0, y: 0, width: 10, height: 10 },
      opacity: 1,
      color: [255, 255, 255],
      fellBack: true,
    };
    const found = checkShot({
      state: state([text({ fontSize: 1 })], [tile]),
      full,
      alone: full,
      projection: P,
      modal: true,
    });
    // Sorted because findings come text first, then pictures, then the dim.
    expect(found.map((f) => f.kind).sort()).toEqual(["fallback", "no-dim", "too-small"]);
    // A dim has to cover the screen with an opacity between 0.2 and 0.95; 0.63 fits, and the
    // spread tile's fallback flag is cleared so that nothing is left to report.
    const dim: PictureState = { ...tile, frame: "common_mask_panel", box: SCREEN, opacity: 0.63, fellBack: false };
    const dimmed = checkShot({ state: state([text()], [dim]), full, alone: full, projection: P, modal: true });
    expect(dimmed).toEqual([]);
  });
});
