// The lobby of the whole client after a real login: the wallet bar shows what the server pushed, the
// sign-in badge follows the server's sign-in state, and the buttons answer taps by path.
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { BADGE_PATH, EBtnIndices, FuncBtnConfig } from "../../src/scripts/game/ui/home_ui/FuncBtnConfig";
import { uis } from "../../src/scripts/uibase/UISystem";
import { bootLobby, closeLobbyPopups, HOME } from "../kit/boot";
import { until } from "../kit/until";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the lobby after a real login", () => {
  it("shows the server's wallet, badges the unclaimed sign-in and opens windows from taps", async () => {
    const g = await bootLobby("test_8181");
    const sign = DataManager.getDataModule(DataModDef.SIGN_DATA);
    await until("the sign-in notice", () => sign.signStatus.flag !== undefined);
    await until("the sign-in button", () => FuncBtnConfig.getByIdx(EBtnIndices.SIGN)?.node != null);
    const pid = DataManager.getDataModule(DataModDef.LOGIN_DATA).getPlayerId();
    const gold = g.playerState(pid)!.items["201"] ?? "0";
    expect(g.text(`${HOME}/TopGroup/Gold/Text`)).toBe(gold);

    // Not signed today: the button carries the badge.
    expect(FuncBtnConfig.getByIdx(EBtnIndices.SIGN)!.node!.getChildByPath(BADGE_PATH)!.active).toBe(true);

    // the pop-ups of the login closed, the windows the taps ask for, recorded in place of opening them
    await closeLobbyPopups(g);
    const asked: unknown[][] = [];
    vi.spyOn(uis, "show").mockImplementation((...a: unknown[]) => void asked.push(a));
    g.engine.tap(FuncBtnConfig.getByIdx(EBtnIndices.SIGN)!.node!);
    g.engine.tap(`${HOME}/TopGroup/Diamond/BtnAdd`);
    g.engine.tap(FuncBtnConfig.getByIdx(EBtnIndices.RECHARGE)!.node!);
    expect(asked).toEqual([["signUI"], ["marketUI", 2], ["marketUI"]]);
  });
});
