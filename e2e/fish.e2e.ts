// The cannon game, which nothing in the game loads, reached with "?scene=Fish" in the built page:
// the start-up and the login run first, then the scene shows the cannon, the wallet and a way back.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GUIDE_DONE_STEP, setGuideStep } from "../server/state/guideState";
import { CANNON_FRAME } from "../src/scripts/fishGame/game/FishSceneNodes";
import type { WindowState } from "../src/windowHooks";
import { buildClient, openGame } from "./browser";
import { PHONE } from "./gallery";
import { nodeState, tapNode, waitScene } from "./gamePage";
import type { GamePage } from "./players";

/**
 * One page serves the whole suite, so the tests depend on their order: the second needs the cannon
 * scene the first leaves up, and the third leaves that scene.
 */
let g: GamePage;
const ENTRY = "Render/UILayer/Background/Login/WechatLogin";
const BACK = "Render/UILayer/Background/FishGameUI/backBtn";

beforeAll(async () => {
  buildClient();
  g = await openGame("?scene=Fish", { viewport: PHONE });
}, 180000);

afterAll(async () => {
  // If the build or the opening failed, g was never set, and the optional call keeps this hook
  // from adding its own error.
  await g?.close();
});

let errorsFrom = 0;

describe("the cannon game by its address", () => {
  it("logs the player in first, then shows the cannon and the wallet", async () => {
    await tapNode(g.page, ENTRY);
    await g.page.getByRole("button", { name: "允许" }).click();
    // a new player's tutorial hands over too; past it, the stored login goes on from the lobby
    await waitScene(g.page, "Fish");
    const code = await g.page.evaluate(() => localStorage.getItem("loginCode"));
    const st = g.standIn.standIn.control.mutableState(g.standIn.standIn.store.byLoginCode(code ?? "")!.playerid)!;
    setGuideStep(st, GUIDE_DONE_STEP);
    g.standIn.standIn.control.changed();
    // Taken before the reload, so the last test judges the errors of the second load and leaves
    // out those of the first.
    errorsFrom = g.errors.length;
    await g.page.reload();
    // Until the reloaded page has set __game, the comparison is undefined > 10, which is false, so
    // the wait goes on.
    await g.page.waitForFunction(() => (window as any).__game?.frames() > 10, null, { timeout: 30000 });
    await waitScene(g.page, "Fish");
    await g.page.waitForFunction(
      (f) =>
        (window as any).__game.ui
          .inspect("Render/World/DragonsRoot")
          .pictures.some((p: { frame: string }) => p.frame === f),
      CANNON_FRAME,
      { timeout: 30000 },
    );
    const cannon = (await g.page.evaluate(() =>
      (window as any).__game.ui.inspect("Render/World/DragonsRoot"),
    )) as WindowState;
    const pic = cannon.pictures.find((p) => p.frame === CANNON_FRAME)!;
    // on the screen, near the bottom, in the middle
    expect(pic.box.y).toBeGreaterThanOrEqual(0);
    expect(pic.box.y).toBeLessThan(300);
    // The screen is 640 wide, so its middle is 320: a picture 100 wide at x 270 is centred
    // exactly, while at x 310 its centre is 360 and the check fails.
    expect(Math.abs(pic.box.x + pic.box.width / 2 - 320)).toBeLessThan(40);
    expect((await nodeState(g.page, BACK))?.active).toBe(true);
  });

  it("turns the cannon towards a finger on the sky", async () => {
    const upright = () =>
      g.page.evaluate(
        (f) =>
          (window as any).__game.drawn("Render/World/DragonsRoot").find((d: { name: string }) => d.name === f)
            ?.upright ?? null,
        CANNON_FRAME,
      );
    expect(await upright()).toBe(true);
    const box = (await g.page.locator("canvas").boundingBox())!;
    // On a 640 by 1136 canvas this is 128 across and about 454 down, well left of the cannon,
    // since a point straight above it could leave it upright.
    await g.page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.4);
    await g.page.mouse.down();
    // The button stays down during the wait. A picture that is not drawn gives undefined, not
    // false, so it cannot pass for a turned cannon.
    await g.page.waitForFunction(
      (f) =>
        (window as any).__game.drawn("Render/World/DragonsRoot").find((d: { name: string }) => d.name === f)
          ?.upright === false,
      CANNON_FRAME,
    );
    await g.page.mouse.up();
  });

  it("goes back to the lobby by its back button", async () => {
    await tapNode(g.page, BACK);
    await waitScene(g.page, "Main");
    expect(g.errors.slice(errorsFrom)).toEqual([]);
  });
});
