// Research upgrades and egg hatches against the stand-in: the client's local checks, the request on
// the real game connection, the server's decision from the same tables, and the reply in the model.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accountLogin, startTestStandIn, type TestStandIn } from "../../server/testSupport";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { FrameData } from "../../src/scripts/base/network/NetFrame";
import { NetMessage } from "../../src/scripts/base/network/NetMessage";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import { ConstDatadef } from "../../src/scripts/game/gameplay/ConstDatadef";
import { EResearchType, ETipRedot } from "../../src/scripts/game/gameplay/GamePlayEnum";
import "../../src/scripts/DataModules";
import type { EggData } from "../../src/scripts/game/db/EggData";
import { HintMarkManager } from "../../src/scripts/game/db/HintMarkManager";
import { RedotManager } from "../../src/scripts/game/db/RedotManager";
import type { PlayerState } from "../../server/state/PlayerState";
import { director } from "../../src/engine";
import type { ResearchData } from "../../src/scripts/game/db/ResearchData";
import { installHeadlessPlatform } from "../kit/platform";
import { loadShippedTables } from "../kit/tables";
import { enterWorld, until } from "../kit/until";
import { connectionWorld } from "../kit/worlds";

let t: TestStandIn;
let research: ResearchData;
let egg: EggData;
let server: PlayerState;
let initialised = false;
let openid = 900;

/** Logs a new account in after `setup` has shaped its server state; the dragon notice hands the egg record on. */
async function login(setup: (st: PlayerState) => void = () => {}) {
  const id = `test_${openid++}`;
  const code = await accountLogin(t.url, id);
  server = t.standIn.store.byOpenid(id)!.state;
  setup(server);
  let started = false;
  SocketManager.unregister(MsgDef.SC_DRAGON_NOTICE);
  SocketManager.unregister(MsgDef.SC_STAGE_EXTEND_NOTICE);
  // stand-ins for the inventory and stage modules: the egg record, and the game start
  SocketManager.register(MsgDef.SC_DRAGON_NOTICE, (_id, _r, data: FrameData) => egg._initEgg(data.egg as never));
  SocketManager.register(MsgDef.SC_STAGE_EXTEND_NOTICE, () => {
    started = true;
    ConstDatadef.IsGameInit = true;
  });
  SocketManager.serverAddress = `127.0.0.1:${t.standIn.port}/ws`;
  SocketManager.connect();
  await until("the socket", () => SocketManager.hasOpen());
  const msg = new NetMessage(MsgDef.CS_LOGIN_RQUEST);
  msg.code = code;
  SocketManager.send(msg);
  await until("the game start", () => started);
}

beforeEach(async () => {
  enterWorld(connectionWorld());
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  installHeadlessPlatform();
  loadShippedTables();
  t = await startTestStandIn();
  // no heartbeat runs here, so the phone's clock reads the stand-in's
  const standIn = t.standIn;
  director.setClock(() => standIn.clock.nowMs());
  research = DataManager.getDataModule(DataModDef.RESEARCH_DATA);
  egg = DataManager.getDataModule(DataModDef.EGG_DATA);
  if (!initialised) {
    HintMarkManager.init();
    research.init();
    egg.init();
    initialised = true;
  }
  research.resetData();
  egg.resetData();
  RedotManager.clear();
  ConstDatadef.IsGameInit = false;
});

afterEach(async () => {
  SocketManager.logoutClose();
  await until("the socket to close", () => !SocketManager.hasOpen() && !SocketManager.hasConnected());
  await t.stop();
  director.setClock(() => Date.now());
  vi.restoreAllMocks();
});

