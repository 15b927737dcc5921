// The sacrifice roads against the stand-in: the recycle window's press ends with the server's money in
// the wallet and one spare copy fewer on both sides; a conversion and an exchange follow the server.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PlayerState } from "../../server/state/PlayerState";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { EAttrType } from "../../src/scripts/game/gameplay/GamePlayEnum";
import { DragonRecycelHeadItem } from "../../src/scripts/game/ui/consecration_ui/DragonRecycelHeadItem";
import { DragonRecycelPanel } from "../../src/scripts/game/ui/consecration_ui/DragonRecycelPanel";
import { uis } from "../../src/scripts/uibase/UISystem";
import { bootLobby } from "../kit/boot";
import { until } from "../kit/until";

/**
 * Filled in by login, so a test has to await login before it reads this. The checks below compare
 * it with what the game's own data modules say.
 */
let server: PlayerState;
const attr = () => DataManager.getDataModule(DataModDef.ATTR_DATA);
const evolution = () => DataManager.getDataModule(DataModDef.EVOLUTION_DATA);
const change = () => DataManager.getDataModule(DataModDef.DRAGON_CHANGE);

/** A lobby of an account shaped by `setup`. */
async function login(openid: string, setup: (st: PlayerState) => void): Promise<void> {
  const game = await bootLobby(openid, { setup });
  // The lookup goes by openid and comes after the boot, since the account has to exist in the
  // store first.
  server = game.server.standIn.store.byOpenid(openid)!.state;
}

afterEach(() => {
  vi.restoreAllMocks();
});
describe("sacrifice against the stand-in", () => {
  it("a free recycle from the window: the server's money reaches the wallet and one copy leaves both sides", async () => {
    await login("test_961", (st) => {
      // Three copies of one dragon at two star levels. The count the tests read is 2, not 3, so
      // the single 4-star copy is left out of it and acts as a control.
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
    await until("the heroes", () => evolution().getDragonRisesNumByID(10101) === 2);
    uis.show("DragonRecycelPanel");
    // The window, its component and its quotas may each be absent at first, hence the optional
    // chaining. The recycle is pressed once the quotas are there.
    await until("the quotas", () => !!uis.getWinN("DragonRecycelPanel")?.getComponent(DragonRecycelPanel)?.quotas);
    const win = uis.getWinN("DragonRecycelPanel")!;
    const panel = win.getComponent(DragonRecycelPanel)!;
    // The head item has to be clicked first, as that picks the dragon onRecycel works on.
    win
      .getComponentsInChildren(DragonRecycelHeadItem)
      .find((c) => c.data?.id === 10101)!
      .onClick();
    panel.onRecycel();
    await until("the reward window", () => uis.getWinN("getRewardPanel") !== null);
    await until("the money", () => String(attr().getAttrNum(EAttrType.REDPACKAGE)) === server.items["202"]);
    // The wait above shows that both sides agree; this lower bound shows that the agreed amount is
    // a real payment.
    expect(Number(server.items["202"])).toBeGreaterThanOrEqual(3000);
    expect(evolution().getDragonRisesNumByID(10101)).toBe(1);
    expect(server.dragons.high_dragons[0]!.detail.find((d) => d.star === 1)!.num).toBe(1);
    await until("the new quotas", () => panel.quotas?.uses[0] === 1);
  });

  it("the values follow the server, and an exchange pays that value", async () => {
    await login("test_962", (st) => {
      st.items["121"] = "2";
    });
    change().reqGetRDDragonCfg();
    // The condition is true from the start, so this wait proves nothing about the config. The
    // config is read after the exchange has been answered.
    await until("a round trip", () => true);
    const done = vi.fn();
    change().reqDragonExchange(done, null, 121, 2);
    await until("the exchange", () => done.mock.calls.length > 0);
    const value = Number(change().getRDDragonCfg()!["121"]!.redbag);
    // Two pieces are exchanged, so a unit value of 1500, for example, would have to pay 3000.
    expect(done).toHaveBeenCalledWith({ rewardId: EAttrType.REDPACKAGE, rewardNum: 2 * value });
    await until("the wallet", () => String(attr().getAttrNum(EAttrType.REDPACKAGE_DRAGON_S)) === "0");
    // An exact match, with no earlier balance added: the setup gives the account no item 202.
    expect(server.items["202"]).toBe(String(2 * value));
  });
});
