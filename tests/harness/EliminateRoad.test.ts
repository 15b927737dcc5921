// The elimination road end to end: the real client's connection, wallet and elimination module and
// the scene against the stand-in, which takes the stake, plays the game and pays the win.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accountLogin, startTestStandIn, type TestStandIn } from "../../server/testSupport";
import { ConfigManager } from "../../src/scripts/base/ConfigManager";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { NetMessage } from "../../src/scripts/base/network/NetMessage";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import type { AttrData } from "../../src/scripts/game/db/AttrData";
import type { EliminateData } from "../../src/scripts/game/db/EliminateData";
import { EliminateHappyGame, gameStateType } from "../../src/scripts/game/ui/eliminate_ui/EliminateHappyGame";
import { buildEliminateGameScene } from "../../src/scripts/scene/EliminateScene";
import "../../src/scripts/DataModules";
import { installHeadlessPlatform } from "./platform";
import { SceneHarness } from "./scenes";

let t: TestStandIn;
let h: SceneHarness;
let attr: AttrData;
let elim: EliminateData;

/**
 * Steps the scene and then sleeps 5 ms of real time per turn, so socket replies can arrive between
 * frames. The timeout is wall-clock time; more frames per turn make the game run faster against
 * it. A condition that already holds steps nothing.
 */
async function until(what: string, cond: () => boolean, timeoutMs = 8000, framesPerTurn = 1): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!cond()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    h.step(framesPerTurn);
    await new Promise((ok) => setTimeout(ok, 5));
  }
}

/**
 * Item 201 is the gold. The server keeps it as a string, so the wallet's number is turned into one
 * for comparing.
 */
const serverGold = () => t.standIn.control.playerState("test_88")!.items["201"];
const walletGold = () => String(attr.getAttrNum(201));

beforeEach(async () => {
  for (const k of ["log", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  t = await startTestStandIn();
  h = new SceneHarness();
  installHeadlessPlatform();
  await import("../../src/scripts/game/db/AttrData");
  await import("../../src/scripts/game/db/EliminateData");
  attr = DataManager.getDataModule(DataModDef.ATTR_DATA);
  elim = DataManager.getDataModule(DataModDef.ELIMINATE_DATA);
  attr.init();
  elim.init();
  // An empty scene is enough to step frames while the configuration tables load; the hook ends
  // once they are in.
  h.open("Boot", () => {});
  ConfigManager.init();
  await until("the tables", () => ConfigManager.checkLoaded());
});

afterEach(async () => {
  // The client's socket closes before the server it talks to is stopped, and the console stays
  // muted until the very end.
  SocketManager.close?.();
  attr.clean();
  elim.clean();
  h.dispose();
  DataManager.clean();
  await t.stop();
  vi.restoreAllMocks();
});

describe("elimination against the stand-in", () => {
  it("takes the stake, replays the server's game and pays the win, the wallet following", async () => {
    const code = await accountLogin(t.url, "test_88");
    const acc = t.standIn.control.playerState("test_88")!;
    // Set before the login, so 50000 is the gold the client first receives. The record is looked
    // up by player id here, by account name above.
    t.standIn.control.mutableState(acc.playerid)!.items["201"] = "50000";
    SocketManager.serverAddress = `127.0.0.1:${t.standIn.port}/ws`;
    SocketManager.connect();
    // The login message is sent once the connection is open.
    await until("the socket to open", () => SocketManager.hasOpen());
    const login = new NetMessage(MsgDef.CS_LOGIN_RQUEST);
    login.code = code;
    SocketManager.send(login);
    await until("the wallet", () => walletGold() === "50000");

    h.open("EliminateGame", buildEliminateGameScene);
    const g = h.find("Render/UILayer/Background/EliminateHappyGame")?.getComponent(EliminateHappyGame);
    expect(g).toBeTruthy();
    const game = g!;
    await until("the pool", () => game.preciousDepositsNum > 0);
    // The stake: 50000 - 3000 gives the 47000 used below.
    expect(game.inputGoldNum).toBe(3000);
    expect(elim.getEliminateIsShow()).toBe(true);

    // Spied on before the press so no step is missed; the real method still runs.
    const steps = vi.spyOn(game, "checkedBlockIsAddAchieve");
    game.goldInput!.press();
    await until("the game's reply", () => game.gameState === gameStateType.gameAction);
    // The outcome is taken from the reply, as the win is not fixed. With a win of 5000 this would
    // be 52000: the server holds that already, while the label stays at 47000 until the replay is
    // over.
    const qlb = game.gold!;
    expect(serverGold()).toBe(String(qlb));
    // During the game the label shows the gold before it minus the stake.
    expect(game.goldLable!.string).toBe("47000");
    // Ten frames per turn shorten the replay in real time; its 20 s limit stays within the test's
    // own 30 s.
    await until("the end of the game", () => game.gameState === gameStateType.gameEnd, 20000, 10);
    // How many groups a game clears varies, so one step is all that can be demanded.
    expect(steps.mock.calls.length).toBeGreaterThanOrEqual(1);
    expect(game.goldLable!.string).toBe(String(qlb));
    // Label, wallet and server now agree on the same gold.
    expect(walletGold()).toBe(String(qlb));
    // The groups' coins are the winnings; a pool prize comes on top in the gold only.
    expect(game.gainGoldNum + game.isPrize).toBe(qlb - 47000);
  }, 30000);
});
