// The sign-in road end to end: the real client's connection, sign-in module, lobby and window
// against the stand-in game server, which decides the rewards on its own clock.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, Label } from "../../../src/engine";
import { DataManager } from "../../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../../src/scripts/base/datab/DataModDef";
import type { RewardEntry } from "../../../src/scripts/game/db/RewardEntry";
import { HeartBeat } from "../../../src/scripts/base/HeartBeat";
import { RedotManager } from "../../../src/scripts/game/db/RedotManager";
import { ETipRedot } from "../../../src/scripts/game/gameplay/GamePlayEnum";
import { EBtnIndices, FuncBtnConfig } from "../../../src/scripts/game/ui/home_ui/FuncBtnConfig";
import { uis } from "../../../src/scripts/uibase/UISystem";
import { bootLobby, tapNode } from "../../kit/boot";
import { until } from "../../kit/until";

/**
 * Looked up afresh on each call, so it gives null until the window is open and tests can poll it
 * with until.
 */
const signWin = () => uis.getWinN("signUI");
/**
 * The non-null assertions make this throw while the window is closed, so wait for signWin() to be
 * non-null before calling it.
 */
const signLabel = () => signWin()!.getChildByPath("view/frame/signBtn/signLab")!.getComponent(Label)!.string;

afterEach(() => {
  vi.restoreAllMocks();
});

describe("sign-in against the stand-in", () => {
  it("opens on the first lobby after login, grants the day's gold once, and again on the next server day", async () => {
    const g = await bootLobby("test_77");
    const rewards: RewardEntry[][] = [];
    const sign = DataManager.getDataModule(DataModDef.SIGN_DATA);
    const attr = DataManager.getDataModule(DataModDef.ATTR_DATA);
    // The stub takes the place of the reward display and keeps a copy of each list. A missing list
    // still counts as one call, recorded as an empty array.
    vi.spyOn(attr, "showReward").mockImplementation((list) => void rewards.push([...(list ?? [])]));
    await until("the sign-in notice", () => sign.signStatus.flag !== undefined);
    // flag 0 means today is still unclaimed, days is the day now on offer and accumDay counts the
    // days already claimed.
    expect(sign.signStatus).toEqual({ flag: 0, days: 1, accumDay: 0, vipStatus: [] });

    await until("the sign-in window", () => signWin() !== null);
    // Raised on the notice and again on MAIN_LOAD_END; the lobby's button carries it.
    expect(!!RedotManager.getRedot(ETipRedot.SIGN)).toBe(true);
    expect(FuncBtnConfig.getByIdx(EBtnIndices.SIGN)!.node!.getChildByPath("Background/Badge")!.active).toBe(true);

    // Read before the tap, so the later check measures only what the claim added, whatever gold
    // the account began with.
    const before = BigInt(g.server.standIn.control.playerState("test_77")!.items["201"] ?? "0");
    await tapNode(g, signWin()!.getChildByPath("view/frame/signBtn")!);
    await until("the sign-in to be confirmed", () => sign.signStatus.flag === 1);
    // Comparing the whole array also proves that showReward ran exactly once.
    expect(rewards).toEqual([[{ rewardId: 201, rewardNum: 1000 }]]);
    expect(signLabel()).toBe("已签到");
    expect(signWin()!.getChildByPath("view/frame/signBtn")!.getComponent(Button)!.interactable).toBe(false);
    expect(!!RedotManager.getRedot(ETipRedot.SIGN)).toBe(false);
    expect(FuncBtnConfig.getByIdx(EBtnIndices.SIGN)!.node!.getChildByPath("Background/Badge")!.active).toBe(false);
    expect(BigInt(g.server.standIn.control.playerState("test_77")!.items["201"]!) - before).toBe(1000n);

    // A second claim the same day is refused by the server and shown as its text.
    sign.signReq();
    await until("the refusal toast", () => uis.getWinN("commonMsgBox") !== null);
    expect(uis.getWinN("commonMsgBox")!.getChildByPath("view/msgLabel")!.getComponent(Label)!.string).toBe(
      "今日已签到",
    );
    // Still one list: the refused claim showed no second reward.
    expect(rewards).toHaveLength(1);

    // Only the server's clock moves, by one full day. The claim that follows is sent with no
    // heartbeat or relogin, so the server alone decides that a new day has begun.
    g.server.standIn.control.moveClock(24 * 3600);
    sign.signReq();
    await until("the second day's reward", () => rewards.length === 2);
    expect(rewards[1]).toEqual([{ rewardId: 201, rewardNum: 1500 }]);
    // flag is 1 after either day's claim and could not tell them apart, so the wait is on days
    // going from 1 to 2.
    await until("the second day's notice", () => sign.signStatus.days === 2);
    expect(sign.signStatus.accumDay).toBe(2);
  });

  it("left open over midnight, the next heartbeat opens the new day's sign-in: red dot, badge and button", async () => {
    const g = await bootLobby("test_78");
    const sign = DataManager.getDataModule(DataModDef.SIGN_DATA);
    await until("the sign-in window", () => signWin() !== null);
    await tapNode(g, signWin()!.getChildByPath("view/frame/signBtn")!);
    // The first day has to be claimed here: with flag still 0, the wait for the new day's notice
    // below would pass at once and prove nothing.
    await until("the sign-in to be confirmed", () => sign.signStatus.flag === 1);
    const badge = () => FuncBtnConfig.getByIdx(EBtnIndices.SIGN)!.node!.getChildByPath("Background/Badge")!.active;
    expect(badge()).toBe(false);

    g.server.standIn.control.moveClock(24 * 3600);
    // the page stays open: the day turns at the next heartbeat, not at a relogin
    HeartBeat.sendHeartBeatReq();
    await until("the new day's notice", () => sign.signStatus.flag === 0);
    // Day 2 is on offer with one day claimed; accumDay reaches 2 only once the second day is
    // signed.
    expect(sign.signStatus).toMatchObject({ days: 2, accumDay: 1 });
    expect(!!RedotManager.getRedot(ETipRedot.SIGN)).toBe(true);
    await until("the lobby's badge", badge);
    // The test never closes the window, so this checks that the open one goes back from its signed
    // state to a claimable one.
    expect(signLabel()).toBe("签  到");
    expect(signWin()!.getChildByPath("view/frame/signBtn")!.getComponent(Button)!.interactable).toBe(true);
  });
});
