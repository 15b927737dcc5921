// A frame in which nothing changed is not drawn: the screen keeps the last picture, and that picture is
// the one a fresh drawing of the same state gives. The lobby with its clock stopped (nothing moves, as
// in a pause) against the same lobby drawn afresh after a relayout, byte for byte.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildClient, openGame } from "./browser";
import { waitFrames, waitNode } from "./gamePage";
import { decodePng } from "./png";
import { type GamePage, HOME, playerInLobby } from "./players";

const VIEW = { width: 390, height: 693 };
let o: GamePage;

beforeAll(async () => {
  buildClient();
  o = await openGame("", { viewport: VIEW });
  await playerInLobby(o);
  await waitNode(o.page, `${HOME}/MiddleEntrances/LevelBattle`);
}, 180000);

afterAll(async () => {
  await o?.close();
});

describe("frames in which nothing changed", () => {
  it("are not drawn, and the picture kept is the one a fresh drawing gives", async () => {
    const page = o.page;
    await page.evaluate(() => (window as any).__game.ui.freeze(true));
    await waitFrames(page, 5);
    await page.evaluate(() => (window as any).__game.probe().then((p: any) => p.start()));
    await waitFrames(page, 20);
    const kept = await page.screenshot({ type: "png" });
    const frames: { drawn: boolean }[] = await page.evaluate(() =>
      (window as any).__game.probe().then((p: any) => p.stop()),
    );
    expect(frames.length).toBeGreaterThanOrEqual(20);
    expect(frames.filter((f) => f.drawn)).toEqual([]);
    // a relayout draws the same state again
    await page.setViewportSize({ width: VIEW.width + 1, height: VIEW.height });
    await page.setViewportSize(VIEW);
    await waitFrames(page, 5);
    const fresh = await page.screenshot({ type: "png" });
    expect(Buffer.from(decodePng(kept).data).equals(Buffer.from(decodePng(fresh).data))).toBe(true);
    // and once the clock runs again the lobby's rings move, so every frame is drawn
    await page.evaluate(() => (window as any).__game.ui.freeze(false));
    await page.evaluate(() => (window as any).__game.probe().then((p: any) => p.start()));
    await waitFrames(page, 10);
    const running: { drawn: boolean }[] = await page.evaluate(() =>
      (window as any).__game.probe().then((p: any) => p.stop()),
    );
    expect(running.every((f) => f.drawn)).toBe(true);
    expect(o.errors).toEqual([]);
  });
});
