// Rich text as the player sees it on the built page: the cards window's first line mixes a
// coloured amount into plain text, and the coloured run must sit flush with its neighbours, as
// the same line drawn in one colour would, with no gap where the colour changes.
import { afterAll, beforeAll, expect, it } from "vitest";
import { FONT_STACK } from "../src/engine/render/pixi/art/palette";
import { buildClient, openGame } from "./browser";
import { openWindow, PHONE, ui } from "./gallery";
import { type GamePage, playerInLobby } from "./players";
import { decodePng } from "./png";

let g: GamePage;

beforeAll(async () => {
  buildClient();
  g = await openGame("", { viewport: PHONE });
  await playerInLobby(g);
}, 180000);

afterAll(async () => {
  await g?.close();
});

type Box = { x: number; y: number; width: number; height: number };

it("the cards window's coloured amounts join the text around them", async () => {
  const page = g.page;
  await openWindow(page, "MonthCardPanel");
  const state = await ui<{ texts: { path: string; text: string; box: Box; fontSize: number }[]; screen: Box }>(
    page,
    "inspect",
    "MonthCardPanel",
  );
  const canvas = await page.evaluate(() => {
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width };
  });
  const scale = canvas.width / state.screen.width;
  const png = decodePng(await page.screenshot({ type: "png" }));
  const cards = state.texts.filter((t) => t.path.endsWith("/text"));
  expect(cards.length).toBe(3);
  for (const card of cards) {
    // the first line, "立即获得<amount>万金币", in its 30-unit row at the top of the box
    const line = card.text.slice(0, card.text.indexOf("币") + 1);
    expect(line).toMatch(/^立即获得\d+万金币$/);
    const top = Math.round(canvas.top + (state.screen.height - card.box.y - card.box.height) * scale);
    const left = Math.round(canvas.left + card.box.x * scale);
    const right = Math.round(canvas.left + (card.box.x + card.box.width) * scale);
    // a column is inked where the dark stroke around the glyphs shows
    const inked: boolean[] = [];
    for (let x = left; x < right; x++) {
      let dark = false;
      for (let y = top; y < top + Math.round(30 * scale) && !dark; y++) {
        const i = (y * png.width + x) * 4;
        dark = png.data[i]! + png.data[i + 1]! + png.data[i + 2]! < 120;
      }
      inked.push(dark);
    }
    const first = inked.indexOf(true);
    const last = inked.lastIndexOf(true);
    const ink = last - first + 1;
    // what the line's glyphs advance drawn in one piece, in the page's own font
    const advance = await page.evaluate(
      ([text, font]) => {
        const ctx = document.createElement("canvas").getContext("2d")!;
        ctx.font = font;
        return ctx.measureText(text).width;
      },
      [line, `${card.fontSize * scale}px ${FONT_STACK}`] as const,
    );
    // the stroke reaches a few pixels past the advance on either side; a gap at each of the two
    // colour changes would add a stroke's width (and more) apiece
    expect(ink, `${line}: inked ${ink}px for ${advance.toFixed(1)}px of advance`).toBeLessThan(advance + 6 * scale);
    expect(ink).toBeGreaterThan(advance - 4 * scale);
  }
});
