// The platform demo in a real browser: what was drawn is checked by pixel samples with a
// tolerance and by the node state the page exposes, never by an exact image.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildClient, type Opened, openClient } from "./browser";
import { waitFrames } from "./gamePage";
import { colorDistance, decodePng, meanColor, type Pixels } from "./png";

type Rect = { left: number; top: number; width: number; height: number };
/**
 * One page, opened once, serves all the tests, so what one test does to it stays for the next. The
 * tap test expects a bar at 0 and locked sound, and the last test throws errors on purpose, so
 * their order matters.
 */
let o: Opened;
/** Screenshots are kept beside the CI reports, never committed. */
const ARTIFACTS = process.env.CI_REPORT_DIR ?? "reports";

/**
 * The box comes back in page pixels. The page is opened with a device scale factor of 1, so the
 * same numbers index straight into a decoded screenshot. A path that finds nothing throws here,
 * naming the path, rather than failing later on a colour.
 */
async function rectOf(path: string): Promise<Rect> {
  const s = await o.page.evaluate((p) => (window as any).__game.node(p), path);
  if (!s) throw new Error(`no node ${path}`);
  return s.screen as Rect;
}

async function shot(): Promise<Pixels> {
  return decodePng(await o.page.screenshot({ type: "png" }));
}

/** Mean colour of the middle part of a node's box (inset by a share of its size). */
function middle(p: Pixels, r: Rect, share = 0.2): [number, number, number] {
  // The share is cut from each side, so it must stay below 0.5. With 0.2, a box 100 wide at left
  // 50 is sampled from 70 over a width of 60.
  return meanColor(
    p,
    r.left + r.width * share,
    r.top + r.height * share,
    r.width * (1 - 2 * share),
    r.height * (1 - 2 * share),
  );
}

beforeAll(async () => {
  buildClient();
  o = await openClient("?scene=Demo");
}, 120000);

afterAll(async () => {
  // When the build or the opening fails, `o` is still undefined and there is nothing to close.
  await o?.close();
});

