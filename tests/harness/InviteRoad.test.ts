// The invitation road end to end: the real client's connection and invitation module against the
// stand-in, where an apprentice joins, reaches a milestone and pays a tribute; the master sees the
// new tribute, and a wheel draw is decided and paid by the server before the light stops on it.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../src/scripts/DataModules";
import { accountLogin, RawClient, startTestStandIn, type TestStandIn } from "../../server/testSupport";
import { ConfigManager } from "../../src/scripts/base/ConfigManager";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { MsgDef, RAW_MSG_DEV_COMMAND } from "../../src/scripts/base/network/MsgDef";
import { NetMessage } from "../../src/scripts/base/network/NetMessage";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import { ScheduleManager } from "../../src/scripts/base/schedule/ScheduleManager";
import type { InviteLottoryData } from "../../src/scripts/game/db/InviteLottoryData";
import type { RewardEntry } from "../../src/scripts/game/db/RewardEntry";
import { ETipRedot } from "../../src/scripts/game/gameplay/GamePlayEnum";
import type { InviteLottoryPanel } from "../../src/scripts/game/ui/invite_lottory_ui/InviteLottoryPanel";
import { UIAwakeSystem } from "../../src/scripts/game/ui/UIAwakeSystem";
import { loadWindowPrefabs } from "../../src/scripts/game/ui/WindowPrefabs";
import { uis } from "../../src/scripts/uibase/UISystem";
import { installHeadlessPlatform } from "./platform";
import { SceneHarness } from "./scenes";
import { RedotManager } from "../../src/scripts/game/db/RedotManager";

await loadWindowPrefabs();

/**
 * Collects each list passed to showReward, one entry per call, so both the amounts and the number
 * of showings can be checked.
 */
const rewards: RewardEntry[][] = [];

let t: TestStandIn;
let h: SceneHarness;
let invite: InviteLottoryData;

/** Steps the scene harness until the condition holds. */
const until = (what: string, cond: () => boolean, timeoutMs?: number) => h.until(what, cond, timeoutMs);

async function loginClient(openid: string): Promise<void> {
  const code = await accountLogin(t.url, openid);
  SocketManager.serverAddress = `127.0.0.1:${t.standIn.port}/ws`;
  SocketManager.connect();
  await until("the socket to open", () => SocketManager.hasOpen());
  const login = new NetMessage(MsgDef.CS_LOGIN_RQUEST);
  login.code = code;
  SocketManager.send(login);
  await until("the login", () => t.standIn.control.online(t.standIn.control.playerState(openid)?.playerid ?? -1));
}

/** The apprentice side, as a second player on a raw connection. */
async function apprentice(openid: string, master: number, cmds: string[]): Promise<void> {
  const code = await accountLogin(t.url, openid);
  const c = await RawClient.connect(t.url);
  await c.reply(c.send(MsgDef.CS_LOGIN_RQUEST, { code }));
  // The join goes first, as the milestone and the tribute are meant for an apprentice who already
  // has this master. Each command must answer 0 before the next is sent, and the command text
  // labels a failed check.
  for (const cmd of [`/invitejoin ${master}`, ...cmds]) {
    const r = await c.reply(c.send(RAW_MSG_DEV_COMMAND, { cmd }));
    expect(r.result, cmd).toBe(0);
  }
  c.close?.();
}

beforeEach(async () => {
  for (const k of ["log", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  rewards.length = 0;
  t = await startTestStandIn();
  h = new SceneHarness();
  installHeadlessPlatform();
  await import("../../src/scripts/game/db/InviteLottoryData");
  const attr = DataManager.getDataModule(DataModDef.ATTR_DATA);
  // Replaces the reward display. The list is copied so that a later change to the caller's array
  // cannot alter the record, and a missing list is kept as an empty one.
  vi.spyOn(attr, "showReward").mockImplementation((list) => void rewards.push([...(list ?? [])]));
  invite = DataManager.getDataModule(DataModDef.INVITE_LOTTORY_DATA);
  invite.init();
  // An empty scene is enough here, because the tables are awaited by stepping this harness.
  h.open("Boot", () => {});
  ConfigManager.init();
  await until("the tables", () => ConfigManager.checkLoaded());
});

afterEach(async () => {
  SocketManager.close?.();
  invite.clean();
  UIAwakeSystem.clear();
  RedotManager.clear();
  h.dispose();
  DataManager.clean();
  ScheduleManager.clear();
  await t.stop();
  vi.restoreAllMocks();
});

describe("invitations against the stand-in", () => {
  it("an apprentice's milestone and tribute reach the master, whose draw the server pays", async () => {
    await loginClient("test_88");
    const masterId = t.standIn.control.playerState("test_88")!.playerid;
    // The apprentice finishes before the master asks for anything, so the first answers already
    // include the tribute of 100000, of which the master is credited a tenth, 10000.
    await apprentice("test_89", masterId, ["/invitemilestone 1", "/invitetribute 100000"]);

    invite.promoteTributeTemCheckReq();
    invite.promoteDrawTimesReq();
    // Only the draw times are awaited, so the tribute total and the red dot checked below must be
    // in place by the time they arrive. The values 1 and 0 leave a single draw.
    await until("the draw times", () => invite.oneDayTimes.length === 2);
    expect(invite.oneDayTimes).toEqual([1, 0]);
    expect(invite.tributeAll).toBe(10000);
    expect(RedotManager.getRedot(ETipRedot.INVITE_LOTTORY)).toBe(true);

    uis.show("RecruitMakeMoney");
    await until("the new-tribute pop-up", () => uis.getWinN("TributeListPanel") !== null);
    const panel = uis.getWinC("RecruitMakeMoney") as unknown as InviteLottoryPanel;
    expect(panel.cells[0]!.amountLabel!.string).toBe("6元");

    // Balances are strings and are compared as BigInt, with "0" for an item not held yet. This one
    // is taken before the draw so that the payment can be measured alone.
    const before = BigInt(t.standIn.control.playerState("test_88")!.items["202"] ?? "0");
    panel.lottoryReq();
    await until("the spin", () => panel.spinning);
    const drawn = invite.curShowReward[0]!;
    // Measured while the wheel still turns: the prize is already in the stored balance before the
    // light stops.
    const paid = BigInt(t.standIn.control.playerState("test_88")!.items["202"] ?? "0") - before;
    expect(paid).toBe(BigInt(drawn.num));
    // Drives the spin by hand at 1/60 second a step, at most 600 steps or ten seconds of game
    // time, so a wheel that never stops cannot hang the test.
    for (let i = 0; i < 600 && panel.spinning; i++) ScheduleManager.update(1 / 60);
    expect(panel.lastIndex).toBe(invite.index);
    // Exactly one list with one entry: the prize is shown once, with the amount that was paid.
    expect(rewards).toEqual([[{ rewardId: 202, rewardNum: drawn.num }]]);

    // The only chance is used: the server refuses a second draw and pays nothing more.
    invite.promoteDrawReq(1);
    await until("the refusal", () => uis.getWinN("errorMsgBox") !== null);
    expect(BigInt(t.standIn.control.playerState("test_88")!.items["202"] ?? "0") - before).toBe(paid);
  });
});
