/*
 * Measures the palette's colours with the engine's contrast ratio against the grounds, strokes and
 * halos they are used with. Text for light panels is checked on four light grounds, light text
 * against the stroke strokeFor picks, and arbitrary colours against their halo. A colour changed
 * in the palette has to keep these ratios at READABLE_CONTRAST or above.
 */
import { describe, expect, it } from "vitest";
import { Color, contrastRatio, READABLE_CONTRAST } from "../../engine";
import { haloFor, Palette, readsOnLight, strokeFor } from "./Palette";

/**
 * contrastRatio takes lists of channels, not Color objects.
 */
const rgb = (c: { r: number; g: number; b: number }) => [c.r, c.g, c.b];
/** The darkest parts of the light window panels (cream, pale blue, lilac) and a white cell. */
const LIGHT_GROUNDS: Array<[string, number[]]> = [
  ["cream", [241, 217, 168]],
  ["pale blue", [188, 215, 245]],
  ["lilac", [216, 198, 242]],
  ["white", [255, 255, 255]],
];

describe("the interface's palette", () => {
  it.each(["text", "textSoft", "red", "orangeText"] as const)("%s reads on every light panel", (name) => {
    for (const [, ground] of LIGHT_GROUNDS)
      expect(contrastRatio(rgb(Palette[name]), ground)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });

  it.each([
    "textLight",
    "gold",
    "goldTitle",
    "cream",
    "warn",
    "ok",
    "gain",
    "loseTitle",
    "carnivalOther",
    "orange",
  ] as const)("%s is light: it wears the dark stroke and reads against it", (name) => {
    const c = Palette[name];
    // Comes first because strokeFor returns null for a colour that reads on white, and the next
    // line relies on a stroke being there.
    expect(readsOnLight(c)).toBe(false);
    expect(contrastRatio(rgb(c), rgb(strokeFor(c)!))).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });

  it.each(["titleOutline", "captionOutline", "greenOutline", "redOutline", "blueOutline", "purpleOutline"] as const)(
    "white captions read on the stroke %s",
    (name) => {
      expect(contrastRatio([255, 255, 255], rgb(Palette[name]))).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    },
  );

  it("dark text needs no stroke", () => {
    expect(strokeFor(Palette.text)).toBeNull();
    expect(strokeFor(new Color(0, 0, 0))).toBeNull();
  });

  it.each(["#C3A119", "#C01C23", "#571CC0", "#F3DDAE", "#000000", "#FFFFFF", "#808080"])(
    "a text of %s reads against its halo, whatever is behind it",
    (hex) => {
      const c = Color.fromHEX(hex);
      // Black gets a white halo and white a black one.
      expect(contrastRatio(rgb(c), rgb(haloFor(c)))).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    },
  );

  it("its colours cannot be changed by whoever is given one", () => {
    // Module code is strict, so writing to a frozen object throws instead of being ignored.
    expect(() => {
      (Palette.text as { r: number }).r = 0;
    }).toThrow();
  });
});