describe("demo scene", () => {
  it("runs on WebGL and fits the 640-wide design into the window width", async () => {
    expect(await o.page.evaluate(() => (window as any).__game.renderer)).toBe("webgl");
    const canvas = await rectOf("Canvas");
    // With 0 digits the width may be off by less than half a pixel. 390 is the default phone
    // viewport's width, so 640 design units are drawn at a scale of about 0.61.
    expect(canvas.width).toBeCloseTo(390, 0);
    // This can only hold before the last test, whose deliberate errors land in the same list.
    expect(o.errors).toEqual([]);
  });

  it("draws the panel, dragons that differ by rank, and masks that clip and cut", async () => {
    const p = await shot();
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(`${ARTIFACTS}/e2e-demo.png`, await o.page.screenshot({ type: "png" }));

    // At a share of 0.02 the mean takes 96% of the box each way, so whatever is drawn over that
    // area weighs into it too.
    const bg = middle(p, await rectOf("Canvas/Bg"), 0.02);
    const panel = meanColor(
      p,
      (await rectOf("Canvas/Panel")).left + 30,
      // the panel's own body, between the title and the dragons' plates
      (await rectOf("Canvas/Panel")).top + 60,
      20,
      20,
    );
    expect(colorDistance(panel, bg)).toBeGreaterThan(60);
    // a light panel on a dark background
    expect(panel[0] + panel[1] + panel[2]).toBeGreaterThan(bg[0] + bg[1] + bg[2] + 180);

    const d1 = middle(p, await rectOf("Canvas/Panel/Dragons/Dragon1"));
    const d10 = middle(p, await rectOf("Canvas/Panel/Dragons/Dragon10"));
    expect(colorDistance(d1, d10)).toBeGreaterThan(30);

    // Round mask: its corners show the panel, its middle the glowing egg.
    const round = await rectOf("Canvas/Panel/RoundMask");
    // The patch lies 1 to 7 pixels in from the corner. That is clear of a circle filling the box
    // as long as its radius is above about 24 pixels.
    const corner = meanColor(p, round.left + 1, round.top + 1, 6, 6);
    // A tenth of the way down, a circle filling the box is already 60% of its width across, so
    // this centred 8-pixel patch is well inside the mask.
    const inside = meanColor(p, round.left + round.width / 2 - 4, round.top + round.height * 0.1, 8, 6);
    expect(colorDistance(corner, panel)).toBeLessThan(40);
    expect(colorDistance(inside, panel)).toBeGreaterThan(40);
    expect(inside[0]).toBeGreaterThan(inside[2]! + 30); // the warm glow behind the egg

    // Inverted mask: the plate shows around a hole that shows the panel.
    const hole = await rectOf("Canvas/Panel/HoleMask");
    const plate = await rectOf("Canvas/Panel/HoleMask/Plate");
    const inHole = meanColor(p, hole.left + hole.width / 2 - 4, hole.top + hole.height / 2 - 4, 8, 8);
    const onPlate = meanColor(p, plate.left + 12, plate.top + plate.height / 2 - 4, 8, 8);
    expect(colorDistance(inHole, panel)).toBeLessThan(40);
    expect(onPlate[2]).toBeGreaterThan(onPlate[0]! + 40);
  });

  it("draws a sprite's grey material without colour and its white flash as white", async () => {
    const p = await shot();
    const plain = middle(p, await rectOf("Canvas/Looks/Plain"), 0.3);
    const grey = middle(p, await rectOf("Canvas/Looks/Grey"), 0.3);
    const flash = middle(p, await rectOf("Canvas/Looks/Flash"), 0.3);
    // The gap between the strongest and weakest channel: (200, 150, 90) gives 110, while a near
    // grey such as (120, 118, 125) gives 7. The plain sprite is checked first, since a sprite
    // without colour of its own would pass the grey check untreated.
    const spread = (c: number[]) => Math.max(...c) - Math.min(...c);
    expect(spread(plain)).toBeGreaterThan(30);
    expect(spread(grey)).toBeLessThan(12);
    expect(Math.min(...flash)).toBeGreaterThan(Math.max(...plain) - 5);
    expect(Math.min(...flash)).toBeGreaterThan(200);
  });

  it("draws the Chinese title as glyphs, not as an empty panel", async () => {
    const p = await shot();
    const t = await rectOf("Canvas/Panel/Title");
    expect(t.width).toBeGreaterThan(100);
    // Many distinct colours (fill, outline, anti-aliasing) where glyphs are drawn.
    const seen = new Set<number>();
    for (let y = Math.floor(t.top); y < t.top + t.height; y += 2) {
      for (let x = Math.floor(t.left); x < t.left + t.width; x += 2) {
        // Four bytes per pixel, row by row. The loops start from floored values because a
        // fractional index would read undefined.
        const i = (y * p.width + x) * 4;
        // Each channel keeps its top 4 bits, packed into one 12-bit number, so shades that differ
        // slightly mostly count once: (0x12, 0x34, 0x56) becomes 0x135.
        seen.add(((p.data[i]! >> 4) << 8) | ((p.data[i + 1]! >> 4) << 4) | (p.data[i + 2]! >> 4));
      }
    }
    expect(seen.size).toBeGreaterThan(8);
  });

  it("a tap on the button swells it while pressed, then changes its label, the counter, the bar and its colour", async () => {
    const b = await rectOf("Canvas/TapButton");
    const before = middle(await shot(), b, 0.3);
    expect(before[1]).toBeGreaterThan(before[2]! + 30); // green
    const bar = await rectOf("Canvas/Panel/Progress");
    // Reads whatever `p0` holds when called, so the same function samples the bar before and after
    // the tap. It must not run before `p0` is first assigned on the next line.
    const barFill = () => meanColor(p0, bar.left + 6, bar.top + bar.height / 2 - 3, 10, 6);
    let p0 = await shot();
    const emptyBar = barFill();
    expect(await o.page.evaluate(() => (window as any).__game.node("Canvas/Panel/Progress").progress)).toBe(0);
    expect(await o.page.evaluate(() => (window as any).__game.audioUnlocked())).toBe(false);
    await o.page.mouse.move(b.left + b.width / 2, b.top + b.height / 2);
    // Press and release are sent apart so that the swollen state can be waited for in between; a
    // single click could be over before it was seen.
    await o.page.mouse.down();
    await o.page.waitForFunction(() => (window as any).__game.node("Canvas/TapButton").scale > 1.05);
    // the press shows on screen: the button's box grew
    expect((await rectOf("Canvas/TapButton")).width).toBeGreaterThan(b.width * 1.05);
    await o.page.mouse.up();
    await o.page.waitForFunction(() => (window as any).__game.node("Canvas/Counter").text === "已点击 1 次");
    // The colour is sampled later with the box measured before the press, which fits again only
    // once the button is back at its full rest size.
    await o.page.waitForFunction(() => (window as any).__game.node("Canvas/TapButton").scale === 1);
    expect(await o.page.evaluate(() => (window as any).__game.node("Canvas/Panel/Progress").progress)).toBe(0.25);
    expect(await o.page.evaluate(() => (window as any).__game.node("Canvas/TapButton/Label").text)).toBe("再点");
    // the first tap lets sound play
    expect(await o.page.evaluate(() => (window as any).__game.audioUnlocked())).toBe(true);
    await waitFrames(o.page);
    p0 = await shot();
    const after = middle(p0, b, 0.3);
    expect(after[0]).toBeGreaterThan(before[0]! + 60); // yellow
    // the bar's first quarter now shows its green fill
    expect(colorDistance(barFill(), emptyBar)).toBeGreaterThan(40);
    writeFileSync(`${ARTIFACTS}/e2e-demo-tapped.png`, await o.page.screenshot({ type: "png" }));
  });

  it("turns page visibility into the shell's notices and page errors into the uncaught-error hook", async () => {
    await o.page.evaluate(() => {
      const g = (window as any).__game;
      (window as any).__got = [];
      g.uncaught.setHook((where: string, msg: string) => (window as any).__got.push([where, msg]));
      // An own property on the document hides the browser's read-only one. It has to be
      // configurable, or the second definition below would throw.
      Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
      document.dispatchEvent(new Event("visibilitychange"));
      Object.defineProperty(document, "hidden", { configurable: true, get: () => false });
      document.dispatchEvent(new Event("visibilitychange"));
      // Thrown from a timer, the error escapes to the page's uncaught-error handling; thrown
      // directly, it would only reject this evaluate call.
      setTimeout(() => {
        throw new Error("boom in a timer");
      });
      void Promise.reject(new Error("a lost promise"));
    });
    await o.page.waitForFunction(() => (window as any).__got.length >= 2);
    expect(await o.page.evaluate(() => (window as any).__game.shellEvents)).toEqual(["hide", "show"]);
    const got = (await o.page.evaluate(() => (window as any).__got)) as Array<[string, string]>;
    // Both sides are sorted because the order in which the two errors arrive is not part of the
    // check.
    expect(got.map((g) => g[1]).sort()).toEqual(["Uncaught Error: boom in a timer", "a lost promise"].sort());
    // the game keeps running after both
    const f0 = await o.page.evaluate(() => (window as any).__game.frames());
    await o.page.waitForFunction((f) => (window as any).__game.frames() > f + 5, f0);
  });
});
