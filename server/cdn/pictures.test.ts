import { describe, expect, it } from "vitest";
import { decodePng, type Pixels } from "../../e2e/png";
import { activityPicture, BANNER_SIZE, goodsPicture } from "./pictures";

/** Share of the pixels of `a` and `b` (same size) that differ by more than a little. */
function differing(a: Pixels, b: Pixels): number {
  let n = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const d =
      Math.abs(a.data[i]! - b.data[i]!) +
      Math.abs(a.data[i + 1]! - b.data[i + 1]!) +
      Math.abs(a.data[i + 2]! - b.data[i + 2]!);
    if (d > 60) n++;
  }
  return n / (a.data.length / 4);
}

/** How many of twelve hue sectors cover at least 1% of the picture in a colour of some strength. */
function hues(p: Pixels): number {
  const counts = new Array<number>(12).fill(0);
  for (let i = 0; i < p.data.length; i += 4) {
    const [r, g, b] = [p.data[i]!, p.data[i + 1]!, p.data[i + 2]!];
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    if (max - min < 60) continue;
    const h =
      max === r ? ((g - b) / (max - min) + 6) % 6 : max === g ? (b - r) / (max - min) + 2 : (r - g) / (max - min) + 4;
    counts[Math.floor(h * 2) % 12]!++;
  }
  return counts.filter((c) => c >= (p.data.length / 4) * 0.01).length;
}

describe("the activity board's banners", () => {
  // the daily deals, the win-gold day board, the bounty challenge, and a feature without a banner of its own
  const ids = [19, 8, 7, 3];
  const banners = ids.map((id) => decodePng(activityPicture(id)));

  it("are drawn to the board's portrait picture box, so none is stretched out of shape", () => {
    for (const b of banners) expect(b.width / b.height).toBeCloseTo(BANNER_SIZE.w / BANNER_SIZE.h, 3);
  });

  it("differ from one another over most of their picture, each a scene in several colours, not a gradient of one", () => {
    for (let i = 0; i < banners.length; i++) {
      expect(hues(banners[i]!), `banner ${ids[i]}`).toBeGreaterThanOrEqual(4);
      for (let j = i + 1; j < banners.length; j++)
        expect(differing(banners[i]!, banners[j]!), `banners ${ids[i]} and ${ids[j]}`).toBeGreaterThan(0.4);
    }
  });
});

describe("the shop's goods pictures", () => {
  const covered = (name: string) => {
    const p = decodePng(goodsPicture(name));
    let n = 0;
    for (let i = 3; i < p.data.length; i += 4) if (p.data[i]! > 128) n++;
    return n;
  };

  it.each([
    ["shop_gold", 6],
    ["shop_gem", 6],
    ["exchange_red", 3],
  ])("draw a bigger pack of %s as a bigger pile", (kind, top) => {
    const sizes = Array.from({ length: top }, (_, i) => covered(`${kind}_${i + 1}`));
    for (let i = 1; i < sizes.length; i++) expect(sizes[i]!, `${kind}_${i + 1}`).toBeGreaterThan(sizes[i - 1]!);
  });
});
