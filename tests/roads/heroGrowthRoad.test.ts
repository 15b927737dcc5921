// Hero growth, the time shuttle and the breakthrough against the stand-in: the client's prediction,
// the one request, the server's decision and the wallet ending where the server's does.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PlayerState } from "../../server/state/PlayerState";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import { ScheduleManager } from "../../src/scripts/base/schedule/ScheduleManager";
import { DragonConfig } from "../../src/scripts/game/db/DragonConfig";
import { RegressDisplayInfo } from "../../src/scripts/game/gameplay/RegressDisplayInfo";
import { EAttrType } from "../../src/scripts/game/gameplay/GamePlayEnum";
import { uis } from "../../src/scripts/uibase/UISystem";
import { bootLobby } from "../kit/boot";
import { until } from "../kit/until";

/**
 * Holds the server's live state object for the current test, not a snapshot: the waits below poll
 * it until a request's effect shows. Each `login` points it at the new account.
 */
let server: PlayerState;

/** The modules of hero growth and stage jumps, as the whole client holds them. */
const g = {
  // These are getters so that the module is looked up at each use. A value stored when the file
  // loads would be taken before any client has booted.
  get attr() {
    return DataManager.getDataModule(DataModDef.ATTR_DATA);
  },
  get dragon() {
    return DataManager.getDataModule(DataModDef.DRAGON_DATA);
  },
  get battle() {
    return DataManager.getDataModule(DataModDef.BATTLE_DATA);
  },
  get levelUp() {
    return DataManager.getDataModule(DataModDef.LEVELUP_DATA);
  },
  get evolution() {
    return DataManager.getDataModule(DataModDef.EVOLUTION_DATA);
  },
  get intensify() {
    return DataManager.getDataModule(DataModDef.INTENSIFY_DATA);
  },
  get regression() {
    return DataManager.getDataModule(DataModDef.REGRESSION_DATA);
  },
  get breaks() {
    return DataManager.getDataModule(DataModDef.BREAK_DATA);
  },
};

/** A lobby of an account shaped by `setup`; the windows the moves ask for are not opened. */
async function login(openid: string, setup: (st: PlayerState) => void): Promise<void> {
  // The order matters: the lobby boots with the real `uis.show`, and the stub goes in afterwards,
  // so that just the windows asked for by the test's own moves are held back.
  const game = await bootLobby(openid, { setup });
  server = game.server.standIn.store.byOpenid(openid)!.state;
  vi.spyOn(uis, "show").mockImplementation(() => null);
}

/**
 * Turned into a string because the server keeps item amounts as strings, and the two are compared
 * directly.
 */
const wallet = (id: number) => String(g.attr.getAttrNum(id));

afterEach(() => {
  // This flag is static and outlives a test. One that fails before its display has ended would
  // otherwise leave it set for the next.
  RegressDisplayInfo.isInRegressDisplay = false;
  vi.restoreAllMocks();
});
describe("hero growth against the stand-in", () => {
  it("a pressed level-up ends with the server's level and the server's crystals, charged once", async () => {
    await login("test_951", (st) => {
      st.dragons.high_dragons = [{ dragonid: 10101, detail: [{ star: 1, num: 1 }] }];
      st.dragons.levels = [{ dragonid: 10101, lv: 20 }];
      st.items["101"] = "5000";
    });
    // The press must start from the level the server pushed, so the test waits until level 20 has
    // reached the client's hero table.
    await until("the hero's level", () => DragonConfig.getInfoByID(10101)!.Level === 20);
    g.levelUp.startLevelUp(10101);
    for (let i = 0; i < 3; i++) g.levelUp.continueLevelUp();
    // Nothing has been awaited since the press began, so this is the client's own prediction: 5000
    // less 3000 for the three levels from 20 to 23.
    expect(wallet(EAttrType.DRAGON_GOLD)).toBe("2000");
    const done = vi.fn();
    g.levelUp.endLevelUp(done);
    await until("the reply", () => done.mock.calls.length > 0);
    await until("the wallet", () => server.items["101"] === "2000");
    // Lets the client take in what the socket still holds before the final check. If the server's
    // charge were taken on top of the predicted one, the wallet would fall below 2000.
    SocketManager.update();
    expect(done).toHaveBeenCalledWith(0, 10101, 23);
    expect([DragonConfig.getInfoByID(10101)!.Level, wallet(EAttrType.DRAGON_GOLD)]).toEqual([23, "2000"]);
  });

  it("an intensify press and a star rise leave client and server holding the same", async () => {
    await login("test_952", (st) => {
      st.dragons.high_dragons = [{ dragonid: 10101, detail: [{ star: 1, num: 2 }] }];
      st.items["101"] = "120000";
      st.items["103"] = "1000";
    });
    await until("the stones", () => wallet(EAttrType.STRONGSTONE) === "1000");
    g.intensify.startIntensify(10101, 1, 0, 101);
    g.intensify.continueIntensify();
    g.intensify.continueIntensify();
    const intensified = vi.fn();
    g.intensify.endIntensify(intensified);
    await until("the intensify reply", () => intensified.mock.calls.length > 0);
    expect(intensified.mock.calls[0]![0]).toBe(0);
    // The addition is a floating-point fraction, so it is compared with a tolerance: `toBeCloseTo`
    // accepts a difference below 0.005 by default.
    expect(DragonConfig.getInfoByID(10101)!.intensify_additions[101]).toBeCloseTo(0.012);

    // The setup gave two copies at star 1 and 120000 crystals. The check is made after the
    // intensify press, so what that press used must still leave enough for the rise.
    expect(g.evolution.checkEvolutionForStar(10101, 1)).toBe(true);
    const rose = vi.fn();
    g.evolution.reqEvolution(10101, 1, rose);
    await until("the star rise", () => rose.mock.calls.length > 0);
    // The reply's callback and the wallet are awaited separately, since the new crystal amount
    // need not be there when the callback runs.
    await until("the crystals", () => wallet(EAttrType.DRAGON_GOLD) === "0");
    expect(rose).toHaveBeenCalledWith(0, false, 10101, 1, 2);
    const held = g.dragon.getHeroDraonById(10101)!.starInfos;
    // Compares the full star lists, so a consumed copy still held on one side would fail as surely
    // as a missing new star.
    expect(held).toEqual(server.dragons.high_dragons[0]!.detail);
    expect(wallet(EAttrType.STRONGSTONE)).toBe(server.items["103"]);
  });
});

