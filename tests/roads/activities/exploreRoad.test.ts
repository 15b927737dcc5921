// The exploration road end to end: the real connection, exploration module and windows against the
// stand-in, which times the tickets on its clock, draws the offers and takes the gems.
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../../src/scripts/base/datab/DataModDef";
import { DragonConfig } from "../../../src/scripts/game/db/DragonConfig";
import { ExplorePanel } from "../../../src/scripts/game/ui/explore_ui/ExplorePanel";
import { TameView } from "../../../src/scripts/game/ui/explore_ui/TameView";
import { uis } from "../../../src/scripts/uibase/UISystem";
import type { WindowId } from "../../../src/scripts/uibase/WindowArgs";
import { bootLobby } from "../../kit/boot";
import { until } from "../../kit/until";

const OPENID = "test_611";

/**
 * The cast hides that the result is undefined while the window is closed, so wait for the window
 * first.
 */
const win = <T extends ExplorePanel | TameView>(cls: new () => T, id: WindowId) =>
  uis.getWinN(id)?.getComponent(cls) as T;

afterEach(() => {
  vi.restoreAllMocks();
});

describe("exploration against the stand-in", () => {
  it("opens on the server's offers, regains a ticket on its clock, captures once and shows the result", async () => {
    // player level 4, no ticket left, gems to pay with
    const g = await bootLobby(OPENID, {
      setup: (st) => {
        st.stage.best_stage = 35;
        st.stage.scene_best_stage = 35;
        st.stage.scene_cur_stage = 35;
        st.items["105"] = "0";
        st.items["102"] = "20000";
      },
    });
    const t = g.server;
    // Looked up on each call, so every check sees the server's present state.
    const server = () => t.standIn.store.byOpenid(OPENID)!.state;
    const explore = DataManager.getDataModule(DataModDef.EXPLORE_DATA);
    // Shows that stage 35 set above really gives level 4.
    expect(DataManager.getDataModule(DataModDef.BATTLE_DATA).getPlayerLevel()).toBe(4);

    expect(explore.onShowExplorePanel()).toBe(true);
    await until("the explore window", () => uis.getWinN("explorePanel") !== null);
    const panel = win(ExplorePanel, "explorePanel");
    expect(explore._arr).toHaveLength(2);
    expect(panel.lbTicketNums!.string).toBe("0/2");
    const started = explore.getFreeCardTimer();
    // With no ticket left, the countdown to the next one is running.
    expect(started).toBeGreaterThan(0);

    // Moves only the server's clock, so the client learns of the ticket by asking again.
    t.standIn.clock.move(7200);
    explore.reqExploreInfo();
    await until("the regained ticket", () => explore.getExploreCardNum() === 1);

    const offer = explore._arr[0]!;
    // Slots count from 1, so "1" is the offer at index 0.
    panel.catchButtonDown(null, "1");
    await until("the taming result", () => uis.getWinN("exploreTameResultView") !== null);
    const result = win(TameView, "exploreTameResultView");
    expect(result.imgTameResultTip!.spriteFrame!.name).toBe("TameSuccess");
    // The price is the one the offer showed: a cost of 500, say, would leave 19500.
    expect(server().items["102"]).toBe(String(20000 - offer.cost));
    expect(explore._arr[0]!.iscollect).toBe(true);
    // Heroes are kept in high_dragons; for the others an entry in low_dragons counts only with a
    // number above 0.
    const held = DragonConfig.isHero(offer.dragonid)
      ? server().dragons.high_dragons.some((d) => d.dragonid === offer.dragonid)
      : server().dragons.low_dragons.some((d) => d.dragonid === offer.dragonid && d.num > 0);
    expect(held).toBe(true);

    // the offer is taken: the client refuses a second capture, and so does the server
    expect(explore.checkBuyTame(1)).toBe(2);
    const cb = vi.fn();
    // Calls the request directly, past the client's own check, so that the server has to answer.
    explore.reqBuyExploreCard(1, cb);
    await until("the server's refusal", () => cb.mock.calls.length === 1);
    expect(cb.mock.calls[0]![0]).toBe(2);
    // Still only one price taken: the refused capture cost nothing.
    expect(server().items["102"]).toBe(String(20000 - offer.cost));
  });
});
