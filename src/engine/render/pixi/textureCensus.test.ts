/*
 * Runs the census over a hand-made slot list and checks its totals.
 */
import { describe, expect, it } from "vitest";
import { textureCensus } from "./textureCensus";

describe("texture census", () => {
  it("counts the textures held, not the slots of freed ones, by what they were drawn from", () => {
    const canvas = { getContext: () => null };
    const picture = { naturalWidth: 4 };
    const slots = [
      { resource: canvas, width: 1000, height: 1000 },
      null,
      { resource: picture, width: 100, height: 100 },
      { resource: null, width: 0, height: 0 },
      null,
    ];
    // The slot with a null resource still counts as held, as bare; 1,000,000 + 10,000 texels round
    // to 1.01 million.
    expect(textureCensus(slots)).toEqual({ held: 3, freed: 2, canvas: 1, picture: 1, bare: 1, megaTexels: 1.01 });
  });
});
