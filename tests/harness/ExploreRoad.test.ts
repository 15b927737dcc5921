// The exploration road end to end: the real connection, exploration module and windows against the
// stand-in, which times the tickets on its clock, draws the offers and takes the gems.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accountLogin, startTestStandIn, type TestStandIn } from "../../server/testSupport";
import { ConfigManager } from "../../src/scripts/base/ConfigManager";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { NetMessage } from "../../src/scripts/base/network/NetMessage";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import { DragonConfig } from "../../src/scripts/game/db/DragonConfig";
import type { ExploreData } from "../../src/scripts/game/db/ExploreData";
import { VipConfig } from "../../src/scripts/game/db/VipConfig";
import { ConstDatadef } from "../../src/scripts/game/gameplay/ConstDatadef";
import { ExplorePanel } from "../../src/scripts/game/ui/explore_ui/ExplorePanel";
import { TameView } from "../../src/scripts/game/ui/explore_ui/TameView";
import "../../src/scripts/DataModules";
import { loadWindowPrefabs } from "../../src/scripts/game/ui/WindowPrefabs";
import { uis } from "../../src/scripts/uibase/UISystem";
import { installHeadlessPlatform } from "./platform";
import { loadShippedTables } from "./tables";
import { WindowHarness } from "./windows";
import type { WindowId } from "../../src/scripts/uibase/WindowArgs";

await loadWindowPrefabs();

let t: TestStandIn;
let h: WindowHarness;
let explore: ExploreData;
const OPENID = "test_611";

/**
 * The condition is tested before the first step, so one that already holds costs no frame. The
 * time limit is wall time, and what appears in the error to tell which wait failed.
 */
async function until(what: string, cond: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!cond()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    // Each turn pumps the socket manager before the window frame, so what the network brought can
    // be drawn in the same turn.
    SocketManager.update();
    h.frames(1);
    // Giving the event loop a real pause is what lets socket traffic through, as both ends run in
    // this one process; a loop without it would starve them until the deadline.
    await new Promise((ok) => setTimeout(ok, 5));
  }
}

const server = () => t.standIn.store.byOpenid(OPENID)!.state;
/**
 * The cast hides a missing window: if it is not open this yields undefined, so wait for
 * getWinN(id) first.
 */
const win = <T extends ExplorePanel | TameView>(cls: new () => T, id: WindowId) =>
  uis.getWinN(id)?.getComponent(cls) as T;

beforeEach(async () => {
  for (const k of ["log", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  t = await startTestStandIn();
  installHeadlessPlatform();
  h = new WindowHarness();
  loadShippedTables();
  ConstDatadef.init(ConfigManager);
  DragonConfig.init();
  VipConfig.init();
  explore = DataManager.getDataModule(DataModDef.EXPLORE_DATA);
  explore.init();
  // the wallet and the player level as the stand-in keeps them, without their own modules' traffic
  vi.spyOn(DataManager.getDataModule(DataModDef.BATTLE_DATA), "getPlayerLevel").mockReturnValue(4);
  vi.spyOn(DataManager.getDataModule(DataModDef.ATTR_DATA), "getAttrNum").mockImplementation(
    (id) => server().items[String(id)] ?? "0",
  );
});

afterEach(async () => {
  SocketManager.close?.();
  explore.clean();
  h.dispose();
  await t.stop();
  vi.restoreAllMocks();
});

describe("exploration against the stand-in", () => {
  it("opens on the server's offers, regains a ticket on its clock, captures once and shows the result", async () => {
    const code = await accountLogin(t.url, OPENID);
    // With no tickets the panel must read 0/2 and the free-ticket timer must be running. Both
    // items are set before the client logs in.
    server().items["105"] = "0";
    server().items["102"] = "20000";
    SocketManager.serverAddress = `127.0.0.1:${t.standIn.port}/ws`;
    SocketManager.connect();
    await until("the socket to open", () => SocketManager.hasOpen());
    const login = new NetMessage(MsgDef.CS_LOGIN_RQUEST);
    login.code = code;
    SocketManager.send(login);

    expect(explore.onShowExplorePanel()).toBe(true);
    await until("the explore window", () => uis.getWinN("explorePanel") !== null);
    const panel = win(ExplorePanel, "explorePanel");
    expect(explore._arr).toHaveLength(2);
    expect(panel.lbTicketNums!.string).toBe("0/2");
    const started = explore.getFreeCardTimer();
    expect(started).toBeGreaterThan(0);

    t.standIn.clock.move(7200);
    explore.reqExploreInfo();
    await until("the regained ticket", () => explore.getExploreCardNum() === 1);

    // The offer is drawn, so its cost and dragon are not known beforehand and every later check is
    // worked out from it. A cost of 3000, for example, must leave "17000" of the 20000.
    const offer = explore._arr[0]!;
    panel.catchButtonDown(null, "1");
    await until("the taming result", () => uis.getWinN("exploreTameResultView") !== null);
    const result = win(TameView, "exploreTameResultView");
    expect(result.imgTameResultTip!.spriteFrame!.name).toBe("TameSuccess");
    expect(server().items["102"]).toBe(String(20000 - offer.cost));
    expect(explore._arr[0]!.iscollect).toBe(true);
    // The two kinds are stored differently: a hero counts as held by having an entry, any other
    // dragon needs an entry with num above zero.
    const held = DragonConfig.isHero(offer.dragonid)
      ? server().dragons.high_dragons.some((d) => d.dragonid === offer.dragonid)
      : server().dragons.low_dragons.some((d) => d.dragonid === offer.dragonid && d.num > 0);
    expect(held).toBe(true);

    // the offer is taken: the client refuses a second capture, and so does the server
    expect(explore.checkBuyTame(1)).toBe(2);
    const cb = vi.fn();
    explore.reqBuyExploreCard(1, cb);
    await until("the server's refusal", () => cb.mock.calls.length === 1);
    expect(cb.mock.calls[0]![0]).toBe(2);
    expect(server().items["102"]).toBe(String(20000 - offer.cost));
  });
});
