// Research upgrades and egg hatches against the stand-in: the client's local checks, the request on
// the real game connection, the server's decision from the same tables, and the reply in the model.
import { describe, expect, it, vi } from "vitest";
import { settleEggs } from "../../server/game/eggs";
import { optionsOf } from "../../server/game/hintMarks";
import type { PlayerState } from "../../server/state/PlayerState";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { EResearchType, ETipRedot } from "../../src/scripts/game/gameplay/GamePlayEnum";
import { HintMarkManager } from "../../src/scripts/game/db/HintMarkManager";
import { RedotManager } from "../../src/scripts/game/db/RedotManager";
import { TEST_CLOCK_START_MS } from "../../server/testSupport";
import { bootLobby } from "../kit/boot";
import type { HeadlessGame } from "../kit/HeadlessGame";
import { until } from "../kit/until";

const OPENID = "test_900";
let g: HeadlessGame;
const research = () => DataManager.getDataModule(DataModDef.RESEARCH_DATA);
const egg = () => DataManager.getDataModule(DataModDef.EGG_DATA);
/** The account's state on the stand-in now. */
const server = () => g.playerState(OPENID)!;

/** An account past the tutorial, shaped by `setup`, logs in and stands in the lobby. */
async function login(setup: (st: PlayerState) => void = () => {}) {
  g = await bootLobby(OPENID, { setup });
}

describe("research against the stand-in", () => {
  it("checks locally, upgrades on the server's word, and the server takes the gems", async () => {
    await login((st) => {
      st.stage.best_stage = 41; // player level 5
      st.items["102"] = "300";
      st.ext.research = { levels: { "2": 3 } };
    });
    expect(research().getResearchValue(EResearchType.EGG_CD)).toBe(6.2);
    const level = vi.spyOn(DataManager.getDataModule(DataModDef.BATTLE_DATA), "getPlayerLevel").mockReturnValue(4);
    expect(research().checkUpgrade(EResearchType.BATTLESLOT)).toBe(4);
    level.mockReturnValue(5);
    expect(research().checkUpgrade(EResearchType.BATTLESLOT)).toBe(0);

    const results: number[] = [];
    research().reqUpgrade(EResearchType.BATTLESLOT, (r) => results.push(r));
    await until("the upgrade reply", () => results.length === 1);
    expect(results).toEqual([0]);
    expect(research().getResearchValue(EResearchType.BATTLESLOT)).toBe(13);
    expect(server().items["102"]).toBe("200");
    // the reply refreshed the dot: HERO_BATTLESLOT (200 gems, level 5) is still open
    expect(RedotManager.getRedot(ETipRedot.RESEARCH)).toBe(true);

    // a press the client's check would refuse still gets the server's own refusal, with the same number
    research().reqUpgrade(EResearchType.BATTLESLOT, (r) => results.push(r));
    await until("the refusal", () => results.length === 2);
    expect(results[1]).toBe(4);
    expect(research().getResearchInfoByID(EResearchType.BATTLESLOT)!.level).toBe(1);
  });
});

describe("eggs against the stand-in", () => {
  /** A stock of 3 whose period began 20 s before the stand-in's clock started. */
  const away = (st: PlayerState) => {
    // a whole second, so three 6.5 s periods have surely passed and a fourth surely not
    st.dragons.egg = {
      egg_cnt: 3,
      collected_cnt: 0,
      lasttime: Math.floor(TEST_CLOCK_START_MS / 1000) * 1000 - 20_000,
    };
  };

  it("grows the stock the server reported while away, and a hatch lands a dragon on both sides", async () => {
    await login(away);
    expect(server().dragons.egg.egg_cnt).toBe(6);
    expect(egg().checkSpwanStatus()).toBe(0);
    const before = egg().getEggNum();
    const got: unknown[][] = [];
    egg().spwanDragon((...a) => got.push(a));
    await until("the hatch", () => got.length === 1);
    expect(got[0]).toEqual([0, 10001]);
    expect(egg().getEggNum()).toBe(before - 1);
    expect(server().dragons.egg).toMatchObject({ egg_cnt: 5, collected_cnt: 1 });
    expect(server().dragons.low_dragons).toEqual([{ dragonid: 10001, num: 1 }]);
  });

  // The boot steps some seconds of frames, on which the client's egg timer runs; the stand-in's clock
  // moves with them, so the client's stock is the one the server's own rule gives now, and a few
  // seconds of battle later still is.
  it("holds the stock the server reported while away, with no speed-up bought, and grows it as the server does", async () => {
    await login(away);
    const serverNow = () => {
      const st = server();
      settleEggs(st, g.server.standIn.clock.nowMs());
      return st.dragons.egg.egg_cnt;
    };
    expect(egg().getEggNum()).toBeGreaterThanOrEqual(6);
    expect(egg().getEggNum()).toBe(serverNow());
    const before = egg().getEggNum();
    await g.step(8 * 60);
    expect(egg().getEggNum()).toBe(before + 1);
    expect(egg().getEggNum()).toBe(serverNow());
  });

  it("refuses a full field locally with −2, and the server refuses it with 4002 when the client missed it", async () => {
    await login((st) => {
      st.dragons.low_dragons = [{ dragonid: 10002, num: 12 }];
    });
    const owned = vi.spyOn(DataManager.getDataModule(DataModDef.DRAGON_DATA), "getLowDragonsNum").mockReturnValue(12);
    const got: unknown[][] = [];
    egg().spwanDragon((...a) => got.push(a));
    expect(got).toEqual([[-2]]);
    owned.mockReturnValue(11);
    egg().spwanDragon((...a) => got.push(a));
    await until("the refusal", () => got.length === 2);
    expect(got[1]).toEqual([4002]);
    expect(egg().getEggNum()).toBe(10);
  });

  it("is set straight by the server when it has no egg the client thought it had", async () => {
    await login((st) => {
      st.dragons.egg = { egg_cnt: 3, collected_cnt: 0, lasttime: TEST_CLOCK_START_MS };
    });
    // the server's stock empties behind the client's back
    const control = g.server.standIn.control;
    const st = control.mutableState(server().playerid)!;
    st.dragons.egg.egg_cnt = 0;
    st.dragons.egg.lasttime = g.server.standIn.clock.nowMs();
    control.changed();
    const got: unknown[][] = [];
    egg().spwanDragon((...a) => got.push(a));
    await until("the resync", () => got.length === 1);
    expect(got[0]).toEqual([0]);
    expect(egg().getEggNum()).toBe(0);
    expect(egg().checkSpwanStatus()).toBe(-1);
  });
});

describe("hint marks against the stand-in", () => {
  it("reads the login's marks and stores a tick on the server", async () => {
    // a fresh account's mark, not yet ticked
    await login((st) => {
      for (const mark of optionsOf(st)) if (mark.id === 12) mark.val = 1;
    });
    await until("the marks", () => HintMarkManager.getMark(12) === 1);
    HintMarkManager.sendMark(12, false);
    expect(HintMarkManager.getMark(12)).toBe(0);
    await until("the stored mark", () =>
      (server().ext.options as { id: number; val: number }[]).some((o) => o.id === 12 && o.val === 0),
    );
  });
});
