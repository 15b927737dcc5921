// The invitation road end to end: the real client's connection and invitation module against the
// stand-in, where an apprentice joins, reaches a milestone and pays a tribute; the master sees the
// new tribute, and a wheel draw is decided and paid by the server before the light stops on it.
import { afterEach, describe, expect, it, vi } from "vitest";
import { rawLogin, type TestStandIn } from "../../../server/testSupport";
import { DataManager } from "../../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../../src/scripts/base/datab/DataModDef";
import { MsgDef, RAW_MSG_DEV_COMMAND } from "../../../src/scripts/base/network/MsgDef";
import { ScheduleManager } from "../../../src/scripts/base/schedule/ScheduleManager";
import { RedotManager } from "../../../src/scripts/game/db/RedotManager";
import type { RewardEntry } from "../../../src/scripts/game/db/RewardEntry";
import { ETipRedot } from "../../../src/scripts/game/gameplay/GamePlayEnum";
import type { InviteLottoryPanel } from "../../../src/scripts/game/ui/invite_lottory_ui/InviteLottoryPanel";
import { uis } from "../../../src/scripts/uibase/UISystem";
import { bootLobby } from "../../kit/boot";
import { until } from "../../kit/until";

/** The apprentice side, as a second player on a raw connection. */
async function apprentice(t: TestStandIn, openid: string, master: number, cmds: string[]): Promise<void> {
  const { client: c } = await rawLogin(t, openid);
  for (const cmd of [`/invitejoin ${master}`, ...cmds]) {
    const r = await c.reply(c.send(RAW_MSG_DEV_COMMAND, { cmd }));
    expect(r.result, cmd).toBe(0);
  }
  c.close();
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("invitations against the stand-in", () => {
  it("an apprentice's milestone and tribute reach the master, whose draw the server pays", async () => {
    const g = await bootLobby("test_88");
    const t = g.server;
    const rewards: RewardEntry[][] = [];
    const attr = DataManager.getDataModule(DataModDef.ATTR_DATA);
    vi.spyOn(attr, "showReward").mockImplementation((list) => void rewards.push([...(list ?? [])]));
    const invite = DataManager.getDataModule(DataModDef.INVITE_LOTTORY_DATA);
    const masterId = t.standIn.control.playerState("test_88")!.playerid;
    await apprentice(t, "test_89", masterId, ["/invitemilestone 1", "/invitetribute 100000"]);
    // the lobby asked for the draw times at the login already: these are the answers after the tribute
    const replies = () => g.net.received.filter((f) => f.id === MsgDef.SC_PROMOTE_DRAW_TIMES_RSP).length;
    const before = replies();
    invite.promoteTributeTemCheckReq();
    invite.promoteDrawTimesReq();
    await until("the draw times", () => replies() > before && invite.oneDayTimes.length === 2);
    expect(invite.oneDayTimes).toEqual([1, 0]);
    expect(invite.tributeAll).toBe(10000);
    expect(RedotManager.getRedot(ETipRedot.INVITE_LOTTORY)).toBe(true);

    uis.show("RecruitMakeMoney");
    await until("the new-tribute pop-up", () => uis.getWinN("TributeListPanel") !== null);
    const panel = uis.getWinC("RecruitMakeMoney") as unknown as InviteLottoryPanel;
    expect(panel.cells[0]!.amountLabel!.string).toBe("6元");

    const paidBefore = BigInt(t.standIn.control.playerState("test_88")!.items["202"] ?? "0");
    panel.lottoryReq();
    await until("the spin", () => panel.spinning);
    const drawn = invite.curShowReward[0]!;
    const paid = BigInt(t.standIn.control.playerState("test_88")!.items["202"] ?? "0") - paidBefore;
    expect(paid).toBe(BigInt(drawn.num));
    for (let i = 0; i < 600 && panel.spinning; i++) ScheduleManager.update(1 / 60);
    expect(panel.lastIndex).toBe(invite.index);
    expect(rewards).toEqual([[{ rewardId: 202, rewardNum: drawn.num }]]);

    // The only chance is used: the server refuses a second draw and pays nothing more.
    invite.promoteDrawReq(1);
    await until("the refusal", () => uis.getWinN("errorMsgBox") !== null);
    expect(BigInt(t.standIn.control.playerState("test_88")!.items["202"] ?? "0") - paidBefore).toBe(paid);
  });
});
