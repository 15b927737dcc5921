// The lobby's sacrifice guide in the built game: a player past the tutorial, whose guide mark the server
// still holds, meets its dialogue among the first pop-ups, then a finger on the bottom bar's sacrifice
// button that opens the sacrifice window; after a relogin the guide stays done.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { optionsOf } from "../server/game/hintMarks";
import { GUIDE_DONE_STEP, setGuideStep } from "../server/state/guideState";
import { buildClient, guidePhone, openGame } from "./browser";
import { PHONE } from "./gallery";
import { fingerFaults, fingerRects, nodeState, tapAt, tapNode, waitFrames, waitScene } from "./gamePage";
import { closeLobbyPopups, type GamePage, newPlayer, POPUP_CLOSE, reshape } from "./players";

let g: GamePage;
const SACRIFICE_GUIDE = 11;

beforeAll(async () => {
  buildClient();
  g = await openGame("", { viewport: guidePhone() ?? PHONE });
}, 180000);

afterAll(async () => {
  await g?.close();
});

const popups = (): Promise<string[]> => g.page.evaluate(() => (window as any).__game?.popups() ?? []);
const windowAt = (id: string) => g.page.evaluate((w) => (window as any).__game?.window(w) ?? null, id);

describe("the sacrifice guide in the lobby", () => {
  it("walks to the sacrifice window once and stays done after a relogin", async () => {
    const playerid = await newPlayer(g);
    await reshape(g, playerid, (st) => {
      setGuideStep(st, GUIDE_DONE_STEP);
      expect(optionsOf(st).find((m) => m.id === SACRIFICE_GUIDE)?.val).toBe(1);
    });
    await waitScene(g.page, "Main");
    await g.page.waitForFunction(() => (window as any).__game?.popups().includes("GuideView_Top"));
    // the pop-ups before the guide's dialogue, each by its close button
    while ((await popups())[0] !== "GuideView_Top") {
      const head = (await popups())[0]!;
      await tapNode(g.page, POPUP_CLOSE[head]!);
      await g.page.waitForFunction((id) => (window as any).__game?.popups()[0] !== id, head);
    }
    // the dialogue takes taps once it has settled
    await waitFrames(g.page, 40);
    const dialogue = await windowAt("GuideView_Top");
    await tapAt(g.page, (await nodeState(g.page, `${dialogue.path}/view`))!.screen);
    await g.page.waitForFunction(() => (window as any).__game?.window("Guide_Arrow_Top")?.active);
    await waitFrames(g.page, 40);
    const finger = await windowAt("Guide_Arrow_Top");
    const parts = (await fingerRects(g.page, finger.path))!;
    await g.page.screenshot({ path: "reports/sacrifice-guide-finger.png" });
    // the finger, its hole and its tap area lie on the sacrifice button of the bottom bar: the button
    // its caption stands on (the bar's buttons are copies of one template, so a path names the first)
    const button = await g.page.evaluate(() => {
      const g = (window as any).__game;
      const home = "Render/UILayer/Background/Home";
      const c = g?.byText(home, "献祭")?.screen;
      if (!c) return null;
      const x = c.left + c.width / 2;
      const under = g
        .tappables(home)
        .filter((n: any) => n.button && x >= n.screen.left && x <= n.screen.left + n.screen.width)
        .filter((n: any) => c.top >= n.screen.top - c.height && c.top <= n.screen.top + n.screen.height);
      return under.at(-1) ?? null;
    });
    expect(button).toBeTruthy();
    expect(fingerFaults(parts, button.screen)).toEqual([]);
    await tapAt(g.page, parts.tap);
    await g.page.waitForFunction(() => (window as any).__game?.window("ConsecrationPanel")?.active);
    const st = () => g.standIn.standIn.control.mutableState(playerid)!;
    await expect.poll(() => optionsOf(st()).find((m) => m.id === SACRIFICE_GUIDE)?.val).toBe(0);

    // the next login: the lobby's pop-ups without the guide
    await g.page.reload();
    await closeLobbyPopups(g);
    expect(await popups()).toEqual([]);
    expect(g.errors).toEqual([]);
  }, 300000);
});
