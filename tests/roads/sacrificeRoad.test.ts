// The sacrifice roads against the stand-in: the recycle window's press ends with the server's money in
// the wallet and one spare copy fewer on both sides; a conversion and an exchange follow the server.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlayerState } from "../../server/state/PlayerState";
import { accountLogin, startTestStandIn, type TestStandIn } from "../../server/testSupport";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import type { DragonChangeData } from "../../src/scripts/game/db/DragonChangeData";
import "../../src/scripts/game/db/DragonChangeData";
import type { DragonRecycelData } from "../../src/scripts/game/db/DragonRecycelData";
import "../../src/scripts/game/db/DragonRecycelData";
import { bootGrowth, type Growth } from "../kit/growthFixture";
import { EAttrType } from "../../src/scripts/game/gameplay/GamePlayEnum";
import { DragonRecycelHeadItem } from "../../src/scripts/game/ui/consecration_ui/DragonRecycelHeadItem";
import { DragonRecycelPanel } from "../../src/scripts/game/ui/consecration_ui/DragonRecycelPanel";
import { loadWindowPrefabs } from "../../src/scripts/game/ui/WindowPrefabs";
import { uis } from "../../src/scripts/uibase/UISystem";
import { installHeadlessPlatform } from "../harness/platform";
import { connectAndLogin } from "../harness/roadLogin";
import { WindowHarness } from "../harness/windows";

await loadWindowPrefabs();

let t: TestStandIn;
let g: Growth;
let h: WindowHarness;
let server: PlayerState;
let recycle: DragonRecycelData;
let change: DragonChangeData;
let initialised = false;

async function until(what: string, cond: () => boolean, timeoutMs = 15000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!cond()) {
    SocketManager.update();
    h.frames(1);
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((ok) => setTimeout(ok, 5));
  }
}

async function login(openid: string, setup: (st: PlayerState) => void): Promise<void> {
  const code = await accountLogin(t.url, openid);
  server = t.standIn.store.byOpenid(openid)!.state;
  setup(server);
  await connectAndLogin(t, code, until);
}

beforeEach(async () => {
  installHeadlessPlatform();
  t = await startTestStandIn();
  h = new WindowHarness();
  g = bootGrowth();
  recycle = DataManager.getDataModule(DataModDef.DRAGON_RECYCEL);
  change = DataManager.getDataModule(DataModDef.DRAGON_CHANGE);
  if (!initialised) {
    recycle.init();
    change.init();
  }
  initialised = true;
  recycle.resetData();
  change.resetData();
});

afterEach(async () => {
  let closed = false;
  const onClose = () => {
    closed = true;
  };
  EventManager.getInstance().on(EventManager.Connect_Close, onClose);
  SocketManager.logoutClose();
  await until("the socket to close", () => closed || !SocketManager.hasOpen()).catch(() => {});
  await t.stop();
  EventManager.getInstance().off(EventManager.Connect_Close, onClose);
  h.dispose();
  vi.restoreAllMocks();
});

describe("sacrifice against the stand-in", () => {
  it("a free recycle from the window: the server's money reaches the wallet and one copy leaves both sides", async () => {
    await login("test_961", (st) => {
      st.dragons.high_dragons = [
        {
          dragonid: 10101,
          detail: [
            { star: 1, num: 2 },
            { star: 4, num: 1 },
          ],
        },
      ];
    });
    await until("the heroes", () => g.evolution.getDragonRisesNumByID(10101) === 2);
    uis.show("DragonRecycelPanel");
    await until("the quotas", () => !!uis.getWinN("DragonRecycelPanel")?.getComponent(DragonRecycelPanel)?.quotas);
    const win = uis.getWinN("DragonRecycelPanel")!;
    const panel = win.getComponent(DragonRecycelPanel)!;
    win
      .getComponentsInChildren(DragonRecycelHeadItem)
      .find((c) => c.data?.id === 10101)!
      .onClick();
    panel.onRecycel();
    await until("the reward window", () => uis.getWinN("getRewardPanel") !== null);
    await until("the money", () => String(g.attr.getAttrNum(EAttrType.REDPACKAGE)) === server.items["202"]);
    expect(Number(server.items["202"])).toBeGreaterThanOrEqual(3000);
    expect(g.evolution.getDragonRisesNumByID(10101)).toBe(1);
    expect(server.dragons.high_dragons[0]!.detail.find((d) => d.star === 1)!.num).toBe(1);
    await until("the new quotas", () => panel.quotas?.uses[0] === 1);
  });

  it("the values follow the server, and an exchange pays that value", async () => {
    await login("test_962", (st) => {
      st.items["121"] = "2";
    });
    change.reqGetRDDragonCfg();
    await until("a round trip", () => true);
    const done = vi.fn();
    change.reqDragonExchange(done, null, 121, 2);
    await until("the exchange", () => done.mock.calls.length > 0);
    const value = Number(change.getRDDragonCfg()!["121"]!.redbag);
    expect(done).toHaveBeenCalledWith({ rewardId: EAttrType.REDPACKAGE, rewardNum: 2 * value });
    await until("the wallet", () => String(g.attr.getAttrNum(EAttrType.REDPACKAGE_DRAGON_S)) === "0");
    expect(server.items["202"]).toBe(String(2 * value));
  });
});
