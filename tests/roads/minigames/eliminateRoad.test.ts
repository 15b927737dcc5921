// The elimination road end to end: the real client's connection, wallet and elimination module and
// the scene against the stand-in, which takes the stake, plays the game and pays the win.
import { afterEach, describe, expect, it, vi } from "vitest";
import { STAKE_TIERS } from "../../../server/game/stakeRedPacket";
import { DataManager } from "../../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../../src/scripts/base/datab/DataModDef";
import { EliminateHappyGame, gameStateType } from "../../../src/scripts/game/ui/eliminate_ui/EliminateHappyGame";
import { EliminateRedPacket } from "../../../src/scripts/game/ui/eliminate_ui/EliminateRedPacket";
import { ELIMINATE_SCENE, type MiniGameSelect } from "../../../src/scripts/game/ui/home_ui/MiniGameSelect";
import { uis } from "../../../src/scripts/uibase/UISystem";
import { bootLobby, closeLobbyPopups, HOME } from "../../kit/boot";
import { until } from "../../kit/until";

const GAME = "Render/UILayer/Background/EliminateHappyGame";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("elimination against the stand-in", () => {
  it("takes the stake, replays the server's game and pays the win, the wallet following", async () => {
    // Amounts are held as strings, here and in the wallet. void keeps the setup from returning the
    // assigned value.
    const g = await bootLobby("test_88", { setup: (st) => void (st.items["201"] = "50000") });
    // Looked up again on each call, because the server's amount changes when the game is settled.
    const serverGold = () => g.playerState("test_88")!.items["201"];
    const attr = DataManager.getDataModule(DataModDef.ATTR_DATA);
    const elim = DataManager.getDataModule(DataModDef.ELIMINATE_DATA);
    const walletGold = () => String(attr.getAttrNum(201));
    // Waits for the pushed amount, since the label's 47000 later on rests on starting from exactly
    // 50000.
    await until("the wallet", () => walletGold() === "50000");

    // from the lobby's playground button to the elimination game
    await closeLobbyPopups(g);
    // The popups are closed first so that the tap reaches the button under them.
    await g.tap(`${HOME}/MiddleEntrances/PlayGround`);
    await until("the mini-game choice", () => !!uis.getWinC("miniGameSelect"));
    (uis.getWinC("miniGameSelect") as MiniGameSelect).onElimate();
    // The scene name alone is not enough: the game's node has to be there before its component can
    // be fetched.
    await until("the elimination game", () => g.sceneName === ELIMINATE_SCENE && !!g.node(GAME));
    const found = g.node(GAME)?.getComponent(EliminateHappyGame);
    expect(found).toBeTruthy();
    const game = found!;
    await until("the pool", () => game.preciousDepositsNum > 0);
    // The stake used in all the sums below: 50000 - 3000 = 47000 during the game.
    expect(game.inputGoldNum).toBe(3000);
    expect(elim.getEliminateIsShow()).toBe(true);

    // Only listens, so the replay runs as usual. It has to be set before the press to catch the
    // first step.
    const steps = vi.spyOn(game, "checkedBlockIsAddAchieve");
    game.goldInput!.press();
    await until("the game's reply", () => game.gameState === gameStateType.gameAction);
    // The final amount is known as soon as the reply is in, and the server already holds it. What
    // follows is a replay that lets the label and wallet catch up.
    const qlb = game.gold!;
    expect(serverGold()).toBe(String(qlb));
    // During the game the label shows the gold before it minus the stake.
    expect(game.goldLable!.string).toBe("47000");
    // The replay takes many frames, hence the much larger step limit.
    await until("the end of the game", () => game.gameState === gameStateType.gameEnd, { steps: 40_000 });
    expect(steps.mock.calls.length).toBeGreaterThanOrEqual(1);
    expect(game.goldLable!.string).toBe(String(qlb));
    // Label, wallet and server must agree in the end. With a win of 1200, for example, all three
    // would show 48200.
    expect(walletGold()).toBe(String(qlb));
    // The groups' coins are the winnings; a pool prize comes on top in the gold only.
    expect(game.gainGoldNum + game.isPrize).toBe(Number(qlb) - 47000);
    // The stake counts towards the stake red packets shared with the slot machine.
    const packet = game.redPacketNode!.getComponent(EliminateRedPacket)!;
    // The widget refreshes some time after the game has ended, so it is polled. The label then
    // shows what is missing to the first tier, its bet less the 3000 just staked.
    await until("the red-packet widget's refresh", () => packet.bet === 3000);
    expect(packet.needGoldLabel!.string).toBe(String(STAKE_TIERS[0]!.bet - 3000));
  }, 30000);

  // The amount has 33 digits, far more than a JavaScript number can hold exactly, so any step that
  // went through a number would change the last ones. The stake is taken from the end: ...890123 -
  // 3000 = ...887123.
  it("a far-along wallet plays with every digit exact, on the gold plate", async () => {
    const RICH = "123456789012345678901234567890123";
    const g = await bootLobby("test_89", { setup: (st) => void (st.items["201"] = RICH) });
    const serverGold = () => g.playerState("test_89")!.items["201"];
    await closeLobbyPopups(g);
    await g.tap(`${HOME}/MiddleEntrances/PlayGround`);
    await until("the mini-game choice", () => !!uis.getWinC("miniGameSelect"));
    (uis.getWinC("miniGameSelect") as MiniGameSelect).onElimate();
    await until("the elimination game", () => g.sceneName === ELIMINATE_SCENE && !!g.node(GAME));
    const game = g.node(GAME)!.getComponent(EliminateHappyGame)!;
    await until("the pool", () => game.preciousDepositsNum > 0);
    expect(game.goldLable!.string).toBe(RICH);
    // Both boxes are in world coordinates, so they can be compared directly. Only the left and
    // right edges matter, as a long amount grows sideways.
    const plate = game.goldLable!.node.parent!.getBoundingBoxToWorld();
    const digits = game.goldLable!.node.getBoundingBoxToWorld();
    expect([digits.x >= plate.x, digits.xMax <= plate.xMax], "the digits within the gold plate").toEqual([true, true]);
    game.goldInput!.press();
    await until("the game's reply", () => game.gameState === gameStateType.gameAction);
    expect(game.goldLable!.string).toBe("123456789012345678901234567887123");
    await until("the end of the game", () => game.gameState === gameStateType.gameEnd, { steps: 40_000 });
    // Compared as strings, because turning either side into a number would hide the very loss of
    // digits this test looks for.
    expect(game.goldLable!.string).toBe(serverGold());
  }, 30000);
});