describe("research against the stand-in", () => {
  it("checks locally, upgrades on the server's word, and the server takes the gems", async () => {
    await login((st) => {
      st.stage.best_stage = 41; // player level 5
      st.items["102"] = "300";
      st.ext.research = { levels: { "2": 3 } };
    });
    expect(research.getResearchValue(EResearchType.EGG_CD)).toBe(6.2);
    const level = vi.spyOn(DataManager.getDataModule(DataModDef.BATTLE_DATA), "getPlayerLevel").mockReturnValue(4);
    vi.spyOn(DataManager.getDataModule(DataModDef.ATTR_DATA), "getAttrNum").mockImplementation(
      (id) => server.items[String(id)] ?? "0",
    );
    expect(research.checkUpgrade(EResearchType.BATTLESLOT)).toBe(4);
    level.mockReturnValue(5);
    expect(research.checkUpgrade(EResearchType.BATTLESLOT)).toBe(0);

    const results: number[] = [];
    research.reqUpgrade(EResearchType.BATTLESLOT, (r) => results.push(r));
    await until("the upgrade reply", () => results.length === 1);
    expect(results).toEqual([0]);
    expect(research.getResearchValue(EResearchType.BATTLESLOT)).toBe(13);
    expect(server.items["102"]).toBe("200");
    // the reply refreshed the dot: HERO_BATTLESLOT (200 gems, level 5) is still open
    expect(RedotManager.getRedot(ETipRedot.RESEARCH)).toBe(true);

    // a press the client's check would refuse still gets the server's own refusal, with the same number
    research.reqUpgrade(EResearchType.BATTLESLOT, (r) => results.push(r));
    await until("the refusal", () => results.length === 2);
    expect(results[1]).toBe(4);
    expect(research.getResearchInfoByID(EResearchType.BATTLESLOT)!.level).toBe(1);
  });
});

describe("eggs against the stand-in", () => {
  it("grows the stock the server reported while away, and a hatch lands a dragon on both sides", async () => {
    await login((st) => {
      // a whole second, so three 6.5 s periods have surely passed and a fourth surely not
      st.dragons.egg = {
        egg_cnt: 3,
        collected_cnt: 0,
        lasttime: Math.floor(t.standIn.clock.nowMs() / 1000) * 1000 - 20_000,
      };
    });
    expect(egg.getEggNum()).toBe(6);
    expect(server.dragons.egg.egg_cnt).toBe(6);
    expect(egg.checkSpwanStatus()).toBe(0);
    const got: unknown[][] = [];
    egg.spwanDragon((...a) => got.push(a));
    await until("the hatch", () => got.length === 1);
    expect(got[0]).toEqual([0, 10001]);
    expect(egg.getEggNum()).toBe(5);
    expect(server.dragons.egg).toMatchObject({ egg_cnt: 5, collected_cnt: 1 });
    expect(server.dragons.low_dragons).toEqual([{ dragonid: 10001, num: 1 }]);
  });

  it("refuses a full field locally with −2, and the server refuses it with 4002 when the client missed it", async () => {
    await login((st) => {
      st.dragons.low_dragons = [{ dragonid: 10002, num: 12 }];
    });
    const owned = vi.spyOn(DataManager.getDataModule(DataModDef.DRAGON_DATA), "getLowDragonsNum").mockReturnValue(12);
    const got: unknown[][] = [];
    egg.spwanDragon((...a) => got.push(a));
    expect(got).toEqual([[-2]]);
    owned.mockReturnValue(11);
    egg.spwanDragon((...a) => got.push(a));
    await until("the refusal", () => got.length === 2);
    expect(got[1]).toEqual([4002]);
    expect(egg.getEggNum()).toBe(10);
  });

  it("is set straight by the server when it has no egg the client thought it had", async () => {
    await login((st) => {
      st.dragons.egg = { egg_cnt: 3, collected_cnt: 0, lasttime: t.standIn.clock.nowMs() };
    });
    server.dragons.egg.egg_cnt = 0;
    server.dragons.egg.lasttime = t.standIn.clock.nowMs();
    const got: unknown[][] = [];
    egg.spwanDragon((...a) => got.push(a));
    await until("the resync", () => got.length === 1);
    expect(got[0]).toEqual([0]);
    expect(egg.getEggNum()).toBe(0);
    expect(egg.checkSpwanStatus()).toBe(-1);
  });
});

describe("hint marks against the stand-in", () => {
  it("reads the login's marks and stores a tick on the server", async () => {
    await login();
    await until("the marks", () => HintMarkManager.getMark(12) === 1);
    HintMarkManager.sendMark(12, false);
    expect(HintMarkManager.getMark(12)).toBe(0);
    await until("the stored mark", () =>
      (server.ext.options as { id: number; val: number }[]).some((o) => o.id === 12 && o.val === 0),
    );
  });
});
