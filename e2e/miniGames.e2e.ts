// The two mini-games in the built game against the real stand-in, reached as a player reaches them:
// the lobby's playground button, the choice window, a play, the way back. The gold shown follows the
// server's wallet, the stakes of both games fill the stake red packets, and the elimination game's
// meadow, board and coins are drawn on a tall phone.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { STAKE_TIERS, stakeOf } from "../server/game/stakeRedPacket";
import type { PlayerState } from "../server/state/PlayerState";
import { buildClient, openGame } from "./browser";
import { tapNode, waitFrames, waitNode, waitScene } from "./gamePage";
import { type GamePage, HOME, playerInLobby } from "./players";

let g: GamePage;
let me = 0;
const TOP = "Render/UILayer/Top";
const LABA = "Render/UILayer/Background/Laba";
const ELIM = "Render/UILayer/Background/EliminateHappyGame";
const SLOT_STAKE = 9 * 500;
const ELIM_STAKE = 3000;

const state = (): PlayerState => g.standIn.standIn.control.mutableState(me)!;
const serverGold = () => state().items["201"];

async function choose(game: "labaBtn" | "eliminateBtn", scene: string): Promise<void> {
  await tapNode(g.page, `${HOME}/MiddleEntrances/PlayGround`);
  await tapNode(g.page, `Render/UILayer/Normal/MiniGameSelect/view/${game}`);
  await waitScene(g.page, scene);
  // the stake red packets' rules open on every entry until the player ticks them off
  await tapNode(g.page, `${TOP}/InputRedPackagePanel/view/closeBtn`);
}

const labelIs = (path: string, text: string) =>
  g.page.waitForFunction(([p, t]) => (window as any).__game?.node(p)?.text === t, [path, text] as const, {
    timeout: 30000,
  });

beforeAll(async () => {
  buildClient();
  // a tall phone: the design's 640 × 1136 stretched to 640 × 1385
  g = await openGame("", { viewport: { width: 390, height: 844 } });
  me = await playerInLobby(g, (st) => {
    st.items["201"] = "2000000";
  });
}, 180000);

afterAll(async () => {
  await g?.close();
});

describe("the mini-games from the lobby", () => {
  it("spins the slot machine: the server takes the stake, the gold shown ends on the wallet, back leads home", async () => {
    await choose("labaBtn", "LaBa");
    await labelIs(`${LABA}/gold/num`, "2000000");
    await tapNode(g.page, `${LABA}/BigBtn`);
    // the result has come once the stake red packets count the spin's stake
    await labelIs(`${LABA}/ReaPackNode/needGoldLabel`, String(STAKE_TIERS[0]!.bet - SLOT_STAKE));
    expect(stakeOf(state())).toBe(SLOT_STAKE);
    // the spin is over, its win paid and shown, when the gold shown is the server's
    await labelIs(`${LABA}/gold/num`, serverGold()!);
    // the back button answers once the spin and its pop-up are over
    for (let i = 0; (await g.page.evaluate(() => (window as any).__game.scene())) === "LaBa"; i++) {
      if (i > 300) throw new Error("the slot machine never let the player leave");
      await tapNode(g.page, `${LABA}/backBtn`);
      await waitFrames(g.page, 10);
    }
    await waitScene(g.page, "Main");
    expect(g.errors).toEqual([]);
  });

  it("plays the elimination game: the meadow fills the tall screen, the stake counts, the coins are drawn", async () => {
    await choose("eliminateBtn", "EliminateGame");
    const bg = (await g.page.evaluate((p) => (window as any).__game.drawn(p), `${ELIM}/bg`)) as { h: number }[];
    const canvas = (await g.page.locator("canvas").boundingBox())!;
    expect(bg[0]!.h).toBeGreaterThanOrEqual(canvas.height - 1);

    const before = stakeOf(state());
    await tapNode(g.page, `${ELIM}/inputBtn`);
    await labelIs(`${ELIM}/redPacketNode/needGoldLabel`, String(STAKE_TIERS[0]!.bet - before - ELIM_STAKE));
    expect(stakeOf(state())).toBe(before + ELIM_STAKE);
    // the game is over when the gold shown is the server's gold after it
    await labelIs(`${ELIM}/title/goldBox/goldLable`, serverGold()!);
    expect(await g.page.evaluate(() => (window as any).__game.missingArt())).toEqual([]);
    await tapNode(g.page, `${ELIM}/title/closeBtn`);
    await waitScene(g.page, "Main");
    // back in the lobby with the mini-games' panel open again (it opens a moment after the lobby shows)
    await waitNode(g.page, `${HOME}/MiddleEntrances/PlayGround`);
    expect(g.errors).toEqual([]);
  });
});
