// A player past the tutorial in the built game: the stored login code logs in again on reload, the
// lobby is drawn, the stage entrance leads to the battlefield and the field shows its dragons.
// Checked by the node state the page exposes and by pixel samples; each test makes its own player.
import { mkdirSync, writeFileSync } from "node:fs";
import { beforeAll, describe, expect, it, onTestFinished } from "vitest";
import { buildClient, openGame } from "./browser";
import { nodeState, waitFrames, waitNode } from "./gamePage";
import { colorDistance, decodePng, meanColor } from "./png";
import { enterBattle, type GamePage, HOME, playerInLobby } from "./players";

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