describe("stage jumps against the stand-in", () => {
  // Sets both best-stage fields to the same value and the current stage apart from them, so a test
  // can place the player at its best stage (100, 100) or behind it (95, 85).
  const stages = (st: PlayerState, best: number, cur: number) => {
    st.stage.best_stage = best;
    st.stage.scene_best_stage = best;
    st.stage.scene_cur_stage = cur;
  };

  it("a time shuttle moves both counters to stage 1 and ends its display after five seconds", async () => {
    await login("test_953", (st) => stages(st, 100, 100));
    const done = vi.fn();
    g.regression.reqRegression(false, done);
    await until("the shuttle reply", () => done.mock.calls.length > 0);
    expect(done).toHaveBeenCalledWith(0);
    expect([g.battle.getCurLevel(), server.stage.scene_cur_stage, RegressDisplayInfo.isInRegressDisplay]).toEqual([
      1,
      1,
      true,
    ]);
    // Moves the scheduler by hand: 300 updates of 1/60 s make the five seconds of the display
    // without waiting in real time.
    for (let i = 0; i < 300; i++) ScheduleManager.update(1 / 60);
    expect(RegressDisplayInfo.isInRegressDisplay).toBe(false);
  });

  it("a breakthrough takes the server's stage and asks for the charges again after its display", async () => {
    await login("test_954", (st) => stages(st, 95, 85));
    // The breakthrough spends a charge, so the client must have learned of its one charge before
    // the request is made.
    await until("the charge", () => g.breaks.getCurBreakCount() === 1);
    const done = vi.fn();
    g.breaks.reqBreak(done);
    await until("the breakthrough reply", () => done.mock.calls.length > 0);
    // The stage goes from 85 to the best stage of 95, on the client and on the server alike.
    expect([done.mock.calls[0]![0], g.battle.getCurLevel(), server.stage.scene_cur_stage]).toEqual([0, 95, 95]);
    expect(g.breaks.checkStatus()).toBe(3);
    let infos = 0;
    const onInfo = () => infos++;
    // Listening starts after the breakthrough's reply, so charge information from the login isn't
    // counted and `infos` rises just for what comes during or after the display.
    EventManager.getInstance().on(EventManager.ON_BREAK_INFO, onInfo);
    for (let i = 0; i < 300; i++) ScheduleManager.update(1 / 60);
    await until("the fresh charges", () => infos > 0);
    // Removed with the same function reference it was added with; the event manager is shared, so
    // a listener left on would go on counting in later tests.
    EventManager.getInstance().off(EventManager.ON_BREAK_INFO, onInfo);
    // The one charge is spent, and the timer must equal the server's own seconds, which shows that
    // the fresh information was taken over.
    expect([g.breaks.getCurBreakCount(), g.breaks.getBreakTimer()]).toEqual([0, server.stage.breakthrough.sec]);
  });
});
