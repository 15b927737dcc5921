// A player past the tutorial in the built game: the stored login code logs in again on reload, the
// lobby is drawn, the stage entrance leads to the battlefield and the field shows its dragons.
// Checked by the node state the page exposes and by pixel samples; each test makes its own player.
import { mkdirSync, writeFileSync } from "node:fs";
import { beforeAll, describe, expect, it, onTestFinished } from "vitest";
import { buildClient, openGame } from "./browser";
import { livedIn } from "./galleryPlayers";
import { nodeState, waitFrames, waitNode } from "./gamePage";
import { enterBattle, type GamePage, HOME, playerInLobby } from "./players";
import { colorDistance, decodePng, meanColor } from "./png";

const ARTIFACTS = process.env.CI_REPORT_DIR ?? "reports";
const FIELD = "Render/World/FreesRoot";

async function open(): Promise<GamePage> {
  const o = await openGame();
  onTestFinished(() => o.close());
  return o;
}

async function keepShot(o: GamePage, name: string): Promise<Buffer> {
  const png = await o.page.screenshot({ type: "png" });
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(`${ARTIFACTS}/${name}.png`, png);
  return png;
}

beforeAll(() => buildClient(), 120000);

describe("a player past the tutorial", () => {
  it("logs in again with the stored code and sees the lobby with its stage entrance", async () => {
    const o = await open();
    await playerInLobby(o);
    await waitNode(o.page, `${HOME}/MiddleEntrances/LevelBattle`);
    await keepShot(o, "e2e-lobby");
    expect((await nodeState(o.page, `${HOME}/onLineBox`))!.active).toBe(true);
  });

  it("shows the player card with a head picture, and the full column of offers under it", async () => {
    const o = await open();
    await playerInLobby(o, (st) => livedIn(st, o.standIn.standIn.clock.nowSec()));
    const card = (await waitNode(o.page, `${HOME}/PlayerInfoGroup`)).screen;
    const head = (await waitNode(o.page, `${HOME}/PlayerInfoGroup/HeadImg`)).screen;
    // the lived-in player is offered all five: free gold, limited gift, value return, both recharges
    await o.page.waitForFunction(
      (p) => (window as any).__game?.node(p)?.children >= 5,
      `${HOME}/LeftSideGroup/content`,
    );
    await waitFrames(o.page);
    const column = (await nodeState(o.page, `${HOME}/LeftSideGroup/content`))!.screen;
    expect(column.top).toBeGreaterThanOrEqual(card.top + card.height);
    // and it stops above the drawer's handle
    const handle = (await nodeState(o.page, `${HOME}/SideGroup`))!.screen;
    expect(column.top + column.height).toBeLessThan(handle.top + handle.height / 2);
    // the head's middle is the default picture's dark blue, not the frame's bare white
    const p = decodePng(await keepShot(o, "e2e-lobby-card"));
    const mid = meanColor(
      p,
      head.left + head.width * 0.4,
      head.top + head.height * 0.1,
      head.width * 0.2,
      head.height * 0.1,
    );
    expect(colorDistance(mid, [255, 255, 255])).toBeGreaterThan(150);
    expect(o.errors).toEqual([]);
  });

  it("taps into the battle, where the field shows dragons drawn over the background", async () => {
    const o = await open();
    await playerInLobby(o, (st) => {
      st.dragons.low_dragons = [{ dragonid: 10009, num: 4 }];
    });
    await enterBattle(o);
    await waitNode(o.page, `${FIELD}/EntityNode`);
    // the four dragons are on the field
    await o.page.waitForFunction((p) => (window as any).__game?.node(p)?.children >= 4, FIELD, { timeout: 30000 });
    await waitFrames(o.page);
    const p = decodePng(await keepShot(o, "e2e-battle"));
    // the four dragons stand in a row low on the field, over a dark ground
    const w = p.width;
    const h = p.height;
    const row = meanColor(p, w * 0.08, h * 0.72, w * 0.7, h * 0.1);
    expect(colorDistance(row, [0, 0, 0])).toBeGreaterThan(40);
    expect(o.errors).toEqual([]);
  });
});
